/**
 * The community team file: the document a player hosts to rename and recolour the league's 32 teams, and the
 * records the game server hands back when a player imports one. Both ends check with these functions, the game
 * before it submits an address and before it writes an import, the server before it stores a file.
 */
import { cleanName, nameLength } from './names';

/** How many teams a file describes; elements past them are never read. */
export const TEAM_FILE_TEAMS = 32;

/** The six colours of a team, in the order they are checked. */
export const COLOUR_KEYS = [
  'homeText',
  'homeMain',
  'homeSecondary',
  'awayText',
  'awayMain',
  'awaySecondary',
] as const;

/** The keys of one team of a submitted file, in the order they are checked. */
export const TEAM_FILE_KEYS = ['city', 'mascot', 'short', ...COLOUR_KEYS] as const;

/** The keys of one record of an import, in the order they are checked. */
export const TEAM_RECORD_KEYS = ['name', 'short', ...COLOUR_KEYS] as const;

export type ColourKey = (typeof COLOUR_KEYS)[number];

/** One team as a file describes it. */
export type TeamFileEntry = Record<(typeof TEAM_FILE_KEYS)[number], string>;

/** One team as an import writes it to the presets. */
export interface CommunityTeamRecord extends Record<ColourKey, string> {
  name: string;
  cityOrState: string;
  mascot: string;
  short: string;
}

/**
 * Why a file or an import was refused: structure (not a list of at least 32 objects), missing (a key is missing),
 * short (a short name longer than 3 characters), colour (a colour that is not six hexadecimal digits), text (a name
 * part that is not a text, or one longer than `MAX_TEAM_NAME_PART`).
 */
export type TeamFileFailure = 'structure' | 'missing' | 'short' | 'colour' | 'text';

export type TeamFileCheck<T> =
  { ok: true; teams: T[] } | { ok: false; failure: TeamFileFailure; index?: number };

/** The longest city or mascot a file may give: the team editor's own limit for a name part. */
export const MAX_TEAM_NAME_PART = 40;

const COLOUR = /^[0-9A-Fa-f]{6}$/;

export function isTeamColour(v: unknown): v is string {
  return typeof v === 'string' && COLOUR.test(v);
}

/** The progress a check reports before element `index`: its share of the 32, in whole percent. */
export function teamFileProgress(index: number): number {
  return Math.round((index * 100) / TEAM_FILE_TEAMS);
}

/**
 * A name others will read: no control, hidden or reordering character, nor an unpaired surrogate (`cleanName`);
 * it would break the screens and the stored text, or show another name than it holds.
 */
function isCleanText(v: string): boolean {
  return cleanName(v) !== null;
}

function isNamePart(v: unknown): v is string {
  return typeof v === 'string' && nameLength(v) <= MAX_TEAM_NAME_PART && isCleanText(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks the teams of a list one after another, each key in its order; the first failing check of the lowest
 * failing element decides. `onTeam` hears before each element is checked (the pages show it as progress).
 */
function checkTeams<T>(
  doc: unknown,
  keys: readonly string[],
  nameParts: readonly string[],
  build: (o: Record<string, unknown>) => T,
  onTeam?: (index: number) => void,
): TeamFileCheck<T> {
  if (!Array.isArray(doc)) return { ok: false, failure: 'structure' };
  const teams: T[] = [];
  for (let index = 0; index < TEAM_FILE_TEAMS; index++) {
    onTeam?.(index);
    const o: unknown = doc[index];
    if (index >= doc.length) return { ok: false, failure: 'structure', index };
    if (!isObject(o)) return { ok: false, failure: 'structure', index };
    for (const k of keys) if (!(k in o)) return { ok: false, failure: 'missing', index };
    if (typeof o.short !== 'string') return { ok: false, failure: 'text', index };
    if (nameLength(o.short) > 3) return { ok: false, failure: 'short', index };
    for (const k of COLOUR_KEYS) if (!isTeamColour(o[k])) return { ok: false, failure: 'colour', index };
    for (const k of nameParts) if (!isNamePart(o[k])) return { ok: false, failure: 'text', index };
    if (!isCleanText(o.short)) return { ok: false, failure: 'text', index };
    teams.push(build(o));
  }
  return { ok: true, teams };
}

const colours = (o: Record<string, unknown>) =>
  Object.fromEntries(COLOUR_KEYS.map((k) => [k, o[k] as string])) as Record<ColourKey, string>;

/** Checks a submitted document: a list whose first 32 elements each describe a team. */
export function checkTeamFile(doc: unknown, onTeam?: (index: number) => void): TeamFileCheck<TeamFileEntry> {
  return checkTeams(
    doc,
    TEAM_FILE_KEYS,
    ['city', 'mascot'],
    (o) => ({ city: o.city as string, mascot: o.mascot as string, short: o.short as string, ...colours(o) }),
    onTeam,
  );
}

/** Checks the records of an import: the first 32 are written to the presets with ids 1 to 32. */
export function checkTeamRecords(
  result: unknown,
  onTeam?: (index: number) => void,
): TeamFileCheck<CommunityTeamRecord> {
  return checkTeams(
    result,
    TEAM_RECORD_KEYS,
    ['cityOrState', 'mascot'],
    (o) => ({
      name: `${o.cityOrState as string} ${o.mascot as string}`,
      cityOrState: o.cityOrState as string,
      mascot: o.mascot as string,
      short: o.short as string,
      ...colours(o),
    }),
    onTeam,
  );
}

/** The records an import hands out for a checked file. */
export function teamRecordsOf(entries: readonly TeamFileEntry[]): CommunityTeamRecord[] {
  return entries.map((e) => ({
    name: `${e.city} ${e.mascot}`,
    cityOrState: e.city,
    mascot: e.mascot,
    short: e.short,
    homeText: e.homeText,
    homeMain: e.homeMain,
    homeSecondary: e.homeSecondary,
    awayText: e.awayText,
    awayMain: e.awayMain,
    awaySecondary: e.awaySecondary,
  }));
}
