/**
 * Plays the games of one calendar week: the crowd and the home advantage of each game, the
 * match engine's game, the result copied into the game record and what a result means for the
 * user's team. Every write goes into the run's batch.
 */
import type { Game } from '../../common/records/game';
import type { Team } from '../../common/records/team';
import { STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { conferenceFinalsWeeks, conferenceSemisWeeks, firstRoundWeeks } from '../../common/season/calendar';
import { addStakeholderEvent } from '../franchise/stakeholders';
import { adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { loadSeasonTicketsSold } from '../franchise/tickets';
import { getOrCreateTeamTicketPrice } from '../franchise/team_business';
import { createCareerMatchEngine } from '../match/match_context';
import type { MatchPlay, PlayerGameStatMap } from '../../match/match_types';
import { noteQueuedGameLines } from './season_line_totals';
import { logAnalyticsEvent } from '../online/analytics';
import type { Executor } from '../storage/executor';
import { getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { newPlayInserts, storeGameResult, storePlayerGameStats } from '../storage/tables/games/writes';
import { setGmBestAttendance } from '../storage/tables/staff/writes';
import { resetMotivateFlags } from '../storage/tables/teams/writes';
import type { GameWeek } from '../../common/season/calendar';
import { getGameWeek } from './calendar';
import { addToCounter, runAccumulators, runState, type PlayerGameStatSnapshot } from '../run_state';
import { announce } from '../game_events';

/** What a game's crowd comes to. */
export interface GameAttendance {
  homeTeam: Team;
  awayTeam: Team;
  gameAttendance: number;
  /** The reference crowd of the home advantage. */
  largestPossibleAttendance: number;
  soldTicketsAmount: number;
  gameDayTicketsSold: number;
}

export interface WeekGamesResult {
  games: Game[];
  /** The plays of the user's game of the week (the game the live view shows), when he played. */
  gamePlays: MatchPlay[][];
  /** The stat snapshots of the same game. */
  postPlayPlayerGameStats: PlayerGameStatSnapshot[][];
  /** Every stored stat line of the week's games (kept for the weekly steps that read them). */
  playerStats: PlayerGameStatMap[];
}

const NO_STADIUM_CAPACITY = 20_000;
/** The home advantage's reference: the seats of a level-5 stadium. */
const REFERENCE_STADIUM_LEVEL = 5;
export const GAME_WIN_BONUS = 500_000;

/** Home advantage damping in the first week of the first three playoff rounds. */
function roundOpenerFactor(weekId: number): number {
  if (weekId === firstRoundWeeks[0]) return 0.8;
  if (weekId === conferenceSemisWeeks[0]) return 0.65;
  if (weekId === conferenceFinalsWeeks[0]) return 0.5;
  return 1;
}

export function homeAdvantage(attendance: GameAttendance, weekId: number): number {
  return (attendance.gameAttendance / attendance.largestPossibleAttendance) * 3 * roundOpenerFactor(weekId);
}

export async function computeGameAttendance(home: Team, away: Team, week: GameWeek): Promise<GameAttendance> {
  let capacity = NO_STADIUM_CAPACITY;
  let reference = NO_STADIUM_CAPACITY;
  if (home.stadiumFacility) {
    capacity = STADIUM_CAPACITY_BY_LEVEL[home.stadiumFacility.level] ?? NO_STADIUM_CAPACITY;
    // read from the table so the stadium's own level is left as it is
    reference = STADIUM_CAPACITY_BY_LEVEL[REFERENCE_STADIUM_LEVEL];
  }
  const homeId = home.id!;
  let price = await getOrCreateTeamTicketPrice(homeId);
  const seasonTickets = await loadSeasonTicketsSold(homeId);
  let demand = home.fanbase * 0.05;
  let held = seasonTickets;
  if (week.weekType === 'playoff') {
    price = Math.floor(price * 1.2);
    held = 0;
    demand *= 5;
  }
  // a stadium smaller than its season-ticket count sells no game-day tickets, never a negative number
  const sold = Math.max(0, Math.min(Math.floor(demand), capacity - held));
  return {
    homeTeam: home,
    awayTeam: away,
    gameAttendance: Math.max(seasonTickets, held + sold),
    largestPossibleAttendance: reference,
    soldTicketsAmount: sold * price,
    gameDayTicketsSold: sold,
  };
}

export async function updateBestAttendance(
  teamId: number,
  attendance: number,
  batch: Executor,
): Promise<void> {
  const gm = getTeamById(teamId).gm;
  if (!gm || gm.bestAttendance >= attendance) return;
  gm.bestAttendance = attendance;
  setGmBestAttendance(gm.id, attendance, batch);
  if (teamId === getUserTeamId()) await announce({ type: 'attendanceRecordSet', gm }, batch);
}

export async function applyGameResultStakeholders(
  result: 'Win' | 'Loss',
  opponentId: number,
  batch: Executor,
): Promise<void> {
  const s = getTeamById(opponentId).shortName;
  const delta = result === 'Win' ? 1 : -1;
  const text = `${s} Game ${result === 'Win' ? 'win' : 'loss'}`;
  await addStakeholderEvent('Owner', text, 'Minor', delta, { db: batch });
  await addStakeholderEvent('Fans', text, 'Minor', delta, { db: batch });
  await adjustTeamCoachesHappiness(delta, batch);
  await adjustTeamPlayersHappiness(delta, batch);
}

export async function payGameWinBonus(gameWeekId: number, teamId: number, batch: Executor): Promise<void> {
  await applyBalanceAction(teamId, GAME_WIN_BONUS, 'Game Win Bonus', 'Game Win Bonus', gameWeekId, {
    db: batch,
  });
}

export function creditGmWin(team: Team): void {
  if (!team.gm || team.gm.id === null) return;
  team.gm.gamesWonRecord++;
  addToCounter(runAccumulators.gmWinsThisRun, team.gm.id, 1);
}

export function creditGmLoss(team: Team): void {
  if (!team.gm || team.gm.id === null) return;
  team.gm.gamesLostRecord++;
  addToCounter(runAccumulators.gmLossesThisRun, team.gm.id, 1);
}

function headCoachOf(team: Team) {
  return team.coaches.find((c) => c.position.startsWith('HC'));
}

export function creditHeadCoachWin(team: Team): void {
  const hc = headCoachOf(team);
  if (!hc || hc.id === null) return;
  hc.gamesWon++;
  addToCounter(runAccumulators.coachWinsThisRun, hc.id, 1);
}

export function creditHeadCoachLoss(team: Team): void {
  const hc = headCoachOf(team);
  if (!hc || hc.id === null) return;
  hc.gamesLost++;
  addToCounter(runAccumulators.coachLossesThisRun, hc.id, 1);
}

/** The week's games, each once, in the order of the first of its two teams in the registry. */
export function collectWeekGames(weekId: number): Game[] {
  const games: Game[] = [];
  const seen = new Set<number | null>();
  for (const t of listLeagueTeams()) {
    const g = t.seasonGames.get(weekId);
    if (!g) continue;
    const key = g.id ?? null;
    if (key !== null && seen.has(key)) continue;
    if (key === null && games.includes(g)) continue;
    seen.add(key);
    games.push(g);
  }
  return games;
}

/**
 * The plays a game keeps in the file. The user's games keep every play: the live view plays a stored one back
 * when its page is opened again. Another game is only read back by the result page and its box score, which
 * show its goals and the counters of its final play: those are kept, in play order, the final play last.
 */
export function storedPlays<P extends { scoringPlay: number }>(
  plays: readonly P[],
  userGame: boolean,
): readonly P[] {
  if (userGame || plays.length === 0) return plays;
  const last = plays[plays.length - 1];
  return plays.filter((p) => p.scoringPlay === 1 || p === last);
}

/** Plays the unplayed scheduled games of the week and queues their results. */
export async function playWeekGames(
  weekId: number,
  batch: Executor,
  recordSnapshots = false,
): Promise<WeekGamesResult> {
  const week = getGameWeek(weekId);
  const result: WeekGamesResult = { games: [], gamePlays: [], postPlayPlayerGameStats: [], playerStats: [] };
  const attendances: GameAttendance[] = [];
  const playInserts = newPlayInserts();
  const userId = getUserTeamId();
  for (const game of collectWeekGames(weekId)) {
    if (game.homeTeamResult !== 0 || game.awayTeamResult !== 0 || game.toBePlayed === 0) continue;
    if (game.id === null) throw new Error(`game of week ${weekId} has no id`);
    const home = getTeamById(game.homeTeamId);
    const away = getTeamById(game.awayTeamId);
    const a = await computeGameAttendance(home, away, week);
    game.attendance = a.gameAttendance;
    const engine = createCareerMatchEngine(home, away, game.id, homeAdvantage(a, weekId), recordSnapshots);
    const plays = engine.simulateMatch();
    const userPlays = game.homeTeamId === userId || game.awayTeamId === userId;
    playInserts.add(storedPlays(plays, userPlays));
    Object.assign(game, engine.resultFields());
    result.games.push(game);
    // only the user's game is shown play by play; the others' plays are stored and let go
    if (userPlays) {
      result.gamePlays.push(plays);
      result.postPlayPlayerGameStats.push(engine.statSnapshots);
    }
    attendances.push(a);
    for (const s of engine.playerStats.values()) result.playerStats.push(s);

    if (userPlays) {
      resetMotivateFlags(batch);
      const userHome = game.homeTeamId === userId;
      const goals = userHome ? game.homeTeamResult : game.awayTeamResult;
      const conceded = userHome ? game.awayTeamResult : game.homeTeamResult;
      await announce({ type: 'gamePlayed', goals, conceded }, batch);
    }
    const homeWon = game.awayTeamResult < game.homeTeamResult;
    const winner = homeWon ? home : away;
    const loser = homeWon ? away : home;
    const userWon = winner.id === userId;
    if (userWon) {
      runState.runUserWins++;
      await announce({ type: 'gameWon' }, batch);
    }
    await logAnalyticsEvent('game_play', true, {
      user_won: userWon ? 1 : 0,
      game_score: game.homeTeamResult - game.awayTeamResult,
    });
    creditGmWin(winner);
    creditHeadCoachWin(winner);
    creditGmLoss(loser);
    creditHeadCoachLoss(loser);
    if (userWon) await payGameWinBonus(game.gameWeekId, userId, batch);
    if (userPlays) {
      runState.runUserGames.push(game);
      await applyGameResultStakeholders(
        userWon ? 'Win' : 'Loss',
        winner.id === userId ? loser.id! : winner.id!,
        batch,
      );
    }
    if (game.homeTeamId === userId) await updateBestAttendance(userId, game.attendance, batch);
  }
  for (const g of result.games) storeGameResult(g, batch);
  playInserts.queue(batch);
  const lines = result.playerStats.filter((s) => s.playerId >= 0);
  storePlayerGameStats(lines, batch);
  noteQueuedGameLines(lines);
  for (const a of attendances) {
    if (a.homeTeam.id !== userId) continue;
    await applyBalanceAction(
      userId,
      a.soldTicketsAmount,
      'Tickets Sold',
      `${a.gameDayTicketsSold} vs ${a.awayTeam.name}`,
      weekId + 1,
      { db: batch },
    );
  }
  return result;
}
