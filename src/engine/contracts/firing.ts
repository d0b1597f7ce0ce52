/** Ending a coach's or staff member's contract early: his compensation, the news, the GM's count. */
import type { PersonKind } from '../../common/contracts/contracts_api';
import { EngineError } from '../../common/engine_errors';
import { formatMoney } from '../../common/format';
import { routeStep, type NextStep } from '../../common/engine_api';
import type { Staff } from '../../common/records/staff';
import { applyBalanceAction } from '../franchise/ledgers';
import { candidateTerms, staffReleaseCompensation } from '../market/staff_market';
import { signStaffContract } from '../personnel/person_signing';
import { updateStaffFields } from '../storage/tables/staff/writes';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { fireCoach } from './coach_market';
import { findCoach, findStaff, inOneBatch } from './lookup';
import { announce } from '../game_events';

/**
 * Charges the user's team, posts the news, then moves him to the free-agent pool. Every write goes
 * through the caller's db, so run it inside a batch that names both teams. The batch then stores
 * all of it or nothing, and reloads the records changed here in memory.
 */
export async function fireStaff(staff: Staff, db: Executor): Promise<void> {
  const team = getUserTeam();
  const compensation = staffReleaseCompensation(staff);
  // The amount is negated because this is money leaving the team: a compensation of 300,000 is
  // booked as -300,000. The same figure goes into the inbox message, so the ledger and the news
  // agree.
  await applyBalanceAction(
    team.id as number,
    -compensation,
    'Staff Compensations',
    `${staff.position}, ${staff.lastName}`,
    getCurrentWeekId(),
    { db },
  );
  await insertInboxMessage(
    getCurrentWeekId(),
    'staff',
    staff.id as number,
    team.name,
    `${staff.lastName} (${staff.position}) Fired`,
    `${staff.firstName} ${staff.lastName} (${staff.position}) Fired`,
    `${staff.firstName} ${staff.lastName} was fired by the ${team.name}.\n\nhe received a compensation of ${formatMoney(compensation)}`,
    0,
    db,
  );
  // The loaded record and the stored row get the same three values, so later code in the same
  // batch already sees him as a free agent.
  staff.teamId = getFreeAgentTeamId();
  staff.joinedYear = getGameYear();
  // 100 is the mark signStaffFromMarket refuses outright, so while it stands he cannot be hired
  // back through the market.
  staff.badOffers = 100;
  await updateStaffFields(
    staff.id as number,
    { teamId: staff.teamId, joinedYear: staff.joinedYear, badOffers: 100 },
    db,
  );
  await announce({ type: 'contractEnded', team }, db);
}

/** The profile's firing: one transaction, then the coaches or the staff page. */
export async function firePerson(kind: PersonKind, id: number): Promise<NextStep> {
  const teamId = getUserTeamId();
  const person = kind === 'coach' ? findCoach(id) : findStaff(id);
  // Catches a stale page or a second tap: the first firing has already moved him to the pool, so
  // his team no longer matches and no second compensation is paid.
  if (person.teamId !== teamId)
    throw new EngineError(
      'refused',
      `${person.firstName} ${person.lastName} no longer works for us: there is nobody to fire. Nothing was changed.`,
    );
  // Both teams are named because he leaves one and joins the other. He is looked up again inside
  // the batch so that the firing works on the record loaded at that moment.
  await inOneBatch([teamId, getFreeAgentTeamId()], (db) =>
    kind === 'coach' ? fireCoach(findCoach(id), db) : fireStaff(findStaff(id), db),
  );
  return kind === 'coach' ? routeStep('/coaches', { teamId }) : routeStep('/staff', { teamId });
}

/**
 * The staff market's "Sign": the role's holder is fired with his compensation and the new staff member signs on
 * the terms the sign dialog showed. One transaction.
 */
export async function signStaffFromMarket(
  staffId: number,
  years: number,
  yearlyBonus: number,
  yearlySalary: number,
): Promise<NextStep> {
  const staff = findStaff(staffId);
  // Tested before anything is written, so a candidate who has left the pool costs the current
  // holder nothing.
  if (staff.teamId !== getFreeAgentTeamId())
    throw new EngineError(
      'refused',
      `${staff.firstName} ${staff.lastName} is no longer on the market. Nothing was changed.`,
    );
  const team = getUserTeam();
  const teamId = team.id as number;
  // The dialog shows what the staff member asks: any other terms were never offered, whatever a caller sends.
  const terms = candidateTerms(staff, teamId);
  // The terms must match exactly: if he asks for 3 years, an offer of 4 is refused, and so is a
  // salary even one unit off. The 100 mark refuses him even when the terms match.
  if (
    staff.badOffers === 100 ||
    years !== terms.years ||
    yearlyBonus !== terms.bonus ||
    yearlySalary !== terms.salary
  )
    throw new EngineError(
      'refused',
      `${staff.firstName} ${staff.lastName} signs only on the terms the market offers: ${terms.years} years, ` +
        `${formatMoney(terms.salary)} a year and a bonus of ${formatMoney(terms.bonus)} a year. Nothing was changed.`,
    );
  // Undefined when nobody on the team has this position; the signing then goes ahead without a
  // firing or a compensation.
  const holder = team.staffMembers.find((s) => s.position === staff.position);
  await inOneBatch([teamId, getFreeAgentTeamId()], async (db) => {
    // The holder leaves before the newcomer signs, so the role is vacant by then. If the signing
    // fails, the firing and its compensation are not stored either.
    if (holder) await fireStaff(holder, db);
    await signStaffContract(staff, team, years, yearlyBonus, yearlySalary, {
      db,
      refresh: false,
    });
  });
  return routeStep('/staff', { teamId });
}
