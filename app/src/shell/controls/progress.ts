/*
 * Wraps Ionic's progress bar and spinner for React. Each has its own element module, and neither
 * maps a custom event, so they take props but report nothing through Ionic events.
 */
import * as bar from '@ionic/core/components/ion-progress-bar.js';
import * as spinner from '@ionic/core/components/ion-spinner.js';
import type { IonProgressBar as IonProgressBarComponent, IonSpinner as IonSpinnerComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonProgressBar = ionicControl<typeof IonProgressBarComponent>(
  'ion-progress-bar',
  bar.IonProgressBar,
  bar,
  {},
);

export const IonSpinner = ionicControl<typeof IonSpinnerComponent>('ion-spinner', spinner.IonSpinner, spinner, {});
