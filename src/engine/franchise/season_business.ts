/**
 * The season's sponsor and gear contracts: the league's TV deal, the computer teams' main
 * sponsors and gear, the user's signings, and the stakeholder save. The terms come from the
 * shared business rules, so the offer a screen shows is the contract signed.
 */
import {
  computeGearCostTerms,
  computeSponsorOfferTerms,
  MAIN_SPONSOR_TYPE,
  SPONSOR_NAMES,
  TV_DEAL_EXPIRY,
  TV_DEAL_TYPE,
  TV_DEAL_YEARLY_INCOME,
} from '../../common/franchise/business_rules';
import type { Rng } from '../../common/random';
import type { Team } from '../../common/records/team';
import { compareByRankField } from '../../common/rules/overall';
import { rng } from '../random';
import { isEzMode } from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { sponsorYearlyIncomeOfType, teamGearYearlyCostTotal } from '../storage/tables/teams/reads';
import {
  deleteTeamGear,
  insertTeamSponsor,
  replaceTeamGear,
  signSponsorContract,
  signTeamGear,
} from '../storage/tables/teams/writes';
import {
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
  loadCurrentWeekId,
  loadGameYear,
} from '../storage/game_settings';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { applyBalanceAction } from './ledgers';
import { deleteMessageByTitle } from './task_news';
import { loadTeamSponsors } from './team_business';
import { resetSeasonTickets } from './tickets';
import { announce } from '../game_events';
import { computerRunLeagueTeams, isUserTeamRunByComputer } from '../storage/computer_run';

export { MAIN_SPONSOR_TYPE, TV_DEAL_YEARLY_INCOME };
/** Computer teams' gear is all but free: one unit a year. */
export const AI_GEAR_YEARLY_COST = 1;
export { resetSeasonTickets };
export { deleteTeamGear };
export { saveStakeholder } from '../storage/tables/staff/writes';
export { insertSponsorProposal } from '../storage/tables/teams/writes';
const SPONSOR_COUNT = 20;

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** A sponsor id 1 to 20, each as likely: the first of the twenty ids shuffled. */
export function drawSponsorId(): number {
  const order = Array.from({ length: SPONSOR_COUNT }, (_, i) => i);
  return rng.shuffle(order)[0] + 1;
}

export function isMainSponsor(p: { type: string }): boolean {
  return p.type === MAIN_SPONSOR_TYPE;
}

/**
 * The season's sponsors. At career creation ("Start") every team gets the TV deal; every
 * computer team without a main sponsor that runs past this season signs one for two more
 * seasons, paid its bonus at week 1; the user's team only gets one in the simplified mode.
 */
export async function assignSeasonSponsors(phase: string, { db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = await db(ex);
  const year = getGameYear();
  const user = getUserTeamId();
  const ez = isEzMode();
  for (const t of listLeagueTeams()) {
    if (t.id === null) continue;
    // Read from the stored rows: the expiring ones may still wait in the batch to be deleted.
    const contracts = await loadTeamSponsors(t.id);
    const running = contracts.some((c) => c.type === MAIN_SPONSOR_TYPE && c.contractExpiry !== year);
    const sponsor = drawSponsorId();
    const terms = computeSponsorOfferTerms(t, 1, sponsor, MAIN_SPONSOR_TYPE);
    if (phase === 'Start') insertTeamSponsor(t.id, 0, TV_DEAL_TYPE, TV_DEAL_YEARLY_INCOME, TV_DEAL_EXPIRY, d);
    // A user's team the computer runs takes its sponsor as the other teams do.
    const isUser = t.id === user && !isUserTeamRunByComputer();
    const expiry = isUser && ez ? (phase === 'inGame' ? year + 1 : year) : year + 2;
    if ((isUser && !ez) || running) continue;
    insertTeamSponsor(t.id, sponsor, MAIN_SPONSOR_TYPE, terms.yearlyIncome, expiry, d);
    await applyBalanceAction(t.id, terms.totalBonus, 'Sponsor Bonuses', SPONSOR_NAMES[sponsor], 1, {
      db: ex,
    });
  }
}

/**
 * Signs a sponsor for the user's team: the bonus at once, the yearly income through the
 * weekly finances. Lengths above three seasons are priced as three.
 */
export async function signMainSponsor(
  team: Team,
  years: number,
  sponsorId: number,
  type: string,
): Promise<void> {
  const year = await loadGameYear();
  const week = await loadCurrentWeekId();
  const user = getUserTeamId();
  const before = (await loadTeamSponsors(user)).length;
  await announce({ type: 'sponsorSigned' });
  const terms = computeSponsorOfferTerms(team, Math.min(years, 3), sponsorId, type);
  await applyBalanceAction(user, terms.totalBonus, 'Sponsor Bonuses', SPONSOR_NAMES[sponsorId] ?? '-', week);
  await signSponsorContract(user, sponsorId, type, terms.yearlyIncome, year + years - 1);
  if (before === 3) await deleteMessageByTitle('Sign Sponsors');
}

export async function loadTvDealYearlyIncome(teamId: number): Promise<number> {
  return sponsorYearlyIncomeOfType(teamId, TV_DEAL_TYPE);
}

export async function loadSponsorYearlyIncomeTotal(teamId: number): Promise<number> {
  return (await loadTeamSponsors(teamId)).reduce((sum, s) => sum + s.yearlyIncome, 0);
}

/** What the user's GM has achieved that unlocks the elite gear levels for the league's top AI teams. */
export interface EliteGearRecord {
  seasonsStuck: number;
  bestOverall: number;
  championships: number;
}

/**
 * The gear level an AI team gets: the three strongest AI teams (place below 3) wear an elite level
 * once the user's GM has earned it; every other team gets a level drawn from its reputation's band.
 */
export function aiGearLevel(place: number, reputation: number, elite: EliteGearRecord, random: Rng): number {
  if (place < 3) {
    if (elite.seasonsStuck < 5 && elite.bestOverall > 100 && elite.championships >= 9) return 13;
    if (elite.seasonsStuck < 5 && elite.bestOverall > 95 && elite.championships >= 5) return 12;
    if (elite.bestOverall >= 93 && elite.championships >= 2) return 11;
  }
  switch (reputation) {
    case 5:
      return random.intBetween(8, 10);
    case 4:
      return random.intBetween(5, 10);
    case 3:
      return random.intBetween(5, 7);
    case 2:
      return random.intBetween(1, 7);
    default:
      return random.intBetween(1, 4);
  }
}

/** A gear contract for every AI team for this season and the next, strongest teams first; it costs 1 a year. */
export async function assignAiGearContracts({ db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = await db(ex);
  const year = getGameYear();
  const user = getUserTeamId();
  const gm = teamRegistry().get(user)?.gm ?? null;
  const elite: EliteGearRecord = {
    seasonsStuck: getGameSettingInt('seasonsStuck'),
    bestOverall: gm?.bestOverall ?? 0,
    championships: gm?.championships ?? 0,
  };
  const teams = computerRunLeagueTeams().sort(compareByRankField);
  teams.forEach((t, place) => {
    t.gearLevel = 0;
    replaceTeamGear(
      t.id as number,
      aiGearLevel(place, t.reputation, elite, rng),
      AI_GEAR_YEARLY_COST,
      year + 1,
      d,
    );
  });
}

/**
 * Replaces the team's gear contract at once (no refund, no overlap) for `years` seasons, priced
 * by its level, length and the team's reputation; the declined marker 100 costs nothing.
 */
export async function signGearSupplier(teamId: number, years: number, gearLevel: number): Promise<void> {
  const year = await loadGameYear();
  await deleteTeamGear(teamId);
  const team = getTeamById(teamId);
  const terms = computeGearCostTerms(
    { reputation: Math.min(5, Math.max(1, team.reputation)) },
    years,
    gearLevel,
  );
  await signTeamGear(teamId, gearLevel, terms.yearlyCost, year + years - 1);
  await deleteMessageByTitle('Sign Gear Supplier');
}

export async function loadTeamGearYearlyCostTotal(teamId: number): Promise<number> {
  return teamGearYearlyCostTotal(teamId);
}
