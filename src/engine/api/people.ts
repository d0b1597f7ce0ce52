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
import { idArg, intArg, optionalArg, recordArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/** The face selectors' ranges (a generated eye style may be 6 though the editors stop at 5). */
const personEdit = recordArg('The edit', {
  id: idArg(),
  faceB: intArg('The skin tone', 1, 5),
  faceC: intArg('The hair colour', 1, 13),
  faceE: intArg('The eyes', 1, 6),
  faceF: intArg('The facial hair', 0, 98),
  faceH: intArg('The hair style', 0, 86),
  country: optionalArg(intArg('The country', 1, 204)),
});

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
    scoutPlayer: withArgs(scoutPlayer, idArg()),
    savePersonEdit: withArgs(savePersonEdit, personEdit),
  },
}) satisfies ApiAreaOf<PeopleApi>;
