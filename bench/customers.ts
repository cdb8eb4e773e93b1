// npm run bench:customers — the customer search over the 5,000 seeded customers of the bench data set:
// folding every record once per opening, and one search, against a floor of plain substring tests on the
// unfolded names and codes over the same records.

import { foldCustomers, RunSearch } from '../app/src/features/customers/run-search';
import { decodeFullCustomerList } from '../app/src/records/records';
import { buildSeed } from '../company-service/src/seed';

const ROUNDS = 25;
const QUERIES: [string, string, string][] = [
  ['كريمي', '', '0'],
  ['داروخانه', '', '0'],
  ['', '۱۰۱', '0'],
  ['', '', '1'],
  ['دکتر', '۲', '10'],
  ['sina', 'sn', '0'],
];

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (value: number) => `${value.toFixed(3)} ms`.padStart(12);

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const customers = decodeFullCustomerList(JSON.parse(JSON.stringify(buildSeed('bench', new Date()).customers)));
console.log(`customers: ${customers.length}`);

const foldTimes: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) foldTimes.push(timed(() => foldCustomers(customers)));
const folded = foldCustomers(customers);

const searchTimes: number[] = [];
const floorTimes: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  for (const [name, code, area] of QUERIES) {
    searchTimes.push(timed(() => RunSearch(folded, name, code, area)));
    // The floor: the same walk with raw substring tests and no folding at all.
    floorTimes.push(
      timed(() =>
        customers.filter(
          (c) =>
            (name === '' || (c.NAME ?? '').includes(name)) &&
            (code === '' || (c.Code ?? '').includes(code)) &&
            (area === '0' || c.saleCustomerAreaID === area),
        ),
      ),
    );
  }
}

const [fold, search, floor] = [median(foldTimes), median(searchTimes), median(floorTimes)];
console.log(`fold all customers once (per opening)  ${fmt(fold)}`);
console.log(`one search over the folded customers   ${fmt(search)}`);
console.log(`floor: raw substring walk              ${fmt(floor)}`);
console.log(`search / floor                         ${(search / floor).toFixed(2)}`);
