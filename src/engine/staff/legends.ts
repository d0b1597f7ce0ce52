/**
 * Freshly retired legends: in the season after a legend retires the user may bring him back as a coach or a
 * staff member for training points, or decline them all for good. A hire is one transaction: the new coach or
 * staff row, the points, the news and the legend's answer stand or fall together.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { coachToMap, newCoach, type Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import { newStaff, staffToMap, type Staff } from '../../common/records/staff';
import type { LegendHireAnswer, LegendView, TalkRetireesView } from '../../common/staff/staff_api';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { insertRow } from '../generation/rows';
import { CoachRoleWeights, roleWeightedOverall, StaffRoleWeights } from '../personnel/role_weights';
import { rng } from '../random';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { careerLinesOfPlayers } from '../storage/tables/games/reads';
import { markLegendDeclined, markLegendHired } from '../storage/tables/players/writes';
import { roleHeldAt } from '../storage/tables/staff/reads';
import { storedTrainingPoints } from '../storage/tables/teams/reads';
import { changeStoredRows } from '../storage/tables/teams/writes';
import { getUserTeam, teamRegistry } from '../storage/team_registry';

/** The roles a legend can take, coach roles first. */
export const LEGEND_ROLES = ['HC', 'OC', 'DC', 'GC', 'DR', 'CA', 'PS', 'SC'] as const;
const COACH_ROLE_SET: ReadonlySet<string> = new Set(['HC', 'OC', 'DC', 'GC']);
export const LEGEND_PRICE = 100_000;
export const LEGEND_TP_SOURCE = 'LegendConvert';

/** He retired at the end of last season as a legend and the user has not answered yet. */
export const isFreshLegend = (p: Player, year: number): boolean =>
  p.retirementYear + 1 === year && p.legend === 1 && !p.convertedLegend;

/** The pool's retired players who may be offered now, in the pool's order. */
export function freshLegends(): Player[] {
  const pool = teamRegistry().get(getFreeAgentTeamId());
  if (!pool) return [];
  const year = getGameYear();
  return pool.retiredHonouredPlayers.filter((p) => isFreshLegend(p, year));
}

interface CareerLine {
  seasons: number;
  games: number;
  goals: number;
  assists: number;
}

async function careerLines(ids: number[]): Promise<Map<number, CareerLine>> {
  const lines = new Map<number, CareerLine>();
  if (ids.length === 0) return lines;
  for (const r of await careerLinesOfPlayers(ids)) lines.set(r.playerId, r);
  return lines;
}

export async function loadTalkRetirees(): Promise<TalkRetireesView> {
  const legends = freshLegends();
  const lines = await careerLines(legends.map((p) => p.id as number));
  const team = getUserTeam();
  const occupied = new Set([...team.coaches, ...team.staffMembers].map((p) => p.position));
  return {
    legends: legends.map((p): LegendView => {
      const line = lines.get(p.id as number) ?? { seasons: 0, games: 0, goals: 0, assists: 0 };
      return {
        id: p.id as number,
        firstName: p.firstName,
        lastName: p.lastName,
        position: p.position,
        retirementYear: p.retirementYear,
        potentialStars: p.potentialStars,
        ...line,
      };
    }),
    roles: [...LEGEND_ROLES],
    occupiedRoles: LEGEND_ROLES.filter((r) => occupied.has(r)),
    price: LEGEND_PRICE,
    trainingPoints: team.trainingPoints,
  };
}

const draw = () => rng.intBetween(70, 80);

/** The legend's person fields that both new rows copy. */
function copiedFields(p: Player, role: string, year: number) {
  const retirementYear = rng.intBetween(year - p.age + 65, year - p.age + 75);
  return {
    firstName: p.firstName,
    lastName: p.lastName,
    age: p.age,
    country: p.country,
    faceB: p.faceB,
    faceC: p.faceC,
    faceF: p.faceF,
    faceH: p.faceH,
    faceE: p.faceE,
    faceG: 0,
    suitId: 0,
    school: p.school,
    potentialStars: p.potentialStars,
    teamId: getUserTeamId(),
    position: role,
    intelligence: Math.floor(p.intelligence / 1000),
    personality: Math.floor(p.personality / 1000),
    currentContractSalary: 1_000_000,
    currentContractExpiry: year + 1,
    lastCourse: 2019,
    joinedYear: year,
    retirementYear,
    happiness: 100,
    badOffers: 0,
    potential: Math.max(p.potential, 4),
    legendPlayerId: p.id,
  };
}

/** The coach made from a legend (not stored). */
export function legendAsCoach(p: Player, role: string, year: number): Coach {
  const base = copiedFields(p, role, year);
  const c = draw();
  const d = draw();
  const skills =
    role === 'HC'
      ? { motivating: c, gameManagement: d, drills: 50, training: 50 }
      : { drills: d, training: c, motivating: 50, gameManagement: 50 };
  const coach = newCoach({
    ...base,
    ...skills,
    schemeO: p.schemeO,
    schemeD: p.schemeD,
    schemeG: p.schemeG,
    agent: p.agent,
    hof: 0,
  });
  coach.overall = roleWeightedOverall(CoachRoleWeights[role], coach as unknown as Record<string, number>);
  return coach;
}

const STAFF_SKILLS = [
  'marketKnowledge',
  'playerJudgment',
  'injuryPrevention',
  'injuryRecovery',
  'intelligenceEnhancement',
  'analytics',
  'happinessManagement',
  'personalityEnhancement',
] as const;

/** The staff member made from a legend (not stored). */
export function legendAsStaff(p: Player, role: string, year: number): Staff {
  const base = copiedFields(p, role, year);
  const c = draw();
  const d = draw();
  const skills: Record<(typeof STAFF_SKILLS)[number], number> = Object.fromEntries(
    STAFF_SKILLS.map((k) => [k, 50]),
  ) as Record<(typeof STAFF_SKILLS)[number], number>;
  if (role === 'SC') Object.assign(skills, { marketKnowledge: c, playerJudgment: d });
  if (role === 'DR') Object.assign(skills, { injuryPrevention: d, injuryRecovery: d });
  if (role === 'CA') Object.assign(skills, { intelligenceEnhancement: d, analytics: d });
  if (role === 'PS') Object.assign(skills, { happinessManagement: d, personalityEnhancement: d });
  const staff = newStaff({ ...base, ...skills });
  staff.overall = roleWeightedOverall(StaffRoleWeights[role], staff as unknown as Record<string, number>);
  return staff;
}

/** Too few training points, found inside the transaction before its first write: the shop's notice answers. */
class ShortOfPoints extends Error {
  constructor(readonly answer: LegendHireAnswer) {
    super('short');
  }
}

function checkRole(ex: Executor, role: string): void {
  if (roleHeldAt(COACH_ROLE_SET.has(role) ? 'coach' : 'staff', getUserTeamId(), role, ex))
    throw new EngineError(
      'refused',
      `The ${role} position is occupied, please free it in order to complete the signing.`,
      'Position occupied',
    );
}

function checkPoints(ex: Executor): void {
  const points = storedTrainingPoints(getUserTeamId(), ex);
  if (points === undefined || points < LEGEND_PRICE)
    throw new ShortOfPoints({ kind: 'short', sourceKey: LEGEND_TP_SOURCE });
}

async function announceLegendHired(ex: Executor, p: Player, role: string): Promise<void> {
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    getUserTeam().name,
    'Legend hired!',
    'Legend hired!',
    `The franchise is delight to announce the return of ${p.firstName} ${p.lastName}.\n\nHe is appointed as the new ${role}, and the fans and owner are extremly delighted to have such an amazing and accomplished person back.`,
    0,
    ex,
  );
}

/** A legend's answer moves him in the pool and the user's team, and a hire writes the news. */
const poolAndUser = () => ({ teams: [getFreeAgentTeamId(), getUserTeamId()], inbox: true });

/**
 * Brings the legend back in the role: refused (nothing written) when he is no longer on offer, the position is
 * held or the user's team lacks the training points.
 */
export async function hireLegend(playerId: number, role: string): Promise<LegendHireAnswer> {
  if (!(LEGEND_ROLES as readonly string[]).includes(role))
    throw new EngineError('refused', `There is no ${String(role)} position.`, 'Cannot hire');
  const legend = freshLegends().find((p) => p.id === playerId);
  if (!legend) throw new EngineError('refused', 'This legend is no longer available.', 'Cannot hire');
  const coachRole = COACH_ROLE_SET.has(role);
  try {
    await changeStoredRows(
      async (ex) => {
        checkRole(ex, role);
        checkPoints(ex);
        const year = getGameYear();
        if (coachRole) insertRow(ex, 'coach', coachToMap(legendAsCoach(legend, role, year)));
        else insertRow(ex, 'staff', staffToMap(legendAsStaff(legend, role, year)));
        const text = `Legend Hired ${legend.lastName}`;
        await applyTrainingPointAction(getUserTeamId(), -LEGEND_PRICE, text, text, getCurrentWeekId(), {
          db: ex,
        });
        await announceLegendHired(ex, legend, role);
        markLegendHired(playerId, ex);
        // On a failure as well: the ledger's counters in memory may have moved with the rolled-back spend.
      },
      () => ({ ...poolAndUser(), alsoOnFailure: true }),
    );
  } catch (e) {
    if (e instanceof ShortOfPoints) return e.answer;
    throw e;
  }
  const teamId = getUserTeamId();
  return coachRole ? routeStep('/coaches', { teamId }) : routeStep('/staff', { teamId });
}

/** "Not Interested": the listed legends that are still on offer are declined, in one transaction. */
export async function declineLegends(playerIds: number[]): Promise<NextStep> {
  const asked = new Set(playerIds);
  const declined = freshLegends().filter((p) => asked.has(p.id as number));
  await changeStoredRows(async (ex) => {
    for (const p of declined) markLegendDeclined(p.id, ex);
  }, poolAndUser);
  return routeStep('/team-hub');
}
