/*
 * Wraps Ionic's toggle switch for React; a handler prop missing from the map gets no Ionic event
 * listener.
 */
import * as element from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as IonToggleComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonToggle = ionicControl<typeof IonToggleComponent>('ion-toggle', element.IonToggle, element, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
