// Proof of holding an order's turn. Only the order sender makes one, for the GUID whose lock it holds;
// the store changes an order's standing only when given one, and only for that GUID.
declare const held: unique symbol;

export type HeldTurn = { readonly guid: string; readonly [held]: true };
