// Sale documents of the seeded company: statements, history headers and lines, past orders.
import { addDays, jalaliCompact } from '../jalali';
import { seededRandom } from '../random';
import type { Row } from '../replies';
import { FACTOR_TYPES, SALE_CHANNELS, SALE_DOCUMENT_TYPES } from './reference';

/** Line amount as the client computes it: price truncated, tax truncated, both on whole rials. */
export function lineAmount(
  price: string | null,
  quantity: number,
  taxPercent: string | null,
): { base: number; tax: number } {
  // A null, empty or non-numeric price counts as 0, and the fraction is dropped before
  // multiplying: '1250.9' times 3 gives 3750. The quantity is used as given, so callers pass a
  // whole number.
  const base = Math.trunc(Number(price ?? 0) || 0) * quantity;
  // The percentage is truncated before it is applied: '9.5' counts as 9, and 9 percent of 3750 is
  // 337.5, which becomes 337.
  const tax = Math.trunc(base * Math.trunc(Number(taxPercent ?? 0) || 0) * 0.01);
  return { base, tax };
}

/**
 * Days are counted from now, negative for the past, so the cases keep their meaning whenever the
 * service runs. A null dueDays means no due date. Amounts are text so that forms such as '0.0' and
 * '1000.0' go out exactly as written.
 */
type StatementCase = {
  op: string;
  amount: string;
  remain: string;
  execDays: number;
  dueDays: number | null;
};

/** Every settlement case, for the first special customer. */
const FULL_STATEMENT: readonly StatementCase[] = [
  { op: '66', amount: '1000', remain: '0.0', execDays: -40, dueDays: -10 },
  { op: '66', amount: '2500000', remain: '2500000', execDays: -75, dueDays: -15 },
  { op: '66', amount: '1800000', remain: '1800000', execDays: -20, dueDays: 10 },
  { op: '66', amount: '1000', remain: '400', execDays: -30, dueDays: 20 },
  { op: '66', amount: '1000.0', remain: '1000', execDays: -12, dueDays: 45 },
  { op: '66', amount: '640000', remain: '640000', execDays: -30, dueDays: 0 },
  { op: '66', amount: '720000', remain: '720000', execDays: -31, dueDays: -1 },
  { op: '66', amount: '930000', remain: '930000', execDays: -5, dueDays: 30 },
  { op: '66', amount: '3200000', remain: '1200000.75', execDays: -3, dueDays: 90 },
  { op: '66', amount: '450000', remain: '0', execDays: -400, dueDays: -370 },
  { op: '67', amount: '350000', remain: '0', execDays: -8, dueDays: null },
  { op: '67', amount: '120000', remain: '0', execDays: -60, dueDays: null },
  { op: '70', amount: '50000', remain: '50000', execDays: -2, dueDays: 5 },
];

/**
 * The salesperson and cost centre stand beside the header because the header itself carries
 * neither.
 */
export type SeedDocument = {
  header: Row;
  visitorEmployeeId: string;
  costCenterId: string;
};

function statementRow(id: number, customer: Row, c: StatementCase, now: Date, visitor: string): Row {
  // The allocated part is amount minus remainder, not below 0: 3200000 with 1200000.75 left gives
  // 1999999.25. Serial follows from the identifier, so 700020 has serial 10020.
  return {
    ID: String(id),
    scucmpyDurID: '7',
    invOperationID: c.op,
    totCostCenterID: '12',
    Serial: String(id - 690000),
    ExecDate: jalaliCompact(addDays(now, c.execDays)),
    totMergedPersonID: customer.totMergedPersonID,
    Amount: c.amount,
    RemainAmount: c.remain,
    AllocatedAmount: String(Math.max(0, Number(c.amount) - Number(c.remain))),
    saleDocumentTypeID: '2',
    DueDate: c.dueDays === null ? null : jalaliCompact(addDays(now, c.dueDays)),
    CntrCode: null,
    TypeName: c.op === '67' ? 'برگشت از فروش' : 'فاکتور فروش',
    totReaSonID: null,
    totMergedPersonAddressID: customer.ID,
    HrsEmployeeID_Visitor: visitor,
    totParentTypeID: null,
    IsDiscountTax: '0',
    saleDocumentCatchMethodID: '1',
    saleCustomerAreaID: customer.saleCustomerAreaID ?? null,
    saleChannelID: '1',
  };
}

/** The statement of one customer: fixed cases for the first, a few random ones for most, none for some. */
export function statementFor(customer: Row, customerIndex: number, now: Date, visitor: string): Row[] {
  // Each customer owns a block of 20 identifiers: the first uses 700020 to 700032 for its 13 cases
  // and the second starts at 700040. A statement of more than 20 rows would run into the next
  // customer's block.
  const base = 700000 + customerIndex * 20;
  if (customerIndex === 1) return FULL_STATEMENT.map((c, k) => statementRow(base + k, customer, c, now, visitor));
  // Both coordinates must be null to get an empty statement; the customer with only a latitude
  // goes on to random rows.
  if (customer.X === null && customer.Y === null) return [];
  // Seeding with the customer's index gives the same rows on each call, in whatever order
  // statements are asked for; only the dates move with now.
  const random = seededRandom(customerIndex * 7919);
  const count = random.int(0, 6);
  const rows: Row[] = [];
  for (let k = 0; k < count; k++) {
    const amount = random.int(2, 400) * 5000;
    const settled = random.int(0, 2);
    // The document is settled, fully open or half open. Amounts are multiples of 5000, so a half
    // is whole: 15000 leaves 7500.
    const remain = settled === 0 ? '0' : settled === 1 ? String(amount) : String(Math.trunc(amount / 2));
    const execDays = -random.int(1, 200);
    const op = random.chance(0.15) ? '67' : '66';
    // A return (67) has nothing left to pay and no due date, whatever was drawn above. Otherwise
    // the due date counts from the execution date: executed 45 days ago with a 30 day term means
    // due 15 days ago.
    const c: StatementCase = {
      op,
      amount: String(amount),
      remain: op === '67' ? '0' : remain,
      execDays,
      dueDays: op === '67' ? null : execDays + random.pick([0, 30, 60, 90]),
    };
    rows.push(statementRow(base + k, customer, c, now, visitor));
  }
  return rows;
}

function jalaliToday(now: Date): string {
  return jalaliCompact(now);
}

/** Lines of a seeded document, derived from its identifier; a few documents have none. */
export function seededLines(documentId: string, products: readonly Row[], now: Date): Row[] {
  const id = Number(documentId);
  // Document 800006 leaves 3 when divided by 17 and so has no lines. An identifier that is not a
  // whole number also gives an empty list.
  if (!Number.isInteger(id) || id % 17 === 3) return [];
  // Lines are not stored but derived again from the identifier, so totals worked out earlier agree
  // with lines served later as long as the product list is the same.
  const random = seededRandom(id);
  const count = random.int(1, 4);
  const lines: Row[] = [];
  for (let k = 0; k < count; k++) {
    // Only the first 200 products are used, and there must be at least one.
    const product = products[random.int(0, Math.min(products.length, 200) - 1)];
    const quantity = random.int(1, 24);
    const { base, tax } = lineAmount(product.Price, quantity, product.TaxPercent);
    // AmountPrice includes the tax. The second line leaves its tax blank and the third its respite
    // days, so readers meet empty text in both members; the amount of the second line still
    // contains its tax.
    lines.push({
      invProductID: product.ID,
      Name: product.NAME,
      Code: product.Code,
      Qty: `${quantity}.000`,
      PriceFee: product.Price,
      AmountPrice: String(base + tax),
      MaliatAvarez: k === 1 ? '' : String(tax),
      splySupplierID_default: product.splySupplierID,
      SupplierName: product.splySupplierName,
      ExpireDate: jalaliCompact(addDays(now, random.int(60, 700))),
      RespiteDays: k === 2 ? '' : product.Respite,
    });
  }
  return lines;
}

function documentTotals(documentId: string, products: readonly Row[], now: Date): { amount: number; tax: number } {
  let amount = 0;
  let tax = 0;
  // A blank tax adds nothing to the tax total, and a document without lines totals 0 for both.
  for (const line of seededLines(documentId, products, now)) {
    amount += Number(line.AmountPrice);
    tax += Number(line.MaliatAvarez) || 0;
  }
  return { amount, tax };
}

/** History headers of the first two salespeople for 66, 67 and 68; the third has none. */
export function buildHistory(
  customers: readonly Row[],
  products: readonly Row[],
  visitors: readonly string[],
  now: Date,
): SeedDocument[] {
  const documents: SeedDocument[] = [];
  // Statement identifiers grow by 20 per customer from 700000, so they stay clear of this range
  // for up to 4999 customers.
  let next = 800000;
  // Documents per kind for each salesperson: three kinds with 7 and 3 make 30 documents, 800001 to
  // 800030.
  const perKind = [7, 3];
  visitors.slice(0, 2).forEach((visitor, v) => {
    for (const op of ['66', '67', '68']) {
      for (let k = 0; k < perKind[v]; k++) {
        next += 1;
        // Steps three customers at a time and wraps round. For the first salesperson, sales begin
        // with customers 0, 3 and 6 and returns with 1, 4 and 7.
        const customer = customers[(k * 3 + v + (op === '67' ? 1 : 0)) % customers.length];
        const id = String(next);
        const { amount, tax } = documentTotals(id, products, now);
        const channel = SALE_CHANNELS[k % SALE_CHANNELS.length];
        const type = SALE_DOCUMENT_TYPES[k % 4];
        // Execution dates lie nine days apart, each one day after creation. Some values are
        // irregular by position: an empty distance at k 1, the text 'null' as amount at k 2 and an
        // empty tax at k 3, which only the first salesperson reaches.
        documents.push({
          visitorEmployeeId: visitor,
          costCenterId: '12',
          header: {
            ID: id,
            DocumentNo: String(50000 + next - 800000),
            Serial: String(14030000 + next - 800000),
            totMergedPersonID: customer.totMergedPersonID,
            invOperationID: op,
            Code: customer.Code ?? null,
            Name: customer.NAME ?? null,
            Address: customer.Address ?? null,
            CreateDate: jalaliCompact(addDays(now, -k * 9 - 1)),
            ExecDate: jalaliCompact(addDays(now, -k * 9)),
            saleChannelName: channel.Name,
            saleDocumentTypesName: type.Name,
            Distance: k === 1 ? '' : String(k * 125),
            FinalAmount: k === 2 ? 'null' : String(amount),
            MaliatAvarez: k === 3 ? '' : String(tax),
          },
        });
      }
    }
  });
  return documents;
}

export type SeedPastOrder = { visitorEmployeeId: string; faktorDate: string; order: Record<string, unknown> };

function pastOrderLine(product: Row, quantity: string, serverLineId: number): Row {
  // A fractional quantity is priced by its whole part: '2.9' is charged as 2, while QtyConfirmed
  // still says '2.9'.
  const { base, tax } = lineAmount(product.Price, Math.trunc(Number(quantity)), product.TaxPercent);
  return {
    ProductID: product.ID,
    CountInvProductID: String(serverLineId),
    ProductCode: product.Code,
    ProductName: product.NAME,
    PrizeText: product.DiscountInformation_Amount,
    RespiteDays: product.Respite,
    QtyConfirmed: quantity,
    ProductPrice: product.Price,
    AmountPrice: String(base + tax),
    ExpirationDate: product.ExpirationDate,
    SplyId: product.splySupplierID,
    SplyCode: product.splySupplierCode,
    SplyName: product.splySupplierName,
    QtyOfPackingType_Base: product.PackingQty,
    Tax: product.TaxPercent,
  };
}

/** The order record of a past order; `description` undefined leaves the member out. */
export function pastOrderRecord(values: {
  customer: Row;
  faktorDate: string;
  due: string;
  channel: Row;
  documentType: Row;
  factorType: Row;
  description: string | undefined;
  distance: string;
  details: Row[];
  respiteDays: string;
}): Record<string, unknown> {
  // Sums amounts that already include tax; an order without lines gets '0'.
  const total = values.details.reduce((sum, line) => sum + Number(line.AmountPrice ?? 0), 0);
  const record: Record<string, unknown> = {
    CustomerID: values.customer.totMergedPersonID,
    CustomerCode: values.customer.Code,
    CustomerName: values.customer.NAME,
    crmContactAddressID: values.customer.ID,
    Address: values.customer.Address ?? null,
    Distance: values.distance,
    FaktorDate: values.faktorDate,
    ChannelId: values.channel.Id,
    ChannelName: values.channel.Name,
    saleDocumentTypeId: values.documentType.ID,
    saleDocumentTypeName: values.documentType.Name,
    totBusinessPartitionId: values.factorType.Id,
    totBusinessPartitionName: values.factorType.Name,
    Description: values.description ?? null,
    FinalAmount: String(total),
    FinalRespiteDays: values.respiteDays,
    Due: values.due,
    x: values.customer.X ?? null,
    y: values.customer.Y ?? null,
    Details: values.details,
  };
  // The literal above turns undefined into null, so the key is removed here. An empty description
  // is kept as ''.
  if (values.description === undefined) delete record.Description;
  return record;
}

/** Past orders of the last seven days for the first two salespeople. */
export function buildPastOrders(
  customers: readonly Row[],
  products: readonly Row[],
  visitors: readonly string[],
  now: Date,
): SeedPastOrder[] {
  // At least one product must be active and in stock, otherwise pick returns undefined and
  // building a line fails.
  const orderable = products.filter((p) => p.StateCode === '1' && Number(p.StockQty) > 0);
  const pick = (k: number) => orderable[k % orderable.length];
  // Each line pairs a position in the orderable products with a quantity. One plan lists the same
  // product twice, so its lines differ only by line identifier and quantity, and another has no
  // lines at all.
  const plans = [
    {
      days: 0,
      lines: [
        [0, '12.0'],
        [1, '3.0'],
      ],
      description: 'سفارش هفتگی',
    },
    { days: -1, lines: [[2, '2.9']], description: '' },
    {
      days: -2,
      lines: [
        [3, '5.0'],
        [3, '8.0'],
      ],
      description: undefined,
    },
    { days: -4, lines: [], description: 'سفارش بدون قلم' },
    {
      days: -6,
      lines: [
        [4, '1.0'],
        [5, '24.0'],
        [6, '6.0'],
      ],
      description: 'تحویل فوری',
    },
    { days: -7, lines: [[7, '10.0']], description: 'سفارش تلفنی' },
  ] as const;
  const orders: SeedPastOrder[] = [];
  let lineId = 60000;
  visitors.slice(0, 2).forEach((visitor, v) => {
    // The first salesperson gets all six plans, the second only the first two.
    const chosen = v === 0 ? plans : plans.slice(0, 2);
    chosen.forEach((plan, k) => {
      const customer = customers[(k * 2 + v) % customers.length];
      const date = addDays(now, plan.days);
      // Adding v shifts the second salesperson one product further. The counter runs on across
      // orders and salespeople, so line identifiers do not repeat: 60001 to 60009, then 60010 to
      // 60012.
      const details = plan.lines.map(([p, qty]) => pastOrderLine(pick(p + v), qty, ++lineId));
      // The first line's respite stands for the whole order and sets its due date: 30 days on an
      // order of two days ago falls due 28 days from now. Without lines it is '0', so the order is
      // due on its own date.
      const respite = details.length > 0 ? String(details[0].RespiteDays ?? '0') : '0';
      orders.push({
        visitorEmployeeId: visitor,
        faktorDate: jalaliCompact(date),
        order: pastOrderRecord({
          customer,
          faktorDate: jalaliCompact(date),
          due: jalaliCompact(addDays(date, Number(respite) || 0)),
          channel: SALE_CHANNELS[k % SALE_CHANNELS.length],
          documentType: SALE_DOCUMENT_TYPES[k % 4],
          factorType: FACTOR_TYPES[k % 2],
          description: plan.description,
          distance: String(40 * (k + 1)),
          details,
          respiteDays: respite,
        }),
      });
    });
  });
  return orders;
}

export { jalaliToday };
