// Starting the reference download from any screen; the screens that show its results hear of them from
// the store's changes.

import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';
import { postRequest } from '../../service/service-client';
import type { Session } from '../../session/session';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { RateLimiter } from '../../shell/rate-limiter';
import { listMomentEntry } from '../../store/list-freshness';
import { GetNowDateTime } from '../../text/date-time';
import { type DownloadDeps, fetchParallelData, type ReferenceStore } from './fetch-parallel-data';

/**
 * The reference store, writing each list's moment in the transaction that stores the list: a list that
 * failed keeps the moment of its last good store, and a stored list never goes without its own.
 */
export function keepingListMoments(store: ReferenceStore, now: () => Date): ReferenceStore {
  return {
    ...store,
    storeReply: (list, body, stamp, alongside) =>
      store.storeReply(list, body, stamp, { ...alongside, ...listMomentEntry(list, now()) }),
  };
}

/** The store and the preferences as a download writes them: not at all once its session has ended. */
export function storingInSession(
  work: Pick<Session, 'whileOn'>,
  store: ReferenceStore,
  preferences: Preferences,
): { store: ReferenceStore; preferences: Preferences } {
  return {
    store: {
      ...store,
      storeReply: (list, body, stamp, alongside) =>
        work.whileOn(`the ${list} list`, () => store.storeReply(list, body, stamp, alongside), 0),
    },
    preferences: {
      getString: (key) => preferences.getString(key),
      getBool: (key) => preferences.getBool(key),
      setString: (key, value) => work.whileOn(`preference ${key}`, () => preferences.setString(key, value)),
      setBool: (key, value) => work.whileOn(`preference ${key}`, () => preferences.setBool(key, value)),
      remove: (key) => work.whileOn(`preference ${key}`, () => preferences.remove(key)),
      clear: () => preferences.clear(),
    },
  };
}

/** The reference download through the shared rate limiter. */
export function startReferenceDownload(session: Session): void {
  const log = (message: string, error: unknown) => logger.error(message, error);
  const { store, preferences } = storingInSession(session, session.store, platform.preferences);
  const deps: DownloadDeps = {
    checkInternetConnection: () => ConnectivityHelper.checkInternetConnection(),
    showOfflineMessage,
    showMessage: (text) => showMessage(text),
    showDialog: (message) => LoadingDialog.show(message),
    preferences,
    store: keepingListMoments(store, () => new Date()),
    postRequest,
    stamp: () => GetNowDateTime(new Date()),
    log,
  };
  RateLimiter.execute(() => fetchParallelData(deps).catch((error: unknown) => log('reference download', error)));
}
