import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { useSession } from '../../session/session-context';
import { useStoreRead } from '../../shell/use-store-read';
import { DOWNLOAD_LISTS } from '../../store/list-freshness';
import type { Store } from '../../store/store';
import { oldestMoment } from '../../text/list-age';

export type DashboardValues = { displayName: string; userName: string; lastUpdate: string };

const NOT_LOADED: DashboardValues = { displayName: '', userName: '-', lastUpdate: '-' };

/** The moment of the last download as the database keeps it beside the lists; unreadable counts as never. */
export async function lastDownload(store: Pick<Store, 'readAppState'>): Promise<string | undefined> {
  try {
    return (await store.readAppState([PrefKeys.LastUpdateGetData]))[PrefKeys.LastUpdateGetData];
  } catch (error) {
    logger.error('the last download moment is unreadable', error);
    return undefined;
  }
}

/** The signed-in user's names and the last download, read once when the dashboard is created. */
export async function loadDashboardValues(store: Store): Promise<DashboardValues> {
  const prefs = platform.preferences;
  const [displayName, userName, lastUpdate] = await Promise.all([
    prefs.getString(PrefKeys.NameDsc),
    prefs.getString(PrefKeys.UserName),
    lastDownload(store),
  ]);
  return {
    displayName: displayName ?? 'null',
    userName: userName ?? 'null',
    lastUpdate: lastUpdate ? lastUpdate : '-',
  };
}

/** When the least fresh of the downloaded lists was stored; undefined while any of them never was. */
async function loadOldestList(store: Store): Promise<Date | undefined> {
  const moments = await store.readListMoments(DOWNLOAD_LISTS);
  return oldestMoment(DOWNLOAD_LISTS.map((list) => moments[list]));
}

/** A download started here or on another screen changes the last update and the lists' moments. */
export function useDashboardValues() {
  const { store } = useSession();
  const values = useStoreRead(['appState'], () => loadDashboardValues(store), {
    what: 'the dashboard values',
    failureText: null,
  });
  const oldestList = useStoreRead(['appState'], () => loadOldestList(store), {
    what: 'the list moments',
    failureText: null,
  });
  return { values: values.data ?? NOT_LOADED, oldestList: oldestList.data };
}
