/*
 * Tests the simulator from its flags up to whole simulated seasons. Refusals are checked through
 * the command's exit code and error line, mostly in this process and once in a child process;
 * successful runs go through runSim and are checked by their printed lines and the files they
 * leave. Each group that touches the disk works in its own temporary folders and removes them
 * afterwards.
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runSim, runSimCommand } from './sim';
import { UsageError, parseSimArgs } from './sim_args';

describe('simulator arguments', () => {
  it('reads the three flags in any order', () => {
    expect(parseSimArgs(['--seed', '7', '--seasons', '0', '--data', 'out'])).toEqual({
      data: 'out',
      seed: 7,
      seasons: 0,
    });
  });

  // Each row breaks one rule. A flag standing where a value belongs is refused rather than taken
  // as the value, and 101 seasons is the first count past the limit.
  it.each([
    [[], /missing --data/],
    [['--data', 'd', '--seed', '1'], /missing --seasons/],
    [['--data', 'd', '--seed', '-1', '--seasons', '0'], /--seed needs a whole number/],
    [['--data', 'd', '--seed', '1.5', '--seasons', '0'], /--seed needs a whole number/],
    [['--data', 'd', '--seed', '1', '--seasons', 'two'], /--seasons needs a whole number/],
    [['--data', '--seed', '1', '--seasons', '0'], /--data needs a value/],
    [['--data', 'd', '--seed', '1', '--seasons', '0', '--fast'], /unknown argument "--fast"/],
    [['--data', 'd', '--data', 'e', '--seed', '1', '--seasons', '0'], /--data given twice/],
    [['--data', 'd', '--seed', '1', '--seasons', '101'], /--seasons is at most 100, got 101/],
  ])('rejects %j', (argv, message) => {
    // The class is checked apart from the message because runSimCommand prints any parse failure
    // the same way, so the printed line would not show a wrong class.
    expect(() => parseSimArgs(argv)).toThrow(UsageError);
    expect(() => parseSimArgs(argv)).toThrow(message);
  });
});

describe('the sim command refused', () => {
  // This setup runs while the tests are being collected, not in a beforeAll, because the table
  // below needs the paths when it is built.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-sim-bad-'));
  const aFile = path.join(scratch, 'a-file');
  fs.writeFileSync(aFile, 'x');
  const badApp = path.join(scratch, 'bad-app');
  // This folder passes the folder checks, since it exists and takes files. The run is refused only
  // later, when the app database inside it is opened.
  fs.mkdirSync(badApp);
  fs.writeFileSync(
    path.join(badApp, 'ozlg_app_m.db'),
    'not a database, but long enough to be read as one '.repeat(20),
  );
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));
  // Zero seasons by default, so a case that is wrongly accepted ends without simulating any.
  const flags = (data: string, seasons = '0') => ['--data', data, '--seed', '1', '--seasons', seasons];

  it.each([
    ['no flags', [], /^sim: missing --data; usage: npm run sim -- /],
    ['an unknown flag', [...flags(scratch), '--fast'], /^sim: unknown argument "--fast"; usage: /],
    [
      'a seed that is no number',
      ['--data', scratch, '--seed', 'x', '--seasons', '0'],
      /--seed needs a whole/,
    ],
    ['an absurd season count', flags(scratch, '99999999'), /^sim: --seasons is at most 100, got 99999999;/],
    [
      'a folder that cannot be created',
      flags('/proc/rink/data'),
      /^sim: --data \/proc\/rink\/data: cannot create/,
    ],
    ['a file for a folder', flags(aFile), /^sim: --data .*a-file: .*a-file is not a folder$/],
    ['a folder that takes no files', flags('/proc/self'), /^sim: --data \/proc\/self: cannot write into/],
    [
      'a folder whose app database is damaged',
      flags(badApp),
      /^sim: --data .*: the app database ozlg_app_m.db cannot/,
    ],
  ])('ends with exit code 2 and one line for %s', async (_what, argv, message) => {
    const out: string[] = [];
    const err: string[] = [];
    expect(
      await runSimCommand(
        argv,
        (l) => out.push(l),
        (l) => err.push(l),
      ),
    ).toBe(2);
    // Whatever the database open logged is joined into the same message, so even the damaged
    // database must give a single line.
    expect(err).toHaveLength(1);
    expect(err[0]).not.toContain('\n');
    expect(err[0]).toMatch(message);
    // No career may have been started. The output need not be empty: the damaged database is met
    // after the data folder and seed lines are already out.
    expect(out.filter((l) => l.startsWith('game database'))).toEqual([]);
  });

  // Neither /proc/rink nor its data folder exists, so the levels are made one by one and the first
  // one fails. A child process is used because a hang in a synchronous call would block this test
  // run too; past the timeout the child is killed and its status is null, not 2.
  it('ends the process at once with exit code 2 where a recursive make would hang', () => {
    const tsx = path.resolve('node_modules/.bin/tsx');
    const run = spawnSync(tsx, ['src/cli/sim.ts', ...flags('/proc/rink/data')], {
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr.trim().split('\n')).toEqual([
      'sim: --data /proc/rink/data: cannot create /proc/rink (ENOENT)',
    ]);
  });
});

describe('simulator run', () => {
  it('creates the app database and a new career database for each run', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-sim-'));
    try {
      const first = await runSim({ data: dir, seed: 3, seasons: 0 });
      expect(first.lines.join('\n')).toContain(
        'game database: 1_g.db (game id 1, schema version 2, 54 tables',
      );
      // The second run shares the process and the folder with the first, so it must let go of the
      // open databases, count the first career as saved and take id 2.
      const second = await runSim({ data: dir, seed: 3, seasons: 0 });
      expect(second.lines.join('\n')).toContain('1 saved careers before this run');
      expect(fs.readdirSync(dir).sort()).toEqual(['1_g.db', '2_g.db', 'ozlg_app_m.db']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('simulated seasons', () => {
  it('prints each season and repeats the same league history for the same seed', async () => {
    // Separate folders let both runs start without saved careers, so the seed is all they have in
    // common.
    const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'rink-sim-seasons-')));
    try {
      const runs = [];
      const printed: string[] = [];
      for (const dir of dirs)
        runs.push(await runSim({ data: dir, seed: 8, seasons: 1 }, (l) => printed.push(l)));
      // Both runs print into one list, so it must equal the two reports joined in order: each line
      // goes out once and is also kept.
      expect(printed).toEqual(runs.flatMap((r) => r.lines));
      // everything from the first season line on, without the time and the memory each season took
      const history = (lines: string[]) =>
        lines
          .slice(lines.findIndex((l) => l.startsWith('season ')))
          .filter((l) => !l.startsWith('  resources: '))
          .map((l) => l.replace(/, [\d.]+ s$/, ''));
      // Cutting at the first season line drops the data folder line, which differs between the
      // runs; a trailing time such as ", 12.3 s" is removed as well.
      const [a, b] = runs.map((r) => history(r.lines));
      expect(a[0]).toMatch(/^season \d{4}: champion .+ \(final against .+\)$/);
      expect(a.filter((l) => / leader: /.test(l))).toHaveLength(4);
      expect(a.some((l) => /^ {2}awards: MVP /.test(l))).toBe(true);
      // Looked up in the raw lines, because the history leaves the resources lines out.
      const resources = runs[0].lines.find((l) => l.startsWith('  resources: '));
      expect(resources).toMatch(
        /^ {2}resources: \d+ MiB resident, database [\d.]+ MiB \(\+[\d.]+ MiB this season\)$/,
      );
      expect(a.at(-1)).toBe('seasons simulated: 1');
      expect(b).toEqual(a);
    } finally {
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 300_000);
});
