// Rows of service lists carry no unique key of their own; each record object gets one for the list.
const keys = new WeakMap<object, number>();
let last = 0;

export function objectKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    last += 1;
    key = last;
    keys.set(record, key);
  }
  return key;
}
