/**
 * The head-to-head mode's fixed rules: the day's game allowance, the pre-game check's texts, the refusal texts,
 * the identity's bounds, the training rooms and their costs, the trophy sums of a result and the projected league
 * rewards. Pure functions over plain values, so the engine, the screens and their tests share one copy.
 */
import { formatMoney, formatThousands, formatTrainingPoints } from '../format';
import {
  dailyGameLimit,
  ROOM_POSITIONS,
  TRAINING_ROOMS as SNAPSHOT_ROOM_ORDER,
} from '../online/head_to_head';

/** Games a day: 10, and 5 more once a franchise season has been completed that day. */
export const pvpDailyGameLimit = dailyGameLimit;

/** The total the daily stamina sheet shows. */
export const PVP_DAILY_GAMES_SHOWN = 15;

/**
 * The money the franchise has committed against the cap, in whole millions (toward minus infinity): what the
 * server's cap bonus and its cap check read.
 */
export function committedCapMillions(salaryCapMillions: number, capSpace: number): number {
  return Math.floor((salaryCapMillions * 1_000_000 - capSpace) / 1_000_000);
}

/** What the pre-game check reads of the franchise team. */
export interface PreGameFacts {
  /** The day's games played, from the last own-team answer. */
  gamesToday: number;
  seasonsCompletedToday: number;
  /** Positions the roster cannot fill, in the roster's order. */
  missingPositions: readonly string[];
  /** Coaching roles without a coach. */
  missingCoaches: readonly string[];
  capSpace: number;
  /** The boosted overalls of every lineup player. */
  lineupBoostedOveralls: readonly number[];
}

export const PRE_GAME_TEXTS = {
  outOfStaminaToday: 'Out of stamina, You can play more games tomorrow.',
  outOfStaminaSeason: 'Out of stamina, You can play another season with your franchise to get more.',
  positions: 'The following positions needs to be filled before the game: ',
  coaches: 'The following coaching positions needs to be filled before the game: ',
  cap: 'Above salary cap. Please free up ',
  replacements: 'Please sign replacements for all injured or suspended positions',
  /** No own-team answer is held since the career was loaded: the day's count is unknown. */
  noTeamAnswer: 'Open the PVP hub first so that your games today can be counted.',
} as const;

/** The boosted overall of a slot that no available player fills. */
export const MISSING_PLAYER_OVERALL = 50;

function listText(list: readonly string[]): string {
  return `[${list.join(', ')}]`;
}

/** The first rule the franchise fails, as its text; null when a game may start. */
export function preGameRefusal(f: PreGameFacts): string | null {
  const limit = pvpDailyGameLimit(f.seasonsCompletedToday);
  if (f.gamesToday >= limit)
    return f.seasonsCompletedToday !== 0
      ? PRE_GAME_TEXTS.outOfStaminaToday
      : PRE_GAME_TEXTS.outOfStaminaSeason;
  if (f.missingPositions.length > 0) return PRE_GAME_TEXTS.positions + listText(f.missingPositions);
  if (f.missingCoaches.length > 0) return PRE_GAME_TEXTS.coaches + listText(f.missingCoaches);
  if (f.capSpace < 0) return PRE_GAME_TEXTS.cap + formatMoney(-f.capSpace);
  if (f.lineupBoostedOveralls.some((o) => o === MISSING_PLAYER_OVERALL)) return PRE_GAME_TEXTS.replacements;
  return null;
}

/** The texts of the server's refusal codes. */
export const GOAT_ERROR_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  invalid_hl: 'Looks Like you are out of stamina.',
  invalid_teams: 'Looks Like you are above the salary cap.',
});

/**
 * The text of a failed game step: the code's text when the server named a known one, the server's error id when
 * it gave one, and where to write when the operator set a support address (none is made up).
 */
export function gameErrorText(
  answer: { result?: unknown; rid?: unknown } | null | undefined,
  supportAddress = '',
): string {
  const first = Array.isArray(answer?.result) ? (answer.result as unknown[])[0] : undefined;
  const known = typeof first === 'string' && Object.hasOwn(GOAT_ERROR_TEXTS, first);
  let text =
    ' ' + (known ? 'Cant Play Game: ' + GOAT_ERROR_TEXTS[first] : 'Something went wrong, please try again.');
  if (answer && Object.hasOwn(answer, 'rid') && answer.rid !== undefined && answer.rid !== null)
    text += '\n\n Error Code ' + String(answer.rid);
  if (supportAddress !== '')
    text += '\n\n\n\n If you think you found a bug, please contact us at ' + supportAddress;
  return text;
}

/** The identity's bounds, in UTF-16 code units of the text as typed. */
export const IDENTITY_BOUNDS = { minTeamName: 3, maxTeamName: 20, minShortName: 2, maxShortName: 3 } as const;

/** The first bound a typed identity breaks, as its message; null when both names fit. */
export function identityRefusal(teamName: string, shortName: string): string | null {
  const b = IDENTITY_BOUNDS;
  // A JavaScript string's length is its count of UTF-16 code units: what the bounds count.
  if (teamName.length < b.minTeamName)
    return `Failed: Team name must be at least ${b.minTeamName} characters long`;
  if (teamName.length > b.maxTeamName)
    return `Failed: Team name cant be longer than ${b.maxTeamName} characters`;
  if (shortName.length < b.minShortName)
    return `Failed: Team short name must be at least ${b.minShortName} characters long`;
  if (shortName.length > b.maxShortName)
    return `Failed: Team short name cant be longer than ${b.maxShortName} characters`;
  return null;
}

export const IDENTITY_TEXTS = {
  processing: 'Processing..',
  failed: 'Something went wrong... please try again.',
} as const;

/** One of the eight training rooms: its stored key, its texts and the hockey positions it boosts. */
export interface TrainingRoomInfo {
  id: number;
  key: (typeof SNAPSHOT_ROOM_ORDER)[number];
  tileName: string;
  sheetName: string;
  groupText: string;
  positions: readonly string[];
}

const ROOM_TEXTS: readonly Omit<TrainingRoomInfo, 'positions'>[] = [
  { id: 1, key: 'qb', tileName: 'C Room', sheetName: 'Centres Room', groupText: 'Centres (C)' },
  { id: 2, key: 'backs', tileName: 'LW Room', sheetName: 'Left Wings Room', groupText: 'Left wingers (LW)' },
  {
    id: 3,
    key: 'receivers',
    tileName: 'LD Room',
    sheetName: 'Left Defence Room',
    groupText: 'Left defencemen (LD)',
  },
  {
    id: 4,
    key: 'oline',
    tileName: 'RW Room',
    sheetName: 'Right Wings Room',
    groupText: 'Right wingers (RW)',
  },
  {
    id: 5,
    key: 'dline',
    tileName: 'RD Room',
    sheetName: 'Right Defence Room',
    groupText: 'Right defencemen (RD)',
  },
  { id: 6, key: 'linebackers', tileName: 'G Room', sheetName: 'Goalies Room', groupText: 'Goalies (G)' },
  {
    id: 7,
    key: 'secondary',
    tileName: 'LD,RD Room',
    sheetName: 'Defence Room',
    groupText: 'Defencemen (LD, RD)',
  },
  {
    id: 8,
    key: 'special',
    tileName: 'LW,C,RW Room',
    sheetName: 'Forwards Room',
    groupText: 'Forwards (LW, C, RW)',
  },
];

/**
 * The rooms in their stored order (ids 1 to 8), keeping their stored keys; each trains the hockey positions the
 * shared room table gives it, six one position each and two a unit.
 */
export const TRAINING_ROOMS: readonly TrainingRoomInfo[] = Object.freeze(
  ROOM_TEXTS.map((r) => ({ ...r, positions: ROOM_POSITIONS[r.key] })),
);

export const MAX_PVP_ROOM_LEVEL = 10;

/** Training points that reaching a level costs, by the level reached (index 0 = level 1). */
export const PVP_ROOM_COSTS: readonly number[] = Object.freeze([
  50_000, 100_000, 200_000, 350_000, 500_000, 750_000, 1_000_000, 1_500_000, 2_000_000, 3_000_000,
]);

/** The cost of the next step from a level; 0 at the top level (there is no further step). */
export function pvpRoomUpgradeCost(level: number): number {
  if (!Number.isInteger(level) || level < 0 || level >= MAX_PVP_ROOM_LEVEL) return 0;
  return PVP_ROOM_COSTS[level];
}

/** The levels of rooms keyed by name, in the order the snapshot and the rooms' boost read them. */
export function roomLevelList(levels: Readonly<Record<string, number>>): number[] {
  return SNAPSHOT_ROOM_ORDER.map((k) => levels[k] ?? 0);
}

export const ROOM_LEDGER_TEXT = 'PVP Training Room Upgrade';

/** The sheet's sentence of a step to the next level. */
export function roomUpgradeText(room: TrainingRoomInfo, level: number): string {
  const next = level + 1;
  return (
    `This will upgrade the level to ${next}.\n\n` +
    `${room.groupText} will receive a +${next} boost to their attributes for PVP games.`
  );
}

/** A game's result as the server scored it (the keys of the game's result map), absent keys read 0. */
export interface TrophyFigures {
  trophies?: number;
  trophiesLoss?: number;
  trophiesOpponent?: number;
  opponentOverall?: number;
  trophiesDifficulty?: number;
  trophiesRivals?: number;
  trophiesCap?: number;
  trophiesPremium?: number;
  trophiesHomeGrown?: number;
}

export interface TrophyLine {
  label: string;
  /** "+1,500", or "0" for a bonus line of nothing. */
  amount: string;
}

/** What the popup at the end of a game shows: a win, a consolation, or nothing (straight back to the hub). */
export type TrophySummary =
  | { kind: 'win'; lines: TrophyLine[]; total: number; totalText: string }
  | { kind: 'consolation'; lines: TrophyLine[]; total: number; totalText: string }
  | { kind: 'none' };

const n0 = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const bonus = (v: number) => (v === 0 ? '0' : '+' + formatThousands(v));

export function trophySummary(r: TrophyFigures): TrophySummary {
  const won = n0(r.trophies);
  if (won > 0) {
    const lines: TrophyLine[] = [
      { label: 'Game Won', amount: '+' + formatThousands(won) },
      {
        label: `Opponent Quality Bonus (${n0(r.opponentOverall)} OVR)`,
        amount: bonus(n0(r.trophiesOpponent)),
      },
      { label: 'Game Difficulty Bonus', amount: bonus(n0(r.trophiesDifficulty)) },
    ];
    if (n0(r.trophiesRivals) !== 0)
      lines.push({ label: 'Rivals Revenge', amount: bonus(n0(r.trophiesRivals)) });
    if (n0(r.trophiesCap) !== 0) lines.push({ label: 'Salary Cap Bonus', amount: bonus(n0(r.trophiesCap)) });
    if (n0(r.trophiesPremium) !== 0)
      lines.push({ label: 'Account Bonus', amount: bonus(n0(r.trophiesPremium)) });
    if (n0(r.trophiesHomeGrown) !== 0)
      lines.push({ label: 'Minors Product Bonus', amount: bonus(n0(r.trophiesHomeGrown)) });
    const total =
      won +
      n0(r.trophiesDifficulty) +
      n0(r.trophiesOpponent) +
      n0(r.trophiesRivals) +
      n0(r.trophiesPremium) +
      n0(r.trophiesCap) +
      n0(r.trophiesHomeGrown);
    return { kind: 'win', lines, total, totalText: formatThousands(total) };
  }
  const loss = n0(r.trophiesLoss);
  if (loss > 0)
    return {
      kind: 'consolation',
      lines: [{ label: 'Consolation', amount: '+' + formatThousands(loss) }],
      total: loss,
      totalText: formatThousands(loss),
    };
  return { kind: 'none' };
}

/** A whole number read from a JSON number or its decimal text; null for anything else. */
export function intOrText(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?[0-9]{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

function prize(table: unknown, key: number): number | null {
  if (table === null || typeof table !== 'object') return null;
  return intOrText((table as Record<string, unknown>)[String(key)]);
}

/**
 * The training points the own daily entry would be paid if the day ended now: a tier-1 top-ten place pays its
 * place's prize, every other place its tier's. Null when the entry or the tables do not say.
 */
export function dailyProjectedReward(
  own: { position?: unknown; leagueDivision?: unknown } | null | undefined,
  topPrizes: unknown,
  tierPrizes: unknown,
): number | null {
  const p = intOrText(own?.position);
  const d = intOrText(own?.leagueDivision);
  if (p === null || d === null) return null;
  return p < 11 && d === 1 ? prize(topPrizes, p) : prize(tierPrizes, d);
}

/** The same for the week: the team's weekly tier, a tier-1 top-three place pays its place's prize. */
export function weeklyProjectedReward(
  weeklyTier: number,
  own: { position?: unknown } | null | undefined,
  topPrizes: unknown,
  tierPrizes: unknown,
): number | null {
  const p = intOrText(own?.position);
  if (p === null || !Number.isInteger(weeklyTier)) return null;
  return weeklyTier === 1 && p < 4 ? prize(topPrizes, p) : prize(tierPrizes, weeklyTier);
}

/** A team's name on a list row: whole below 25 characters, else its first 20 and "...". */
export function listDisplayName(text: string): string {
  return text.length < 25 ? text : text.slice(0, 20) + '...';
}

/** How a reward item shows: its label, its value text and its icon's kind. */
export function rewardItemFace(
  title: string,
  amount: number,
): { label: string; value: string; icon: string } {
  switch (title) {
    case 'ring':
      return { label: 'Rings', value: formatThousands(amount), icon: 'ring' };
    case 'tp':
      return { label: 'TP', value: formatTrainingPoints(amount), icon: 'tp' };
    case 'stamina':
      return { label: 'GOAT Games', value: formatThousands(amount), icon: 'stamina' };
    case 'bank':
      return { label: 'Bank Boost', value: formatMoney(amount), icon: 'coin' };
    default:
      return { label: 'Bank Boost', value: formatThousands(amount), icon: 'coin' };
  }
}

/** The redeem confirmation's question. */
export function redeemQuestion(title: string, amount: number): string {
  const face = rewardItemFace(title, amount);
  return `Are you sure you want to redeem ${face.value} ${face.label}?`;
}

/** The achievements of the mode, by the count of games they need. */
export const PVP_GAME_ACHIEVEMENTS: readonly { id: number; games: number }[] = Object.freeze([
  { id: 63, games: 100 },
  { id: 64, games: 500 },
]);

/** A weekly reset gives the stamina status back. */
export const WEEKLY_STAMINA_STATUS = 50;

/** The missions an online game advances. */
export const PVP_MISSIONS = {
  goat10: 'goat10',
  goat50: 'goat50',
  played: 'Number of PVP games played',
  won: 'Number of PVP games won',
  revengePlayed: 'Number of PVP revenge games played',
  revengeWon: 'Number of PVP revenge games won',
} as const;
