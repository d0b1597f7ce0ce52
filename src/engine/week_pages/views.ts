/** Plain view records of the week pages, made from the loaded league. */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import { teamColoursOf, type Team } from '../../common/records/team';
import type { PersonnelView, WeekPlayerView, WeekTeamView } from '../../common/week_pages/week_pages_api';
import { teamRegistry } from '../storage/team_registry';

export function teamView(t: Team): WeekTeamView {
  return {
    id: t.id as number,
    name: t.name,
    shortName: t.shortName,
    stadiumName: t.stadiumName,
    ...teamColoursOf(t),
    wins: t.wins,
    losses: t.losses,
    otLosses: t.overtimeLosses,
    trainingPoints: t.trainingPoints,
    balance: t.balance,
  };
}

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

function teamNameOf(teamId: number): string {
  return teamRegistry().get(teamId)?.name ?? '-';
}

export function coachView(c: Coach): PersonnelView {
  return {
    kind: 'coach',
    id: c.id as number,
    firstName: c.firstName,
    lastName: c.lastName,
    position: c.position,
    teamId: c.teamId,
    teamName: teamNameOf(c.teamId),
    age: c.age,
    overall: c.overall,
    potentialStars: c.potentialStars,
    salary: c.currentContractSalary,
    contractExpiry: c.currentContractExpiry,
    schemes: [c.schemeO, c.schemeD, c.schemeG],
    attributes: COACH_ATTRIBUTES.map(([label, key]) => [label, c[key]]),
  };
}

export function staffView(s: Staff): PersonnelView {
  return {
    kind: 'staff',
    id: s.id as number,
    firstName: s.firstName,
    lastName: s.lastName,
    position: s.position,
    teamId: s.teamId,
    teamName: teamNameOf(s.teamId),
    age: s.age,
    overall: s.overall,
    potentialStars: s.potentialStars,
    salary: s.currentContractSalary,
    contractExpiry: s.currentContractExpiry,
    schemes: [],
    attributes: STAFF_ATTRIBUTES.map(([label, key]) => [label, s[key]]),
  };
}
