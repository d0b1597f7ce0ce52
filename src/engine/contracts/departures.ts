/**
 * The re-sign page: the user's players, coaches and staff whose contract has run out or whose
 * retirement year has passed, and "Release All", which lets them all go at once.
 */
import type { DepartureRow, ResignPageView } from '../../common/contracts/contracts_api';
import { departureReason, isContractToHandle } from '../../common/contracts/negotiation_rules';
import { routeStep, type NextStep } from '../../common/engine_api';
import { contractCapHitForSeason } from '../../common/rules/contracts';
import { capRoomOf } from '../season/ai_moves';
import { rebuildTeamRoster } from '../roster/rebuild';
import { getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { markLegendIfEligible } from './honours';
import { inOneBatch, teamView } from './lookup';
import { moveRetiredPlayersToPool, releaseEndedContractsOfTeam } from '../storage/tables/players/writes';
import {
  deleteRetiredCoachesAndStaffOfTeam,
  releaseEndedCoachContractsOfTeam,
  releaseEndedStaffContractsOfTeam,
} from '../storage/tables/staff/writes';

/** The departures: coaches, then staff, then players; sorted best first for the re-sign page, else in the team's order. */
function departures(sorted: boolean): DepartureRow[] {
  const team = getUserTeam();
  const year = getGameYear();
  const order = <T>(list: T[], by: (a: T, b: T) => number) => (sorted ? [...list].sort(by) : list);
  const coaches = order(
    team.coaches.filter((c) => isContractToHandle(c, year)),
    (a, b) => b.overall - a.overall,
  ).map((c): DepartureRow => ({
    kind: 'coach',
    id: c.id as number,
    position: c.position,
    overall: c.overall,
    potentialStars: c.potentialStars,
    firstName: c.firstName,
    lastName: c.lastName,
    age: c.age,
    salary: c.currentContractSalary,
    reason: departureReason(c, year),
  }));
  const staff = team.staffMembers
    .filter((s) => isContractToHandle(s, year))
    .map((s): DepartureRow => ({
      kind: 'staff',
      id: s.id as number,
      position: s.position,
      overall: s.overall,
      potentialStars: s.potentialStars,
      firstName: s.firstName,
      lastName: s.lastName,
      age: s.age,
      salary: s.currentContractSalary,
      reason: departureReason(s, year),
    }));
  const players = order(
    team.players.filter((p) => isContractToHandle(p, year)),
    (a, b) => b.overallBoosted - a.overallBoosted,
  ).map((p): DepartureRow => ({
    kind: 'player',
    id: p.id as number,
    position: p.position,
    overall: p.overallBoosted,
    potentialStars: p.potentialStars,
    firstName: p.firstName,
    lastName: p.lastName,
    age: p.age,
    salary: contractCapHitForSeason(p, year),
    reason: departureReason(p, year),
  }));
  return [...coaches, ...staff, ...players];
}

export async function loadResignPage(): Promise<ResignPageView> {
  const team = getUserTeam();
  rebuildTeamRoster(team);
  return { team: teamView(team), capSpace: capRoomOf(team), departures: departures(true) };
}

/** The guided re-sign page's panel: the same people in the team's order. */
export async function loadUpcomingDepartures(): Promise<DepartureRow[]> {
  return departures(false);
}

/**
 * Everyone on the list leaves: retirees to the pool (coaches and staff deleted), a retiring
 * one-club veteran honoured as a legend, and every contract that ended before this season
 * released. One transaction.
 */
export async function releaseAllDepartures(): Promise<NextStep> {
  const team = getUserTeam();
  const teamId = getUserTeamId();
  const pool = getFreeAgentTeamId();
  const last = getGameYear() - 1;
  const retiring = team.players.filter((p) => p.retirementYear <= last).map((p) => p.id as number);
  await inOneBatch([teamId, pool], async (db) => {
    moveRetiredPlayersToPool(teamId, last, pool, db);
    deleteRetiredCoachesAndStaffOfTeam(teamId, last, db);
    for (const id of retiring) await markLegendIfEligible(id, db);
    // Every contract that ended before this season goes, not only last season's.
    releaseEndedContractsOfTeam(teamId, last, pool, db);
    releaseEndedCoachContractsOfTeam(teamId, last, pool, db);
    releaseEndedStaffContractsOfTeam(teamId, last, pool, db);
  });
  return routeStep('/team-hub');
}
