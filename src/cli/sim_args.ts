/** The simulator's command line: `--data DIR --seed N --seasons K`, all required. */
export interface SimArgs {
  data: string;
  seed: number;
  seasons: number;
}

export const SIM_USAGE =
  'usage: npm run sim -- --data DIR --seed N --seasons K\n' +
  '  --data DIR     folder for the database files (created when missing)\n' +
  '  --seed N       seed of the random source, a whole number 0 or more\n' +
  '  --seasons K    number of seasons to simulate, a whole number 0 or more';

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
  return {
    data,
    seed: wholeNumber('--seed', values.get('--seed')!),
    seasons: wholeNumber('--seasons', values.get('--seasons')!),
  };
}
