/**
 * Mission progress of the user's team. The team's open missions are followed in memory, so
 * several advances inside one week run add up although the run's writes wait in its batch.
 */
import type { DailyMission } from '../../common/records/missions';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { advanceStoredMission, type MissionKind } from '../storage/tables/career/writes';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { logAnalyticsEvent } from '../online/analytics';

/** The mission titles the game advances; a mission row with any other title never moves. */
export const MISSION_TITLES = [
  'spendBank1bn',
  'spendBank5bn',
  'spendTP100k',
  'spendTP500k',
  'trade1',
  'draft1',
  'total1000',
  'total5000',
  'concede1',
  'concede0',
  'score4',
  'score6',
  'score7',
  'score8',
  'Number of season games played',
  'win150',
  'win750',
  'Number of season games won',
  'regular60',
  'regular70',
  'regular75',
  'regular80',
  'chip1',
  'chip3',
  'chip5',
  'chip15',
  'Number of championships won',
  'playoff1',
  'Number of playoff appearances',
  'Number of seasons played',
  'mvp1',
  'mvp5',
  'opoy1',
  'opoy5',
  'dpoy1',
  'dpoy5',
  'oroy1',
  'oroy5',
  'droy1',
  'droy5',
  'toty1',
  'toty3',
  'cas1',
  'daily15',
] as const;

export type MissionName = (typeof MISSION_TITLES)[number];

type MissionTable = 'missions_daily' | 'missions_weekly' | 'missions_special';

interface OpenMission {
  id: number | null;
  title: string;
  progress: number;
  goal: number;
  completed: number;
}

/** Advances the first open mission of the list with that title; answers it, or nothing when none is open. */
function advanceList(
  list: readonly OpenMission[],
  table: MissionTable,
  title: string,
  amount: number,
  ex: Executor,
): { mission: OpenMission; completed: boolean } | null {
  const m = list.find((x) => x.title === title && x.completed !== 1 && x.id !== null);
  if (!m) return null;
  m.progress += amount;
  const completed = m.progress >= m.goal ? 1 : 0;
  advanceStoredMission(MISSION_TYPE[table], m.id, amount, completed, ex);
  // marked in memory too, so a later advance of the same run does not complete it a second time
  if (completed === 1) m.completed = 1;
  return { mission: m, completed: completed === 1 };
}

const MISSION_TYPE: Record<MissionTable, MissionKind> = {
  missions_daily: 'daily',
  missions_weekly: 'weekly',
  missions_special: 'special',
};

/** Adds the amount to the first open mission with that title in each of the user team's three lists. */
export async function advanceMissionProgress(
  missionTitle: MissionName,
  amount: number,
  db?: Executor,
): Promise<void> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return;
  const team = teamRegistry().get(userTeamId);
  if (!team) return;
  const ex = db ?? (await openGameDatabase());
  const lists: [MissionTable, readonly DailyMission[] | readonly OpenMission[]][] = [
    ['missions_daily', team.dailyMissions],
    ['missions_weekly', team.weeklyMissions],
    ['missions_special', team.specialMissions],
  ];
  for (const [table, list] of lists) {
    const advanced = advanceList(list, table, missionTitle, amount, ex);
    if (!advanced) continue;
    const type = MISSION_TYPE[table];
    const { mission, completed } = advanced;
    if (table === 'missions_special')
      void logAnalyticsEvent('mission_progress', true, {
        type,
        name: mission.title,
        progress: mission.progress,
        goal: mission.goal,
      }).catch(() => undefined);
    if (completed)
      void logAnalyticsEvent('mission_completed', true, { type, name: mission.title }).catch(() => undefined);
  }
}
