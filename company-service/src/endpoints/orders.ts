// Order submission: checks the fields and the lines text, creates one document per GUID.
import type { Context } from 'hono';
import type { PostEndpoint, ServiceContext } from '../context';
import { currentCustomer, salespersonByUserName, UNKNOWN_CUSTOMER, UNKNOWN_USER } from '../context';
import type { FormFields } from '../form';
import { addDays, jalaliCompact } from '../jalali';
import type { Row } from '../replies';
import { lineAmount, pastOrderRecord } from '../seed/documents';
import type { StoredOrder } from '../state';

/**
 * Turns a submitted order form into a stored order, at most one per GUID. The handler checks the
 * GUID, answers a known one with its earlier result, then checks the header fields, the lines text
 * and the products, in that order. Only then does the state call buildOrder with a document
 * number. Those checks are what make the casts in buildOrder hold, so none may be dropped or moved
 * after it. Each outcome, refused or accepted, is recorded in the state with the full form.
 */
export const ORDER_FIELDS = [
  'UserName',
  'Date_InsertFirst',
  'Date_Send',
  'SaleCustomerAreaID',
  'SaleDocumentTypeID',
  'SaleChannelID',
  'DeviceSerial',
  'TotCostCenterID',
  'TotMergedPersonID',
  'X',
  'Y',
  'HrsEmployeeID_Visitor',
  'TotMergedPersonAddressID',
  'Description',
  'Distance',
  'Str_SaleDocumentDetails',
  'GUID',
] as const;

/**
 * Ids stay text as received; only the quantity becomes a number. headerId serves the check that
 * the lines belong together and is not carried into the built order.
 */
export type OrderLine = { lineId: string; headerId: string; productId: string; quantity: number };

// line id;header id;product id;0;quantity.0;0;0;0;0;0;;false;0;0;0;0;
const SEGMENT = /^(\d+);(\d+);([^;|]+);0;(\d+)\.0;0;0;0;0;0;;false;0;0;0;0;$/;
/**
 * Checks the shape only, with a space between date and time and exactly three decimals:
 * '2024-05-01 09:30:00.000' fits, a 'T' separator does not.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
/**
 * Plain decimals only: '35.7' and '-3' pass, '.5', '+3' and '1e3' do not.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The lines of the order-lines text, or the reason it is malformed. */
export function parseOrderLines(text: string): OrderLine[] | string {
  // Tested first so that an empty order gets its own message instead of the one about the missing
  // final bar.
  if (text === '') return 'سفارش هیچ قلمی ندارد.';
  if (!text.endsWith('|')) return 'متن اقلام باید با «|» پایان یابد.';
  const lines: OrderLine[] = [];
  const segments = text.slice(0, -1).split('|');
  for (const [index, segment] of segments.entries()) {
    const match = SEGMENT.exec(segment);
    if (!match) return `قلم ${index + 1} ساختار درستی ندارد.`;
    const quantity = Number(match[4]);
    // The pattern accepts '0.0' as a quantity, so zero has to be refused here.
    if (!(quantity > 0)) return `تعداد قلم ${index + 1} باید بیشتر از صفر باشد.`;
    lines.push({ lineId: match[1], headerId: match[2], productId: match[3], quantity });
  }
  if (new Set(lines.map((l) => l.headerId)).size > 1) return 'اقلام سفارش به سربرگ‌های مختلف تعلق دارند.';
  // Only line ids must differ; the same product may stand on two lines.
  if (new Set(lines.map((l) => l.lineId)).size !== lines.length) return 'شناسه تکراری در اقلام سفارش.';
  return lines;
}

/**
 * Has the one-row shape of a successful result, with the roles swapped: ParentID is null and the
 * reason stands in ErrorClassification, where success has the document id and a null
 * classification.
 */
const refusal = (c: Context, reason: string) =>
  c.json([{ ParentID: null, ErrorText: null, ErrorClassification: reason }]);

/** The reason the header fields cannot make a document, or undefined. */
function headerProblem(form: FormFields, service: ServiceContext): string | undefined {
  const seller = salespersonByUserName(service.seed, form.UserName, form.TotCostCenterID);
  // The employee id must belong to the same salesperson as the user name and cost center, because
  // the order is later listed by that id.
  if (!seller || seller.login.HrsEmployId !== form.HrsEmployeeID_Visitor) return UNKNOWN_USER;
  const customer = service.seed.customerByPersonId.get(form.TotMergedPersonID);
  // The form names the customer twice, by person id and by address id, and both must point to the
  // same record.
  if (!customer || customer.ID !== form.TotMergedPersonAddressID) return UNKNOWN_CUSTOMER;
  if (!service.seed.channels.some((ch) => ch.Id === form.SaleChannelID)) return 'کانال فروش نامعتبر است.';
  if (!service.seed.documentTypes.some((t) => t.ID === form.SaleDocumentTypeID)) return 'نوع خرید نامعتبر است.';
  if (!STAMP.test(form.Date_InsertFirst) || !STAMP.test(form.Date_Send)) return 'تاریخ سفارش ساختار درستی ندارد.';
  for (const name of ['X', 'Y'] as const) {
    // Coordinates may be left empty; Distance below may not.
    if (form[name] !== '' && !DECIMAL.test(form[name])) return `مختصات ${name} عدد نیست.`;
  }
  if (!/^\d+$/.test(form.Distance)) return 'فاصله باید عدد صحیح باشد.';
  return undefined;
}

/**
 * Converts a Gregorian expiry text to compact Jalali. Dashes are dropped and the first eight
 * characters kept, so '2026-03-20' and '20260320' give the same result and a time after the date
 * is ignored. Empty text or another shape gives null. The date is built in local time because
 * jalaliCompact reads the local calendar fields.
 */
function jalaliExpiry(text: string | null): string | null {
  if (!text) return null;
  const digits = text.replaceAll('-', '').slice(0, 8);
  if (!/^\d{8}$/.test(digits)) return null;
  return jalaliCompact(
    new Date(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8))),
  );
}

/**
 * Expects a form that passed headerProblem and lines whose products all exist, as the lookups are
 * cast without a check. One pass over the lines fills both the history lines and the past-order
 * details, so their amounts agree.
 */
function buildOrder(
  form: FormFields,
  lines: OrderLine[],
  service: ServiceContext,
  documentNumber: number,
): StoredOrder {
  // The clock is read once, so the document date, the execution date and the due date all start
  // from the same day.
  const now = service.now();
  const today = jalaliCompact(now);
  const customer = currentCustomer(service, service.seed.customerByPersonId.get(form.TotMergedPersonID) as Row);
  const channel = service.seed.channels.find((ch) => ch.Id === form.SaleChannelID) as Row;
  const documentType = service.seed.documentTypes.find((t) => t.ID === form.SaleDocumentTypeID) as Row;
  let total = 0;
  let totalTax = 0;
  let weightedRespite = 0;
  let weight = 0;
  const historyLines: Row[] = [];
  const details: Row[] = [];
  for (const line of lines) {
    const product = service.seed.productById.get(line.productId) as Row;
    const { base, tax } = lineAmount(product.Price, line.quantity, product.TaxPercent);
    total += base + tax;
    totalTax += tax;
    // A missing or non-numeric respite counts as zero days; a NaN would spoil the whole average.
    const respite = Number(product.Respite ?? 0) || 0;
    weightedRespite += respite * base;
    weight += base;
    historyLines.push({
      invProductID: product.ID,
      Name: product.NAME,
      Code: product.Code,
      Qty: `${line.quantity}.000`,
      PriceFee: product.Price,
      AmountPrice: String(base + tax),
      MaliatAvarez: String(tax),
      splySupplierID_default: product.splySupplierID,
      SupplierName: product.splySupplierName,
      ExpireDate: jalaliExpiry(product.ExpirationDate),
      RespiteDays: product.Respite,
    });
    // The same quantity is written differently in the two views: 5 is '5.000' in the history line
    // and '5.0' here.
    details.push({
      ProductID: product.ID,
      CountInvProductID: line.lineId,
      ProductCode: product.Code,
      ProductName: product.NAME,
      PrizeText: product.DiscountInformation_Amount,
      RespiteDays: product.Respite,
      QtyConfirmed: `${line.quantity}.0`,
      ProductPrice: product.Price,
      AmountPrice: String(base + tax),
      ExpirationDate: product.ExpirationDate,
      SplyId: product.splySupplierID,
      SplyCode: product.splySupplierCode,
      SplyName: product.splySupplierName,
      QtyOfPackingType_Base: product.PackingQty,
      Tax: product.TaxPercent,
    });
  }
  // Average respite weighted by the amount before tax: 1000 at 30 days and 3000 at 10 days give
  // 60000 / 4000 = 15 days. When all amounts are zero, the guard avoids dividing zero by zero.
  const respiteDays = weight > 0 ? Math.round(weightedRespite / weight) : 0;
  const documentId = String(documentNumber);
  // Serial is shifted from the document number: 900001 becomes 14050001.
  return {
    guid: form.GUID,
    documentId,
    visitorEmployeeId: form.HrsEmployeeID_Visitor,
    costCenterId: form.TotCostCenterID,
    faktorDate: today,
    header: {
      ID: documentId,
      DocumentNo: documentId,
      Serial: String(documentNumber - 900000 + 14050000),
      totMergedPersonID: customer.totMergedPersonID,
      invOperationID: '68',
      Code: customer.Code ?? null,
      Name: customer.NAME ?? null,
      Address: customer.Address ?? null,
      CreateDate: form.Date_InsertFirst,
      ExecDate: today,
      saleChannelName: channel.Name,
      saleDocumentTypesName: documentType.Name,
      Distance: form.Distance,
      FinalAmount: String(total),
      MaliatAvarez: String(totalTax),
    },
    lines: historyLines,
    pastOrder: pastOrderRecord({
      customer,
      faktorDate: today,
      due: jalaliCompact(addDays(now, respiteDays)),
      channel,
      documentType,
      factorType: service.seed.factorTypes[0],
      description: form.Description,
      distance: form.Distance,
      details,
      respiteDays: String(respiteDays),
    }),
    result: [
      {
        ParentID: documentId,
        ErrorText: `Error in running OrderOpr : سفارش شماره ${documentId} با موفقیت ثبت شد.`,
        ErrorClassification: null,
      },
    ],
  };
}

export const insertOrder: PostEndpoint = {
  path: 'Documents_Insert/Sp_Documents_Insert_NardelOrder_NardelOrdering.php',
  fields: ORDER_FIELDS,
  handle(form, service, c) {
    const at = service.now().toISOString();
    // Every return goes through here, so no outcome is left unrecorded.
    const answer = (outcome: Record<string, unknown>, reply: Response) => {
      service.state.record('orders', { ...outcome, guid: form.GUID, fields: form, at });
      return reply;
    };
    if (form.GUID.trim() === '' || form.GUID.length > 64) {
      return answer({ accepted: false }, refusal(c, 'شناسه سفارش (GUID) نامعتبر است.'));
    }
    // Comes before the other checks, so a resent GUID gets the first result back even if its other
    // fields have changed, and no second document is made.
    const earlier = service.state.orderByGuid(form.GUID);
    if (earlier) {
      return answer({ accepted: true, repeated: true, documentId: earlier.documentId }, c.json(earlier.result));
    }
    const problem = headerProblem(form, service);
    if (problem) return answer({ accepted: false, reason: problem }, refusal(c, problem));
    const lines = parseOrderLines(form.Str_SaleDocumentDetails);
    if (typeof lines === 'string') return answer({ accepted: false, reason: lines }, refusal(c, lines));
    const unknown = lines.find((line) => !service.seed.productById.has(line.productId));
    if (unknown) {
      const reason = `کالای ${unknown.productId} در سامانه شرکت ثبت نشده است.`;
      return answer({ accepted: false, reason }, refusal(c, reason));
    }
    // The order is built in a callback because its number comes from the state. The repeated flag
    // is passed on from there too, so the reply uses the returned order's result, whichever call
    // made it.
    const { order, repeated } = service.state.insertOrder(form.GUID, (n) => buildOrder(form, lines, service, n));
    return answer({ accepted: true, repeated, documentId: order.documentId }, c.json(order.result));
  },
};
