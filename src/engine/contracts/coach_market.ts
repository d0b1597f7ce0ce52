/**
 * The coach market: the best free-agent coaches of one role that the user's scouts can find,
 * signed at their demanded terms, the role's holder fired and paid off to make room.
 */
import { EngineError } from '../../common/engine_errors';
import type { CoachMarketView, MarketCoachView } from '../../common/contracts/contracts_api';
import {
  COACH_ROLE_NAMES,
  coachMarketOverallCap,
  releaseCompensation,
} from '../../common/contracts/negotiation_rules';
import { formatMoney } from '../../common/format';
import { routeStep, type NextStep } from '../../common/engine_api';
import type { Coach } from '../../common/records/coach';
import { applyBalanceAction } from '../franchise/ledgers';
import { addStakeholderEvent } from '../franchise/stakeholders';
import { computeCoachContractDemand } from '../personnel/contract_demands';
import { signCoachContract } from '../personnel/person_signing';
import { buildSeasonCalendar } from '../season/calendar';
import { insertInboxMessage, updateCoachFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { isEzMode } from '../storage/app_settings';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { findCoach, inOneBatch } from './lookup';
import { announce } from '../game_events';

/**
 * The amount depends on the current year and week and on the number of entries in that year's
 * calendar. The market view and the firing both come through here, so the payoff shown to the user
 * equals the one charged as long as the week has not moved on.
 */
export function coachReleaseCompensation(coach: Coach): number {
  const year = getGameYear();
  return releaseCompensation(coach, year, getCurrentWeekId(), buildSeasonCalendar(year).size);
}

/**
 * Salary and bonus are scaled by the demand coefficient, or by 1 when the demand carries none,
 * then rounded down; the years are not scaled. A yearly salary of 1,000,001 with a coefficient of
 * 1.5 gives 1,500,001. Listing and signing both call this, so the caller sends no terms of its
 * own.
 */
function marketTerms(coach: Coach): Pick<MarketCoachView, 'years' | 'yearlySalary' | 'yearlyBonus'> {
  const d = computeCoachContractDemand(coach, getUserTeamId());
  const k = d.demandCoefficient ?? 1;
  return {
    years: d.desiredYears,
    yearlySalary: Math.floor(d.yearlySalary * k),
    yearlyBonus: Math.floor(d.yearlyBonus * k),
  };
}

/**
 * A team without a Scouting facility counts as level 1, so the cap can still be computed.
 */
function scoutingLevel(): number {
  return getUserTeam().facilities.find((f) => f.name === 'Scouting')?.level ?? 1;
}

export async function loadCoachMarket(role: string): Promise<CoachMarketView> {
  if (!(role in COACH_ROLE_NAMES)) throw new Error(`not a coaching role: ${role}`);
  const team = getUserTeam();
  const pool = getTeamById(getFreeAgentTeamId());
  const level = scoutingLevel();
  const cap = coachMarketOverallCap(level);
  const existing = team.coaches.find((c) => c.position === role);
  // A coach with badOffers at 100, the value a firing writes, is left out, so a fired coach is not
  // offered straight back. The filter returns a new array, so the sort leaves the pool's own order
  // alone. At most four remain, highest potential first, though the cap is on overall.
  const coaches = pool.coaches
    .filter((c) => c.position === role && c.badOffers !== 100 && c.overall <= cap)
    .sort((a, b) => b.potential - a.potential)
    .slice(0, 4)
    .map((c): MarketCoachView => ({
      id: c.id as number,
      firstName: c.firstName,
      lastName: c.lastName,
      position: c.position,
      age: c.age,
      overall: c.overall,
      potentialStars: c.potentialStars,
      ...marketTerms(c),
    }));
  // A null compensation means the role is vacant, which differs from a holder who would cost 0.
  return {
    role,
    roleName: COACH_ROLE_NAMES[role],
    showScoutingHint: level < 10,
    coaches,
    balance: team.balance,
    existingCompensation: existing ? coachReleaseCompensation(existing) : null,
  };
}

/** The fans' view of a coach leaving: a far weaker one is no loss, a near or better one is. */
async function fansReactToCoachDeparture(coach: Coach, db: Executor): Promise<void> {
  if (isEzMode()) return;
  const team = getUserTeam();
  // The gap is positive when the coach is weaker than the team. With a team of 80, a coach of 70
  // gives a gap of 10 and lifts the fans by 5, while a coach of 78 gives 2 and costs 5. A gap
  // above 5 and up to 9 leaves no trace.
  const gap = team.overall - coach.overall;
  if (gap > 9 || gap <= 5) {
    await addStakeholderEvent(
      'Fans',
      `${coach.lastName} (${coach.position}) departure`,
      'Minor',
      gap > 9 ? 5 : -5,
      { db },
    );
    const d = coach.overall - team.overall;
    const headline = d < -4 ? 'Fans relieved' : d >= 10 ? 'Fans worried' : undefined;
    // The fan event can stand without a message: a coach of 78 on a team of 80 has d = -2, which
    // earns no headline.
    if (!headline) return;
    const text =
      d < -4
        ? 'Fans are relieved by the departure of'
        : 'Fans are disappointed and worried by the departure of';
    await insertInboxMessage(
      getCurrentWeekId(),
      'coach',
      coach.id as number,
      team.name,
      headline,
      headline,
      `${text} ${coach.firstName} ${coach.lastName} (${coach.position}).`,
      0,
      db,
    );
  }
}

/** Fires a coach of the user's team with his compensation; he joins the pool and will not talk again this season. */
export async function fireCoach(coach: Coach, db: Executor): Promise<void> {
  // There is no check here that the coach is on the user's team, so the caller has to pick him
  // from there.
  const team = getUserTeam();
  // Worked out before the coach's fields are overwritten below, and used for both the ledger entry
  // and the news text.
  const compensation = coachReleaseCompensation(coach);
  await applyBalanceAction(
    team.id as number,
    -compensation,
    'Coach Compensations',
    `${coach.position}, ${coach.lastName}`,
    getCurrentWeekId(),
    { db },
  );
  await insertInboxMessage(
    getCurrentWeekId(),
    'coach',
    coach.id as number,
    team.name,
    `${coach.lastName} (${coach.position}) Fired`,
    `${coach.firstName} ${coach.lastName} (${coach.position}) Fired`,
    `${coach.firstName} ${coach.lastName} (${coach.position}) was fired by the ${team.name}.\n\nhe received a compensation of ${formatMoney(compensation)}\n\nHis agent is not happy.`,
    0,
    db,
  );
  // The loaded coach and his row get the same four values, so memory and storage agree within the
  // batch.
  coach.teamId = getFreeAgentTeamId();
  coach.happiness = 60;
  coach.joinedYear = getGameYear();
  coach.badOffers = 100;
  await updateCoachFields(
    coach.id as number,
    { teamId: coach.teamId, happiness: 60, joinedYear: coach.joinedYear, badOffers: 100 },
    db,
  );
  await announce({ type: 'contractEnded', team }, db);
  await fansReactToCoachDeparture(coach, db);
}

export async function signMarketCoach(coachId: number): Promise<NextStep> {
  const coach = findCoach(coachId);
  // Checked before anything is written, so a coach signed elsewhere since the list was drawn costs
  // the user nothing.
  if (coach.teamId !== getFreeAgentTeamId())
    throw new EngineError(
      'refused',
      `${coach.firstName} ${coach.lastName} is no longer on the market. Nothing was changed.`,
    );
  const team = getUserTeam();
  const teamId = team.id as number;
  const terms = marketTerms(coach);
  // Looked up before the signing; afterwards the newcomer would hold the same position and could
  // be found instead.
  const existing = team.coaches.find((c) => c.position === coach.position);
  // The market's dialog draws the bank balance the signing leaves, in red below 1; that is its only warning, and a
  // signing that takes the bank below zero goes through, as on the staff market.
  await inOneBatch([teamId, getFreeAgentTeamId()], async (db) => {
    // Firing comes first so that the role is free, and both steps share one db so that they belong
    // to the same batch.
    if (existing) await fireCoach(existing, db);
    // The bonus goes in before the salary. Both are plain numbers, so a swap would pass the type
    // checker.
    await signCoachContract(coach, team, terms.years, terms.yearlyBonus, terms.yearlySalary, {
      db,
      refresh: false,
    });
  });
  return routeStep('/coaches', { teamId });
}
