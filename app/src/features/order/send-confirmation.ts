// What the salesperson reads before an order leaves: whose it is, how many lines, how much, and whether it
// takes the customer past the credit ceiling; for a send-all, how many orders, for whom, and which are over.
import { formatAmountEn } from '../../text/amount-format';
import type { CreditHeadroom } from '../credit/credit-headroom';
import { SendTexts as T } from './basket-texts';
import { headerTotalText } from './line-view';

export type OrderToConfirm = {
  customerName: string;
  lineCount: number;
  /** The header's stored total. */
  total: string | undefined;
  /** The customer's credit left once every order on the phone is counted. */
  headroom: CreditHeadroom;
};

export type ConfirmDialog = { header: string; message: string };

function overText(headroom: CreditHeadroom): string | undefined {
  return headroom.state === 'over' ? T.confirmOver(formatAmountEn(headroom.exceededBy)) : undefined;
}

/** The confirmation of one order. */
export function orderConfirmation(order: OrderToConfirm): ConfirmDialog {
  const over = overText(order.headroom);
  const lines = [
    `${T.confirmCustomer} ${order.customerName}`,
    `${T.confirmLines} ${order.lineCount}`,
    `${T.confirmTotal} ${headerTotalText(order.total)} ${T.rial}`,
    ...(over ? ['', over] : []),
    '',
    T.confirm,
  ];
  return { header: T.confirmTitle, message: lines.join('\n') };
}

/** The confirmation of a send-all over the orders it will take (none: only visits may be waiting). */
export function sendAllConfirmation(orders: readonly OrderToConfirm[]): ConfirmDialog {
  if (orders.length === 0) return { header: T.sendAll, message: T.sendAllConfirm };
  const named = orders.map((order) => {
    const over = order.headroom.state === 'over';
    return `• ${order.customerName}${over ? ` ${T.sendAllOverMark}` : ''}`;
  });
  const overCount = orders.filter((order) => order.headroom.state === 'over').length;
  const lines = [
    T.sendAllCount(orders.length),
    ...named,
    ...(overCount > 0 ? ['', T.sendAllOver(overCount)] : []),
    '',
    T.sendAllConfirm,
  ];
  return { header: T.sendAll, message: lines.join('\n') };
}
