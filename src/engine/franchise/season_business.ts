/**
 * The season's business rows a league needs from its first week: TV deals and AI sponsors,
 * AI gear contracts, ticket rows, the gear supplier the user signs, and the stakeholder save.
 * The amounts are flat starting values until the business rules (sponsor markets, gear
 * catalogue, ticket pricing) are written; the rows and their shape are final.
 */
import { stakeholderToMap, type Stakeholder, type TeamSponsorProposal } from '../../common/records/franchise';
import { STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import type { Rng } from '../../common/random';
import { compareByRankField } from '../../common/rules/overall';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams, reloadTeam, teamRegistry } from '../storage/team_registry';
import { TV_DEAL_TYPE } from './team_business';

export const MAIN_SPONSOR_TYPE = 'Main Sponsor';
/** Starting values of the league-wide deals. */
export const TV_DEAL_YEARLY_INCOME = 50_000_000;
export const AI_MAIN_SPONSOR_YEARLY_INCOME = 10_000_000;
export const AI_GEAR_YEARLY_COST = 0;
export const DEFAULT_TICKET_PRICE = 11;
const SPONSOR_COUNT = 20;

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** With phase "Start": every team's TV deal for the season and a main sponsor for every AI team. */
export async function assignSeasonSponsors(phase: string, { db: ex }: { db?: Executor } = {}): Promise<void> {
  if (phase !== 'Start') return;
  const d = await db(ex);
  const year = getGameYear();
  const user = getUserTeamId();
  d.run('DELETE FROM team_sponsor WHERE type = ?', [TV_DEAL_TYPE]);
  for (const t of listLeagueTeams()) {
    d.run(
      'INSERT INTO team_sponsor (teamId, sponsor, type, yearlyIncome, contractExpiry) VALUES (?, ?, ?, ?, ?)',
      [t.id, 1, TV_DEAL_TYPE, TV_DEAL_YEARLY_INCOME, year],
    );
    if (t.id === user) continue;
    d.run('DELETE FROM team_sponsor WHERE teamId = ? AND type = ?', [t.id, MAIN_SPONSOR_TYPE]);
    d.run(
      'INSERT INTO team_sponsor (teamId, sponsor, type, yearlyIncome, contractExpiry) VALUES (?, ?, ?, ?, ?)',
      [t.id, rng.intBetween(1, SPONSOR_COUNT), MAIN_SPONSOR_TYPE, AI_MAIN_SPONSOR_YEARLY_INCOME, year],
    );
  }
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

/** A one-season gear contract for every AI team, strongest teams first. */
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
  const teams = listLeagueTeams()
    .filter((t) => t.id !== user)
    .sort(compareByRankField);
  teams.forEach((t, place) => {
    t.gearLevel = 0;
    d.run('DELETE FROM team_gear WHERE teamId = ?', [t.id]);
    d.run('INSERT INTO team_gear (teamId, gear, yearlyCost, contractExpiry) VALUES (?, ?, ?, ?)', [
      t.id,
      aiGearLevel(place, t.reputation, elite, rng),
      AI_GEAR_YEARLY_COST,
      year,
    ]);
  });
}

/** Replaces every league team's ticket row: the starting price, and season tickets up to the stadium's seats. */
export async function resetSeasonTickets({ db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = await db(ex);
  d.run('DELETE FROM team_ticket');
  for (const t of listLeagueTeams()) {
    const level = t.stadiumFacility?.level ?? 1;
    const seats = STADIUM_CAPACITY_BY_LEVEL[level] ?? STADIUM_CAPACITY_BY_LEVEL[1];
    const sold = Math.min(Math.floor(t.fanbase / 10), seats);
    d.run('INSERT INTO team_ticket (teamId, ticketPrice, seasonTicketsSold) VALUES (?, ?, ?)', [
      t.id,
      DEFAULT_TICKET_PRICE,
      sold,
    ]);
  }
}

/** Signs the team's gear supplier for `years` seasons; level 100 costs nothing. */
export async function signGearSupplier(teamId: number, years: number, gearLevel: number): Promise<void> {
  const d = await db();
  const year = getGameYear();
  d.run('DELETE FROM team_gear WHERE teamId = ?', [teamId]);
  d.run('INSERT INTO team_gear (teamId, gear, yearlyCost, contractExpiry) VALUES (?, ?, ?, ?)', [
    teamId,
    gearLevel,
    gearLevel === 100 ? 0 : AI_GEAR_YEARLY_COST,
    year + years - 1,
  ]);
  await reloadTeam(teamId);
  d.run('DELETE FROM message WHERE title = ?', ['Sign Gear Supplier']);
}

export async function saveStakeholder(s: Stakeholder, ex?: Executor): Promise<void> {
  if (s.id === null) throw new Error('stakeholder has no id');
  const map = stakeholderToMap(s);
  (await db(ex)).run(
    'UPDATE stakeholder SET name = ?, level = ?, type = ?, goal = ?, goalBankReward = ?, goalTPReward = ? WHERE id = ?',
    [map.name, map.level, map.type, map.goal, map.goalBankReward, map.goalTPReward, s.id],
  );
}

export async function insertSponsorProposal(
  p: Omit<TeamSponsorProposal, 'id'>,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('INSERT INTO team_sponsor_proposal (sponsor, type) VALUES (?, ?)', [p.sponsor, p.type]);
}
