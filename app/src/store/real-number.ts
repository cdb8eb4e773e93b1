// Reading a stored text as a real number the way the order totals need it: a text that is not a
// number counts as 0 (a trailing word does not make "12 boxes" twelve).
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function realOrZero(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}
