// The one-time download of the four filter lists after sign-in, and the reads of their tables.

import { errorText, logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { okValue, requestService } from '../../service/service-reply';
import { DataBaseHelper } from '../../store/data-base-helper';
import type { StoredListName } from '../../store/list-freshness';
import { beginSessionWork, type SessionWork } from '../../store/session-work';

/**
 * "stored" needs the rows of all four lists; one list that fails, or one request that rejects,
 * makes it "failed". "skipped" means the flag was already set and nothing was requested.
 */
export type FilterDownloadOutcome = 'skipped' | 'stored' | 'failed';

/**
 * Stores one list and then the moment it was stored, and tells whether the rows went in. Errors
 * are logged and turned into false, so the caller can go on with the next list.
 */
async function storeList(
  work: SessionWork,
  name: StoredListName,
  store: () => Promise<void>,
  now: () => Date,
): Promise<boolean> {
  // `store` also unpacks the reply with okValue, so a failing status or a cut-off body throws
  // inside this try and costs only this list.
  try {
    await work.write(`filter list ${name}`, store);
  } catch (error) {
    logger.warn(`filter list ${name} not stored`, errorText(error));
    return false;
  }
  // Runs only after the rows are in, so a failed list keeps its earlier moment. A moment that
  // can't be kept is just logged: the list still counts as stored.
  await work
    .write(`the moment of filter list ${name}`, () => DataBaseHelper.recordListStored(name, now()))
    .catch((error: unknown) => logger.warn(`the moment of filter list ${name} was not kept`, error));
  return true;
}

/**
 * Downloads the lists unless they were already requested since sign-in. The flag is set before the
 * requests go out, so a failed download is not repeated until the next sign-in.
 * `onStart` is called when a download really begins.
 */
export async function downloadFilterLists(
  onStart: () => void,
  now: () => Date = () => new Date(),
): Promise<FilterDownloadOutcome> {
  // Begun before the first await, and the same object carries the writes of all four lists.
  const work = beginSessionWork();
  const prefs = platform.preferences;
  // Only a stored true skips; a missing or false flag lets the download run.
  if ((await prefs.getBool(PrefKeys.FilteringData)) === true) return 'skipped';
  onStart();
  await prefs.setBool(PrefKeys.FilteringData, true);
  // A missing preference is sent as an empty text; it doesn't stop the requests.
  const values = {
    UserName: (await prefs.getString(PrefKeys.UserName)) ?? '',
    totCostCenterID: (await prefs.getString(PrefKeys.TotCostCenterID)) ?? '',
  };
  const started = Date.now();
  // The requests run side by side, and the first rejection drops the replies of all four. A reply
  // with a failing status doesn't reject here; it is judged later, list by list.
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
  // The names follow the order of the Promise.all array above; changing one without the other
  // would put rows into the wrong table.
  const [shapes, suppliers, brands, shared] = replies;
  const database = await DataBaseHelper.openDatabase();
  // The awaits inside the array run one after another, so the lists are written in turn, and a
  // false from one doesn't keep the next from being tried.
  const stored = [
    await storeList(
      work,
      'shapes',
      () => DataBaseHelper.InsertProductShapeData(okValue(ApiAddress.Sp_ProductShapes, shapes), database),
      now,
    ),
    await storeList(
      work,
      'suppliers',
      () => DataBaseHelper.InsertSplySuppliersData(okValue(ApiAddress.Sp_SplySuppliers, suppliers), database),
      now,
    ),
    await storeList(
      work,
      'brands',
      () => DataBaseHelper.InsertSplyBrandsData(okValue(ApiAddress.SP_SplyBrands, brands), database),
      now,
    ),
    await storeList(
      work,
      'sharedCodes',
      () => DataBaseHelper.InsertProductSharedCodesData(okValue(ApiAddress.SP_ProductSharedCodes, shared), database),
      now,
    ),
  ];
  // For example, [true, true, false, true] after a broken brands reply gives "failed", although
  // three lists were stored.
  return stored.every(Boolean) ? 'stored' : 'failed';
}

export type FilterListKind = 'brands' | 'suppliers' | 'sharedCodes' | 'shapes';

/** The shown names of one filter table, in the table's order; a missing name shows as "null". */
export async function readFilterNames(kind: FilterListKind): Promise<string[]> {
  // `??` also catches null, which a row can hold despite the declared type: a brand stored with
  // NAME null shows as "null".
  const name = (value: string | undefined) => value ?? 'null';
  switch (kind) {
    case 'brands':
      // Brand rows spell the field NAME, the other three tables Name.
      return (await DataBaseHelper.GetSplyBrandsData()).map((r) => name(r.NAME));
    case 'suppliers':
      return (await DataBaseHelper.GetSplySuppliersData()).map((r) => name(r.Name));
    case 'sharedCodes':
      return (await DataBaseHelper.GetProductSharedCodesData()).map((r) => name(r.Name));
    case 'shapes':
      return (await DataBaseHelper.GetProductShapesData()).map((r) => r.Name);
  }
}
