/**
 * An awaited close holds the process until it has finished, whatever threads the server runs: the log-folding
 * and replay threads keep no process alive by themselves, so a close that left them unheld let a script that
 * builds, listens and closes end mid-close, its clean-up after the close never run.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const app = path.join(import.meta.dirname, 'app.ts');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-close-'));
// A module file, as a script run by a service is: code given with -e waits on its own for what it awaits.
const script = path.join(dataDir, 'build_listen_close.mts');

afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const SCRIPT = `
import { buildServer } from ${JSON.stringify(app)};
const [dataDir, threads] = process.argv.slice(-2);
const app = await buildServer({ dataDir, rateLimits: false, replayThreads: Number(threads) });
await app.listen({ port: 0, host: '127.0.0.1' });
await app.close();
console.log('closed');
`;

function run(folder: string, threads: number): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, folder, String(threads)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, out }));
  });
}

describe('closing the game server', () => {
  fs.writeFileSync(script, SCRIPT);

  it.each([0, 2])(
    'finishes an awaited close with %i replay threads before the process may end',
    async (threads) => {
      // Several runs: the early exit came with the threads' timing, most runs but not all.
      for (let i = 0; i < 3; i++) {
        const folder = fs.mkdtempSync(path.join(dataDir, 'run-'));
        expect(await run(folder, threads)).toEqual({ code: 0, out: 'closed\n' });
      }
    },
  );
});
