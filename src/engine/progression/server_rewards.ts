/**
 * The rewards the game server grants, paid on the phone: a weekly pass level's and a daily reward's. The game pays
 * only when the server agreed to the claim, so a refused, failed or repeated claim never pays and never shows a
 * reward as paid.
 *
 * A claim is owed before it is asked for: its row goes into the career's file, marked asked, before the claim goes
 * out. A game that ends (or fails to write) after the server's yes keeps that row, and its next load asks again: the
 * server answers this user's repeat with the reward it granted (`repeat`), and the row is paid then, once, as the
 * file marks it paid in the payment's commit. A repeat is taken only for a row the career asked in an earlier go:
 * a claim whose row was written just now and is answered `repeat` was granted to another career of this user (or
 * to a build that kept no such row), and pays nothing here.
 */
import { EngineError } from '../../common/engine_errors';
import type {
  YouthRewardPlayer,
  DailyRewardsView,
  PassLevelView,
  RewardClaimView,
  RewardTileView,
  WeeklyPassView,
} from '../../common/engine_api';
import { formatThousands } from '../../common/format';
import { addMotivateTokens } from './gm_items';
import { applyBalanceAction, applyTrainingPointAction } from '../franchise/ledgers';
import { deleteTeamGear, signGearSupplier } from '../franchise/season_business';
import {
  findClaimableDailyReward,
  getDailyRewardState,
  fetchRemoteSettings,
  getWeeklyPass,
  type PassLevel,
} from '../online/remote_settings';
import { postDailyRewardClaim, postPassRewardClaim, type ClaimAnswer } from '../online/reward_claims';
import { loadAppSettingInt } from '../storage/app_settings';
import { openGameDatabase, openGameDriver } from '../storage/game_db';
import { getCurrentWeekId, getGameId, getUserTeamId } from '../storage/game_settings';
import { clock } from '../storage/clock';
import { askedPaymentsOf, owedRowState, type PendingPayment } from '../storage/tables/career/reads';
import { dropAskedPayment, storeAskedPayment } from '../storage/tables/career/writes';
import { openAppDatabase } from '../storage/app_db';
import { teamAsStored } from '../storage/tables/teams/reads';
import { extendGearExpiry } from '../storage/tables/teams/writes';
import { getUserTeam } from '../storage/team_registry';
import type { Player } from '../../common/records/player';
import { payServerClaim } from './claims';
import { createAcademyPlayer } from './server_rewards_academy';
import { syncWeeklyPassSeason, weeklyPassProgress } from './weekly_pass';

export const PASS_LEDGER_TEXT = 'Win Pass Reward';
export const DAILY_LEDGER_TEXT = 'Daily Claim Reward';

/** The gear level the texts call "Elite Gear +5". */
const ELITE_GEAR = 12;

/** The reward kinds the game can pay, per claim; "recruitCredits" is the server's own record only. */
const PASS_KINDS: ReadonlySet<string> = new Set(['tp', 'bank', 'motivate', 'gear5', 'youth5', 'youth4']);
/** Kinds whose amount is not paid: the youth kinds bring one player of their stars. */
const YOUTH_STARS: ReadonlyMap<string, 4 | 5> = new Map([
  ['youth5', 5],
  ['youth4', 4],
]);
const DAILY_KINDS: ReadonlySet<string> = new Set([...PASS_KINDS, 'recruitCredits']);

/** The reward's text as its popup shows it. */
export function rewardText(rewardType: string, amount: number): string {
  switch (rewardType) {
    case 'tp':
      return `${formatThousands(amount)} TP`;
    case 'bank':
      return `${Math.floor(amount / 1_000_000)} Million Bank`;
    case 'motivate':
      return `Motivate X${amount}`;
    case 'gear5':
      return `Gear +5 (${amount} ${amount === 1 ? 'Season' : 'Seasons'})`;
    case 'recruitCredits':
      return `${formatThousands(amount)} RC`;
    default:
      return String(amount);
  }
}

/** Outside a career (no user team) there is no gear to extend. */
function hasEliteGear(): boolean {
  try {
    return getUserTeam().gearLevel === ELITE_GEAR;
  } catch {
    return false;
  }
}

/** Moves the elite gear's expiry on by the seasons; any other gear is left alone. */
async function extendEliteGear(teamId: number, seasons: number): Promise<void> {
  if (getUserTeam().gearLevel !== ELITE_GEAR) return;
  await extendGearExpiry(teamId, seasons);
}

/** Pays a reward the server agreed to, to the user's team. */
export async function payServerReward(rewardType: string, amount: number, ledgerText: string): Promise<void> {
  await payReward(rewardType, amount, ledgerText);
}

/** The payment; a youth reward answers the player it brought. */
async function payReward(
  rewardType: string,
  amount: number,
  ledgerText: string,
): Promise<Player | undefined> {
  const teamId = getUserTeamId();
  let youth: Player | undefined;
  switch (rewardType) {
    case 'tp':
      await applyTrainingPointAction(teamId, amount, ledgerText, ledgerText, getCurrentWeekId());
      break;
    case 'bank':
      await applyBalanceAction(teamId, amount, ledgerText, ledgerText, getCurrentWeekId());
      break;
    case 'motivate': {
      const gm = getUserTeam().gm;
      if (gm && gm.id !== null) {
        addMotivateTokens(amount, await openGameDatabase());
        gm.motivateTokens += amount;
      }
      break;
    }
    case 'gear5':
      if (getUserTeam().gearLevel === ELITE_GEAR) await extendEliteGear(teamId, amount);
      else {
        await deleteTeamGear(teamId);
        await signGearSupplier(teamId, amount, ELITE_GEAR);
      }
      break;
    case 'youth5':
    case 'youth4':
      youth = await createAcademyPlayer(YOUTH_STARS.get(rewardType) as 4 | 5);
      break;
    default:
      // recruit credits: the server's record of the claim is the whole reward
      break;
  }
  // The ledgers, the gear contract and a new player's row leave the loaded team behind.
  await teamAsStored(teamId);
  return youth;
}

function youthView(p: Player): YouthRewardPlayer {
  return {
    id: p.id ?? 0,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    overall: p.overall,
    potentialStars: p.potentialStars,
  };
}

interface OfferedReward {
  rewardType: string;
  rewardAmount: number;
  rewardId: number;
}

/** Claims in flight by reward id: a second tap while the first is on its way is refused, not sent again. */
const inFlight = new Set<string>();

type PostClaim = (rewardId: number) => Promise<ClaimAnswer>;

/** Pays a claim the server granted; a youth reward answers the player it brought. */
async function payGranted(payment: Omit<PendingPayment, 'gameId'>): Promise<Player | undefined> {
  let youth: Player | undefined;
  await payServerClaim(payment, async (p) => {
    youth = await payReward(p.rewardType, p.rewardAmount, p.ledgerText);
  });
  return youth;
}

async function claim(
  key: string,
  reward: OfferedReward,
  kinds: ReadonlySet<string>,
  post: PostClaim,
  ledgerText: string,
): Promise<RewardClaimView> {
  if (!kinds.has(reward.rewardType))
    throw new EngineError('refused', 'This reward cannot be claimed in this version of the game.');
  // A youth reward's amount is never paid; every other amount must be a whole positive number.
  if (
    !YOUTH_STARS.has(reward.rewardType) &&
    (!Number.isSafeInteger(reward.rewardAmount) || reward.rewardAmount <= 0)
  )
    throw new EngineError('refused', 'This reward cannot be claimed.');
  if (inFlight.has(key)) return { status: 'busy' };
  inFlight.add(key);
  try {
    const held = await owedRowState(key);
    if (held === 'paid') return { status: 'refused' };
    const offered = {
      claimKey: key,
      rewardType: reward.rewardType,
      rewardAmount: reward.rewardAmount,
      ledgerText,
    };
    // A row asked in an earlier go is settled with what it asked for, never with a changed offer.
    const payment = held === 'none' ? offered : undefined;
    // Owed before it is asked: a refused write here sends nothing, and nothing was changed.
    if (payment) await storeAskedPayment({ ...payment, gameId: getGameId() }, clock().now());
    const asked = payment ?? (await askedPaymentsOf(getGameId())).find((p) => p.claimKey === key);
    let answer: ClaimAnswer = 'granted';
    if (held !== 'owed') {
      answer = await post(reward.rewardId);
      if (!(await settleAnswer(key, answer, held === 'none'))) return { status: 'refused' };
    }
    const paid = asked ?? offered;
    // From here on the reward is owed until it is paid: at the next load when this payment fails.
    const youth = await payGranted(paid);
    return {
      status: 'paid',
      rewardType: paid.rewardType,
      amount: paid.rewardAmount,
      text: rewardText(paid.rewardType, paid.rewardAmount),
      ...(youth ? { youth: youthView(youth) } : {}),
    };
  } finally {
    inFlight.delete(key);
  }
}

/**
 * What an answer leaves of an asked row; true when the reward is granted to this row and is to be paid. A refusal
 * drops the row (it was never owed), as does a claim written just now and never sent, or answered `repeat`; a claim
 * that may have reached the server keeps its row for the next load.
 */
async function settleAnswer(key: string, answer: ClaimAnswer, fresh: boolean): Promise<boolean> {
  if (answer === 'granted' || (answer === 'repeat' && !fresh)) return true;
  if (answer === 'refused' || (fresh && (answer === 'unsent' || answer === 'repeat'))) {
    await dropAskedPayment(key).catch((e: unknown) =>
      // left asked, the next load asks again and the server refuses it again
      console.warn(`an asked reward (${key}) could not be dropped yet`, e),
    );
  }
  return false;
}

const POSTS: Readonly<Record<string, PostClaim>> = {
  pass: (rid) => postPassRewardClaim(rid),
  daily: (rid) => postDailyRewardClaim(rid),
};

/**
 * Asks the server again about the claims the open career asked and never took the answer of (a game ended, or a
 * write refused, between the question and the payment), each as this user's own claim: one granted, first time or
 * as a repeat, is paid once; one refused is dropped; one still unanswered stays for the next load. Answers how many
 * were paid.
 */
export async function settleAskedClaims(): Promise<number> {
  // A reload inside a claim (its payment failed) or inside an open transaction leaves them for a later load.
  if (inFlight.size > 0 || openGameDriver()?.inTransaction || (await openAppDatabase()).driver.inTransaction)
    return 0;
  let paid = 0;
  for (const asked of await askedPaymentsOf(getGameId())) {
    const [kind, id] = asked.claimKey.split(':');
    const post = POSTS[kind];
    const rid = Number(id);
    // a tap on the same reward is asking right now; its answer settles the row
    if (!post || !Number.isSafeInteger(rid) || rid <= 0 || inFlight.has(asked.claimKey)) continue;
    inFlight.add(asked.claimKey);
    try {
      if (!(await settleAnswer(asked.claimKey, await post(rid), false))) continue;
      await payGranted(asked);
      paid += 1;
    } catch (e) {
      console.warn(`an asked reward (${asked.claimKey}) could not be paid yet`, e);
    } finally {
      inFlight.delete(asked.claimKey);
    }
  }
  return paid;
}

/**
 * Claims a weekly pass level's reward of one track. Only a level the current pass offers, that the user's wins
 * have reached and that is not claimed yet goes to the server; its kind and amount are the pass's, never the
 * caller's.
 */
export async function claimPassReward(track: 'free' | 'vip', level: number): Promise<RewardClaimView> {
  if (track !== 'free' && track !== 'vip') throw new EngineError('refused', 'This reward is not on offer.');
  const pass = getWeeklyPass();
  const entry = Number.isSafeInteger(level) ? pass?.[track].get(level) : undefined;
  if (!pass || !entry) throw new EngineError('refused', 'This reward is not on offer.');
  const goals = await loadAppSettingInt('weekly-pass-goals');
  const season = await loadAppSettingInt('weekly-pass-season');
  if (season !== pass.seasonId || entry.goalToReach > goals)
    throw new EngineError('refused', 'This level is not reached yet.');
  if (entry.rewardClaimed !== 0) return { status: 'refused' };
  return claim(`pass:${entry.rewardId}`, entry, PASS_KINDS, postPassRewardClaim, PASS_LEDGER_TEXT);
}

/** Claims the daily reward of a day the calendar offers as claimable and not yet claimed. */
export async function claimDailyReward(day: number): Promise<RewardClaimView> {
  const entry = Number.isSafeInteger(day) ? getDailyRewardState().rewards.get(day) : undefined;
  if (!entry || entry.rewardClaimable !== 1) throw new EngineError('refused', 'This reward is not on offer.');
  if (entry.rewardClaimed !== 0) return { status: 'refused' };
  return claim(`daily:${entry.rewardId}`, entry, DAILY_KINDS, postDailyRewardClaim, DAILY_LEDGER_TEXT);
}

function passTile(level: PassLevel | undefined, goals: number): RewardTileView | null {
  if (!level) return null;
  const claimed = level.rewardClaimed !== 0;
  return {
    rewardType: level.rewardType,
    amount: level.rewardAmount,
    text: rewardText(level.rewardType, level.rewardAmount),
    claimed,
    claimable: !claimed && level.goalToReach <= goals,
  };
}

const usablePass = (pass: ReturnType<typeof getWeeklyPass>) =>
  pass !== undefined && pass.seasonId > 0 && pass.free.size > 0;

/**
 * The pass page's loader: follows the server's season first, then answers the levels in the server's order. With
 * no usable pass held (a start with the server down, say) it asks the server first, so opening the page again or
 * its "Try Again" finds the pass once the server is back.
 */
export async function loadWeeklyPassView(): Promise<WeeklyPassView> {
  if (!usablePass(getWeeklyPass())) await fetchRemoteSettings();
  await syncWeeklyPassSeason();
  const pass = getWeeklyPass();
  const goals = await loadAppSettingInt('weekly-pass-goals');
  if (!pass || pass.seasonId <= 0 || pass.free.size === 0 || weeklyPassProgress().currentLevel < 0)
    return {
      seasonId: null,
      seasonEnd: 0,
      goals: Math.max(0, goals),
      currentLevel: 0,
      levels: [],
      eliteGear: hasEliteGear(),
    };
  const levels: PassLevelView[] = [...pass.free.values()].map((free) => ({
    level: free.leve,
    goalToReach: free.goalToReach,
    free: passTile(free, goals),
    vip: passTile(pass.vip.get(free.leve), goals),
  }));
  return {
    seasonId: pass.seasonId,
    seasonEnd: pass.seasonEnd,
    goals: Math.max(0, goals),
    currentLevel: weeklyPassProgress().currentLevel,
    levels,
    eliteGear: hasEliteGear(),
  };
}

/** The daily rewards page's loader: refreshes the settings and answers the calendar. */
export async function loadDailyRewardsView(): Promise<DailyRewardsView> {
  await findClaimableDailyReward();
  const state = getDailyRewardState();
  return {
    days: [...state.rewards.values()].map((r) => ({
      day: r.day,
      rewardType: r.rewardType,
      amount: r.rewardAmount,
      text: rewardText(r.rewardType, r.rewardAmount),
      claimed: r.rewardClaimed !== 0,
      claimable: r.rewardClaimable === 1 && r.rewardClaimed === 0,
    })),
    claimableDay: state.claimableDay,
    claimableEnd: state.claimableEnd ?? null,
    eliteGear: hasEliteGear(),
  };
}
