// Reference records exchanged with the company service and kept in the local tables.
// Every member is a text or absent; member names keep the service's exact capitals.
import { decodeRecord, decodeRecordList, type EncodedRecord, encodeRecord, type TextRecord } from './record-codec';

// The record codec and the salesperson's record live apart (the sign-in screen needs only those); the
// modules that work on every kind take them from here.
export { decodeLogin, decodeLoginList, encodeLogin, LOGIN_MEMBERS, type LoginModel } from './login-record';
export {
  decodeRecord,
  decodeRecordList,
  type EncodedRecord,
  encodeRecord,
  RecordDecodeError,
  type TextRecord,
} from './record-codec';

/**
 * Names are looked up in the reply exactly as spelled here, capitals included: products and
 * customers have 'NAME', the smaller lists 'Name'. A wrong capital raises no error; the member
 * just reads as absent and its column is written as NULL.
 */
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

/**
 * Counts and amounts are texts like the rest: a reply with the number 3 for Debit_OpenCheque_Count
 * is refused, while the text "3" is kept unchanged. Code that calculates with them has to convert
 * them first.
 */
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

/**
 * The identifier is 'Id' here and in the sale channels, but 'ID' in the other lists. Making them
 * alike would let a record keyed 'Id' decode without its identifier.
 */
export const FACTOR_TYPES_MEMBERS = ['Id', 'Code', 'Name', 'TaxCalculationType', 'TypeName'] as const;

export const SALE_CHANNELS_MEMBERS = ['Id', 'scuCompanyID', 'Code', 'Name', 'TypeName'] as const;

/**
 * Flags are texts too, so a JSON true for CanPayLater makes the decoding fail instead of being
 * turned into a text.
 */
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

/**
 * The record types follow from the lists, so a new member is added in one place. This relies on
 * "as const": without it the names widen to string, and a misspelled member would pass the
 * typecheck.
 */
export type ProductModel = TextRecord<typeof PRODUCT_MEMBERS>;
export type FullCustomerModel = TextRecord<typeof FULL_CUSTOMER_MEMBERS>;
export type FactorTypesModel = TextRecord<typeof FACTOR_TYPES_MEMBERS>;
export type SaleChannelsModel = TextRecord<typeof SALE_CHANNELS_MEMBERS>;
export type SaleDocumentTypesModel = TextRecord<typeof SALE_DOCUMENT_TYPES_MEMBERS>;
export type CustomerAreasModel = TextRecord<typeof CUSTOMER_AREAS_MEMBERS>;

/**
 * Throws RecordDecodeError when the value is null, an array or no object. An empty object passes
 * and gives a record with no members, so callers can't count on an ID being there.
 */
export const decodeProduct = (json: unknown): ProductModel => decodeRecord(PRODUCT_MEMBERS, json, 'ProductModel');
/**
 * All or nothing: one product with a member of the wrong type throws for the whole reply, and no
 * shortened list comes back. An empty array is a valid reply and gives an empty list.
 */
export const decodeProductList = (json: unknown): ProductModel[] =>
  decodeRecordList(PRODUCT_MEMBERS, json, 'ProductModel');
export const encodeProduct = (record: ProductModel): EncodedRecord => encodeRecord(PRODUCT_MEMBERS, record);

/**
 * Leaves an absent saleCustomerType absent; the "-" comes in only when the row is encoded.
 */
export const decodeFullCustomer = (json: unknown): FullCustomerModel =>
  decodeRecord(FULL_CUSTOMER_MEMBERS, json, 'FullCustomerModel');
export const decodeFullCustomerList = (json: unknown): FullCustomerModel[] =>
  decodeRecordList(FULL_CUSTOMER_MEMBERS, json, 'FullCustomerModel');
/** An absent customer type is stored as "-". */
export const FULL_CUSTOMER_REPLACEMENTS = { saleCustomerType: '-' } as const;
/**
 * The replacement fills in only for an absent member, so an empty saleCustomerType is written as
 * it is. A row read back through the decoder therefore has "-" where the service's record had
 * nothing.
 */
export const encodeFullCustomer = (record: FullCustomerModel): EncodedRecord =>
  encodeRecord(FULL_CUSTOMER_MEMBERS, record, FULL_CUSTOMER_REPLACEMENTS);

export const decodeFactorTypes = (json: unknown): FactorTypesModel =>
  decodeRecord(FACTOR_TYPES_MEMBERS, json, 'FactorTypesModel');
export const decodeFactorTypesList = (json: unknown): FactorTypesModel[] =>
  decodeRecordList(FACTOR_TYPES_MEMBERS, json, 'FactorTypesModel');
/**
 * The row has all five columns whatever the record holds: { Id: '3', Code: 'A' } becomes Id '3',
 * Code 'A', and NULL for Name, TaxCalculationType and TypeName.
 */
export const encodeFactorTypes = (record: FactorTypesModel): EncodedRecord =>
  encodeRecord(FACTOR_TYPES_MEMBERS, record);

export const decodeSaleChannels = (json: unknown): SaleChannelsModel =>
  decodeRecord(SALE_CHANNELS_MEMBERS, json, 'SaleChannelsModel');
export const decodeSaleChannelsList = (json: unknown): SaleChannelsModel[] =>
  decodeRecordList(SALE_CHANNELS_MEMBERS, json, 'SaleChannelsModel');
/**
 * Columns follow the order of the member list, not the order in which the record's members were
 * set.
 */
export const encodeSaleChannels = (record: SaleChannelsModel): EncodedRecord =>
  encodeRecord(SALE_CHANNELS_MEMBERS, record);

export const decodeSaleDocumentTypes = (json: unknown): SaleDocumentTypesModel =>
  decodeRecord(SALE_DOCUMENT_TYPES_MEMBERS, json, 'SaleDocumentTypesModel');
export const decodeSaleDocumentTypesList = (json: unknown): SaleDocumentTypesModel[] =>
  decodeRecordList(SALE_DOCUMENT_TYPES_MEMBERS, json, 'SaleDocumentTypesModel');
/**
 * Decoding such a row gives an equal record again, because NULL reads as absent.
 */
export const encodeSaleDocumentTypes = (record: SaleDocumentTypesModel): EncodedRecord =>
  encodeRecord(SALE_DOCUMENT_TYPES_MEMBERS, record);

export const decodeCustomerAreas = (json: unknown): CustomerAreasModel =>
  decodeRecord(CUSTOMER_AREAS_MEMBERS, json, 'CustomerAreasModel');
/**
 * The kind given as the last argument serves only the error message, where it tells which reply
 * failed.
 */
export const decodeCustomerAreasList = (json: unknown): CustomerAreasModel[] =>
  decodeRecordList(CUSTOMER_AREAS_MEMBERS, json, 'CustomerAreasModel');
export const encodeCustomerAreas = (record: CustomerAreasModel): EncodedRecord =>
  encodeRecord(CUSTOMER_AREAS_MEMBERS, record);
