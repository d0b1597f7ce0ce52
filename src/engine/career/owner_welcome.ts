/**
 * The stakeholders receive the new GM: the appointment news, the owner's reminder of the
 * first-round pick, the owner's first reward with its message, the owner's and fans' starting
 * values and, outside the guided path, a main-sponsor proposal.
 */
import { formatMoney, formatTrainingPoints } from '../../common/format';
import { applyBalanceAction, applyTrainingPointAction } from '../franchise/ledgers';
import { insertSponsorProposal, MAIN_SPONSOR_TYPE, saveStakeholder } from '../franchise/season_business';
import { loadSponsorProposals, loadStakeholder } from '../franchise/team_business';
import { rng } from '../random';
import { insertInboxMessage } from '../storage/entity_access';
import { getGameSettingInt, loadCurrentWeekId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { INITIAL_REWARD_ACTION } from '../storage/creation_mark';

export type OwnerGoal = 'rebuild' | 'thirty' | 'playoff' | 'conference' | 'winner';

/** The owner's seasonal goal factors by reputation 1 to 5. */
export const GOAL_FACTORS: Readonly<Record<number, Readonly<Record<OwnerGoal, number>>>> = {
  1: { rebuild: 1, thirty: 2, playoff: 5, conference: 10, winner: 15 },
  2: { rebuild: 0.75, thirty: 1.5, playoff: 2.5, conference: 10, winner: 15 },
  3: { rebuild: 0.25, thirty: 0.5, playoff: 1, conference: 7.5, winner: 10 },
  4: { rebuild: 0.125, thirty: 0.25, playoff: 0.5, conference: 5, winner: 7.5 },
  5: { rebuild: 0.125, thirty: 0.25, playoff: 0.5, conference: 2.5, winner: 5 },
};

/** The goal the first reward is measured by, from the reputation. */
export const FIRST_REWARD_GOAL: Readonly<Record<number, OwnerGoal>> = {
  1: 'rebuild',
  2: 'thirty',
  3: 'playoff',
  4: 'conference',
  5: 'conference',
};

export const DIFFICULTY_MONEY_FACTOR: Readonly<Record<number, number>> = { 0: 1.3, 1: 1, 2: 0.7 };
/** The first entry of the owner's reward scaling. */
export const REWARD_SCALING_FIRST = 1.2;
/** The owner multiplier of a stakeholder level from 80 to 89. */
export const OWNER_MULTIPLIER_80S = 1.1;
export { INITIAL_REWARD_ACTION };

/**
 * Whole amounts from the products. The factors are exact in tenths and eighths, so rounding
 * the product to the nearest unit removes the floating-point error the products carry.
 */
export function initialReward(
  reputation: number,
  difficulty: number,
): { money: number; trainingPoints: number } {
  const r = Math.min(Math.max(Math.trunc(reputation), 1), 5);
  const f = GOAL_FACTORS[r][FIRST_REWARD_GOAL[r]];
  const d = DIFFICULTY_MONEY_FACTOR[difficulty] ?? 1;
  const money = Math.round(f * 50_000_000 * d * REWARD_SCALING_FIRST * OWNER_MULTIPLIER_80S);
  const trainingPoints = Math.round(f * 10_000 * REWARD_SCALING_FIRST * OWNER_MULTIPLIER_80S);
  return { money, trainingPoints };
}

export function gmOutlook(reputation: number): string {
  if (reputation === 2) return 'needs a magical touch in order to turn this organization into contenders';
  if (reputation < 2) return 'needs a magical touch in order to turn this losing organization around';
  return 'has no proven record, he can only steer this organization down';
}

export async function announceNewGm(teamId: number): Promise<void> {
  const team = getTeamById(teamId);
  const gmId = team.gm?.id ?? 0;
  const week = await loadCurrentWeekId();
  await insertInboxMessage(
    week,
    'gm',
    gmId,
    'Vuruve Vozovo VI',
    'New GM appointed',
    `${team.mascot} appoint new GM`,
    `${team.name} have appointed a new General Manager.\n\n"He ${gmOutlook(team.reputation)}", said one ZIDE analyst.`,
    0,
  );
  const n = team.draftPicks[0]?.pick ?? 0;
  await insertInboxMessage(
    week,
    'gm',
    gmId,
    'Owner',
    `#${n} Pick`,
    `#${n} Pick`,
    `Now that you officially joined, just wanted to make sure you remember we own the #${n} overall draft pick in the upcoming draft.\n\nI trust you already know exactly what to do with it.`,
    0,
  );
}

export async function announceInitialReward(money: number, trainingPoints: number): Promise<void> {
  const m = formatMoney(money);
  const t = formatTrainingPoints(trainingPoints);
  const title = `${m}, ${t} Rewarded`;
  await insertInboxMessage(
    await loadCurrentWeekId(),
    '-',
    0,
    getUserTeam().name,
    title,
    title,
    `The franchise was rewarded with ${m} and ${t} ahead of the the upcoming hockey year.\n\nNext season's reward will be based on the seasonal goal you set with the owner.`,
    0,
  );
}

export async function giveOwnerInitialReward(): Promise<{ money: number; trainingPoints: number }> {
  const team = getUserTeam();
  const reward = initialReward(team.reputation, getGameSettingInt('game-difficulty'));
  await applyBalanceAction(team.id as number, reward.money, INITIAL_REWARD_ACTION, '-', 1);
  await applyTrainingPointAction(team.id as number, reward.trainingPoints, INITIAL_REWARD_ACTION, '-', 1);
  await announceInitialReward(reward.money, reward.trainingPoints);
  return reward;
}

export async function resetStakeholders(): Promise<void> {
  const owner = await loadStakeholder('Owner');
  const fans = await loadStakeholder('Fans');
  owner.type = rng.intBetween(1, 3);
  owner.level = 80;
  owner.goal = '-';
  owner.goalBankReward = 0;
  owner.goalTPReward = 0;
  await saveStakeholder(owner);
  fans.level = 80;
  await saveStakeholder(fans);
}

/** A main-sponsor proposal unless one exists. */
export async function proposeMainSponsor(): Promise<void> {
  const proposals = await loadSponsorProposals();
  if (proposals.some((p) => p.type === MAIN_SPONSOR_TYPE)) return;
  const order = rng.shuffle(Array.from({ length: 20 }, (_, i) => i));
  await insertSponsorProposal({ sponsor: order[0] + 1, type: MAIN_SPONSOR_TYPE });
}
