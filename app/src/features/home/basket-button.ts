// What home's basket button says of the unsent work: its count, nothing when there is none, and a question
// mark when it could not be counted, so that a failed read never passes for an empty outbox.
import type { StoreRead } from '../../shell/use-store-read';
import { HomeTexts as T } from './texts';

export type UnsentWork = { orders: number; visits: number };

export type BasketButton = { label: string; badge: string | undefined };

export function basketButton(work: Pick<StoreRead<UnsentWork>, 'status' | 'data'>): BasketButton {
  if (work.status === 'failed') return { label: T.basketUnsentUnknown, badge: '?' };
  const count = work.data ? work.data.orders + work.data.visits : 0;
  // ASCII digits, as every count and amount of the app shows them.
  return count > 0 ? { label: T.basketWithUnsent(count), badge: String(count) } : { label: T.basket, badge: undefined };
}
