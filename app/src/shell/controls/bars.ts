import * as buttons from '@ionic/core/components/ion-buttons.js';
import * as footer from '@ionic/core/components/ion-footer.js';
import * as header from '@ionic/core/components/ion-header.js';
import * as title from '@ionic/core/components/ion-title.js';
import * as toolbar from '@ionic/core/components/ion-toolbar.js';
import type {
  IonButtons as IonButtonsComponent,
  IonFooter as IonFooterComponent,
  IonHeader as IonHeaderComponent,
  IonTitle as IonTitleComponent,
  IonToolbar as IonToolbarComponent,
} from '@ionic/react';
import { ionicControl } from './ionic-control';

// The splash and the sign-in screen draw no bars: these travel with the pages that do.
export const IonHeader = ionicControl<typeof IonHeaderComponent>('ion-header', header.IonHeader, header, {});

export const IonFooter = ionicControl<typeof IonFooterComponent>('ion-footer', footer.IonFooter, footer, {});

/**
 * With an empty event map, no Ionic custom event of this element is tied to a React prop.
 */
export const IonToolbar = ionicControl<typeof IonToolbarComponent>('ion-toolbar', toolbar.IonToolbar, toolbar, {});

export const IonTitle = ionicControl<typeof IonTitleComponent>('ion-title', title.IonTitle, title, {});

export const IonButtons = ionicControl<typeof IonButtonsComponent>('ion-buttons', buttons.IonButtons, buttons, {});
