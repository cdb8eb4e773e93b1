import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { logger } from '../../shell/logger';
import { PrefKeys } from '../../shell/preference-keys';

export type DashboardValues = { displayName: string; userName: string; lastUpdate: string };

const NOT_LOADED: DashboardValues = { displayName: '', userName: '-', lastUpdate: '-' };

/** The signed-in user's names and the last download, read once when the dashboard is created. */
export async function loadDashboardValues(): Promise<DashboardValues> {
  const prefs = platform.preferences;
  const [displayName, userName, lastUpdate] = await Promise.all([
    prefs.getString(PrefKeys.NameDsc),
    prefs.getString(PrefKeys.UserName),
    prefs.getString(PrefKeys.LastUpdateGetData),
  ]);
  return {
    displayName: displayName ?? 'null',
    userName: userName ?? 'null',
    lastUpdate: lastUpdate ? lastUpdate : '-',
  };
}

export function useDashboardValues() {
  const [values, setValues] = useState(NOT_LOADED);
  useEffect(() => {
    let live = true;
    loadDashboardValues()
      .then((loaded) => live && setValues(loaded))
      .catch((error: unknown) => logger.error('dashboard values unavailable', error));
    return () => {
      live = false;
    };
  }, []);
  const setLastUpdate = (lastUpdate: string) => setValues((current) => ({ ...current, lastUpdate }));
  return { values, setLastUpdate };
}
