/**
 * The owner: the season goal the user sets with its rewards, and the dismissal of the GM at a
 * season's end when the money or the owner's patience has run out.
 */
import {
  OWNER_GOAL_NAMES,
  ownerGoalRewards,
  type GoalRewards,
  type OwnerGoalName,
} from '../../common/franchise/business_rules';
import { formatMoney } from '../../common/format';
import { gmOverallUpdate, newGm, type GM } from '../../common/records/gm';
import type { Team } from '../../common/records/team';
import { reportEvent } from '../online/events';
import { rng } from '../random';
import { countPlayoffSeasonsSinceGmJoined } from '../storage/entity_access';
import {
  getAllowNoTermination,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getSalaryCap,
  loadGameYear,
} from '../storage/game_settings';
import { countPlayersJoinedNotDrafted } from '../storage/tables/players/reads';
import { gmsOfTeamExcept } from '../storage/tables/staff/reads';
import { dismissUserGm, saveStakeholder } from '../storage/tables/staff/writes';
import { countMissedOwnerGoalSeasons } from '../storage/tables/teams/reads';
import { getUserTeam } from '../storage/team_registry';
import { OWNER } from './stakeholders';
import { stakeholderLevels, pendingMajorEvents } from './stakeholder_levels';
import { loadStakeholder } from './team_business';
import { announce } from '../game_events';

export async function countMissedOwnerGoals(teamId: number): Promise<number> {
  const year = getGameYear();
  // In 2026 the query is given 2021 and 2026 as its bounds.
  return countMissedOwnerGoalSeasons(teamId, year - 5, year);
}

export interface OwnerGoalOffer extends GoalRewards {
  goal: OwnerGoalName;
}

/** The five goals with the rewards the owner offers the user's team now. */
export async function ownerGoalOffers(team: Team): Promise<OwnerGoalOffer[]> {
  // Missed goals, difficulty, reputation and owner level are the same for all the offers, so only
  // the goal itself sets them apart. setGoal in the pages works the offers out again and takes the
  // rewards from there, so a change of these inputs between showing and choosing changes what is
  // granted.
  const missed = await countMissedOwnerGoals(team.id as number);
  const difficulty = getGameSettingInt('game-difficulty');
  // The stakeholder is loaded only when the team carries no owner; a level of 0 is kept as it is.
  const ownerLevel = team.owner?.level ?? (await loadStakeholder(OWNER)).level;
  return OWNER_GOAL_NAMES.map((goal) => ({
    goal,
    ...ownerGoalRewards(goal, team.reputation, difficulty, missed, ownerLevel),
  }));
}

/**
 * Stores the goal and rewards as given, without checking them against the offers; setGoal does
 * that before calling. The save comes last, so it is not reached when the announcement fails.
 */
export async function setOwnerSeasonGoal(goal: string, tpReward: number, bankReward: number): Promise<void> {
  const owner = await loadStakeholder(OWNER);
  owner.goal = goal;
  owner.goalTPReward = tpReward;
  owner.goalBankReward = bankReward;
  await announce({ type: 'seasonGoalSet' });
  await saveStakeholder(owner);
}

/**
 * The comparison is strict: a balance of exactly -50,000,000 does not fire the GM, one below it
 * does. The finance page's termination warning uses the same figure.
 */
const BALANCE_LIMIT = -50_000_000;

/** Why the owner fires the GM now, or null. */
export function dismissalReason(f: {
  allowed: boolean;
  balance: number;
  ownerLevel: number;
  seasonsSinceJoined: number;
  playoffsSinceJoined: number;
}): 'balance' | 'owner' | null {
  // Switching terminations off overrides both reasons, and money is tested before the owner, so a
  // GM who fails on both is reported as 'balance'.
  if (!f.allowed) return null;
  if (f.balance < BALANCE_LIMIT) return 'balance';
  // All three must hold. A GM who joined in 2020 has 6 seasons in 2026 and is still spared; in
  // 2027 he has 7 and can go, if the owner's level is 29 or less and no playoff season is counted
  // for him. One playoff season rules this reason out.
  if (f.ownerLevel < 30 && f.seasonsSinceJoined > 6 && f.playoffsSinceJoined === 0) return 'owner';
  return null;
}

/** The season-end check: answers whether the GM was fired. */
export async function checkGmDismissal(): Promise<boolean> {
  const team = getUserTeam();
  const gm = team.gm;
  if (!gm || team.id === getFreeAgentTeamId()) return false;
  const year = getGameYear();
  // A GM without a joining year counts as having joined this year, which gives 0 seasons and
  // leaves the balance as the only possible reason.
  const reason = dismissalReason({
    allowed: getAllowNoTermination() !== 1,
    balance: team.balance,
    ownerLevel: (await loadStakeholder(OWNER)).level,
    seasonsSinceJoined: year - (gm.yearJoined ?? year),
    playoffsSinceJoined: await countPlayoffSeasonsSinceGmJoined(team.id as number),
  });
  if (!reason) return false;
  // Awaited, so true is answered only after the dismissal has gone through; an error in it reaches
  // the caller instead.
  await fireGm(gm);
  return true;
}

function record(w: number, l: number): string {
  return `${w}-${l}`;
}

/**
 * Fires the user's GM. The replacement is found (or, with an empty pool, created) first, and
 * every write runs in one transaction; the server hears of it only once that has succeeded.
 */
export async function fireGm(gm: GM): Promise<void> {
  const team = getUserTeam();
  const teamId = team.id as number;
  const freeAgents = getFreeAgentTeamId();
  const year = await loadGameYear();
  // The fired GM is left out by id, so he cannot be picked as his own replacement.
  const pool = await gmsOfTeamExcept(freeAgents, gm.id);
  const newPlayers = await countPlayersJoinedNotDrafted(teamId, year);
  // Gathered before the dismissal, while the team and the GM still hold the figures of the time in
  // office that is ending. It is sent from the committed callback below.
  const report = {
    year,
    cap: String(getSalaryCap()),
    difficulty: String(getGameSettingInt('game-difficulty')),
    gmName: `${gm.firstName} ${gm.lastName}`,
    gmOverall: String(gm.overall),
    gmAchievements: String(gm.achievements),
    gmTradeCount: String(gm.trades),
    gmChampionships: String(gm.championships),
    team: team.shortName,
    teamOverall: String(team.overall),
    teamBalance: formatMoney(team.balance),
    teamFacilities: `${team.stadiumFacility?.level ?? 0}-${team.trainingComplexFacility?.level ?? 0}`,
    newPlayers: String(newPlayers ?? 0),
    regularSeasonRecord: record(team.wins, team.losses),
    playoffSeasonRecord: record(team.playoffWins, team.playoffLosses),
    currentChamp: String(team.reigningChampion),
  };
  await dismissUserGm({
    fired: gm,
    replacement:
      pool[0] ?? newGm({ firstName: 'Interim', lastName: 'Manager', teamId: freeAgents, yearJoined: year }),
    // The new joining year restarts the count dismissalReason uses, so the owner's patience cannot
    // end this GM's job for seven seasons, though the balance still can. The overall is updated
    // last because the three ratings have just been rolled anew.
    takeOver: (replacement) => {
      replacement.teamId = teamId;
      replacement.yearJoined = year;
      replacement.negotiations = rng.intBetween(80, 99);
      replacement.management = rng.intBetween(80, 99);
      replacement.finances = rng.intBetween(80, 99);
      gmOverallUpdate(replacement);
    },
    teamId,
    freeAgentTeamId: freeAgents,
    news: {
      gameWeekId: getCurrentWeekId(),
      sender: 'Vuruve Vozovo VI',
      titleShort: `${gm.lastName} fired.`,
      title: `${team.mascot} fire ${gm.lastName}.`,
      content:
        `${team.name} have fired ${gm.firstName} ${gm.lastName} from the general manager position today.\n\n` +
        `"We want to thank ${gm.lastName} for all the hard work, but it was clearly not enough - and we realized that the organization needs a new direction." , ${team.mascot} owner pointed out.`,
      entityType: 'gm',
      entityId: gm.id ?? 0,
    },
    // These collections live outside the transaction and would not be restored by a rollback, so
    // they are emptied only after the commit. The report is not awaited, so the game does not wait
    // for the server.
    committed: () => {
      stakeholderLevels.clear();
      pendingMajorEvents.clear();
      void reportEvent('ingame_game_over', report);
    },
  });
}
