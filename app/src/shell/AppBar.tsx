import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, filterOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './controls/bars';
import { useNav } from './navigation';
import './app-bar.css';

/** The accessible name of the way back on every page. */
export const BACK_LABEL = 'بازگشت';
const FILTER_LABEL = 'فیلتر';

type Props = {
  /** The page's title; service text is fine, it is drawn as text. */
  title?: ReactNode;
  /** A second, smaller title line (such as the customer's name). */
  subtitle?: ReactNode;
  /** The page's own buttons, at the end side. */
  actions?: ReactNode;
  /** Instead of closing the page, for pages that answer their opener. */
  onBack?: () => void;
  /** Something else in the title's place, such as a search field. */
  children?: ReactNode;
};

/**
 * The app bar of every page below home: the back arrow at the start side (the right, in right to left)
 * pointing to the start, then the title, then the page's own buttons.
 */
export function AppBar({ title, subtitle, actions, onBack, children }: Props) {
  const nav = useNav();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-bar">
        <IonButtons slot="start">
          <IonButton className="app-bar-back" aria-label={BACK_LABEL} data-testid="back" onClick={onBack ?? nav.pop}>
            <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title !== undefined && (
          <IonTitle className="app-bar-title">
            <span className="app-bar-title-text">{title}</span>
            {subtitle !== undefined && <span className="app-bar-subtitle">{subtitle}</span>}
          </IonTitle>
        )}
        {children}
        {actions && (
          <IonButtons slot="end" className="app-bar-actions">
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The filter action of a list; a dot tells that a filter is applied. */
export function FilterBarButton({ applied, onClick, testId }: { applied: boolean; onClick(): void; testId: string }) {
  return (
    <IonButton onClick={onClick} aria-label={FILTER_LABEL} data-testid={testId}>
      <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
      {applied && <span className="filter-dot" data-testid="filter-dot" />}
    </IonButton>
  );
}
