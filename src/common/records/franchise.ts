/*
 * Converts the rows behind the running of a franchise, such as stakeholders, challenges, the money
 * ledger and contracts, into plain records, and some of them back into rows. A record type has one
 * schema, which its FromMap function hands to decode and its ToMap function, where there is one,
 * to encode. The ToText functions build a short one-line form that leaves out at least the id. Two
 * parts do more than convert: the search for the current challenge tier, and the counters, which
 * come with ready-made zero records for an empty table.
 */
import { decode, encode, requireKeys, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** The owner, the fans or the locker room (table stakeholder). */
export interface Stakeholder {
  id: number | null;
  name: string;
  level: number;
  type: number;
  /** The owner's current goal, "-" when none. */
  goal: string;
  goalBankReward: number;
  goalTPReward: number;
}

/**
 * The goal column is of the plain text kind, so having no goal is stored as "-" and not as null;
 * code that tests for a goal has to compare with that string.
 */
const STAKEHOLDER_SCHEMA: Schema<Stakeholder> = [
  ['id', 'id'],
  ['name', 'text'],
  ['level', 'int'],
  ['type', 'int'],
  ['goal', 'text'],
  ['goalBankReward', 'int'],
  ['goalTPReward', 'int'],
];

export function stakeholderFromMap(map: InputMap): Stakeholder {
  return decode('Stakeholder', STAKEHOLDER_SCHEMA, map);
}
export function stakeholderToMap(s: Stakeholder): ColumnMap {
  return encode('Stakeholder', STAKEHOLDER_SCHEMA, s);
}
export function stakeholderToText(s: Stakeholder): string {
  return `Stakeholder {name: ${s.name}, level: ${s.level} }`;
}

export interface StakeholderEvent {
  id: number | null;
  year: number;
  week: number;
  /** "Major" or "Minor". */
  type: string;
  /**
   * An event points at its stakeholder by name and carries no stakeholder id, so changing a
   * stakeholder's name without changing its events would break the link between them.
   */
  stakeholderName: string;
  event: string;
  effect: number;
}

const STAKEHOLDER_EVENT_SCHEMA: Schema<StakeholderEvent> = [
  ['id', 'id'],
  ['year', 'int'],
  ['week', 'int'],
  ['type', 'text'],
  ['stakeholderName', 'text'],
  ['event', 'text'],
  ['effect', 'int'],
];

export function stakeholderEventFromMap(map: InputMap): StakeholderEvent {
  return decode('StakeholderEvent', STAKEHOLDER_EVENT_SCHEMA, map);
}
export function stakeholderEventToMap(e: StakeholderEvent): ColumnMap {
  return encode('StakeholderEvent', STAKEHOLDER_EVENT_SCHEMA, e);
}
export function stakeholderEventToText(e: StakeholderEvent): string {
  return `StakeholderEvent {stakeholderName: ${e.stakeholderName}, event: ${e.event} , effect: ${e.effect}}`;
}

/** A GM challenge (table challenge). */
export interface Challenge {
  id: number | null;
  name: string;
  tier: number;
  /**
   * Only the exact value 1 counts as completed in currentChallengeTier; 0, 2 or another number
   * leaves the challenge open.
   */
  completed: number;
  /**
   * May be null here, unlike the claimed field of GMAchievement, so a reader has to handle null as
   * well as a number.
   */
  claimed: number | null;
}

const CHALLENGE_SCHEMA: Schema<Challenge> = [
  ['id', 'id'],
  ['name', 'text'],
  ['tier', 'int'],
  ['completed', 'int'],
  ['claimed', 'int?'],
];

export function challengeFromMap(map: InputMap): Challenge {
  return decode('Challenge', CHALLENGE_SCHEMA, map);
}
export function challengeToText(c: Challenge): string {
  return `Challenge {name: ${c.name}, completed: ${c.completed} }`;
}

/**
 * The first tier from 0 to 5 that still has an open challenge; a tier without challenges
 * counts as completed, and with every tier completed the answer is 0.
 */
export function currentChallengeTier(challenges: Iterable<Challenge>): number {
  // The input may be a one-shot iterable such as a generator, and the loop below can scan it up to
  // six times. Without this copy the scan for tier 0 would use it up and the later tiers would
  // look empty.
  const all = [...challenges];
  // With tier 0 fully completed, no challenges in tier 1 and one open challenge in tier 2, the
  // passes for 0 and 1 find nothing and the answer is 2. The order of the list does not matter,
  // and a challenge with a tier outside 0 to 5 is not looked at.
  for (let t = 0; t <= 5; t++) {
    if (all.some((c) => c.tier === t && c.completed !== 1)) return t;
  }
  // This 0 is the same answer as for an open challenge in tier 0, and an empty list gives it too,
  // so a caller cannot tell from the result alone whether everything is done.
  return 0;
}

/** A GM achievement (table gm_achievements). */
export interface GMAchievement {
  id: number | null;
  name: string;
  /** The GM skill the reward raises, such as "Management". */
  attributeAffected: string;
  effectPoints: number;
  completed: number;
  claimed: number;
}

/**
 * claimed has the kind int0 while completed has int, which is why a null is accepted for the first
 * and turned into 0. Changing int0 to int? would let null through to a field typed as a plain
 * number.
 */
const GM_ACHIEVEMENT_SCHEMA: Schema<GMAchievement> = [
  ['id', 'id'],
  ['name', 'text'],
  ['attributeAffected', 'text'],
  ['effectPoints', 'int'],
  ['completed', 'int'],
  ['claimed', 'int0'],
];

/** A null `claimed` reads as 0. */
export function gmAchievementFromMap(map: InputMap): GMAchievement {
  return decode('GMAchievement', GM_ACHIEVEMENT_SCHEMA, map);
}
export function gmAchievementToText(a: GMAchievement): string {
  return `GMAchievement {name: ${a.name}, completed: ${a.completed} }`;
}

/** One entry of the money ledger (table balance_action). */
export interface BalanceAction {
  id: number | null;
  teamId: number;
  gameWeekId: number;
  amount: number;
  action: string;
  description: string;
}

const BALANCE_ACTION_SCHEMA: Schema<BalanceAction> = [
  ['id', 'id'],
  ['teamId', 'int'],
  ['gameWeekId', 'int'],
  ['amount', 'int'],
  ['action', 'text'],
  ['description', 'text'],
];

export function balanceActionFromMap(map: InputMap): BalanceAction {
  return decode('BalanceAction', BALANCE_ACTION_SCHEMA, map);
}
export function balanceActionToMap(a: BalanceAction): ColumnMap {
  return encode('BalanceAction', BALANCE_ACTION_SCHEMA, a);
}
export function balanceActionToText(a: BalanceAction): string {
  return `BalanceAction {teamId: ${a.teamId}, gameWeekId: ${a.gameWeekId}, action: ${a.action}, amount: ${a.amount} }`;
}

/** A settings row (table app_data, in both databases). */
export interface AppData {
  id: number | null;
  name: string;
  value: string;
}

/**
 * A setting's value is text whatever it stands for, so a caller that needs a number has to convert
 * it, and has to turn it back into a string before building a record.
 */
const APP_DATA_SCHEMA: Schema<AppData> = [
  ['id', 'id'],
  ['name', 'text'],
  ['value', 'text'],
];

export function appDataFromMap(map: InputMap): AppData {
  return decode('AppData', APP_DATA_SCHEMA, map);
}
export function appDataToText(a: AppData): string {
  return `AppData {name: ${a.name}, value: ${a.value}}`;
}

export interface WeeklyCounters {
  id: number | null;
  endDate: number;
  seasonsCompleted: number;
  goatStaminaBarBoost: number;
}

const WEEKLY_COUNTERS_SCHEMA: Schema<WeeklyCounters> = [
  ['id', 'id'],
  ['endDate', 'int'],
  ['seasonsCompleted', 'int'],
  ['goatStaminaBarBoost', 'int'],
];

export function weeklyCountersFromMap(map: InputMap): WeeklyCounters {
  return decode('WeeklyCounters', WEEKLY_COUNTERS_SCHEMA, map);
}
/** What the week's counters read when the table has no row yet. */
export function emptyWeeklyCounters(): WeeklyCounters {
  // The id is -1 rather than null, so a test for null does not detect this placeholder. A new
  // object is built on each call, so a caller can change its counters without affecting what the
  // next caller gets.
  return { id: -1, endDate: 0, seasonsCompleted: 0, goatStaminaBarBoost: 0 };
}

export function weeklyCountersToText(c: WeeklyCounters): string {
  return `WeeklyCounters { endDate: ${c.endDate}, seasonsCompleted: ${c.seasonsCompleted}, goatStaminaBarBoost: ${c.goatStaminaBarBoost}  }`;
}

export interface DailyCounters extends WeeklyCounters {
  bankAdClaim: number;
  tpAdClaim: number;
}

/**
 * The weekly entries are spread in first, so a column added to the weekly schema is expected in
 * the daily table as well. The cast is there because that list is typed for WeeklyCounters; it
 * holds up since DailyCounters extends that type and so has all of its keys.
 */
const DAILY_COUNTERS_SCHEMA: Schema<DailyCounters> = [
  ...(WEEKLY_COUNTERS_SCHEMA as Schema<DailyCounters>),
  ['bankAdClaim', 'int'],
  ['tpAdClaim', 'int'],
];

/** The five other claim columns must hold integers but are not kept. */
export function dailyCountersFromMap(map: InputMap): DailyCounters {
  // The record is decoded first and handed out only once requireKeys has returned, so the check on
  // the extra claim columns covers the row even though their values do not end up in the record.
  // They are listed there and not in the schema because DailyCounters has no fields for them.
  const c = decode('DailyCounters', DAILY_COUNTERS_SCHEMA, map);
  requireKeys('DailyCounters', map, [
    ['ringsFreeClaim', 'int'],
    ['ringsAdClaim', 'int'],
    ['wheelAdClaim', 'int'],
    ['bankFreeClaim', 'int'],
    ['tpFreeClaim', 'int'],
  ]);
  return c;
}
export function dailyCountersToText(c: DailyCounters): string {
  return `DailyCounters { endDate: ${c.endDate}, seasonsCompleted: ${c.seasonsCompleted}, goatStaminaBarBoost: ${c.goatStaminaBarBoost}  }`;
}
/** What the counters read when the table has no row yet. */
export function emptyDailyCounters(): DailyCounters {
  // Spelled out in full instead of being built from emptyWeeklyCounters, so a required field added
  // to WeeklyCounters must be given a starting value in both functions; the type checker reports
  // the one that is missed.
  return { id: -1, endDate: 0, seasonsCompleted: 0, goatStaminaBarBoost: 0, bankAdClaim: 0, tpAdClaim: 0 };
}

/** A team's gear contract (table team_gear). */
export interface TeamGear {
  id: number | null;
  teamId: number;
  gear: number;
  yearlyCost: number;
  contractExpiry: number;
}

const TEAM_GEAR_SCHEMA: Schema<TeamGear> = [
  ['id', 'id'],
  ['teamId', 'int'],
  ['gear', 'int'],
  ['yearlyCost', 'int'],
  ['contractExpiry', 'int'],
];

export function teamGearFromMap(map: InputMap): TeamGear {
  return decode('TeamGear', TEAM_GEAR_SCHEMA, map);
}
export function teamGearToText(g: TeamGear): string {
  return `TeamGear {teamId: ${g.teamId}, gear: ${g.gear}, yearlyCost: ${g.yearlyCost}}`;
}

/** A sponsor contract of a team (table team_sponsor). */
export interface TeamSponsor {
  id: number | null;
  teamId: number;
  sponsor: number;
  type: string;
  contractExpiry: number;
  yearlyIncome: number;
}

const TEAM_SPONSOR_SCHEMA: Schema<TeamSponsor> = [
  ['id', 'id'],
  ['teamId', 'int'],
  ['sponsor', 'int'],
  ['type', 'text'],
  ['contractExpiry', 'int'],
  ['yearlyIncome', 'int'],
];

export function teamSponsorFromMap(map: InputMap): TeamSponsor {
  return decode('TeamSponsor', TEAM_SPONSOR_SCHEMA, map);
}
export function teamSponsorToMap(s: TeamSponsor): ColumnMap {
  return encode('TeamSponsor', TEAM_SPONSOR_SCHEMA, s);
}
export function teamSponsorToText(s: TeamSponsor): string {
  return `TeamSponsor {teamId: ${s.teamId}, sponsor: ${s.sponsor}, type: ${s.type}, yearlyIncome: ${s.yearlyIncome} }`;
}

/** A team's ticket settings (table team_ticket). */
export interface TeamTicket {
  id: number | null;
  teamId: number;
  ticketPrice: number;
  seasonTicketsSold: number;
}

const TEAM_TICKET_SCHEMA: Schema<TeamTicket> = [
  ['id', 'id'],
  ['teamId', 'int'],
  ['ticketPrice', 'int'],
  ['seasonTicketsSold', 'int'],
];

export function teamTicketFromMap(map: InputMap): TeamTicket {
  return decode('TeamTicket', TEAM_TICKET_SCHEMA, map);
}
export function teamTicketToMap(t: TeamTicket): ColumnMap {
  return encode('TeamTicket', TEAM_TICKET_SCHEMA, t);
}
export function teamTicketToText(t: TeamTicket): string {
  return `TeamTicket {teamId: ${t.teamId}, ticketPrice: ${t.ticketPrice}, seasonTicketsSold: ${t.seasonTicketsSold} }`;
}

/** A sponsor offer (table team_sponsor_proposal). */
export interface TeamSponsorProposal {
  /**
   * An offer shares only id, sponsor and type with TeamSponsor. Turning one into a contract
   * therefore takes a teamId, a contractExpiry and a yearlyIncome from somewhere else, and the id
   * belongs to the proposal table, not to team_sponsor.
   */
  id: number | null;
  sponsor: number;
  type: string;
}

const TEAM_SPONSOR_PROPOSAL_SCHEMA: Schema<TeamSponsorProposal> = [
  ['id', 'id'],
  ['sponsor', 'int'],
  ['type', 'text'],
];

export function teamSponsorProposalFromMap(map: InputMap): TeamSponsorProposal {
  return decode('TeamSponsorProposal', TEAM_SPONSOR_PROPOSAL_SCHEMA, map);
}
export function teamSponsorProposalToMap(p: TeamSponsorProposal): ColumnMap {
  return encode('TeamSponsorProposal', TEAM_SPONSOR_PROPOSAL_SCHEMA, p);
}
export function teamSponsorProposalToText(p: TeamSponsorProposal): string {
  return `TeamSponsorProposal {sponsor: ${tv(p.sponsor)}, type: ${p.type}}`;
}
