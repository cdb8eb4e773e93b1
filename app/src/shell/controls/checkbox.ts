/*
 * Wraps Ionic's checkbox as a React component.
 */
import * as element from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as IonCheckboxComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

/**
 * Keys are React props, values the DOM events behind them: an onIonChange handler runs on
 * ionChange.
 */
export const IonCheckbox = ionicControl<typeof IonCheckboxComponent>('ion-checkbox', element.IonCheckbox, element, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
