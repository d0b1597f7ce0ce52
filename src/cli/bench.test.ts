import { spawnSync } from 'node:child_process';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the bench command', () => {
  it('fails with the names there are for a name no benchmark has', () => {
    const tsx = path.resolve('node_modules/.bin/tsx');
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
});
