/*
 * Builds the dashboard and connects its tiles to the features. The shown values come from
 * useDashboardValues, and the current time serves to word the age of the oldest list. The
 * download, the histories, the past orders and the day route are handed to withLocation as
 * callbacks, so it stands between the tap and the action; settings opens directly, and the
 * collection target, ticket and chat tiles just show a message. Past orders also need a recorded
 * download before they open.
 */
import {
  chatbubblesOutline,
  cloudDownloadOutline,
  documentTextOutline,
  flagOutline,
  mapOutline,
  receiptOutline,
  returnDownBackOutline,
  settingsOutline,
  ticketOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useSession } from '../../session/session-context';
import { withLocation } from '../../shell/location-guard';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { useTheme } from '../../shell/theme/theme-provider';
import { useNow } from '../../shell/use-now';
import { listAgeText } from '../../text/list-age';
import { startReferenceDownload } from '../download/start-download';
import { CardField, SmallCard } from './CardField';
import { DaySummary } from './DaySummary';
import { showMissingDownloadDialog } from './missing-download';
import { HomeTexts as T } from './texts';
import { checkForUpdate } from './update-check';
import { lastDownload, useDashboardValues } from './use-dashboard-values';
import './home.css';

/**
 * These are the identifiers that historyMode tells apart. It treats any value it does not know as
 * not invoiced, so a mistyped one would open the wrong list without an error.
 */
const HISTORY = { invoiced: '66', returns: '67', notInvoiced: '68' } as const;

/** The dashboard: who is signed in, when data was last downloaded, and the ways into every feature. */
export function HomeBody() {
  // The whole session is kept, not just its store, because startReferenceDownload takes it.
  const session = useSession();
  const { store } = session;
  const nav = useNav();
  const dark = useTheme() === 'dark';
  // A lastUpdate of "-" means that no download stamp has been read so far, which openPastOrders
  // relies on.
  const { values, oldestList } = useDashboardValues();
  // Comes from a hook and not from a Date made once, so the age of the list can move on while the
  // dashboard stays open.
  const now = useNow();

  // Creating the dashboard starts the update check without waiting; the position reports go with the session.
  useEffect(() => {
    // The empty dependency list ties the check to mounting, so renders caused by the clock or by
    // new values do not start it again.
    void checkForUpdate();
  }, []);

  // The shorthand makes the parameter's name the member that /history receives, so renaming the
  // parameter would change what is passed to that screen.
  const openHistory = (InvoperationID: string) => void withLocation(() => nav.push('/history', { InvoperationID }));

  // The database is asked just when the shown stamp is "-"; otherwise the first half of the
  // condition is false and nothing is awaited. If the screen still shows "-" but lastDownload
  // finds a stamp, the past orders open as usual.
  async function openPastOrders(): Promise<void> {
    // The dashboard may still be reading the stamp from the database: ask it directly before refusing.
    if (values.lastUpdate === '-' && !(await lastDownload(store))) {
      // Returning here keeps withLocation from running at all when there is no download.
      void showMissingDownloadDialog();
      return;
    }
    void withLocation(() => nav.push('/old-orders'));
  }

  // The download tile passes lastUpdate on even when it is "-", so that line still shows. Without
  // an oldestList the note is empty and CardField leaves it out.
  return (
    <div className={`home-body${dark ? ' home-dark' : ''}`}>
      <div className="home-profile">
        <img src="/assets/images/ProfileIamgee.png" alt="" className="home-profile-picture" />
        <div className="home-profile-lines">
          <div className="home-display-name" data-testid="display-name">
            {values.displayName}
          </div>
          <div className="home-user-name" data-testid="user-name">
            {values.userName}
          </div>
        </div>
      </div>
      <div className="home-tiles">
        <CardField
          testId="tile-download"
          title={T.download}
          subtitle={T.lastUpdate}
          thirdLine={values.lastUpdate}
          note={oldestList && listAgeText(oldestList, now)}
          color="#2196F3"
          icon={cloudDownloadOutline}
          onPress={() => void withLocation(() => startReferenceDownload(session))}
        />
        <CardField
          testId="tile-invoiced"
          title={T.invoicedHistory}
          color="#B26A00"
          icon={documentTextOutline}
          onPress={() => openHistory(HISTORY.invoiced)}
        />
        <CardField
          testId="tile-not-invoiced"
          title={T.notInvoicedHistory}
          color="#9C27B0"
          icon={timeOutline}
          onPress={() => openHistory(HISTORY.notInvoiced)}
        />
        <CardField
          testId="tile-returns"
          title={T.returnsHistory}
          color="#2E7D32"
          icon={returnDownBackOutline}
          onPress={() => openHistory(HISTORY.returns)}
        />
        <CardField
          testId="tile-past-orders"
          title={T.pastOrders}
          color="#00838F"
          icon={receiptOutline}
          onPress={() => void openPastOrders()}
        />
        <CardField
          testId="tile-collection-target"
          title={T.collectionTarget}
          subtitle={T.collectionTargetSubtitle}
          color="#E91E63"
          icon={flagOutline}
          onPress={() => showMessage(T.comingSoonLeadingSpace)}
        />
      </div>
      <div className="home-small-cards">
        <SmallCard title={T.ticket} icon={ticketOutline} onPress={() => showMessage(T.comingSoon)} />
        <SmallCard title={T.supervisorChat} icon={chatbubblesOutline} onPress={() => showMessage(T.comingSoon)} />
      </div>
      <div className="home-small-cards">
        <SmallCard
          testId="tile-day-route"
          title={T.dayRoute}
          icon={mapOutline}
          onPress={() => void withLocation(() => nav.push('/day-route', {}))}
        />
        <SmallCard title={T.settings} icon={settingsOutline} onPress={() => nav.push('/settings')} />
      </div>
      <DaySummary />
    </div>
  );
}
