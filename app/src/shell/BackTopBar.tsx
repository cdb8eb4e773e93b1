import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowForward, filterOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNav } from './navigation';
import './back-top-bar.css';

type Props = { start?: ReactNode; children?: ReactNode };

/** The top bar of the inner pages: an optional action at the start, the title, the back arrow at the end. */
export function BackTopBar({ start, children }: Props) {
  const nav = useNav();
  return (
    <IonHeader>
      <IonToolbar>
        {start && <IonButtons slot="start">{start}</IonButtons>}
        {children}
        <IonButtons slot="end">
          <IonButton onClick={() => nav.pop()} aria-label="back">
            <IonIcon slot="icon-only" icon={arrowForward} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The filter action of a list; a dot tells that a filter is applied. */
export function FilterBarButton({ applied, onClick, testId }: { applied: boolean; onClick(): void; testId: string }) {
  return (
    <IonButton onClick={onClick} aria-label="filter" data-testid={testId}>
      <IonIcon slot="icon-only" icon={filterOutline} />
      {applied && <span className="filter-dot" data-testid="filter-dot" />}
    </IonButton>
  );
}
