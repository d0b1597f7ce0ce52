/**
 * The money rules of the franchise business that need no storage: sponsor and gear terms, ticket
 * prices, the store's revenue, the owner's goal rewards and the owner's moods. Both the engine and
 * the franchise screens read them, so a price shown is the price paid.
 */
import { roundHalfAwayFromZero } from '../math';
import { STADIUM_CAPACITY_BY_LEVEL } from '../rules/bands';

/** Weeks of the season calendar: every yearly figure is booked in this many equal shares. */
export const SEASON_WEEKS = 115;

/** The league's TV deal: every team's, signed once at career creation, never expiring. */
export const TV_DEAL_TYPE = 'ZIDE Deal';
export const TV_DEAL_YEARLY_INCOME = 31_250_000;
export const TV_DEAL_EXPIRY = 9999;
export const MAIN_SPONSOR_TYPE = 'Main Sponsor';
/** The basic deal's type text: priced like a minor sponsor and deleting no proposal. */
export const BASIC_SPONSOR_TYPE = 'mainSponsor';

export const SPONSOR_NAMES: Readonly<Record<number, string>> = {
  0: 'ZIDE',
  1: 'Nesia Air',
  2: 'Amat Finance Group',
  3: 'Besten Auto',
  4: 'Scur Card',
  5: 'Conifia Bank',
  6: 'Arilles Cargo',
  7: 'Ozen Communications',
  8: 'Answeep Construction',
  9: 'Cron Drinks',
  10: 'Paravoid Airlines',
  11: 'Atoria Foods',
  12: 'Obst Games',
  13: 'Faro Hotels',
  14: 'Chex Insurance',
  15: 'Zeffe Motors',
  16: 'Arach Net',
  17: 'Flax Oil',
  18: 'Evallity Pharm',
  19: 'Messer Tech',
  20: 'Shook Wireless',
};

const SPONSOR_LEVEL_FACTORS: Readonly<Record<number, number>> = {
  1: 1,
  2: 1.03,
  3: 1.06,
  4: 1.09,
  5: 1.12,
  6: 1.15,
  7: 1.18,
  8: 1.21,
  9: 1.24,
  10: 1.27,
  11: 1.3,
  12: 1.33,
  13: 1.36,
  14: 1.39,
  15: 1.42,
  16: 1.45,
  17: 1.48,
  18: 1.51,
  19: 1.54,
  20: 1.57,
};
const SPONSOR_LENGTH_FACTORS: Readonly<Record<number, number>> = { 1: 0.8, 2: 1.2, 3: 1.4 };
export const SPONSOR_CONTRACT_LENGTHS = [1, 2, 3] as const;

export interface SponsorOfferTerms {
  yearlyIncome: number;
  totalBonus: number;
}

function lookup(table: Readonly<Record<number, number>>, key: number, what: string): number {
  const v = table[key];
  if (v === undefined) throw new Error(`no ${what} for ${key}`);
  return v;
}

/** A sponsor's yearly income and signing bonus for a contract of 1 to 3 seasons. */
export function computeSponsorOfferTerms(
  team: { reputationInnerLevel: number },
  years: number,
  sponsorId: number,
  type: string,
): SponsorOfferTerms {
  const base =
    ((team.reputationInnerLevel || 0) / 5.0) *
    8_700_000 *
    lookup(SPONSOR_LEVEL_FACTORS, sponsorId, 'sponsor');
  const main = type === MAIN_SPONSOR_TYPE;
  const length = lookup(SPONSOR_LENGTH_FACTORS, years, 'sponsor length');
  return {
    yearlyIncome: Math.floor(base * (main ? 1 : 0.25) * length),
    totalBonus: Math.floor(base * 0.6 * (main ? 1.4 : 0.25) * length * years),
  };
}

// ---- gear

export const DECLINED_GEAR_LEVEL = 100;
export type GearItem = 'Pad' | 'Skate' | 'Helmet' | 'Glove' | 'Stick';
const ALL_ITEMS: readonly GearItem[] = ['Pad', 'Skate', 'Helmet', 'Glove', 'Stick'];

export const GEAR_ITEMS_BY_LEVEL: Readonly<Record<number, readonly (GearItem | '')[]>> = {
  1: ['Pad'],
  2: ['Skate'],
  3: ['Helmet'],
  4: ['Stick'],
  5: ['Skate', 'Pad'],
  6: ['Glove', 'Pad'],
  7: ['Stick', 'Pad'],
  8: ['Skate', 'Helmet'],
  9: ['Glove', 'Pad'],
  10: ['Stick', 'Helmet'],
  11: ALL_ITEMS,
  12: ALL_ITEMS,
  13: ALL_ITEMS,
  100: [''],
};
export const GEAR_BOOST_BY_LEVEL: Readonly<Record<number, number>> = {
  1: 1,
  2: 1,
  3: 1,
  4: 1,
  5: 2,
  6: 2,
  7: 2,
  8: 3,
  9: 3,
  10: 3,
  11: 3,
  12: 5,
  13: 10,
  100: 0,
};
const GEAR_COST_MULTIPLIERS: Readonly<Record<number, number>> = {
  1: 1,
  2: 2,
  3: 3,
  4: 4,
  5: 6,
  6: 8,
  7: 10,
  8: 12,
  9: 14,
  10: 16,
  11: 0,
  12: 0,
  13: 0,
  100: 0,
};
export const ELITE_GEAR_SEASONS: Readonly<Record<number, number>> = { 11: 5, 12: 10, 13: 10 };
export const GEAR_ITEM_ATTRIBUTE_TEXTS: Readonly<Record<GearItem, string>> = {
  Pad: '• Checking, Blocking',
  Skate: '• Speed, Stamina',
  Helmet: '• Puck Control, Passing, Face Offs',
  Glove: '• Goaltending, Strength',
  Stick: '• Shot Power, Shot Accuracy',
};
/**
 * A team's gear as its badge shows it. The yearly cost and the expiry are the user's own
 * business: another team's are left at 0 and the popup leaves out their row.
 */
export interface TeamGearInfo {
  level: number;
  yearlyCost: number;
  contractExpiry: number;
  own: boolean;
}

export function teamGearInfo(
  team: { id: number | null; gearLevel: number; gearYearlyCost: number; gearContractExpiry: number },
  userTeamId: number,
): TeamGearInfo {
  const own = team.id === userTeamId;
  return {
    level: team.gearLevel,
    yearlyCost: own ? team.gearYearlyCost : 0,
    contractExpiry: own ? team.gearContractExpiry : 0,
    own,
  };
}

/** Whether the team wears gear: no contract (0) and the declined marker both mean none. */
export function hasGear(level: number): boolean {
  return level !== 0 && level !== DECLINED_GEAR_LEVEL && GEAR_BOOST_BY_LEVEL[level] !== undefined;
}

/** The popup's lines: one per item of the level, each naming the attributes it boosts. */
export function gearAttributeLines(level: number): string[] {
  return (GEAR_ITEMS_BY_LEVEL[level] ?? []).flatMap((item) =>
    item ? [GEAR_ITEM_ATTRIBUTE_TEXTS[item]] : [],
  );
}

const GEAR_BASE_YEARLY_COST = 20_000_000;
const GEAR_LENGTH_FACTORS: Readonly<Record<number, number>> = {
  1: 1.1,
  2: 1.05,
  3: 1.0,
  4: 0.95,
  5: 0.9,
  6: 0.85,
  7: 1,
  8: 1,
  9: 1,
  10: 1,
};
const GEAR_REPUTATION_FACTORS: Readonly<Record<number, number>> = {
  1: 1.0,
  2: 0.98,
  3: 0.96,
  4: 0.94,
  5: 0.9,
};
export const GEAR_OFFER_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
export const GEAR_CONTRACT_LENGTHS = [1, 2, 3, 4, 5, 6] as const;

/** The yearly cost of a gear contract; elite levels and the declined marker cost nothing. */
export function computeGearCostTerms(
  team: { reputation: number },
  years: number,
  gearLevel: number,
): { yearlyCost: number } {
  const multiplier = lookup(GEAR_COST_MULTIPLIERS, gearLevel, 'gear level');
  const length = lookup(GEAR_LENGTH_FACTORS, years, 'gear length');
  const rep = lookup(GEAR_REPUTATION_FACTORS, team.reputation, 'reputation');
  return { yearlyCost: Math.floor(GEAR_BASE_YEARLY_COST * multiplier * length * rep) };
}

/** The card's one-season figure, before the reputation factor. */
export function averageGearYearlyCost(level: number): number {
  return Math.round(GEAR_BASE_YEARLY_COST * lookup(GEAR_COST_MULTIPLIERS, level, 'gear level') * 1.1);
}

// ---- tickets

/** The season ticket covers eight home games at a tenth off. */
export function seasonTicketIncome(seasonTicketsSold: number, ticketPrice: number): number {
  return Math.floor(seasonTicketsSold * ticketPrice * 8 * 0.9);
}
export function seasonTicketPrice(ticketPrice: number): number {
  return Math.floor(ticketPrice * 8 * 0.9);
}

function rawTicketPrice(fanbase: number, stadiumLevel: number): number {
  return Math.floor((fanbase / 100_000) * stadiumLevel * 50);
}

/** The price the ticket screen centres on: 50 to 200. */
export function suggestedTicketPrice(fanbase: number, stadiumLevel: number): number {
  return Math.max(50, Math.min(200, rawTicketPrice(fanbase, stadiumLevel)));
}

/** The price a computer team picks when it has no ticket row mid-season: 50 to 150. */
export function onDemandTicketPrice(fanbase: number, stadiumLevel: number): number {
  return Math.max(50, Math.min(150, rawTicketPrice(fanbase, stadiumLevel)));
}

/** A tenth of the fans buy a season ticket, at most 80% of the seats (32,000 without a stadium). */
export function seasonTicketsFor(fanbase: number, stadiumLevel: number | null, demand = 1): number {
  const cap = stadiumLevel === null ? 32_000 : Math.floor(STADIUM_CAPACITY_BY_LEVEL[stadiumLevel] * 0.8);
  return Math.min(Math.floor(fanbase * 0.1 * demand), cap);
}

/** Cheaper than suggested sells a tenth more, dearer a tenth fewer. */
export function ticketDemandFactor(price: number, suggested: number): number {
  if (price < suggested) return 1.1;
  if (price > suggested) return 0.9;
  return 1;
}

// ---- store and merchandise

export const FRANCHISE_STORE_REVENUE_BY_LEVEL: Readonly<Record<number, number>> = {
  0: 0,
  1: 8_000_000,
  2: 20_000_000,
  3: 40_000_000,
  4: 60_000_000,
  5: 80_000_000,
  6: 110_000_000,
  7: 150_000_000,
  8: 250_000_000,
  9: 350_000_000,
  10: 500_000_000,
};

export function franchiseStoreRevenue(level: number): number {
  return lookup(FRANCHISE_STORE_REVENUE_BY_LEVEL, level, 'store level');
}

/** Merchandise of one week for a team without a store: fans times the GM's finances factor. */
export function weeklyMerchandise(fanbase: number, financesFactor: number): number {
  return Math.floor(fanbase * 0.13 * financesFactor * 25);
}

// ---- owner goals

export const OWNER_GOAL_NAMES = ['rebuild', 'thirty', 'playoff', 'conference', 'winner'] as const;
export type OwnerGoalName = (typeof OWNER_GOAL_NAMES)[number];
export const OWNER_GOAL_DESCRIPTIONS: Readonly<Record<string, string>> = {
  rebuild: 'Rebuilding season, wont win much',
  thirty: 'Win at least 30 games',
  playoff: 'Reach the playoffs',
  conference: 'Reach the conference final',
  winner: 'Become world champions',
};
const GOAL_FACTORS: Readonly<Record<number, Readonly<Record<OwnerGoalName, number>>>> = {
  1: { rebuild: 1, thirty: 2, playoff: 5, conference: 10, winner: 15 },
  2: { rebuild: 0.75, thirty: 1.5, playoff: 2.5, conference: 10, winner: 15 },
  3: { rebuild: 0.25, thirty: 0.5, playoff: 1, conference: 7.5, winner: 10 },
  4: { rebuild: 0.125, thirty: 0.25, playoff: 0.5, conference: 5, winner: 7.5 },
  5: { rebuild: 0.125, thirty: 0.25, playoff: 0.5, conference: 2.5, winner: 5 },
};
const GOAL_DIFFICULTY_FACTORS: Readonly<Record<number, number>> = { 0: 1.3, 1: 1, 2: 0.7 };
const PAST_DISAPPOINTMENT_FACTORS: Readonly<Record<number, number>> = {
  0: 1.2,
  1: 1,
  2: 0.8,
  3: 0.6,
  4: 0.4,
  5: 0.2,
};

export function ownerRewardMultiplier(level: number): number {
  if (level >= 0 && level <= 29) return 0.8;
  if (level >= 30 && level <= 49) return 0.9;
  if (level >= 50 && level <= 69) return 1.0;
  if (level >= 70 && level <= 79) return 1.05;
  if (level >= 80 && level <= 89) return 1.1;
  if (level >= 90 && level <= 99) return 1.15;
  if (level === 100) return 1.25;
  return 1.0001;
}

export interface GoalRewards {
  tpReward: number;
  bankReward: number;
}

/** Both rewards of a goal, rounded to the nearest unit. Six missed goals in the window count as five. */
export function ownerGoalRewards(
  goal: OwnerGoalName,
  reputation: number,
  difficulty: number,
  pastDisappointments: number,
  ownerLevel: number,
): GoalRewards {
  const factor = (GOAL_FACTORS[reputation] ?? GOAL_FACTORS[1])[goal];
  const past = PAST_DISAPPOINTMENT_FACTORS[Math.min(5, Math.max(0, pastDisappointments))];
  const m = ownerRewardMultiplier(ownerLevel);
  return {
    tpReward: roundHalfAwayFromZero(factor * 10_000 * past * m),
    bankReward: roundHalfAwayFromZero(
      factor * 50_000_000 * (GOAL_DIFFICULTY_FACTORS[difficulty] ?? 1) * past * m,
    ),
  };
}

/** The money a team earns at the season end by its playoff result. */
export function seasonEndPrizeMoney(team: { playoffWins: number; playoffLosses: number }): number {
  const w = team.playoffWins;
  if (w === 16) return 75_000_000;
  if (w > 11) return 60_000_000;
  if (w > 7) return 50_000_000;
  if (w > 3) return 40_000_000;
  return w + team.playoffLosses >= 1 ? 30_000_000 : 15_000_000;
}

/** The money paid at the season end when the goal is missed, by difficulty. */
export function minimumOwnerInvestment(difficulty: number): number {
  if (difficulty === 2) return 5_000_000;
  if (difficulty === 1) return 10_000_000;
  return 15_000_000;
}

// ---- the owner's moods

export interface OwnerBand {
  quote: string;
  security: string;
  colour: 'red' | 'orange' | 'amber' | 'lightGreen' | 'green';
}

export function ownerBand(level: number): OwnerBand {
  if (level <= 29)
    return { quote: "I'm very disappointed with your performance", security: 'Insecure', colour: 'red' };
  if (level <= 49)
    return { quote: 'I believe you can be better at your job', security: 'Questionable', colour: 'orange' };
  if (level <= 69)
    return { quote: "I'm satisfied with your performance", security: 'Secure', colour: 'amber' };
  if (level <= 84) return { quote: "I'm happy with your work", security: 'Safe', colour: 'lightGreen' };
  return { quote: "I'm delighted with your leadership", security: 'Untouchable', colour: 'green' };
}

/** The first five seasons of a GM the owner is patient, whatever his mood. */
export function jobSecurityLabel(level: number, seasonsSinceJoined: number): string {
  if (seasonsSinceJoined > 4 || level > 49) return ownerBand(level).security;
  return 'Secure due to owner patience';
}

// ---- facilities as the pages show them

export const FACILITY_DISPLAY_NAMES: Readonly<Record<string, string>> = {
  Stadium: 'Arena',
  'Training Complex': 'Training Complex',
  Gym: 'Gym',
  Academy: 'Sports Library',
  Scouting: 'Scouting HQ',
  'Franchise Store': 'Franchise Store Complex',
  Legacy: 'Minor Team Complex',
};

export const FACILITY_LEVEL_QUALITY: Readonly<Record<number, string>> = {
  1: 'Poor (1/10)',
  2: 'Basic (2/10)',
  3: 'Decent (3/10)',
  4: 'Average (4/10)',
  5: 'OK (5/10)',
  6: 'Good (6/10)',
  7: 'Great (7/10)',
  8: 'Amazing (8/10)',
  9: 'World Class (9/10)',
  10: 'State of the art (10/10)',
};

const TRAINING_BOOST = [0, 0, 5, 10, 15, 20, 25, 30, 35, 40, 50];
const ACADEMY_DISCOUNT = [0, 0, 3, 5, 7, 10, 13, 15, 17, 20, 25];
const SCOUTING_SLOTS = [0, 1, 2, 4, 6, 8, 10, 12, 14, 16, 20];
const SCOUTING_EZ = [0, 1, 2, 4, 6, 8, 10, 12, 14, 17, 20];
const STORE_REVENUE_M = [0, 8, 20, 40, 60, 80, 110, 150, 250, 350, 500];
const STORE_SHOPS = [
  '',
  'Small Shop',
  'Small Shop Concession Booth',
  'Medium Shop Small Food Complex',
  'Medium Shop Small Food Complex',
  'Large Shop Medium Food Complex',
  'Large Shop Medium Food Complex',
  'Giant Shop Large Food Complex',
  'Giant Shop Large Food Complex',
  'Mega Shop Giant Food Complex Hotel',
  'Mega Shop Giant Food Complex Hotel',
];
const MINOR_PLAYERS = [0, 4, 6, 8, 10, 12, 14, 16, 18, 20, 25];
const PROSPECT_CHANCE = [0, 1, 2, 4, 6, 8, 10, 12, 15, 20, 25];

/** What a facility does at a level, as its page lists it. */
export function facilityEffectText(name: string, level: number, ezMode = false): string {
  switch (name) {
    case 'Training Complex':
      return level === 1
        ? '• No boost to player training effectiveness\n• Decrease veteran players deterioration by 1%'
        : `• Boost player training effectiveness by ${TRAINING_BOOST[level]}\n• Decrease veteran players deterioration by ${level}%`;
    case 'Gym':
      return `• ${(10_000 * level).toLocaleString('en-US')} TP generated per season`;
    case 'Academy':
      return level === 1
        ? '\n• No Decrease to training points costs.'
        : `\n• Decrease all training points costs by ${ACADEMY_DISCOUNT[level]}%.`;
    case 'Scouting':
      return ezMode
        ? `• Chance to find better Coaches/Staff\nincreased by ${SCOUTING_EZ[level]}%`
        : `• ${SCOUTING_SLOTS[level]} Manual Scouting slots`;
    case 'Franchise Store':
      return `• ${STORE_REVENUE_M[level]}m Revenue Per Season \n• ${STORE_SHOPS[level]}`;
    case 'Legacy':
      return `• ${MINOR_PLAYERS[level]} Minor Team Players \n• Promoted players receive +${level} boost \n• Increase chance for better prospects by ${PROSPECT_CHANCE[level]}%`;
    default:
      return '';
  }
}
