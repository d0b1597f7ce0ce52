/** Plain view records of the week pages, made from the loaded league. */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import { teamColoursOf, type Team } from '../../common/records/team';
import type { PersonnelView, WeekPlayerView, WeekTeamView } from '../../common/week_pages/week_pages_api';
import { teamRegistry } from '../storage/team_registry';

/**
 * Turns league records into the flat views that the week pages hand out. Teams and players are
 * copied field by field, with a team's regulation and overtime losses kept apart. Coaches and
 * staff share one set of person fields and add their own kind, schemes and labelled attributes. A
 * person's team name is looked up in the team registry when the view is made.
 */
export function teamView(t: Team): WeekTeamView {
  return {
    id: t.id as number,
    name: t.name,
    shortName: t.shortName,
    stadiumName: t.stadiumName,
    ...teamColoursOf(t),
    wins: t.wins,
    losses: t.regulationLosses,
    otLosses: t.overtimeLosses,
    overall: t.overall,
    trainingPoints: t.trainingPoints,
    balance: t.balance,
  };
}

/**
 * Expects a player that already has its id: the cast changes the type only, not the value.
 */
export function playerView(p: Player): WeekPlayerView {
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    age: p.age,
    overallBoosted: p.overallBoosted,
    potentialStars: p.potentialStars,
    status: p.status,
    statusLength: p.statusLength,
  };
}

/**
 * Pairs of label and field name, in the order the view lists them. The const assertion keeps the
 * names literal, so each lookup on a coach is type-checked.
 */
const COACH_ATTRIBUTES = [
  ['Motivating', 'motivating'],
  ['Game Management', 'gameManagement'],
  ['Drills', 'drills'],
  ['Intelligence', 'intelligence'],
  ['Training', 'training'],
  ['Personality', 'personality'],
] as const;

const STAFF_ATTRIBUTES = [
  ['Intelligence', 'intelligence'],
  ['Personality', 'personality'],
  ['Market Knowledge', 'marketKnowledge'],
  ['Player Judgment', 'playerJudgment'],
  ['Injury Prevention', 'injuryPrevention'],
  ['Injury Recovery', 'injuryRecovery'],
  ['Intelligence Enhancement', 'intelligenceEnhancement'],
  ['Analytics', 'analytics'],
  ['Happiness Management', 'happinessManagement'],
  ['Personality Enhancement', 'personalityEnhancement'],
] as const;

/**
 * An id that the registry does not hold reads '-' instead of failing.
 */
function teamNameOf(teamId: number): string {
  return teamRegistry().get(teamId)?.name ?? '-';
}

/** What a coach's and a staff member's rows and cards both show. */
function personFields(p: Coach | Staff) {
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    teamName: teamNameOf(p.teamId),
    age: p.age,
    overall: p.overall,
    potentialStars: p.potentialStars,
    salary: p.currentContractSalary,
    contractExpiry: p.currentContractExpiry,
  };
}

/**
 * Readers pick a scheme by its place, schemeG at index 2, so the order must stay.
 */
export function coachView(c: Coach): PersonnelView {
  return {
    kind: 'coach',
    ...personFields(c),
    schemes: [c.schemeO, c.schemeD, c.schemeG],
    attributes: COACH_ATTRIBUTES.map(([label, key]) => [label, c[key]]),
  };
}

/**
 * Staff carry no schemes; the empty list keeps the shape equal to a coach's.
 */
export function staffView(s: Staff): PersonnelView {
  return {
    kind: 'staff',
    ...personFields(s),
    schemes: [],
    attributes: STAFF_ATTRIBUTES.map(([label, key]) => [label, s[key]]),
  };
}
