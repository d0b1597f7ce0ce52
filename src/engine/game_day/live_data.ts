/**
 * The live view's data of the user's game: built once from what the week run kept (the plays with their on-ice
 * state and a stat snapshot after every play) into plain, id-keyed arrays, and kept until the next run. The stat
 * snapshots become only the values each play changed, which keeps the payload a small fraction of the full maps.
 */
import {
  BOX_STAT_FIELDS,
  LIVE_PLAY_FIELDS,
  packLiveFrame,
  type GameDayPlayer,
  type LiveFrame,
  type LiveGameData,
} from '../../common/game_day/game_day_api';
import type { Game, GamePlay } from '../../common/records/game';
import { matchEventIds } from '../../match/game_clock';
import { findTeamPlayerById, type Team } from '../../common/records/team';
import type { MatchPlay, MatchPlayer } from '../../match/match_types';
import type { PlayerGameStatSnapshot, UserGameResult } from '../run_state';
import { runState } from '../run_state';
import { getGameWeek, hasGameWeek } from '../season/calendar';
import { getGameSettingInt, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { rosterPlayerView } from '../roster/views';
import { gameDayPlayer, gameDayTeam, loadStoredGame, playRow } from './loaders';

/** Elapsed game seconds at a play (the clock counts down from 20:00 in each period). */
function elapsedSeconds(p: { period: number; clockMinutes: number; clockSeconds: number }): number {
  return p.period * 1200 - p.clockMinutes * 60 - p.clockSeconds;
}

/**
 * Seconds left of the penalty being served: 0 at equal strength or with nobody in the box; otherwise the release
 * mark of the last player put in the box, less the elapsed seconds and the minute the match engine adds.
 */
export function penaltySecondsLeft(p: MatchPlay): number {
  if (p.playersOnIceHome === p.playersOnIceAway || p.penaltyBoxMarks.size === 0) return 0;
  let last = 0;
  for (const mark of p.penaltyBoxMarks.values()) last = mark;
  return last - elapsedSeconds(p) - 60;
}

function frameOf(p: MatchPlay): LiveFrame {
  const ids = (list: readonly MatchPlayer[]) => list.map((x) => x.id ?? -1).filter((id) => id >= 0);
  const homeSkaters = ids(p.onIceByTeam.home);
  const awaySkaters = ids(p.onIceByTeam.away);
  const homeGoalie = p.goalieByTeam.home?.id ?? -1;
  const awayGoalie = p.goalieByTeam.away?.id ?? -1;
  const energy = new Map<number, number>();
  for (const id of [...homeSkaters, ...awaySkaters, homeGoalie, awayGoalie]) {
    if (id < 0) continue;
    const e = p.energyByPlayer.get(id);
    if (e !== undefined) energy.set(id, Math.round(e));
  }
  return {
    homeSkaters,
    awaySkaters,
    homeGoalie,
    awayGoalie,
    energy,
    penaltySecondsLeft: penaltySecondsLeft(p),
    goalMark: p.goalMark,
  };
}

/** Per play, the values that changed since the play before (the first play against an empty game). */
export function statChangesOf(snapshots: readonly PlayerGameStatSnapshot[]): number[][] {
  const before = new Map<number, readonly number[]>();
  return snapshots.map((snap) => {
    const changes: number[] = [];
    for (const [playerId, line] of snap) {
      if (playerId < 0) continue;
      const prev = before.get(playerId);
      const now = BOX_STAT_FIELDS.map((f) => line[f]);
      for (let i = 0; i < now.length; i++) {
        if ((prev ? prev[i] : 0) !== now[i]) changes.push(playerId, i, now[i]);
      }
      before.set(playerId, now);
    }
    return changes;
  });
}

function header(game: Game, attendance: number) {
  const home = getTeamById(game.homeTeamId);
  const away = getTeamById(game.awayTeamId);
  const speed = getGameSettingInt('gameplay-speed');
  return {
    home,
    away,
    data: {
      gameId: game.id ?? 0,
      attendance,
      longDate: hasGameWeek(game.gameWeekId) ? getGameWeek(game.gameWeekId).longDate : '-',
      home: gameDayTeam(home),
      away: gameDayTeam(away),
      userTeamId: getUserTeamId(),
      // a stored speed outside 1 to 5 plays at the slowest speed
      speed: speed >= 1 && speed <= 5 ? speed : 1,
    },
  };
}

/** The compact form of the run's result for the user's game. */
export function compactLiveGame(result: UserGameResult): LiveGameData {
  const { home, away, data } = header(result.game, result.game.attendance);
  const playerIds = new Set<number>();
  const players: GameDayPlayer[] = [];
  for (const snap of result.postPlayPlayerGameStats) {
    for (const [id, line] of snap) {
      if (id < 0 || playerIds.has(id)) continue;
      playerIds.add(id);
      players.push(gameDayPlayer(id, line.playerTeamId, [home, away]));
    }
  }
  for (const p of result.gamePlays) {
    for (const side of [p.onIceByTeam.home, p.onIceByTeam.away, [p.goalieByTeam.home, p.goalieByTeam.away]]) {
      for (const x of side) {
        if (x?.id == null || x.id < 0 || playerIds.has(x.id)) continue;
        playerIds.add(x.id);
        players.push({
          id: x.id,
          teamId: x.teamId,
          name: `${x.firstName.slice(0, 1)}.${x.lastName}`,
          position: x.position,
        });
      }
    }
  }
  return {
    ...data,
    ...packPlays(result.gamePlays),
    frames: result.gamePlays.map((p) => packLiveFrame(frameOf(p))),
    players: players.map((p) => withRinkTile(p, [home, away])),
    statChanges: statChangesOf(result.postPlayPlayerGameStats),
  };
}

/** The rink lines draw a player of either roster with his face and rating; one who has left keeps his name only. */
function withRinkTile(player: GameDayPlayer, teams: readonly Team[]): GameDayPlayer {
  for (const t of teams) {
    const p = findTeamPlayerById(t, player.id);
    if (p) return { ...player, tile: rosterPlayerView(p) };
  }
  return player;
}

/** A game the run did not keep (the page was reloaded): the stored plays, the final lines on the last play. */
async function storedLiveGame(gameId: number): Promise<LiveGameData> {
  const { game, plays, stats } = await loadStoredGame(gameId);
  const { home, away, data } = header(game, game.attendance);
  const last: number[] = [];
  for (const s of stats) {
    if (s.playerId < 0) continue;
    BOX_STAT_FIELDS.forEach((f, i) => {
      if (s[f] !== 0) last.push(s.playerId, i, s[f]);
    });
  }
  return {
    ...data,
    ...packPlays(plays),
    frames: [],
    players: stats
      .filter((s) => s.playerId >= 0)
      .map((s) => gameDayPlayer(s.playerId, s.playerTeamId, [home, away])),
    statChanges: plays.map((_, i) => (i === plays.length - 1 ? last : [])),
  };
}

function packPlays(gamePlays: readonly GamePlay[]): Pick<LiveGameData, 'plays' | 'texts' | 'playTypeNames'> {
  const rows = gamePlays.map(playRow);
  const plays: number[] = [];
  for (const r of rows) for (const f of LIVE_PLAY_FIELDS) plays.push(r[f]);
  return {
    plays,
    texts: rows.map((r) => r.playOutcomeText),
    playTypeNames: gamePlays.map((p) => matchEventIds.get(p.playType)?.name ?? '-'),
  };
}

let cached: LiveGameData | undefined;
let cachedFrom: UserGameResult | undefined;

/** The live view's data, built once per game from the last run (or read back when the run did not keep it). */
export async function loadLiveGame(gameId: number): Promise<LiveGameData> {
  const result = runState.lastUserGameResult;
  if (result && result.game.id === gameId) {
    if (cachedFrom !== result || !cached) {
      cached = compactLiveGame(result);
      cachedFrom = result;
    }
    return cached;
  }
  return storedLiveGame(gameId);
}

export function resetLiveGameCache(): void {
  cached = undefined;
  cachedFrom = undefined;
}
