/**
 * The inbox: its rows from the inbox cache, the read rule of an opened message, "Read all", the page each message
 * opens on with the person it concerns, and "DELETE ME" of the season-start tasks.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { compareDraftPicks } from '../../common/records/draft_pick';
import type { Message } from '../../common/records/message';
import type { Player } from '../../common/records/player';
import { teamColoursOf, type Team } from '../../common/records/team';
import { gameWeekOf } from '../../common/season/calendar';
import { messageVariant, SEASON_TASK_TITLES } from '../../common/week_pages/rules';
import type {
  InboxRowView,
  InboxView,
  MessagePageView,
  MessagePerson,
  WeekPlayerView,
} from '../../common/week_pages/week_pages_api';
import { inboxUnreadCount } from '../storage/entity_access';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { inboxState, messageById } from '../storage/tables/inbox/reads';
import { deleteMessagesTitled, markAnsweredMessagesRead, saveMessage } from '../storage/tables/inbox/writes';
import { draftPicksOfYear } from '../storage/tables/picks/reads';
import { teamAsStored } from '../storage/tables/teams/reads';
import { getUserTeam, teamRegistry } from '../storage/team_registry';
import { loadWeekTrainingSummary } from './training_rows';
import { coachView, playerView, staffView, teamView } from './views';

function dateText(weekId: number): string {
  if (weekId < 1 || weekId > 115) return '-';
  return gameWeekOf(getGameYear(), weekId).shortDate;
}

function rowView(m: Message): InboxRowView {
  return {
    id: m.id as number,
    gameWeekId: m.gameWeekId,
    dateText: dateText(m.gameWeekId),
    sender: m.sender,
    titleShort: m.titleShort,
    title: m.title,
    read: m.read,
    mustRespond: m.mustRespond,
  };
}

/**
 * Newest first by the date it carries, then by when it was written: a run writes some messages dated
 * for a week other than the one it is in, so the rows' order alone would put the dates out of order.
 */
const byDateThenNewest = (a: Message, b: Message) => b.gameWeekId - a.gameWeekId || (b.id ?? 0) - (a.id ?? 0);

/** The inbox panel's state: a copy of the cache, newest first. */
export async function loadInbox(): Promise<InboxView> {
  const messages = await inboxState();
  return {
    team: teamView(getUserTeam()),
    messages: [...messages].sort(byDateThenNewest).map(rowView),
    unreadCount: inboxUnreadCount() ?? 0,
  };
}

/** A message that needs an answer stays unread until its decision answers it; any other becomes read. */
export async function markMessageOpened(m: Message): Promise<void> {
  if (m.mustRespond !== 1) {
    m.read = 1;
    m.mustRespond = 0;
    await saveMessage(m);
  }
}

export async function readAllMessages(): Promise<InboxView> {
  await markAnsweredMessagesRead();
  return loadInbox();
}

function findPlayerIn(team: Team | undefined, id: number): Player | undefined {
  return team?.players.find((p) => p.id === id) ?? team?.practiceSquad.find((p) => p.id === id);
}

/** The person a message concerns, looked up where the message row looks for him; none when he is gone. */
export function messagePerson(entityType: string, entityId: number): MessagePerson {
  const user = getUserTeam();
  const pool = teamRegistry().get(getFreeAgentTeamId());
  switch (entityType) {
    case 'player': {
      let p = findPlayerIn(pool, entityId) ?? findPlayerIn(user, entityId);
      if (!p)
        for (const t of teamRegistry().values()) {
          p = findPlayerIn(t, entityId);
          if (p) break;
        }
      return p ? { kind: 'player', player: playerView(p) } : { kind: 'none' };
    }
    case 'coach': {
      const c = user.coaches.find((x) => x.id === entityId) ?? pool?.coaches.find((x) => x.id === entityId);
      return c ? { kind: 'coach', person: coachView(c) } : { kind: 'none' };
    }
    case 'staff': {
      const s =
        user.staffMembers.find((x) => x.id === entityId) ?? pool?.staffMembers.find((x) => x.id === entityId);
      return s ? { kind: 'staff', person: staffView(s) } : { kind: 'none' };
    }
    case 'gm': {
      const gm = user.gm?.id === entityId ? user.gm : pool?.gm?.id === entityId ? pool.gm : undefined;
      if (!gm) return { kind: 'none' };
      const team = pool && gm.teamId === pool.id ? pool : user;
      return {
        kind: 'gm',
        gm: {
          id: gm.id as number,
          firstName: gm.firstName,
          lastName: gm.lastName,
          teamId: gm.teamId,
          position: gm.position,
          overall: gm.overall,
          gamesWonRecord: gm.gamesWonRecord,
          gamesLostRecord: gm.gamesLostRecord,
          faceB: gm.faceB,
          faceC: gm.faceC,
          faceE: gm.faceE,
          faceF: gm.faceF,
          faceH: gm.faceH,
          team: {
            id: team.id as number,
            name: team.name,
            shortName: team.shortName,
            mascot: team.mascot,
            ...teamColoursOf(team),
          },
        },
      };
    }
    default:
      return { kind: 'none' };
  }
}

/** The draft order of the coming draft: this year's final order in weeks 1 and 2, next year's projection after. */
async function lotteryPicks(): Promise<NonNullable<MessagePageView['lottery']>> {
  const week = getCurrentWeekId();
  const year = week <= 2 ? getGameYear() : getGameYear() + 1;
  const rows = await draftPicksOfYear(year);
  const nameOf = (id: number) => teamRegistry().get(id)?.name ?? '-';
  return {
    label: week <= 2 ? 'Final' : 'Projected',
    picks: rows.sort(compareDraftPicks).map((p) => ({
      round: p.round,
      pick: p.pick,
      teamName: nameOf(p.pickTeamId),
      ownerName: nameOf(p.currentOwnerTeamId),
    })),
  };
}

/** The players of the team who lost overall this season, badged with the loss. */
export function regressedPlayers(team: Team): { player: WeekPlayerView; badge: string }[] {
  return team.players
    .filter((p) => p.overallRegressedThisSeason !== 0)
    .map((p) => ({ player: playerView(p), badge: `${p.overallRegressedThisSeason} Overall` }));
}

/** Marks the message opened and answers the page it opens on. */
export async function openMessage(messageId: number): Promise<MessagePageView> {
  const m = await messageById(messageId);
  if (!m) throw new Error(`no message with id ${messageId}`);
  await markMessageOpened(m);
  const variant = messageVariant(m);
  const user = getUserTeam();
  const view: MessagePageView = {
    team: teamView(user),
    message: { ...rowView(m), content: m.content, entityType: m.entityType, entityId: m.entityId },
    variant,
    person: messagePerson(m.entityType, m.entityId),
    showNavigation: variant !== 'plain' || getUserTeamId() !== getFreeAgentTeamId(),
  };
  if (variant === 'decision') view.decisionKind = m.sender;
  if (variant === 'camp') view.campRows = (await loadWeekTrainingSummary(m.gameWeekId)).teamTrainingSummary;
  if (variant === 'regression') view.regressed = regressedPlayers(user);
  if (variant === 'lottery') view.lottery = await lotteryPicks();
  return view;
}

/** Deletes the four season-start tasks by title, reloads the user's team and answers the team hub. */
export async function dismissSeasonTasks(): Promise<NextStep> {
  for (const title of SEASON_TASK_TITLES) await deleteMessagesTitled(title);
  await teamAsStored(getUserTeamId());
  return routeStep('/team-hub');
}
