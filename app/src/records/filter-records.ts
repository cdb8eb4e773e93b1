// The four product-filter lists, as the service sends them and as their tables give them back.

export class FilterRecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would show up under the inherited name "Error".
    this.name = 'FilterRecordDecodeError';
  }
}

/** Keys in the order a record is written; SQLite matches "scuCompanyID" to ScuCompanyId. */
export const PRODUCT_SHAPES_KEYS = ['ID', 'Code', 'Name', 'ScuCompanyId', 'TypeName'] as const;
export const SPLY_SUPPLIERS_KEYS = ['ID', 'Code', 'scuCompanyID', 'Name', 'TypeName'] as const;
/**
 * Keys are looked up exactly as spelled here, so a brand sent with "Name" instead of "NAME"
 * decodes without its name and without an error.
 */
export const SPLY_BRANDS_KEYS = ['ID', 'SplySupplierID', 'Code', 'NAME', 'TypeName'] as const;
export const PRODUCT_SHARED_CODES_KEYS = ['ID', 'Code', 'Name', 'TypeName'] as const;

/** A shape needs all five fields as text. */
export type ProductShapesModel = { [K in (typeof PRODUCT_SHAPES_KEYS)[number]]: string };
/**
 * Here and in the two models below a field may be absent, so readers have to handle undefined.
 */
export type SplySuppliersModel = { [K in (typeof SPLY_SUPPLIERS_KEYS)[number]]?: string };
export type SplyBrandsModel = { [K in (typeof SPLY_BRANDS_KEYS)[number]]?: string };
export type ProductSharedCodesModel = { [K in (typeof PRODUCT_SHARED_CODES_KEYS)[number]]?: string };

/**
 * Arrays are refused by name because `typeof []` is "object" too; `kind` only labels the error
 * message.
 */
function objectOf(json: unknown, kind: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FilterRecordDecodeError(`${kind}: record is not an object`);
  }
  return json as Record<string, unknown>;
}

/**
 * Builds a new record from the listed keys alone, in their order, so any other field of the source
 * is dropped. With `required` false, { ID: "7", Code: null, Extra: "x" } becomes { ID: "7" }; with
 * `required` true the same input throws at Code.
 */
function decodeTexts(keys: readonly string[], json: unknown, kind: string, required: boolean) {
  const source = objectOf(json, kind);
  const record: Record<string, string> = {};
  for (const key of keys) {
    const value = source[key];
    // Null and undefined both count as missing, and the key is then left out rather than set to
    // undefined. An empty text is not missing and is kept.
    if (value === null || value === undefined) {
      if (required) throw new FilterRecordDecodeError(`${kind}: ${key} is missing`);
      continue;
    }
    // Nothing is converted: an ID sent as the number 7 throws, even where the field is optional.
    if (typeof value !== 'string') throw new FilterRecordDecodeError(`${kind}: ${key} is not a text`);
    record[key] = value;
  }
  return record;
}

/**
 * One bad record fails the whole list, as the error thrown by `decode` passes straight through
 * `map`. An empty list gives an empty list.
 */
function decodeList<R>(json: unknown, decode: (item: unknown) => R, kind: string): R[] {
  if (!Array.isArray(json)) throw new FilterRecordDecodeError(`${kind}: reply is not a list`);
  return json.map(decode);
}

/**
 * The cast holds because `required` is true: a record that gets through has all the keys as texts.
 */
export const decodeProductShape = (json: unknown) =>
  decodeTexts(PRODUCT_SHAPES_KEYS, json, 'ProductShapesModel', true) as ProductShapesModel;
export const decodeSplySupplier = (json: unknown) =>
  decodeTexts(SPLY_SUPPLIERS_KEYS, json, 'SplySuppliersModel', false) as SplySuppliersModel;
export const decodeSplyBrand = (json: unknown) =>
  decodeTexts(SPLY_BRANDS_KEYS, json, 'SplyBrandsModel', false) as SplyBrandsModel;
export const decodeProductSharedCode = (json: unknown) =>
  decodeTexts(PRODUCT_SHARED_CODES_KEYS, json, 'ProductSharedCodesModel', false) as ProductSharedCodesModel;

/**
 * The same kind labels both failures: a reply that is not a list, and a bad record within it.
 */
export const decodeProductShapesList = (json: unknown) => decodeList(json, decodeProductShape, 'ProductShapesModel');
export const decodeSplySuppliersList = (json: unknown) => decodeList(json, decodeSplySupplier, 'SplySuppliersModel');
export const decodeSplyBrandsList = (json: unknown) => decodeList(json, decodeSplyBrand, 'SplyBrandsModel');
export const decodeProductSharedCodesList = (json: unknown) =>
  decodeList(json, decodeProductSharedCode, 'ProductSharedCodesModel');
