// `npm run bench`: runs every bench/*.bench.ts in name order and prints its figures. Benchmarks
// report numbers; they never pass or fail on a budget. `npm run bench -- name` runs the benches
// whose file name contains "name".
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchModule {
  default: () => Promise<void>;
}

const dir = import.meta.dirname;
const filter = process.argv[2] ?? '';
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();

for (const file of files) {
  console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as BenchModule;
  await mod.default();
}
