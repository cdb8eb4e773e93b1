/*
 * Wraps Ionic's accordion and accordion group as React components, each built by ionicControl from
 * its own element module.
 */
import * as element from '@ionic/core/components/ion-accordion.js';
import * as group from '@ionic/core/components/ion-accordion-group.js';
import type {
  IonAccordion as IonAccordionComponent,
  IonAccordionGroup as IonAccordionGroupComponent,
} from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonAccordion = ionicControl<typeof IonAccordionComponent>(
  'ion-accordion',
  element.IonAccordion,
  element,
  {},
);

/**
 * Only the group maps ionChange, so a change handler belongs on it, not on a single accordion.
 */
export const IonAccordionGroup = ionicControl<typeof IonAccordionGroupComponent>(
  'ion-accordion-group',
  group.IonAccordionGroup,
  group,
  { onIonChange: 'ionChange' },
);
