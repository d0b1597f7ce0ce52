/**
 * The view records of the person views, filled from the team registry: a player's row, a coach's or staff
 * member's row, and the ids and calendar they are judged by. Other areas' loaders may embed these rows.
 */
import type { PersonRowView, PlayerRowView, RowContextView, TeamLook } from '../../common/people/people_api';
import { personWouldJoin, scoutingSlotsLeft } from '../../common/people/rules';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { ratingToStars } from '../../common/rules/bands';
import {
  fitsDefensiveScheme,
  fitsGoalieScheme,
  fitsOffensiveScheme,
  isDefenseCoordinatorFit,
  isGoalieCoachFit,
  isOffenseCoordinatorFit,
} from '../../common/rules/scheme_fit';
import { coachKnowledgeMap, playerKnowledgeMap, staffKnowledgeMap } from '../../common/rules/scouting';
import { playerContractDemand } from '../generation/contract_context';
import { computeCoachContractDemand, computeStaffContractDemand } from '../personnel/contract_demands';
import { isEzMode } from '../storage/app_settings';
import { countryCodeOf } from '../storage/countries';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { playerTradeValueForTeam } from '../trades/ai_trades';
import { userScoutView } from '../trades/views';

/**
 * The settings are read anew on each call, so a loader should take one context and use it
 * throughout, as the profile loaders do.
 */
export function rowContext(): RowContextView {
  return {
    year: getGameYear(),
    week: getCurrentWeekId(),
    userTeamId: getUserTeamId(),
    freeAgentTeamId: getFreeAgentTeamId(),
    collegeTeamId: getCollegeTeamId(),
    ezMode: isEzMode(),
  };
}

/**
 * Stands in for a club that cannot be found. The same object is handed out each time, so a caller
 * must not change it.
 */
const NO_TEAM: TeamLook = {
  id: 0,
  name: '',
  shortName: '',
  mascot: '',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '37474F',
  homeSecondaryColor: '263238',
  awayTextColor: 'FFFFFF',
  awayPrimaryColor: '37474F',
  awaySecondaryColor: '263238',
};

export function teamLook(team: Team | undefined): TeamLook {
  if (!team) return NO_TEAM;
  return {
    id: team.id ?? 0,
    name: team.name,
    shortName: team.shortName,
    mascot: team.mascot,
    homeTextColor: team.homeTextColor,
    homePrimaryColor: team.homePrimaryColor,
    homeSecondaryColor: team.homeSecondaryColor,
    awayTextColor: team.awayTextColor,
    awayPrimaryColor: team.awayPrimaryColor,
    awaySecondaryColor: team.awaySecondaryColor,
  };
}

/**
 * A function and not a constant, so that the pool ids are read when needed and not once when the
 * module loads.
 */
const ids = () => ({ freeAgentTeamId: getFreeAgentTeamId(), collegeTeamId: getCollegeTeamId() });

/**
 * The facility is found by its name. Null is passed when the user's club has none or is not
 * loaded, which keeps that case apart from a facility with a level.
 */
function scoutSlotsOfUser(): string {
  const user = teamRegistry().get(getUserTeamId());
  const facility = user?.facilities.find((f) => f.name === 'Scouting');
  return scoutingSlotsLeft(facility ? facility.level : null, user?.scoutedThisSeason ?? null);
}

/** The row view of one player; `tradeTeam` fills his trade value for that club. */
export function playerRowView(p: Player, tradeTeam?: Team): PlayerRowView {
  const reg = teamRegistry();
  const team = reg.get(p.teamId);
  const view = userScoutView();
  // What the user's scouting reveals about the player. A question mark for the offensive scheme
  // marks the whole row as hidden.
  const known = playerKnowledgeMap({ ...p, id: p.id }, view);
  const hidden = known.schemeO === '?';
  const poolIds = ids();
  // A player whose club is not in the registry is judged against an empty set of coaches.
  const slots = team ?? {};
  let askingAav = 0;
  let askingSalary = 0;
  // Only a free agent has an asking price, and it is the one he would name to the user's club. For
  // anyone else, or without a user club, both figures stay 0.
  if (p.teamId === poolIds.freeAgentTeamId) {
    const user = reg.get(getUserTeamId());
    if (user) {
      const d = playerContractDemand(p, user);
      const k = d.demandCoefficient ?? 1;
      // The sum is rounded down once, after scaling. A salary of 1001 and a bonus of 200 at a
      // coefficient of 1.5 give 1501.5 + 300 = 1801.5, so 1801; the salary alone gives 1501.
      askingAav = Math.floor(d.yearlySalary * k + d.yearlyBonus * k);
      askingSalary = Math.floor(d.yearlySalary * (d.demandCoefficient ?? 1));
    }
  }
  // Players in the free agent or college pool cannot be traded; the row also rules out the
  // practice squad.
  const leagueTeam = p.teamId !== poolIds.freeAgentTeamId && p.teamId !== poolIds.collegeTeamId;
  // The training gain and the starter mark are given only for the user's own players; others show
  // 0 and false. Without a tradeTeam the trade value is 0 and is not computed.
  return {
    kind: 'playerRow',
    id: p.id ?? 0,
    firstName: p.firstName,
    lastName: p.lastName,
    age: p.age,
    countryCode: countryCodeOf(p.country),
    faceB: p.faceB,
    faceC: p.faceC,
    faceE: p.faceE,
    faceH: p.faceH,
    faceF: p.faceF,
    teamId: p.teamId,
    team: teamLook(team),
    position: p.position,
    status: p.status,
    statusLength: p.statusLength,
    shortlist: p.shortlist,
    practiceSquad: p.practiceSquad,
    currentContractSalary: p.currentContractSalary,
    currentContractBonus: p.currentContractBonus,
    currentContractExpiry: p.currentContractExpiry,
    nextContractExpiry: p.nextContractExpiry,
    retirementYear: p.retirementYear,
    yearDraftedOn: p.yearDraftedOn,
    draftedOnPick: p.draftedOnPick,
    overallRegressedThisSeason: p.overallRegressedThisSeason,
    trainingOverallGain: p.teamId === getUserTeamId() ? p.seasonTrainingGain : 0,
    overallBoosted: p.overallBoosted,
    potentialStars: p.potentialStars,
    knownPotential: known.potential,
    personalityStars: ratingToStars(p.personalityBoosted),
    happiness: p.happiness,
    elevationTeamId: p.elevationTeamId,
    trait: p.trait ?? '-',
    traitLevel: p.traitLevel,
    schemeO: p.schemeO,
    schemeD: p.schemeD,
    schemeG: p.schemeG,
    hidden,
    fitsO: fitsOffensiveScheme(p, slots, poolIds),
    fitsD: fitsDefensiveScheme(p, slots, poolIds),
    fitsG: fitsGoalieScheme(p, slots, poolIds),
    starter: p.starter === 1 && p.teamId === getUserTeamId(),
    askingAav,
    askingSalary,
    tradeValue: tradeTeam ? playerTradeValueForTeam(p, tradeTeam) : 0,
    tradeable: leagueTeam && p.practiceSquad !== 1,
    scoutSlotsLeft: scoutSlotsOfUser(),
  };
}

/** The player with this id wherever he is: every loaded roster, minor team and pool. */
export function findPlayer(playerId: number): Player | undefined {
  // Goes club by club through active players, practice squad and honoured retirees, and stops at
  // the first match. The result is the registry's own record, not a copy, so a change to it
  // changes the league.
  for (const t of teamRegistry().values()) {
    const p =
      t.players.find((x) => x.id === playerId) ??
      t.practiceSquad.find((x) => x.id === playerId) ??
      t.retiredHonouredPlayers.find((x) => x.id === playerId);
    if (p) return p;
  }
  return undefined;
}

/**
 * Scans the coaches of each club in the registry and returns the live record, or undefined if
 * nobody has the id.
 */
export function findCoach(id: number): Coach | undefined {
  for (const t of teamRegistry().values()) {
    const c = t.coaches.find((x) => x.id === id);
    if (c) return c;
  }
  return undefined;
}

/**
 * The same scan over the staff members; callers must handle undefined, as requireFound does for
 * the profile pages.
 */
export function findStaff(id: number): Staff | undefined {
  for (const t of teamRegistry().values()) {
    const s = t.staffMembers.find((x) => x.id === id);
    if (s) return s;
  }
  return undefined;
}

/**
 * Which schemes a coach's row shows, by position: a head coach has all three, a coordinator only
 * his own. A position not listed here ends up with no schemes.
 */
const COACH_SCHEMES: Readonly<Record<string, readonly ('schemeO' | 'schemeD' | 'schemeG')[]>> = {
  HC: ['schemeO', 'schemeD', 'schemeG'],
  OC: ['schemeO'],
  DC: ['schemeD'],
  GC: ['schemeG'],
};

/** The row view of a coach or staff member. */
export function personRowView(kind: 'coach' | 'staff', person: Coach | Staff): PersonRowView {
  const reg = teamRegistry();
  const team = reg.get(person.teamId);
  const user = reg.get(getUserTeamId());
  const view = userScoutView();
  const poolIds = ids();
  // Set in both branches below, by different tests for coaches and staff. Only the coach branch
  // fills the schemes.
  let hidden: boolean;
  let schemes: PersonRowView['schemes'] = [];
  if (kind === 'coach') {
    const c = person as Coach;
    const known = coachKnowledgeMap(c, view);
    hidden = known.schemeO === '?';
    // Fit is measured against the head coach of the person's own club, or null when there is no
    // club or no head coach.
    const hc = team?.headCoach ?? null;
    const fit = {
      schemeO: isOffenseCoordinatorFit(c, hc, poolIds),
      schemeD: isDefenseCoordinatorFit(c, hc, poolIds),
      schemeG: isGoalieCoachFit(c, hc, poolIds),
    };
    // An OC gets a single entry for schemeO. Its text comes from the knowledge map, so an
    // unscouted scheme shows a question mark there.
    schemes = (COACH_SCHEMES[c.position] ?? []).map((key) => ({ key, text: known[key], fits: fit[key] }));
  } else {
    // Staff have no scheme to hide, so a known potential of 0 marks them as hidden. The position
    // SC is exempt and is never hidden.
    hidden = staffKnowledgeMap(person, view).potential === 0 && person.position !== 'SC';
  }
  const own = person.teamId === getUserTeamId();
  let askingSalary = 0;
  // Only people in the free agent pool name a salary, asked of the user's club; for others it
  // stays 0. A missing coefficient counts as 1, and the result is rounded down.
  if (person.teamId === poolIds.freeAgentTeamId) {
    const d =
      kind === 'coach'
        ? computeCoachContractDemand(person as Coach, getUserTeamId())
        : computeStaffContractDemand(person as Staff, getUserTeamId());
    askingSalary = Math.floor(d.yearlySalary * (d.demandCoefficient ?? 1));
  }
  // wouldJoin weighs the person's overall against the user's reputation, taken as 0 without a user
  // club, and the difficulty setting. Personality stars use the plain rating here, while a
  // player's row uses the boosted one.
  return {
    kind,
    id: person.id ?? 0,
    firstName: person.firstName,
    lastName: person.lastName,
    age: person.age,
    countryCode: countryCodeOf(person.country),
    faceB: person.faceB,
    faceC: person.faceC,
    faceE: person.faceE,
    faceH: person.faceH,
    faceF: person.faceF,
    teamId: person.teamId,
    team: teamLook(team),
    position: person.position,
    overall: person.overall,
    potentialStars: person.potentialStars,
    personalityStars: ratingToStars(person.personality),
    happiness: person.happiness,
    currentContractSalary: person.currentContractSalary,
    currentContractExpiry: person.currentContractExpiry,
    retirementYear: person.retirementYear,
    hidden,
    schemes,
    wouldJoin: personWouldJoin(
      own,
      person.overall,
      user?.reputation ?? 0,
      getGameSettingInt('game-difficulty'),
    ),
    askingSalary,
  };
}

/**
 * Gives undefined for an id that is not in the registry, so the caller has to deal with a missing
 * club.
 */
export function getTeamOrUndefined(teamId: number): Team | undefined {
  return teamRegistry().get(teamId);
}
