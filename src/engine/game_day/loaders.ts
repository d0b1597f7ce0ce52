/**
 * What the game-day screens read back from the database and the registry: a game with its plays (in the order they
 * were stored, so the last one is the final play), the stat lines of both teams, and the club views.
 */
import {
  BOX_STAT_FIELDS,
  type BoxLine,
  type GameDayPanelView,
  type GameDayPlayer,
  type GameDayTeam,
  type GamePreviewView,
  type GameResultView,
  type PlayRow,
  type PreviewSide,
} from '../../common/game_day/game_day_api';
import type { Game, GamePlay, PlayerGameStat } from '../../common/records/game';
import { seasonEndWeek } from '../../common/season/calendar';
import { findTeamPlayerById, teamColoursOf, type Team, teamNamesOf } from '../../common/records/team';
import { getGameWeek, hasGameWeek } from '../season/calendar';
import { gameById, matchupPlayerGameStats, playsOfGame } from '../storage/tables/games/reads';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { teamRecordText } from '../../common/rules/team_record';

export class GameNotFoundError extends Error {
  constructor(gameId: number) {
    super(`There is no game with the id ${gameId}`);
    this.name = 'GameNotFoundError';
  }
}

export async function loadGameById(gameId: number): Promise<Game> {
  const game = await gameById(gameId);
  if (!game) throw new GameNotFoundError(gameId);
  return game;
}

/** The plays of one game in play order: rows come back by ascending id, the order they were stored in. */
export async function loadGamePlays(gameId: number): Promise<GamePlay[]> {
  return playsOfGame(gameId);
}

/** The stat lines of both teams of one game. */
export async function loadMatchupPlayerGameStats(
  gameWeekId: number,
  homeTeamId: number,
  awayTeamId: number,
  year: number,
): Promise<PlayerGameStat[]> {
  return matchupPlayerGameStats(gameWeekId, homeTeamId, awayTeamId, year);
}

/** A stored game with its plays and the player lines of both teams that week. */
export async function loadStoredGame(
  gameId: number,
): Promise<{ game: Game; plays: GamePlay[]; stats: PlayerGameStat[] }> {
  const game = await loadGameById(gameId);
  const plays = await loadGamePlays(gameId);
  const stats = await loadMatchupPlayerGameStats(
    game.gameWeekId,
    game.homeTeamId,
    game.awayTeamId,
    game.year,
  );
  return { game, plays, stats };
}

export function playRow(p: GamePlay): PlayRow {
  return {
    id: p.id ?? 0,
    period: p.period,
    clockMinutes: p.clockMinutes,
    clockSeconds: p.clockSeconds,
    teamId: p.teamId,
    currentScoreAway: p.currentScoreAway,
    currentScoreHome: p.currentScoreHome,
    ballPosition: p.ballPosition,
    scoringPlay: p.scoringPlay,
    playOutcomeText: p.playOutcomeText,
    shotsOnGoalHome: p.shotsOnGoalHome,
    shotsOnGoalAway: p.shotsOnGoalAway,
    powerPlaysHome: p.powerPlaysHome,
    powerPlaysAway: p.powerPlaysAway,
    powerPlaysGoalsHome: p.powerPlaysGoalsHome,
    powerPlaysGoalsAway: p.powerPlaysGoalsAway,
    faceOffsWonHome: p.faceOffsWonHome,
    faceOffsWonAway: p.faceOffsWonAway,
    playersOnIceHome: p.playersOnIceHome,
    playersOnIceAway: p.playersOnIceAway,
  };
}

export function gameDayTeam(t: Team): GameDayTeam {
  return {
    id: t.id ?? 0,
    ...teamNamesOf(t),
    stadiumName: t.stadiumName,
    ...teamColoursOf(t),
    record: teamRecordText(t),
    overall: t.overall,
  };
}

/** The box-score name of a player of either team: first initial, "." and last name; "-" when he has left. */
export function gameDayPlayer(playerId: number, teamId: number, teams: readonly Team[]): GameDayPlayer {
  for (const t of teams) {
    const p = findTeamPlayerById(t, playerId);
    if (p)
      return { id: playerId, teamId, name: `${p.firstName.slice(0, 1)}.${p.lastName}`, position: p.position };
  }
  return { id: playerId, teamId, name: '-', position: '' };
}

export function boxLine(s: PlayerGameStat): BoxLine {
  return { playerId: s.playerId, teamId: s.playerTeamId, values: BOX_STAT_FIELDS.map((f) => s[f]) };
}

function weekOf(weekId: number) {
  return hasGameWeek(weekId) ? getGameWeek(weekId) : undefined;
}

/** The finished game as the result page shows it: read from the database, never from the run. */
export async function loadGameResult(gameId: number): Promise<GameResultView> {
  const { game, plays, stats } = await loadStoredGame(gameId);
  const home = getTeamById(game.homeTeamId);
  const away = getTeamById(game.awayTeamId);
  const user = getUserTeamId();
  const week = weekOf(game.gameWeekId);
  const userWon =
    (user === game.homeTeamId && game.homeTeamResult > game.awayTeamResult) ||
    (user === game.awayTeamId && game.awayTeamResult > game.homeTeamResult);
  return {
    gameId,
    weekName: week?.name ?? '-',
    longDate: week?.longDate ?? '-',
    attendance: game.attendance,
    homeTeamResult: game.homeTeamResult,
    awayTeamResult: game.awayTeamResult,
    home: gameDayTeam(home),
    away: gameDayTeam(away),
    plays: plays.map(playRow),
    players: stats
      .filter((s) => s.playerId >= 0)
      .map((s) => gameDayPlayer(s.playerId, s.playerTeamId, [home, away])),
    lines: stats.filter((s) => s.playerId >= 0).map(boxLine),
    userTeamId: user,
    userWon,
    seasonEndWeek: getCurrentWeekId() === seasonEndWeek,
  };
}

/** The user's game of the current week, or of the game id the page was opened for. */
function previewGame(gameId: number): Game | undefined {
  const user = getUserTeam();
  const current = user.seasonGames.get(getCurrentWeekId());
  if (current) return current;
  for (const g of user.seasonGames.values()) if (g.id === gameId) return g;
  return undefined;
}

function previewSide(team: Team): PreviewSide {
  return {
    team: gameDayTeam(team),
    unavailable: team.roster
      .filter((p) => p.status === 'Injured' || p.status === 'Suspended')
      .map((p) => ({
        id: p.id ?? 0,
        name: `${p.firstName.slice(0, 1)}.${p.lastName}`,
        position: p.position,
        overallBoosted: p.overallBoosted,
        status: p.status,
        statusLength: p.statusLength,
      })),
  };
}

export async function loadGamePreview(gameId: number): Promise<GamePreviewView> {
  const game = previewGame(gameId);
  if (!game) throw new GameNotFoundError(gameId);
  const weekId = getCurrentWeekId();
  return {
    gameId: game.id ?? gameId,
    weekShortName: weekId === 1 ? '-' : (weekOf(weekId)?.shortName ?? '-'),
    year: getGameYear(),
    home: previewSide(getTeamById(game.homeTeamId)),
    away: previewSide(getTeamById(game.awayTeamId)),
  };
}

export async function loadGameDayPanel(): Promise<GameDayPanelView> {
  const team = getUserTeam();
  return { motivateActive: team.motivateActive === 1, motivateTokens: team.gm?.motivateTokens ?? 0 };
}
