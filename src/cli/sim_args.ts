/**
 * The simulator's command line: `--data DIR --seed N --seasons K`, all required. DIR is the folder of the database
 * files (created when missing), N the seed of the random source (a whole number 0 or more), K the number of seasons
 * (a whole number from 0 to MAX_SIM_SEASONS).
 */
export interface SimArgs {
  data: string;
  seed: number;
  seasons: number;
}

/** More seasons than a career lasts; a larger count is a typing slip, not a run anyone waits for. */
export const MAX_SIM_SEASONS = 100;

/** The one line a refused command line ends with. */
export const SIM_USAGE_LINE = 'usage: npm run sim -- --data DIR --seed N --seasons K';

export class UsageError extends Error {
  override name = 'UsageError';
}

function wholeNumber(flag: string, text: string): number {
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new UsageError(`${flag} needs a whole number 0 or more, got "${text}"`);
  return Number(text);
}

export function parseSimArgs(argv: readonly string[]): SimArgs {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag !== '--data' && flag !== '--seed' && flag !== '--seasons')
      throw new UsageError(`unknown argument "${flag}"`);
    if (values.has(flag)) throw new UsageError(`${flag} given twice`);
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    values.set(flag, value);
    i++;
  }
  for (const flag of ['--data', '--seed', '--seasons'])
    if (!values.has(flag)) throw new UsageError(`missing ${flag}`);
  const data = values.get('--data')!;
  if (data.trim() === '') throw new UsageError('--data needs a folder');
  const seed = wholeNumber('--seed', values.get('--seed')!);
  const seasons = wholeNumber('--seasons', values.get('--seasons')!);
  if (seasons > MAX_SIM_SEASONS)
    throw new UsageError(`--seasons is at most ${MAX_SIM_SEASONS}, got ${seasons}`);
  return { data, seed, seasons };
}
