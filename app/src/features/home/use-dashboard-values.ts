import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { useStoreRead } from '../../shell/use-store-read';
import { DataBaseHelper } from '../../store/data-base-helper';
import { DOWNLOAD_LISTS } from '../../store/list-freshness';
import { oldestMoment } from '../../text/list-age';

export type DashboardValues = { displayName: string; userName: string; lastUpdate: string };

const NOT_LOADED: DashboardValues = { displayName: '', userName: '-', lastUpdate: '-' };

/** The moment of the last download as the database keeps it beside the lists; unreadable counts as never. */
export async function lastDownload(): Promise<string | undefined> {
  try {
    return (await DataBaseHelper.readAppState([PrefKeys.LastUpdateGetData]))[PrefKeys.LastUpdateGetData];
  } catch (error) {
    logger.error('the last download moment is unreadable', error);
    return undefined;
  }
}

/** The signed-in user's names and the last download, read once when the dashboard is created. */
export async function loadDashboardValues(): Promise<DashboardValues> {
  const prefs = platform.preferences;
  const [displayName, userName, lastUpdate] = await Promise.all([
    prefs.getString(PrefKeys.NameDsc),
    prefs.getString(PrefKeys.UserName),
    lastDownload(),
  ]);
  return {
    displayName: displayName ?? 'null',
    userName: userName ?? 'null',
    lastUpdate: lastUpdate ? lastUpdate : '-',
  };
}

/** When the least fresh of the downloaded lists was stored; undefined while any of them never was. */
async function loadOldestList(): Promise<Date | undefined> {
  const moments = await DataBaseHelper.readListMoments(DOWNLOAD_LISTS);
  return oldestMoment(DOWNLOAD_LISTS.map((list) => moments[list]));
}

/** A download started here or on another screen changes the last update and the lists' moments. */
export function useDashboardValues() {
  const values = useStoreRead(['appState'], loadDashboardValues, {
    what: 'the dashboard values',
    failureText: null,
  });
  const oldestList = useStoreRead(['appState'], loadOldestList, { what: 'the list moments', failureText: null });
  return { values: values.data ?? NOT_LOADED, oldestList: oldestList.data };
}
