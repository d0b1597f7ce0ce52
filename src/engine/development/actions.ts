/**
 * The development actions the user buys with training points: teaching a staff member or a
 * coach, training a practice-squad player, changing a style, a role or a trait. Each one is a
 * single transaction that reads the person and the paying club's points as stored, checks them,
 * writes the person, spends the points and writes its message; a failure leaves all as it was.
 * Only the user's own people can be developed, and the club that pays is the one the check read.
 */
import { stepCost } from '../../common/development/costs';
import type { DevelopmentResult } from '../../common/development/development_api';
import {
  coachRepositionTargets,
  coachRoleTeachingSkills,
  coachRoleTitles,
  LEADER_THRESHOLD,
  playerRepositionTargets,
  positionTitles,
  staffRoleTeachingSkills,
  styleColumnOf,
  TOP_TRAIT_LEVEL,
  traitsByPosition,
  type StyleColumn,
} from '../../common/development/tables';
import { routeStep } from '../../common/engine_api';
import { refuseAction } from '../../common/engine_errors';
import { coachFromMap, type Coach } from '../../common/records/coach';
import { playerFromRow, type Player } from '../../common/records/player';
import { staffFromMap, type Staff } from '../../common/records/staff';
import { overallUpdate } from '../../common/rules/overall';
import { TRAINABLE_ATTRIBUTES } from '../../common/rules/training';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { CoachRoleWeights, StaffRoleWeights, roleWeightedOverall } from '../personnel/role_weights';
import { insertInboxMessage } from '../storage/entity_access';
import { announce } from '../game_events';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getUserTeamId } from '../storage/game_settings';
import { playerRowById } from '../storage/tables/players/reads';
import {
  raisePlayerAttribute,
  setPlayerPosition,
  setPlayerStyle,
  setPlayerTrait,
  setPlayerTraitLevel,
} from '../storage/tables/players/writes';
import { coachRowById, otherCoachHoldsRole, staffRowById } from '../storage/tables/staff/reads';
import {
  raiseCoachSkill,
  raiseStaffSkill,
  setCoachRole,
  setCoachStyle,
} from '../storage/tables/staff/writes';
import { storedTrainingPoints } from '../storage/tables/teams/reads';
import { changeStoredRows } from '../storage/tables/teams/writes';
import { getUserTeam } from '../storage/team_registry';
import {
  coachPriceAt,
  coachRepositionPrice,
  coachRestylePrice,
  playerPriceAt,
  playerRestylePrice,
  playerTraitPrice,
  staffPriceAt,
} from './prices';
import { findTeamPlayer } from './screens';

/**
 * Shared answer of an action that went through. repositionCoach is the exception and answers with
 * a route step instead.
 */
const DONE: DevelopmentResult = { kind: 'done' };
/**
 * A shortage is returned rather than thrown, so it does not roll anything back by itself; that is
 * why checkBalance has to run before the first write of an action.
 */
const short = (sourceKey: string): DevelopmentResult => ({ kind: 'short', sourceKey });
const CANNOT_TRAIN = { title: 'Cannot train', sentence: 'This cannot be bought now.' };
const NOT_YOURS = { title: 'Cannot train', sentence: 'Only the people of your own team can be developed.' };

/**
 * Refuses the action: the action's transaction rolls back whatever was written, and the page shows the
 * sentence in its alert under the title.
 */
const refuse = ({ title, sentence }: { title: string; sentence: string }): never =>
  refuseAction(title, sentence);

/**
 * Runs one action in one transaction; the paying club is then read again, so the screens and the
 * registry see the new values and balance. A refusal rolls back whatever was written.
 */
function inOneTransaction(body: (ex: Executor) => Promise<DevelopmentResult>): Promise<DevelopmentResult> {
  // Naming only the user's team is enough, because storedRow refuses anyone of another club and
  // the club charged is the one on the stored row.
  return changeStoredRows(body, { teams: [getUserTeamId()], inbox: true });
}

/**
 * The three readers share the shape (id, executor), which lets storedRow pick one by table name. A
 * reader added here must keep that shape.
 */
const STORED_ROW = { player: playerRowById, coach: coachRowById, staff: staffRowById } as const;

/** The stored row of one of the user's people; a person of another club is refused. */
function storedRow(ex: Executor, table: 'player' | 'coach' | 'staff', id: number): Record<string, unknown> {
  // The id arrives as a plain number, so NaN and fractions are turned away before they reach a
  // query.
  if (!Number.isInteger(id)) refuse(NOT_YOURS);
  const row = STORED_ROW[table](id, ex);
  // A missing row and a row of another club get the same refusal. Past this line the row's teamId
  // equals the user's team id, and the actions rely on that when they charge the teamId of the
  // person they read.
  if (!row || row.teamId !== getUserTeamId()) refuse(NOT_YOURS);
  return row as unknown as Record<string, unknown>;
}

/**
 * Tests the paying club's stored points against a price that must exist: the price, or the shortage the
 * page answers with its training-points notice. Every action makes it before its first write, so
 * answering the shortage writes nothing.
 */
function checkBalance(
  ex: Executor,
  teamId: number,
  price: number | null,
  sourceKey: string,
): number | DevelopmentResult {
  // A negative price has to stop here: it would pass the balance test below, and spend, which
  // negates the price, would then add points. A null price means that the thing is not for sale.
  // Zero is accepted.
  if (price === null || !Number.isFinite(price) || price < 0) return refuse(CANNOT_TRAIN);
  const points = storedTrainingPoints(teamId, ex);
  // A balance equal to the price is enough: 12 points buy a price of 12, while 11 give the
  // shortage. A stored null counts as 0 points, but an undefined balance is a shortage even at
  // price 0.
  return points !== undefined && (points ?? 0) >= price ? price : short(sourceKey);
}

/**
 * The ledger takes a signed change, so a price of 15 goes in as -15. Passing `ex` on ties the
 * charge to the same transaction as the write it pays for.
 */
async function spend(
  ex: Executor,
  teamId: number,
  price: number,
  action: string,
  description: string,
): Promise<void> {
  await applyTrainingPointAction(teamId, -price, action, description, getCurrentWeekId(), { db: ex });
}

/**
 * Writes an inbox message about the person under the name of the user's team. It goes through
 * `ex`, so a later failure in the action takes the message back too.
 */
async function message(
  ex: Executor,
  entityType: 'player' | 'coach',
  entityId: number,
  titleShort: string,
  title: string,
  content: string,
): Promise<void> {
  const sender = getUserTeam().name;
  await insertInboxMessage(
    getCurrentWeekId(),
    entityType,
    entityId,
    sender,
    titleShort,
    title,
    content,
    0,
    ex,
  );
}

/** The points asked for: a whole step of 1 to 10 that keeps the value at or below 99. */
function checkedPoints(value: number, points: number): number {
  // Too large a step is refused, not trimmed: a value of 95 accepts 4 points (99) but not 5 (100),
  // and a value of 99 accepts none, since the smallest step is 1.
  if (!Number.isInteger(points) || points < 1 || points > 10 || value + points > 99) refuse(CANNOT_TRAIN);
  return points;
}

/** What differs between teaching a staff member and a coach: the table, the role's skills, weights and prices. */
interface Teaching<P extends Staff | Coach> {
  /**
   * Picks the reader in storedRow, so it must name the table whose rows `read` understands and
   * `raise` writes.
   */
  table: 'staff' | 'coach';
  read: (row: Record<string, unknown>) => P;
  /**
   * Takes the points as an increase, not as the new value, together with the overall already
   * recomputed from the raised skill.
   */
  raise: (id: number, skill: string, points: number, overall: number, ex: Executor) => void;
  skills: (position: string) => readonly string[];
  /**
   * A role may have no weights; teachSkill then keeps the person's present overall.
   */
  weights: Partial<Record<string, Record<string, number>>>;
  /**
   * Bound to one person first, it gives the price at a skill value, or null where there is none.
   * stepCost receives this function with the starting value and the number of points.
   */
  priceAt: (person: P) => (value: number) => number | null;
  /**
   * Handed back in the shortage answer to tell which kind of purchase failed.
   */
  sourceKey: string;
  announced: 'staffTaught' | 'coachTaught';
}

const STAFF_TEACHING: Teaching<Staff> = {
  table: 'staff',
  read: staffFromMap,
  raise: raiseStaffSkill,
  skills: staffRoleTeachingSkills,
  weights: StaffRoleWeights,
  priceAt: staffPriceAt,
  sourceKey: 'staff_train',
  announced: 'staffTaught',
};

/**
 * The coach's counterpart of STAFF_TEACHING. The two differ in each field, so a field added to
 * Teaching needs a value in both.
 */
const COACH_TEACHING: Teaching<Coach> = {
  table: 'coach',
  read: coachFromMap,
  raise: raiseCoachSkill,
  skills: coachRoleTeachingSkills,
  weights: CoachRoleWeights,
  priceAt: coachPriceAt,
  sourceKey: 'coach_train',
  announced: 'coachTaught',
};

/** Raises one of a staff member's or a coach's role skills by whole points, paid at his price. */
function teachSkill<P extends Staff | Coach>(
  t: Teaching<P>,
  id: number,
  skill: string,
  points: number,
): Promise<DevelopmentResult> {
  // The order matters: ownership, skill, step and balance are checked first, then the skill is
  // raised, the points are spent and the event is announced. Each step uses `ex`, so a failure in
  // a later one undoes the earlier ones.
  return inOneTransaction(async (ex) => {
    const person = t.read(storedRow(ex, t.table, id));
    // A second view of the same object, not a copy: raising values[skill] below also changes
    // `person`.
    const values = person as unknown as Record<string, number>;
    // The skill name comes from the caller and is used as a key of the record and passed to the
    // writer, so it must be one of the role's teaching skills before either happens.
    if (!t.skills(person.position).includes(skill)) refuse(CANNOT_TRAIN);
    const n = checkedPoints(values[skill], points);
    // The price is worked out from the value before the raise; moving this below the increase
    // would charge for the wrong steps.
    const price = checkBalance(ex, person.teamId, stepCost(t.priceAt(person), values[skill], n), t.sourceKey);
    // Anything but a number is the shortage, which goes back to the page unchanged with nothing
    // written.
    if (typeof price !== 'number') return price;
    // The record in memory is raised first because roleWeightedOverall reads it; the writer gets
    // the increase `n` and that new overall.
    values[skill] += n;
    const weights = t.weights[person.position];
    const overall = weights ? roleWeightedOverall(weights, values) : person.overall;
    t.raise(id, skill, n, overall, ex);
    const label = `${person.lastName} (${person.position}) Teaching`;
    await spend(ex, person.teamId, price, label, label);
    await announce({ type: t.announced, team: getUserTeam() }, ex);
    return DONE;
  });
}

export function teachStaffSkill(staffId: number, skill: string, points: number): Promise<DevelopmentResult> {
  return teachSkill(STAFF_TEACHING, staffId, skill, points);
}

export function teachCoachSkill(coachId: number, skill: string, points: number): Promise<DevelopmentResult> {
  return teachSkill(COACH_TEACHING, coachId, skill, points);
}

/**
 * A player as stored, with the boosted personality and intelligence of his loaded record (the
 * prices read them; they are not stored).
 */
function storedPlayer(ex: Executor, playerId: number): { player: Player; loaded: Player } {
  const player = playerFromRow(storedRow(ex, 'player', playerId));
  // The player must be found in the loaded team as well as in the stored row, because the boosted
  // values exist only on the loaded record.
  const loaded = findTeamPlayer(getUserTeam(), playerId) ?? refuse(NOT_YOURS);
  // Copied onto the stored player before he is returned, since the prices and meetsLeaderThreshold
  // read them from there.
  player.personalityBoosted = loaded.personalityBoosted;
  player.intelligenceBoosted = loaded.intelligenceBoosted;
  return { player, loaded };
}

export function trainYouthAttribute(
  playerId: number,
  attribute: string,
  points: number,
): Promise<DevelopmentResult> {
  return inOneTransaction(async (ex) => {
    const { player } = storedPlayer(ex, playerId);
    // Open to practice-squad players whose overall is still below their potential; reaching it
    // exactly already ends the training.
    if (player.practiceSquad !== 1 || player.overall >= player.potential) refuse(CANNOT_TRAIN);
    if (!(TRAINABLE_ATTRIBUTES as readonly string[]).includes(attribute)) refuse(CANNOT_TRAIN);
    const values = player as unknown as Record<string, number>;
    // Player attributes are kept in thousandths, while prices and steps count whole points. A
    // stored 62,700 is priced as 62, and 3 points add 3,000 to give 65,700, so the fraction
    // survives.
    const value = Math.floor(values[attribute] / 1000);
    const n = checkedPoints(value, points);
    const price = checkBalance(
      ex,
      player.teamId,
      stepCost(playerPriceAt(player, attribute), value, n),
      'youth_train',
    );
    if (typeof price !== 'number') return price;
    values[attribute] += n * 1000;
    // Recomputes the overall on the raised record in place. It must stay between the increase and
    // the write, which stores player.overall.
    overallUpdate(player);
    raisePlayerAttribute(playerId, attribute, n * 1000, player.overall, ex);
    await spend(ex, player.teamId, price, 'Youth Training', 'Youth Training');
    await announce({ type: 'minorPlayerTrained' }, ex);
    return DONE;
  });
}

/** A new style for its group's column; the present one cannot be bought again. */
function styleChange(
  person: { schemeO: string; schemeD: string; schemeG: string },
  style: string,
): StyleColumn {
  // The style itself decides which of the three scheme columns changes; a style that belongs to no
  // column is refused.
  const column = styleColumnOf(style) ?? refuse(CANNOT_TRAIN);
  // Compares within that one column, so the person's styles in the other two play no part.
  if (person[column] === style) refuse(CANNOT_TRAIN);
  return column;
}

export function restyleCoach(coachId: number, style: string): Promise<DevelopmentResult> {
  return inOneTransaction(async (ex) => {
    const coach: Coach = coachFromMap(storedRow(ex, 'coach', coachId));
    const column = styleChange(coach, style);
    const price = checkBalance(ex, coach.teamId, coachRestylePrice(coach), 'coach_restyle');
    if (typeof price !== 'number') return price;
    // Kept for the message, which names both the former and the new style.
    const former = coach[column];
    setCoachStyle(coachId, column, style, ex);
    await spend(ex, coach.teamId, price, 'Coach Style Change', `${coach.lastName} (${coach.position})`);
    const { firstName: first, lastName: last } = coach;
    await message(
      ex,
      'coach',
      coachId,
      `${last} restyled`,
      `${last} (${coach.position}) changed styles`,
      `${first} ${last} has changed his coaching style from ${former} to ${style}.`,
    );
    return DONE;
  });
}

export function repositionCoach(coachId: number, role: string): Promise<DevelopmentResult> {
  return inOneTransaction(async (ex) => {
    const coach = coachFromMap(storedRow(ex, 'coach', coachId));
    // A position with no entry in the table falls back to an empty list, so a coach in it cannot
    // be moved at all.
    if (!(coachRepositionTargets[coach.position] ?? []).includes(role)) refuse(CANNOT_TRAIN);
    // A role is held by one coach per club, and the coach being moved is left out of the search.
    // This comes before the balance check, so an occupied role is reported even when the points
    // are short too.
    if (otherCoachHoldsRole(coach.teamId, role, coachId, ex))
      refuse({
        title: 'Position occupied',
        sentence: `The ${coachRoleTitles[role]} is occupied, please free it in order to complete the reposition.`,
      });
    const price = checkBalance(ex, coach.teamId, coachRepositionPrice(coach), 'coach_repposition');
    if (typeof price !== 'number') return price;
    const old = coach.position;
    // The skills stay as they are and are weighed by the new role, so the overall can rise or fall
    // with the move.
    const overall = roleWeightedOverall(CoachRoleWeights[role], coach as unknown as Record<string, number>);
    setCoachRole(coachId, role, overall, ex);
    await spend(ex, coach.teamId, price, `${coach.lastName} Position Change`, `${coach.lastName} (${role})`);
    const { firstName: first, lastName: last } = coach;
    await message(
      ex,
      'coach',
      coachId,
      `${last} repositioned`,
      `${last} (${old}) shifted to ${role}`,
      `${first} ${last} has shifted roles from the ${coachRoleTitles[old] ?? old} position to serve as a ${coachRoleTitles[role]}.`,
    );
    // Ends with a step to the coaches page of the paying club in place of DONE.
    return routeStep('/coaches', { teamId: coach.teamId });
  });
}

/**
 * Both values must reach the threshold, and they are the boosted ones, so the player passed in has
 * to come from storedPlayer.
 */
const meetsLeaderThreshold = (p: Player): boolean =>
  p.personalityBoosted >= LEADER_THRESHOLD && p.intelligenceBoosted >= LEADER_THRESHOLD;

export function activatePlayerTrait(playerId: number, trait: string): Promise<DevelopmentResult> {
  return inOneTransaction(async (ex) => {
    const { player } = storedPlayer(ex, playerId);
    // The trait must be on the list of the player's position and differ from the one he has. A
    // position without a list allows none.
    if (!(traitsByPosition[player.position] ?? []).includes(trait) || player.trait === trait)
      refuse(CANNOT_TRAIN);
    if (trait === 'Leader' && !meetsLeaderThreshold(player)) refuse(CANNOT_TRAIN);
    const price = checkBalance(ex, player.teamId, playerTraitPrice(player), 'player_trait');
    if (typeof price !== 'number') return price;
    setPlayerTrait(playerId, trait, ex);
    const { firstName: first, lastName: last, position } = player;
    await spend(ex, player.teamId, price, `${last} Trait Change`, `${last} (${position})`);
    await message(
      ex,
      'player',
      playerId,
      `${last} trait`,
      `${last} (${position}) trait acquired`,
      `${first} ${last} has acquired the ${trait} trait.`,
    );
    return DONE;
  });
}

export function upgradePlayerTrait(playerId: number): Promise<DevelopmentResult> {
  return inOneTransaction(async (ex) => {
    const { player } = storedPlayer(ex, playerId);
    const trait = player.trait;
    // A dash counts as having no trait, like an empty value. The level must be at least 1 and
    // below the top, so that the next level still exists.
    if (!trait || trait === '-' || player.traitLevel < 1 || player.traitLevel >= TOP_TRAIT_LEVEL)
      refuse(CANNOT_TRAIN);
    // The threshold is tested again for an upgrade, so a Leader whose boosted values are now below
    // it cannot go higher.
    if (trait === 'Leader' && !meetsLeaderThreshold(player)) refuse(CANNOT_TRAIN);
    const level = player.traitLevel + 1;
    const unit = playerTraitPrice(player);
    // The price grows with the level being bought: at a unit price of 20, going from 1 to 2 costs
    // 40 and from 2 to 3 costs 60. Null is passed through because multiplied it would become 0,
    // and checkBalance would let the upgrade go for nothing.
    const price = checkBalance(ex, player.teamId, unit === null ? null : unit * level, 'player_trait');
    if (typeof price !== 'number') return price;
    setPlayerTraitLevel(playerId, level, ex);
    const { firstName: first, lastName: last, position } = player;
    await spend(ex, player.teamId, price, `${last} Style Upgrade`, `${last} (${position})`);
    await message(
      ex,
      'player',
      playerId,
      `${last} trait upgrade`,
      `${last} (${position}) trait upgrade`,
      `${first} ${last} has upgrades his ${String(trait)} trait.`,
    );
    return DONE;
  });
}

export function restylePlayer(playerId: number, style: string): Promise<DevelopmentResult> {
  return inOneTransaction(async (ex) => {
    const { player } = storedPlayer(ex, playerId);
    // Players and coaches use the same three scheme columns, so the rule of restyleCoach applies
    // here unchanged.
    const column = styleChange(player, style);
    const price = checkBalance(ex, player.teamId, playerRestylePrice(player), 'player_restyle');
    if (typeof price !== 'number') return price;
    const former = player[column];
    setPlayerStyle(playerId, column, style, ex);
    const { firstName: first, lastName: last, position } = player;
    await spend(ex, player.teamId, price, `${last} Style Change`, `${last} (${position})`);
    // Announced only when the new style equals the head coach's style in the same column. Without
    // a head coach the comparison is with undefined and fails.
    if (getUserTeam().headCoach?.[column] === style) await announce({ type: 'playerRestyledToFitCoach' }, ex);
    await message(
      ex,
      'player',
      playerId,
      `${last} restyled`,
      `${last} (${position}) changed styles`,
      `${first} ${last} has changed his game style from ${former} to ${style}.`,
    );
    return DONE;
  });
}

/** Free, without a confirmation; the stored overall stays as it was. */
export function repositionPlayer(playerId: number, position: string): Promise<DevelopmentResult> {
  // Makes no balance check and spends nothing, so this action never answers with a shortage; what
  // it needs from storedPlayer is the ownership check and the present position.
  return inOneTransaction(async (ex) => {
    const { player } = storedPlayer(ex, playerId);
    if (!(playerRepositionTargets[player.position] ?? []).includes(position)) refuse(CANNOT_TRAIN);
    // The message needs the former position for both its title and its text.
    const old = player.position;
    setPlayerPosition(playerId, position, ex);
    const { firstName: first, lastName: last } = player;
    await message(
      ex,
      'player',
      playerId,
      `${last} repositioned`,
      `${last} (${old}) shifted to ${position}`,
      `${first} ${last} has shifted roles from the ${positionTitles[old]} position to play as a ${positionTitles[position]}.`,
    );
    return DONE;
  });
}
