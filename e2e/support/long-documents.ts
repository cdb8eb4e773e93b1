// Documents for long lists, handed to a test's scope of the stand-in service: the k-th of each list is
// built from k alone, so a test knows what it should show and count.
import { toJalaali } from 'jalaali-js';

/** The first demo salesperson, whose history and past orders the lists join. */
export const VISITOR = { visitorEmployeeId: '4101', costCenterId: '12' };

/** The Jalali day `days` after today on the browser's clock (Tehran), as yyyyMMdd and as yyyy/MM/dd. */
export function tehranDay(days: number): { compact: string; slashed: string } {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d + days));
  const { jy, jm, jd } = toJalaali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  const [mm, dd] = [jm, jd].map((n) => String(n).padStart(2, '0'));
  return { compact: `${jy}${mm}${dd}`, slashed: `${jy}/${mm}/${dd}` };
}

/**
 * The k-th statement document, newest first: an invoice of 10,000 with the serial 500000 + k; an even k
 * is open (all 10,000 left) and due k / 2 + 1 days ago, an odd one settled.
 */
export function statementDocument(k: number, customerPersonId: string): Record<string, string | null> {
  const open = k % 2 === 0;
  return {
    ID: String(600000 + k),
    invOperationID: '66',
    totCostCenterID: '12',
    Serial: String(500000 + k),
    ExecDate: tehranDay(-k - 210).compact,
    totMergedPersonID: customerPersonId,
    Amount: '10000',
    RemainAmount: open ? '10000' : '0',
    AllocatedAmount: open ? '0' : '10000',
    DueDate: tehranDay(open ? -(k / 2 + 1) : -k).compact,
    TypeName: 'فاکتور فروش',
    saleCustomerAreaID: '10',
  };
}

/** The k-th invoiced history header: customer code 90000 + k, named "داروخانه فهرست k". */
export function historyHeader(k: number, daysAgo: number): Record<string, string | null> {
  return {
    ID: String(860000 + k),
    DocumentNo: String(30000 + k),
    Serial: String(14200000 + k),
    totMergedPersonID: String(30000 + k),
    invOperationID: '66',
    Code: String(90000 + k),
    Name: `داروخانه فهرست ${k}`,
    Address: 'تهران',
    CreateDate: tehranDay(-k - 1).compact,
    ExecDate: tehranDay(-daysAgo).compact,
    saleChannelName: 'فروش حضوری',
    saleDocumentTypesName: 'نقدی',
    Distance: '10',
    FinalAmount: '1000',
    MaliatAvarez: '90',
  };
}

/** The k-th past order of `today` (yyyyMMdd), of the customer "مشتری سفارش k", without lines. */
export function pastOrder(k: number, today: string): Record<string, unknown> {
  return {
    CustomerID: String(30000 + k),
    CustomerCode: `P${k}`,
    CustomerName: `مشتری سفارش ${k}`,
    crmContactAddressID: String(40000 + k),
    Address: 'تهران',
    Distance: '10',
    FaktorDate: today,
    ChannelId: '1',
    ChannelName: 'فروش حضوری',
    saleDocumentTypeId: '1',
    saleDocumentTypeName: 'نقدی',
    totBusinessPartitionId: '1',
    totBusinessPartitionName: 'فاکتور رسمی',
    Description: `سفارش بلند ${k}`,
    FinalAmount: '1000',
    FinalRespiteDays: '0',
    Due: today,
    x: null,
    y: null,
    Details: [],
  };
}
