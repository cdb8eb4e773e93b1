import * as element from '@ionic/core/components/ion-item.js';
import * as label from '@ionic/core/components/ion-label.js';
import type { IonItem as IonItemComponent, IonLabel as IonLabelComponent } from '@ionic/react';
import { ionicControl } from './ionic-control';

export const IonItem = ionicControl<typeof IonItemComponent>('ion-item', element.IonItem, element, {});

export const IonLabel = ionicControl<typeof IonLabelComponent>('ion-label', label.IonLabel, label, {});
