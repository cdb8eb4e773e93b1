import { IonContent, IonPage } from '@ionic/react';

// Sign-in and home until their screens take these routes over.
function BareRoutePage({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}

export const LoginRoutePage = () => <BareRoutePage name="/login" />;
export const HomeRoutePage = () => <BareRoutePage name="/home" />;
