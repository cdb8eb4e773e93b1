import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { AppBar } from '../../shell/AppBar';
import { LoadingDialog } from '../../shell/loading-dialog';
import { HeaderTexts } from './texts';

/** Top bar of the header forms; its refresh button only shows the progress dialog for two seconds. */
export function FormTopBar({ title }: { title: string }) {
  const showReceiving = () => {
    const dialog = LoadingDialog.show(HeaderTexts.receiving);
    setTimeout(() => dialog.hide(), 2000);
  };
  return (
    <AppBar
      title={title}
      actions={
        <IonButton onClick={showReceiving} aria-label={HeaderTexts.refresh}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      }
    />
  );
}
