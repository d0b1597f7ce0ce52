/**
 * The franchise screens' loaders and actions: the finance, sponsor, cap, ticket, facility,
 * stadium, gear and owner pages read the same rules the weekly books and the new season apply.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import {
  averageGearYearlyCost,
  BASIC_SPONSOR_TYPE,
  computeGearCostTerms,
  computeSponsorOfferTerms,
  DECLINED_GEAR_LEVEL,
  ELITE_GEAR_SEASONS,
  FACILITY_DISPLAY_NAMES,
  FACILITY_LEVEL_QUALITY,
  facilityEffectText,
  GEAR_BOOST_BY_LEVEL,
  GEAR_CONTRACT_LENGTHS,
  GEAR_ITEM_ATTRIBUTE_TEXTS,
  GEAR_ITEMS_BY_LEVEL,
  GEAR_OFFER_LEVELS,
  jobSecurityLabel,
  minimumOwnerInvestment,
  OWNER_GOAL_DESCRIPTIONS,
  ownerBand,
  seasonTicketIncome,
  seasonTicketPrice,
  SPONSOR_CONTRACT_LENGTHS,
  SPONSOR_NAMES,
  type GearItem,
} from '../../common/franchise/business_rules';
import type {
  CapPageView,
  CapPlayerView,
  FacilityPageView,
  FinancePageView,
  GearPageView,
  GoalView,
  MoneyRow,
  OwnerPageView,
  SetGoalView,
  SponsorProposalsView,
  SponsorsPageView,
  StadiumPageView,
  TicketScreenView,
} from '../../common/franchise/franchise_api';
import { formatMoney as formatMoneyText } from '../../common/format';
import { seasonCapCharge } from '../../common/roster/payroll';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { ratingToStars, STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { gameWeekOf, seasonEndWeek } from '../../common/season/calendar';
import { logAnalyticsEvent } from '../online/analytics';
import { isEzMode } from '../storage/app_settings';
import { balanceLinesOfWeek, balanceTotalsByAction } from '../storage/tables/money/reads';
import { stakeholderEventsNewestFirst } from '../storage/tables/staff/reads';
import { closeTaskReminders } from '../storage/tables/inbox/writes';
import {
  getAllowNoTermination,
  getCurrentWeekId,
  getGameSettingInt,
  getGameYear,
  getSalaryCap,
  getUserTeamId,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams, namedTeamById } from '../storage/team_registry';
import { playerView, teamView } from '../week_pages/views';
import { facilityUpgradeTerms, upgradeFacility } from './facility_upgrades';
import { ownerGoalOffers, setOwnerSeasonGoal } from './owner';
import { signGearSupplier, signMainSponsor } from './season_business';
import { deleteMessageByTitle } from './task_news';
import { loadSponsorProposals, loadStakeholder, loadTeamSponsors } from './team_business';
import {
  countTeamTicketRows,
  getOrCreateTeamTicketPrice,
  loadSeasonTicketsSold,
  setTicketPrice,
  suggestedTicketPrice,
} from './tickets';
import {
  countRemainingHomeGames,
  estimateTicketIncomePerHomeGame,
  forecastFromFigures,
  loadYearlyFigures,
  seasonProjectionOf,
  type ForecastLine,
} from './weekly_finance';

const hub = (): NextStep => routeStep('/team-hub');

function goalOf(owner: { goal: string; goalTPReward: number; goalBankReward: number }): GoalView | null {
  if (owner.goal === '-' || !owner.goal) return null;
  return {
    text: OWNER_GOAL_DESCRIPTIONS[owner.goal] ?? owner.goal,
    tpReward: owner.goalTPReward,
    bankReward: owner.goalBankReward,
  };
}

async function ticketFigures(team: Team): Promise<{ sold: number; price: number }> {
  const id = team.id as number;
  if ((await countTeamTicketRows(id)) === 0) return { sold: 1, price: 1 };
  return { sold: await loadSeasonTicketsSold(id), price: await getOrCreateTeamTicketPrice(id) };
}

export async function loadFinancePage(teamId: number): Promise<FinancePageView> {
  const team = getTeamById(teamId);
  const week = getCurrentWeekId();
  const tickets = await ticketFigures(team);
  const investment = minimumOwnerInvestment(getGameSettingInt('game-difficulty'));
  const forecast = forecastFromFigures(team, await loadYearlyFigures(team), {
    currentWeek: week,
    remainingTicketIncome:
      (await countRemainingHomeGames(teamId)) * (await estimateTicketIncomePerHomeGame(team)),
    seasonTicketIncome: seasonTicketIncome(tickets.sold, tickets.price),
    ownerInvestment: investment,
  });
  const yearly = (lines: ForecastLine[]): MoneyRow[] =>
    lines.map((l) => ({ label: l.label, amount: l.yearly }));
  const owner = team.owner ?? (await loadStakeholder('Owner'));
  // The season projection the gear page shows too, with the owner's money on top: the minimum investment,
  // or the goal's reward in its place when the goal is met.
  const expected = team.balance + (await seasonProjectionOf(team));
  return {
    team: teamView(team),
    terminationWarning: getAllowNoTermination() === 0 && team.balance < -50_000_000,
    revenue: yearly(forecast.revenue),
    costs: yearly(forecast.costs),
    goal: goalOf(owner),
    projection: expected + investment,
    second:
      week === seasonEndWeek
        ? { label: 'End of season', amount: 0 }
        : { label: 'Projection (If Goal Met)', amount: expected + owner.goalBankReward },
    weekly: (await balanceLinesOfWeek(teamId, week)).map((r) => ({ label: r.action, amount: r.amount })),
    season: (await balanceTotalsByAction(teamId)).map((r) => ({ label: r.action, amount: r.sum })),
  };
}

export async function loadSponsorsPage(teamId: number): Promise<SponsorsPageView> {
  const team = getTeamById(teamId);
  return {
    team: teamView(team),
    sponsors: (await loadTeamSponsors(teamId)).map((s) => ({
      sponsorId: s.sponsor,
      name: SPONSOR_NAMES[s.sponsor] ?? '-',
      type: s.type,
      yearlyIncome: s.yearlyIncome,
      contractExpiry: s.contractExpiry,
    })),
  };
}

/** A player's cap charge in a season, by the payroll's own rule, so the rows add up to the page's total. */
function capHit(p: Player, season: number): number {
  return seasonCapCharge(p, season, getGameYear());
}

function capRow(p: Player, season: number, reason?: string): CapPlayerView {
  return {
    playerId: p.id as number,
    player: playerView(p),
    position: p.position,
    overall: p.overallBoosted,
    potentialStars: p.potentialStars,
    lastName: p.lastName,
    age: p.age,
    hit: capHit(p, season),
    reason,
  };
}

export function listSeasonDepartures(team: Team, season: number, currentYear: number): Player[] {
  return team.players.filter(
    (p) =>
      (season === p.currentContractExpiry && p.nextContractSalary === 0) ||
      season === p.nextContractExpiry ||
      (season === currentYear && season === p.retirementYear),
  );
}

export async function loadCapPage(teamId: number): Promise<CapPageView> {
  const team = getTeamById(teamId);
  const year = getGameYear();
  const charge = (p: Player) => capHit(p, year);
  const ordered = [...team.players].sort((a, b) => charge(b) - charge(a));
  const seasons = Array.from({ length: 7 }, (_, s) => {
    const season = year + s;
    const payroll = team.payrollBySeason[s];
    const players = (payroll?.players ?? []).map((p) => capRow(p, season)).sort((a, b) => b.hit - a.hit);
    const departures = listSeasonDepartures({ ...team, players: ordered } as Team, season, year).map((p) =>
      capRow(
        p,
        season,
        season === p.currentContractExpiry || season === p.nextContractExpiry ? 'Contract' : 'Retirement',
      ),
    );
    return {
      year: season,
      players,
      departures,
      salaries: payroll?.salaryTotal ?? 0,
      bonuses: payroll?.bonusTotal ?? 0,
      deadCap: s === 0 ? team.capPenaltyThisYear : s === 1 ? team.capPenaltyNextYear : 0,
      space: payroll?.capSpace ?? 0,
    };
  });
  return { team: teamView(team), capSpace: seasons[0].space, salaryCap: getSalaryCap(), seasons };
}

export async function loadSponsorProposalsView(): Promise<SponsorProposalsView> {
  const team = getUserTeam();
  const first = (await loadSponsorProposals())[0];
  return {
    team: teamView(team),
    proposal: first
      ? {
          sponsorId: first.sponsor,
          name: SPONSOR_NAMES[first.sponsor] ?? '-',
          type: first.type,
          offers: SPONSOR_CONTRACT_LENGTHS.map((years) => ({
            years,
            ...computeSponsorOfferTerms(team, years, first.sponsor, first.type),
          })),
        }
      : null,
  };
}

export async function signSponsorProposal(years: number): Promise<NextStep> {
  if (!SPONSOR_CONTRACT_LENGTHS.includes(years as 1 | 2 | 3))
    throw new EngineError('refused', 'Choose 1, 2 or 3 years.', 'Sign Sponsor');
  const team = getUserTeam();
  const first = (await loadSponsorProposals())[0];
  if (!first) return hub();
  const terms = computeSponsorOfferTerms(team, years, first.sponsor, first.type);
  await signMainSponsor(team, years, first.sponsor, first.type);
  void logAnalyticsEvent('button_set_sponsors_done', true, {
    sponsor_id: first.sponsor,
    sponsor_length: years,
    sponsor_bank_sign: terms.totalBonus,
    sponsor_bank_yearly: terms.yearlyIncome,
  });
  return hub();
}

export async function signBasicSponsorDeal(): Promise<NextStep> {
  await signMainSponsor(getUserTeam(), 1, 1, BASIC_SPONSOR_TYPE);
  return hub();
}

export async function loadTicketScreen(): Promise<TicketScreenView> {
  const team = getUserTeam();
  const s = suggestedTicketPrice(team);
  return {
    team: teamView(team),
    options: [s - 10, s, s + 10].map((price) => ({ price, seasonTicketPrice: seasonTicketPrice(price) })),
    currentPrice:
      (await countTeamTicketRows(team.id as number)) > 0
        ? await getOrCreateTeamTicketPrice(team.id as number)
        : null,
  };
}

export async function chooseTicketPrice(price: number): Promise<NextStep> {
  const s = suggestedTicketPrice(getUserTeam());
  if (![s - 10, s, s + 10].includes(price))
    throw new EngineError('refused', 'Choose one of the offered prices.', 'Set ticket prices');
  await setTicketPrice(price);
  await closeTaskReminders('Set Ticket Price', getUserTeamId());
  void logAnalyticsEvent('button_set_ticket_price_done', true, { ticket_price: price });
  return hub();
}

/** What the player reads for a facility his team does not have (a page left open from before, a stale link). */
export const UNKNOWN_FACILITY_MESSAGE = 'This facility is not one of your team’s. Nothing was changed.';

/** The user team's facility of that id; another team's, or one of no team, is refused in the game's words. */
function userFacility(teamId: number, facilityId: number) {
  const team = namedTeamById(teamId);
  if (teamId !== getUserTeamId())
    throw new EngineError('refused', 'Only your own team’s facilities can be opened.', 'Facilities');
  const f = team.facilities.find((x) => x.id === facilityId);
  if (!f) throw new EngineError('refused', UNKNOWN_FACILITY_MESSAGE, 'Facilities');
  return f;
}

function affordable(balance: number, cost: number, atTop: boolean): boolean {
  return balance >= 0 && (atTop || balance - cost >= 0);
}

export async function loadFacilityPage(teamId: number, facilityId: number): Promise<FacilityPageView> {
  const f = userFacility(teamId, facilityId);
  const team = getTeamById(teamId);
  const terms = facilityUpgradeTerms(f.name, f.level);
  const atTop = f.level >= 10;
  const ez = isEzMode();
  return {
    team: teamView(team),
    facilityId,
    name: f.name,
    displayName: FACILITY_DISPLAY_NAMES[f.name] ?? f.name,
    level: f.level,
    quality: FACILITY_LEVEL_QUALITY[f.level] ?? '',
    lastUpgrade: f.lastUpgrade,
    maintenanceCost: terms.maintenanceCost,
    effects: facilityEffectText(f.name, f.level, ez),
    atTop,
    upgradeCost: terms.upgradeCost,
    nextMaintenanceCost: terms.nextMaintenanceCost,
    nextEffects: atTop ? '' : facilityEffectText(f.name, f.level + 1, ez),
    affordable: affordable(team.balance, terms.upgradeCost, atTop),
  };
}

export async function loadStadiumPage(teamId: number, facilityId: number): Promise<StadiumPageView> {
  const f = userFacility(teamId, facilityId);
  const team = getTeamById(teamId);
  const terms = facilityUpgradeTerms(f.name, f.level);
  const week = getCurrentWeekId();
  const year = getGameYear();
  const hasRow = (await countTeamTicketRows(teamId)) !== 0;
  const seasonTickets = hasRow ? await loadSeasonTicketsSold(teamId) : 0;
  const games = [...team.seasonGames.values()].filter((g) => g.homeTeamId === teamId && g.gameWeekId < week);
  const sum = games.reduce((n, g) => n + g.attendance, 0);
  const atTop = f.level >= 10;
  return {
    team: teamView(team),
    facilityId,
    stadiumName: team.stadiumName && team.stadiumName !== '-' ? team.stadiumName : `${team.name} Arena`,
    level: f.level,
    capacity: STADIUM_CAPACITY_BY_LEVEL[f.level] ?? 0,
    lastUpgrade: f.lastUpgrade,
    maintenanceCost: terms.maintenanceCost,
    seasonTickets,
    averageAttendance: games.length > 0 ? Math.round(sum / games.length) : null,
    games: games.map((g) => ({
      day: gameWeekOf(year, g.gameWeekId).weekCode,
      opponent: getTeamById(g.awayTeamId).name,
      attendance: g.attendance,
      ticketsSold: g.attendance - seasonTickets,
    })),
    atTop,
    upgradeCost: terms.upgradeCost,
    nextCapacity: terms.stadiumNextCapacity ?? 0,
    nextMaintenanceCost: terms.nextMaintenanceCost,
    affordable: affordable(team.balance, terms.upgradeCost, atTop),
  };
}

export async function upgradeUserFacility(facilityId: number, fromPracticeSquad: boolean): Promise<NextStep> {
  const teamId = getUserTeamId();
  const team = getTeamById(teamId);
  const f = userFacility(teamId, facilityId);
  if (f.level >= 10) throw new EngineError('refused', 'This facility is at its top level.', 'Upgrade');
  const terms = facilityUpgradeTerms(f.name, f.level);
  if (!affordable(team.balance, terms.upgradeCost, false))
    throw new EngineError('refused', 'The bank balance does not cover this upgrade.', 'Insufficient Funds');
  await upgradeFacility(f, f.level);
  if (f.name === 'Stadium') return routeStep('/stadium', { teamId, facilityId });
  return routeStep('/facility', { teamId, facilityId, flag: fromPracticeSquad });
}

export async function loadGearPage(): Promise<GearPageView> {
  const team = getUserTeam();
  const reputation = Math.min(5, Math.max(1, team.reputation));
  return {
    team: teamView(team),
    ezMode: isEzMode(),
    balance: team.balance,
    seasonProjection: team.balance + (await seasonProjectionOf(team)),
    cards: GEAR_OFFER_LEVELS.map((level) => {
      const elite = level > 10;
      return {
        level,
        boost: GEAR_BOOST_BY_LEVEL[level],
        elite,
        attributeLines: GEAR_ITEMS_BY_LEVEL[level].map((i) => GEAR_ITEM_ATTRIBUTE_TEXTS[i as GearItem] ?? ''),
        costLine: elite
          ? `Elite Deal: ${ELITE_GEAR_SEASONS[level]} Seasons Contract`
          : `Average Yearly Cost: ${formatMoneyText(averageGearYearlyCost(level))}`,
        lengths: elite
          ? []
          : GEAR_CONTRACT_LENGTHS.map((years) => ({
              years,
              yearlyCost: computeGearCostTerms({ reputation }, years, level).yearlyCost,
            })),
      };
    }),
  };
}

const afterGear = (): NextStep =>
  isEzMode() ? routeStep('/set-goal') : routeStep('/players', { teamId: getUserTeamId() });

export async function signGear(level: number, years: number): Promise<NextStep> {
  if (!Number.isInteger(level) || level < 1 || level > 10)
    throw new EngineError('refused', 'That gear is not on offer.', 'Select Gear');
  if (!GEAR_CONTRACT_LENGTHS.includes(years as 1))
    throw new EngineError('refused', 'Choose 1 to 6 seasons.', 'Select Gear');
  const cost = computeGearCostTerms(
    { reputation: Math.min(5, Math.max(1, getUserTeam().reputation)) },
    years,
    level,
  );
  await signGearSupplier(getUserTeamId(), years, level);
  void logAnalyticsEvent('button_set_gear_done', true, {
    gear_level: level,
    gear_length: years,
    gear_cost: cost.yearlyCost,
  });
  return afterGear();
}

export async function declineGear(): Promise<NextStep> {
  await deleteMessageByTitle('Sign Gear Supplier');
  await signGearSupplier(getUserTeamId(), 1, DECLINED_GEAR_LEVEL);
  void logAnalyticsEvent('button_set_gear_done', true, { gear: 'declined' });
  return isEzMode() ? routeStep('/set-goal') : hub();
}

export async function loadOwnerPage(stakeholderName: string): Promise<OwnerPageView> {
  const team = getUserTeam();
  const owner = await loadStakeholder('Owner');
  const band = ownerBand(owner.level);
  const year = getGameYear();
  const joined = team.gm?.yearJoined ?? year;
  return {
    team: teamView(team),
    level: owner.level,
    quote: band.quote,
    colour: band.colour,
    jobSecurity: getAllowNoTermination() === 1 ? null : jobSecurityLabel(owner.level, year - joined),
    goal: goalOf(owner),
    events: (await stakeholderEventsNewestFirst(stakeholderName)).map((e) => ({
      id: e.id,
      when: `${e.year}, W${e.week}`,
      event: e.event,
      effect: e.effect,
    })),
  };
}

export async function loadSetGoal(): Promise<SetGoalView> {
  const team = getUserTeam();
  const league = listLeagueTeams().sort((a, b) => b.overall - a.overall);
  return {
    team: teamView(team),
    ezMode: isEzMode(),
    overallStars: ratingToStars(team.overall),
    rank: league.findIndex((t) => t.id === team.id) + 1,
    teamCount: league.length,
    offers: (await ownerGoalOffers(team)).map((o) => ({
      goal: o.goal,
      text: OWNER_GOAL_DESCRIPTIONS[o.goal],
      tpReward: o.tpReward,
      bankReward: o.bankReward,
    })),
  };
}

export async function setGoal(goal: string): Promise<NextStep> {
  const offer = (await ownerGoalOffers(getUserTeam())).find((o) => o.goal === goal);
  if (!offer) throw new EngineError('refused', 'Choose one of the goals.', 'Set Seasonal Goal');
  await setOwnerSeasonGoal(offer.goal, offer.tpReward, offer.bankReward);
  await closeTaskReminders('Season Expectations', getUserTeamId());
  return hub();
}

/**
 * The season-start tasks settled the plainest way a user can: the first sponsor offer for one
 * season, gear declined, the rebuilding goal, the suggested ticket price. For headless hosts that
 * drive the hub's flow.
 */
export async function settleSeasonStartTasks(): Promise<void> {
  if ((await loadSponsorProposals()).length > 0) await signSponsorProposal(1);
  if (getUserTeam().gearLevel === 0) await declineGear();
  if (getUserTeam().owner?.goal === '-') await setGoal('rebuild');
  if ((await loadTicketScreen()).currentPrice === null)
    await chooseTicketPrice(suggestedTicketPrice(getUserTeam()));
}
