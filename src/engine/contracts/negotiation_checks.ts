/**
 * The checks a profile runs before it opens a negotiation page, for a player, a coach or a staff member: the
 * alerts and notices that stop the talks. Every offer runs them again, so a page left open over a changed person
 * cannot make one the profile would have refused.
 */
import { alertStep, type NextStep } from '../../common/engine_api';
import { refuseAction } from '../../common/engine_errors';
import type { ProfileAnswer } from '../../common/profile_actions/profile_actions_api';
import { currentEpicTale } from '../../common/rules/epic_tales';
import {
  getCurrentWeekId,
  getEpicMode,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { findCoach, findPlayer, findStaff } from './lookup';

/** The first calendar week in which free agents can be approached. */
const FREE_AGENCY_WEEK = 3;

const GO_ON: NextStep = { kind: 'none' };

/** The yes/no facts of a profile about one person, taken now. */
export function profileConditions(p: { retirementYear: number; currentContractExpiry: number }) {
  const y = getGameYear();
  return {
    retired: y === p.retirementYear + 1,
    retiring: p.retirementYear === y && y !== p.currentContractExpiry + 1,
    retiringThisYear: p.retirementYear === y,
    inDebt: getUserTeam().balance < 0,
  };
}

export function openPlayerEvent(playerId: number): boolean {
  return getUserTeam().openRandomEvents.some((e) => e.playerId === playerId);
}

export const UNHANDLED = (who: string) =>
  alertStep('Unhandled Event', `Please handle ${who} event before taking other actions.`);

// The talks are refused by `refuseAction`: the page's failure handler shows the sentence under the title. The
// shortage of money (the bank's offer) and a held role (whose alert leads to the page to fire the holder) stay
// answers.

const bank = (sourceKey: string): ProfileAnswer => ({ kind: 'resource', sourceKey, resource: 'BANK' });

/**
 * `atOffer`: the check runs again for an offer on a page already open. A mood the talks themselves lowered (each
 * declined offer does) is then the negotiation's own business: it ends the talks with its own refusal.
 */
export async function checkPlayerNegotiation(playerId: number, atOffer = false): Promise<ProfileAnswer> {
  const p = findPlayer(playerId);
  const c = profileConditions(p);
  if (p.teamId === getFreeAgentTeamId()) {
    if (c.inDebt) return bank('player_negotiate');
    if (getCurrentWeekId() >= FREE_AGENCY_WEEK) return GO_ON;
    return refuseAction('Window Closed', 'Free Agency window is still closed.');
  }
  if (p.teamId !== getUserTeamId()) throw new Error(`player ${playerId} is neither the user's nor free`);
  if (currentEpicTale(getEpicMode()).noSecondContracts)
    return refuseAction('No Way', 'I wont be signing another deal with you.');
  if (openPlayerEvent(playerId))
    return refuseAction('Unhandled Event', 'Please handle player event before taking other actions.');
  if (c.inDebt) return bank('player_negotiate');
  // A retirement announced in any earlier season stands: only the retirement talk can undo it, and a deal
  // signed over it would be paid for a player who leaves anyway.
  if (c.retired || p.retirementYear < getGameYear())
    return refuseAction('Player Retired', `${p.firstName} retired.`);
  if (c.retiring)
    return refuseAction('Player Retiring', `${p.firstName} decided to retire at the end of the year`);
  if (p.nextContractExpiry !== 0)
    return refuseAction(
      'Future deal exists',
      `${p.firstName} already signed a new contract that will start next season`,
    );
  const yearsLeft = p.currentContractExpiry - getGameYear() + 1;
  if (yearsLeft < 2) {
    if (p.happiness < 30 && !atOffer)
      return refuseAction(
        `${p.firstName} Unhappy`,
        `${p.firstName} is not willing to negotiate at this point`,
      );
    return GO_ON;
  }
  return refuseAction('Too Soon', `${p.firstName} will wait for his final contract year, and then negotiate`);
}

export async function checkPersonNegotiation(
  kind: 'coach' | 'staff',
  id: number,
  atOffer = false,
): Promise<ProfileAnswer> {
  const person = kind === 'coach' ? findCoach(id) : findStaff(id);
  const c = profileConditions(person);
  const word = kind === 'coach' ? 'Coach' : 'Staff';
  const user = getUserTeam();
  if (person.teamId === user.id) {
    const open = user.openRandomEvents.some((e) => (kind === 'coach' ? e.coachId : e.staffId) === id);
    if (open)
      return refuseAction('Unhandled Event', `Please handle ${kind} event before taking other actions.`);
    if (c.inDebt) return bank(`${kind}_negotiate`);
    if (c.retired) return refuseAction(`${word} Retired`, `${person.firstName} retired.`);
    if (c.retiring)
      return refuseAction(`${word} Retiring`, `${person.firstName} decided to retire at the end of the year`);
    if (person.currentContractExpiry - getGameYear() >= (kind === 'coach' ? 4 : 5))
      return refuseAction('Too Soon', `${person.firstName} does not want to negotiate at this time`);
    if (person.happiness < 30 && !atOffer)
      return refuseAction(
        `${person.firstName} Unhappy`,
        `${person.firstName} is not willing to negotiate at this point`,
      );
    return GO_ON;
  }
  if (kind === 'coach' && person.teamId !== getFreeAgentTeamId())
    throw new Error(`coach ${id} belongs to another team`);
  if (c.inDebt) return bank(`${kind}_negotiate`);
  if (c.retiringThisYear)
    return refuseAction(`${word} Retiring`, `${person.firstName} decided to retire at the end of the year`);
  const holders: { position: string }[] = kind === 'coach' ? user.coaches : user.staffMembers;
  if (!holders.some((h) => h.position === person.position)) return GO_ON;
  // Beside Close, the way to the page where the holder can be fired.
  const teamId = user.id as number;
  return alertStep(
    'Position Occupied',
    `First fire your current ${person.position}, and only then sign a replacement.`,
    kind === 'coach'
      ? { button: 'Our Coaches', then: { name: '/coaches', args: { teamId } } }
      : { button: 'Our Staff', then: { name: '/staff', args: { teamId } } },
  );
}
