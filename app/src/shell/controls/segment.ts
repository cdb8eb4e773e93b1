/*
 * Wraps Ionic's segment and segment button for React. The buttons map no event, so a screen
 * listens for the new choice on the segment that holds them.
 */
import * as element from '@ionic/core/components/ion-segment.js';
import * as button from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as IonSegmentButtonComponent, IonSegment as IonSegmentComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonSegment = ionicControl<typeof IonSegmentComponent>('ion-segment', element.IonSegment, element, {
  onIonChange: 'ionChange',
});

export const IonSegmentButton = ionicControl<typeof IonSegmentButtonComponent>(
  'ion-segment-button',
  button.IonSegmentButton,
  button,
  {},
);
