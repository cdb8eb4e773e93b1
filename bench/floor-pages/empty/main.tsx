// The first-load floor: an empty Ionic React page (the styles every Ionic page takes, the framework
// drawing one page), built and served as the client is.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonPage>
        <IonContent>
          <p data-testid="floor-ready">صفحهٔ خالی</p>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}
