// Runs a shell command with TMPDIR set to a new empty folder, and fails, naming what is left there, if the command
// left anything behind: `npm test` runs the suites this way, so a test that forgets its temporary files fails CI
// rather than filling the machine that runs it again and again. The folder goes either way.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// --discard: for a tool that leaves its own scratch files behind and cannot be told not to, whatever it left is
// removed without failing the command (the game's build removes its service worker's scratch copy itself).
const discard = process.argv[2] === '--discard';
const command = process.argv.slice(discard ? 3 : 2).join(' ');
if (!command) {
  console.error('usage: node scripts/in_empty_tmpdir.mjs [--discard] COMMAND...');
  process.exit(2);
}
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-'));
// Open to every user as /tmp is: the server tests' throwaway PostgreSQL runs as its own user inside it.
fs.chmodSync(dir, 0o1777);
const child = spawn(command, { shell: true, stdio: 'inherit', env: { ...process.env, TMPDIR: dir } });
// A stop signal for this run is one for the command.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));

function sizeOf(p) {
  const st = fs.lstatSync(p);
  if (!st.isDirectory()) return st.size;
  return fs.readdirSync(p).reduce((n, name) => n + sizeOf(path.join(p, name)), 0);
}

child.on('exit', (code, signal) => {
  const left = discard ? [] : fs.readdirSync(dir).sort();
  if (left.length > 0) {
    console.error(
      `\n${command}\nleft ${left.length} entr${left.length === 1 ? 'y' : 'ies'} in its temporary folder:`,
    );
    for (const name of left) console.error(`  ${name} (${sizeOf(path.join(dir, name))} bytes)`);
  }
  fs.rmSync(dir, { recursive: true, force: true });
  if (code !== 0 || signal) process.exit(code ?? 1);
  process.exit(left.length > 0 ? 1 : 0);
});
