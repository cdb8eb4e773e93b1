// Reference records exchanged with the company service and kept in the local tables.
// Every member is a text or absent; member names keep the service's exact capitals.

export const PRODUCT_MEMBERS = [
  'ID',
  'scuCompanyID',
  'Code',
  'NAME',
  'PackInformation',
  'LatinName',
  'Cost',
  'Price',
  'UserPrice',
  'Respite',
  'DiscountInformation_Amount',
  'DiscountInformation_Qty',
  'invProductSharedCodeID',
  'invProductSharedName',
  'splySupplierID',
  'splySupplierCode',
  'splySupplierName',
  'StockQty',
  'ExpirationDate',
  'StateCode',
  'Min_SaleQty',
  'BarCode',
  'Color',
  'invProductShapeID',
  'invProductShapeName',
  'saleChannelID',
  'Description',
  'ISForced',
  'PackingQty',
  'ProductOrder',
  'Weight',
  'TaxPercent',
  'ImpositionPercent',
  'TaxType',
  'SideEffects',
  'Instructions',
  'Keeping',
  'MinTemp',
  'MaxTemp',
  'UseCases',
  'Precautions',
  'PatientGuide',
  'splyBrandID',
  'splyBrandName',
  'invProductManufacturerID',
  'invProductManufacturerName',
  'invProductTypeID',
  'totCategoryID',
  'invProductDrgDrugGroupID',
  'price_Next',
  'price_Previous',
  'TypeName',
] as const;

export const FULL_CUSTOMER_MEMBERS = [
  'ID',
  'totMergedPersonID',
  'Code',
  'saleCustomerTypeID',
  'saleCustomerType',
  'saleCustomerGradeID',
  'saleCustomerAreaID',
  'NAME',
  'OwnerShipID',
  'OwnerShipName',
  'Debit_BackCheque_UpToDate_Count',
  'Debit_OpenBackCheque_Count',
  'Debit_OpenBackCheque_Count_Constraint',
  'Debit_OpenBackCheque_Count_Constraint_Remain',
  'Debit_Credit_Constraint',
  'Debit_Credit',
  'Debit_Credit_Constraint_Remain',
  'Debit_Debit_Constraint',
  'Debit_Debit',
  'Debit_Debit_Constraint_Remain',
  'Debit_OpenItems_Count_Constraint',
  'Debit_OpenItems_Count',
  'Debit_OpenItems_Count_Constraint_Remain',
  'Debit_OpenItems_OverDue_Count',
  'Debit_OpenItems_OverDue_Count_Constraint',
  'Debit_OpenItems_OverDue_Count_Constraint_Remain',
  'Debit_OpenCheque_Count',
  'Address',
  'saleCustomerKindID',
  'SaleCustomerkind',
  'Tel1',
  'mblPhone',
  'saleCustomerActivityName',
  'Y',
  'X',
  'totProvinceID',
  'totCityID',
  'NationalCode',
  'GLN',
  'EconomicCode',
  'Debit_OpenCheque_Amount',
  'lastUpdate',
  'StateCode',
] as const;

export const FACTOR_TYPES_MEMBERS = ['Id', 'Code', 'Name', 'TaxCalculationType', 'TypeName'] as const;

export const SALE_CHANNELS_MEMBERS = ['Id', 'scuCompanyID', 'Code', 'Name', 'TypeName'] as const;

export const SALE_DOCUMENT_TYPES_MEMBERS = [
  'ID',
  'Code',
  'Name',
  'Respite',
  'SaleDocumentTypeClassificationCode',
  'CanPayLater',
  'TypeName',
] as const;

export const CUSTOMER_AREAS_MEMBERS = ['ID', 'Code', 'Name', 'TypeName'] as const;

export const LOGIN_MEMBERS = [
  'ID',
  'Name',
  'NameDsc',
  'totCostCenterID',
  'regAgentID',
  'totMergedPersonId',
  'IsActive',
  'hrsDurationID',
  'totPartitionID',
  'ScuGroupIDs',
  'GUID',
  'ScuRoleCodes',
  'totMergedPersonTypeID',
  'totMergedPersonTypeCode',
  'CmpyDurDBID',
  'CmpyDurID',
  'DurID',
  'CompanyID',
  'hrsDurationMonth',
  'hrsDurationMonthName',
  'CompanyName',
  'DurationName',
  'Theme',
  'VersionName',
  'ExpireDate',
  'HrsEmployId',
] as const;

/** A record: one optional text per member. */
export type TextRecord<M extends readonly string[]> = {
  [K in M[number]]?: string;
};

export type ProductModel = TextRecord<typeof PRODUCT_MEMBERS>;
export type FullCustomerModel = TextRecord<typeof FULL_CUSTOMER_MEMBERS>;
export type FactorTypesModel = TextRecord<typeof FACTOR_TYPES_MEMBERS>;
export type SaleChannelsModel = TextRecord<typeof SALE_CHANNELS_MEMBERS>;
export type SaleDocumentTypesModel = TextRecord<typeof SALE_DOCUMENT_TYPES_MEMBERS>;
export type CustomerAreasModel = TextRecord<typeof CUSTOMER_AREAS_MEMBERS>;
export type LoginModel = TextRecord<typeof LOGIN_MEMBERS>;

/** The row written to a table: every member in order, NULL where absent. */
export type EncodedRecord = Record<string, string | null>;

export class RecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function plainObject(json: unknown, kind: string): Record<string, unknown> {
  if (!isPlainObject(json)) throw new RecordDecodeError(`${kind}: record is not an object`);
  return json;
}

/** A member's text: missing or null is absent, any other type fails. */
function memberText(json: Record<string, unknown>, member: string, kind: string): string | undefined {
  if (!Object.hasOwn(json, member)) return undefined;
  const value = json[member];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new RecordDecodeError(`${kind}: member ${member} is ${typeof value}, not a text`);
  return value;
}

/** Decodes one object: a text stays unchanged, missing or null is absent, any other type fails. */
export function decodeRecord<M extends readonly string[]>(members: M, json: unknown, kind: string): TextRecord<M> {
  const object = plainObject(json, kind);
  const record: Record<string, string> = {};
  for (const member of members) {
    const value = memberText(object, member, kind);
    if (value !== undefined) record[member] = value;
  }
  return record as TextRecord<M>;
}

/** Decodes a whole reply list; one bad record fails the whole list. */
export function decodeRecordList<M extends readonly string[]>(
  members: M,
  json: unknown,
  kind: string,
): TextRecord<M>[] {
  if (!Array.isArray(json)) throw new RecordDecodeError(`${kind}: reply is not a list`);
  return json.map((item) => decodeRecord(members, item, kind));
}

export function encodeRecord<M extends readonly string[]>(
  members: M,
  record: TextRecord<M>,
  replacements: Partial<Record<M[number], string>> = {},
): EncodedRecord {
  const row: EncodedRecord = {};
  const values = record as Record<string, string | undefined>;
  const fallback = replacements as Record<string, string | undefined>;
  for (const member of members) {
    row[member] = values[member] ?? fallback[member] ?? null;
  }
  return row;
}

export const decodeProduct = (json: unknown): ProductModel => decodeRecord(PRODUCT_MEMBERS, json, 'ProductModel');
export const decodeProductList = (json: unknown): ProductModel[] =>
  decodeRecordList(PRODUCT_MEMBERS, json, 'ProductModel');
export const encodeProduct = (record: ProductModel): EncodedRecord => encodeRecord(PRODUCT_MEMBERS, record);

export const decodeFullCustomer = (json: unknown): FullCustomerModel =>
  decodeRecord(FULL_CUSTOMER_MEMBERS, json, 'FullCustomerModel');
export const decodeFullCustomerList = (json: unknown): FullCustomerModel[] =>
  decodeRecordList(FULL_CUSTOMER_MEMBERS, json, 'FullCustomerModel');
/** An absent customer type is stored as "-". */
export const FULL_CUSTOMER_REPLACEMENTS = { saleCustomerType: '-' } as const;
export const encodeFullCustomer = (record: FullCustomerModel): EncodedRecord =>
  encodeRecord(FULL_CUSTOMER_MEMBERS, record, FULL_CUSTOMER_REPLACEMENTS);

export const decodeFactorTypes = (json: unknown): FactorTypesModel =>
  decodeRecord(FACTOR_TYPES_MEMBERS, json, 'FactorTypesModel');
export const decodeFactorTypesList = (json: unknown): FactorTypesModel[] =>
  decodeRecordList(FACTOR_TYPES_MEMBERS, json, 'FactorTypesModel');
export const encodeFactorTypes = (record: FactorTypesModel): EncodedRecord =>
  encodeRecord(FACTOR_TYPES_MEMBERS, record);

export const decodeSaleChannels = (json: unknown): SaleChannelsModel =>
  decodeRecord(SALE_CHANNELS_MEMBERS, json, 'SaleChannelsModel');
export const decodeSaleChannelsList = (json: unknown): SaleChannelsModel[] =>
  decodeRecordList(SALE_CHANNELS_MEMBERS, json, 'SaleChannelsModel');
export const encodeSaleChannels = (record: SaleChannelsModel): EncodedRecord =>
  encodeRecord(SALE_CHANNELS_MEMBERS, record);

export const decodeSaleDocumentTypes = (json: unknown): SaleDocumentTypesModel =>
  decodeRecord(SALE_DOCUMENT_TYPES_MEMBERS, json, 'SaleDocumentTypesModel');
export const decodeSaleDocumentTypesList = (json: unknown): SaleDocumentTypesModel[] =>
  decodeRecordList(SALE_DOCUMENT_TYPES_MEMBERS, json, 'SaleDocumentTypesModel');
export const encodeSaleDocumentTypes = (record: SaleDocumentTypesModel): EncodedRecord =>
  encodeRecord(SALE_DOCUMENT_TYPES_MEMBERS, record);

export const decodeCustomerAreas = (json: unknown): CustomerAreasModel =>
  decodeRecord(CUSTOMER_AREAS_MEMBERS, json, 'CustomerAreasModel');
export const decodeCustomerAreasList = (json: unknown): CustomerAreasModel[] =>
  decodeRecordList(CUSTOMER_AREAS_MEMBERS, json, 'CustomerAreasModel');
export const encodeCustomerAreas = (record: CustomerAreasModel): EncodedRecord =>
  encodeRecord(CUSTOMER_AREAS_MEMBERS, record);

export const decodeLogin = (json: unknown): LoginModel => decodeRecord(LOGIN_MEMBERS, json, 'LoginModel');
export const decodeLoginList = (json: unknown): LoginModel[] => decodeRecordList(LOGIN_MEMBERS, json, 'LoginModel');
export const encodeLogin = (record: LoginModel): EncodedRecord => encodeRecord(LOGIN_MEMBERS, record);
