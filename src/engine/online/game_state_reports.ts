import { formatMoney, formatTrainingPoints } from '../../common/format';
import { gmToMap } from '../../common/records/gm';
import { teamToMap } from '../../common/records/team';
import { facilityLevel } from '../../common/rules/types';
import { getOnlineUserId } from '../storage/app_settings';
import {
  getCurrentWeekId,
  getEpicMode,
  getGameId,
  getGameSettingInt,
  getGameStartYear,
  getGameYear,
  getLegendMode,
  getSalaryCap,
} from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { currentDeviceIdentity, loadDeviceIdentity } from './device';
import { SERVER_CALLS } from '../../common/online/calls';
import { callServer, isOnline } from './server';

/**
 * Game-state reports of legend careers: to the leaderboard, or to the tales for an epic-mode career. The server
 * ranks careers from these snapshots. A report never fails its caller: a server that is down, or an answer that is
 * not 200 with a "status" true, is the empty reply.
 */
export type GameStateReportKind = 'new_season' | 'game_status';
/** The one report whose reply is read: the career's end. */
export type CareerEndReportKind = 'game_end';
/** Sent once when a legend career is created. */
export type NewCareerReportKind = 'new_game';

export type GameStateReply = Record<string, unknown>;

type Target = { call: typeof SERVER_CALLS.leaderboardReport | typeof SERVER_CALLS.taleReport; tale: boolean };
const LEADERBOARD: Target = { call: SERVER_CALLS.leaderboardReport, tale: false };
const TALES: Target = { call: SERVER_CALLS.taleReport, tale: true };

/** The career's snapshot, built at once from memory so a report of a week carries that week's state. */
export function careerStateDocument(tale: boolean): Record<string, unknown> {
  const team = getUserTeam();
  // The board scores the GM's figures: a career without its GM has nothing to report.
  if (!team.gm) throw new Error('the user team has no GM');
  const year = getGameYear();
  const pl: Record<string, unknown> = {};
  for (const p of team.roster)
    pl[String(p.id)] = {
      a: p.age,
      o: p.overall,
      ob: p.overallBoosted,
      p: p.potential,
      e: p.currentContractExpiry,
      s: formatMoney(p.currentContractSalary),
    };
  const leagueTeams: Record<string, unknown> = {};
  for (const t of listLeagueTeams()) leagueTeams[String(t.id)] = { o: t.overall };
  const level = (name: string) => String(facilityLevel(team.facilities, name) ?? 0);
  const f = {
    stadium: level('Stadium'),
    trainingComplex: level('Training Complex'),
    gym: level('Gym'),
    academy: level('Academy'),
  };
  const newPlayers = team.roster.filter((p) => p.joinedYear === year && p.yearDraftedOn !== year).length;
  return {
    gameId: String(getGameId()),
    startYear: String(getGameStartYear()),
    year: String(year),
    week: String(getCurrentWeekId()),
    currentChamp: String(team.reigningChampion),
    team: {
      team: team.shortName,
      teamData: teamToMap(team),
      teamOverall: String(team.overall),
      teamBalance: formatMoney(team.balance),
      teamCap: formatMoney(team.payrollBySeason[0]?.capSpace ?? 0),
      trainingPoints: formatTrainingPoints(team.trainingPoints),
      newPlayers: String(newPlayers),
      regularSeasonRecord: `${team.wins}-${team.losses}`,
      playoffSeasonRecord: `${team.playoffWins}-${team.playoffLosses}`,
    },
    gm: gmToMap(team.gm),
    pl,
    f,
    leagueTeams,
    cap: String(getSalaryCap()),
    difficulty: String(getGameSettingInt('game-difficulty')),
    legendMode: String(getLegendMode()),
    ...(tale ? { epicMode: String(getEpicMode()) } : {}),
    'p-f': formatMoney(getGameSettingInt('p-f')),
    'p-t': formatMoney(getGameSettingInt('p-t'), 'TP'),
  };
}

async function sendGameState(target: Target, kind: string): Promise<GameStateReply> {
  try {
    return await trySendGameState(target, kind);
  } catch {
    // the week loop does not wait for a report, so nothing may reject into it
    return {};
  }
}

async function trySendGameState(target: Target, kind: string): Promise<GameStateReply> {
  // Offline, the snapshot would only be thrown away.
  if (!isOnline()) return {};
  if (!currentDeviceIdentity()) await loadDeviceIdentity();
  const id = currentDeviceIdentity()!;
  // The snapshot is taken before the request: the week loop does not wait for it.
  const doc = careerStateDocument(target.tale);
  const answer = await callServer(target.call, {
    fields: {
      action: kind,
      actionData: JSON.stringify(doc),
      device: id.device,
      physicalDevice: String(id.physicalDevice),
      osVer: id.osVer,
      uuid: id.uuid,
      appVer: id.appVer,
      userId: getOnlineUserId(),
    },
  });
  // A refusal comes back as it is: its "error" says what the board thinks of the report ("already_reported").
  return answer.ok ? answer.value : {};
}

export type ReportKind = GameStateReportKind | CareerEndReportKind | NewCareerReportKind;

export function reportLeaderboardGameState({
  kind = 'game_status',
}: { kind?: ReportKind } = {}): Promise<GameStateReply> {
  return sendGameState(LEADERBOARD, kind);
}

export function reportTaleGameState({
  kind = 'game_status',
}: { kind?: ReportKind } = {}): Promise<GameStateReply> {
  return sendGameState(TALES, kind);
}

/** A legend career reports to the tales while an epic tale is on, and to the leaderboard otherwise. */
export function reportLegendGameState(kind: ReportKind): Promise<GameStateReply> {
  return sendGameState(getEpicMode() >= 1 ? TALES : LEADERBOARD, kind);
}
