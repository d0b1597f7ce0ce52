/** A short account of a created league, for the simulator and the benchmarks. */
import { COLLEGE_TEAM_ID, FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import { getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams } from '../storage/team_registry';
import { countGames } from '../storage/tables/games/reads';
import { countDraftPicks } from '../storage/tables/picks/reads';
import {
  countPlayersOfTeam,
  overallRangeOfTeams,
  playerCountsOfTeams,
} from '../storage/tables/players/reads';
import { countTeamRows } from '../storage/tables/teams/reads';

export interface CareerSummary {
  /** Every team row: the league teams and the three pools. */
  teamRows: number;
  /**
   * League teams without the pools, so 32 here goes with 35 team rows.
   */
  teams: number;
  playersPerTeam: { min: number; max: number; mean: number };
  /** The league teams' ratings as the roster rebuild computed them. */
  teamOverall: { min: number; max: number };
  /** Overall of the players on league teams. */
  playerOverall: { min: number; max: number };
  freeAgents: number;
  collegePlayers: number;
  scheduledGames: number;
  draftPicks: number;
  /**
   * Name and id of the user's team, or "-" when the user's team id is not among the league teams.
   */
  userTeam: string;
}

/**
 * Combines the team registry in memory with counts read from the database, so a career must be
 * loaded first. The queries run one after another and write nothing.
 */
export async function summarizeCareer(): Promise<CareerSummary> {
  const teams = listLeagueTeams();
  const ids = teams.map((t) => t.id as number);
  const counts = await playerCountsOfTeams(ids);
  // A team without a row in the counts is taken as 0 players. It therefore pulls the minimum down
  // to 0 and still counts in the mean.
  const sizes = ids.map((id) => counts.find((c) => c.teamId === id)?.n ?? 0);
  const overall = await overallRangeOfTeams(ids);
  const ratings = teams.map((t) => t.overall);
  const user = teams.find((t) => t.id === getUserTeamId());
  // The mean divides by at least 1, so an empty league gives 0 instead of NaN. With two teams of
  // 50 and 53 players it is 103 / 2 = 51.5.
  return {
    teamRows: await countTeamRows(),
    teams: teams.length,
    playersPerTeam: {
      min: Math.min(...sizes),
      max: Math.max(...sizes),
      mean: sizes.reduce((a, b) => a + b, 0) / Math.max(sizes.length, 1),
    },
    teamOverall: { min: Math.min(...ratings), max: Math.max(...ratings) },
    playerOverall: { min: overall.lo, max: overall.hi },
    freeAgents: await countPlayersOfTeam(FREE_AGENT_TEAM_ID),
    collegePlayers: await countPlayersOfTeam(COLLEGE_TEAM_ID),
    scheduledGames: await countGames(),
    draftPicks: await countDraftPicks(),
    userTeam: user ? `${user.name} (${user.id})` : '-',
  };
}

/**
 * Formats the summary without reading anything further. The mean is the one rounded figure: 53.125
 * players per team prints as 53.1.
 */
export function summaryLines(s: CareerSummary): string[] {
  return [
    `user team: ${s.userTeam}`,
    `teams: ${s.teamRows} (${s.teams} league teams and the pools)`,
    `players per team: ${s.playersPerTeam.min} to ${s.playersPerTeam.max} (mean ${s.playersPerTeam.mean.toFixed(1)})`,
    `league overall range: team ratings ${s.teamOverall.min} to ${s.teamOverall.max}, players ${s.playerOverall.min} to ${s.playerOverall.max}`,
    `free agents: ${s.freeAgents}, college players: ${s.collegePlayers}`,
    `schedule: ${s.scheduledGames} games; draft picks: ${s.draftPicks}`,
  ];
}
