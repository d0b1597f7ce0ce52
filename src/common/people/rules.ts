/**
 * The rules behind the person views: grades, badge tiers, tag colours, the row's right column and tint, the
 * status icons, the profile's page values, action bars and the order of its refusals, and the draft picks a
 * team offers for a player. Pure functions of plain values, shared by the engine (which fills the view
 * records) and the screens (which draw them).
 */
import { ratingToStars } from '../rules/bands';

// ---------------------------------------------------------------------------------------------- grades

const DRAFT_GRADE_BANDS: readonly (readonly [string, number, number])[] = [
  ['D', 50, 54],
  ['D+', 55, 59],
  ['C', 60, 64],
  ['C+', 65, 69],
  ['B', 70, 74],
  ['B+', 75, 79],
  ['A', 80, 84],
  ['A+', 85, 99],
];

const ATTRIBUTE_GRADE_BANDS: readonly (readonly [string, number, number])[] = [
  ['E', 50, 54],
  ['E+', 55, 59],
  ['D', 60, 64],
  ['D+', 65, 69],
  ['C', 70, 74],
  ['C+', 75, 79],
  ['B', 80, 84],
  ['B+', 85, 89],
  ['A', 90, 94],
  ['A+', 95, 99],
];

function grade(bands: typeof DRAFT_GRADE_BANDS, value: number, low: string, high: string): string {
  const v = value > 1000 ? Math.floor(value / 1000) : value;
  if (v < 50) return low;
  if (v > 99) return high;
  for (const [g, lo, hi] of bands) if (v >= lo && v <= hi) return g;
  return low;
}

/** The letter grade of a college prospect's rating (whole points, or thousandths above 1000). */
export function draftGradeLetter(rating: number): string {
  return grade(DRAFT_GRADE_BANDS, rating, 'D', 'A+');
}

/** The letter grade of an attribute value (whole points, or thousandths above 1000). */
export function attributeLetterGrade(value: number): string {
  return grade(ATTRIBUTE_GRADE_BANDS, value, 'E', 'A+');
}

// ---------------------------------------------------------------------------------------------- badges

/** The star image level of a ten-point value (a facility level): halves rounded up, 1 to 5. */
export function tenPointBadgeLevel(value: number): number {
  return Math.max(1, Math.min(5, Math.ceil(value / 2)));
}

/** Image level and amber text of a rating badge. */
export function ratingBadgeLook(value: number, tenPoint: boolean): { level: number; amber: boolean } {
  if (tenPoint) return { level: tenPointBadgeLevel(value), amber: value >= 9 };
  const level = ratingToStars(value);
  return { level, amber: level === 5 };
}

/** Upper and lower fill of a position tag, with whether its text is outlined white (else black). */
export function positionTagColours(text: string): { upper: number; lower: number; outlined: boolean } {
  const has = (list: readonly string[]) => list.includes(text);
  const outlined = has(['LW', 'C', 'RW', 'LD', 'RD', 'G', 'HC', 'OC', 'DC', 'GC', 'DR', 'CA', 'PS', 'SC']);
  if (has(['LW', 'C', 'RW', 'OC'])) return { upper: 0xffe53935, lower: 0xffc62828, outlined };
  if (has(['LD', 'RD', 'DC'])) return { upper: 0xff1e88e5, lower: 0xff1565c0, outlined };
  if (has(['G', 'GC'])) return { upper: 0xff5e35b1, lower: 0xff4527a0, outlined };
  if (has(['DR', 'CA', 'PS', 'SC'])) return { upper: 0xff00897b, lower: 0xff00695c, outlined };
  if (has(['HC'])) return { upper: 0xff4caf50, lower: 0xff388e3c, outlined };
  return { upper: 0xffffd740, lower: 0xffffc107, outlined };
}

/** The departure reason tag's gradient. */
export function contractTagColours(text: string): { upper: number; lower: number } {
  if (text === 'Contract') return { upper: 0xff2196f3, lower: 0xff448aff };
  if (text === 'Retirement') return { upper: 0xff673ab7, lower: 0xff673ab7 };
  return { upper: 0xff607d8b, lower: 0xff263238 };
}

/** The tier palette of the stars chip, the tier ribbon and the archetype badge's potential box. */
export function starTierColours(level: number): { top: number; bottom: number; ink: number } {
  switch (level) {
    case 5:
      return { top: 0xff263238, bottom: 0xff000000, ink: 0xffffc107 };
    case 4:
      return { top: 0xffffc107, bottom: 0xffffd740, ink: 0xff000000 };
    case 3:
      return { top: 0xff9e9e9e, bottom: 0xff607d8b, ink: 0xffffffff };
    case 2:
      return { top: 0xff8d6e63, bottom: 0xff6d4c41, ink: 0xffffffff };
    default:
      return { top: 0xfff5f5f5, bottom: 0xffe0e0e0, ink: 0xff000000 };
  }
}

/** Personality level: its colour, its lower tile colour and its face glyph. */
export function personalityLook(level: number): { color: number; lower: number; glyph: number } {
  switch (level) {
    case 5:
      return { color: 0xff8bc34a, lower: 0xff689f38, glyph: 0xe818 };
    case 4:
      return { color: 0xff81c784, lower: 0xff4caf50, glyph: 0xe81a };
    case 3:
      return { color: 0xffffeb3b, lower: 0xfffbc02d, glyph: 0xe81b };
    case 2:
      return { color: 0xffff9800, lower: 0xfff57c00, glyph: 0xe819 };
    default:
      return { color: 0xfff44336, lower: 0xffd32f2f, glyph: 0xe817 };
  }
}

/** The short text of a scheme cell. */
export const SCHEME_ABBREVIATIONS: Readonly<Record<string, string>> = {
  '122 Formation': '122',
  '131 Formation': '131',
  '23 Formation': '23',
  'Fluid Formation': 'FF',
  'Zone Coverage': 'ZC',
  'Man Coverage': 'MC',
  'Trap Coverage': 'TC',
  'Strong Side Overload': 'SS',
  Balanced: 'BL',
  Conservative: 'CN',
  Aggressive: 'AG',
};

export type SchemeCellLook = 'hidden' | 'plain' | 'fit';

/** How a scheme cell is filled: the green link only for the user's own people. */
export function schemeCellLook(hidden: boolean, fits: boolean, onUserTeam: boolean): SchemeCellLook {
  if (hidden) return 'hidden';
  return fits && onUserTeam ? 'fit' : 'plain';
}

/** Trait icons: [font, glyph]; any other text (none included) the fallback. */
export function traitIcon(trait: string | null): { font: 'material' | 'zlg'; glyph: number } {
  switch (trait) {
    case 'Leader':
      return { font: 'material', glyph: 0xf768 };
    case 'Beast':
      return { font: 'zlg', glyph: 0xe80b };
    case 'Sniper':
      return { font: 'zlg', glyph: 0xe801 };
    case 'Playmaker':
      return { font: 'zlg', glyph: 0xe803 };
    case 'Guardian':
      return { font: 'zlg', glyph: 0xe804 };
    case 'Stopper':
      return { font: 'zlg', glyph: 0xe805 };
    default:
      return { font: 'material', glyph: 0xe516 };
  }
}

/** The attributes each trait boosts. */
export const TRAIT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  Leader: ['personality', 'intelligence'],
  Beast: ['strength', 'speed', 'stamina', 'injury'],
  Sniper: ['shotPower', 'shotAccuracy'],
  Playmaker: ['puckControl', 'passing', 'faceOffs'],
  Guardian: ['stickChecking', 'bodyChecking', 'shotBlocking'],
  Stopper: ['goaltending'],
};

export function attributeBelongsToTrait(attribute: string, trait: string | null): boolean {
  const key = attribute.charAt(0).toLowerCase() + attribute.slice(1);
  return trait != null && (TRAIT_ATTRIBUTES[trait] ?? []).includes(key);
}

const GENERAL_ATTRIBUTES = ['personality', 'intelligence', 'injury', 'speed', 'strength', 'stamina'];
const SKATER_SKILLS = [
  'strength',
  'speed',
  'shotPower',
  'shotAccuracy',
  'puckControl',
  'passing',
  'faceOffs',
  'stickChecking',
  'bodyChecking',
  'shotBlocking',
];
const GOALIE_SKILLS = ['passing', 'faceOffs', 'shotBlocking', 'goaltending'];

/** The attribute panel's rows: mental, then physical, then the position's skills, each name once. */
export function attributePanelOrder(
  position: string,
): { group: 'mental' | 'physical' | 'skill'; key: string }[] {
  const seen = new Set<string>();
  const keys = [...GENERAL_ATTRIBUTES, ...(position === 'G' ? GOALIE_SKILLS : SKATER_SKILLS)].filter((k) =>
    seen.has(k) ? false : (seen.add(k), true),
  );
  const group = (k: string) =>
    k === 'personality' || k === 'intelligence'
      ? ('mental' as const)
      : ['injury', 'speed', 'strength', 'stamina'].includes(k)
        ? ('physical' as const)
        : ('skill' as const);
  const rows = keys.map((key) => ({ group: group(key), key }));
  return [
    ...rows.filter((r) => r.group === 'mental'),
    ...rows.filter((r) => r.group === 'physical'),
    ...rows.filter((r) => r.group === 'skill'),
  ];
}

export const OFFENSIVE_SKILLS = ['shotPower', 'shotAccuracy', 'puckControl', 'passing', 'faceOffs'];
export const DEFENSIVE_SKILLS = ['stickChecking', 'bodyChecking', 'shotBlocking'];

/** Colour of a boosted value against its stored base (thousandths): red below, white equal, green above. */
export function boostedValueColour(value: number, baseThousandths: number, scouted: boolean): number {
  if (!scouted) return 0xffffffff;
  const d = value - Math.floor(baseThousandths / 1000);
  if (d < 0) return 0xffff5252;
  return d === 0 ? 0xffffffff : 0xffb2ff59;
}

// ---------------------------------------------------------------------------------------------- scouting

/** Players a team may scout per season by the level of its "Scouting" facility. */
export const SCOUTING_SLOTS_BY_LEVEL: Readonly<Record<number, number>> = {
  1: 1,
  2: 2,
  3: 4,
  4: 6,
  5: 8,
  6: 10,
  7: 12,
  8: 14,
  9: 16,
  10: 20,
};

/** The label count: "0" without a facility, else the table value less the players scouted (unset counts 0). */
export function scoutingSlotsLeft(facilityLevel: number | null, scoutedThisSeason: number | null): string {
  if (facilityLevel == null) return '0';
  const slots = SCOUTING_SLOTS_BY_LEVEL[facilityLevel];
  if (slots === undefined) return '0';
  return String(slots - (scoutedThisSeason ?? 0));
}

export function hasScoutingSlotLeft(facilityLevel: number | null, scoutedThisSeason: number | null): boolean {
  const slots = facilityLevel == null ? undefined : SCOUTING_SLOTS_BY_LEVEL[facilityLevel];
  return slots !== undefined && slots - (scoutedThisSeason ?? 0) >= 1;
}

// ---------------------------------------------------------------------------------------------- rows

/** What the player row needs of the league's ids and the calendar. */
export interface RowContext {
  year: number;
  userTeamId: number;
  freeAgentTeamId: number;
  collegeTeamId: number;
}

export interface RowPlayerFacts {
  teamId: number;
  age: number;
  status: string;
  shortlist: number;
  practiceSquad: number;
  currentContractSalary: number;
  currentContractBonus: number;
  currentContractExpiry: number;
  nextContractExpiry: number;
  retirementYear: number;
  yearDraftedOn: number;
  overallRegressedThisSeason: number;
  trainingOverallGain: number;
}

export function playerRowConditions(p: RowPlayerFacts, ctx: RowContext) {
  const own = p.teamId === ctx.userTeamId;
  const retiring = own && p.retirementYear < ctx.year;
  const expired = own && p.currentContractExpiry < ctx.year && p.nextContractExpiry === 0;
  return {
    own,
    freeAgent: p.teamId === ctx.freeAgentTeamId,
    college: p.teamId === ctx.collegeTeamId,
    watched: p.shortlist === 1 && !own,
    retiring,
    expired,
    leaving: retiring || expired,
    hasStatus: own && p.status !== '-',
  };
}

export type RowTint = 'watched' | 'retiring' | 'expired' | 'status' | 'none';

/** The row's background: the first condition that applies. */
export function playerRowTint(p: RowPlayerFacts, ctx: RowContext): RowTint {
  const c = playerRowConditions(p, ctx);
  if (c.watched) return 'watched';
  if (c.retiring) return 'retiring';
  if (c.expired) return 'expired';
  if (c.hasStatus) return 'status';
  return 'none';
}

export const ROW_TINTS: Readonly<Record<Exclude<RowTint, 'none'>, string>> = {
  watched: 'rgba(178,255,89,0.5)',
  retiring: 'rgba(156,39,176,0.5)',
  expired: 'rgba(33,150,243,0.5)',
  status: 'rgba(244,67,54,0.5)',
};

/** Years left of the current deal (or of the signed extension, starred). */
export function contractYearsText(p: RowPlayerFacts, year: number): { years: number; starred: boolean } {
  if (p.nextContractExpiry !== 0) return { years: p.nextContractExpiry - year + 1, starred: true };
  return { years: p.currentContractExpiry - year + 1, starred: false };
}

export interface RowSettings {
  tradeMode?: boolean;
  scoutingMode?: boolean;
  compact?: boolean;
  showDraftPick?: boolean;
  /** A league-wide list (the draft's latest picks): every row names its club, the user's too. */
  showTeam?: boolean;
  /** The live draft room: a scouting from the row leaves the user in the room instead of reopening "/draft-new". */
  scoutStays?: boolean;
}

export type RightColumn =
  | { kind: 'practiceSquad'; seasons: number }
  | { kind: 'trade' }
  | { kind: 'scout' }
  | { kind: 'clickToView' }
  | { kind: 'draftClass' }
  | { kind: 'draftPick' }
  | { kind: 'asking' }
  | { kind: 'leaving'; retiring: boolean }
  | { kind: 'contract' };

/** The row's right column by the first rule that applies (full or compact layout). */
export function playerRowRightColumn(
  p: RowPlayerFacts,
  ctx: RowContext,
  s: RowSettings,
  hidden: boolean,
): RightColumn {
  const c = playerRowConditions(p, ctx);
  if (s.compact) {
    if (s.showDraftPick) return { kind: 'draftPick' };
    if (s.tradeMode) return { kind: 'trade' };
    if (c.college && s.scoutingMode && hidden) return { kind: 'scout' };
    if (c.college) return { kind: 'draftClass' };
    if (c.freeAgent) return { kind: 'asking' };
    if (c.leaving) return { kind: 'leaving', retiring: c.retiring };
    return { kind: 'contract' };
  }
  if (p.practiceSquad === 1) return { kind: 'practiceSquad', seasons: 23 - p.age };
  if (s.tradeMode) return { kind: 'trade' };
  if (c.college && s.scoutingMode && hidden) return { kind: 'scout' };
  if (c.college && s.scoutingMode) return { kind: 'clickToView' };
  if (c.college) return { kind: 'draftClass' };
  if (c.freeAgent) return { kind: 'asking' };
  if (c.leaving) return { kind: 'leaving', retiring: c.retiring };
  return { kind: 'contract' };
}

export function practiceSquadSeasonsText(n: number): string {
  return `${n}${n > 1 ? ' Seasons' : ' Season'}`;
}

/** The progress cell: a regression first, else a training gain, else "-". */
export function progressCell(p: RowPlayerFacts): { kind: 'down' | 'up' | 'none'; text: string } {
  if (p.overallRegressedThisSeason < 0) return { kind: 'down', text: String(p.overallRegressedThisSeason) };
  if (p.trainingOverallGain !== 0)
    return {
      kind: 'up',
      text: p.trainingOverallGain > 0 ? `+${p.trainingOverallGain}` : String(p.trainingOverallGain),
    };
  return { kind: 'none', text: '-' };
}

export interface StatusFacts {
  teamId: number;
  happiness: number;
  retirementYear: number;
  currentContractExpiry: number;
  nextContractExpiry?: number;
  yearDraftedOn?: number;
  elevationTeamId?: number;
}

export type StatusIcon = 'unhappy' | 'retiring' | 'expiring' | 'rookie' | 'elevated';

/** The status icon strip of a player (all four) or of a coach or staff member (the first two). */
export function statusIcons(p: StatusFacts, ctx: RowContext, kind: 'player' | 'person'): StatusIcon[] {
  const out: StatusIcon[] = [];
  if (p.happiness < 30) out.push('unhappy');
  if (p.retirementYear === ctx.year) out.push('retiring');
  else if (
    p.currentContractExpiry === ctx.year &&
    (kind === 'person' || (p.nextContractExpiry ?? 0) === 0) &&
    p.teamId !== ctx.freeAgentTeamId
  )
    out.push('expiring');
  if (kind === 'player') {
    if (p.yearDraftedOn === ctx.year) out.push('rookie');
    if (p.teamId === p.elevationTeamId && p.teamId === ctx.userTeamId) out.push('elevated');
  }
  return out;
}

/** The red status marker's text: the first letter when short, else "Inj: 3D". */
export function statusMarkerText(status: string, statusLength: number, short: boolean): string | null {
  if (status !== 'Injured' && status !== 'Suspended') return null;
  return short ? status.charAt(0) : `${status.slice(0, 3)}: ${statusLength}D`;
}

// ---------------------------------------------------------------------------------------------- coaches

/** Whether a coach or staff member of another team would join the user's team. */
export function personWouldJoin(
  onUserTeam: boolean,
  overall: number,
  reputation: number,
  difficulty: number,
): boolean {
  if (onUserTeam) return true;
  const stars = ratingToStars(overall);
  return stars - reputation < (difficulty === 2 ? 2 : 3);
}

export interface PersonRowFacts {
  teamId: number;
  retirementYear: number;
  currentContractExpiry: number;
}

export type PersonRightColumn =
  | { kind: 'asking' }
  | { kind: 'leaving'; text: 'Retiring' | 'Expired'; box: number }
  | { kind: 'blocked' }
  | { kind: 'contract' };

/** The coach or staff row's right column, and its row tint. */
export function personRowRight(p: PersonRowFacts, ctx: RowContext, wouldJoin: boolean): PersonRightColumn {
  const own = p.teamId === ctx.userTeamId;
  if (p.teamId === ctx.freeAgentTeamId) return { kind: 'asking' };
  if (p.retirementYear < ctx.year || p.currentContractExpiry < ctx.year) {
    const retiring = p.retirementYear < ctx.year;
    const box = own ? (retiring ? 0xffba68c8 : 0xff64b5f6) : retiring ? 0 : 0xffcddc39;
    return { kind: 'leaving', text: retiring ? 'Retiring' : 'Expired', box };
  }
  if (!wouldJoin) return { kind: 'blocked' };
  return { kind: 'contract' };
}

export function personRowTint(p: PersonRowFacts, ctx: RowContext): 'retiring' | 'expired' | 'none' {
  const own = p.teamId === ctx.userTeamId;
  if (own && p.retirementYear < ctx.year) return 'retiring';
  if (own && p.currentContractExpiry < ctx.year) return 'expired';
  return 'none';
}

// ---------------------------------------------------------------------------------------------- profile

export interface ProfilePlayerFacts {
  id: number;
  teamId: number;
  practiceSquad: number;
  retirementYear: number;
  currentContractExpiry: number;
  nextContractStart: number;
  nextContractExpiry: number;
  happiness: number;
  status: string;
  statusLength: number;
}

export interface ProfileContext extends RowContext {
  week: number;
  balance: number;
  openEvent: boolean;
}

/** The page values the profile computes at every build. */
export function playerPageValues(p: ProfilePlayerFacts, ctx: ProfileContext) {
  const retiresThisSeason = p.retirementYear === ctx.year;
  return {
    retiresThisSeason,
    retiringUnderContract: retiresThisSeason && p.currentContractExpiry + 1 !== ctx.year,
    hasRetired: p.retirementYear + 1 === ctx.year,
    noContractNextSeason: p.currentContractExpiry + 1 === ctx.year && p.nextContractStart === 0,
    hasFutureDeal: p.nextContractExpiry !== 0,
    isUnhappy: p.happiness < 30,
    balanceNegative: ctx.balance < 0,
    hasOpenEvent: ctx.openEvent,
    tradeDeadlinePassed: ctx.week >= 40 || ctx.week === 1,
    statusGamesWord:
      p.statusLength > 1 && (p.status === 'Injured' || p.status === 'Suspended') ? 'games' : 'game',
  };
}

export type PageValues = ReturnType<typeof playerPageValues>;

export const PLACEHOLDER_PLAYER_ID = -999;

export type PlayerButton =
  | 'negotiate'
  | 'watchlist'
  | 'scout'
  | 'edit'
  | 'train'
  | 'promote'
  | 'release'
  | 'reconsider'
  | 'actions'
  | 'trade';

export interface ActionBarSpec {
  buttons: { id: PlayerButton; label: string; color: 'Blue' | 'Green'; width: number }[];
  row: 'apart' | 'centred' | 'evenly';
  /** The market section the watchlist action names. */
  section?: 'Free Agents' | 'College' | 'League';
}

/** The player profile's computed action bar: the first case that holds decides. */
export function playerActionBar(
  p: ProfilePlayerFacts & { shortlist: number },
  ctx: RowContext,
  values: PageValues,
  unscouted: boolean,
  slotsLeft: string,
): ActionBarSpec {
  const watch = p.shortlist !== 0 ? 'Remove Watchlist' : 'Watchlist';
  const scout = unscouted
    ? [{ id: 'scout' as const, label: `Scout (${slotsLeft})`, color: 'Blue' as const, width: 0.2 }]
    : [];
  const placeholder = p.id === PLACEHOLDER_PLAYER_ID;
  if (p.teamId === ctx.freeAgentTeamId)
    return {
      row: 'apart',
      section: 'Free Agents',
      buttons: [
        { id: 'negotiate', label: 'Negotiate', color: 'Blue', width: 0.25 },
        { id: 'watchlist', label: watch, color: 'Blue', width: 0.25 },
        ...scout,
        { id: 'edit', label: 'Edit', color: 'Blue', width: 0.2 },
      ],
    };
  if (p.teamId === ctx.userTeamId && p.practiceSquad === 1)
    return {
      row: 'apart',
      buttons: [
        { id: 'train', label: 'Train', color: 'Green', width: 0.3 },
        { id: 'promote', label: 'Promote', color: 'Blue', width: 0.23 },
        { id: 'release', label: 'Release', color: 'Blue', width: 0.23 },
        { id: 'edit', label: 'Edit', color: 'Blue', width: 0.18 },
      ],
    };
  if (p.teamId === ctx.userTeamId && values.hasRetired)
    return {
      row: 'centred',
      buttons: [
        { id: 'reconsider', label: 'Ask Player To Reconsider Retirement', color: 'Blue', width: 0.8 },
      ],
    };
  if (p.teamId === ctx.userTeamId)
    return {
      row: 'apart',
      buttons: [
        ...(placeholder
          ? []
          : [{ id: 'actions' as const, label: 'Actions', color: 'Green' as const, width: 0.35 }]),
        { id: 'train', label: 'Train', color: 'Blue', width: 0.2 },
        { id: 'edit', label: 'Edit', color: 'Blue', width: 0.2 },
      ],
    };
  if (p.teamId === ctx.collegeTeamId)
    return {
      row: 'evenly',
      section: 'College',
      buttons: [
        { id: 'watchlist', label: watch, color: 'Blue', width: 0.4 },
        ...scout,
        { id: 'edit', label: 'Edit', color: 'Blue', width: 0.2 },
      ],
    };
  return {
    row: 'apart',
    section: 'League',
    buttons: [
      ...(placeholder ? [] : [{ id: 'trade' as const, label: 'Trade', color: 'Blue' as const, width: 0.25 }]),
      { id: 'watchlist', label: watch, color: 'Blue', width: 0.25 },
      ...scout,
      { id: 'edit', label: 'Edit', color: 'Blue', width: 0.2 },
    ],
  };
}

export interface Refusal {
  title: string;
  message: string;
}

const UNHANDLED: Refusal = {
  title: 'Unhandled Event',
  message: 'Please handle player event before taking other actions.',
};

const noContract = (firstName: string): Refusal => ({
  title: 'Player has no contract',
  message: `${firstName} has no contract for the upcoming season, he will be a free agent next week.`,
});

/** "Cut": the first refusal that holds, or null for the cut sheet. */
export function cutRefusal(v: PageValues, firstName: string): Refusal | null {
  if (v.hasOpenEvent) return UNHANDLED;
  if (v.hasRetired) return { title: 'Player Retired', message: `${firstName} retired.` };
  if (v.noContractNextSeason) return noContract(firstName);
  if (v.hasFutureDeal)
    return {
      title: 'Future deal exists',
      message: `${firstName} cannot be cut until his new contract starts next season`,
    };
  return null;
}

/** "Trade" of an own player: the first refusal that holds, or null for the trade-block confirmation. */
export function tradeBlockRefusal(v: PageValues, firstName: string): Refusal | null {
  if (v.tradeDeadlinePassed)
    return {
      title: 'Trade deadline',
      message: 'The trade deadline has passed, it will reopen on the next FA phase',
    };
  if (v.hasOpenEvent) return UNHANDLED;
  if (v.hasRetired) return { title: 'Player Retired', message: `${firstName} retired.` };
  if (v.noContractNextSeason) return noContract(firstName);
  if (v.retiresThisSeason)
    return { title: 'Player Retiring', message: `${firstName} decided to retire at the end of the year` };
  if (v.hasFutureDeal)
    return {
      title: 'Future deal exists',
      message: `${firstName} cannot be traded until his new contract starts next season`,
    };
  return null;
}

/** "Train" of a main-roster player: a refusal, or null to open the training screen. */
export function trainRefusal(v: PageValues, status: string): Refusal | null {
  if (v.hasOpenEvent) return UNHANDLED;
  if (status !== '-') return { title: 'Unavailable', message: 'You cant train an injured/suspended player.' };
  // No age test: a player too old to improve earns no weekly points, but his trait, style and position can
  // still change on the development screen.
  return null;
}

/** "Edit" of an own player: the event refusal; other players edit at once. */
export function editRefusal(v: PageValues, own: boolean): Refusal | null {
  return own && v.hasOpenEvent ? UNHANDLED : null;
}

/** The cut sheet's warning by the guaranteed years left. */
export function cutWarningText(firstName: string, start: number, guaranteed: number, year: number): string {
  const left = Math.max(0, start + guaranteed - year);
  const tail = '\n\nIf we cut him it will count towards the dead cap.';
  if (left >= 2) return `${firstName} still has ${left} years on his contract.${tail}`;
  if (left === 1) return `${firstName} still has 1 more year on his contract after this one.${tail}`;
  return `${firstName} is on the final year of his contract.${tail}`;
}

// ---------------------------------------------------------------------------------------------- tabs

export type ProfileTab = 'General' | 'Attributes' | 'Contract' | 'Stats' | 'Boosts' | 'History';

/** The tabs a player profile shows and the width of their titles. */
export function profileTabs(
  teamId: number,
  practiceSquad: number,
  ctx: RowContext,
): { tabs: ProfileTab[]; width: number } {
  if (teamId === ctx.userTeamId && practiceSquad === 0)
    return { tabs: ['General', 'Attributes', 'Contract', 'Stats', 'Boosts', 'History'], width: 0.2 };
  if (teamId === ctx.userTeamId && practiceSquad === 1)
    return { tabs: ['General', 'Attributes', 'Boosts'], width: 0.32 };
  if (teamId === ctx.freeAgentTeamId)
    return { tabs: ['General', 'Attributes', 'Stats', 'History'], width: 0.24 };
  if (teamId === ctx.collegeTeamId) return { tabs: ['General', 'Attributes'], width: 0.48 };
  return { tabs: ['General', 'Attributes', 'Contract', 'Stats', 'History'], width: 0.24 };
}

/** The mood word and colours of a happiness value. */
export function moodBadge(happiness: number): { word: string; box: number; ink: number } {
  if (happiness <= 30) return { word: 'Unhappy', box: 0xffb71c1c, ink: 0xffffffff };
  if (happiness <= 50) return { word: 'Upset', box: 0xffffeb3b, ink: 0xff000000 };
  if (happiness <= 70) return { word: 'Happy', box: 0xff4caf50, ink: 0xffffffff };
  if (happiness <= 100) return { word: 'Delighted', box: 0xff8bc34a, ink: 0xff000000 };
  return { word: 'OK', box: 0xffffffff, ink: 0xff000000 };
}

export function formatHeightFeetInches(cm: number): string {
  const inches = cm / 2.54;
  return `${Math.floor(inches / 12)}' ${Math.floor(inches % 12)}"`;
}

export function formatWeightPounds(kg: number): string {
  return `${Math.round(kg / 0.45359237)} lb`;
}

/** Seconds as "mm:ss"; 0 as "00:00". */
export function formatTimeOnIce(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m <= 9 ? '0' : ''}${m}:${s < 10 ? '0' : ''}${s}`;
}

export function savePercentText(shotsAgainst: number, goalsAgainst: number): string {
  return shotsAgainst > 0 ? ((shotsAgainst - goalsAgainst) / shotsAgainst).toFixed(3) : '0.0';
}

export interface StatLine {
  gamesPlayed: number;
  timeOnIce: number;
  goals: number;
  assists: number;
  plusMinus: number;
  blocks: number;
  hits: number;
  shotsAgainst: number;
  goalsAgainst: number;
  shutouts: number;
  startOverall: number;
}

type Column = readonly [label: string, value: (s: StatLine, averagedToi: boolean) => string];
const num =
  (k: keyof StatLine): Column[1] =>
  (s) =>
    String(s[k]);
const points: Column[1] = (s) => String(s.goals + s.assists);
const toi: Column[1] = (s, averaged) =>
  formatTimeOnIce(averaged ? s.timeOnIce : s.gamesPlayed === 0 ? 0 : Math.floor(s.timeOnIce / s.gamesPlayed));
const sv: Column[1] = (s) => savePercentText(s.shotsAgainst, s.goalsAgainst);

/** The stat columns by position; the yearly table adds "OVR" and "GMS" in front. */
export function statColumns(position: string, yearly: boolean): readonly Column[] {
  const head: Column[] = yearly
    ? [
        ['OVR', num('startOverall')],
        ['GMS', num('gamesPlayed')],
      ]
    : [];
  if (position === 'G')
    return [
      ...head,
      ['SA', num('shotsAgainst')],
      ['SV%', sv],
      ['GA', num('goalsAgainst')],
      ['SH', num('shutouts')],
    ];
  if (position === 'LD')
    return [
      ...head,
      ['P', points],
      ['BS', num('blocks')],
      ['H', num('hits')],
      ['TOI', toi],
      ['+-', num('plusMinus')],
    ];
  if (position === 'RD')
    return [
      ...head,
      ['P', points],
      ['H', num('hits')],
      ['BS', num('blocks')],
      ['TOI', toi],
      ['+-', num('plusMinus')],
    ];
  return [
    ...head,
    ['P', points],
    ['G', num('goals')],
    ['A', num('assists')],
    ['H', num('hits')],
    ['TOI', toi],
    ['+-', num('plusMinus')],
  ];
}

// ---------------------------------------------------------------------------------------------- picks

export interface PickFacts {
  year: number;
  round: number;
  value: number;
}

/** The pick filter by the player's trade value b for the paying team, on picks sorted highest value first. */
export function filterPicksByValue<P extends PickFacts>(picks: readonly P[], b: number, year: number): P[] {
  const next = year + 1;
  if (b > 40000) return picks.filter((p) => p.round <= 3);
  if (b > 30000) return picks.filter((p) => p.year !== year + 3 && p.round <= 5);
  if (b > 20000) return picks.filter((p) => p.year !== year + 3 && p.round !== 2);
  if (b > 15000) return picks.filter((p) => p.year === next);
  if (b > 10000) return picks.filter((p) => p.year === year + 2);
  if (b > 7500) return picks.filter((p) => p.year === next);
  if (b > 5000) return picks.filter((p) => p.year === next && p.round >= 3);
  if (b > 3000) return picks.filter((p) => p.round >= 3);
  if (b > 1000) return picks.filter((p) => p.round >= 4);
  return picks.filter((p) => p.year === next).sort((a, c) => a.value - c.value);
}

/**
 * The picks a team pays for a player worth b: filtered by b, then taken in order until their value reaches b.
 * Without `fromMostInterestedTeam` (the user asks for a player) a shortfall of more than 10000 gives none.
 */
export function selectPicksByValue<P extends PickFacts>(
  picks: readonly P[],
  b: number,
  year: number,
  fromMostInterestedTeam: boolean,
): P[] {
  const sorted = [...picks].sort((a, c) => c.value - a.value);
  const kept = filterPicksByValue(sorted, b, year);
  const out: P[] = [];
  let sum = 0;
  for (const p of kept) {
    if (sum >= b) break;
    out.push(p);
    sum += p.value;
  }
  if (!fromMostInterestedTeam && sum + 10000 < b) return [];
  return out.slice(0, fromMostInterestedTeam ? 5 : 10);
}

// ---------------------------------------------------------------------------------------------- editors

export const HAIR_COLOURS = [1, 2, 3, 4, 5, 6, 7, 9, 12, 13] as const;

export type FacePart = 'Tone' | 'Hair Color' | 'Eyes' | 'Hair' | 'Facial Hair';

const PART_RANGES: Readonly<Record<FacePart, readonly [number, number]>> = {
  Tone: [1, 5],
  'Hair Color': [1, 13],
  Eyes: [1, 5],
  Hair: [0, 86],
  'Facial Hair': [0, 98],
};

/** One press of " > " (up) or " < " (down) on an editor's face selector; no wrap-around. */
export function stepFacePart(part: FacePart, value: number, up: boolean): number {
  const [lo, hi] = PART_RANGES[part];
  if (part === 'Hair Color') {
    const i = HAIR_COLOURS.indexOf(value as (typeof HAIR_COLOURS)[number]);
    if (i < 0) return value;
    return HAIR_COLOURS[Math.max(0, Math.min(HAIR_COLOURS.length - 1, i + (up ? 1 : -1)))];
  }
  // A generated eye style 6 stays 6 on " > " (the editors stop at 5) and steps down to 5.
  if (up) return value >= hi ? value : value + 1;
  return value <= lo ? value : value - 1;
}

/** The market section a saved player's screen opens on, or null for the user's own players page. */
export function editorDestination(
  teamId: number,
  ctx: RowContext,
): 'Free Agents' | 'College' | 'League' | null {
  if (teamId === ctx.freeAgentTeamId) return 'Free Agents';
  if (teamId === ctx.collegeTeamId) return 'College';
  if (teamId === ctx.userTeamId) return null;
  return 'League';
}

// ---------------------------------------------------------------------------------------------- groups

export const GROUP_WEIGHTS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  ATH: { strength: 0.35, speed: 0.35, stamina: 0.25, injury: 0.05 },
  SHT: { shotPower: 0.5, shotAccuracy: 0.5 },
  CTR: { passing: 0.5, puckControl: 0.5 },
  FO: { faceOffs: 1 },
  DEF: { stickChecking: 0.33, bodyChecking: 0.33, shotBlocking: 0.34 },
  GK: { goaltending: 1 },
};

export const GROUP_ARCHETYPES: Readonly<Record<string, string>> = {
  MEN: 'Leader',
  ATH: 'Beast',
  DEF: 'Guardian',
  GK: 'Stopper',
  CTR: 'Playmaker',
  SHT: 'Sniper',
  FO: 'Playmaker',
};

/** A group rating: the weighted sum of the boosted values, rounded down. */
export function groupRating(boosted: Readonly<Record<string, number>>, group: string): number {
  let sum = 0;
  for (const [k, w] of Object.entries(GROUP_WEIGHTS[group] ?? {})) sum += (boosted[k] ?? 0) * w;
  return Math.floor(sum + 1e-9);
}

/** The overview's group rows of a position, with the scheme link each one can carry. */
export function profileGroups(
  position: string,
): { code: string; label: string; link: 'O' | 'D' | 'G' | null }[] {
  const skater = position !== 'G';
  return [
    { code: 'ATH', label: 'Athleticism', link: null },
    ...(skater ? [{ code: 'SHT', label: 'Shooting', link: 'O' as const }] : []),
    { code: 'CTR', label: 'Playmaking', link: 'O' as const },
    { code: 'FO', label: 'Face Offs', link: 'O' as const },
    { code: 'DEF', label: 'Defending', link: 'D' as const },
    ...(skater ? [] : [{ code: 'GK', label: 'Goaltending', link: 'G' as const }]),
  ];
}

export const POSITION_NAMES: Readonly<Record<string, string>> = {
  LW: 'Left Winger',
  C: 'Center',
  RW: 'Right Winger',
  LD: 'Left Defenseman',
  RD: 'Right Defenseman',
  G: 'Goalie',
};

export const COACH_ROLE_TITLES: Readonly<Record<string, string>> = {
  HC: 'Head Coach',
  OC: 'Offense Coach',
  DC: 'Defense Coach',
  GC: 'Goalie Coach',
};

export const STAFF_ROLE_TITLES: Readonly<Record<string, string>> = {
  DR: 'Team Doctor',
  SC: 'Chief Scout',
  PS: 'Sport Psychologist',
  CA: 'Chief Analyst',
};

/** The gear bonus shown on the Boosts tab; level 0 gives 0. */
export function gearBonusForLevel(level: number): number {
  if (level === 0 || level === 100) return 0;
  if (level >= 1 && level <= 4) return 1;
  if (level <= 7) return 2;
  if (level <= 11) return 3;
  if (level === 12) return 5;
  if (level === 13) return 10;
  return 0;
}
