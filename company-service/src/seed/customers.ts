// Customers of the seeded company, with the fixed special cases first.
import type { Random } from '../random';
import type { Row } from '../replies';
import { CITIES, CUSTOMER_KINDS, FIRST_NAMES, LAST_NAMES, STREETS } from './words';

/**
 * The literal names type the keys of Special.values, so a misspelt member there fails to compile.
 * generalCustomer returns a plain Row and is not held to this list, so a new member has to be
 * added in both places, at the same position.
 */
export const CUSTOMER_MEMBERS = [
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

const CUSTOMER_TYPES = [
  { id: '1', name: 'داروخانه' },
  { id: '2', name: 'بیمارستان' },
  { id: '3', name: 'کلینیک' },
] as const;
const KINDS = [
  { id: '1', name: 'حقیقی' },
  { id: '2', name: 'حقوقی' },
] as const;
const OWNERSHIPS = [
  { id: '1', name: 'خصوصی' },
  { id: '2', name: 'دولتی' },
] as const;
const ACTIVITIES = ['خرده فروشی', 'عمده فروشی', 'بیمارستانی'] as const;

/**
 * A null in values is sent as null, while a name in omit removes the key altogether; readers may
 * treat the two differently. The names in omit are plain strings that the compiler does not check.
 */
type Special = {
  note: string;
  values: Partial<Record<(typeof CUSTOMER_MEMBERS)[number], string | null>>;
  omit?: string[];
};

/** The customers that tests and the demo look for; documented in the service README. */
export const SPECIAL_CUSTOMERS: readonly Special[] = [
  {
    note: 'name with Arabic kaf and yeh, full credit position, the richest statement',
    values: {
      NAME: 'داروخانه دكتر علي كريمي',
      Code: '10123',
      saleCustomerAreaID: '1',
      Debit_Credit_Constraint: '1000000',
      Debit_Credit: '250000',
      Debit_Credit_Constraint_Remain: '750000',
      Debit_Debit_Constraint: '5000000',
      Debit_Debit: '1000000',
      Debit_Debit_Constraint_Remain: '4000000',
      Debit_OpenBackCheque_Count: null,
    },
    omit: ['Debit_OpenCheque_Amount'],
  },
  {
    note: 'name with Persian kaf and yeh',
    values: { NAME: 'داروخانه کیمیا یکتا', Code: '10245', saleCustomerAreaID: '10' },
  },
  {
    note: 'blocked (StateCode "0")',
    values: { NAME: 'داروخانه نیکان (مسدود)', Code: '10367', saleCustomerAreaID: '21', StateCode: '0' },
  },
  {
    note: 'no stored location (neither X nor Y), no statement documents',
    values: { NAME: 'کلینیک بی‌نشان', Code: '10489', saleCustomerAreaID: '1', X: null, Y: null },
  },
  {
    note: 'only a latitude (Y) stored',
    values: { NAME: 'مرکز درمانی نیمه‌نشان', Code: '10511', saleCustomerAreaID: '10', X: null },
  },
  {
    note: 'no customer type at all (stored as "-"), no bounced-cheque count to date',
    values: { NAME: 'داروخانه سینا Sina', Code: 'SN4021', saleCustomerAreaID: '21', saleCustomerTypeID: null },
    omit: ['saleCustomerType', 'Debit_BackCheque_UpToDate_Count'],
  },
  {
    note: 'empty customer type text, name longer than 30 characters',
    values: {
      NAME: 'داروخانه شبانه‌روزی دکتر محمدحسین کاشانی‌نژاد',
      Code: '10733',
      saleCustomerAreaID: '2',
      saleCustomerType: '',
    },
  },
  {
    note: 'credit remainder of exactly 1000000; no open invoice left under its ceiling',
    values: {
      NAME: 'داروخانه اعتبار محدود',
      Code: '10977',
      saleCustomerAreaID: '1',
      Debit_Credit_Constraint: '3000000',
      Debit_Credit: '2000000',
      Debit_Credit_Constraint_Remain: '1000000',
      Debit_OpenItems_Count_Constraint: '8',
      Debit_OpenItems_Count: '8',
      Debit_OpenItems_Count_Constraint_Remain: '0',
      Debit_OpenItems_OverDue_Count_Constraint: '3',
      Debit_OpenItems_OverDue_Count: '0',
      Debit_OpenItems_OverDue_Count_Constraint_Remain: '3',
    },
  },
];

/**
 * Gives a whole multiple of 10000, so max should be one too: 50000000 draws from 0 to 5000 and
 * multiplies by 10000.
 */
const money = (random: Random, max: number): number => random.int(0, max / 10000) * 10000;

/**
 * A draw of 0.5 for each gives y '35.725000' and x '51.375000'; six decimals are kept even when
 * they are zeros.
 */
function coordinates(random: Random): { y: string; x: string } {
  const y = 35.65 + random.next() * 0.15;
  const x = 51.25 + random.next() * 0.25;
  return { y: y.toFixed(6), x: x.toFixed(6) };
}

/**
 * Draws come from one generator shared by all customers, so their order matters: adding, removing
 * or moving a draw changes the values after it, in this record and in the later ones.
 */
function generalCustomer(index: number, areas: readonly string[], random: Random): Row {
  const first = random.pick(FIRST_NAMES);
  const last = random.pick(LAST_NAMES);
  const kind = random.pick(CUSTOMER_KINDS);
  const type = random.pick(CUSTOMER_TYPES);
  const customerKind = random.pick(KINDS);
  const ownership = random.pick(OWNERSHIPS);
  const city = random.pick(CITIES);
  const { x, y } = coordinates(random);
  // The added amount keeps the ceiling above zero, and Math.min keeps the used credit within it,
  // so the remainder cannot be negative. A ceiling of 1000000 with a draw of 20000000 gives credit
  // 1000000 and remainder 0.
  const creditCeiling = money(random, 50000000) + 1000000;
  const credit = Math.min(creditCeiling, money(random, 30000000));
  const debtCeiling = money(random, 80000000) + 2000000;
  const debt = Math.min(debtCeiling, money(random, 60000000));
  // Each used count is drawn with its own ceiling as upper bound, for the same reason: the Remain
  // members are plain subtractions.
  const openItemsCeiling = random.int(5, 20);
  const openItems = random.int(0, openItemsCeiling);
  const overdueCeiling = random.int(1, 5);
  const overdue = random.int(0, overdueCeiling);
  const backCeiling = random.int(1, 3);
  const back = random.int(0, backCeiling);
  const openCheques = random.int(0, 6);
  // Index 1 gives ID 1001, person 20001 and code 10000 + 122 + 1 = 10123. The code formula gives
  // 10733 for index 6, but that customer is renamed to SN4021 and the seventh special case uses
  // 10733, so a change to the formula or to the special codes can create duplicates.
  const id = 1000 + index;
  // Numbers go out as text because a Row holds only strings and nulls. The area is picked by
  // index, so areas must not be empty, and index 1 takes the second area when there are several.
  // The mobile number has a space on both sides, which readers must cope with. GLN joins ten and
  // three digits into thirteen. The cheque amount is 0 whenever the cheque count is 0. The draws
  // made inside this object also follow the order of its members.
  return {
    ID: String(id),
    totMergedPersonID: String(20000 + index),
    Code: String(10000 + index * 122 + 1),
    saleCustomerTypeID: type.id,
    saleCustomerType: type.name,
    saleCustomerGradeID: String(random.int(1, 3)),
    saleCustomerAreaID: areas[index % areas.length],
    NAME: `${kind} ${first} ${last}`,
    OwnerShipID: ownership.id,
    OwnerShipName: ownership.name,
    Debit_BackCheque_UpToDate_Count: String(random.int(0, 4)),
    Debit_OpenBackCheque_Count: String(back),
    Debit_OpenBackCheque_Count_Constraint: String(backCeiling),
    Debit_OpenBackCheque_Count_Constraint_Remain: String(backCeiling - back),
    Debit_Credit_Constraint: String(creditCeiling),
    Debit_Credit: String(credit),
    Debit_Credit_Constraint_Remain: String(creditCeiling - credit),
    Debit_Debit_Constraint: String(debtCeiling),
    Debit_Debit: String(debt),
    Debit_Debit_Constraint_Remain: String(debtCeiling - debt),
    Debit_OpenItems_Count_Constraint: String(openItemsCeiling),
    Debit_OpenItems_Count: String(openItems),
    Debit_OpenItems_Count_Constraint_Remain: String(openItemsCeiling - openItems),
    Debit_OpenItems_OverDue_Count: String(overdue),
    Debit_OpenItems_OverDue_Count_Constraint: String(overdueCeiling),
    Debit_OpenItems_OverDue_Count_Constraint_Remain: String(overdueCeiling - overdue),
    Debit_OpenCheque_Count: String(openCheques),
    Address: `${city.name}، ${random.pick(STREETS)}، پلاک ${random.int(1, 240)}`,
    saleCustomerKindID: customerKind.id,
    SaleCustomerkind: customerKind.name,
    Tel1: `021${random.int(22000000, 88999999)}`,
    mblPhone: ` 0912${random.int(1000000, 9999999)} `,
    saleCustomerActivityName: random.pick(ACTIVITIES),
    Y: y,
    X: x,
    totProvinceID: city.province,
    totCityID: city.id,
    NationalCode: String(random.int(1000000000, 9999999999)),
    GLN: String(random.int(1000000000, 9999999999)) + String(random.int(100, 999)),
    EconomicCode: String(random.int(100000000000, 999999999999)),
    Debit_OpenCheque_Amount: String(openCheques * money(random, 5000000)),
    lastUpdate: null,
    StateCode: random.chance(0.05) ? '0' : '1',
  };
}

/** All customers, in member order; a member left out of a record is sent as a missing key. */
export function buildCustomers(count: number, areas: readonly string[], random: Random): Row[] {
  const customers: Row[] = [];
  // Counting from 1 ties the special cases to fixed identifiers: the first is always 1001. A count
  // below 8 leaves out the last of them.
  for (let index = 1; index <= count; index++) {
    // A full record is generated for special customers as well. It fills the members they do not
    // set, and it uses up draws, so editing a special case leaves the other customers unchanged.
    const row = generalCustomer(index, areas, random);
    const special = SPECIAL_CUSTOMERS[index - 1];
    if (special) {
      // The default StateCode comes first: it undoes a random '0' from the general record, while a
      // special case that sets its own '0' still wins. Assigning to existing keys keeps the member
      // order.
      Object.assign(row, { StateCode: '1' }, special.values);
      // Runs after the values are assigned, so a member named in both places ends up missing.
      for (const member of special.omit ?? []) delete row[member];
    }
    customers.push(row);
  }
  return customers;
}
