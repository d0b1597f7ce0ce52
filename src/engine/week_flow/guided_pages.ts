/**
 * What the guided week pages read: the market page's missing roles and gear deal, and the re-sign page's
 * pending items (regression notices, events to answer, the sign week's money and departures), with the
 * two clean-ups those pages offer.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { Message } from '../../common/records/message';
import type { GuidedMarketView, GuidedResignView, GuidedRole } from '../../common/week_flow/week_flow_api';
import { capRoomOf } from '../season/ai_moves';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { openEventCount } from '../storage/tables/career/reads';
import { messageRecordsTitled } from '../storage/tables/inbox/reads';
import { deleteMessagesTitled } from '../storage/tables/inbox/writes';
import { changeStoredRows } from '../storage/tables/teams/writes';
import { getUserTeam } from '../storage/team_registry';
import { messagePerson, regressedPlayers } from '../week_pages/inbox';
import { answerableEventMessages, deleteBrokenEvents, findBrokenEvents } from '../storage/random_events';
import { countContractsToHandle } from './week_facts';

export const ROLE_NAMES: Readonly<Record<string, string>> = {
  HC: 'Head Coach',
  OC: 'Offense Coach',
  DC: 'Defense Coach',
  GC: 'Goalie Coach',
  DR: 'Team Doctor',
  SC: 'Chief Scout',
  PS: 'Sport Psychologist',
  CA: 'Chief Analyst',
};

const COACH_ROLES = new Set(['HC', 'OC', 'DC', 'GC']);

/** The gate's roles: the missing staff first, then the missing coaches, each in the team's own order. */
export function missingGuidedRoles(staff: readonly string[], coaches: readonly string[]): GuidedRole[] {
  return [...staff, ...coaches].map((code) => ({
    code,
    name: ROLE_NAMES[code] ?? code,
    coach: COACH_ROLES.has(code),
  }));
}

export async function loadGuidedMarket(): Promise<GuidedMarketView> {
  const team = getUserTeam();
  return {
    weekId: getCurrentWeekId(),
    year: getGameYear(),
    teamId: getUserTeamId(),
    missingRoles: missingGuidedRoles(team.vacantStaffRoles, team.vacantCoachRoles),
    gearLevel: team.gearLevel,
  };
}

const REGRESSION_TITLE = 'Player Regression';

export async function loadGuidedResign(): Promise<GuidedResignView> {
  const team = getUserTeam();
  const year = getGameYear();
  const openEvents = await openEventCount();
  // Only a message that an open event of this season stands behind can be answered here; open events
  // without one give the "Issue" view, whose repair removes them.
  const mustRespond = await answerableEventMessages(team);
  const regression = await messageRecordsTitled(REGRESSION_TITLE);
  const first: Message | undefined = mustRespond[0];
  const notice = regression[0];
  return {
    weekId: getCurrentWeekId(),
    year,
    teamId: getUserTeamId(),
    hasEvents: openEvents > 0,
    event:
      openEvents > 0 && first
        ? {
            title: first.title,
            content: first.content,
            sender: first.sender,
            gameWeekId: first.gameWeekId,
            entityId: first.entityId,
            person: messagePerson(
              first.sender === 'Coach' ? 'coach' : first.sender === 'Staff' ? 'staff' : 'player',
              first.entityId,
            ),
          }
        : null,
    regression: notice
      ? { title: notice.title, content: notice.content, players: regressedPlayers(team) }
      : null,
    leavingCount: countContractsToHandle(team, year),
    balance: team.balance,
    capRoom: capRoomOf(team),
  };
}

/** "Advance" under a regression notice: every such notice goes, and the page shows what comes next. */
export async function clearRegressionNotices(): Promise<NextStep> {
  await deleteMessagesTitled(REGRESSION_TITLE);
  return routeStep('/ez-resign');
}

/**
 * "Fix Error": only the open events that cannot be answered (no message, another season, their person
 * gone) are dropped, with their messages; an event that still waits for an answer stays.
 */
export async function fixEventError(): Promise<NextStep> {
  await openGameDatabase();
  const broken = await findBrokenEvents(['player', 'coach', 'staff'], getUserTeam());
  await changeStoredRows(async (ex) => deleteBrokenEvents(broken, ex), {
    teams: [getUserTeamId()],
    inbox: true,
  });
  return routeStep('/ez-resign');
}
