/**
 * The run's folder for the test files' own temporary folders (see test_tmpdir.ts). A file removes its folder when
 * it ends; this removes whatever is left when the run ends, such as the folder of a file whose tests were all
 * skipped (its hooks never run) or of a worker that died.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where each test file makes its temporary folder. */
    fileTmpRoot: string;
  }
}

export default function setup(project: TestProject): () => void {
  const outside = process.env.TMPDIR;
  // Short names all the way down: a browser's and a PostgreSQL's sockets are made in here, and a socket's path
  // may not pass 107 bytes.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'all-'));
  // Open to every user as /tmp is: the server tests' throwaway PostgreSQL, made in it, runs as a user of its own.
  fs.chmodSync(root, 0o1777);
  // The run's own process goes there too: the end-to-end game server's replay threads load the engine through
  // tsx, which keeps a cache in the temporary folder.
  process.env.TMPDIR = root;
  project.provide('fileTmpRoot', root);
  return () => {
    if (outside === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = outside;
    fs.rmSync(root, { recursive: true, force: true });
  };
}
