// The small reference lists: salespeople, areas, channels, document and invoice types, filter lists.
import type { Row } from '../replies';
import { AREA_NAMES } from './words';

/**
 * The HrsEmployId inside login is also what buildSeed hands to the history and past orders as the
 * visitor.
 */
export type Salesperson = {
  phone: string;
  /** The `USER` record returned by the code check, all 26 members. */
  login: Row;
};

/**
 * Only the five given values and the GUID derived from them differ between salespeople. ID "31" is
 * padded to 0031, which completes the twelve digits of the GUID's last group; an ID of more than
 * four digits would make that group too long.
 */
function loginRow(values: { id: string; name: string; nameDsc: string; personId: string; employeeId: string }): Row {
  return {
    ID: values.id,
    Name: values.name,
    NameDsc: values.nameDsc,
    totCostCenterID: '12',
    regAgentID: '3',
    totMergedPersonId: values.personId,
    IsActive: '1',
    hrsDurationID: '1403',
    totPartitionID: '1',
    ScuGroupIDs: '4,9',
    GUID: `6f1c2a40-0b7e-11ef-9a4d-00000000${values.id.padStart(4, '0')}`,
    ScuRoleCodes: 'Visitor',
    totMergedPersonTypeID: '2',
    totMergedPersonTypeCode: '02',
    CmpyDurDBID: '14',
    CmpyDurID: '7',
    DurID: '1403',
    CompanyID: '1',
    hrsDurationMonth: '9',
    hrsDurationMonthName: 'آذر',
    CompanyName: 'شرکت پخش دارویی ولترون',
    DurationName: 'سال مالی ۱۴۰۳',
    Theme: null,
    VersionName: '1.0.7',
    ExpireDate: '14101229',
    HrsEmployId: values.employeeId,
  };
}

/**
 * Order matters, since statements use the first entry. The second display name mixes Persian
 * letters with Arabic kaf and yeh, so text matching meets both spellings.
 */
export const SALESPEOPLE: readonly Salesperson[] = [
  {
    phone: '09120000001',
    login: loginRow({ id: '31', name: 'visitor1', nameDsc: 'علی رضایی', personId: '7001', employeeId: '4101' }),
  },
  {
    phone: '09120000002',
    login: loginRow({ id: '32', name: 'visitor2', nameDsc: 'مریم كريمي', personId: '7002', employeeId: '4102' }),
  },
  {
    phone: '09120000003',
    login: loginRow({ id: '33', name: 'visitor3', nameDsc: 'نیما یزدانی', personId: '7003', employeeId: '4103' }),
  },
];

/** The area identifiers: 1, 10 and 21 are always among them. */
export function areaIds(count: number): string[] {
  // The numbers have gaps, so an area's position in the list does not tell its identifier.
  const ids = ['1', '2', '3', '5', '10', '21'];
  // Further identifiers start after the highest fixed one and so cannot repeat it: a count of 40
  // adds 22 to 55.
  for (let next = 22; ids.length < count; next++) ids.push(String(next));
  // The 6 is the length of the fixed list. A smaller count, even zero, still returns all six.
  return ids.slice(0, Math.max(count, 6));
}

/**
 * Names go by position but codes by identifier: area 21 is sixth in the list and has code 121.
 * Areas beyond the named ones get a name made from their identifier.
 */
export function buildAreas(count: number): Row[] {
  return areaIds(count).map((id, index) => ({
    ID: id,
    Code: String(100 + Number(id)),
    Name: index < AREA_NAMES.length ? AREA_NAMES[index] : `مسیر ${id}`,
    TypeName: 'saleCustomerArea',
  }));
}

/**
 * The key is spelled Id here and in FACTOR_TYPES, but ID in the other lists; a lookup by the wrong
 * spelling finds undefined.
 */
export const SALE_CHANNELS: readonly Row[] = [
  { Id: '1', scuCompanyID: '1', Code: '01', Name: 'فروش حضوری', TypeName: 'saleChannel' },
  { Id: '2', scuCompanyID: '1', Code: '02', Name: 'فروش تلفنی', TypeName: 'saleChannel' },
  { Id: '3', scuCompanyID: '1', Code: '03', Name: 'کانال فروش', TypeName: 'saleChannel' },
  { Id: '4', scuCompanyID: '1', Code: '04', Name: 'پخش مویرگی', TypeName: 'saleChannel' },
];

/**
 * The last entry has null for respite, classification and later payment, so readers of this list
 * must cope with nulls.
 */
export const SALE_DOCUMENT_TYPES: readonly Row[] = [
  {
    ID: '1',
    Code: '01',
    Name: 'نقدی',
    Respite: '0',
    SaleDocumentTypeClassificationCode: '1',
    CanPayLater: '0',
    TypeName: 'saleDocumentType',
  },
  {
    ID: '2',
    Code: '02',
    Name: 'اعتباری ۳۰ روزه',
    Respite: '30',
    SaleDocumentTypeClassificationCode: '2',
    CanPayLater: '1',
    TypeName: 'saleDocumentType',
  },
  {
    ID: '3',
    Code: '03',
    Name: 'اعتباری ۶۰ روزه',
    Respite: '60',
    SaleDocumentTypeClassificationCode: '2',
    CanPayLater: '1',
    TypeName: 'saleDocumentType',
  },
  {
    ID: '4',
    Code: '04',
    Name: 'چکی ۹۰ روزه',
    Respite: '90',
    SaleDocumentTypeClassificationCode: '3',
    CanPayLater: '1',
    TypeName: 'saleDocumentType',
  },
  {
    ID: '5',
    Code: '05',
    Name: 'نوع خرید',
    Respite: null,
    SaleDocumentTypeClassificationCode: null,
    CanPayLater: null,
    TypeName: 'saleDocumentType',
  },
];

/**
 * The third entry has no tax calculation type, which is distinct from the "0" of the second.
 */
export const FACTOR_TYPES: readonly Row[] = [
  { Id: '1', Code: '01', Name: 'فاکتور رسمی', TaxCalculationType: '1', TypeName: 'totBusinessPartition' },
  { Id: '2', Code: '02', Name: 'فاکتور غیررسمی', TaxCalculationType: '0', TypeName: 'totBusinessPartition' },
  { Id: '3', Code: '03', Name: 'نوع فاکتور', TaxCalculationType: null, TypeName: 'totBusinessPartition' },
];

/**
 * Each name is also the key of its leaflet texts in SHAPE_LEAFLETS. A renamed or added shape
 * without an entry there gets null instructions, keeping and temperatures. The list length also
 * affects which shape a draw picks.
 */
export const PRODUCT_SHAPES: readonly Row[] = ['قرص', 'کپسول', 'شربت', 'پماد', 'آمپول', 'قطره'].map((name, i) => ({
  ID: String(i + 1),
  Code: String(10 + i),
  Name: name,
  ScuCompanyId: '1',
  TypeName: 'invProductShape',
}));

/** One supplier carries the same name as a general filter option, so name clashes show. */
export const SUPPLIERS: readonly Row[] = [
  'داروسازی البرز',
  'داروسازی کیمیا',
  'داروسازی سینا',
  'داروسازی يكتا',
  'کالای ممنوعه',
  'پخش فارمد',
  'داروسازی نیکان',
  'داروسازی آریا',
].map((name, i) => ({
  ID: String(i + 1),
  Code: String(500 + i),
  scuCompanyID: '1',
  Name: name,
  TypeName: 'splySupplier',
}));

/**
 * The position decides the supplier, so inserting a name in the middle moves every later brand to
 * another one.
 */
const BRAND_NAMES = [
  'البرز دارو',
  'کیمیا فارم',
  'سینا ژن',
  'یکتا طب',
  'ممنوعه',
  'فارمد پلاس',
  'نیکان طب',
  'آریا دارو',
  'البرز گیاه',
  'کیمیا بیوتک',
  'سینا کر',
];

/**
 * Suppliers are dealt out in turn: with eight of them, the ninth brand goes back to supplier 1.
 * Each supplier therefore has at least one named brand for productRow to pick.
 */
export const BRANDS: readonly Row[] = [
  ...BRAND_NAMES.map((name, i) => ({
    ID: String(i + 1),
    SplySupplierID: String((i % SUPPLIERS.length) + 1),
    Code: String(800 + i),
    NAME: name,
    TypeName: 'splyBrand',
  })),
  // A brand the company never named: shown as "null" by the filter.
  { ID: '99', SplySupplierID: '1', Code: '899', NAME: null, TypeName: 'splyBrand' },
];

/**
 * The order must match GROUP_LEAFLETS, because productRow uses the same position for the shared
 * code and for the leaflet text. Reordering one list alone would give a product the uses and
 * precautions of another group.
 */
export const SHARED_CODES: readonly Row[] = [
  'مسکن',
  'آنتی بیوتیک',
  'ضد فشار خون',
  'ضد دیابت',
  'مکمل',
  'گوارشی',
  'ضد افسردگی',
  'ضد حساسیت',
  'ضد انعقاد',
  'تیروئید',
].map((name, i) => ({ ID: String(i + 1), Code: String(300 + i), Name: name, TypeName: 'invProductSharedCode' }));
