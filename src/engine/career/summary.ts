/** A short account of a created league, for the simulator and the benchmarks. */
import { COLLEGE_TEAM_ID, FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import { openGameDatabase } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams } from '../storage/team_registry';

export interface CareerSummary {
  /** Every team row: the league teams and the three pools. */
  teamRows: number;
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
  userTeam: string;
}

export async function summarizeCareer(): Promise<CareerSummary> {
  const db = await openGameDatabase();
  const teams = listLeagueTeams();
  const ids = teams.map((t) => t.id as number);
  const marks = ids.map(() => '?').join(', ');
  const counts = db.all<{ teamId: number; n: number }>(
    `SELECT teamId, COUNT(*) AS n FROM player WHERE teamId IN (${marks}) GROUP BY teamId`,
    ids,
  );
  const sizes = ids.map((id) => counts.find((c) => c.teamId === id)?.n ?? 0);
  const overall = db.get<{ lo: number; hi: number }>(
    `SELECT MIN(overall) AS lo, MAX(overall) AS hi FROM player WHERE teamId IN (${marks})`,
    ids,
  )!;
  const count = (sql: string, params: number[] = []) => db.get<{ n: number }>(sql, params)!.n;
  const ratings = teams.map((t) => t.overall);
  const user = teams.find((t) => t.id === getUserTeamId());
  return {
    teamRows: count('SELECT COUNT(*) AS n FROM team'),
    teams: teams.length,
    playersPerTeam: {
      min: Math.min(...sizes),
      max: Math.max(...sizes),
      mean: sizes.reduce((a, b) => a + b, 0) / Math.max(sizes.length, 1),
    },
    teamOverall: { min: Math.min(...ratings), max: Math.max(...ratings) },
    playerOverall: { min: overall.lo, max: overall.hi },
    freeAgents: count('SELECT COUNT(*) AS n FROM player WHERE teamId = ?', [FREE_AGENT_TEAM_ID]),
    collegePlayers: count('SELECT COUNT(*) AS n FROM player WHERE teamId = ?', [COLLEGE_TEAM_ID]),
    scheduledGames: count('SELECT COUNT(*) AS n FROM game'),
    draftPicks: count('SELECT COUNT(*) AS n FROM draft_pick'),
    userTeam: user ? `${user.name} (${user.id})` : '-',
  };
}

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
