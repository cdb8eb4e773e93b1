// The visit type of the orders made in this run: set by the header form's switch, read when a header is
// created or edited and when a past order is copied into a new header. It is never stored.

export type OrderType = 'Presenet' | 'ByPhone';

// Before the switch is first tapped the order counts as by phone, the side the switch starts on.
let value: OrderType = 'ByPhone';

export const currentOrderType = {
  get(): OrderType {
    return value;
  },
  set(next: OrderType): void {
    value = next;
  },
};
