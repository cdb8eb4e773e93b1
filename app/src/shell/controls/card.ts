/*
 * Wraps Ionic's card and its content area for React, with no custom events mapped for either.
 */
import * as element from '@ionic/core/components/ion-card.js';
import * as content from '@ionic/core/components/ion-card-content.js';
import type { IonCard as IonCardComponent, IonCardContent as IonCardContentComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonCard = ionicControl<typeof IonCardComponent>('ion-card', element.IonCard, element, {});

/**
 * ionicControl casts its result to the type argument unchecked, so tag and type must be kept
 * matching by hand.
 */
export const IonCardContent = ionicControl<typeof IonCardContentComponent>(
  'ion-card-content',
  content.IonCardContent,
  content,
  {},
);
