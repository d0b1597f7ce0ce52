/**
 * What each page of the head-to-head mode loads and what its controls do, as the API serves them. A load never
 * throws for the server: no answer, a bad answer and a team the game cannot build are all `failed`; an
 * unregistered installation is `unregistered`, and nothing is sent for it.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import type {
  AnnouncementView,
  GamesView,
  H2hLoad,
  HubView,
  IdentityFormView,
  LeagueView,
  LineupView,
  MatchmakingView,
  ModeEntryView,
  ModeHeaderView,
  OnlineTeamLoad,
  TrainingView,
} from '../../common/head_to_head/head_to_head_api';
import {
  IDENTITY_BOUNDS,
  IDENTITY_TEXTS,
  identityRefusal,
  MAX_PVP_ROOM_LEVEL,
  pvpDailyGameLimit,
  pvpRoomUpgradeCost,
  TRAINING_ROOMS,
} from '../../common/head_to_head/rules';
import { H2H_REFUSALS, type H2hOwnTeamResult } from '../../common/online/head_to_head';
import { logAnalyticsEvent } from '../online/analytics';
import { ensureReportingUserId } from '../online/events';
import { missionEndTimes } from '../progression/counters';
import { loadAppSettings, putAppSetting } from '../storage/app_settings';
import { getUserTeam } from '../storage/team_registry';
import { onlineTeamCache } from './facilities';
import {
  bringCountersUpToDate,
  buildOwnTeam,
  cachedOwnTeam,
  claimRewardItems,
  fetchLeagueTables,
  fetchOwnTeam,
  hubSequence,
  onlineTeamView,
  type OwnTeamFetch,
} from './mode';
import { fetchVariations, H2H, h2hCall, registeredUser } from './requests';
import { motivateTeam, redeemGmItem, upgradeTrainingRoom } from './stores';
import { announcementsView, gamesView, hubView, leagueView, trainingView } from './views';

type NotOk = Exclude<OwnTeamFetch, { status: 'ok' }>;

function notOk(f: NotOk): NotOk {
  return f.status === 'failed' && f.failure ? { status: 'failed', failure: f.failure } : { status: f.status };
}

/** The online team of an answer, or null when the game cannot build it (a failed load). */
function onlineTeamOf(own: H2hOwnTeamResult) {
  try {
    return buildOwnTeam(own);
  } catch {
    return null;
  }
}

export async function modeEntry(): Promise<ModeEntryView> {
  return { registered: (await registeredUser()) !== null };
}

/** The welcome page is seen for good once the user goes on into the mode. */
export async function enterMode(): Promise<NextStep> {
  await putAppSetting('GOATPopupShown', '1');
  await loadAppSettings();
  return routeStep('/goats');
}

/** The header's figures as the career holds them now: it asks the server nothing. */
export async function loadModeHeader(): Promise<ModeHeaderView> {
  return {
    dailyLimit: pvpDailyGameLimit(getUserTeam().dailyCounters?.seasonsCompleted ?? 0),
    announcements: onlineTeamCache.messages.length,
    dailyResetTime: missionEndTimes.daily,
    weeklyResetTime: missionEndTimes.weekly,
  };
}

/** Registers the installation (when it is not) so the mode can open; answers whether it is registered now. */
export async function register(): Promise<ModeEntryView> {
  const outcome = await ensureReportingUserId();
  const entry = await modeEntry();
  return !entry.registered && (outcome === 'unreachable' || outcome === 'refused')
    ? { ...entry, failure: outcome }
    : entry;
}

export async function loadHub(): Promise<H2hLoad<HubView>> {
  const seq = await hubSequence();
  if (seq.status !== 'ok') return notOk(seq);
  const team = onlineTeamOf(seq.own);
  if (!team) return { status: 'failed' };
  return { status: 'ok', ...hubView(seq.own, team, seq.league, getUserTeam()) };
}

/** The list pages' start: a new own-team answer, the league tables after a good one, the counters either way. */
async function listStart(withLeague: boolean) {
  const own = await fetchOwnTeam();
  const league = own.status === 'ok' && withLeague ? await fetchLeagueTables() : null;
  if (own.status !== 'unregistered') await bringCountersUpToDate();
  return { own, league };
}

export async function loadLeague(kind: 'daily' | 'weekly'): Promise<H2hLoad<LeagueView>> {
  const { own, league } = await listStart(true);
  if (own.status !== 'ok') return notOk(own);
  const team = onlineTeamOf(own.result);
  if (!team || !league) return { status: 'failed' };
  const tier = Number(own.result.team.leagueDivision);
  return { status: 'ok', ...leagueView(kind, league, team, tier), gamesToday: own.result.games.daily.g };
}

export async function loadGames(kind: 'recent' | 'rivals'): Promise<H2hLoad<GamesView>> {
  const { own } = await listStart(true);
  if (own.status !== 'ok') return notOk(own);
  const team = onlineTeamOf(own.result);
  if (!team) return { status: 'failed' };
  return { status: 'ok', ...gamesView(kind, own.result, team) };
}

export async function loadTraining(): Promise<H2hLoad<TrainingView>> {
  const { own } = await listStart(true);
  if (own.status !== 'ok') return notOk(own);
  return { status: 'ok', ...trainingView(own.result, getUserTeam()) };
}

/** The kept answer when there is one, else a new one: the matchmaking and lineup pages reuse what the hub got. */
async function keptOrFetched(): Promise<OwnTeamFetch> {
  const kept = cachedOwnTeam();
  if (kept) return { status: 'ok', result: kept };
  return fetchOwnTeam();
}

/** The basic load of the rename page: the kept answer reused, no league table, no counters, no report. */
export async function loadOnlineTeam(): Promise<H2hLoad<OnlineTeamLoad>> {
  const own = await keptOrFetched();
  if (own.status !== 'ok') return notOk(own);
  const team = onlineTeamOf(own.result);
  if (!team) return { status: 'failed' };
  return { status: 'ok', team: onlineTeamView(team, Number(own.result.team.premium) === 1) };
}

export async function loadMatchmaking(): Promise<H2hLoad<MatchmakingView>> {
  const own = await keptOrFetched();
  if (own.status !== 'ok') return notOk(own);
  const team = onlineTeamOf(own.result);
  if (!team) return { status: 'failed' };
  return {
    status: 'ok',
    team: onlineTeamView(team, Number(own.result.team.premium) === 1),
    gameNumber: own.result.games.daily.g + 1,
  };
}

export async function loadOnlineLineup(): Promise<H2hLoad<LineupView>> {
  const own = await keptOrFetched();
  if (own.status !== 'ok') return notOk(own);
  const team = onlineTeamOf(own.result);
  if (!team) return { status: 'failed' };
  return {
    status: 'ok',
    team: onlineTeamView(team, Number(own.result.team.premium) === 1),
    players: team.lineup.map((p) => ({
      id: p.id ?? -1,
      name: `${p.firstName} ${p.lastName}`,
      position: p.position,
      overall: p.overallBoosted,
    })),
    coaches: (
      [
        ['HC', team.headCoach],
        ['OC', team.offenseCoach],
        ['DC', team.defenseCoach],
        ['GC', team.goaltendingCoach],
      ] as const
    ).map(([role, c]) => ({
      role,
      name: c ? `${c.firstName} ${c.lastName}` : null,
      overall: c?.overall ?? 0,
    })),
    capSpace: team.payrollBySeason[0]?.capSpace ?? null,
  };
}

export async function loadAnnouncements(): Promise<AnnouncementView[]> {
  return announcementsView();
}

/**
 * Marks an announcement read on the server and takes every entry of its id off the list, whatever the server
 * answered: a read the server did not record comes back with its next own-team answer.
 */
export async function dismissAnnouncement(mid: string): Promise<AnnouncementView[]> {
  await h2hCall(H2H.readMessage, { mid });
  const keep = (m: unknown) => (m as { mid?: unknown }).mid !== mid;
  onlineTeamCache.messages = onlineTeamCache.messages.filter(keep);
  const kept = onlineTeamCache.lastTeamAnswer as { messages?: unknown[] };
  if (Array.isArray(kept.messages)) kept.messages = kept.messages.filter(keep);
  return announcementsView();
}

export async function loadIdentityForm(): Promise<IdentityFormView> {
  const answer = await fetchVariations();
  return { variations: answer ? answer.c.map((v) => v.slice(0, 6)) : [], bounds: { ...IDENTITY_BOUNDS } };
}

async function submitIdentity(
  which: 'create' | 'edit',
  teamName: string,
  shortName: string,
  colour: number,
): Promise<NextStep> {
  const refusal = identityRefusal(teamName, shortName);
  if (refusal !== null) throw new EngineError('refused', refusal);
  const answer = await h2hCall(which === 'create' ? H2H.createTeam : H2H.editTeam, {
    teamName,
    shortName,
    colors: String(colour),
  });
  if (which === 'create') void logAnalyticsEvent('goats_team_created', true);
  const accepted =
    answer.ok &&
    (answer.value.status === true ||
      (which === 'create' &&
        Array.isArray(answer.value.result) &&
        (answer.value.result as unknown[])[0] === H2H_REFUSALS.teamExists));
  if (!accepted) throw new EngineError('refused', IDENTITY_TEXTS.failed);
  return routeStep('/goats');
}

export const createIdentity = (teamName: string, shortName: string, colour: number) =>
  submitIdentity('create', teamName, shortName, colour);
export const editIdentity = (teamName: string, shortName: string, colour: number) =>
  submitIdentity('edit', teamName, shortName, colour);

/** "Refresh Items": the claim, then the hub again. */
export async function claimItems(): Promise<NextStep> {
  await claimRewardItems();
  return routeStep('/goats');
}

/** A rival's won game: its small trophy boost, then the rivals page again whatever the server said. */
export async function claimRivalTrophies(gm: number): Promise<NextStep> {
  await h2hCall(H2H.rivalClaim, { gm: String(gm) });
  return routeStep('/goats-rivals');
}

export async function redeemItem(itemId: number): Promise<NextStep> {
  await redeemGmItem(itemId);
  return routeStep('/goats');
}

export async function motivate(): Promise<NextStep> {
  return motivateTeam('pvpGame');
}

/** A room's build or upgrade; too few training points show the notice and change nothing. */
export async function upgradeRoom(key: string): Promise<NextStep> {
  const room = TRAINING_ROOMS.find((r) => r.key === key);
  const franchise = getUserTeam();
  const level = franchise.trainingRooms.find((r) => r.name === key)?.level ?? 0;
  if (room && level < MAX_PVP_ROOM_LEVEL && franchise.trainingPoints - pvpRoomUpgradeCost(level) < 0)
    throw new EngineError(
      'refused',
      'Earn more training points to build or upgrade this room.',
      'Insufficient Training Points',
    );
  await upgradeTrainingRoom(key);
  return routeStep('/goats-training');
}
