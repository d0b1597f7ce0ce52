/**
 * The test host starts from the composition root, as the worker and the command line do. It
 * installs the areas once the test file is loaded, so the modules a test file mocks are the
 * ones the areas register.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';

// Every temporary folder a test file makes (data folders, copies, the processes it starts) lands in one folder of
// the file's own, removed when the file ends however its tests did. Each worker thread has its own environment,
// so files running side by side never share one; the process's own exit would come too late, and never in a thread.
const outside = process.env.TMPDIR;
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-unit-'));
process.env.TMPDIR = scratch;
afterAll(() => {
  if (outside === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = outside;
  fs.rmSync(scratch, { recursive: true, force: true });
});

// Importing the composition root loads the whole engine: on a busy machine that alone can pass the usual
// ten seconds of a hook.
beforeAll(async () => {
  const { installEngineAreas } = await import('./composition');
  installEngineAreas();
}, 120_000);
