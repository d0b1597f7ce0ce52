/**
 * Runs every benchmark in src/cli/bench/ (files named *.bench.ts exporting `run`) and prints
 * their figures. `npm run bench -- NAME` runs only the benchmarks whose file name contains NAME; a NAME that no
 * benchmark's holds lists the names there are and fails.
 *
 * Each benchmark runs in a process of its own, one after the other: a figure for a first creation or a cold start
 * is one only in a fresh process, and no benchmark's figure should follow what the ones before it left warm, in
 * memory or in the runtime's compiled code. A full run then prints what each benchmark prints alone.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchModule {
  title: string;
  run(): Promise<void> | void;
}

const BROWSER = 'browser_bench.ts';
/** Set for the process that runs one benchmark: the file's name in src/cli/bench/, or the browser bench's. */
const ONE = 'RINK_BENCH_FILE';

const here = fileURLToPath(import.meta.url);
const dir = path.join(path.dirname(here), 'bench');

async function runOne(file: string): Promise<void> {
  try {
    (await import('../engine/composition')).installEngineAreas();
    if (file === BROWSER) {
      await (await import('./browser_bench')).run();
      return;
    }
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as BenchModule;
    console.log(`\n== ${mod.title} (${file})`);
    await mod.run();
  } catch (e) {
    // a bench whose game failed prints no figure for it and ends the command with a failure
    console.error(`\nbench failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    process.exit(1);
  }
}

const one = process.env[ONE];
if (one) {
  await runOne(one);
} else {
  const filter = process.argv[2] ?? '';
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  if (BROWSER.includes(filter)) files.push(BROWSER);
  if (files.length === 0) {
    // A misspelt name would otherwise run nothing and pass as if it had run.
    const names = [
      ...fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.bench.ts'))
        .map((f) => f.slice(0, -'.bench.ts'.length)),
      BROWSER.slice(0, -'.ts'.length),
    ].sort();
    console.error(`bench: no benchmark is named like "${filter}"; the benchmarks are: ${names.join(', ')}`);
    process.exit(1);
  }
  let failed = 0;
  for (const f of files) {
    // The same runtime and loader as this process (tsx's, when run by `npm run bench`).
    const r = spawnSync(process.execPath, [...process.execArgv, here], {
      stdio: 'inherit',
      env: { ...process.env, [ONE]: f },
    });
    if (r.status !== 0) failed++;
  }
  if (failed > 0) {
    console.error(`\n${failed} bench${failed === 1 ? '' : 'es'} failed`);
    process.exit(1);
  }
}
