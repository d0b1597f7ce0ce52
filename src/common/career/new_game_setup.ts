/**
 * The choices of a new career, carried from the creation screens to the team selection and
 * on to the engine's creation, and the check of the colours the team editor lets users type (names have their
 * own check, in common/names).
 */

export interface NewGameSetup {
  /** League salary cap in millions. */
  defaultCap: number;
  /** 0 "Terrible", 1 "Bad", 2 "Average", 3 "Good", 4 "Elite". */
  franchiseLevel: number;
  /** 0 "Casual", 1 "Challenging", 2 "Extreme". */
  difficulty: number;
  injuriesSwitched: boolean;
  terminationSwitched: boolean;
  legendMode: boolean;
  guidedStart: boolean;
  /** The tale played; 0 for none. */
  epicTaleId: number;
}

export const FRANCHISE_LEVEL_LABELS = ['Terrible', 'Bad', 'Average', 'Good', 'Elite'] as const;
export const DIFFICULTY_LABELS = ['Casual', 'Challenging', 'Extreme'] as const;

/** The guided start of the main menu. */
export const GUIDED_START_SETUP: NewGameSetup = {
  defaultCap: 100,
  franchiseLevel: 0,
  difficulty: 0,
  injuriesSwitched: false,
  terminationSwitched: false,
  legendMode: false,
  guidedStart: true,
  epicTaleId: 0,
};

function intIn(value: unknown, min: number, max: number, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new RangeError(`${what} must be a whole number from ${min} to ${max}`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what} must be true or false`);
  return value;
}

/** A checked copy of a setup that came across the worker boundary. */
export function checkNewGameSetup(s: unknown): NewGameSetup {
  if (typeof s !== 'object' || s === null) throw new TypeError('the new game setup is missing');
  const r = s as Record<string, unknown>;
  return {
    defaultCap: intIn(r.defaultCap, 1, 1000, 'defaultCap'),
    franchiseLevel: intIn(r.franchiseLevel, 0, 4, 'franchiseLevel'),
    difficulty: intIn(r.difficulty, 0, 2, 'difficulty'),
    injuriesSwitched: flag(r.injuriesSwitched, 'injuriesSwitched'),
    terminationSwitched: flag(r.terminationSwitched, 'terminationSwitched'),
    legendMode: flag(r.legendMode, 'legendMode'),
    guidedStart: flag(r.guidedStart, 'guidedStart'),
    epicTaleId: intIn(r.epicTaleId, 0, 5, 'epicTaleId'),
  };
}

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** The message for a colour text that is not six hexadecimal digits; undefined when it is. */
export function colourProblem(label: string, value: unknown): string | undefined {
  return typeof value === 'string' && SIX_HEX.test(value)
    ? undefined
    : `${label} must be six hexadecimal digits`;
}
