/**
 * The staff market of one role: the free-agent staff within the reach of the user's scouting
 * HQ, what each would cost, and the signing that lets the current holder go with his money.
 */
import { releaseCompensation } from '../../common/contracts/negotiation_rules';
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import type { AvailableStaffView, StaffCandidateView } from '../../common/market/market_api';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { buildSeasonCalendar } from '../../common/season/calendar';
import { computeStaffContractDemand } from '../personnel/contract_demands';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { storeScoutedPlayer } from '../storage/tables/players/writes';
import { getUserTeam, teamRegistry } from '../storage/team_registry';
import { isPlayerUnscoutedBy } from './scouting';
import { userScoutView } from '../trades/views';

export const staffRoleTitles: Readonly<Record<string, string>> = {
  DR: 'Team Doctor',
  SC: 'Chief Scout',
  PS: 'Sport Psychologist',
  CA: 'Chief Analyst',
};

export function facilityLevel(team: Team, name: string): number {
  return team.facilities.find((f) => f.name === name)?.level ?? 0;
}

/** The best overall the market offers at a scouting facility level. */
export function staffMarketReach(level: number): number {
  if (level >= 9) return 99;
  if (level >= 7) return 80;
  if (level >= 5) return 76;
  if (level >= 3) return 72;
  return 70;
}

/**
 * What a staff member is owed when let go, fired from his card or replaced from the market: the same rule as a
 * coach's, his whole salary while his contract runs past this season, else the weeks still to come.
 */
export function staffReleaseCompensation(
  staff: Staff,
  year = getGameYear(),
  weekId = getCurrentWeekId(),
): number {
  return releaseCompensation(staff, year, weekId, buildSeasonCalendar(year).size);
}

/** The staff member's card on the market, with the terms its sign dialog shows: what he asks of the team. */
export function candidateTerms(s: Staff, teamId: number): StaffCandidateView {
  const d = computeStaffContractDemand(s, teamId);
  const c = d.demandCoefficient ?? 1;
  return {
    id: s.id as number,
    firstName: s.firstName,
    lastName: s.lastName,
    position: s.position,
    overall: s.overall,
    potential: s.potential,
    age: s.age,
    years: d.desiredYears,
    salary: Math.floor(d.yearlySalary * c),
    bonus: Math.floor(d.yearlyBonus * c),
  };
}

function candidatesOf(role: string, user: Team): Staff[] {
  const reach = staffMarketReach(facilityLevel(user, 'Scouting'));
  return (teamRegistry().get(getFreeAgentTeamId())?.staffMembers ?? [])
    .filter((s) => s.position === role && s.badOffers !== 100 && s.overall <= reach)
    .sort((a, b) => b.potential - a.potential);
}

export async function loadAvailableStaff(role: string): Promise<AvailableStaffView> {
  const user = getUserTeam();
  const current = user.staffMembers.find((s) => s.position === role) ?? null;
  return {
    role,
    roleTitle: staffRoleTitles[role] ?? role,
    upgradeNote: facilityLevel(user, 'Scouting') < 10,
    candidates: candidatesOf(role, user)
      .slice(0, 4)
      .map((s) => candidateTerms(s, user.id as number)),
    current: current
      ? {
          firstName: current.firstName,
          lastName: current.lastName,
          compensation: staffReleaseCompensation(current),
        }
      : null,
    balance: user.balance,
  };
}

/** Signs a staff member on the terms his contract is written with; the role's holder goes first. */
export type StaffMarketSigning = (
  staffId: number,
  years: number,
  yearlyBonus: number,
  yearlySalary: number,
) => Promise<NextStep>;

/**
 * The sheet's "Sign": a candidate still on the market signs on the terms the sheet showed. The signing itself
 * is the contracts' market signing (the holder fired with his compensation, the news, the GM's count), handed
 * in by the caller.
 */
export async function signMarketStaff(
  candidateId: number,
  role: string,
  sign: StaffMarketSigning,
): Promise<NextStep> {
  const user = getUserTeam();
  const candidate = candidatesOf(role, user).find((s) => s.id === candidateId);
  if (!candidate)
    throw new EngineError('refused', 'This staff member is no longer on the market.', 'Not Available');
  const terms = candidateTerms(candidate, user.id as number);
  return sign(candidate.id as number, terms.years, terms.bonus, terms.salary);
}

/** Scouting slots of a season by the scouting facility's level. */
const SCOUT_SLOTS = [0, 1, 2, 4, 6, 8, 10, 12, 14, 16, 20];

export function scoutingSlotsLeft(team: Team): number {
  const level = facilityLevel(team, 'Scouting');
  return Math.max(0, (SCOUT_SLOTS[level] ?? 0) - (team.scoutedThisSeason ?? 0));
}

export async function scoutPlayer(playerId: number): Promise<NextStep> {
  const user = getUserTeam();
  let player;
  for (const t of teamRegistry().values()) {
    player = t.players.find((p) => p.id === playerId);
    if (player) break;
  }
  if (!player) throw new EngineError('refused', 'This player could not be found.', 'Player Unavailable');
  if (!isPlayerUnscoutedBy(player, userScoutView())) return { kind: 'none' };
  if (scoutingSlotsLeft(user) < 1)
    throw new EngineError('refused', 'Upgrade your scouting facility to scout more players.', 'No Slots');
  const listName =
    player.teamId === getCollegeTeamId()
      ? 'College'
      : player.teamId === getFreeAgentTeamId()
        ? 'Free Agents'
        : 'League';
  player.scouted = 1;
  user.scoutedThisSeason = (user.scoutedThisSeason ?? 0) + 1;
  await storeScoutedPlayer(player, user);
  return routeStep('/world', { teamId: getUserTeamId(), listName });
}
