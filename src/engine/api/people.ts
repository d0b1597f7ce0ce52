/** The people area of the engine's API: person rows, profiles, a player's stats, scouting and the editors. */
import type { PeopleApi } from '../../common/people/people_api';
import { loadTradeBlockOffer, savePersonEdit, scoutPlayer } from '../people/actions';
import { loadCoachProfile, loadGmProfile, loadPlayerProfile, loadStaffProfile } from '../people/profiles';
import { loadPlayerGameLog, loadPlayerSeasonStats, loadPlayerYearlyStats } from '../people/stats';
import {
  findCoach,
  findPlayer,
  findStaff,
  getTeamOrUndefined,
  personRowView,
  playerRowView,
} from '../people/views';
import { defineApiArea, type ApiAreaOf } from './area';

async function loadPlayerRows(ids: number[], tradeTeamId?: number) {
  const tradeTeam = tradeTeamId === undefined ? undefined : getTeamOrUndefined(tradeTeamId);
  return ids.flatMap((id) => {
    const p = findPlayer(id);
    return p ? [playerRowView(p, tradeTeam)] : [];
  });
}

async function loadPersonRows(kind: 'coach' | 'staff', ids: number[]) {
  return ids.flatMap((id) => {
    const person = kind === 'coach' ? findCoach(id) : findStaff(id);
    return person ? [personRowView(kind, person)] : [];
  });
}

export const peopleApiArea = defineApiArea({
  loaders: {
    loadPlayerRows,
    loadPersonRows,
    loadPlayerProfile,
    loadCoachProfile,
    loadStaffProfile,
    loadGmProfile,
    loadPlayerSeasonStats,
    loadPlayerGameLog,
    loadPlayerYearlyStats,
    // Draws the fallback team at random, changing nothing a screen reads.
    loadTradeBlockOffer,
  },
  actions: {
    scoutPlayer,
    savePersonEdit,
  },
}) satisfies ApiAreaOf<PeopleApi>;
