import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNav } from './navigation';

/** A path outside the route table; the only way on is back to the start. */
export function NotFoundPage() {
  const nav = useNav();
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <h2>صفحه پیدا نشد</h2>
        <p>این مسیر در برنامه وجود ندارد.</p>
        <IonButton onClick={() => nav.go('/')}>بازگشت به ابتدا</IonButton>
      </IonContent>
    </IonPage>
  );
}
