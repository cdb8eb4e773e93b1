// A product row as the catalog's record. One object literal makes each record in one allocation with the
// same fixed shape for every row: filling records member by member (a keyed store per member) cost more
// than parsing the rows' text itself, and rows with different NULL columns got different shapes.
import { PRODUCT_MEMBERS } from '../records/records';
import type { CatalogProductModel } from './order-records';
import type { SqlValue } from './protocol';
import { columnPositions, jsonRowsSql, parseJsonRowsWith } from './sql-text';

const at = columnPositions(PRODUCT_MEMBERS);

/**
 * Every Product column is TEXT, so the engine keeps any value written there as a text (a number too) or
 * NULL: the rows' values need no check of their own.
 */
type ProductValue = string | null;

type ProductMember = (typeof PRODUCT_MEMBERS)[number];

/** The catalog record of one Product row (its values in `PRODUCT_MEMBERS` order); a NULL column is undefined. */
export function catalogProductOf(values: readonly ProductValue[]): CatalogProductModel {
  return {
    basketQuantity: '0',
    inBasket: false,
    ID: values[at.ID] ?? undefined,
    scuCompanyID: values[at.scuCompanyID] ?? undefined,
    Code: values[at.Code] ?? undefined,
    NAME: values[at.NAME] ?? undefined,
    PackInformation: values[at.PackInformation] ?? undefined,
    LatinName: values[at.LatinName] ?? undefined,
    Cost: values[at.Cost] ?? undefined,
    Price: values[at.Price] ?? undefined,
    UserPrice: values[at.UserPrice] ?? undefined,
    Respite: values[at.Respite] ?? undefined,
    DiscountInformation_Amount: values[at.DiscountInformation_Amount] ?? undefined,
    DiscountInformation_Qty: values[at.DiscountInformation_Qty] ?? undefined,
    invProductSharedCodeID: values[at.invProductSharedCodeID] ?? undefined,
    invProductSharedName: values[at.invProductSharedName] ?? undefined,
    splySupplierID: values[at.splySupplierID] ?? undefined,
    splySupplierCode: values[at.splySupplierCode] ?? undefined,
    splySupplierName: values[at.splySupplierName] ?? undefined,
    StockQty: values[at.StockQty] ?? undefined,
    ExpirationDate: values[at.ExpirationDate] ?? undefined,
    StateCode: values[at.StateCode] ?? undefined,
    Min_SaleQty: values[at.Min_SaleQty] ?? undefined,
    BarCode: values[at.BarCode] ?? undefined,
    Color: values[at.Color] ?? undefined,
    invProductShapeID: values[at.invProductShapeID] ?? undefined,
    invProductShapeName: values[at.invProductShapeName] ?? undefined,
    saleChannelID: values[at.saleChannelID] ?? undefined,
    Description: values[at.Description] ?? undefined,
    ISForced: values[at.ISForced] ?? undefined,
    PackingQty: values[at.PackingQty] ?? undefined,
    ProductOrder: values[at.ProductOrder] ?? undefined,
    Weight: values[at.Weight] ?? undefined,
    TaxPercent: values[at.TaxPercent] ?? undefined,
    ImpositionPercent: values[at.ImpositionPercent] ?? undefined,
    TaxType: values[at.TaxType] ?? undefined,
    SideEffects: values[at.SideEffects] ?? undefined,
    Instructions: values[at.Instructions] ?? undefined,
    Keeping: values[at.Keeping] ?? undefined,
    MinTemp: values[at.MinTemp] ?? undefined,
    MaxTemp: values[at.MaxTemp] ?? undefined,
    UseCases: values[at.UseCases] ?? undefined,
    Precautions: values[at.Precautions] ?? undefined,
    PatientGuide: values[at.PatientGuide] ?? undefined,
    splyBrandID: values[at.splyBrandID] ?? undefined,
    splyBrandName: values[at.splyBrandName] ?? undefined,
    invProductManufacturerID: values[at.invProductManufacturerID] ?? undefined,
    invProductManufacturerName: values[at.invProductManufacturerName] ?? undefined,
    invProductTypeID: values[at.invProductTypeID] ?? undefined,
    totCategoryID: values[at.totCategoryID] ?? undefined,
    invProductDrgDrugGroupID: values[at.invProductDrgDrugGroupID] ?? undefined,
    price_Next: values[at.price_Next] ?? undefined,
    price_Previous: values[at.price_Previous] ?? undefined,
    TypeName: values[at.TypeName] ?? undefined,
  } satisfies Record<ProductMember, string | undefined> & CatalogProductModel;
}

/** The query of `from`'s Product rows as one JSON text, for `parseCatalogProducts`. */
export const productRowsSql = (from: string) => jsonRowsSql(PRODUCT_MEMBERS, from);

/** The catalog records of the rows in one JSON text of value arrays. */
export const parseCatalogProducts = (value: SqlValue | undefined) =>
  parseJsonRowsWith<ProductValue, CatalogProductModel>(value, catalogProductOf);
