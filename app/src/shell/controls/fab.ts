/*
 * Wraps Ionic's floating action button, its container and its list for React, each from its own
 * element module.
 */
import * as element from '@ionic/core/components/ion-fab.js';
import * as button from '@ionic/core/components/ion-fab-button.js';
import * as list from '@ionic/core/components/ion-fab-list.js';
import type {
  IonFabButton as IonFabButtonComponent,
  IonFab as IonFabComponent,
  IonFabList as IonFabListComponent,
} from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonFab = ionicControl<typeof IonFabComponent>('ion-fab', element.IonFab, element, {});

export const IonFabList = ionicControl<typeof IonFabListComponent>('ion-fab-list', list.IonFabList, list, {});

/**
 * Class and module are separate arguments that nothing compares: both must come from the same
 * import, or the tag's own element would not be the one registered.
 */
export const IonFabButton = ionicControl<typeof IonFabButtonComponent>(
  'ion-fab-button',
  button.IonFabButton,
  button,
  {},
);
