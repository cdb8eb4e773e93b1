// Starting the reference download from any screen, and telling every screen that shows its results.

import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';
import { callServiceStreamed } from '../../service/service-client';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { RateLimiter } from '../../shell/rate-limiter';
import { DataBaseHelper } from '../../store/data-base-helper';
import type { ReferenceListName } from '../../store/reference-lists';
import { beginSessionWork, type SessionWork } from '../../store/session-work';
import { GetNowDateTime } from '../../text/date-time';
import { type DownloadDeps, fetchParallelData, type ReferenceStore } from './fetch-parallel-data';

/** The products are stored (with the new last-update stamp), or the whole download has ended. */
export type DownloadEvent = { kind: 'productsStored'; stamp: string } | { kind: 'ended' };
type DownloadListener = (event: DownloadEvent) => void;
const listeners = new Set<DownloadListener>();

/** Calls `listener` at each step of every download until the returned function is called. */
export function onReferenceDownload(listener: DownloadListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tell(event: DownloadEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/**
 * The reference store, keeping each list's moment once its store succeeded: a list that failed keeps
 * the moment of its last good store. The data is stored either way, so a lost moment is only logged.
 */
export function keepingListMoments(
  store: ReferenceStore,
  record: (list: ReferenceListName) => Promise<void>,
  log: (message: string, error: unknown) => void,
): ReferenceStore {
  return {
    ...store,
    async storeReply(list, body, stamp) {
      const stored = await store.storeReply(list, body, stamp);
      await record(list).catch((error: unknown) => log(`the moment of list ${list} was not kept`, error));
      return stored;
    },
  };
}

/** The store and the preferences as a download writes them: not at all once its session has ended. */
export function storingInSession(
  work: SessionWork,
  store: ReferenceStore,
  preferences: Preferences,
): { store: ReferenceStore; preferences: Preferences } {
  return {
    store: {
      ...store,
      storeReply: (list, body, stamp) => work.write(`the ${list} list`, () => store.storeReply(list, body, stamp), 0),
      writeAppState: (entries) => work.write('the download stamp', () => store.writeAppState(entries)),
    },
    preferences: {
      getString: (key) => preferences.getString(key),
      getBool: (key) => preferences.getBool(key),
      setString: (key, value) => work.write(`preference ${key}`, () => preferences.setString(key, value)),
      setBool: (key, value) => work.write(`preference ${key}`, () => preferences.setBool(key, value)),
      remove: (key) => work.write(`preference ${key}`, () => preferences.remove(key)),
      clear: () => preferences.clear(),
    },
  };
}

/** The reference download through the shared rate limiter; whoever shows its results hears of it. */
export function startReferenceDownload(): void {
  const work = beginSessionWork();
  const log = (message: string, error: unknown) => logger.error(message, error);
  const { store, preferences } = storingInSession(work, DataBaseHelper, platform.preferences);
  const deps: DownloadDeps = {
    checkInternetConnection: () => ConnectivityHelper.checkInternetConnection(),
    showOfflineMessage,
    showMessage: (text) => showMessage(text),
    showDialog: (message) => LoadingDialog.show(message),
    preferences,
    store: keepingListMoments(
      store,
      (list) => work.write(`the moment of list ${list}`, () => DataBaseHelper.recordListStored(list, new Date())),
      log,
    ),
    callService: callServiceStreamed,
    stamp: () => GetNowDateTime(new Date()),
    onLastUpdate: (stamp) => tell({ kind: 'productsStored', stamp }),
    log,
  };
  RateLimiter.execute(() =>
    fetchParallelData(deps)
      .catch((error: unknown) => log('reference download', error))
      .finally(() => tell({ kind: 'ended' })),
  );
}
