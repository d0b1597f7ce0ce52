/*
 * Prices a player for a trade as the floor of a product of independent factors. Lookup tables
 * cover position, age, overall, potential and contract length, while the difficulty selects a set
 * of draft, need and trade block factors. The main function first works out whether the player
 * belongs to the user and how long ago he joined and was drafted, because several factors branch
 * on those facts. Players of the user are generally judged by other rules than players of other
 * teams, and potential counts as the user's scouting shows it. Nothing is stored between calls.
 */
import { clamp } from '../math';
import { playerKnowledgeMap, type ScoutView } from './scouting';

export const TRADE_POSITION_FACTOR: Readonly<Record<string, number>> = {
  LW: 5.0,
  C: 5.0,
  RW: 5.0,
  LD: 4.5,
  RD: 4.5,
  G: 3.5,
};

/**
 * Ages 52 to 54 and those outside 13 to 60 have no entry here; `ageFactor` covers them, so look
 * ages up through it.
 */
export const TRADE_AGE_FACTOR: Readonly<Record<number, number>> = (() => {
  const m: Record<number, number> = {};
  for (let a = 13; a <= 18; a++) m[a] = 20.0;
  Object.assign(m, {
    19: 19.0,
    20: 18.0,
    21: 17.0,
    22: 16.0,
    23: 14.0,
    24: 12.0,
    25: 10.0,
    26: 8.0,
    27: 5.0,
    28: 4.0,
    29: 2.0,
    30: 1.0,
    31: 0.9,
    32: 0.8,
    33: 0.6,
    34: 0.4,
    35: 0.2,
    36: 0.1,
    37: 0.09,
    38: 0.08,
    39: 0.07,
    40: 0.06,
  });
  for (let a = 41; a <= 51; a++) m[a] = 0.05;
  for (let a = 55; a <= 60; a++) m[a] = 0.05;
  return m;
})();

/** Overall factor by boosted overall 50 to 99. */
export const TRADE_OVERALL_FACTOR: Readonly<Record<number, number>> = {
  99: 95.0,
  98: 90.0,
  97: 85.0,
  96: 80.0,
  95: 75.0,
  94: 70.0,
  93: 65.0,
  92: 60.0,
  91: 55.0,
  90: 50.0,
  89: 45.0,
  88: 40.0,
  87: 35.0,
  86: 30.0,
  85: 25.0,
  84: 20.0,
  83: 18.0,
  82: 16.0,
  81: 14.0,
  80: 12.0,
  79: 10.0,
  78: 9.0,
  77: 8.0,
  76: 7.0,
  75: 6.0,
  74: 5.5,
  73: 5.0,
  72: 4.5,
  71: 4.0,
  70: 3.5,
  69: 3.0,
  68: 2.5,
  67: 2.0,
  66: 1.5,
  65: 1.0,
  64: 0.9,
  63: 0.8,
  62: 0.7,
  61: 0.6,
  60: 0.5,
  59: 0.4,
  58: 0.3,
  57: 0.2,
  56: 0.1,
  55: 0.09,
  54: 0.08,
  53: 0.06,
  52: 0.04,
  51: 0.02,
  50: 0.01,
};

/** Potential factor by the potential stars the user's scouting shows (0: hidden). */
export const TRADE_POTENTIAL_FACTOR: Readonly<Record<number, number>> = {
  5: 12,
  4: 8,
  3: 3,
  2: 2,
  1: 1,
  0: 10,
};

/** Contract factor by contract years 0 to 8. */
export const TRADE_CONTRACT_FACTOR: Readonly<Record<number, number>> = {
  8: 1.3,
  7: 1.25,
  6: 1.2,
  5: 1.15,
  4: 1.1,
  3: 1.05,
  2: 1.0,
  1: 0.9,
  0: 0.9,
};

/**
 * The draft fields are split by owner: `User` applies to players of the user's team and `Other` to
 * the rest. `draftedOtherwise` covers every draft year except the current and the previous one.
 */
interface DifficultyFactors {
  /**
   * Need factor for a user's player when the receiver has no missing or weak starter at his
   * position and no weaker teammate there.
   */
  needFallback: number;
  /**
   * Applied to another team's player whom that team has on its trade block.
   */
  surplus: number;
  draftedThisYearUser: number;
  draftedThisYearOther: number;
  draftedLastYearUser: number;
  draftedLastYearOther: number;
  draftedOtherwise: number;
}

/** Factors that depend on the difficulty: Casual, Challenging, Extreme. */
export const TRADE_DIFFICULTY_FACTORS: Readonly<Record<0 | 1 | 2, DifficultyFactors>> = {
  0: {
    needFallback: 0.9,
    surplus: 0.6,
    draftedThisYearUser: 0.75,
    draftedThisYearOther: 3,
    draftedLastYearUser: 1.25,
    draftedLastYearOther: 2,
    draftedOtherwise: 1.5,
  },
  1: {
    needFallback: 0.5,
    surplus: 0.7,
    draftedThisYearUser: 0.75,
    draftedThisYearOther: 3,
    draftedLastYearUser: 1.25,
    draftedLastYearOther: 2,
    draftedOtherwise: 1.5,
  },
  2: {
    needFallback: 0.5,
    surplus: 0.8,
    draftedThisYearUser: 0.75,
    draftedThisYearOther: 0.75,
    draftedLastYearUser: 1.25,
    draftedLastYearOther: 1.25,
    draftedOtherwise: 1.5,
  },
};

/*
 * Ages and contract lengths outside the tables are not expected. The nearest entry serves: younger
 * than 13 counts as 13, 52 to 54 and above 60 as 0.05 (the old-age value), contracts below 0 or
 * above 8 years as 0 or 8 years.
 */
function ageFactor(age: number): number {
  // Compared with undefined so that the fallback below runs for absent ages alone.
  const f = TRADE_AGE_FACTOR[age];
  if (f !== undefined) return f;
  return age < 13 ? TRADE_AGE_FACTOR[13] : 0.05;
}

function contractYearsFactor(years: number): number {
  // Clamping makes an expired contract of −2 years count as 0 (0.9) and one of 9 years as 8 (1.3).
  return TRADE_CONTRACT_FACTOR[clamp(years, 0, 8)];
}

export interface TradePlayer {
  id: number | null;
  teamId: number;
  age: number;
  position: string;
  playerGroup: string;
  overallBoosted: number;
  joinedYear: number;
  yearDraftedOn: number;
  currentContractExpiry: number;
  nextContractStart: number;
  nextContractExpiry: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  potentialStars: number;
  scouted: number;
}

/**
 * The part of a roster player that the need check reads; `id` plays no role in it.
 */
type PlayerRef = { id: number | null; position: string; playerGroup: string; overallBoosted: number };

/** The receiving team's needs, as its roster state holds them. */
export interface TradeReceivingTeam {
  roster: readonly PlayerRef[];
  missingStarterPositions: readonly string[];
  weakStarterPositions: readonly string[];
}

export interface TradeValueContext {
  /** Current season year. */
  year: number;
  userTeamId: number;
  freeAgentTeamId: number;
  collegeTeamId: number;
  /** The "game-difficulty" setting; anything but 0, 1 and 2 counts as 1. */
  difficulty: number;
  /** The user's scouting, which decides the potential stars shown. */
  scouting: ScoutView;
  /** The player's own team in the registry (its trade block is what it is willing to move). */
  ownTeam?: { tradeBlock?: readonly { id: number | null }[] } | null;
}

/**
 * Lowers the value of players the user acquired recently, by seasons since joining and since the
 * draft. Joining and draft years that agree cost less than a later arrival: at difficulty 1,
 * joined one year ago gives 0.7 if drafted then too, otherwise 0.6. Other teams' players get 1, or
 * 1.2 at difficulty 2.
 */
function recentFactor(difficulty: 0 | 1 | 2, isUser: boolean, joined: number, drafted: number): number {
  // Difficulty 0 returns here, so `pick` has to choose between just the two remaining settings.
  if (difficulty === 0) return isUser && joined === 0 ? 0.9 : 1;
  const pick = (challenging: number, extreme: number) => (difficulty === 1 ? challenging : extreme);
  if (!isUser) return pick(1, 1.2);
  if (joined === 0 && drafted !== 0) return pick(0.5, 0.25);
  // A player who joined this year reaches this line only if he was also drafted this year; the
  // line above took the others.
  if ((joined === 1 && drafted !== 1) || (joined === 0 && drafted === 0)) return pick(0.6, 0.4);
  if (joined === 1 && drafted === 1) return pick(0.7, 0.5);
  if (joined === 2 && drafted === 2) return pick(0.8, 0.6);
  // At difficulty 1 this equals the final fallback; the separate case matters at difficulty 2,
  // where it gives 0.7 instead of 0.75.
  if (joined === 3 && drafted === 3) return pick(0.85, 0.7);
  return pick(0.85, 0.75);
}

/**
 * What the player is worth in a trade to the receiving team. The last argument is accepted for
 * the callers' sake and does not change the value.
 */
export function playerTradeValue(
  player: TradePlayer,
  receivingTeam: TradeReceivingTeam,
  ctx: TradeValueContext,
  _unused = 1,
): number {
  // Narrows any other setting to 1, so the table lookup below always finds an entry.
  const difficulty: 0 | 1 | 2 = ctx.difficulty === 0 || ctx.difficulty === 2 ? ctx.difficulty : 1;
  const table = TRADE_DIFFICULTY_FACTORS[difficulty];
  const isUser = player.teamId === ctx.userTeamId;
  const joined = ctx.year - player.joinedYear;
  const drafted = ctx.year - player.yearDraftedOn;

  // An unknown position gives 0, which makes the whole value 0.
  const positionFactor = TRADE_POSITION_FACTOR[player.position] ?? 0;
  // The table has whole-number keys, so the overall must be an integer: a fraction would find no
  // entry and turn the product into NaN.
  const overallFactor = TRADE_OVERALL_FACTOR[clamp(player.overallBoosted, 50, 99)];
  // A star count without an entry is treated like hidden potential, 10, which is more than four
  // known stars are worth (8).
  const potentialFactor = TRADE_POTENTIAL_FACTOR[playerKnowledgeMap(player, ctx.scouting).potential] ?? 10;

  let contractFactor: number;
  // This test must stay ahead of the pool test, or a player with this id in the free agent pool
  // would get 1.15.
  if (player.id === -999) contractFactor = 1;
  else if (player.teamId === ctx.freeAgentTeamId || player.teamId === ctx.collegeTeamId)
    contractFactor = 1.15;
  else {
    // The + 1 counts the current season: in 2030 an expiry in 2032 is three years. With no next
    // contract both of its years are 0 and add nothing.
    const years =
      player.currentContractExpiry - ctx.year + 1 + (player.nextContractExpiry - player.nextContractStart);
    contractFactor = contractYearsFactor(years);
  }

  let draftFactor: number;
  if (drafted === 0) draftFactor = isUser ? table.draftedThisYearUser : table.draftedThisYearOther;
  else if (drafted === 1) draftFactor = isUser ? table.draftedLastYearUser : table.draftedLastYearOther;
  else draftFactor = table.draftedOtherwise;

  let needFactor: number;
  if (isUser) {
    // Keeps the receiver's players of the same group. A group other than O or D is compared with
    // the goalies.
    const groupList = receivingTeam.roster.filter((p) =>
      player.playerGroup === 'O'
        ? p.playerGroup === 'O'
        : player.playerGroup === 'D'
          ? p.playerGroup === 'D'
          : p.playerGroup === 'G',
    );
    // Strictly weaker at the same position: a teammate of equal overall does not count.
    const hasWeakerMates = groupList.some(
      (p) => p.position === player.position && p.overallBoosted < player.overallBoosted,
    );
    // The strongest need is tested first, so a position that is both missing and weak gives 1.1,
    // not 1.05.
    if (receivingTeam.missingStarterPositions.includes(player.position)) needFactor = 1.1;
    else if (receivingTeam.weakStarterPositions.includes(player.position)) needFactor = 1.05;
    else if (hasWeakerMates) needFactor = 1;
    else needFactor = table.needFallback;
  } else {
    // For another team's player a missing starter position is not considered; weakness alone
    // raises the value.
    needFactor = receivingTeam.weakStarterPositions.includes(player.position) ? 1.1 : 1;
  }

  const recent = recentFactor(difficulty, isUser, joined, drafted);
  // Null ids are skipped, since two players without an id would otherwise match each other.
  const onBlock = (ctx.ownTeam?.tradeBlock ?? []).some((p) => p.id !== null && p.id === player.id);
  const surplusFactor = !isUser && onBlock ? table.surplus : 1;
  // Reads the overall before clamping, so 120 also doubles. From 89 to 90 the combined factor
  // jumps from 45 to 100.
  const eliteFactor = player.overallBoosted < 90 ? 1 : 2;
  // Comes on top of the recent factor: a veteran who joined the user this year carries 0.5 × 0.5 =
  // 0.25 at difficulty 1.
  const joinedFactor = isUser && joined === 0 ? 0.5 : 1;

  // Rounded once, at the end, so no precision is lost between the factors.
  return Math.floor(
    2 *
      positionFactor *
      ageFactor(player.age) *
      overallFactor *
      potentialFactor *
      contractFactor *
      draftFactor *
      needFactor *
      recent *
      surplusFactor *
      eliteFactor *
      joinedFactor,
  );
}
