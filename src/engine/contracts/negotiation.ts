/**
 * The negotiation screens' loaders and their Send Offer: the acceptance test with the same
 * numbers the screen predicts with, the contract a deal writes, and what a declined offer costs.
 */
import type {
  OfferAnswer,
  PersonKind,
  PersonNegotiationView,
  PlayerNegotiationView,
  PlayerOfferKind,
} from '../../common/contracts/contracts_api';
import {
  isAccepted,
  isContractToHandle,
  negotiationClosed,
  negotiationPatienceLevel,
  personOfferScore,
  playerInterestLevel,
  playerOfferScore,
} from '../../common/contracts/negotiation_rules';
import type { RouteTarget } from '../../common/engine_api';
import type { ProfileAnswer } from '../../common/profile_actions/profile_actions_api';
import { EngineError } from '../../common/engine_errors';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { applyBalanceAction } from '../franchise/ledgers';
import { playerContractDemand } from '../generation/contract_context';
import { computeCoachContractDemand, computeStaffContractDemand } from '../personnel/contract_demands';
import { signCoachContract, signStaffContract } from '../personnel/person_signing';
import { extendRunningPlayerContract, signPlayerContract } from '../personnel/player_signing';
import { coachTransferFee, staffTransferFee } from '../events/poaching';
import { rebuildTeamRoster } from '../roster/rebuild';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getSalaryCap,
  getUserTeamId,
} from '../storage/game_settings';
import { playerAsStored, storedPersonTeamId } from '../storage/stored_rows';
import { countBadOffer } from '../storage/tables/staff/writes';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { checkPersonNegotiation, checkPlayerNegotiation } from './negotiation_checks';
import {
  extendCoachContract,
  extendPlayerContract,
  extendStaffContract,
} from '../week_flow/contract_extensions';
import { findCoach, findPlayer, findStaff, inOneBatch, teamView } from './lookup';
import { runRivalFreeAgencyRushInner, rushSigningsText } from './rival_rush';

/** The free-agency week, when the rivals rush for free agents after the user's talks. */
export const FREE_AGENCY_WEEK = 1 + 2;
const RESIGN_WEEK = 1;

const BROKE_DOWN =
  '\n\nNegotiations broke down and other teams will get a chance sign several FA players now.';
const BROKE_DOWN_AFTER_CAP = '\n\nOther teams will get a chance sign several FA players now.';

/**
 * The order matters: a player in the pool is a free agent even if his old contract has also run
 * out. In 2031 a contract that ended in 2030 with no next one is expired; one ending in 2031 still
 * counts as running, so a new deal is an extension.
 */
function playerOfferKind(p: Player, year: number): PlayerOfferKind {
  if (p.teamId === getFreeAgentTeamId()) return 'freeAgent';
  if (p.currentContractExpiry < year && p.nextContractExpiry === 0) return 'expired';
  return 'extension';
}

/**
 * Player ratings are held in thousandths and scaled down first. Each declined offer takes one
 * point off: a level of 5 with 2 bad offers leaves 3. The result can fall below zero.
 */
function playerPatience(p: Player): number {
  return (
    negotiationPatienceLevel(Math.floor(p.intelligence / 1000), Math.floor(p.personality / 1000)) -
    p.badOffers
  );
}

/**
 * Coach and staff ratings go in as they are, unlike the players' ratings, which are divided by
 * 1000.
 */
function personPatience(p: Coach | Staff): number {
  return negotiationPatienceLevel(p.intelligence, p.personality) - p.badOffers;
}

/**
 * A team without a GM negotiates with a skill of 0.
 */
function gmNegotiations(team: Team): number {
  return team.gm?.negotiations ?? 0;
}

/** The team's cap room for the current season and the seven after it. */
function capRooms(team: Team): number[] {
  // The payroll is rebuilt first so that the room reflects the contracts as they stand now.
  rebuildTeamRoster(team);
  // The cap is kept in millions: 250 becomes 250,000,000. A season with no payroll entry has the
  // whole cap as its room.
  const cap = getSalaryCap() * 1_000_000;
  return Array.from({ length: 8 }, (_, k) => team.payrollBySeason[k]?.capSpace ?? cap);
}

export async function loadPlayerNegotiation(playerId: number): Promise<PlayerNegotiationView> {
  const player = findPlayer(playerId);
  const team = getUserTeam();
  const year = getGameYear();
  const d = playerContractDemand(player, team);
  // Patience, GM skill and demand come from the same helpers that sendPlayerOffer uses, so the
  // screen's prediction and the real answer agree. Change them in one place only. A new deal
  // starts this season for a free agent or when the old contract ended last year; otherwise it
  // waits.
  return {
    team: teamView(team),
    player: {
      id: player.id as number,
      firstName: player.firstName,
      lastName: player.lastName,
      position: player.position,
      age: player.age,
      overallBoosted: player.overallBoosted,
      potentialStars: player.potentialStars,
      teamId: player.teamId,
      agent: player.agent,
      retirementYear: player.retirementYear,
      badOffers: player.badOffers,
    },
    kind: playerOfferKind(player, year),
    demand: {
      yearlySalary: d.yearlySalary,
      yearlyBonus: d.yearlyBonus,
      desiredSalary: d.desiredSalary,
      desiredYears: d.desiredYears,
      demandCoefficient: d.demandCoefficient,
    },
    patience: playerPatience(player),
    gmNegotiations: gmNegotiations(team),
    year,
    weekId: getCurrentWeekId(),
    capRooms: capRooms(team),
    startsThisSeason: year === player.currentContractExpiry + 1 || player.teamId === getFreeAgentTeamId(),
    finalYear: player.retirementYear === year,
    interestLevel: playerInterestLevel(team.reputation, player.overallBoosted),
  };
}

/** Where the user goes after a deal: back to the re-sign page while the re-sign week has work. */
export function afterContractDeal(route: '/players' | '/staff' | '/coaches'): RouteTarget {
  const team = getUserTeam();
  const year = getGameYear();
  const people = [...team.players, ...team.coaches, ...team.staffMembers];
  // Both conditions are needed: in any other week, or once nobody is left to handle, the user goes
  // to the list he was dealing with.
  if (getCurrentWeekId() === RESIGN_WEEK && people.some((p) => isContractToHandle(p, year)))
    return { name: '/resign-page' };
  return { name: route, args: { teamId: team.id as number } };
}

const REFUSED: OfferAnswer = {
  kind: 'blocked',
  title: 'Offer Declined',
  message: 'We are not willing to negotiate anymore.',
};

async function recordBadOffer(
  table: 'player' | 'coach' | 'staff',
  person: { id: number | null; badOffers: number },
) {
  // The count goes up in memory at once, so a patience read straight after this call already
  // includes the refusal. The same step is then recorded in the database.
  person.badOffers += 1;
  countBadOffer(table, person.id, await openGameDatabase());
}

/**
 * Why the player cannot be offered a contract as he stands in the file now, or null. The page that sent the
 * offer may be stale (a double tap, another tab): a player of another club comes only through a trade, a
 * prospect only through the draft, a free agent only once the free-agency window is open, and one of ours only
 * as his profile lets the user talk to him. One who signed with us this season has his deal: a second offer
 * would stack a next contract on the one he signed a moment ago.
 */
async function playerOfferRefusal(player: Player): Promise<OfferAnswer | null> {
  // The checks below use the stored row rather than the loaded player, so a change made since the
  // page was opened counts.
  const stored = await playerAsStored(player);
  const name = `${player.firstName} ${player.lastName}`;
  const year = getGameYear();
  // Must come before the other-club test: a prospect's team is neither the pool nor ours, so he
  // would otherwise be told to come through a trade.
  if (stored.teamId === getCollegeTeamId())
    throw new EngineError(
      'refused',
      `${name} is a draft prospect: he can only join a team through the draft.`,
    );
  if (stored.teamId !== getFreeAgentTeamId() && stored.teamId !== getUserTeamId())
    throw new EngineError('refused', `${name} plays for another club: he can only join us through a trade.`);
  // Minor-team players share our team id, so only this flag tells them from the main roster.
  if (stored.teamId === getUserTeamId() && stored.practiceSquad !== 0)
    throw new EngineError('refused', `${name} plays on our minor team: promote him to sign him.`);
  // All the conditions must hold. A player who joined us in an earlier season passes on to the
  // profile check, even if his current contract starts this year.
  if (
    stored.teamId === getUserTeamId() &&
    stored.joinedYear === year &&
    stored.currentContractStart === year &&
    stored.currentContractSigningTeamId === getUserTeamId()
  )
    return {
      kind: 'blocked',
      title: 'Too Soon',
      message: `${player.firstName} signed his contract with us this season and will not negotiate again before the next one`,
    };
  const check = await checkPlayerNegotiation(player.id as number, true);
  return blockedBy(check);
}

/** A profile check's refusal as the offer's answer; null when the check lets the talks go on. */
function blockedBy(check: ProfileAnswer): OfferAnswer | null {
  // Only 'none' lets the talks go on. An alert keeps its own wording, a resource refusal becomes
  // the negative-balance message, and anything else is a plain refusal.
  if (check.kind === 'none') return null;
  if (check.kind === 'alert') return { kind: 'blocked', title: check.title, message: check.message };
  if (check.kind === 'resource')
    return { kind: 'blocked', title: 'Negative Balance', message: NEGATIVE_BALANCE };
  return { kind: 'blocked', title: 'Offer Declined', message: 'We are not willing to negotiate anymore.' };
}

const NEGATIVE_BALANCE = 'Our balance is below zero: the owner lets us negotiate again once it is not.';

/**
 * Why the coach or staff member cannot be offered a contract now, or null: the profile's checks, on the team the
 * file has him with. Another club's coach stays put; a free agent needs the role free.
 */
async function personOfferRefusal(kind: PersonKind, person: Coach | Staff): Promise<OfferAnswer | null> {
  // The rest of the offer relies on the loaded teamId to choose between extension and signing and
  // to set the fee, so it must match the stored one first.
  if ((await storedPersonTeamId(kind, person.id as number)) !== person.teamId)
    throw new EngineError(
      'refused',
      'This person has changed since the page was opened: open the page again.',
    );
  // Only coaches are stopped here; a staff member of another club goes on to the profile check.
  if (kind === 'coach' && fromOtherTeam(person))
    throw new EngineError(
      'refused',
      `${person.firstName} ${person.lastName} coaches another club: only free-agent coaches can be signed.`,
    );
  return blockedBy(await checkPersonNegotiation(kind, person.id as number, true));
}

export async function sendPlayerOffer(
  playerId: number,
  years: number,
  multiplier: number,
  afterCapConfirm: boolean,
): Promise<OfferAnswer> {
  // Bad numbers are caller errors and throw, while a refusal the user should read comes back as an
  // answer. Lengths run from 1 to 7 whole years; 0, 8 and 2.5 all fail.
  if (!Number.isInteger(years) || years < 1 || years > 7) throw new Error(`bad contract length ${years}`);
  if (!Number.isFinite(multiplier) || multiplier <= 0) throw new Error(`bad offer multiplier ${multiplier}`);
  const player = findPlayer(playerId);
  // Refusals and closed talks return before the offer is scored, so they do not count as a bad
  // offer.
  const refusal = await playerOfferRefusal(player);
  if (refusal) return refusal;
  if (negotiationClosed(playerPatience(player), player.badOffers)) return REFUSED;
  const team = getUserTeam();
  const year = getGameYear();
  const kind = playerOfferKind(player, year);
  // The demand is worked out afresh and the caller sends only a multiplier, so an offer cannot
  // rest on figures from an old page.
  const d = playerContractDemand(player, team);
  // The score judges the multiplied yearly salary: a demand of 10,000,000 at 1.25 is judged as
  // 12,500,000.
  const score = playerOfferScore(
    { ...d, yearlyBonus: d.yearlyBonus },
    years,
    Math.floor(d.yearlySalary * multiplier),
    gmNegotiations(team),
  );
  // The contract is written from the desired salary, not from the yearly salary the score uses,
  // with the same multiplier: 12,000,000 at 1.25 signs for 15,000,000.
  const total = Math.floor(d.desiredSalary * multiplier);
  const teamId = team.id as number;
  if (isAccepted(score)) {
    const freeAgencyWeek = getCurrentWeekId() === FREE_AGENCY_WEEK;
    if (kind === 'freeAgent') {
      // He moves from the pool to our team, so both are in the batch; the reload it does is why
      // the signing is told not to refresh.
      await inOneBatch([teamId, getFreeAgentTeamId()], (db) =>
        signPlayerContract(player, team, years, total, 'Balanced', { db, refresh: false }),
      );
      // In the free-agency week the rivals sign at once; the answer says whom, as the list will show it.
      const rush = freeAgencyWeek ? rushSigningsText(await runRivalFreeAgencyRushInner()) : '';
      // The rivals' rush has run by now, after the batch, so the user's deal was stored before any
      // rival signed. Outside the free-agency week the text is empty and adds nothing to the
      // message.
      return {
        kind: 'deal',
        title: 'DEAL!',
        message: `${player.firstName} accepted your offer.${rush === '' ? '' : `\n\n${rush}`}`,
        then: { name: '/world', args: { listName: 'Free Agents', teamId } },
      };
    }
    if (kind === 'expired') {
      // No batch is opened here, unlike in the other two cases. The next page may be the re-sign
      // page, since an expired contract is the sort of work that week is for.
      await extendPlayerContract(player, years, total, 'Balanced');
      return dealAnswer(player.firstName, afterContractDeal('/players'));
    }
    // The player stays where he is, so his own team is the only one to reload.
    await inOneBatch([player.teamId], (db) =>
      extendRunningPlayerContract(player, years, total, 'Balanced', { db }),
    );
    return dealAnswer(player.firstName, { name: '/players', args: { teamId } });
  }
  // Must come before the patience is read: with 1 point left, this refusal brings it to 0, and the
  // tests below look for exactly that.
  await recordBadOffer('player', player);
  const left = playerPatience(player);
  let suffix = '';
  // Without the cap confirmation the breakdown text appears in any week; with it, a shorter text
  // appears, and only in the free-agency week.
  if (kind === 'freeAgent' && left === 0) {
    if (!afterCapConfirm) suffix = BROKE_DOWN;
    else if (getCurrentWeekId() === FREE_AGENCY_WEEK) suffix = BROKE_DOWN_AFTER_CAP;
  }
  // No rush runs here. The rushAfter flag tells the caller that one is due: a free agent's last
  // patience has just gone and it is the free-agency week.
  return {
    kind: 'declined',
    title: 'Offer Declined',
    message: `${player.firstName} declines your offer.${suffix}`,
    rushAfter: kind === 'freeAgent' && left === 0 && getCurrentWeekId() === FREE_AGENCY_WEEK,
  };
}

function dealAnswer(firstName: string, then: RouteTarget): OfferAnswer {
  return { kind: 'deal', title: 'DEAL!', message: `${firstName} accepted your offer.`, then };
}

/** What tells a coach's negotiation from a staff member's. */
interface PersonSide<P extends Coach | Staff> {
  find: (id: number) => P;
  demand: (p: P, teamId: number) => ReturnType<typeof computeStaffContractDemand>;
  /**
   * What the user's team owes the club he leaves; callers ask for it only when he works for
   * another club.
   */
  fee: (p: P) => number;
  table: 'coach' | 'staff';
  /**
   * Takes no db, so it cannot join a caller's batch; sign does, because a signing may have to be
   * stored together with the fee.
   */
  extend: (p: P, years: number, bonus: number, salary: number) => Promise<void>;
  sign: (p: P, team: Team, years: number, bonus: number, salary: number, db: Executor) => Promise<void>;
  compensationLine: string;
  route: '/coaches' | '/staff';
}

/**
 * Adding a difference between the two kinds means a new member here and in STAFF_SIDE, while the
 * shared code below stays free of tests on the kind.
 */
const COACH_SIDE: PersonSide<Coach> = {
  find: findCoach,
  demand: computeCoachContractDemand,
  fee: coachTransferFee,
  table: 'coach',
  extend: extendCoachContract,
  // The surrounding batch reloads the teams, so the signing does not do it itself.
  sign: (p, team, years, bonus, salary, db) =>
    signCoachContract(p, team, years, bonus, salary, { db, refresh: false }),
  compensationLine: 'Coach Compensations',
  route: '/coaches',
};

const STAFF_SIDE: PersonSide<Staff> = {
  find: findStaff,
  demand: computeStaffContractDemand,
  fee: staffTransferFee,
  table: 'staff',
  extend: extendStaffContract,
  sign: (p, team, years, bonus, salary, db) =>
    signStaffContract(p, team, years, bonus, salary, { db, refresh: false }),
  compensationLine: 'Staff Compensations',
  route: '/staff',
};

function sideOf(kind: PersonKind): PersonSide<Coach> | PersonSide<Staff> {
  return kind === 'coach' ? COACH_SIDE : STAFF_SIDE;
}

/**
 * Neither in the pool nor ours. This decides whether a fee is due.
 */
function fromOtherTeam(p: Coach | Staff): boolean {
  return p.teamId !== getFreeAgentTeamId() && p.teamId !== getUserTeamId();
}

export async function loadPersonNegotiation(kind: PersonKind, id: number): Promise<PersonNegotiationView> {
  // The cast lets one body serve both kinds. It holds because the person always comes from the
  // same side's find, so a coach never reaches the staff functions.
  const side = sideOf(kind) as PersonSide<Coach | Staff>;
  const person = side.find(id);
  const team = getUserTeam();
  const d = side.demand(person, team.id as number);
  const other = fromOtherTeam(person);
  // The bonus is given twice: whole for showing and paying, exact for the score. With 1,234.7, the
  // screen shows 1,234 while the acceptance test works from 1,234.7. The fee and the club's name
  // are filled in only for someone from another club.
  return {
    team: teamView(team),
    kind,
    person: {
      id: person.id as number,
      firstName: person.firstName,
      lastName: person.lastName,
      position: person.position,
      age: person.age,
      overall: person.overall,
      teamId: person.teamId,
      agent: 'agent' in person ? (person as Coach).agent : 0,
      retirementYear: person.retirementYear,
      badOffers: person.badOffers,
    },
    demand: {
      yearlySalary: d.yearlySalary,
      yearlyBonus: Math.floor(d.yearlyBonus),
      yearlyBonusExact: d.yearlyBonus,
      desiredYears: d.desiredYears,
      demandCoefficient: d.demandCoefficient,
    },
    patience: personPatience(person),
    gmNegotiations: gmNegotiations(team),
    year: getGameYear(),
    fromOtherTeam: other,
    otherTeamName: other ? getTeamById(person.teamId).cityOrState : '',
    fee: other ? side.fee(person) : 0,
  };
}

export async function sendPersonOffer(
  kind: PersonKind,
  id: number,
  years: number,
  salaryMultiplier: number,
  bonusMultiplier: number,
): Promise<OfferAnswer> {
  if (!Number.isInteger(years) || years < 1 || years > 5) throw new Error(`bad contract length ${years}`);
  // Written as a negated comparison so that NaN fails too; a plain test for zero or less would let
  // it through.
  if (!(salaryMultiplier > 0) || !(bonusMultiplier > 0)) throw new Error('bad offer multipliers');
  const side = sideOf(kind) as PersonSide<Coach | Staff>;
  const person = side.find(id);
  const refusal = await personOfferRefusal(kind, person);
  if (refusal) return refusal;
  if (negotiationClosed(personPatience(person), person.badOffers)) return REFUSED;
  const team = getUserTeam();
  const teamId = team.id as number;
  const d = side.demand(person, teamId);
  const yearlyBonus = Math.floor(d.yearlyBonus);
  const other = fromOtherTeam(person);
  const fee = other ? side.fee(person) : 0;
  // The whole contract's bonus and the fee must be covered now; the salary is not counted. With a
  // balance of 5,000,000, a bonus of 400,000 at 1.5 for 3 years (1,800,000) and a fee of
  // 1,000,000, 2,200,000 is left.
  const liveBalance = team.balance - Math.floor(yearlyBonus * bonusMultiplier * years) - fee;
  // A balance of exactly zero is allowed. The test comes before the score, so an offer the owner
  // blocks costs no patience.
  if (liveBalance < 0)
    return {
      kind: 'blocked',
      title: 'Owner Block',
      message: 'This signing will result in a negative balance.',
    };
  const salary = Math.floor(d.yearlySalary * salaryMultiplier);
  const bonus = Math.floor(yearlyBonus * bonusMultiplier);
  // Takes the exact demand but the rounded salary and bonus, which are the amounts the contract
  // will hold.
  const score = personOfferScore(d, years, salary, bonus, gmNegotiations(team));
  if (isAccepted(score)) {
    // Someone already on our team gets an extension, with no fee and no change of club; anyone
    // else is signed.
    if (person.teamId === teamId) {
      await side.extend(person, years, bonus, salary);
    } else {
      // Kept before the signing, which moves him to our team: read afterwards, his teamId would no
      // longer name the club that is owed the fee.
      const formerTeamId = person.teamId;
      // For a free agent the former team is the pool, and the fee is 0, so only the signing is
      // written.
      await inOneBatch([teamId, formerTeamId], async (db) => {
        await side.sign(person, team, years, bonus, salary, db);
        // The fee the screen showed is paid: taken from the user's team, given to the one he leaves.
        if (fee > 0) {
          const what = `${person.position}, ${person.lastName}`;
          // The two entries mirror each other: a fee of 500,000 takes that sum from us and gives
          // it to the former club. Sharing the signing's batch means the fee is not paid without
          // the move.
          await applyBalanceAction(teamId, -fee, side.compensationLine, what, getCurrentWeekId(), { db });
          await applyBalanceAction(formerTeamId, fee, side.compensationLine, what, getCurrentWeekId(), {
            db,
          });
        }
      });
    }
    return dealAnswer(person.firstName, afterContractDeal(side.route));
  }
  // A refusal costs one point of patience, as with players, but rivals do not rush for coaches or
  // staff, so rushAfter stays false.
  await recordBadOffer(side.table, person);
  return {
    kind: 'declined',
    title: 'Offer Declined',
    message: `${person.firstName} declines your offer.`,
    rushAfter: false,
  };
}
