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
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-files-'));
  project.provide('fileTmpRoot', root);
  return () => fs.rmSync(root, { recursive: true, force: true });
}
