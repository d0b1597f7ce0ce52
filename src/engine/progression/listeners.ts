/**
 * How the career's progression follows the game: each game event the user's team lives through
 * moves its missions, completes its challenges, counts on its GM and checks the achievements.
 * Everything is written through the announcer's executor, so it lands with the action or not at all.
 */
import type { GM } from '../../common/records/gm';
import type { GameEventListeners } from '../game_events';
import type { AwardCode } from '../season/awards';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { addGmTrainingPointsSpent, countOnGm } from '../storage/tables/staff/writes';
import { teamRegistry } from '../storage/team_registry';
import { incrementGmAwardCounters } from './achievements';
import { checkChallengeProgress, completeChallengeByName } from './challenges';
import { countSeasonCompleted } from './counters';
import {
  checkCountAchievements,
  checkCourseAchievements,
  checkFinanceAchievements,
  checkManagementAchievements,
  checkTrainingPointAchievements,
  countGmNegotiatedContract,
  recordBalanceReached,
  recordDraftedPlayerForGm,
  updateGmBestRecords,
} from './gm_achievements';
import { countTerminatedContract } from './gm_counters';
import {
  checkTopFacilitiesAchievement,
  countFranchiseChange,
  countGmPickSwap,
  recordGmTrade,
} from './gm_moves';
import { advanceMissionProgress, type MissionName } from './missions';
import { syncWeeklyPassSeason } from './weekly_pass';
import { loadWeeklyPassState } from './weekly_pass_goals';

/**
 * Each award moves all its missions by one. The record type requires an entry for every award
 * code, so a new award does not compile until its missions are listed.
 */
const AWARD_MISSIONS: Readonly<Record<AwardCode, readonly MissionName[]>> = {
  MVP: ['mvp1', 'mvp5'],
  OPOY: ['opoy1', 'opoy5'],
  DPOY: ['dpoy1', 'dpoy5'],
  OROY: ['oroy1', 'oroy5'],
  DROY: ['droy1', 'droy5'],
  TOTY: ['toty1', 'toty3'],
  CAS: ['cas1'],
};

/**
 * Adds the same amount to each mission, one after another, so the writes go through the executor
 * in list order. An undefined executor is passed on as it is.
 */
async function advanceAll(missions: readonly MissionName[], amount: number, db: Executor | undefined) {
  for (const m of missions) await advanceMissionProgress(m, amount, db);
}

/** One more course of a coach or staff member of the user's team, with the course achievements it reaches. */
async function countCoachCourse(db: Executor | undefined, gm: GM | null | undefined): Promise<void> {
  // Without a stored row there is nothing to count on, and the database is not opened.
  if (!gm || gm.id === null) return;
  const ex = db ?? (await openGameDatabase());
  // Counted first, because the achievements are checked against the number that includes this
  // course.
  countOnGm(gm, 'coachesCourses', ex);
  await checkCourseAchievements(gm, ex);
}

/**
 * Each entry writes through the announcer's executor when there is one and otherwise opens the
 * game database itself, mostly only once it is known to be needed. An event without an entry, such
 * as seasonEnding, changes nothing here.
 */
export const PROGRESSION_LISTENERS: GameEventListeners = {
  moneySpent: async ({ amount }, db) => {
    // The missions advance even when the user has no team; only the balance record below needs
    // one.
    await advanceAll(['spendBank1bn', 'spendBank5bn'], amount, db);
    // The spending is on the loaded team already: what it had just before is a balance it reached.
    const team = teamRegistry().get(getUserTeamId());
    // The amount is positive for money going out: with 110m left after spending 40m, the balance
    // reached is 150m.
    if (team?.gm && team.gm.id !== null)
      await recordBalanceReached(team.gm, team.balance + amount, db ?? (await openGameDatabase()));
  },
  trainingPointsSpent: async ({ amount }, db) => {
    await advanceAll(['spendTP100k', 'spendTP500k'], amount, db);
    // The event carries no team, so the GM is looked up through the user's current team, which may
    // be missing.
    const gm = teamRegistry().get(getUserTeamId())?.gm ?? null;
    if (gm && gm.id !== null) {
      const ex = db ?? (await openGameDatabase());
      // The count comes before the check, so points spent now can reach an achievement at once.
      addGmTrainingPointsSpent(gm, amount, ex);
      await checkTrainingPointAchievements(gm, ex);
    }
  },
  tradeCompleted: async ({ gm, checksAchievements, completesChallenge }, db) => {
    // Ahead of the GM check on purpose: a trade completes the challenge even when the GM has no
    // stored row to count it on.
    if (completesChallenge) await completeChallengeByName('Complete a trade', db);
    if (!gm || gm.id === null) return;
    const ex = db ?? (await openGameDatabase());
    // Either way the trade is counted exactly once, since both functions raise the same column.
    if (checksAchievements) await recordGmTrade(gm, ex);
    else countGmPickSwap(gm, ex);
  },
  topPickAcquired: (_, db) => advanceMissionProgress('trade1', 1, db),
  playerDrafted: async ({ team, fiveStars }, db) => {
    // Only a five-star pick moves the mission; the challenge and the GM's count follow any pick.
    if (fiveStars) await advanceMissionProgress('draft1', 1, db);
    await completeChallengeByName('Draft a player', db);
    if (team.gm) await recordDraftedPlayerForGm(team.gm, db ?? (await openGameDatabase()));
  },
  // Every contract the user's team signs or extends counts toward the negotiation achievements.
  contractSigned: async ({ team, role }, db) => {
    // The count does not depend on the role. A staff signing matches neither test below, so it
    // counts without completing a challenge.
    if (team.gm) await countGmNegotiatedContract(team.gm, db ?? (await openGameDatabase()));
    if (role === 'player') await completeChallengeByName('Negotiate a player contract', db);
    if (role === 'coach') await completeChallengeByName('Negotiate a coach contract', db);
  },
  contractEnded: async ({ team }, db) => {
    // The count must come first, as the check that follows works from the number it leaves.
    await countTerminatedContract(team, db);
    if (team.gm)
      await checkCountAchievements(team.gm, 'contractsTerminated', db ?? (await openGameDatabase()));
  },
  gamePlayed: async ({ goals, conceded }, db) => {
    await advanceAll(['total1000', 'total5000'], goals, db);
    // One goal against still qualifies, so a game with 0 or 1 conceded adds one.
    if (conceded <= 1) await advanceMissionProgress('concede1', 1, db);
    // The clean sheet adds nothing: the mission never moves (kept as it has always been).
    if (conceded === 0) await advanceMissionProgress('concede0', 0, db);
    // The limits overlap and each mission gets the goals, not one game: 6 goals add 6 to score4
    // and to score6 and leave the other two alone.
    if (goals > 3) await advanceMissionProgress('score4', goals, db);
    if (goals > 5) await advanceMissionProgress('score6', goals, db);
    if (goals > 6) await advanceMissionProgress('score7', goals, db);
    if (goals > 7) await advanceMissionProgress('score8', goals, db);
    await advanceMissionProgress('Number of season games played', 1, db);
  },
  gameWon: (_, db) => advanceAll(['win150', 'win750', 'Number of season games won'], 1, db),
  attendanceRecordSet: async ({ gm }, db) => {
    // The announcer must have set the new record on this GM already; the event carries no figure
    // of its own.
    await checkFinanceAchievements(gm, db ?? (await openGameDatabase()));
  },
  championshipWon: async ({ gm }, db) => {
    // Here too the GM must already hold the new championship count when the event goes out.
    await checkManagementAchievements(gm, db ?? (await openGameDatabase()));
  },
  seasonRecorded: async ({ wins, playoffWins, playoffLosses }, db) => {
    // The season's wins are added to every limit they pass: 75 wins add 75 to regular60, regular70
    // and regular75, and nothing to regular80.
    if (wins > 59) await advanceMissionProgress('regular60', wins, db);
    if (wins > 69) await advanceMissionProgress('regular70', wins, db);
    if (wins > 74) await advanceMissionProgress('regular75', wins, db);
    if (wins > 79) await advanceMissionProgress('regular80', wins, db);
    // Sixteen playoff wins stand for the title, so the season's full playoff record must be in the
    // event.
    if (playoffWins === 16)
      await advanceAll(['chip1', 'chip3', 'chip5', 'chip15', 'Number of championships won'], 1, db);
    // Any playoff game, won or lost, makes an appearance: 0 wins and 4 losses still count.
    if (playoffWins + playoffLosses > 0)
      await advanceAll(['playoff1', 'Number of playoff appearances'], 1, db);
  },
  seasonClosed: async (_, db) => {
    await advanceMissionProgress('Number of seasons played', 1, db);
    await countSeasonCompleted(db);
  },
  awardWon: ({ code }, db) => advanceAll(AWARD_MISSIONS[code], 1, db),
  seasonAwardsGiven: async ({ gm, drafted }, db) => {
    const { opoy, dpoy, mvp, oroy, droy } = drafted;
    // The flags are passed by position and are all booleans, so a swapped pair would compile and
    // credit the wrong award. Keep this order in step with the function.
    await incrementGmAwardCounters(gm, opoy, dpoy, mvp, oroy, droy, db ?? (await openGameDatabase()));
  },
  weekPlayed: async ({ gm }, db) => {
    await updateGmBestRecords(gm, db ?? (await openGameDatabase()));
  },
  weekRunWon: async () => {
    // The wins count for the pass once their weeks' commit stands (the week loop counts them after each commit).
    await loadWeeklyPassState();
    // Runs after the tally has been read again, since the pass's level is worked out from it. The
    // event's own win count is not used.
    await syncWeeklyPassSeason();
  },
  weekRunFinished: async () => {
    // Takes no executor, so this check does not run through the announcer's batch as the other
    // completions do.
    await checkChallengeProgress();
  },
  passWinsCounted: () => syncWeeklyPassSeason(),
  facilityUpgraded: async ({ team, stadium }, db) => {
    const gm = team.gm;
    if (gm && gm.id !== null) {
      // One name serves as both the counter raised and the set of achievements checked, so the two
      // cannot drift apart. A stadium never counts as a facilityUpgraded.
      const column = stadium ? 'stadiumUpgraded' : 'facilityUpgraded';
      const ex = db ?? (await openGameDatabase());
      countOnGm(gm, column, ex);
      await checkCountAchievements(gm, column, ex);
    }
    await completeChallengeByName('Upgrade a facility', db);
    // Reads both levels from the team, so the upgrade must be on it before the event is announced.
    // It guards against a missing GM itself and is therefore called outside the block above.
    await checkTopFacilitiesAchievement(team, db);
  },
  franchiseChanged: async ({ gm }, db) => {
    countFranchiseChange(gm, db ?? (await openGameDatabase()));
  },
  sponsorSigned: async (_, db) => {
    // The block drops the returned boolean, which only says whether this call completed the
    // challenge; a repeat is harmless.
    await completeChallengeByName('Sign a sponsor', db);
  },
  ticketPricesSet: async (_, db) => {
    await completeChallengeByName('Set ticket prices', db);
  },
  seasonGoalSet: async (_, db) => {
    await completeChallengeByName('Set seasonal goal', db);
  },
  minorPlayerTrained: async (_, db) => {
    await completeChallengeByName('Train a minor player', db);
  },
  staffTaught: async ({ team }, db) => {
    await completeChallengeByName('Teach a staff member', db);
    // Staff and coaches share the coachesCourses counter and its achievements, and only the
    // challenge differs. The challenge completes even for a team without a GM.
    await countCoachCourse(db, team.gm);
  },
  coachTaught: async ({ team }, db) => {
    await completeChallengeByName('Teach a coach', db);
    await countCoachCourse(db, team.gm);
  },
  playerRestyledToFitCoach: async (_, db) => {
    await completeChallengeByName('Restyle a player to fit coach', db);
  },
};
