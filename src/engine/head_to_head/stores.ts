/**
 * What the head-to-head mode keeps in the career's database: its reward items and their redeem, the training
 * rooms, the team's one-game motivation, and the day's and week's counters against the server's reset times.
 * Every change writes all its rows or none: each runs in one transaction (a savepoint of the action's own when an
 * action runs it), so an item is never marked used without its credit, nor credited twice.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import {
  MAX_PVP_ROOM_LEVEL,
  pvpRoomUpgradeCost,
  ROOM_LEDGER_TEXT,
  TRAINING_ROOMS,
  WEEKLY_STAMINA_STATUS,
} from '../../common/head_to_head/rules';
import type { GMItem } from '../../common/records/missions';
import { applyBalanceAction, applyTrainingPointAction } from '../franchise/ledgers';
import { logAnalyticsEvent } from '../online/analytics';
import { ensureCounters, loadDailyCounters, loadWeeklyCounters } from '../progression/counters';
import { addMotivateTokens } from '../progression/gm_items';
import { refreshMissionEndTimes } from '../progression/missions_board';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import {
  addDailyStaminaBoost as addStoredDailyStaminaBoost,
  addWeeklyStaminaBoost as addStoredWeeklyStaminaBoost,
  logRingsOfGmItem,
} from '../storage/tables/career/writes';
import { gmItemById, unusedGmItems } from '../storage/tables/staff/reads';
import {
  addGmRings,
  addGmStaminaStatus,
  insertRewardItem,
  markGmItemUsed,
  setGmStaminaStatus,
} from '../storage/tables/staff/writes';
import { pvpRoomByName, storedTrainingPoints } from '../storage/tables/teams/reads';
import { changeStoredRows, setMotivationActive, setPvpRoomLevel } from '../storage/tables/teams/writes';
import { getUserTeam } from '../storage/team_registry';

/** One reward item as the server hands it over. */
export interface RewardItem {
  title: string;
  amount: number;
}

/** Stores every item of one claim, all or none, through the caller's executor. */
export function storeRewardItems(items: readonly RewardItem[], ex: Executor): void {
  for (const it of items) insertRewardItem(it.title, it.amount, ex);
}

/** The user's unused items, in table order. */
export function unusedItems(ex: Executor): GMItem[] {
  return unusedGmItems(ex);
}

function requireGm() {
  const gm = getUserTeam().gm;
  if (!gm || gm.id === null) throw new EngineError('refused', "The user's team has no GM.");
  return gm;
}

export const NO_SUCH_ITEM = 'There is no such item.';
export const ITEM_USED = 'That item has been redeemed already.';

/** The largest item the game takes from the server: a bank boost of $1b. */
const MAX_ITEM_AMOUNT = 1_000_000_000;

export function isSoundItemAmount(amount: unknown): amount is number {
  return (
    typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0 && amount <= MAX_ITEM_AMOUNT
  );
}

/**
 * Redeems one unused item of the user: marks it used and writes its credit in one transaction. An item that is
 * used already, or none of the user's, is refused and changes nothing.
 */
export async function redeemGmItem(itemId: number): Promise<void> {
  const gm = requireGm();
  const teamId = getUserTeamId();
  const redeemed = await changeStoredRows(
    async (ex) => {
      const row = gmItemById(itemId, ex);
      if (!row) throw new EngineError('refused', NO_SUCH_ITEM);
      if (row.used !== 0) throw new EngineError('refused', ITEM_USED);
      // The mark goes first and must change this one row: a second redeem of the same item finds nothing to mark.
      markGmItemUsed(itemId, ex);
      const { title, amount } = row;
      // An amount the game would not have stored is marked used and credits nothing.
      if (!isSoundItemAmount(amount)) return row;
      switch (title) {
        case 'ring':
          addGmRings(gm.id as number, amount, ex);
          logRingsOfGmItem(getGameYear(), amount, ex);
          break;
        case 'tp':
          await applyTrainingPointAction(teamId, amount, 'Item Claimed', 'Item Claimed', getCurrentWeekId(), {
            db: ex,
          });
          break;
        case 'bank':
          await applyBalanceAction(teamId, amount, 'Item Claimed', 'Item Claimed', getCurrentWeekId(), {
            db: ex,
          });
          break;
        case 'stamina':
          addGmStaminaStatus(gm.id as number, amount, ex);
          addDailyStaminaBoost(amount, ex);
          addWeeklyStaminaBoost(amount, ex);
          break;
        default:
          // A kind this game does not know is only marked used.
          break;
      }
      return row;
    },
    { teams: [teamId] },
  );
  // Sent once the redeem is stored: a rolled-back redeem reports nothing.
  if (redeemed.title === 'ring')
    void logAnalyticsEvent('ring_transcation', true, { reason: 'gm_items', amount: redeemed.amount });
}

/**
 * The day's stamina boost is what the game report counts (the bar's size plus it), so a stamina item raises it
 * as well as the week's.
 */
export function addDailyStaminaBoost(amount: number, ex: Executor): void {
  addStoredDailyStaminaBoost(amount, ex);
}

export function addWeeklyStaminaBoost(amount: number, ex: Executor): void {
  addStoredWeeklyStaminaBoost(amount, ex);
}

/** The stamina bar the game report sends: the bar's size and the day's boost. */
export async function staminaBarForReport(): Promise<number> {
  const gm = requireGm();
  const daily = await loadDailyCounters();
  return gm.goatsStaminaBar + daily.goatStaminaBarBoost;
}

/** Training rooms by key, with their levels, as the user's team holds them. */
export function roomLevels(): Record<string, number> {
  const levels: Record<string, number> = {};
  for (const r of getUserTeam().trainingRooms) levels[r.name] = r.level;
  return levels;
}

/**
 * Builds a room or raises it one level: pays the next level's cost in training points and stores the level, in
 * one transaction. Refused at the top level and when the training points do not cover the cost.
 */
export async function upgradeTrainingRoom(key: string): Promise<{ level: number; cost: number }> {
  const info = TRAINING_ROOMS.find((r) => r.key === key);
  if (!info) throw new EngineError('refused', 'There is no such training room.');
  const teamId = getUserTeamId();
  const result = await changeStoredRows(
    async (ex) => {
      const room = pvpRoomByName(key, ex);
      if (!room) throw new EngineError('refused', 'There is no such training room.');
      if (room.level >= MAX_PVP_ROOM_LEVEL)
        throw new EngineError('refused', 'This room is at its top level.');
      const cost = pvpRoomUpgradeCost(room.level);
      const tp = storedTrainingPoints(teamId, ex);
      if (tp === undefined || tp - cost < 0) throw new EngineError('refused', 'Insufficient Training Points');
      await applyTrainingPointAction(teamId, -cost, ROOM_LEDGER_TEXT, ROOM_LEDGER_TEXT, getCurrentWeekId(), {
        db: ex,
      });
      setPvpRoomLevel(room.id, room.level + 1, ex);
      return { level: room.level + 1, cost, built: room.level === 0 };
    },
    { teams: [teamId] },
  );
  // Building sends no event; an upgrade names the room and the level it reached.
  if (!result.built) void logAnalyticsEvent(`pvp_${key}_room_upgrade_${result.level}`, false);
  return { level: result.level, cost: result.cost };
}

/** Where a motivation was asked for: the mode's hub, the lineup and players pages, or before a season game. */
export type MotivatePlace = 'pvpGame' | 'lineup' | 'seasonGame';
export const MOTIVATE_PLACES: readonly MotivatePlace[] = ['pvpGame', 'lineup', 'seasonGame'];

const NO_MOTIVATIONS =
  'You have no motivations left. You get a new one every season, and the win pass and daily rewards give more.';

/**
 * Spends one motivation: the franchise plays its next game (a season's or an online one) with +3. Every entry
 * point confirms through here, so each logs where it was asked for and goes on as its place does: the hub again,
 * the players page, or the preview of the week's game. An active motivation is not spent twice.
 */
export async function motivateTeam(place: MotivatePlace = 'pvpGame'): Promise<NextStep> {
  const gm = requireGm();
  const team = getUserTeam();
  const teamId = getUserTeamId();
  // The week's game is taken before the spend, as the dialog saw it.
  const weekGame = team.seasonGames.get(getCurrentWeekId());
  if (team.motivateActive === 1) return { kind: 'none' };
  if (gm.motivateTokens <= 0) throw new EngineError('refused', NO_MOTIVATIONS, 'No Motivations Left');
  await changeStoredRows(
    async (ex) => {
      setMotivationActive(teamId, ex);
      addMotivateTokens(-1, ex);
    },
    { teams: [teamId] },
  );
  void logAnalyticsEvent('motivate_activated', true, { where: place });
  if (place === 'lineup') return routeStep('/players', { teamId });
  if (place === 'seasonGame')
    return weekGame?.id != null ? routeStep('/game-preview', { gameId: weekGame.id }) : { kind: 'none' };
  return routeStep('/goats');
}

/**
 * Brings the day's and the week's counters up to date with the server's reset times; a new week gives the
 * stamina status back. While the server cannot say (times 0) every stored row counts as current.
 */
export async function ensureModeCounters(): Promise<void> {
  const times = await refreshMissionEndTimes();
  await changeStoredRows(
    async (ex) => {
      const before = await loadWeeklyCounters();
      await ensureCounters(times.d, times.w);
      const weekReset = before.id === -1 || before.endDate < times.w;
      if (weekReset) {
        const gm = getUserTeam().gm;
        if (gm && gm.id !== null) setGmStaminaStatus(gm.id, WEEKLY_STAMINA_STATUS, ex);
      }
    },
    () => ({ teams: [getUserTeamId()] }),
  );
}

/**
 * Redeems an item from the GM's page: the same redeem as the online mode's, so an item credits the same wherever
 * it is used (stamina raises the games' status, the day's boost that the game report sends and the week's).
 * 'used' when it was redeemed already (a second tap), 'missing' when the career holds no such item.
 */
export async function redeemGmItemOutcome(itemId: number): Promise<'redeemed' | 'used' | 'missing'> {
  try {
    await redeemGmItem(itemId);
    return 'redeemed';
  } catch (e) {
    if (e instanceof EngineError && e.message === ITEM_USED) return 'used';
    if (e instanceof EngineError && e.message === NO_SUCH_ITEM) return 'missing';
    throw e;
  }
}
