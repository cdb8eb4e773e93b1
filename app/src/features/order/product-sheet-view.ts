// What the product sheet shows: every descriptive text the store holds for a product, only those with a
// value, in the order a pharmacist asks about them.
import type { ProductModel } from '../../records/records';
import { decimalOf } from './numbers';
import { type PriceTrendLine, priceTrend } from './price-trend';

export type SheetRow = { label: string; value: string; latin?: boolean };

export type ProductSheetView = {
  name: string;
  code: string;
  /** Short facts, shown label beside value. */
  facts: SheetRow[];
  /** The leaflet's paragraphs, shown under their headings. */
  notes: SheetRow[];
  trend: PriceTrendLine[];
};

type SheetField = keyof ProductModel;

const FACTS: readonly [SheetField, string][] = [
  ['LatinName', 'نام لاتین'],
  ['invProductManufacturerName', 'شرکت سازنده'],
  ['splyBrandName', 'برند'],
  ['splySupplierName', 'تامین کننده'],
  ['invProductSharedName', 'اقلام مشترک'],
  ['invProductShapeName', 'شکل کالا'],
  ['PackInformation', 'بسته‌بندی'],
  ['BarCode', 'بارکد'],
];
const STORAGE_LABEL = 'دمای نگهداری';
const NOTES: readonly [SheetField, string][] = [
  ['UseCases', 'موارد مصرف'],
  ['Instructions', 'دستور مصرف'],
  ['SideEffects', 'عوارض جانبی'],
  ['Precautions', 'احتیاط‌ها و هشدارها'],
  ['PatientGuide', 'راهنمای بیمار'],
  ['Keeping', 'شرایط نگهداری'],
  ['Description', 'توضیحات'],
];
const LATIN_FIELDS: readonly SheetField[] = ['LatinName', 'BarCode'];

function filledText(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** "از 2 تا 25 درجه سانتی‌گراد"; one end alone is a floor or a ceiling; a text that is no number stays as given. */
export function storageRange(
  minText: string | null | undefined,
  maxText: string | null | undefined,
): string | undefined {
  const min = filledText(minText);
  const max = filledText(maxText);
  if (min === undefined && max === undefined) return undefined;
  const numeric = [min, max].every((end) => end === undefined || decimalOf(end) !== undefined);
  const unit = numeric ? ' درجه سانتی‌گراد' : '';
  if (min !== undefined && max !== undefined) return `از ${min} تا ${max}${unit}`;
  if (min !== undefined) return `حداقل ${min}${unit}`;
  return `حداکثر ${max}${unit}`;
}

function rowsOf(product: ProductModel, fields: readonly [SheetField, string][]): SheetRow[] {
  const rows: SheetRow[] = [];
  for (const [field, label] of fields) {
    const value = filledText(product[field]);
    if (value !== undefined) rows.push({ label, value, ...(LATIN_FIELDS.includes(field) ? { latin: true } : {}) });
  }
  return rows;
}

export function productSheetView(product: ProductModel): ProductSheetView {
  const storage = storageRange(product.MinTemp, product.MaxTemp);
  return {
    name: filledText(product.NAME) ?? '-',
    code: filledText(product.Code) ?? '-',
    facts: [...rowsOf(product, FACTS), ...(storage === undefined ? [] : [{ label: STORAGE_LABEL, value: storage }])],
    notes: rowsOf(product, NOTES),
    trend: priceTrend(product),
  };
}
