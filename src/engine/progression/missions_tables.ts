/**
 * What the game knows of each mission title: what it tells the user, the goal a new mission gets, and the pools
 * the daily and weekly missions are drawn from by the GM's experience.
 */
import type { GM } from '../../common/records/gm';
import { formatThousands } from '../../common/format';

/**
 * Two kinds of key share this table. Short titles such as trade1 belong to the daily and weekly
 * missions and carry finished text. The long "Number of ..." titles are special missions, whose
 * text holds "___" for the goal. The Record type promises a string for any key, yet an unknown
 * title gives undefined at run time, which is why rowOf checks for it.
 */
export const MISSION_DESCRIPTIONS: Readonly<Record<string, string>> = {
  trade1: 'Trade and aquire the 1st overall draft pick',
  draft1: 'Draft a 5 star player',
  spendBank1bn: 'Spend $1BN',
  spendBank5bn: 'Spend $5BN ',
  mvp1: 'Team player wins MVP',
  dpoy1: 'Team player wins DPOY',
  chip5: 'Win 5 championships',
  chip15: 'Win 15 championships',
  goat10: 'Play 10 GOAT LEAGUE games',
  goat50: 'Play 50 GOAT LEAGUE games',
  spendTP100k: 'Spend 100K Training Points',
  spendTP500k: 'Spend 500K Training Points',
  mvp5: 'Team player wins MVP x5',
  dpoy5: 'Team player wins DPOY x5',
  daily15: 'Complete 15 daily missions',
  concede1: 'Conceed less than 2 goals in a game',
  concede0: 'Conceed no goals in a game',
  score4: 'Score at least 4 goals in a game',
  score6: 'Score at least 6 goals in a game',
  score7: 'Score at least 7 goals in a game',
  score8: 'Score at least 8 goals in a game',
  regular60: 'Win 60 games in a regular season',
  regular70: 'Win 70 games in a regular season',
  regular75: 'Win 75 games in a regular season',
  regular80: 'Win 80 games in a regular season',
  oroy1: 'Team player wins OROY',
  oroy5: 'Team player wins OROY x5',
  droy1: 'Team player wins DROY',
  droy5: 'Team player wins DROY x5',
  opoy1: 'Team player wins OPOY',
  opoy5: 'Team player wins OPOY x5',
  total1000: 'Score a total of 1000 goals',
  total5000: 'Score a total of 5000 goals',
  win150: 'Win 150 Games',
  win750: 'Win 750 Games',
  playoff1: 'Reach the playoffs once',
  cas1: 'Team player appears in CAS',
  chip1: 'Win 1 championship',
  toty1: 'Team player appears in TOTY',
  chip3: 'Win 3 championships',
  toty3: 'Team player appears in TOTY x3',
  'Number of PVP games played': 'Play___PVP Games',
  'Number of PVP games won': 'Win___PVP games',
  'Number of seasons played': 'Complete___seasons',
  'Number of playoff appearances': 'Reach___playoffs',
  'Number of championships won': 'Win___championships',
  'Number of season games played': 'Play___Season Games',
  'Number of season games won': 'Win___Season Games',
  'Number of PVP revenge games played': 'Play___PVP Revenge Games',
  'Number of PVP revenge games won': 'Win___PVP Revenge Games',
};

/**
 * Holds a goal for each short title of MISSION_DESCRIPTIONS and none for the "___" ones, whose
 * goal is read from the mission row. For concede1 and concede0 the number is the highest goal
 * count the text still allows, so concede0 has goal 0 and a ratio of progress to goal means
 * nothing there.
 */
export const MISSION_GOALS: Readonly<Record<string, number>> = {
  trade1: 1,
  draft1: 1,
  playoff1: 1,
  spendBank1bn: 1_000_000_000,
  spendBank5bn: 5_000_000_000,
  cas1: 1,
  spendTP100k: 100_000,
  spendTP500k: 500_000,
  chip1: 1,
  mvp1: 1,
  mvp5: 5,
  chip3: 3,
  dpoy1: 1,
  dpoy5: 5,
  chip5: 5,
  oroy1: 1,
  oroy5: 5,
  chip15: 15,
  droy1: 1,
  droy5: 5,
  toty1: 1,
  opoy1: 1,
  opoy5: 5,
  toty3: 3,
  concede1: 1,
  concede0: 0,
  daily15: 15,
  score4: 4,
  score6: 6,
  score7: 7,
  score8: 8,
  regular60: 60,
  regular70: 70,
  regular75: 75,
  regular80: 80,
  total1000: 1000,
  total5000: 5000,
  win150: 150,
  win750: 750,
  goat10: 10,
  goat50: 50,
};

/**
 * Spread into the noob, vet and goat pools, so a title added here reaches those three. The
 * super-noob pool spells out its own list and leaves out mvp1, oroy1 and droy1.
 */
const DAILY_SHARED = [
  'spendTP100k',
  'spendBank1bn',
  'mvp1',
  'oroy1',
  'droy1',
  'opoy1',
  'dpoy1',
  'total1000',
  'win150',
  'draft1',
  'trade1',
] as const;

/**
 * The daily pools split GMs without a title in two, while the weekly pools do not.
 */
export type DailyTier = 'super-noob' | 'noob' | 'vet' | 'goat';
export type WeeklyTier = 'noob' | 'vet' | 'goat';

/**
 * A title put in a pool needs an entry in MISSION_DESCRIPTIONS too, or its row is dropped from the
 * tab. Difficulty climbs with the tier, for example from score4 and regular60 to score8 and
 * regular80.
 */
export const DAILY_MISSION_POOLS: Readonly<Record<DailyTier, readonly string[]>> = {
  'super-noob': [
    'playoff1',
    'cas1',
    'opoy1',
    'dpoy1',
    'concede1',
    'score4',
    'regular60',
    'spendTP100k',
    'spendBank1bn',
    'total1000',
    'win150',
    'draft1',
    'trade1',
  ],
  noob: ['playoff1', 'cas1', 'concede0', 'score6', 'regular70', ...DAILY_SHARED],
  vet: ['chip1', 'toty1', 'concede0', 'score7', 'regular75', ...DAILY_SHARED],
  goat: ['chip3', 'toty3', 'concede0', 'score8', 'regular80', ...DAILY_SHARED],
};

const WEEKLY_SHARED = [
  'spendTP500k',
  'spendBank5bn',
  'total5000',
  'win750',
  'mvp5',
  'oroy5',
  'droy5',
  'opoy5',
  'dpoy5',
  'daily15',
] as const;

/**
 * The three pools differ in one title, the championship one, which asks for 1, 5 or 15.
 */
export const WEEKLY_MISSION_POOLS: Readonly<Record<WeeklyTier, readonly string[]>> = {
  noob: ['chip1', ...WEEKLY_SHARED],
  vet: ['chip5', ...WEEKLY_SHARED],
  goat: ['chip15', ...WEEKLY_SHARED],
};

/** The daily pool of a GM: by his titles, then (without one) by his seasons and playoff appearances. */
export function dailyTierOf(
  gm: Pick<GM, 'championships' | 'seasons'>,
  playoffAppearances: number,
): DailyTier {
  // The higher threshold has to be tested first: 5 titles also satisfy the next check and would
  // end up as 'vet'.
  if (gm.championships >= 5) return 'goat';
  if (gm.championships >= 1) return 'vet';
  // Either condition is enough. Without titles, 5 seasons and no playoffs give 'super-noob', 6
  // seasons give 'noob', and one playoff appearance in the first season gives 'noob' as well.
  return gm.seasons >= 6 || playoffAppearances !== 0 ? 'noob' : 'super-noob';
}

/**
 * Uses the same title thresholds as dailyTierOf but ignores seasons and playoffs: a GM without a
 * title is 'noob' from the start.
 */
export function weeklyTierOf(gm: Pick<GM, 'championships'>): WeeklyTier {
  if (gm.championships >= 5) return 'goat';
  return gm.championships >= 1 ? 'vet' : 'noob';
}

/** A special mission's text: its template with the goal in place of "___"; null when it has no template. */
export function formatSpecialMissionDescription(template: string | undefined, goal: number): string | null {
  // The undefined case covers a title that is not in MISSION_DESCRIPTIONS. Null lets the caller
  // fall back to its own wording.
  if (template === undefined || !template.includes('___')) return null;
  // The templates have no spaces around the marker, so they are added below: 'Play___PVP Games'
  // with goal 10 becomes 'Play 10 PVP Games'. Just the first two pieces are kept, so a template
  // may hold one marker.
  const [before, after] = template.split('___');
  return `${before} ${formatThousands(goal)} ${after}`;
}
