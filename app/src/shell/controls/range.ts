/*
 * Wraps Ionic's range slider for React; the knob handlers report the start and end of a movement
 * apart from the value events.
 */
import * as element from '@ionic/core/components/ion-range.js';
import type { IonRange as IonRangeComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonRange = ionicControl<typeof IonRangeComponent>('ion-range', element.IonRange, element, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
