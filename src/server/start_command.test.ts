/**
 * `npm start` (and `npm run server`, `npm run dev`) as a service manager, a container or a shell's background job runs
 * it: the stop signal goes to the npm process, and the server it started must end with it rather than keep the port.
 * The commands are the real ones from package.json, run by npm in a scratch folder whose only stand-in is the build
 * tool: its build only notes what it was asked to build (the build itself is the end-to-end run's), its development
 * server answers on PORT.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
let scratch = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/** Whether something still listens on the port: a listen of our own there fails while it does. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(true));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(false)));
  });
}

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-start-'));
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  fs.writeFileSync(
    path.join(scratch, 'package.json'),
    JSON.stringify({
      name: 'start-check',
      private: true,
      type: 'module',
      scripts: { start: pkg.scripts.start, server: pkg.scripts.server, dev: pkg.scripts.dev },
    }),
  );
  const bin = path.join(scratch, 'node_modules', '.bin');
  fs.mkdirSync(bin, { recursive: true });
  fs.writeFileSync(
    path.join(bin, 'vite'),
    [
      '#!/usr/bin/env node',
      // a build notes what it was asked for (the server address it was given, then its arguments), and does nothing
      "if (process.argv[2] === 'build')",
      "  import('node:fs').then((fs) => { fs.appendFileSync('vite-builds.txt', `${process.env.VITE_GAME_SERVER ?? ''} ${process.argv.slice(3).join(' ')}\\n`); process.exit(0); });",
      // a dynamic import reads the same as a script and as a module
      "else import('node:http').then((h) => h.createServer((q, a) => a.end('ok')).listen(Number(process.env.PORT), '127.0.0.1'));",
    ].join('\n'),
    { mode: 0o755 },
  );
  fs.symlinkSync(path.join(root, 'node_modules', '.bin', 'tsx'), path.join(bin, 'tsx'));
  fs.symlinkSync(path.join(root, 'src'), path.join(scratch, 'src'));
  // the offline build the benchmarks and the end-to-end tests serve, and the online one `npm start` serves
  for (const [dir, title] of [
    ['dist', 'offline game'],
    ['dist-online', 'online game'],
  ]) {
    fs.mkdirSync(path.join(scratch, dir));
    fs.writeFileSync(path.join(scratch, dir, 'index.html'), `<!doctype html><title>${title}</title>`);
  }
});

afterAll(() => {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

/** Runs `npm run SCRIPT` on a free port until it answers its health route, then `serving`, then SIGTERM. */
async function whileServing(script: string, serving: (url: string) => Promise<void>): Promise<number> {
  const port = await freePort();
  const child = spawn('npm', ['run', script, '--silent'], {
    cwd: scratch,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'pipe'],
    // A group of its own: a failed check still ends whatever the command started.
    detached: true,
  });
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    // Up once it answers its health route.
    for (;;) {
      if (child.exitCode !== null) throw new Error(`npm run ${script} ended before serving: ${stderr}`);
      const up = await fetch(`http://127.0.0.1:${port}/health`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await serving(`http://127.0.0.1:${port}`);
    child.kill('SIGTERM');
    await exited;
    return port;
  } finally {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group has ended already
    }
  }
}

describe('the npm scripts that serve', () => {
  it.each(['start', 'server', 'dev'])(
    '%s ends the server it started when npm is sent SIGTERM, and frees the port',
    async (script) => {
      const port = await whileServing(script, async () => undefined);
      // The npm process is gone; so must be whatever it started.
      for (let i = 0; i < 50 && (await portTaken(port)); i++) await new Promise((r) => setTimeout(r, 100));
      expect(await portTaken(port)).toBe(false);
    },
  );

  it('start builds the game for its server into a folder of its own and serves that, leaving the offline build', async () => {
    const builds = path.join(scratch, 'vite-builds.txt');
    fs.rmSync(builds, { force: true });
    let page = '';
    await whileServing('start', async (url) => {
      page = await (await fetch(`${url}/`)).text();
    });
    expect(fs.readFileSync(builds, 'utf8')).toBe('same-origin --outDir dist-online\n');
    expect(page).toContain('<title>online game</title>');
  });
});
