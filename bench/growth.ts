// npm run bench:growth — how each figure grows with the data: the benchmarks named (store, catalog and
// customers unless named) run at the bench size and at four times it (BENCH_SEED=benchLarge), and each
// figure is printed at both sizes with the ratio large/small, beside how it may grow: no faster than the
// rows (at most 4×) or, for what fills one screen or a fixed list, not at all. With --print, only the
// figures kept by the last runs are printed again.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { amount, type Figure, median, ROOT } from './support';

const SEEDS = ['bench', 'benchLarge'] as const;
const DEFAULT_BENCHES = ['store', 'catalog', 'customers'];
const KEPT = join(ROOT, 'dist', 'bench-growth');

/** Where a benchmark keeps its figures at one size. */
const keptAt = (bench: string, seed: string) => join(KEPT, `${bench}-${seed}.json`);

function run(bench: string, seed: string): void {
  console.log(`\n— ${bench} at ${seed} —`);
  const result = spawnSync('node', ['--import', 'tsx', join('bench', `${bench}.ts`)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_SEED: seed, BENCH_OUT: keptAt(bench, seed) },
  });
  if (result.status !== 0) throw new Error(`bench:${bench} at ${seed} ended with ${result.status}`);
}

function kept(bench: string, seed: string): Figure[] {
  const path = keptAt(bench, seed);
  if (!existsSync(path)) throw new Error(`no figures of bench:${bench} at ${seed}: run it first`);
  return (JSON.parse(readFileSync(path, 'utf8')) as { figures: Figure[] }).figures;
}

const GROWTH_AIM = { rows: '≤ 4×', flat: '1×' } as const;

/** One line a figure: small, large, their ratio; the floor's the same way when it has one. */
function growthLines(small: Figure, large: Figure): string[] {
  // Nothing at both sizes (no long task, say) did not grow.
  const ratio = (a: number, b: number) => (a === 0 && b === 0 ? '1.00×' : `${(b / a).toFixed(2)}×`);
  const line = (name: string, a: number, b: number, aim = '') =>
    `${name.padEnd(60)} ${amount(a, small.unit).padStart(10)} ${amount(b, small.unit).padStart(10)} ${ratio(a, b).padStart(7)}  ${aim}`;
  const lines = [line(small.name, median(small.values), median(large.values), small.grows && GROWTH_AIM[small.grows])];
  if (small.floors && large.floors) lines.push(line('    its floor', median(small.floors), median(large.floors)));
  return lines;
}

function report(benches: readonly string[]): void {
  console.log(
    `\n${'figure'.padEnd(60)} ${'small'.padStart(10)} ${'large'.padStart(10)} ${'ratio'.padStart(7)}  may grow`,
  );
  for (const bench of benches) {
    const [small, large] = SEEDS.map((seed) => kept(bench, seed));
    console.log(`bench:${bench}`);
    // The figures come in the same order at both sizes; their names may carry the row counts.
    small.forEach((figure, index) => {
      if (large[index]) for (const text of growthLines(figure, large[index])) console.log(text);
    });
  }
}

const args = process.argv.slice(2);
const printOnly = args.includes('--print');
const benches = args.filter((arg) => arg !== '--print');
const chosen = benches.length ? benches : DEFAULT_BENCHES;
try {
  if (!printOnly) for (const bench of chosen) for (const seed of SEEDS) run(bench, seed);
  report(chosen);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
