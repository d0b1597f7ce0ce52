import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';

const tsx = path.resolve('node_modules/.bin/tsx');

describe('the bench command', () => {
  it('fails with the names there are for a name no benchmark has', () => {
    const run = spawnSync(tsx, ['src/cli/bench.ts', 'carrer'], { encoding: 'utf8', timeout: 60_000 });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^bench: no benchmark is named like "carrer"; the benchmarks are: /);
    expect(lines[0].split(': ').at(-1)!.split(', ')).toEqual(
      expect.arrayContaining(['career', 'match', 'season', 'browser_bench']),
    );
  });

  // benchmarks of the engine alone, quick enough to run whole here; each ran into a fault of its own before
  it.each([
    ['reward_claims', 3],
    ['open_check', 2],
  ])(
    '%s runs whole, printing its title and its %i rows and nothing else',
    (name, rows) => {
      const run = spawnSync(tsx, ['src/cli/bench.ts', name], {
        encoding: 'utf8',
        timeout: 240_000,
        env: { ...process.env, FORCE_COLOR: '0' },
      });
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      const lines = run.stdout.split('\n').filter((l) => l !== '');
      expect(lines[0]).toMatch(new RegExp(`^== .* \\(${name}\\.bench\\.ts\\)$`));
      // a row is indented under its title; any other line is output nobody labelled
      expect(lines.slice(1).filter((l) => !l.startsWith('  '))).toEqual([]);
      expect(lines).toHaveLength(rows + 1);
    },
    300_000,
  );
});
