/*
 * Runs the wrapper script as a real child process on small shell commands, then checks its exit
 * code, its report on stderr and that the system's temporary folder gained no entry.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const script = path.join(import.meta.dirname, 'in_empty_tmpdir.mjs');

function run(command: string, discard = false) {
  const before = new Set(fs.readdirSync(os.tmpdir()));
  // No shell here, so `$TMPDIR` reaches the script unexpanded and its own shell fills in the new
  // folder.
  const r = spawnSync(process.execPath, [script, ...(discard ? ['--discard'] : []), command], {
    encoding: 'utf8',
  });
  // The run's own folder is gone whatever the command did.
  const added = fs.readdirSync(os.tmpdir()).filter((n) => !before.has(n));
  return { status: r.status, stdout: r.stdout, stderr: r.stderr, added };
}

describe('a command run in an empty temporary folder', () => {
  // Leftovers turn only a success into 1; a failing command keeps its code, so `exit 4` gives 4.
  // `echo 123` writes 4 bytes with its newline.
  it.each([
    ['leaves nothing', 'echo "$TMPDIR" | grep -q rink- && mkdir "$TMPDIR/x" && rm -r "$TMPDIR/x"', 0, []],
    [
      'leaves a folder and a file',
      'mkdir "$TMPDIR/rink-test-a" && echo 123 > "$TMPDIR/b.db"',
      1,
      ['b.db (4 bytes)', 'rink-test-a (0 bytes)'],
    ],
    ['fails, leaving nothing', 'exit 3', 3, []],
    ['fails and leaves a file', 'touch "$TMPDIR/c"; exit 4', 4, ['c (0 bytes)']],
  ])('%s: exits as it should and names what it left', (_, command, status, named) => {
    const r = run(command);
    expect(r.status).toBe(status);
    for (const n of named) expect(r.stderr).toContain(`  ${n}`);
    if (named.length === 0) expect(r.stderr).toBe('');
    expect(r.added).toEqual([]);
  });

  it('with --discard removes what the command left and passes its exit code on', () => {
    // Without the flag, the leftover `sw.js` would make this exit 1.
    const r = run('touch "$TMPDIR/sw.js"; exit 0', true);
    expect(r).toMatchObject({ status: 0, stderr: '', added: [] });
  });
});
