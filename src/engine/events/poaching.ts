/**
 * When the career rolls into a new season, other teams may try to take one of the user's
 * coaches and one of his staff members. Each approach waits in the inbox as an open random
 * event for the user's answer.
 */
import { formatMoney } from '../../common/format';
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import { ratingToStars } from '../../common/rules/bands';
import { rng } from '../random';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getFreeAgentTeamId, getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { logPersonEvent } from '../storage/tables/career/writes';
import { commitStoredBatch } from '../storage/tables/teams/writes';
import { getTeamById, teamRegistry } from '../storage/team_registry';

export type PoachingPersonKind = 'player' | 'coach' | 'staff';
export type PoachingEventType = 'poach' | 'superPoach';

/** The re-sign week, in which the events wait. */
const EVENT_WEEK = 1;
/** Seasons a coordinator must have served before a head-coach offer. */
const LOYAL_SEASONS = 15;

/** What a team is owed for a contracted coach or staff member it loses. */
export function transferFee(person: { overall: number }): number {
  const difficulty = getGameSettingInt('game-difficulty');
  const d = difficulty === 2 ? 1.5 : difficulty === 1 ? 1.25 : 1;
  const stars = ratingToStars(person.overall);
  const s = stars === 2 ? 1 : stars === 3 ? 1.25 : stars === 4 ? 1.5 : stars === 5 ? 2 : 0.75;
  return Math.floor(10_000_000 * d * s);
}
export const coachTransferFee = (coach: Coach): number => transferFee(coach);
export const staffTransferFee = (staff: Staff): number => transferFee(staff);

export async function logRandomEvent(
  year: number,
  kind: PoachingPersonKind,
  personId: number,
  type: PoachingEventType,
  batch: Executor,
): Promise<void> {
  logPersonEvent(
    year,
    EVENT_WEEK,
    type,
    {
      playerId: kind === 'player' ? personId : 0,
      coachId: kind === 'coach' ? personId : 0,
      staffId: kind === 'staff' ? personId : 0,
    },
    '-',
    batch,
  );
}

function teamNameOf(teamId: number): string {
  return teamRegistry().get(teamId)?.name ?? '';
}

function approachText(person: Coach | Staff, joinWhat: string, fee: number): string {
  return (
    `${person.firstName} ${person.lastName} (${person.position}) was approached by an another league team to join their ${joinWhat} immediately.` +
    `\n\nHe is still happy to stay with the ${teamNameOf(person.teamId)}, but he demands that we match the contract offer.` +
    `\n\nIf you choose to let him to go - you will be compensated by ${formatMoney(Math.floor(fee / 2))}` +
    '\n\nHow do you respond?\n'
  );
}

export async function announceStaffApproach(staff: Staff, batch: Executor): Promise<void> {
  const title = `${staff.lastName} Approached`;
  const content = approachText(staff, 'staff', staffTransferFee(staff));
  await insertInboxMessage(EVENT_WEEK, 'staff', staff.id as number, 'Staff', title, title, content, 1, batch);
}

export async function announceCoachApproach(coach: Coach, batch: Executor): Promise<void> {
  const title = `${coach.lastName} Approached`;
  const content = approachText(coach, 'coaching staff', coachTransferFee(coach));
  await insertInboxMessage(EVENT_WEEK, 'coach', coach.id as number, 'Coach', title, title, content, 1, batch);
}

export async function announceCoordinatorOffer(coach: Coach, batch: Executor): Promise<void> {
  const title = `${coach.lastName} (${coach.position}) set to leave`;
  const content =
    `Our Coordintator ${coach.firstName} ${coach.lastName} (${coach.position}) was offered a job as head coach.` +
    '\n\nHe feels this is an opportunity too good to pass, as it is his dream to coach a hockey league team and he feels that he accomplished everything he could with our organization.' +
    `\n\nHe thanks you for all your help over the years, and vows to stay a devoted fan of the ${teamNameOf(coach.teamId)} forever.` +
    `\n\nWe will be compensated with ${formatMoney(Math.floor(coachTransferFee(coach) / 2))} and should look for a new (${coach.position}) now.`;
  await insertInboxMessage(EVENT_WEEK, 'coach', coach.id as number, 'Coach', title, title, content, 1, batch);
}

/** A draw of n succeeds with chance 1 in n. */
function draw(n: number): boolean {
  return rng.nextInt(n) === 0;
}

/** At most one coach event: a head-coach offer for a long-serving coordinator, or an approach. */
export async function runCoachPoachingEvent(batch: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return;
  const team = getTeamById(userTeamId);
  const next = getGameYear() + 1;
  team.coaches.sort((a, b) => (a.position < b.position ? -1 : a.position > b.position ? 1 : 0));
  for (const coach of team.coaches) {
    const r = team.reputation;
    const e = r === 1 ? 1 : r === 2 ? 2 : 3;
    const poach = draw(e);
    const offer = draw(2);
    const coordinator = coach.position === 'OC' || coach.position === 'DC';
    if (r >= 4 && next - coach.joinedYear >= LOYAL_SEASONS && coordinator && offer) {
      await logRandomEvent(next, 'coach', coach.id as number, 'superPoach', batch);
      await announceCoordinatorOffer(coach, batch);
      return;
    }
    if (coach.currentContractExpiry === next && poach && ratingToStars(coach.overall) >= 4) {
      await logRandomEvent(next, 'coach', coach.id as number, 'poach', batch);
      await announceCoachApproach(coach, batch);
      return;
    }
  }
}

/** At most one staff event: a 4- or 5-star member in his last contract year is approached. */
export async function runStaffPoachingEvent(batch: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return;
  const team = getTeamById(userTeamId);
  const next = getGameYear() + 1;
  rng.shuffle(team.staffMembers);
  for (const staff of team.staffMembers) {
    const approached = draw(Math.max(team.reputation, 1));
    if (staff.currentContractExpiry === next && approached && ratingToStars(staff.overall) >= 4) {
      await logRandomEvent(next, 'staff', staff.id as number, 'poach', batch);
      await announceStaffApproach(staff, batch);
      return;
    }
  }
}

/**
 * An approach for the user's first coach or staff member, raised now for this season's re-sign week as
 * the roll-over raises one: the end-to-end tests answer it without playing a season to reach one.
 */
export async function raisePoachingEventNow(kind: 'coach' | 'staff'): Promise<boolean> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return false;
  const team = getTeamById(userTeamId);
  const person = kind === 'coach' ? team.coaches[0] : team.staffMembers[0];
  if (!person || person.id === null) return false;
  const batch = await newGameBatch();
  await logRandomEvent(getGameYear(), kind, person.id, 'poach', batch);
  if (kind === 'coach') await announceCoachApproach(person as Coach, batch);
  else await announceStaffApproach(person as Staff, batch);
  await commitStoredBatch(batch, { teams: [userTeamId], inbox: true });
  return true;
}
