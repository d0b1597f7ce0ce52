/**
 * Runs every benchmark in src/cli/bench/ (files named *.bench.ts exporting `run`) and prints
 * their figures. `npm run bench -- NAME` runs only the benchmarks whose file name contains NAME.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { installEngineAreas } from '../engine/composition';

export interface BenchModule {
  title: string;
  run(): Promise<void> | void;
}

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const filter = process.argv[2] ?? '';
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();

installEngineAreas();
try {
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as BenchModule;
    console.log(`\n== ${mod.title} (${f})`);
    await mod.run();
  }
  if ('browser_bench.ts'.includes(filter)) await (await import('./browser_bench')).run();
} catch (e) {
  // a bench whose game failed prints no figure for it and ends the command with a failure
  console.error(`\nbench failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
}
