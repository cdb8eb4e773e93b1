/*
 * Wraps the three parts of Ionic's swipeable list row for React: the sliding row, the options
 * container at its side and the single option.
 */
import * as option from '@ionic/core/components/ion-item-option.js';
import * as options from '@ionic/core/components/ion-item-options.js';
import * as element from '@ionic/core/components/ion-item-sliding.js';
import type {
  IonItemOption as IonItemOptionComponent,
  IonItemOptions as IonItemOptionsComponent,
  IonItemSliding as IonItemSlidingComponent,
} from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonItemSliding = ionicControl<typeof IonItemSlidingComponent>(
  'ion-item-sliding',
  element.IonItemSliding,
  element,
  { onIonDrag: 'ionDrag' },
);

/**
 * The swipe event is mapped on the container and the drag event on the row; a single option has
 * neither mapped.
 */
export const IonItemOptions = ionicControl<typeof IonItemOptionsComponent>(
  'ion-item-options',
  options.IonItemOptions,
  options,
  { onIonSwipe: 'ionSwipe' },
);

export const IonItemOption = ionicControl<typeof IonItemOptionComponent>(
  'ion-item-option',
  option.IonItemOption,
  option,
  {},
);
