/*
 * Wraps Ionic's multi-line text field for React, with the same four handler props as the
 * single-line input has.
 */
import * as element from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as IonTextareaComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonTextarea = ionicControl<typeof IonTextareaComponent>('ion-textarea', element.IonTextarea, element, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
