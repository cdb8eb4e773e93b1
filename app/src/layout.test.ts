// The folders' arrows as the code follows them: features point down into the shell, the store, the
// service, the platform and the pure rules, never back up, and never round in a circle between them.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE = __dirname;
/** The start-up and the route table put the features together; nothing else may reach them from below. */
const COMPOSITION_ROOT = new Set(['main.tsx', 'start.tsx', 'routes.tsx']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The modules a file loads when it runs: type-only imports load nothing. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [
    ...text.matchAll(/(?:^|\n)\s*(?:import|export)\s+(?!type\s)[^;]*?from\s+'([^']+)'/g),
    ...text.matchAll(/(?:^|\n)\s*import\s+'([^']+)'/g),
    ...text.matchAll(/import\('([^']+)'\)/g),
  ].map((match) => match[1]);
  return specifiers.filter((spec) => spec.startsWith('.')).map((spec) => resolve(dirname(file), spec));
}

/** "features/order" for a feature's module, else its top folder ("shell", "store", …) or the file itself. */
function areaOf(path: string): string {
  const [top, second] = relative(SOURCE, path).split(/[/\\]/);
  return top === 'features' ? `features/${second}` : top;
}

const edges = new Map<string, Set<string>>();
for (const file of sourceFiles(SOURCE)) {
  const from = areaOf(file);
  for (const target of runtimeImports(file)) {
    const to = areaOf(target);
    if (to !== from) edges.set(from, (edges.get(from) ?? new Set()).add(to));
  }
}

/** Every circle of imports between features, each as the path that closes it. */
function featureCycles(): string[][] {
  const cycles: string[][] = [];
  const features = [...edges.keys()].filter((area) => area.startsWith('features/'));
  const walk = (area: string, path: string[]) => {
    for (const next of edges.get(area) ?? []) {
      if (!next.startsWith('features/')) continue;
      if (next === path[0]) cycles.push([...path, next]);
      else if (!path.includes(next) && next > path[0]) walk(next, [...path, next]);
    }
  };
  for (const start of features.sort()) walk(start, [start]);
  return cycles;
}

describe('the arrows between folders', () => {
  it('no feature imports, through others, a feature that imports it', () => {
    expect(featureCycles().map((cycle) => cycle.join(' → '))).toEqual([]);
  });

  it('nothing below the features imports one; only the start-up and the route table put them together', () => {
    const upward = [...edges]
      .filter(([from]) => !from.startsWith('features/') && !COMPOSITION_ROOT.has(from))
      .flatMap(([from, to]) =>
        [...to].filter((area) => area.startsWith('features/')).map((area) => `${from} → ${area}`),
      );
    expect(upward).toEqual([]);
  });
});
