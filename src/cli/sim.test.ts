import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runSim } from './sim';
import { UsageError, parseSimArgs } from './sim_args';

describe('simulator arguments', () => {
  it('reads the three flags in any order', () => {
    expect(parseSimArgs(['--seed', '7', '--seasons', '0', '--data', 'out'])).toEqual({
      data: 'out',
      seed: 7,
      seasons: 0,
    });
  });

  it.each([
    [[], /missing --data/],
    [['--data', 'd', '--seed', '1'], /missing --seasons/],
    [['--data', 'd', '--seed', '-1', '--seasons', '0'], /--seed needs a whole number/],
    [['--data', 'd', '--seed', '1.5', '--seasons', '0'], /--seed needs a whole number/],
    [['--data', 'd', '--seed', '1', '--seasons', 'two'], /--seasons needs a whole number/],
    [['--data', '--seed', '1', '--seasons', '0'], /--data needs a value/],
    [['--data', 'd', '--seed', '1', '--seasons', '0', '--fast'], /unknown argument "--fast"/],
    [['--data', 'd', '--data', 'e', '--seed', '1', '--seasons', '0'], /--data given twice/],
  ])('rejects %j', (argv, message) => {
    expect(() => parseSimArgs(argv)).toThrow(UsageError);
    expect(() => parseSimArgs(argv)).toThrow(message);
  });
});

describe('simulator run', () => {
  it('creates the app database and a new career database for each run', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-sim-'));
    try {
      const first = await runSim({ data: dir, seed: 3, seasons: 0 });
      expect(first.lines.join('\n')).toContain(
        'game database: 1_g.db (game id 1, schema version 2, 50 tables',
      );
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
    const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'rink-sim-seasons-')));
    try {
      const runs = [];
      for (const dir of dirs) runs.push(await runSim({ data: dir, seed: 8, seasons: 1 }));
      // everything from the first season line on, without the time each season took
      const history = (lines: string[]) =>
        lines.slice(lines.findIndex((l) => l.startsWith('season '))).map((l) => l.replace(/, [\d.]+ s$/, ''));
      const [a, b] = runs.map((r) => history(r.lines));
      expect(a[0]).toMatch(/^season \d{4}: champion .+ \(final against .+\)$/);
      expect(a.filter((l) => / leader: /.test(l))).toHaveLength(4);
      expect(a.some((l) => /^ {2}awards: MVP /.test(l))).toBe(true);
      expect(a.at(-1)).toBe('seasons simulated: 1');
      expect(b).toEqual(a);
    } finally {
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 300_000);
});
