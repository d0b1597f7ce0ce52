/**
 * The per-game and percentage statistics of every league team, from the regular-season totals
 * the standings tally keeps on each team. Cached until the next run of the week loop.
 */
import type { Team } from '../../common/records/team';
import { listLeagueTeams } from '../storage/team_registry';

export const LEAGUE_TEAM_STAT_KEYS = [
  'goalsForPerGame',
  'goalsAgainstPerGame',
  'shotsForPerGame',
  'shotsAgainstPerGame',
  'powerPlayPercentage',
  'penaltyKillPercentage',
  'faceOffsWon',
] as const;
export type LeagueTeamStatKey = (typeof LEAGUE_TEAM_STAT_KEYS)[number];
export type LeagueTeamStats = Record<LeagueTeamStatKey, number>;

let cache: Map<number, LeagueTeamStats> | null = null;

/** A share that is 0 while its denominator is below 1. */
function per(numerator: number, denominator: number): number {
  return denominator < 1 ? 0 : numerator / denominator;
}

export function computeTeamStats(t: Team): LeagueTeamStats {
  const games = t.wins + t.losses;
  const faceOffs = t.faceOffsWon + t.faceOffsLost;
  return {
    goalsForPerGame: per(t.goalsFor, games),
    goalsAgainstPerGame: per(t.goalsAgainst, games),
    shotsForPerGame: per(t.shotsFor, games),
    shotsAgainstPerGame: per(t.shotsAgainst, games),
    powerPlayPercentage: per(t.powerPlayGoals * 100, t.powerPlays),
    penaltyKillPercentage:
      t.timesShorthanded < 1 ? 0 : 100 - (t.powerPlayGoalsAgainst * 100) / t.timesShorthanded,
    faceOffsWon: per(t.faceOffsWon * 100, faceOffs),
  };
}

/** Team id to its seven statistics, for the league teams in registry order. */
export function getLeagueTeamStats(): Map<number, LeagueTeamStats> {
  if (!cache) {
    cache = new Map();
    for (const t of listLeagueTeams()) if (t.id !== null) cache.set(t.id, computeTeamStats(t));
  }
  return cache;
}

/** The cache as it stands (null when dropped), without building it. */
export function leagueStatsCacheSnapshot(): ReadonlyMap<number, LeagueTeamStats> | null {
  return cache;
}

/**
 * A cache that is built is built again from the teams in memory, in the registry's order: an action that renames
 * a team moves it in that order, as a load would.
 */
export function refreshLeagueStatsCache(): void {
  if (cache) {
    cache = null;
    getLeagueTeamStats();
  }
}

/** Drops the cache and computes it again from the teams in memory. */
export async function resetLeagueStatsCache(): Promise<void> {
  cache = null;
  getLeagueTeamStats();
}
