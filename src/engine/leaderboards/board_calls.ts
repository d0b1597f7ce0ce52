/**
 * The online GM boards' reads of the game server: the running season and the three histories of a difficulty or
 * a tale, and the user's private league. Each answer is read as text so a history keeps its seasons in the order
 * the server sent them, checked against the call's own schema, then read into the board's form; a server that is
 * down, slow or answers badly is a failed board, never a throw.
 */
import { z } from 'zod';
import { readHistoryBoard, readLeagueBoard, readSeasonBoard } from '../../common/leaderboards/board_answers';
import {
  boardDifficultyIndex,
  type BoardFetch,
  type HistoryBoard,
  type HistoryTab,
  type LeagueBoard,
  type OwnCareerStatus,
  type SeasonBoard,
} from '../../common/leaderboards/board_rules';
import type { BoardContext } from '../../common/leaderboards/leaderboards_api';
import { parseOrderedJson, type OrderedJson } from '../../common/leaderboards/ordered_json';
import { ONLINE_USER_ID, SERVER_CALLS } from '../../common/online/calls';
import { textAnswer, type ServerCall } from '../../common/online/protocol';
import { getAppSettingString } from '../storage/app_settings';
import { getEpicMode, getGameSettingInt, getGameStartYear, getGameYear } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { callServer, type CallRequest } from './../online/server';

const FAILED = { ok: false, reason: 'failed' } as const;

const asText = textAnswer(z.string());

/**
 * Sends a call and answers its body as ordered JSON, or null when there is no usable answer: offline, refused, no
 * connection, another status, a body that is not JSON or does not fit the call's schema.
 */
async function orderedAnswer<C extends ServerCall>(
  call: C,
  request: CallRequest<C>,
): Promise<OrderedJson | null> {
  const raw = await callServer({ ...call, answer: asText } as ServerCall, request as CallRequest<ServerCall>);
  if (!raw.ok || typeof raw.value !== 'string') return null;
  try {
    if (!call.answer.schema.safeParse(JSON.parse(raw.value)).success) return null;
    return parseOrderedJson(raw.value);
  } catch {
    return null;
  }
}

/** "-" for a setting without a row, as the boards show and send it. */
function onlineSetting(key: 'online-user-id' | 'online-nickname' | 'online-country-id'): string {
  const v = getAppSettingString(key);
  return v === '' ? '-' : v;
}

function ownCareer(): OwnCareerStatus | null {
  try {
    const team = getUserTeam();
    const gm = team.gm;
    if (!gm) return null;
    return {
      difficulty: getGameSettingInt('game-difficulty'),
      startYear: getGameStartYear(),
      year: getGameYear(),
      epicMode: getEpicMode(),
      gm: {
        championships: gm.championships,
        overall: gm.overall,
        facilityUpgraded: gm.facilityUpgraded,
        bestOverall: gm.bestOverall,
        bestStaffOverall: gm.bestStaffOverall,
        bestCoachesOverall: gm.bestCoachesOverall,
        gamesWonRecord: gm.gamesWonRecord,
        gamesLostRecord: gm.gamesLostRecord,
        draftedOPOY: gm.draftedOPOY,
        draftedDPOY: gm.draftedDPOY,
        oroy: gm.oroy,
        droy: gm.droy,
        draftedMVP: gm.draftedMVP,
      },
      colours: {
        primary: team.homePrimaryColor,
        secondary: team.homeSecondaryColor,
        text: team.homeTextColor,
      },
    };
  } catch {
    // no career is loaded (the tales board opened from the main menu)
    return null;
  }
}

export async function boardContext(): Promise<BoardContext> {
  return {
    onlineUserId: onlineSetting('online-user-id'),
    onlineNickname: onlineSetting('online-nickname'),
    onlineCountryId: onlineSetting('online-country-id'),
    own: ownCareer(),
  };
}

async function seasonBoard<C extends ServerCall>(
  call: C,
  request: CallRequest<C>,
): Promise<BoardFetch<SeasonBoard>> {
  const answer = await orderedAnswer(call, request);
  return answer === null ? FAILED : readSeasonBoard(answer);
}

/**
 * A history of the chosen tab. Someone without an online identity has no personal history, so it is an empty
 * one without asking.
 */
async function history(
  tab: HistoryTab,
  calls: { bySeason: ServerCall; personal: ServerCall; allTime: ServerCall },
  key: 'd' | 't',
  id: string,
): Promise<BoardFetch<HistoryBoard>> {
  let answer: OrderedJson | null;
  if (tab === 'Personal') {
    const oid = onlineSetting('online-user-id');
    if (!ONLINE_USER_ID.test(oid))
      return { ok: true, board: { groups: [], seasonNumber: '', seasonEndTime: 0, userPosition: null } };
    answer = await orderedAnswer(calls.personal, { fields: {}, params: { oid, [key]: id } } as never);
  } else
    answer = await orderedAnswer(tab === 'By Season' ? calls.bySeason : calls.allTime, {
      fields: {},
      params: { [key]: id },
    } as never);
  return answer === null ? FAILED : readHistoryBoard(answer, tab);
}

export function legendSeasonBoard(difficulty: number, boardType: string): Promise<BoardFetch<SeasonBoard>> {
  return seasonBoard(SERVER_CALLS.legendSeasonBoard, {
    fields: {
      d: String(boardDifficultyIndex(difficulty)),
      oui: onlineSetting('online-user-id'),
      type: boardType,
    },
  });
}

export function legendHistory(difficulty: number, tab: HistoryTab): Promise<BoardFetch<HistoryBoard>> {
  return history(
    tab,
    {
      bySeason: SERVER_CALLS.legendSeasonHistory,
      personal: SERVER_CALLS.legendPersonalHistory,
      allTime: SERVER_CALLS.legendAllTimeHistory,
    },
    'd',
    String(boardDifficultyIndex(difficulty)),
  );
}

export function taleSeasonBoard(taleId: number, boardType: string): Promise<BoardFetch<SeasonBoard>> {
  return seasonBoard(SERVER_CALLS.taleSeasonBoard, {
    fields: { t: String(taleId), oui: onlineSetting('online-user-id'), type: boardType },
  });
}

export function taleHistory(taleId: number, tab: HistoryTab): Promise<BoardFetch<HistoryBoard>> {
  return history(
    tab,
    {
      bySeason: SERVER_CALLS.taleSeasonHistory,
      personal: SERVER_CALLS.talePersonalHistory,
      allTime: SERVER_CALLS.taleAllTimeHistory,
    },
    't',
    String(taleId),
  );
}

/**
 * The user's league. Without an online identity there is no league to ask for (the call acts for the user and
 * carries his secret), so it is "no league" without asking.
 */
export async function leagueBoard(): Promise<BoardFetch<LeagueBoard>> {
  const oid = onlineSetting('online-user-id');
  if (!ONLINE_USER_ID.test(oid)) return { ok: false, reason: 'noLeague' };
  const answer = await orderedAnswer(SERVER_CALLS.legendsLeagueBoard, { fields: { oid } });
  return answer === null ? FAILED : readLeagueBoard(answer);
}
