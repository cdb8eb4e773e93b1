/*
 * Wraps Ionic's select and its options for React. Options only describe choices and map no event;
 * the select reports the change, and tells a cancelled or dismissed overlay apart from it.
 */
import * as element from '@ionic/core/components/ion-select.js';
import * as option from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as IonSelectComponent, IonSelectOption as IonSelectOptionComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonSelect = ionicControl<typeof IonSelectComponent>('ion-select', element.IonSelect, element, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

export const IonSelectOption = ionicControl<typeof IonSelectOptionComponent>(
  'ion-select-option',
  option.IonSelectOption,
  option,
  {},
);
