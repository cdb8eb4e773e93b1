// The one-time download of the four filter lists after sign-in, and the reads of their tables.

import { errorText, logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { okValue, requestService } from '../../service/service-reply';
import type { Session } from '../../session/session';
import type { StoredListName } from '../../store/list-freshness';
import type { Store } from '../../store/store';

/**
 * 'failed' covers both a request that rejected, where nothing was stored, and a single list that
 * could not be stored while the others were.
 */
export type FilterDownloadOutcome = 'skipped' | 'stored' | 'failed';

/**
 * Turns a failed store into false instead of an exception, so the caller can go on to the next
 * list. The result speaks for the rows alone: if they are stored but their moment is not, it is
 * still true.
 */
async function storeList(
  session: Session,
  name: StoredListName,
  store: () => Promise<void>,
  now: () => Date,
): Promise<boolean> {
  // The `store` callbacks unpack the reply with okValue themselves, so a bad status or a cut-off
  // body fails inside this try and costs only its own list.
  try {
    await session.whileOn(`filter list ${name}`, store);
  } catch (error) {
    logger.warn(`filter list ${name} not stored`, errorText(error));
    return false;
  }
  // Reached only once the rows are stored, so a failed list keeps its earlier moment.
  await session
    .whileOn(`the moment of filter list ${name}`, () => session.store.recordListStored(name, now()))
    .catch((error: unknown) => logger.warn(`the moment of filter list ${name} was not kept`, error));
  return true;
}

/**
 * Downloads the lists unless they were already requested since sign-in. The flag is set before the
 * requests go out, so a failed download is not repeated until the next sign-in.
 * `onStart` is called when a download really begins.
 */
export async function downloadFilterLists(
  session: Session,
  onStart: () => void,
  now: () => Date = () => new Date(),
): Promise<FilterDownloadOutcome> {
  const prefs = platform.preferences;
  // Only a stored true skips; an unset or false flag lets the download go on.
  if ((await prefs.getBool(PrefKeys.FilteringData)) === true) return 'skipped';
  onStart();
  await prefs.setBool(PrefKeys.FilteringData, true);
  // A preference that is not set is sent as empty text.
  const values = {
    UserName: (await prefs.getString(PrefKeys.UserName)) ?? '',
    totCostCenterID: (await prefs.getString(PrefKeys.TotCostCenterID)) ?? '',
  };
  const started = Date.now();
  // The requests run together, and one rejection drops all the replies, even those that arrived. A
  // reply with a failing status does not reject; it is dealt with when its list is stored. The
  // order here must match the destructuring of `replies` below.
  const replies = await Promise.all([
    requestService(ApiAddress.Sp_ProductShapes, values),
    requestService(ApiAddress.Sp_SplySuppliers, values),
    requestService(ApiAddress.SP_SplyBrands, values),
    requestService(ApiAddress.SP_ProductSharedCodes, values),
  ]).catch((error: unknown) => {
    logger.warn('filter lists could not be requested', errorText(error));
    return undefined;
  });
  if (!replies) return 'failed';
  logger.info(`filter lists received in ${Date.now() - started} ms`);
  const [shapes, suppliers, brands, shared] = replies;
  const { store } = session;
  const database = await store.openDatabase();
  // The awaits inside the array run one after another, so the lists are stored in turn through the
  // one open database. With a status 500 for brands the array becomes [true, true, false, true]:
  // sharedCodes is still stored after the failure, and the outcome is 'failed'.
  const stored = [
    await storeList(
      session,
      'shapes',
      () => store.InsertProductShapeData(okValue(ApiAddress.Sp_ProductShapes, shapes), database),
      now,
    ),
    await storeList(
      session,
      'suppliers',
      () => store.InsertSplySuppliersData(okValue(ApiAddress.Sp_SplySuppliers, suppliers), database),
      now,
    ),
    await storeList(
      session,
      'brands',
      () => store.InsertSplyBrandsData(okValue(ApiAddress.SP_SplyBrands, brands), database),
      now,
    ),
    await storeList(
      session,
      'sharedCodes',
      () => store.InsertProductSharedCodesData(okValue(ApiAddress.SP_ProductSharedCodes, shared), database),
      now,
    ),
  ];
  return stored.every(Boolean) ? 'stored' : 'failed';
}

export type FilterListKind = 'brands' | 'suppliers' | 'sharedCodes' | 'shapes';

/** The shown names of one filter table, in the table's order; a missing name shows as "null". */
export async function readFilterNames(store: Store, kind: FilterListKind): Promise<string[]> {
  // Replaces only null or undefined; an empty name stays empty.
  const name = (value: string | undefined) => value ?? 'null';
  // Each kind has its own case and there is no default, so a kind added to FilterListKind needs a
  // case here too. Brand rows spell the field NAME, the others Name.
  switch (kind) {
    case 'brands':
      return (await store.GetSplyBrandsData()).map((r) => name(r.NAME));
    case 'suppliers':
      return (await store.GetSplySuppliersData()).map((r) => name(r.Name));
    case 'sharedCodes':
      return (await store.GetProductSharedCodesData()).map((r) => name(r.Name));
    case 'shapes':
      return (await store.GetProductShapesData()).map((r) => r.Name);
  }
}
