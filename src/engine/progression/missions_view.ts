/** The missions as the missions tab shows them. */
import { formatMoney, formatThousands, formatTrainingPoints } from '../../common/format';
import type { MissionRowView, MissionsView, MissionKind } from '../../common/progression/missions_api';
import type { DailyMission, SpecialMission } from '../../common/records/missions';
import { missionsClaimedFirst } from '../storage/tables/career/reads';
import { fillOf } from './achievements_board';
import { DAILY_MISSION_REWARD, WEEKLY_MISSION_REWARD, refreshMissions } from './missions_board';
import { MISSION_DESCRIPTIONS, formatSpecialMissionDescription } from './missions_tables';

/**
 * Progress and goal go through the same formatter, so both sides of the slash read in one unit.
 * Special missions get plain grouped numbers whatever their title.
 */
function barLabel(m: DailyMission, kind: MissionKind): string {
  if (kind !== 'special' && (m.title === 'spendBank1bn' || m.title === 'spendBank5bn'))
    return `${formatMoney(m.progress)} / ${formatMoney(m.goal)}`;
  if (kind !== 'special' && (m.title === 'spendTP100k' || m.title === 'spendTP500k'))
    return `${formatTrainingPoints(m.progress)} / ${formatTrainingPoints(m.goal)}`;
  return `${formatThousands(m.progress)} / ${formatThousands(m.goal)}`;
}

/**
 * Null means the row is not listed. A mission without an id is left out, as the view has no id to
 * give it.
 */
function rowOf(m: DailyMission, kind: MissionKind, reward: string, endTime: number): MissionRowView | null {
  if (m.id === null) return null;
  const description =
    kind === 'special'
      ? (formatSpecialMissionDescription(MISSION_DESCRIPTIONS[m.title], m.goal) ??
        `${m.title}: ${formatThousands(m.goal)}`)
      : MISSION_DESCRIPTIONS[m.title];
  // A title the game has no words for is not shown.
  if (description === undefined) return null;
  // Completion is read from the stored flag and not worked out from progress. A completed row
  // therefore shows a full bar even when progress over goal would not give 1, as with a goal of 0.
  // It can be offered as claimable because listed has already removed the claimed rows.
  const completed = m.completed === 1;
  return {
    kind,
    id: m.id,
    description,
    reward,
    endTime,
    claimable: completed,
    bar: { label: barLabel(m, kind), fill: completed ? 1 : fillOf(m.progress, m.goal) },
  };
}

/** Unclaimed rows, completed first, otherwise in the order read. */
function listed<T extends DailyMission>(rows: readonly T[]): T[] {
  // A null claimed flag counts as unclaimed.
  const open = rows.filter((m) => (m.claimed ?? 0) === 0);
  // Two filters keep the read order inside each group: open A, completed B, completed C come out
  // as B, C, A.
  return [...open.filter((m) => m.completed === 1), ...open.filter((m) => m.completed !== 1)];
}

/** Brings the missions up to date, then answers them. */
export async function loadMissionsView(): Promise<MissionsView> {
  // This has to finish before the read below, which would otherwise answer the missions from
  // before the refresh. It also gives the shared end times, w for the weekly and d for the daily
  // rows.
  const times = await refreshMissions();
  const { daily, weekly, special } = await missionsClaimedFirst();
  // Claimed rows go first, then rows that rowOf could not describe, so the result may be shorter
  // than the rows read.
  const pick = <T extends DailyMission>(rows: T[], f: (m: T) => MissionRowView | null) =>
    listed(rows)
      .map(f)
      .filter((r): r is MissionRowView => r !== null);
  // Weekly rows stand before daily ones and each group is sorted by itself, so a completed daily
  // mission still follows an open weekly one. Special missions bring their own reward and end
  // date. The complete flag counts rows as read, claimed ones included, and does not depend on
  // what is displayed.
  return {
    special: pick(special, (m: SpecialMission) =>
      rowOf(m, 'special', formatTrainingPoints(m.rewardAmount), m.endDate),
    ),
    game: [
      ...pick(weekly, (m) => rowOf(m, 'weekly', `TP ${formatThousands(WEEKLY_MISSION_REWARD)}`, times.w)),
      ...pick(daily, (m) => rowOf(m, 'daily', `TP ${formatThousands(DAILY_MISSION_REWARD)}`, times.d)),
    ],
    complete: daily.length >= 3 && weekly.length >= 3,
  };
}
