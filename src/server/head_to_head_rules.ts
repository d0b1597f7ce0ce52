/**
 * The head-to-head mode's rules, apart from storage: the day and the week, tiers, prizes and trophies, the check
 * of an uploaded snapshot, and the generated teams that play a user nobody else fits.
 */
import { cleanName, cleanNameWithin, nameLength } from '../common/online/names';
import {
  DAILY_TIERS,
  DAILY_TOP_PLACES,
  H2H_SALARY_CAP_MILLIONS,
  h2hCoachEntry,
  h2hPlayerEntry,
  MAX_ROOM_LEVEL,
  ONLINE_TEAM_ID_BASE,
  SHORT_NAME_LENGTH,
  SNAPSHOT_ATTRIBUTES,
  SNAPSHOT_COACH_ROLES,
  SNAPSHOT_GOALIES,
  SNAPSHOT_LINEUP,
  TEAM_NAME_LENGTH,
  TRAINING_ROOMS,
  WEEKLY_TIERS,
  WEEKLY_TOP_PLACES,
  type H2hTeamAnswer,
} from '../common/online/head_to_head';
import {
  bestBonusesOf,
  leastCapChargeBetween,
  MIN_PLAYER_CAP_CHARGE,
  maxBoostedAttribute,
  TEAM_GEAR_LEVELS,
  TOP_PERSON_RATING,
} from '../common/online/reach';
import { STORED_ATTRIBUTE_MAX } from '../common/rules/types';
import { overallOfStoredValues } from '../common/rules/overall';
import { snapshotMatchTeam } from '../match/snapshot_game';
import { seasonsPlayableIn } from './legends_scores';
import { missionResetTimesAt } from './mission_times';

const DAY_MS = 86_400_000;

/** The mode's day and week are the missions' (midnight UTC; the week from Monday): numbered from 1970. */
export interface Periods {
  day: number;
  week: number;
  /** Ends, whole seconds since 1970, as "/Goats/tm/" answers them. */
  dayEnd: number;
  weekEnd: number;
}

export function periodsAt(nowMs: number): Periods {
  const { d, w } = missionResetTimesAt(nowMs);
  // Weeks are counted from the Monday before 1970-01-01 (a Thursday): the week that ends at w is the one before.
  return { day: d / 86_400 - 1, week: (w / 86_400 - 4) / 7 - 1, dayEnd: d, weekEnd: w };
}

/** The first moment of a day number, for tests and the operator. */
export function dayStartMs(day: number): number {
  return day * DAY_MS;
}

export type PeriodKind = 'd' | 'w';

/** Trophies needed for each tier but the lowest, by tier ("1" the top). */
export const DAILY_TIER_TROPHIES: Readonly<Record<string, number>> = { 1: 400, 2: 250, 3: 150, 4: 60 };
export const WEEKLY_TIER_TROPHIES: Readonly<Record<string, number>> = {
  1: 2500,
  2: 2000,
  3: 1600,
  4: 1250,
  5: 950,
  6: 700,
  7: 480,
  8: 300,
  9: 150,
};
/** Prizes in training points: each tier's, and the places of tier 1 that have their own. */
export const DAILY_PRIZES: Readonly<Record<string, number>> = {
  1: 60_000,
  2: 40_000,
  3: 25_000,
  4: 15_000,
  5: 8_000,
};
export const DAILY_TOP_PRIZES: Readonly<Record<string, number>> = {
  1: 250_000,
  2: 200_000,
  3: 170_000,
  4: 150_000,
  5: 130_000,
  6: 115_000,
  7: 100_000,
  8: 90_000,
  9: 80_000,
  10: 70_000,
};
export const WEEKLY_PRIZES: Readonly<Record<string, number>> = {
  1: 300_000,
  2: 220_000,
  3: 170_000,
  4: 130_000,
  5: 100_000,
  6: 75_000,
  7: 55_000,
  8: 40_000,
  9: 30_000,
  10: 20_000,
};
export const WEEKLY_TOP_PRIZES: Readonly<Record<string, number>> = { 1: 1_000_000, 2: 750_000, 3: 500_000 };
/** The reward item kind of the league prizes. */
export const PRIZE_ITEM = 'tp';

interface LeagueRules {
  tiers: number;
  topPlaces: number;
  thresholds: Readonly<Record<string, number>>;
  prizes: Readonly<Record<string, number>>;
  topPrizes: Readonly<Record<string, number>>;
}

export const LEAGUES: Readonly<Record<PeriodKind, LeagueRules>> = {
  d: {
    tiers: DAILY_TIERS,
    topPlaces: DAILY_TOP_PLACES,
    thresholds: DAILY_TIER_TROPHIES,
    prizes: DAILY_PRIZES,
    topPrizes: DAILY_TOP_PRIZES,
  },
  w: {
    tiers: WEEKLY_TIERS,
    topPlaces: WEEKLY_TOP_PLACES,
    thresholds: WEEKLY_TIER_TROPHIES,
    prizes: WEEKLY_PRIZES,
    topPrizes: WEEKLY_TOP_PRIZES,
  },
};

/** The tier of a period's trophies: the highest whose threshold they reach, else the lowest. */
export function tierOf(kind: PeriodKind, trophies: number): number {
  const rules = LEAGUES[kind];
  for (let t = 1; t < rules.tiers; t++) if (trophies >= rules.thresholds[String(t)]) return t;
  return rules.tiers;
}

/** The prize of a ranked team at the period's end: a top place of tier 1, or its tier's; none unranked. */
export function prizeOf(kind: PeriodKind, trophies: number, position: number): number {
  if (trophies <= 0) return 0;
  const rules = LEAGUES[kind];
  const tier = tierOf(kind, trophies);
  if (tier === 1 && position <= rules.topPlaces) return rules.topPrizes[String(position)];
  return rules.prizes[String(tier)];
}

/** The trophies of a game. */
export const WIN_TROPHIES = 30;
export const LOSS_TROPHIES = 5;
export const REVENGE_BONUS = 20;
/** A rival's won game: the small boost its claim adds. */
export const RIVAL_CLAIM_TROPHIES = 10;
/**
 * The rival claims a team is paid in a day (the mode's day): the games others started and lost against it are
 * theirs to start, so a few users with teams near one could otherwise feed it trophies without end.
 */
export const RIVAL_CLAIMS_PER_DAY = 3;
export const MAX_OPPONENT_BONUS = 20;

export type Boosters = {
  /** The career's difficulty. */
  d: number;
  /** The account flag. */
  p: number;
  /** Cap space left. */
  s: number;
  /** The minors academy. */
  hg: number;
};

export interface SnapshotFigures {
  committed: number;
  cap: number;
  academy: number;
}

export function boostersOf(difficulty: number, premium: number, figures: SnapshotFigures | null): Boosters {
  const s = figures
    ? Math.max(0, Math.min(10, Math.floor((10 * (figures.cap - figures.committed)) / figures.cap)))
    : 0;
  return {
    d: 5 * Math.max(0, Math.min(2, difficulty)),
    p: premium === 1 ? 5 : 0,
    s,
    hg: figures ? Math.floor(figures.academy / 2) : 0,
  };
}

export type GameTrophies = {
  trophies: number;
  baseTrophies: number;
  difficulty: number;
  rivals: number;
  opponentOverallBonus: number;
  capBonus: number;
  premiumBonus: number;
  homeGrownBonus: number;
  lossTrophies: number;
  winTrophies: number;
};

/** What a game brings: a win its base and every booster, a loss (a draw never happens) its consolation. */
export function gameTrophies(
  won: boolean,
  boosters: Boosters,
  ownOverall: number,
  opponentOverall: number,
  revenge: boolean,
): GameTrophies {
  if (!won)
    return {
      trophies: 0,
      baseTrophies: 0,
      difficulty: 0,
      rivals: 0,
      opponentOverallBonus: 0,
      capBonus: 0,
      premiumBonus: 0,
      homeGrownBonus: 0,
      lossTrophies: LOSS_TROPHIES,
      winTrophies: 0,
    };
  const t = {
    trophies: WIN_TROPHIES,
    baseTrophies: WIN_TROPHIES,
    difficulty: boosters.d,
    rivals: revenge ? REVENGE_BONUS : 0,
    opponentOverallBonus: Math.max(0, Math.min(MAX_OPPONENT_BONUS, opponentOverall - ownOverall)),
    capBonus: boosters.s,
    premiumBonus: boosters.p,
    homeGrownBonus: boosters.hg,
    lossTrophies: 0,
  };
  const total =
    t.trophies +
    t.difficulty +
    t.rivals +
    t.opponentOverallBonus +
    t.capBonus +
    t.premiumBonus +
    t.homeGrownBonus;
  return { ...t, winTrophies: total };
}

/** What a game adds to the day's and the week's tallies. */
export function talliedTrophies(t: GameTrophies): number {
  return t.trophies > 0 ? t.winTrophies : t.lossTrophies;
}

/**
 * The identity's rules: each name in its kept form (`cleanName`: look-alike forms folded, hidden and reordering
 * characters refused), its length in characters, not only blanks.
 */
export function identityProblem(teamName: string, shortName: string, colors: number): string | null {
  const team = cleanName(teamName);
  const short = cleanName(shortName);
  if (team === null || short === null) return 'hidden character';
  if (nameLength(team) < TEAM_NAME_LENGTH.min || nameLength(team) > TEAM_NAME_LENGTH.max)
    return 'team name length';
  if (nameLength(short) < SHORT_NAME_LENGTH.min || nameLength(short) > SHORT_NAME_LENGTH.max)
    return 'short name length';
  if (team.trim() === '' || short.trim() === '') return 'blank';
  if (!Number.isInteger(colors) || colors < 0 || colors >= TEAM_VARIATIONS.length) return 'colors';
  return null;
}

/** The colour variations: home text, primary, secondary, away text, primary, secondary. */
export const TEAM_VARIATIONS: readonly (readonly string[])[] = [
  ['FFFFFF', 'C62828', '212121', 'C62828', 'FFFFFF', '212121'],
  ['FFFFFF', '1565C0', 'FFC107', '1565C0', 'FFFFFF', 'FFC107'],
  ['000000', 'FFC107', '212121', 'FFC107', '212121', '000000'],
  ['FFFFFF', '2E7D32', 'FFFFFF', '2E7D32', 'FFFFFF', '1B5E20'],
  ['FFFFFF', '6A1B9A', 'FFD54F', '6A1B9A', 'FFFFFF', 'FFD54F'],
  ['FFFFFF', 'EF6C00', '263238', 'EF6C00', 'FFFFFF', '263238'],
  ['FFFFFF', '00838F', 'ECEFF1', '00838F', 'FFFFFF', '004D40'],
  ['FFFFFF', '37474F', 'B0BEC5', '37474F', 'FFFFFF', 'B0BEC5'],
  ['FFFFFF', 'AD1457', '212121', 'AD1457', 'FFFFFF', '880E4F'],
  ['000000', 'FFEB3B', '1565C0', 'FFEB3B', '1565C0', '0D47A1'],
  ['FFFFFF', '4E342E', 'FFB74D', '4E342E', 'FFFFFF', 'FFB74D'],
  ['FFFFFF', '0D47A1', 'C62828', '0D47A1', 'FFFFFF', 'C62828'],
];

export interface CheckedSnapshot {
  answer: Pick<H2hTeamAnswer, 'players' | 'coaches'>;
  /** The lineup's rating from the attributes (no rooms): what matchmaking and the trophies compare. */
  strength: number;
  rooms: number[];
  /** The committed cap in millions and the cap the server plays the team under. */
  committed: number;
  cap: number;
  /** Each contract's lowest overall without bonuses seen so far and when, for the next upload's check. */
  contracts: Record<string, ContractSighting>;
}

/** The lowest overall without bonuses the server saw a contract's player at, and when (milliseconds). */
export interface ContractSighting {
  overall: number;
  at: number;
}

export type SnapshotRefusal = 'invalid_snapshot' | 'invalid_teams';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The uploaded team overall may differ from the lineup's rating by its chemistry's share and rounding. */
export const TEAM_OVERALL_TOLERANCE = 3;

/** The players a snapshot may hold: a full lineup and a second goalie. */
const MAX_SNAPSHOT_PLAYERS = 20;
const MAX_ENTRY_KEYS = 100;
const MAX_ENTRY_TEXT = 64;

/**
 * An entry other users will be handed: flat (texts, numbers, null), of bounded size, no control characters in its
 * keys or texts.
 */
function flatEntry(raw: unknown): boolean {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false;
  const entries = Object.entries(raw);
  if (entries.length > MAX_ENTRY_KEYS) return false;
  // Player names among them: the same check as every name others see, lengths in characters.
  const plain = (t: string) => cleanNameWithin(t, MAX_ENTRY_TEXT) !== null;
  return entries.every(
    ([k, v]) =>
      plain(k) &&
      (v === null || (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && plain(v))),
  );
}

/** The coach skills an entry carries, each a plain rating no higher than the top of the rating bands. */
const COACH_SKILLS = [
  'overall',
  'motivating',
  'gameManagement',
  'drills',
  'intelligence',
  'training',
  'personality',
];

const GROUP_OF: Readonly<Record<string, string>> = { LW: 'O', C: 'O', RW: 'O', LD: 'D', RD: 'D', G: 'G' };

/**
 * How far a player's overall may have risen since he signed his contract: the contract rule prices the overall
 * he had then, and a contract runs up to seven seasons of training, camps and bought points.
 */
export const SIGNING_GROWTH_ALLOWANCE = 25;

/** What the whole-team check reads of one uploaded player. */
interface UploadedPlayer {
  /** His contract as the server knows it again: player, first and last season, cap charge. */
  contract: string;
  position: string;
  trait: string | null;
  /** The boosted attributes, thousandths, in `SNAPSHOT_ATTRIBUTES` order. */
  values: number[];
  salary: number;
}

/**
 * Whether one career could hold this lineup as a whole: some gear level of the team under which every player's
 * attributes are within the stored maximum plus the bonuses of his own trait and that gear (everything else at
 * its best), and under which the payroll is no lower than the least the contract rule charges players of the
 * overalls they had when they signed. That overall is taken as no lower than the overall without those bonuses,
 * now or at the lowest the server saw the player under the same contract (`seen`), less
 * `SIGNING_GROWTH_ALLOWANCE`. A sighting counts only as far as a player could have grown since it
 * (`GROWTH_PER_SEASON` a season of the real time between): a weak upload does not make the same contract cheap
 * for a strong player seconds later. Answers each player's sighting by his contract (what the next upload reads
 * as `seen`), or null when no career could hold the lineup.
 */
export function careerCouldHold(
  players: readonly UploadedPlayer[],
  seen: Readonly<Record<string, ContractSighting>> = {},
  nowMs = 0,
): Record<string, ContractSighting> | null {
  const payroll = players.reduce((sum, p) => sum + p.salary, 0);
  const stored = Math.floor(STORED_ATTRIBUTE_MAX / 1000);
  for (const gear of TEAM_GEAR_LEVELS) {
    let least = 0;
    const lowest: Record<string, ContractSighting> = {};
    let fits = true;
    for (const p of players) {
      const bonuses = bestBonusesOf(p.trait, gear);
      const base: number[] = [];
      for (let i = 0; i < SNAPSHOT_ATTRIBUTES.length && fits; i++) {
        const bonus = bonuses[SNAPSHOT_ATTRIBUTES[i]];
        if (p.values[i] > (stored + bonus) * 1000) fits = false;
        base.push(Math.max(0, p.values[i] - bonus * 1000));
      }
      if (!fits) break;
      const overall = overallOfStoredValues(p.position, base);
      const sighting = seen[p.contract];
      let low = overall;
      if (sighting !== undefined && sighting.overall < overall) {
        low = Math.max(
          sighting.overall,
          overall - GROWTH_PER_SEASON * seasonsPlayableIn(nowMs - sighting.at),
        );
        lowest[p.contract] = sighting;
      } else lowest[p.contract] = { overall, at: nowMs };
      least += leastCapChargeBetween(low - SIGNING_GROWTH_ALLOWANCE, overall);
    }
    if (fits && payroll >= least) return lowest;
  }
  return null;
}

/**
 * Checks an upload against what the game itself can produce: the lineup's make-up (4 LW, 4 C, 4 RW, 3 LD, 3 RD and
 * one or two goalies, each in his position's group, no player twice), every boosted attribute in whole points and
 * no higher than the stored maximum plus every bonus at its best, every player's overall recomputed from his
 * attributes (the game's own rule), every cap charge at least the least a real contract charges, the lineup as a
 * whole one career could hold (`careerCouldHold`: one trait a player, one gear level a team, a payroll its
 * players' overalls ask), the coaches' ratings, the rooms, and the team overall against the lineup's rating. The cap is the server's own
 * (`H2H_SALARY_CAP_MILLIONS`); the committed figure is the upload's or, when higher, the lineup's own charges.
 */
export function checkSnapshot(input: {
  players: string;
  coaches: string;
  rooms: string;
  overall: number;
  committed: number;
  /** The lowest overall without bonuses each contract's player was seen at, by the team's previous upload. */
  seen?: Readonly<Record<string, ContractSighting>>;
  /** The upload's time: how far a player may have grown since a sighting. */
  nowMs?: number;
}): CheckedSnapshot | SnapshotRefusal {
  const players = parseJson(input.players);
  const coaches = parseJson(input.coaches);
  const rooms = parseJson(input.rooms);
  if (!Array.isArray(players) || !Array.isArray(coaches) || !Array.isArray(rooms)) return 'invalid_snapshot';
  if (
    rooms.length !== TRAINING_ROOMS.length ||
    !rooms.every((r) => Number.isInteger(r) && r >= 0 && r <= MAX_ROOM_LEVEL)
  )
    return 'invalid_snapshot';
  const counts: Record<string, number> = {};
  const ids = new Set<string>();
  let salaries = 0;
  const checkedPlayers: H2hTeamAnswer['players'] = [];
  const uploaded: UploadedPlayer[] = [];
  if (players.length > MAX_SNAPSHOT_PLAYERS) return 'invalid_snapshot';
  for (const raw of players) {
    if (!flatEntry(raw)) return 'invalid_snapshot';
    const p = h2hPlayerEntry.safeParse(raw);
    if (!p.success) return 'invalid_snapshot';
    const entry = p.data as Record<string, unknown> & typeof p.data;
    if (entry.playerGroup !== GROUP_OF[entry.position] || ids.has(entry.playerId)) return 'invalid_snapshot';
    ids.add(entry.playerId);
    const values = SNAPSHOT_ATTRIBUTES.map((a) => Number(entry[a]));
    if (values.some((v, i) => v % 1000 !== 0 || v > maxBoostedAttribute(SNAPSHOT_ATTRIBUTES[i]) * 1000))
      return 'invalid_snapshot';
    const overall = overallOfStoredValues(entry.position, values);
    if (entry.overall !== String(overall) || entry.overallBoosted !== String(overall))
      return 'invalid_snapshot';
    const salary = entry.currentContractSalary;
    if (typeof salary !== 'string' || !/^[0-9]{1,12}$/.test(salary)) return 'invalid_snapshot';
    if (Number(salary) < MIN_PLAYER_CAP_CHARGE) return 'invalid_snapshot';
    salaries += Number(salary);
    const trait = typeof entry.trait === 'string' ? entry.trait : null;
    const contract = [entry.playerId, entry.currentContractStart, entry.currentContractExpiry, salary].join(
      '|',
    );
    uploaded.push({ contract, position: entry.position, trait, values, salary: Number(salary) });
    counts[entry.position] = (counts[entry.position] ?? 0) + 1;
    checkedPlayers.push(entry);
  }
  for (const [pos, n] of Object.entries(SNAPSHOT_LINEUP)) if (counts[pos] !== n) return 'invalid_snapshot';
  const goalies = counts.G ?? 0;
  if (goalies < SNAPSHOT_GOALIES.min || goalies > SNAPSHOT_GOALIES.max) return 'invalid_snapshot';
  const contracts = careerCouldHold(uploaded, input.seen, input.nowMs);
  if (!contracts) return 'invalid_snapshot';

  if (coaches.length !== SNAPSHOT_COACH_ROLES.length) return 'invalid_snapshot';
  const checkedCoaches: H2hTeamAnswer['coaches'] = [];
  const roles = new Set<string>();
  for (const raw of coaches) {
    if (!flatEntry(raw)) return 'invalid_snapshot';
    const c = h2hCoachEntry.safeParse(raw);
    if (!c.success) return 'invalid_snapshot';
    const skills = c.data as Record<string, unknown>;
    for (const k of COACH_SKILLS) {
      const v = skills[k];
      if (v === undefined && k !== 'overall' && k !== 'motivating') continue;
      if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > TOP_PERSON_RATING)
        return 'invalid_snapshot';
    }
    roles.add(c.data.position);
    checkedCoaches.push(c.data);
  }
  if (roles.size !== SNAPSHOT_COACH_ROLES.length) return 'invalid_snapshot';

  const answer = { players: checkedPlayers, coaches: checkedCoaches };
  const built = snapshotMatchTeam(
    { team: placeholderTeam(), ...answer },
    TRAINING_ROOMS.map(() => 0),
  );
  const strength = built.overall;
  if (Math.abs(input.overall - strength) > TEAM_OVERALL_TOLERANCE) return 'invalid_snapshot';
  const committed = Math.max(input.committed, Math.floor(salaries / 1_000_000));
  if (committed > H2H_SALARY_CAP_MILLIONS || salaries > H2H_SALARY_CAP_MILLIONS * 1_000_000)
    return 'invalid_teams';
  return { answer, strength, rooms: rooms as number[], committed, cap: H2H_SALARY_CAP_MILLIONS, contracts };
}

/** The earliest season year a career of the game starts in (its first season's calendar year). */
export const EARLIEST_SEASON_YEAR = 2000;

/**
 * The strongest lineup a new career fields: its generated club with everything money buys at once (top coaches
 * and staff fitting their schemes, every player's trait at its top level, gear 13, motivation, the top Legacy).
 * Measured on the engine's own careers at the strongest franchise level: over seeds 1 to 400 the all-boosts lineup
 * rated 98 to 107 (107 at three seeds); one point above the best seen.
 */
export const NEW_CAREER_BEST_STRENGTH = 108;

/**
 * What development adds in a season, to a lineup's rating and to one player's overall: training, camps, the draft,
 * signings and trades. Careers the engine ran for ten seasons rose at most 7 in a season (a weak club's first) and
 * a player at most 5; a player who trades and signs well does better than the computer, hence the margin.
 */
export const GROWTH_PER_SEASON = 10;

/** The most lineup rating a team may show after `seasons` seasons of play: a new career's best and their growth. */
export function strengthBudget(seasons: number): number {
  return NEW_CAREER_BEST_STRENGTH + GROWTH_PER_SEASON * seasons;
}

/** The figures of a team's previous upload that bound the next. */
export interface PreviousUpload {
  strength: number;
  season: number;
  createdAt: number;
  /** The titles the team's first upload of a season year showed (`seasonTitlesAfter`). */
  seasonTitles?: SeasonTitles;
  /** Where the career's season years count from (`seasonYearsFrom`). */
  seasonsFrom?: SeasonAnchor;
}

export interface SeasonTitles {
  season: number;
  titles: number;
}

/** The first upload of a career's run of season years, and when it came. */
export interface SeasonAnchor {
  season: number;
  at: number;
}

/**
 * Where an upload's season year is counted from: in the same career as the previous upload (its season year not
 * behind), the first upload of that career's, so that the one more season the time since allows is granted once,
 * not again at every upload; a season year behind the previous one is a new career's, counted from itself.
 */
export function seasonYearsFrom(
  upload: { season: number },
  previous: PreviousUpload | undefined,
  nowMs: number,
): SeasonAnchor {
  if (!previous || upload.season < previous.season) return { season: upload.season, at: nowMs };
  return previous.seasonsFrom ?? { season: previous.season, at: previous.createdAt };
}

/** What the server holds of the user's time: every bound of an upload counts from these. */
export interface UserHistory {
  registeredAt: number;
  /** When the user's online team was made: the growth budget runs from there, whatever his uploads showed. */
  teamCreatedAt: number;
  /** The most seasons one of the user's careers reported to the server has gone through. */
  heldSeasons: number;
}

/** What an upload keeps of the titles for the next: the first upload of each season year sets them. */
export function seasonTitlesAfter(
  upload: { season: number; championships: number },
  previous: PreviousUpload | undefined,
): SeasonTitles {
  const kept = previous?.seasonTitles;
  return kept && kept.season === upload.season
    ? kept
    : { season: upload.season, titles: upload.championships };
}

/**
 * The figures the game's rules cannot bound, bounded by the real time the server has seen pass.
 *
 * The lineup rating is within the growth budget (`strengthBudget`): a new career's best, and a season's growth for
 * every season real time allows since the team was made, or for every season of the user's careers the server
 * holds when that is more. The budget never counts from an upload, so no number of uploads buys more than the time.
 *
 * The season year (`ts`) is no earlier than a career's first and no further on than a career started the year
 * after this one could have reached in the seasons since the user registered; the GM's championships (`tc`) are at
 * most one a season from 2000 to that year, and at most one for each of those seasons and the one they end in.
 * In the same career as the previous upload (its season year not behind), the season year rises by the seasons
 * the time between allows and the titles by one a season since the first upload of a season year; a season year
 * behind the previous one is a new career's.
 */
export function historyProblem(
  upload: { strength: number; season: number; championships: number },
  previous: PreviousUpload | undefined,
  history: UserHistory,
  nowMs: number,
): boolean {
  const seasons = Math.max(history.heldSeasons, seasonsPlayableIn(nowMs - history.teamCreatedAt));
  if (upload.strength > strengthBudget(seasons)) return true;
  const sinceRegistered = seasonsPlayableIn(nowMs - history.registeredAt);
  const latestYear = new Date(nowMs).getUTCFullYear() + 1 + sinceRegistered;
  if (upload.season < EARLIEST_SEASON_YEAR || upload.season > latestYear) return true;
  if (upload.championships > upload.season - EARLIEST_SEASON_YEAR + 1) return true;
  if (upload.championships > sinceRegistered + 1) return true;
  if (!previous || upload.season < previous.season) return false;
  const from = seasonYearsFrom(upload, previous, nowMs);
  if (upload.season - from.season > seasonsPlayableIn(nowMs - from.at)) return true;
  // One title a season: since the first upload of a season year, that season's and one for each season after.
  const kept = previous.seasonTitles;
  return kept !== undefined && upload.season >= kept.season
    ? upload.championships > kept.titles + (upload.season - kept.season) + 1
    : false;
}

/** A team object the check builds the lineup under; only its id is read. */
function placeholderTeam(): H2hTeamAnswer['team'] {
  return { id: ONLINE_TEAM_ID_BASE + 1 } as H2hTeamAnswer['team'];
}
