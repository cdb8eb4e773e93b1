import { IonIcon } from '@ionic/react';
import { memo } from 'react';

/**
 * An Ionic icon that is not drawn again while its properties stay the same: the catalog's bars are drawn
 * again on every keystroke of its search, and an Ionic icon drawn again sets all its properties anew.
 */
export const StillIcon = memo(IonIcon);
