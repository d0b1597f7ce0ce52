/**
 * The checks of the values an engine action receives. A screen, a stale page or a hand-typed call may send
 * anything: a number that is not finite, a fraction where a count is meant, an amount no screen can reach, a
 * string. Each served action declares one rule per argument; a value a rule refuses stops the action before it
 * reads or writes anything, with a message the player can read.
 */
import { EngineError } from './engine_errors';

/** One argument's rule: undefined when the value passes, otherwise what the value had to be. */
export type ArgRule = (value: unknown) => string | undefined;

/**
 * The most money one action may name (an offered salary or bonus): ten times the highest salary cap a career can
 * have. Nothing the game pays comes near it, and every sum of such amounts stays an exact whole number.
 */
export const MAX_ACTION_MONEY = 10_000_000_000;

/**
 * The highest offer multiplier a negotiation takes. Its "+" has no top, but each tap adds 0.05 to a multiplier
 * that opens near 1: ten times the demand is 180 taps above it, well past any offer the person needs to accept.
 */
export const MAX_OFFER_MULTIPLIER = 10;

/** The lowest offer multiplier: its "−" stops once it is no longer above 0.1, one step of 0.05 below at most. */
export const MIN_OFFER_MULTIPLIER = 0.05;

/** The most ids one list may hold (a trade's picks, a line, the legends declined). */
const MAX_IDS = 1000;

const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function fmt(n: number): string {
  return Number.isInteger(n) ? n.toLocaleString('en-US') : String(n);
}

/** A whole number from `min` to `max`. */
export function intArg(label: string, min: number, max: number): ArgRule {
  return (v) =>
    isFinite(v) && Number.isInteger(v) && v >= min && v <= max
      ? undefined
      : `${label} must be a whole number from ${fmt(min)} to ${fmt(max)}`;
}

/** A finite number from `min` to `max`. */
export function numberArg(label: string, min: number, max: number): ArgRule {
  return (v) =>
    isFinite(v) && v >= min && v <= max
      ? undefined
      : `${label} must be a number from ${fmt(min)} to ${fmt(max)}`;
}

/** A whole amount of money from `min` to the most an action may name. */
export function moneyArg(label: string, min = 0): ArgRule {
  return intArg(label, min, MAX_ACTION_MONEY);
}

/** The id of a stored row (any safe whole number: a missing row is the action's own refusal). */
export function idArg(label = 'The id'): ArgRule {
  return (v) =>
    typeof v === 'number' && Number.isSafeInteger(v) ? undefined : `${label} must be a whole number`;
}

/** A list of ids. */
export function idListArg(label = 'The list'): ArgRule {
  const each = idArg();
  return (v) =>
    Array.isArray(v) && v.length <= MAX_IDS && v.every((x) => each(x) === undefined)
      ? undefined
      : `${label} must be a list of ids`;
}

/** One of the given values. */
export function oneOfArg(label: string, values: readonly unknown[]): ArgRule {
  return (v) => (values.includes(v) ? undefined : `${label} must be one of ${values.map(String).join(', ')}`);
}

/** A true or false. */
export function boolArg(label: string): ArgRule {
  return (v) => (typeof v === 'boolean' ? undefined : `${label} must be true or false`);
}

/** Any value: the action checks it itself (a text, a key, a route). */
export const anyArg: ArgRule = () => undefined;

/** A value that may be left out (undefined); when given, `rule` checks it. */
export function optionalArg(rule: ArgRule): ArgRule {
  return (v) => (v === undefined ? undefined : rule(v));
}

/**
 * A record whose named fields pass their rules (fields not named are the action's to check). A field left out
 * counts as undefined, so a required number must be there.
 */
export function recordArg(label: string, fields: Record<string, ArgRule>): ArgRule {
  return (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${label} must be a record`;
    for (const [key, rule] of Object.entries(fields)) {
      const wrong = rule((v as Record<string, unknown>)[key]);
      if (wrong !== undefined) return wrong;
    }
    return undefined;
  };
}

/** A record whose every value is a list of ids (a line order). */
export function idListsArg(label: string): ArgRule {
  const list = idListArg(label);
  return (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${label} must be a record`;
    return Object.values(v)
      .map(list)
      .find((w) => w !== undefined);
  };
}

/** The refusal of an action whose argument broke its rule. */
export class ArgumentRefusal extends EngineError {
  constructor(message: string) {
    super('refused', message);
    this.name = 'ArgumentRefusal';
  }
}

/** Throws the refusal of the first argument that breaks its rule; arguments past the rules are left alone. */
export function checkArgs(rules: readonly ArgRule[], args: readonly unknown[]): void {
  for (let i = 0; i < rules.length; i++) {
    const wrong = rules[i](args[i]);
    if (wrong !== undefined) throw new ArgumentRefusal(`${wrong}. Nothing was changed.`);
  }
}
