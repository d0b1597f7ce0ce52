/**
 * What the decision pages of the random events show: the options of a player's incident or demand, and
 * for an approached coach or staff member the offer to match (twice his demand of us, a five-year deal)
 * with the team that made it, drawn anew each time the page is drawn.
 */
import type {
  PersonEventPageView,
  PlayerDemandPageView,
  PlayerEventPageView,
} from '../../common/events/events_api';
import { formatMoney } from '../../common/format';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { playerContractDemand } from '../generation/contract_context';
import { computeCoachContractDemand, computeStaffContractDemand } from '../personnel/contract_demands';
import { rng } from '../random';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import {
  findCoachEventOfWeek,
  findPlayerEventOfWeek,
  findStaffEventOfWeek,
  type PlayerEventKind,
} from '../storage/random_events';
import { tradeWindowOf } from '../../common/trades/trade_rules';
import { chooseTradeDemand, tradeDemandLabel } from './trade_demand';

const INCIDENT_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  sponsor: ['Support him', 'Demand Apology'],
  coach: ['Support him', 'Support Coaches'],
  team: ['Support him', 'Demand Apology'],
  fans: ['Support him', 'Demand Apology'],
  law: ['Support him', 'Fine him'],
  awol: ['Support him', 'Fine him'],
  party: ['Support him', 'Fine him'],
};

export function incidentLabels(type: string): readonly [string, string] {
  return INCIDENT_LABELS[type] ?? ['', ''];
}

/** The team's player (the last match); a practice-squad player is not on the team's roster for an event. */
export function findTeamPlayerById(team: Team, id: number): Player | undefined {
  return team.players.findLast((p) => p.id === id);
}

/** The last match, as the team's lists are searched. */
export function findTeamCoachById(team: Team, id: number): Coach | undefined {
  return team.coaches.findLast((c) => c.id === id);
}

export function findTeamStaffById(team: Team, id: number): Staff | undefined {
  return team.staffMembers.findLast((s) => s.id === id);
}

async function playerOfWeek(week: number, kind: PlayerEventKind) {
  const event = await findPlayerEventOfWeek(getGameYear(), week, kind);
  const player = event && findTeamPlayerById(getUserTeam(), event.playerId);
  return event && player ? { event, player } : null;
}

export async function loadPlayerEventPage(week: number): Promise<PlayerEventPageView | null> {
  const found = await playerOfWeek(week, 'incident');
  if (!found) return null;
  const [supportLabel, disciplineLabel] = incidentLabels(found.event.type);
  return {
    eventId: found.event.id as number,
    type: found.event.type,
    playerName: `${found.player.firstName} ${found.player.lastName}`,
    supportLabel,
    disciplineLabel,
  };
}

export function extensionLabel(player: Player, team: Team): string {
  const d = playerContractDemand(player, team);
  return `Agree to a 4 year extension:\n• ${formatMoney(d.yearlySalary)} Yearly\n• ${formatMoney(d.yearlyBonus * 4)} Sign Bonus`;
}

export async function loadPlayerDemandPage(week: number): Promise<PlayerDemandPageView | null> {
  const found = await playerOfWeek(week, 'demand');
  if (!found) return null;
  const { event, player } = found;
  const team = getUserTeam();
  // Past the trade deadline the demand can only be declined.
  const choice =
    event.type === 'trade' && tradeWindowOf(getCurrentWeekId()) === 'open' ? chooseTradeDemand(player) : null;
  return {
    eventId: event.id as number,
    type: event.type,
    currentYear: getGameYear(),
    playerName: `${player.firstName} ${player.lastName}`,
    declineLabel: event.type === 'contract' || event.type === 'trade' ? 'Decline' : '',
    extensionLabel: event.type === 'contract' ? extensionLabel(player, team) : null,
    tradeOffer: choice
      ? {
          teamId: choice.team.id as number,
          pickId: choice.pick.id as number,
          label: tradeDemandLabel(choice),
        }
      : null,
  };
}

/** The offer to match: twice the person's yearly demand of us, half of that a year as bonus. */
export function matchingOffer(demandYearlySalary: number): { salary: number; bonus: number } {
  const salary = Math.floor(2.0 * demandYearlySalary);
  return { salary, bonus: Math.floor(salary / 2) };
}

export function offerText(type: string, salary: number, bonus: number): string {
  return type === 'poach'
    ? `5 year contract,\n${formatMoney(salary)} yearly,\n${formatMoney(5 * bonus)} Sign Bonus`
    : '';
}

/**
 * The team that made the offer: one person of the same role, drawn among every league team but the user's;
 * with nobody of that role anywhere, any other league team.
 */
export function drawPoachingTeam(role: string, kind: 'coach' | 'staff'): number {
  const userTeamId = getUserTeamId();
  const others = listLeagueTeams().filter((t) => t.id !== userTeamId);
  const candidates = others.flatMap((t) =>
    (kind === 'coach' ? t.coaches : t.staffMembers)
      .filter((p) => p.position === role)
      .map(() => t.id as number),
  );
  const pool = candidates.length > 0 ? candidates : others.map((t) => t.id as number);
  rng.shuffle(pool);
  return pool[0] ?? 0;
}

function personPage(
  event: { id: number | null; type: string } | undefined,
  person: Coach | Staff | undefined,
  kind: 'coach' | 'staff',
): PersonEventPageView | null {
  if (!event) return { view: 'error' };
  if (!person) return null;
  const eventId = event.id as number;
  const personId = person.id as number;
  if (kind === 'coach' && event.type === 'superPoach')
    return { view: 'farewell', eventId, personId, label: `Farewell, ${person.firstName}` };
  const demand =
    kind === 'coach'
      ? computeCoachContractDemand(person as Coach, getUserTeamId())
      : computeStaffContractDemand(person as Staff, getUserTeamId());
  const { salary, bonus } = matchingOffer(demand.yearlySalary);
  return {
    view: 'offer',
    eventId,
    personId,
    heading: 'New Deal',
    offerText: offerText(event.type, salary, bonus),
    keepLabel: kind === 'coach' ? 'Keep him' : 'Keep Him',
    poachingTeamId: drawPoachingTeam(person.position, kind),
    salary,
    bonus,
  };
}

/** No row gives the error view; a row whose coach has left the team gives nothing to decide. */
export async function loadCoachEventPage(week: number, coachId: number): Promise<PersonEventPageView | null> {
  const event = await findCoachEventOfWeek(getGameYear(), week, coachId);
  const coach = event && findTeamCoachById(getUserTeam(), event.coachId);
  return personPage(event, coach, 'coach');
}

export async function loadStaffEventPage(week: number, staffId: number): Promise<PersonEventPageView | null> {
  const event = await findStaffEventOfWeek(getGameYear(), week, staffId);
  const staff = event && findTeamStaffById(getUserTeam(), event.staffId);
  return personPage(event, staff, 'staff');
}
