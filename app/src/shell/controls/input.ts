/*
 * Wraps Ionic's text input for React; the map ties each handler prop to the DOM event the element
 * emits.
 */
import * as element from '@ionic/core/components/ion-input.js';
import type { IonInput as IonInputComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonInput = ionicControl<typeof IonInputComponent>('ion-input', element.IonInput, element, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
