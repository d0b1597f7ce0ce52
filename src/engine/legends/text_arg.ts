import type { ArgRule } from '../../common/arg_checks';

/** A text of at most `max` characters (what the user typed; the action checks its content). */
export function textArg(label: string, max: number): ArgRule {
  return (v) =>
    typeof v === 'string' && v.length <= max
      ? undefined
      : `${label} must be a text of at most ${max} characters`;
}
