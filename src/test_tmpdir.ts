/**
 * Every temporary folder a test file makes (data folders, copies, browser profiles, the processes it starts) lands
 * in one folder of the file's own, removed when the file ends however its tests did: the process's exit comes too
 * late, and never runs in a worker thread. Each worker has its own environment, so files running side by side
 * never share one. Set up first for the unit and the end-to-end runs alike.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, inject } from 'vitest';

const outside = process.env.TMPDIR;
// Inside the run's folder (test_tmpdir_global.ts), which the run's end removes with whatever a file left.
// The name is short: sockets are made in here (see test_tmpdir_global.ts).
const scratch = fs.mkdtempSync(path.join(inject('fileTmpRoot') || os.tmpdir(), 'f-'));
// Open to every user as /tmp is: a test's own throwaway PostgreSQL runs as a user of its own.
fs.chmodSync(scratch, 0o1777);
process.env.TMPDIR = scratch;
afterAll(() => {
  if (outside === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = outside;
  fs.rmSync(scratch, { recursive: true, force: true });
});
