import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { IconBtnWithCounter } from '../../shell/IconBtnWithCounter';
import { useNav } from '../../shell/navigation';
import { ACCENT } from '../../shell/theme/colors';
import { CustomerTexts } from './texts';

/** The accent app bar of the customer pages: the page's own round buttons at the start, back at the end. */
export function CustomerAppBar({ startClassName, children }: { startClassName?: string; children: ReactNode }) {
  const nav = useNav();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="customer-app-bar">
        <IonButtons slot="start" className={startClassName}>
          {children}
        </IonButtons>
        <IonButtons slot="end">
          <IconBtnWithCounter
            svgSrc="assets/icons/Back ICon.svg"
            color={ACCENT}
            label={CustomerTexts.back}
            testId="back"
            onPress={() => nav.pop()}
          />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
