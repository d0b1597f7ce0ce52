/**
 * One summary row per team and season: stored for the season that ends when the season is rolled over, and built
 * live (without storing) for the season in progress, which the league summary page shows beside the stored ones.
 */
import type { Team } from '../../common/records/team';
import { ratingToStars } from '../../common/rules/bands';
import type { Executor } from '../storage/executor';
import { getCollegeTeamId, getFreeAgentTeamId, getGameSettingInt } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { insertTeamSeasonSummaries, SUMMARY_COLUMNS, type SummaryRow } from '../storage/tables/teams/writes';

export { SUMMARY_COLUMNS, type SummaryRow };

/** The summary values of one team as the registry holds it now. */
export function teamSeasonSummary(team: Team, year: number): SummaryRow {
  const ovr = new Map<number, number>();
  const pot = new Map<number, number>();
  for (const p of team.roster) {
    const o = ratingToStars(p.overallBoosted);
    ovr.set(o, (ovr.get(o) ?? 0) + 1);
    pot.set(p.potentialStars, (pot.get(p.potentialStars) ?? 0) + 1);
  }
  return {
    year,
    teamId: team.id as number,
    teamName: team.shortName,
    record: `${team.wins}-${team.losses}`,
    playoff: '?',
    overall: team.overall,
    balance: team.balance,
    fanbase: team.fanbase,
    reputation: team.reputation,
    capSpace: team.payrollBySeason[0]?.capSpace ?? 0,
    stadium: team.stadiumFacility?.level ?? 0,
    trainingComplex: team.trainingComplexFacility?.level ?? 0,
    numCoaches: team.coaches.length,
    numStaff: team.staffMembers.length,
    numPlayers: team.roster.length,
    numStarters: team.missingStarterPositions.length,
    playersOvr90: ovr.get(5) ?? 0,
    playersOvr80: ovr.get(4) ?? 0,
    playersOvr70: ovr.get(3) ?? 0,
    playersOvr60: ovr.get(2) ?? 0,
    playersOvr50: ovr.get(1) ?? 0,
    playersPot5: pot.get(5) ?? 0,
    playersPot4: pot.get(4) ?? 0,
    playersPot3: pot.get(3) ?? 0,
    playersPot2: pot.get(2) ?? 0,
    playersPot1: pot.get(1) ?? 0,
  };
}

/**
 * The rows of the 32 league teams and the two pools, in team id order, for the season the year setting holds. With
 * `insert` (the new-season step, through its batch) each row is stored; without it nothing is written.
 */
export async function saveTeamSeasonSummaries({
  db,
  insert = true,
}: { db?: Executor; insert?: boolean } = {}): Promise<SummaryRow[]> {
  const teams = [
    ...listLeagueTeams(),
    getTeamById(getFreeAgentTeamId()),
    getTeamById(getCollegeTeamId()),
  ].sort((a, b) => (a.id as number) - (b.id as number));
  const year = getGameSettingInt('game-week-year');
  const rows = teams.map((t) => teamSeasonSummary(t, year));
  if (insert) {
    await insertTeamSeasonSummaries(rows, db);
  }
  return rows;
}
