/**
 * Signing a coach or a staff member to a team: he moves to the team on the new salary and
 * expiry, and the team pays the bonus for every contract year through the bank ledger. The
 * loaded teams follow at once, so the rest of a run sees the new staffs. A signing to the user's
 * own team also brings its news and the GM's count; a coach's adds the challenge and his joy.
 */
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { formatMoney } from '../../common/format';
import { adjustCoachHappiness } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { insertInboxMessage, updateCoachFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { storeStaffContract } from '../storage/tables/staff/writes';
import { refreshTeamsOfSigning } from '../storage/tables/teams/writes';
import { teamRegistry } from '../storage/team_registry';
import { announce } from '../game_events';

interface SigningOptions {
  db?: Executor;
  refresh?: boolean;
}

type Person = Coach | Staff;

/** The pool's list of that kind is walked lowest overall first once anyone is signed from it. */
function sortPoolLowestFirst(list: Person[]): void {
  list.sort((a, b) => a.overall - b.overall);
}

function applyContract(person: Person, team: Team, years: number, yearlySalary: number): number {
  if (team.id === null) throw new Error('team has no id');
  if (!Number.isInteger(years) || years < 1) throw new Error(`bad contract length ${years}`);
  const previous = person.teamId;
  const year = getGameYear();
  person.teamId = team.id;
  person.currentContractSalary = yearlySalary;
  person.currentContractExpiry = year + years - 1;
  person.joinedYear = year;
  return previous;
}

function moveInMemory<P extends Person>(person: P, from: number, team: Team, listOf: (t: Team) => P[]): void {
  const source = teamRegistry().get(from);
  if (source && source !== team) {
    const list = listOf(source);
    const i = list.indexOf(person);
    if (i >= 0) list.splice(i, 1);
  }
  const target = listOf(team);
  if (!target.includes(person)) target.push(person);
}

async function afterSigning(team: Team, previous: number, refresh: boolean): Promise<void> {
  if (!refresh) return;
  await refreshTeamsOfSigning(team.id as number, previous);
}

/** What tells a coach's signing from a staff member's: his team list, the ledger line, his row. */
interface SigningKind<P extends Person> {
  listOf: (t: Team) => P[];
  bonusAction: string;
  entityType: 'coach' | 'staff';
  verbs: [fromFreeAgency: string, other: string];
  bonusSentence: string;
  /** What a signing to the user's team adds for this kind. */
  userExtras: (person: P, db: Executor | undefined) => Promise<void>;
  storeContract: (person: P, db: Executor | undefined) => Promise<void>;
}

async function signContract<P extends Person>(
  kind: SigningKind<P>,
  person: P,
  team: Team,
  years: number,
  yearlyBonus: number,
  yearlySalary: number,
  { db, refresh = true }: SigningOptions,
): Promise<void> {
  const pool = teamRegistry().get(getFreeAgentTeamId());
  if (pool) sortPoolLowestFirst(kind.listOf(pool));
  const previous = applyContract(person, team, years, yearlySalary);
  await applyBalanceAction(
    team.id as number,
    -(yearlyBonus * years),
    kind.bonusAction,
    `${person.position}, ${person.lastName}`,
    getCurrentWeekId(),
    { db },
  );
  await kind.storeContract(person, db);
  if (team.id === getUserTeamId()) {
    await announcePersonSigning(kind, person, team, yearlyBonus, 'Free Agent', db);
    await announce({ type: 'contractSigned', team, role: kind.entityType, checksAchievements: false }, db);
    await kind.userExtras(person, db);
  }
  moveInMemory(person, previous, team, kind.listOf);
  await afterSigning(team, previous, refresh);
}

/** The inbox news of a coach's or staff member's signing, for the user's team only. */
async function announcePersonSigning<P extends Person>(
  kind: SigningKind<P>,
  person: P,
  team: Team,
  yearlyBonus: number,
  origin: string,
  db: Executor | undefined,
): Promise<void> {
  if (person.teamId !== getUserTeamId()) return;
  const verb = origin === 'Free Agent' ? kind.verbs[0] : kind.verbs[1];
  const who = `${person.firstName} ${person.lastName} (${person.position}) ${verb}`;
  await insertInboxMessage(
    getCurrentWeekId(),
    kind.entityType,
    person.id as number,
    team.name,
    `${person.lastName} (${person.position}) ${verb}`,
    who,
    `${who} with the ${team.name}${kind.bonusSentence}${formatMoney(yearlyBonus)} and the new deal will keep him with the franchise until the end of the ${person.currentContractExpiry} season.`,
    0,
    db,
  );
}

const COACH_SIGNING: SigningKind<Coach> = {
  listOf: (t) => t.coaches,
  bonusAction: 'Coach Bonuses',
  entityType: 'coach',
  verbs: ['signed', 're-Signed'],
  bonusSentence: '.\n\nHe will receive a sign bonus of ',
  userExtras: async (coach, db) => {
    await adjustCoachHappiness(coach, 25, { db });
  },
  storeContract: async (coach, db) => {
    await updateCoachFields(
      coach.id as number,
      {
        teamId: coach.teamId,
        currentContractSalary: coach.currentContractSalary,
        currentContractExpiry: coach.currentContractExpiry,
        joinedYear: coach.joinedYear,
      },
      db,
    );
  },
};

const STAFF_SIGNING: SigningKind<Staff> = {
  listOf: (t) => t.staffMembers,
  bonusAction: 'Staff Bonuses',
  entityType: 'staff',
  verbs: ['Signed', 'Re-Signed'],
  bonusSentence: '.\n\nHe will receive sign bonus of ',
  userExtras: async () => undefined,
  storeContract: (staff, db) => storeStaffContract(staff, db),
};

export async function signCoachContract(
  coach: Coach,
  team: Team,
  years: number,
  yearlyBonus: number,
  yearlySalary: number,
  options: SigningOptions = {},
): Promise<void> {
  await signContract(COACH_SIGNING, coach, team, years, yearlyBonus, yearlySalary, options);
}

export async function signStaffContract(
  staff: Staff,
  team: Team,
  years: number,
  yearlyBonus: number,
  yearlySalary: number,
  options: SigningOptions = {},
): Promise<void> {
  await signContract(STAFF_SIGNING, staff, team, years, yearlyBonus, yearlySalary, options);
}

/** The news of a coach's or staff member's contract extended by his own club ("re-Signed"), user's team only. */
export async function announceExtendedSigning(
  kind: 'coach' | 'staff',
  person: Person,
  team: Team,
  yearlyBonus: number,
  db: Executor | undefined,
): Promise<void> {
  const signing = (kind === 'coach' ? COACH_SIGNING : STAFF_SIGNING) as SigningKind<Person>;
  await announcePersonSigning(signing, person, team, yearlyBonus, 'Existing', db);
}
