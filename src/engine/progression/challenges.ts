import { currentChallengeTier } from '../../common/records/franchise';
import { logAnalyticsEvent } from '../online/analytics';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import type { ChallengeName } from '../storage/game_seed';
import type { Team } from '../../common/records/team';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { getCurrentWeekId, getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { challengesById, challengesByName } from '../storage/tables/career/reads';
import { teamAsStored } from '../storage/tables/teams/reads';
import { commitChallengeCompletions, markChallengeCompleted } from '../storage/tables/career/writes';
import { teamRegistry } from '../storage/team_registry';
import { claimRowOnce, refuseClaimedAlready } from './claims';

export type { ChallengeName } from '../storage/game_seed';
export {
  challengesById,
  challengesByName,
  loadChallenges,
  resetChallenges,
} from '../storage/tables/career/reads';

/**
 * Completes the challenge of that name when it is open and of the current tier; true when it
 * did. A career without that challenge (a guided career has no list) completes nothing. The
 * loaded challenge is marked at once, so the challenges view shows it and a second completion
 * in the same batch writes nothing. Without a batch the row is stored at once and the loaded
 * challenges and the inbox are read again.
 */
export async function completeChallengeByName(name: ChallengeName, db?: Executor): Promise<boolean> {
  const challenge = challengesByName.get(name);
  if (!challenge || challenge.id === null || challenge.completed === 1) return false;
  if (challenge.tier !== currentChallengeTier(challengesById.values())) return false;
  await markChallengeCompleted(challenge, db);
  void logAnalyticsEvent('gm_challenges_complete', true).catch(() => undefined);
  return true;
}

/** The values the challenges of tiers 1 to 5 (and two of tier 0) are measured on, with each threshold's name. */
const VALUE_CHALLENGES: readonly (readonly [
  value: keyof ChallengeValues,
  threshold: number,
  name: ChallengeName,
])[] = [
  ['chemistry', 60, 'Chemistry above 60'],
  ['chemistry', 70, 'Chemistry above 70'],
  ['chemistry', 80, 'Chemistry above 80'],
  ['chemistry', 90, 'Chemistry above 90'],
  ['chemistry', 95, 'Chemistry above 95'],
  ['overall', 95, 'Team overall above 95'],
  ['overall', 100, 'Team overall above 100'],
  ['overall', 105, 'Team overall above 105'],
  ['playerOverall', 90, 'Single player overall above 90'],
  ['playerOverall', 95, 'Single player overall above 95'],
  ['playerOverall', 100, 'Single player overall above 100'],
  ['playerOverall', 105, 'Single player overall above 105'],
  ['playerOverall', 110, 'Single player overall above 110'],
  ['coachAverageOverall', 75, 'Coaches average overall above 75'],
  ['coachAverageOverall', 80, 'Coaches average overall above 80'],
  ['coachAverageOverall', 85, 'Coaches average overall above 85'],
  ['coachAverageOverall', 90, 'Coaches average overall above 90'],
  ['coachAverageOverall', 95, 'Coaches average overall above 95'],
  ['regularSeasonWins', 50, 'Get 50 wins in a single regular season'],
  ['regularSeasonWins', 60, 'Get 60 wins in a single regular season'],
  ['regularSeasonWins', 70, 'Get 70 wins in a single regular season'],
  ['regularSeasonWins', 82, 'Perfect regular season (82-0)'],
  ['winsPlusPlayoffBalance', 98, 'Unstoppable season (82-0 and 4 sweeps)'],
  ['seasonsCompleted', 1, 'Complete one season'],
  ['seasonsCompleted', 5, 'Complete 5 seasons'],
  ['seasonsCompleted', 10, 'Complete 10 seasons'],
  ['seasonsCompleted', 15, 'Complete 15 seasons'],
  ['seasonsCompleted', 20, 'Complete 20 seasons'],
  ['seasonsCompleted', 25, 'Complete 25 seasons'],
  ['facilityLevel', 5, 'Upgrade a facility'],
];

export interface ChallengeValues {
  chemistry: number;
  overall: number;
  playerOverall: number;
  coachAverageOverall: number;
  regularSeasonWins: number;
  winsPlusPlayoffBalance: number;
  seasonsCompleted: number;
  facilityLevel: number;
}

/** What the user's team shows of each value now. */
export function challengeValuesOf(team: Team): ChallengeValues {
  const coaches = [team.headCoach, team.offenseCoach, team.defenseCoach, team.goaltendingCoach];
  const levels = team.facilities.map((f) => f.level);
  return {
    chemistry: team.chemistry,
    overall: team.overall,
    playerOverall: team.players.reduce((best, p) => Math.max(best, p.overallBoosted), 0),
    // An empty coach slot counts as an overall of 0.
    coachAverageOverall: Math.floor(coaches.reduce((sum, c) => sum + (c?.overall ?? 0), 0) / 4),
    regularSeasonWins: team.wins,
    winsPlusPlayoffBalance: team.wins + team.playoffWins - team.playoffLosses,
    seasonsCompleted: team.gm?.seasons ?? 0,
    facilityLevel: levels.length === 0 ? 0 : Math.floor(levels.reduce((a, b) => a + b, 0) / levels.length),
  };
}

/**
 * After a run of weeks: completes every challenge of the current tier whose value the team has reached, all in
 * one batch. The tier is the one current when the check began, so a tier completed now opens the next only for
 * the next check. Answers how many were completed.
 */
export async function checkChallengeProgress(): Promise<number> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return 0;
  const team = teamRegistry().get(userTeamId);
  if (!team) return 0;
  const values = challengeValuesOf(team);
  const tier = currentChallengeTier(challengesById.values());
  const batch = await newGameBatch();
  let count = 0;
  for (const [value, threshold, name] of VALUE_CHALLENGES) {
    if (values[value] < threshold) continue;
    const c = challengesByName.get(name);
    // The tier is held fixed for the run, though a completion marks the loaded challenge at once.
    if (!c || c.id === null || c.completed === 1 || c.tier !== tier) continue;
    if (await completeChallengeByName(name, batch)) count += 1;
  }
  if (count === 0) return 0;
  await commitChallengeCompletions(batch, userTeamId);
  return count;
}

export const CHALLENGE_REWARD = 5_000;

/** A completed challenge's claim: 5,000 training points, once; a second claim is refused. */
export async function claimChallenge(id: number): Promise<void> {
  if (!(await claimRowOnce('challenge', id))) refuseClaimedAlready();
  await applyTrainingPointAction(
    getUserTeamId(),
    CHALLENGE_REWARD,
    'Challenge Completed',
    'Challenge Completed',
    getCurrentWeekId(),
  );
  await teamAsStored(getUserTeamId());
}
