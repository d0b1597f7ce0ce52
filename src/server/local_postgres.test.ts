/*
 * Checks clusterParent against real folders: it keeps a TMPDIR whose whole path has the execute
 * bit for others, and answers /tmp otherwise.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { clusterParent } from './local_postgres';

describe('the throwaway cluster folder', () => {
  const made: string[] = [];
  // The open folder sits in /tmp itself: the run's own temporary folders may lie under a private one.
  const folder = (mode: number, parent: string) => {
    const dir = fs.mkdtempSync(path.join(parent, 'pgp-'));
    // mkdtemp creates the folder as 0700, so the wanted mode is set afterwards, where the umask
    // has no say.
    fs.chmodSync(dir, mode);
    made.push(dir);
    return dir;
  };
  afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  it('stays in a temporary folder others may pass, and leaves a private one for /tmp', () => {
    const before = process.env.TMPDIR;
    try {
      const open = folder(0o1777, '/tmp');
      process.env.TMPDIR = open;
      expect(clusterParent()).toBe(open);
      process.env.TMPDIR = folder(0o700, os.tmpdir());
      expect(clusterParent()).toBe('/tmp');
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset is
      // deleted.
      if (before === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = before;
    }
  });
});
