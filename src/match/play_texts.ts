/** Play-by-play line templates and how they are filled. */

export type PlayTextEvent =
  | 'Attack Over'
  | 'Middle Third Attack'
  | 'Final Third Attack'
  | 'Shot'
  | 'Goal'
  | 'No Goal On Target'
  | 'No Goal Off Target'
  | 'Penalty';

/** Event to variant number to line; the variant number is stored as the play's outcome. */
export const playByPlayTemplates: Readonly<
  Record<PlayTextEvent, Readonly<Record<number, { readonly name: string }>>>
> = {
  'Attack Over': { 1: { name: 'Possession is lost' }, 2: { name: 'But They are stopped by a penalty' } },
  'Middle Third Attack': { 1: { name: '#team Attacking' } },
  'Final Third Attack': { 1: { name: '#team Attacking' } },
  Shot: { 1: { name: '#shooter Shoots...' } },
  // The "|" splits the scorer from the assists in the game views.
  Goal: {
    1: { name: 'GOAL! #shooter|Unassisted' },
    2: { name: 'GOAL! #shooter|Assists: #passer' },
    3: { name: 'GOAL! #shooter|Assists: #passer, #firstPasser' },
  },
  'No Goal On Target': { 1: { name: 'SAVED! shot saved by #keeper' } },
  'No Goal Off Target': { 1: { name: 'WIDE!' }, 2: { name: 'SHOT BLOCKED!' } },
  Penalty: { 1: { name: 'Penalty against #team' } },
};

/** The number of text variants of each event, for the uniform variant draws. */
export function variantCount(event: PlayTextEvent): number {
  return Object.keys(playByPlayTemplates[event]).length;
}

/** Fills the placeholders in the order given; every occurrence of each is replaced. */
export function fillPlayText(
  event: PlayTextEvent,
  variant: number,
  replacements: readonly (readonly [string, string])[] = [],
): string {
  const template = playByPlayTemplates[event][variant];
  if (!template) throw new RangeError(`no text variant ${variant} for ${event}`);
  if (replacements.length === 1) return fillOne(template, replacements[0][0], replacements[0][1]);
  if (replacements.length === 0) return template.name;
  // A goal's names: kept texts would be found again too seldom (a pair of teams has thousands of scorer and
  // passer combinations) to pay for their keys, so each is made afresh.
  let text = template.name;
  for (const [placeholder, value] of replacements) text = text.split(placeholder).join(value);
  return text;
}

/** Texts of a template with one placeholder filled, by placeholder and value. */
const filledOnce = new WeakMap<object, Map<string, Map<string, string>>>();
/** Names kept per template and placeholder before the texts are made afresh. */
const FILLED_ONCE_LIMIT = 4096;

/**
 * One placeholder filled: a game fills the same few texts with the same names over and over,
 * so each text is made once.
 */
function fillOne(template: { readonly name: string }, placeholder: string, value: string): string {
  let byPlaceholder = filledOnce.get(template);
  if (!byPlaceholder) {
    byPlaceholder = new Map();
    filledOnce.set(template, byPlaceholder);
  }
  let byValue = byPlaceholder.get(placeholder);
  if (!byValue || byValue.size >= FILLED_ONCE_LIMIT) {
    byValue = new Map();
    byPlaceholder.set(placeholder, byValue);
  }
  let text = byValue.get(value);
  if (text === undefined) {
    text = template.name.split(placeholder).join(value);
    byValue.set(value, text);
  }
  return text;
}

/** "J. Smith": the first letter of the first name, a dot and a blank, the last name. */
export function playByPlayName(player: { readonly firstName: string; readonly lastName: string }): string {
  return `${player.firstName.charAt(0)}. ${player.lastName}`;
}

/**
 * The conversion the attack lines apply to a team's short name. Stored short names are capital
 * abbreviations, so the text is kept as it is.
 */
export function attackTeamLabel(shortName: string): string {
  return String(shortName);
}

const GOAL_NAMES = ['#shooter', '#passer', '#firstPasser'] as const;

/** A template cut at its placeholders: `literals[0]`, name `names[0]`, `literals[1]`, … */
interface CutTemplate {
  readonly literals: readonly string[];
  readonly names: readonly number[];
}

function cutAtPlaceholders(text: string, placeholders: readonly string[]): CutTemplate {
  const literals: string[] = [];
  const names: number[] = [];
  let from = 0;
  for (;;) {
    let at = -1;
    let which = -1;
    placeholders.forEach((placeholder, i) => {
      const k = text.indexOf(placeholder, from);
      if (k >= 0 && (at < 0 || k < at)) {
        at = k;
        which = i;
      }
    });
    if (at < 0) break;
    literals.push(text.slice(from, at));
    names.push(which);
    from = at + placeholders[which].length;
  }
  literals.push(text.slice(from));
  return { literals, names };
}

/** The goal templates cut once, by variant. */
const goalTemplates: readonly (CutTemplate | undefined)[] = Object.entries(playByPlayTemplates.Goal).reduce<
  (CutTemplate | undefined)[]
>((out, [variant, template]) => {
  out[Number(variant)] = cutAtPlaceholders(template.name, GOAL_NAMES);
  return out;
}, []);

/**
 * A goal's text: the same as `fillPlayText('Goal', …)` with the scorer and the passers, put together from the
 * template's pieces (every goal names a new combination, so there is nothing to keep). A name holding a "#"
 * could be read as a placeholder by the filling in turn, so it takes that way.
 */
export function goalText(variant: number, shooter: string, passer: string, firstPasser: string): string {
  const cut = goalTemplates[variant];
  if (cut === undefined || shooter.includes('#') || passer.includes('#') || firstPasser.includes('#')) {
    return fillPlayText('Goal', variant, [
      ['#shooter', shooter],
      ['#passer', passer],
      ['#firstPasser', firstPasser],
    ]);
  }
  const { literals, names } = cut;
  let text = literals[0];
  for (let i = 0; i < names.length; i++) {
    const k = names[i];
    text += (k === 0 ? shooter : k === 1 ? passer : firstPasser) + literals[i + 1];
  }
  return text;
}
