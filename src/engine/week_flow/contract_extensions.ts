/**
 * Extending the contract of someone already on a team, once the terms are settled: the new
 * terms on the person's row, the signing bonus charged through the ledger, the news and the
 * happiness of the user's own people, and the team reloaded. Staff and coaches add the years
 * to the contract they have; a player starts a new contract of that many seasons.
 */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { adjustCoachHappiness, adjustPlayerHappinessBy } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { updateStaffFields } from '../storage/tables/staff/writes';
import { insertInboxMessage, updateCoachFields, updatePlayerFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getUserTeamId, loadCurrentWeekId, loadGameYear } from '../storage/game_settings';
import { changeTeamInBatch } from '../storage/tables/teams/writes';
import { getTeamById } from '../storage/team_registry';
import { announce } from '../game_events';
import { announceExtendedSigning } from '../personnel/person_signing';

/**
 * The extension's writes go in one batch: stored together or not at all. The team is
 * reloaded either way, so memory never keeps terms the database has not got.
 */
function inOneBatch(teamId: number, write: (db: Executor) => Promise<void>): Promise<void> {
  return changeTeamInBatch(teamId, write);
}

/** The salary and bonus shares of a player's yearly total, by his overall. */
export function playerContractSplit(overall: number): { salary: number; bonus: number } {
  if (overall >= 85) return { salary: 0.2, bonus: 0.8 };
  if (overall >= 80) return { salary: 0.4, bonus: 0.6 };
  return { salary: 0.6, bonus: 0.4 };
}

/** The outlook news of a coach's deal: a coach far from the team's level either way. */
export function coachOutlook(teamOverall: number, coachOverall: number): 'good' | 'bad' | undefined {
  if (teamOverall - coachOverall >= 11) return 'bad';
  if (coachOverall - teamOverall >= 11) return 'good';
  return undefined;
}

/**
 * Staff and coaches add the years to the contract they have: the bonus for all of them is charged under the
 * ledger's line, the new terms stored, then what the kind of person adds (`more`), all in the one batch.
 */
async function extendByYears(
  person: Staff | Coach,
  years: number,
  yearlyBonus: number,
  salary: number,
  ledgerLine: string,
  more: (
    team: Team,
    terms: { currentContractSalary: number; currentContractExpiry: number },
    db: Executor,
  ) => Promise<void>,
  newTerm = false,
) {
  const week = await loadCurrentWeekId();
  const team = getTeamById(person.teamId);
  // A new deal of so many years runs from this season; an extension adds them to the old expiry.
  const expiry = newTerm
    ? Math.max(person.currentContractExpiry, (await loadGameYear()) + years - 1)
    : person.currentContractExpiry + years;
  const terms = { currentContractSalary: salary, currentContractExpiry: expiry };
  await inOneBatch(team.id as number, async (db) => {
    await applyBalanceAction(
      team.id as number,
      -(yearlyBonus * years),
      ledgerLine,
      `${person.position}, ${person.lastName}`,
      week,
      { db },
    );
    await more(team, terms, db);
  });
  Object.assign(person, terms);
}

/** An extension of the user's own person: its news and the contract counted, as every signing is. */
async function announceExtension(
  role: 'coach' | 'staff',
  person: Staff | Coach,
  team: Team,
  terms: { currentContractSalary: number; currentContractExpiry: number },
  yearlyBonus: number,
  db: Executor,
): Promise<void> {
  await announceExtendedSigning(role, { ...person, ...terms } as Staff | Coach, team, yearlyBonus, db);
  await announce({ type: 'contractSigned', team, role, checksAchievements: true }, db);
}

export async function extendStaffContract(
  staff: Staff,
  years: number,
  yearlyBonus: number,
  salary: number,
  newTerm = false,
) {
  await extendByYears(
    staff,
    years,
    yearlyBonus,
    salary,
    'Staff Bonuses',
    async (team, terms, db) => {
      await updateStaffFields(staff.id as number, terms, db);
      if (team.id === getUserTeamId()) await announceExtension('staff', staff, team, terms, yearlyBonus, db);
    },
    newTerm,
  );
}

export async function extendCoachContract(
  coach: Coach,
  years: number,
  yearlyBonus: number,
  salary: number,
  newTerm = false,
) {
  await extendByYears(
    coach,
    years,
    yearlyBonus,
    salary,
    'Coach Bonuses',
    async (team, terms, db) => {
      await updateCoachFields(coach.id as number, terms, db);
      if (team.id === getUserTeamId()) {
        const outlook = coachOutlook(team.overall, coach.overall);
        await announceExtension('coach', coach, team, terms, yearlyBonus, db);
        if (outlook) await announceCoachOutlook(coach, outlook, db);
        await adjustCoachHappiness(coach, 25, { db });
      }
    },
    newTerm,
  );
}

export async function extendPlayerContract(
  player: Player,
  years: number,
  yearlyTotal: number,
  contractType: string,
) {
  const year = await loadGameYear();
  const week = await loadCurrentWeekId();
  const team = getTeamById(player.teamId);
  const split = playerContractSplit(player.overall);
  const terms = {
    currentContractSalary: Math.floor(yearlyTotal * split.salary),
    currentContractBonus: Math.floor(yearlyTotal * split.bonus),
    currentContractExpiry: year + years - 1,
    currentContractStart: year,
    currentContractGuaranteedYears: years,
    currentContractSigningTeamId: player.teamId,
    currentContractType: contractType,
  };
  await inOneBatch(team.id as number, async (db) => {
    await applyBalanceAction(
      team.id as number,
      -Math.floor(yearlyTotal * split.bonus * years),
      'Player Bonuses',
      `${player.position}, ${player.lastName}`,
      week,
      { db },
    );
    await announcePlayerExtension({ ...player, ...terms } as Player, db);
    await updatePlayerFields(player.id as number, terms, db);
    if (team.id === getUserTeamId()) {
      await announce({ type: 'contractSigned', team, role: 'player', checksAchievements: true }, db);
      await adjustPlayerHappinessBy(player, 25, { db });
    }
  });
  Object.assign(player, terms);
}

/** The analyst's view of a coach's new deal, for the user's team only. */
export async function announceCoachOutlook(
  coach: Coach,
  outlook: 'good' | 'bad',
  db?: Executor,
): Promise<void> {
  if (coach.teamId !== getUserTeamId()) return;
  const team = getTeamById(coach.teamId);
  const short = outlook === 'good' ? 'Going Places' : 'Heading Nowhere';
  const verdict = outlook === 'good' ? 'great call' : 'terrible mistake';
  const future =
    outlook === 'good'
      ? `could help the ${team.mascot} to become true competitors`
      : `will hold the ${team.mascot} back from being true competitors`;
  await insertInboxMessage(
    await loadCurrentWeekId(),
    'coach',
    coach.id as number,
    'Vuruve Vozovo VI',
    short,
    `${team.mascot} ${short}`,
    `${team.gm?.lastName ?? ''} made a ${verdict}.\n\n${coach.lastName}'s deal ${future}, one ZIDE analyst said.`,
    0,
    db,
  );
}

/** The club's news of a player's re-signing, for the user's team only. */
export async function announcePlayerExtension(player: Player, db?: Executor): Promise<void> {
  if (player.teamId !== getUserTeamId()) return;
  const team = getTeamById(player.teamId);
  const title = `${player.lastName} (${player.position}) Re-Signed`;
  await insertInboxMessage(
    await loadCurrentWeekId(),
    'player',
    player.id as number,
    team.name,
    title,
    title,
    `${team.name} extended ${player.firstName} ${player.lastName} (${player.position}) contract.\n\n${player.lastName} and his agent are delighted.\n\nThe deal will kick in immediately and keep him with the franchise until the end of the ${player.currentContractExpiry} season.`,
    0,
    db,
  );
}
