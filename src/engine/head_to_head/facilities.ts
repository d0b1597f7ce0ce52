import type { FacilityPvp } from '../../common/records/facility';
import { pvpRooms } from '../storage/tables/teams/reads';

/** Every training room of the online mode (the table has no team column). */
export function loadTeamPvpFacilities(): Promise<FacilityPvp[]> {
  return pvpRooms();
}

/** Values of the online team that belong to one career. */
export const onlineTeamCache = {
  weeklyLeaguePosition: -1,
  dailyLeaguePosition: -1,
  weeklyLeaguePositionChange: 0,
  dailyLeaguePositionChange: 0,
  messages: [] as unknown[],
  lastTeamAnswer: {} as Record<string, unknown>,
};

export function resetOnlineTeamCache(): void {
  onlineTeamCache.weeklyLeaguePosition = -1;
  onlineTeamCache.dailyLeaguePosition = -1;
  onlineTeamCache.weeklyLeaguePositionChange = 0;
  onlineTeamCache.dailyLeaguePositionChange = 0;
  onlineTeamCache.messages = [];
  onlineTeamCache.lastTeamAnswer = {};
}
