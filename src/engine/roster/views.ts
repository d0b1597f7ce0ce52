/** Plain view records of the roster screens, made from the registry's teams. */
import type { FaceValues } from '../../common/people/people_api';
import { countryCodeOf } from '../storage/countries';
import { teamGearInfo } from '../../common/franchise/business_rules';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import { teamColoursOf, type Team } from '../../common/records/team';
import { MISSING_PLAYER_ID } from '../../common/roster/missing_player';
import type {
  CoachingStaffView,
  CoachStylesView,
  LineGroup,
  LineOrderView,
  PlayersPageView,
  RosterClubView,
  RosterCoachView,
  RosterPlayerView,
} from '../../common/roster/roster_api';
import {
  isContractExpiredBeforeThisSeason,
  isExpiringOrRetiringThisSeason,
  isRetiredBeforeThisSeason,
  PINNED_PLAYER_ID,
  positionFillCounts,
} from '../../common/roster/roster_views';
import {
  fitsDefensiveScheme,
  fitsGoalieScheme,
  fitsOffensiveScheme,
  isDefenseCoordinatorFit,
  isGoalieCoachFit,
  isOffenseCoordinatorFit,
} from '../../common/rules/scheme_fit';
import { coachKnowledgeMap, playerKnowledgeMap, scoutViewOf } from '../../common/rules/scouting';
import { getNewLineupSetting, isEzMode } from '../storage/app_settings';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { getTeamById, teamRegistry } from '../storage/team_registry';

/**
 * The club header of both roster screens. The ratings are read as the team's last rebuild left
 * them, nothing is recomputed here, and the id is cast, so the caller must pass a team that has
 * one.
 */
export function clubView(t: Team): RosterClubView {
  return {
    id: t.id as number,
    name: t.name,
    shortName: t.shortName,
    ...teamColoursOf(t),
    overall: t.overall,
    attackRating: t.attackRating,
    defenseRating: t.defenseRating,
    chemistry: t.chemistry,
  };
}

/**
 * Read afresh at each call, so the fit rules see the two pool ids of the career as it stands now.
 */
const poolIds = () => ({ freeAgentTeamId: getFreeAgentTeamId(), collegeTeamId: getCollegeTeamId() });

const faceOf = (p: FaceValues): FaceValues => ({
  faceB: p.faceB,
  faceC: p.faceC,
  faceE: p.faceE,
  faceH: p.faceH,
  faceF: p.faceF,
});

/**
 * Turns a player or a placeholder into a view record. A placeholder (id null or not above 0) gets
 * all fits false, no face, and is neither promoted nor unscouted, so the screens can draw an empty
 * slot with the same record type.
 */
export function rosterPlayerView(p: Player): RosterPlayerView {
  const userTeamId = getUserTeamId();
  // A teamId with no team in the registry gives an empty object, so the fit checks below still
  // receive something to read coaches from.
  const coaches = teamRegistry().get(p.teamId) ?? {};
  const ids = poolIds();
  const real = p.id !== null && p.id > 0;
  const user = teamRegistry().get(userTeamId);
  // The knowledge map is built last, after the cheap tests, and from a shallow copy, so a field
  // set on it would not reach the player's record. A '?' as the offensive scheme marks the player
  // as unknown to the user's staff; without a user team in the registry nobody counts as
  // unscouted.
  const unscouted =
    real &&
    p.teamId !== userTeamId &&
    user !== undefined &&
    playerKnowledgeMap({ ...p }, scoutViewOf(user, isEzMode())).schemeO === '?';
  return {
    id: p.id ?? MISSING_PLAYER_ID,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    age: p.age,
    overallBoosted: p.overallBoosted,
    potentialStars: p.potentialStars,
    status: p.status,
    statusLength: p.statusLength,
    trait: p.trait ?? '',
    schemeO: p.schemeO,
    schemeD: p.schemeD,
    schemeG: p.schemeG,
    scouted: p.scouted,
    countryCode: countryCodeOf(p.country),
    promoted: real && p.elevationTeamId === p.teamId && p.teamId === userTeamId,
    fits: real
      ? {
          offense: fitsOffensiveScheme(p, coaches, ids),
          defense: fitsDefensiveScheme(p, coaches, ids),
          goalie: fitsGoalieScheme(p, coaches, ids),
        }
      : { offense: false, defense: false, goalie: false },
    unscouted,
    ...(real ? { face: faceOf(p) } : {}),
  };
}

/**
 * `hc` is the head coach of the staff being shown, against whom the coordinator fits are judged.
 * The hidden test is the one used for players: another team's coach whose scheme comes back as
 * '?'.
 */
function coachStyles(c: Coach, hc: Coach | null): CoachStylesView {
  const userTeamId = getUserTeamId();
  const ids = poolIds();
  const user = teamRegistry().get(userTeamId);
  const hidden =
    c.teamId !== userTeamId &&
    user !== undefined &&
    coachKnowledgeMap({ ...c }, scoutViewOf(user, isEzMode())).schemeO === '?';
  return {
    hidden,
    own: c.teamId === userTeamId,
    fits: {
      offense: isOffenseCoordinatorFit(c, hc, ids),
      defense: isDefenseCoordinatorFit(c, hc, ids),
      goalie: isGoalieCoachFit(c, hc, ids),
    },
  };
}

/**
 * An empty seat and a coach record named 'Interim' give the same kind of view: id -1, no face and
 * no styles. Values of the record are kept where there is one: a null coach with role 'GC' shows
 * overall 30 and '-' schemes, while an interim record of overall 45 shows 45.
 */
function coachView(c: Coach | null, role: string, hc: Coach | null = null): RosterCoachView {
  if (!c || c.firstName === 'Interim') {
    return {
      id: -1,
      firstName: 'Interim',
      lastName: 'Coach',
      position: role,
      overall: c?.overall ?? 30,
      schemeO: c?.schemeO ?? '-',
      schemeD: c?.schemeD ?? '-',
      schemeG: c?.schemeG ?? '-',
      interim: true,
    };
  }
  // From here the position comes from the coach's own record; `role` only labels the interim view.
  return {
    id: c.id ?? -1,
    firstName: c.firstName,
    lastName: c.lastName,
    position: c.position,
    overall: c.overall,
    schemeO: c.schemeO,
    schemeD: c.schemeD,
    schemeG: c.schemeG,
    interim: false,
    face: faceOf(c),
    styles: coachStyles(c, hc),
  };
}

/**
 * The head coach is passed to each seat as the one to fit with, his own included. The `linked`
 * flags are judged on the raw records, so an empty seat is false, while an interim record is still
 * put to the fit rule although its view carries no styles.
 */
export function coachingStaffView(t: Team): CoachingStaffView {
  const ids = poolIds();
  const hc = t.headCoach;
  return {
    headCoach: coachView(hc, 'HC', hc),
    offenseCoach: coachView(t.offenseCoach, 'OC', hc),
    defenseCoach: coachView(t.defenseCoach, 'DC', hc),
    goalieCoach: coachView(t.goaltendingCoach, 'GC', hc),
    linked: {
      offense: !!t.offenseCoach && isOffenseCoordinatorFit(t.offenseCoach, hc, ids),
      defense: !!t.defenseCoach && isDefenseCoordinatorFit(t.defenseCoach, hc, ids),
      goalie: !!t.goaltendingCoach && isGoalieCoachFit(t.goaltendingCoach, hc, ids),
    },
  };
}

/**
 * Rejects 0, negatives, fractions and NaN before the registry is asked, so a bad id from a screen
 * fails with a message that names it.
 */
export function checkedTeam(teamId: number): Team {
  if (!Number.isInteger(teamId) || teamId <= 0) throw new Error(`no team with id ${String(teamId)}`);
  return getTeamById(teamId);
}

/**
 * The whole players page in one record. The year is read once so that the expired, retired and
 * departing lists and the depth counts agree on the season, and the position lists are copied so
 * that changing the view leaves the team's own arrays alone.
 */
export function playersPageView(teamId: number): PlayersPageView {
  const t = checkedTeam(teamId);
  const year = getGameYear();
  const roster = t.roster;
  const views = (ps: readonly Player[]) => ps.map(rosterPlayerView);
  return {
    team: clubView(t),
    userTeamId: getUserTeamId(),
    newLineup: getNewLineupSetting() === 1,
    ezMode: isEzMode(),
    rosterSize: roster.length,
    gearLevel: t.gearLevel,
    gear: teamGearInfo(t, getUserTeamId()),
    motivateActive: t.motivateActive === 1,
    motivateTokens: t.gm?.motivateTokens ?? 0,
    lineupCanImprove: t.lineupCanImprove,
    forwardLines: t.scoringLines.map(views),
    defensePairs: t.defensePairs.map(views),
    goalie: views(t.goalieSlot),
    coaches: coachingStaffView(t),
    missingStarterPositions: [...t.missingStarterPositions],
    missingRosterPositions: [...t.missingRosterPositions],
    healthyDepthShortPositions: [...t.healthyDepthShortPositions],
    vacantCoachRoles: [...t.vacantCoachRoles],
    weekId: getCurrentWeekId(),
    expired: views(roster.filter((p) => isContractExpiredBeforeThisSeason(p, year))),
    retired: views(roster.filter((p) => isRetiredBeforeThisSeason(p, year))),
    departing: views(roster.filter((p) => isExpiringOrRetiringThisSeason(p, year))),
    depth: positionFillCounts(roster, year),
  };
}

/**
 * The columns of each group in display order, left to right. Each key must name a player list of
 * the team: lineOrderView casts the field to Player[], so the compiler would not catch a key of
 * another kind.
 */
const GROUP_COLUMNS: Record<LineGroup, readonly [string, keyof Team][]> = {
  O: [
    ['LW', 'leftWings'],
    ['C', 'centers'],
    ['RW', 'rightWings'],
  ],
  D: [
    ['LD', 'leftDefensemen'],
    ['RD', 'rightDefensemen'],
  ],
  G: [['G', 'goalies']],
};

export function isLineGroup(g: string): g is LineGroup {
  return g === 'O' || g === 'D' || g === 'G';
}

/**
 * The group is checked before the team, since it indexes GROUP_COLUMNS. The pinned index is a
 * place in the centers' list whatever the group, -1 when the pinned player is not there, and the
 * injured list covers the whole roster, not just the group's positions.
 */
export function lineOrderView(teamId: number, group: string): LineOrderView {
  if (!isLineGroup(group)) throw new Error(`no position group ${JSON.stringify(group)}`);
  const t = checkedTeam(teamId);
  return {
    team: clubView(t),
    userTeamId: getUserTeamId(),
    group,
    columns: GROUP_COLUMNS[group].map(([position, key]) => ({
      header: position,
      position,
      players: (t[key] as Player[]).map(rosterPlayerView),
    })),
    pinnedIndex: t.centers.findIndex((p) => p.id === PINNED_PLAYER_ID),
    injured: t.roster.filter((p) => p.status !== '-').map(rosterPlayerView),
    lineupCanImprove: t.lineupCanImprove,
  };
}
