// Products with prices, stock, expiry and terms; the fixed special cases come first.
import { addDays, isoDate } from '../jalali';
import type { Random } from '../random';
import type { Row } from '../replies';
import { barcodeOf, leafletOf, pricesOf, SHARED_BARCODE } from './leaflets';
import { BRANDS, PRODUCT_SHAPES, SHARED_CODES, SUPPLIERS } from './reference';
import { DISCOUNT_TEXTS, DRUG_NAMES, LATIN_DRUG_NAMES, STRENGTHS } from './words';

/** Marker colours as decimal RGB: expiry within 30, 90 and 180 days, respite barred, no limit. */
export const MARKER_COLORS = {
  within30: String(0xf44336),
  within90: String(0xff9800),
  within180: String(0xffeb3b),
  noRespite: String(0x9c27b0),
  free: String(0x4caf50),
} as const;

const DAY_MS = 86_400_000;

/**
 * Expiry outranks respite: a product that expires in 150 days with respite "0" gets the within180
 * colour, not noRespite. The limits are exclusive, so exactly 180 days falls through to the
 * respite check. A date already past gives negative days and so counts as within30.
 */
export function markerColor(expiry: Date | undefined, respite: string | null, now: Date): string {
  if (expiry) {
    // The fraction is kept: 29.5 days is still under 30, while exactly 30 belongs to the next
    // band.
    const days = (expiry.getTime() - now.getTime()) / DAY_MS;
    if (days < 30) return MARKER_COLORS.within30;
    if (days < 90) return MARKER_COLORS.within90;
    if (days < 180) return MARKER_COLORS.within180;
  }
  // The comparison is on text, so only null and exactly "0" count as barred; "0.0" would come out
  // as free.
  if (respite === null || respite === '0') return MARKER_COLORS.noRespite;
  return MARKER_COLORS.free;
}

/**
 * A field left out means that productRow draws or derives the value. Null is a value of its own
 * for respite, state and packing, which is why those three are compared with undefined there
 * instead of using ??, which would replace the null.
 */
type ProductCase = {
  note: string;
  name: string;
  code?: string;
  price?: string;
  tax?: string;
  respite?: string | null;
  stock?: string;
  /**
   * Days counted from the seed's now; a negative number puts the expiry in the past.
   */
  expiryDays?: number;
  /** The expiry as eight digits instead of the dashed form. */
  compactExpiry?: boolean;
  state?: string | null;
  /**
   * A zero-based position in SUPPLIERS, not a supplier ID: 4 selects the fifth supplier, whose ID
   * is "5".
   */
  supplier?: number;
  packing?: string | null;
  /** Carries the one barcode that two products share. */
  sharedBarcode?: true;
};

/** The products that tests and the demo look for; documented in the service README. */
export const SPECIAL_PRODUCTS: readonly ProductCase[] = [
  { note: 'price 125, tax 9', name: 'قرص استامینوفن ۵۰۰', price: '125', tax: '9', respite: '30', stock: '250.000' },
  {
    note: 'price 1999, tax 9, Arabic kaf and yeh',
    name: 'شربت سرماخوردگي كودكان',
    price: '1999',
    tax: '9',
    respite: '60',
    expiryDays: 120,
  },
  {
    note: 'Latin name, code with 12',
    name: 'Amoxicillin 500 کپسول',
    code: '305512',
    price: '1000',
    tax: '9',
    respite: '45',
  },
  {
    note: 'blocked (StateCode "0") of the supplier named کالای ممنوعه',
    name: 'قرص ممنوع الفروش',
    state: '0',
    supplier: 4,
  },
  { note: 'StateCode "2": not orderable, no barred mark', name: 'پماد توقف فروش', state: '2' },
  { note: 'no StateCode', name: 'قطره بدون وضعیت', state: null },
  { note: 'zero stock', name: 'کپسول ناموجود', stock: '0' },
  { note: 'zero stock written 0.0', name: 'شربت ناموجود', stock: '0.0' },
  { note: 'expiry within 30 days', name: 'آمپول انقضای نزدیک', expiryDays: 10 },
  { note: 'expiry within 90 days', name: 'قرص انقضای دوماهه', expiryDays: 60 },
  { note: 'expiry within 180 days', name: 'کپسول انقضای چهارماهه', expiryDays: 150 },
  { note: 'expiry already past', name: 'قرص تاریخ گذشته', expiryDays: -5 },
  { note: 'expiry within 90 days written yyyyMMdd', name: 'پماد تاریخ فشرده', expiryDays: 45, compactExpiry: true },
  { note: 'no respite', name: 'قرص بدون فرجه', respite: null },
  { note: 'respite 0 (respite barred)', name: 'شربت نقدی', respite: '0' },
  { note: 'respite 400, above the filter range', name: 'کپسول فرجه طولانی', respite: '400' },
  { note: 'respite 5, below the filter range', name: 'قطره فرجه کوتاه', respite: '5' },
  {
    note: 'price 111, tax 9, the shared barcode',
    name: 'قرص ویتامین ث ۱۱۱',
    price: '111',
    tax: '9',
    respite: '15',
    sharedBarcode: true,
  },
  { note: 'decimal price and tax', name: 'شربت آهن', price: '100.75', tax: '9.5', respite: '30.0' },
  {
    note: 'no tax, the shared barcode',
    name: 'مکمل کلسیم',
    price: '2000',
    tax: '0',
    respite: '90',
    sharedBarcode: true,
  },
  { note: 'no packing quantity', name: 'پماد بدون کارتن', packing: null },
];

/**
 * With compact set, 2025-04-24 becomes 20250424.
 */
function expiryText(date: Date, compact: boolean): string {
  const iso = isoDate(date);
  return compact ? iso.replaceAll('-', '') : iso;
}

/**
 * The index counts from 1. The draws happen in the order the code runs, including the properties
 * of the returned object from top to bottom, so moving, adding or removing one shifts the values
 * drawn after it. A value fixed by a special case usually skips its draw, so editing a case can
 * also change the products behind it.
 */
function productRow(index: number, random: Random, now: Date, special?: ProductCase): Row {
  // The names repeat once the list is used up; the same position picks the Latin name, the shared
  // code and the leaflet group, which keeps them in step.
  const drug = (index - 1) % DRUG_NAMES.length;
  // Drawn for special products as well, so their shape does not follow the word in their name.
  const shape = random.pick(PRODUCT_SHAPES);
  const supplier = SUPPLIERS[special?.supplier ?? random.int(0, SUPPLIERS.length - 1)];
  // The brand without a name is left out here, so no product carries a null brand name.
  const brands = BRANDS.filter((b) => b.SplySupplierID === supplier.ID && b.NAME !== null);
  // A supplier without a named brand would fall back to the first brand, and no draw would be
  // made.
  const brand = brands.length > 0 ? random.pick(brands) : BRANDS[0];
  const shared = SHARED_CODES[drug % SHARED_CODES.length];
  const price = special?.price ?? String(random.int(5, 900) * 500);
  const respite =
    special?.respite !== undefined ? special.respite : random.pick(['15', '30', '45', '60', '90', '120', '180']);
  // Drawn expiries start at 200 days, beyond the 180-day limit of markerColor, so the expiry
  // colours come from the special cases.
  const expiryDays = special?.expiryDays ?? random.int(200, 1100);
  const expiry = addDays(now, expiryDays);
  const stock = special?.stock ?? `${random.int(1, 900)}.000`;
  // Special product 18 gets ID 118. The barcode is derived from this number too, so a new offset
  // would change the codes on the boxes.
  const id = 100 + index;
  const name = special?.name ?? `${shape.Name} ${DRUG_NAMES[drug]} ${random.pick(STRENGTHS)}`;
  // Cost and UserPrice are cut to whole numbers, not rounded: price 1999 gives 1599 and 2498. The
  // leaflet texts and the neighbouring prices depend on index, group, shape and price alone and
  // draw nothing.
  return {
    ID: String(id),
    scuCompanyID: '1',
    Code: special?.code ?? String(200000 + index * 37),
    NAME: name,
    PackInformation: `جعبه ${random.pick(['۱۰', '۲۰', '۳۰'])} عددی`,
    LatinName: `${LATIN_DRUG_NAMES[drug]} ${random.pick(['500mg', '250mg', '100mg', '20mg'])}`,
    Cost: String(Math.trunc(Number(price) * 0.8)),
    Price: price,
    UserPrice: String(Math.trunc(Number(price) * 1.25)),
    Respite: respite,
    DiscountInformation_Amount: random.pick(DISCOUNT_TEXTS),
    DiscountInformation_Qty: String(random.int(0, 12)),
    invProductSharedCodeID: shared.ID,
    invProductSharedName: shared.Name,
    splySupplierID: supplier.ID,
    splySupplierCode: supplier.Code,
    splySupplierName: supplier.Name,
    StockQty: stock,
    ExpirationDate: expiryText(expiry, special?.compactExpiry ?? false),
    StateCode: special?.state !== undefined ? special.state : random.chance(0.03) ? '0' : '1',
    Min_SaleQty: '1',
    BarCode: special?.sharedBarcode ? SHARED_BARCODE : barcodeOf(id, supplier.ID as string),
    Color: markerColor(expiry, respite, now),
    invProductShapeID: shape.ID,
    invProductShapeName: shape.Name,
    saleChannelID: '1',
    Description: null,
    ISForced: '0',
    PackingQty: special?.packing !== undefined ? special.packing : `${random.pick([10, 12, 20, 24, 50])}.000`,
    ProductOrder: String(index),
    Weight: String(random.int(10, 500)),
    TaxPercent: special?.tax ?? random.pick(['9', '9', '9.0', '0']),
    ImpositionPercent: '0',
    TaxType: '1',
    ...leafletOf(index, drug % SHARED_CODES.length, shape.Name as string),
    splyBrandID: brand.ID,
    splyBrandName: brand.NAME,
    invProductManufacturerID: supplier.ID,
    invProductManufacturerName: supplier.Name,
    invProductTypeID: '1',
    totCategoryID: String(1 + (drug % 5)),
    invProductDrgDrugGroupID: String(1 + (drug % 7)),
    ...pricesOf(index, Number(price)),
    TypeName: 'invProduct',
  };
}

/**
 * Past the end of SPECIAL_PRODUCTS the lookup gives undefined and the row is fully generated. A
 * count below the length of that list drops the last special cases.
 */
export function buildProducts(count: number, random: Random, now: Date): Row[] {
  const products: Row[] = [];
  for (let index = 1; index <= count; index++)
    products.push(productRow(index, random, now, SPECIAL_PRODUCTS[index - 1]));
  return products;
}
