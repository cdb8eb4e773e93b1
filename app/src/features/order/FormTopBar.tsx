import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward, refresh } from 'ionicons/icons';
import { LoadingDialog } from '../../shell/loading-dialog';
import { HeaderTexts } from './texts';

/** Top bar of the header forms; its refresh button only shows the progress dialog for two seconds. */
export function FormTopBar({ title, onBack }: { title: string; onBack(): void }) {
  const showReceiving = () => {
    const dialog = LoadingDialog.show(HeaderTexts.receiving);
    setTimeout(() => dialog.hide(), 2000);
  };
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label={HeaderTexts.back}>
            <IonIcon slot="icon-only" icon={arrowForward} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={showReceiving} aria-label={HeaderTexts.refresh}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
