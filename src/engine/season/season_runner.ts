/**
 * A whole season headless: from the current week through the season end into week 1 of the
 * next season, by the week loop (which commits and reloads at every milestone on the way),
 * with an account of the season taken at its end. The simulator, the benchmarks and the
 * season tests use it.
 */
import type { Team } from '../../common/records/team';
import { DIVISION_TABLE } from '../../common/rules/standings';
import { getDivision } from '../standings/divisions';
import { seasonEndWeek, WEEKS_PER_SEASON } from '../../common/season/calendar';
import { clock } from '../storage/clock';
import { rebuildTeamRoster } from '../roster/rebuild';
import { newGameBatch } from '../storage/game_db';
import { gameDatabaseBytes } from '../storage/run_memory';
import { leagueHistoryOfYear } from '../storage/tables/teams/reads';
import { commitRosterFill } from '../storage/tables/teams/writes';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { fillMissingPositionsOf } from './ai_moves';
import { runState } from '../run_state';
import { standingsRefresh } from '../standings/standings';
import { lastFailure, runProgressWeek } from './week_loop';

export interface DivisionLeader {
  division: string;
  team: string;
  wins: number;
  losses: number;
  points: number;
}

export interface SeasonSummary {
  year: number;
  champion: string;
  runnerUp: string;
  divisionLeaders: DivisionLeader[];
  /** Award name to its winner's text as the league history keeps it. */
  awards: Record<string, string>;
  ms: number;
  /** The process's resident memory at the season's end, where the host tells it (Node). */
  residentBytes?: number;
  /** The game database's size at the season's end, and what the season added to it. */
  databaseBytes: number;
  databaseGrowthBytes: number;
}

export class SeasonRunError extends Error {
  override name = 'SeasonRunError';
}

/**
 * Headless runs have nobody at the user's desk: when the week loop stops before a game the
 * user's team cannot play for missing positions, the team signs free agents by the same fill
 * the computer-run teams use, and the run goes on. A run that still cannot go on is an error,
 * never a season reported as played.
 */
async function signForUserMissingPositions(): Promise<number> {
  const user = getUserTeam();
  if (!user) return 0;
  rebuildTeamRoster(user);
  const batch = await newGameBatch();
  const signed = await fillMissingPositionsOf(user, 'missing roster positions', batch);
  await commitRosterFill(batch, signed > 0 ? [user.id as number, getFreeAgentTeamId()] : []);
  return signed;
}

/** Runs the weeks below `targetWeek` (past the season end: into the next season); a failed run is an error here. */
export async function runWeeksTo(targetWeek: number): Promise<void> {
  const startYear = getGameYear();
  const reached = () =>
    getGameYear() > startYear || (targetWeek <= WEEKS_PER_SEASON && getCurrentWeekId() >= targetWeek);
  for (;;) {
    runState.weekRunDone = false;
    const ok = await runProgressWeek({ targetWeek });
    if (ok === false) {
      const cause = lastFailure instanceof Error ? lastFailure.message : String(lastFailure);
      throw new SeasonRunError(`the week run failed at week ${getCurrentWeekId()}: ${cause}`);
    }
    if (reached()) return;
    const missing = getUserTeam()?.missingRosterPositions.join(', ') ?? '';
    if ((await signForUserMissingPositions()) === 0)
      throw new SeasonRunError(
        `the run stopped at week ${getCurrentWeekId()}: the user's team misses ${missing || 'players'} and no free agent fits`,
      );
  }
}

/** The leader of every league division by the final standings. */
export function divisionLeaders(): DivisionLeader[] {
  const refresh = standingsRefresh();
  const out: DivisionLeader[] = [];
  for (const d of DIVISION_TABLE) {
    if (!refresh.leagueTeams.some((t) => t.divisionId === d.id)) continue;
    const top: Team | undefined = getDivision<Team>(d.id, refresh).teams[0];
    if (top)
      out.push({ division: d.name, team: top.name, wins: top.wins, losses: top.losses, points: top.points });
  }
  return out;
}

async function awardsOf(year: number): Promise<Record<string, string>> {
  const h = await leagueHistoryOfYear(year);
  if (!h) return {};
  return { MVP: h.mvp, OPOY: h.opoy, DPOY: h.dpoy, OROY: h.oroy, DROY: h.droy, GMOY: h.gmoy, HCOY: h.hcoy };
}

function residentBytes(): number | undefined {
  const proc = (globalThis as { process?: { memoryUsage?: () => { rss: number } } }).process;
  return proc?.memoryUsage?.().rss;
}

/**
 * Plays the rest of the season the career is in, through its end into the next season, and
 * answers its account.
 */
export async function simulateSeason(): Promise<SeasonSummary> {
  const bytesBefore = await gameDatabaseBytes();
  const start = clock().now();
  const year = getGameYear();
  if (getCurrentWeekId() < seasonEndWeek) await runWeeksTo(seasonEndWeek);
  const teams = listLeagueTeams();
  const champion = teams.find((t) => t.playoffWins === 16);
  const runnerUp = teams.find((t) => t.playoffWins >= 12 && t.playoffWins < 16 && t.playoffLosses >= 4);
  const leaders = divisionLeaders();
  const awards = await awardsOf(year);
  await runWeeksTo(WEEKS_PER_SEASON + 1);
  const ms = clock().now() - start;
  const bytes = await gameDatabaseBytes();
  return {
    year,
    champion: champion?.name ?? '-',
    runnerUp: runnerUp?.name ?? '-',
    divisionLeaders: leaders,
    awards,
    ms,
    residentBytes: residentBytes(),
    databaseBytes: bytes,
    databaseGrowthBytes: bytes - bytesBefore,
  };
}

const MIB = 1024 * 1024;

export function seasonSummaryLines(s: SeasonSummary): string[] {
  const lines = [
    `season ${s.year}: champion ${s.champion} (final against ${s.runnerUp}), ${(s.ms / 1000).toFixed(1)} s`,
  ];
  for (const d of s.divisionLeaders)
    lines.push(`  ${d.division} leader: ${d.team} ${d.wins}-${d.losses}, ${d.points} points`);
  const awards = Object.entries(s.awards);
  lines.push(
    awards.length ? `  awards: ${awards.map(([k, v]) => `${k} ${v}`).join('; ')}` : '  awards: none recorded',
  );
  const growth = s.databaseGrowthBytes / MIB;
  lines.push(
    `  resources: ${s.residentBytes === undefined ? 'resident memory unknown' : `${(s.residentBytes / MIB).toFixed(0)} MiB resident`}, ` +
      `database ${(s.databaseBytes / MIB).toFixed(1)} MiB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MiB this season)`,
  );
  return lines;
}
