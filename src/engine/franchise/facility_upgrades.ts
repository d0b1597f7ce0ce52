/**
 * Facility prices and upgrades, and the computer-run teams' yearly upgrade pass. An upgrade
 * raises one facility one level and pays for it through the bank ledger.
 */
import type { Facility } from '../../common/records/facility';
import { roundHalfAwayFromZero } from '../../common/math';
import {
  FACILITY_COST_FACTOR,
  FACILITY_MAINTENANCE_BASE_COST,
  FACILITY_UPGRADE_BASE_COST,
  STADIUM_CAPACITY_BY_LEVEL,
} from '../../common/rules/bands';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams, reloadTeam } from '../storage/team_registry';
import { applyBalanceAction } from './ledgers';

export const TOP_FACILITY_LEVEL = 10;

export interface FacilityUpgradeTerms {
  stadiumNextCapacity: number | undefined;
  upgradeCost: number;
  maintenanceCost: number;
  nextMaintenanceCost: number;
}

/** The upper levels, and the hardest difficulty, pay half again. */
function difficultyFactor(level: number): number {
  const difficulty = getGameSettingInt('game-difficulty');
  if (level > 5 || difficulty === 2) return 1.5;
  if (difficulty === 1) return 1.25;
  return 1;
}

export function facilityUpgradeTerms(name: string, level: number): FacilityUpgradeTerms {
  const factor = (FACILITY_COST_FACTOR[name] ?? 0) * difficultyFactor(level);
  const top = level >= TOP_FACILITY_LEVEL;
  return {
    stadiumNextCapacity: top ? undefined : STADIUM_CAPACITY_BY_LEVEL[level + 1],
    upgradeCost: top ? 0 : Math.floor(FACILITY_UPGRADE_BASE_COST[level + 1] * factor),
    maintenanceCost: Math.floor(FACILITY_MAINTENANCE_BASE_COST[level] * factor),
    nextMaintenanceCost: top ? 0 : Math.floor(FACILITY_MAINTENANCE_BASE_COST[level + 1] * factor),
  };
}

export async function saveFacility(facility: Facility, db?: Executor): Promise<void> {
  (db ?? (await openGameDatabase())).run(
    'UPDATE facility SET teamId = ?, name = ?, level = ?, lastUpgrade = ?, lastChange = ? WHERE id = ?',
    [facility.teamId, facility.name, facility.level, facility.lastUpgrade, facility.lastChange, facility.id],
  );
}

/**
 * Raises the facility from `currentLevel` one level and books its price. Without `db` it
 * writes at once and reloads the team. What an upgrade of the user's own team sets off besides
 * (news, the GM's counters, morale) belongs to the facility pages.
 */
export async function upgradeFacility(
  facility: Facility,
  currentLevel: number,
  db?: Executor,
): Promise<void> {
  const week = getCurrentWeekId();
  const year = getGameYear();
  const terms = facilityUpgradeTerms(facility.name, facility.level);
  facility.level = currentLevel + 1;
  facility.lastUpgrade = year;
  facility.lastChange = year;
  await applyBalanceAction(
    facility.teamId,
    -terms.upgradeCost,
    'Facility Upgrades',
    `${facility.name}(${facility.level})`,
    week,
    { db },
  );
  await saveFacility(facility, db);
  if (!db) await reloadTeam(facility.teamId);
}

/**
 * Each computer-run team upgrades, with chance 1 in 3 for each facility below the top level,
 * what costs less than half the balance it had when the pass reached it.
 */
export async function runAiFacilityUpgrades(db: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  for (const team of listLeagueTeams()) {
    if (team.id === userTeamId) continue;
    // Priced against the balance before this pass: each upgrade is weighed on its own.
    const half = roundHalfAwayFromZero(team.balance / 2);
    for (const facility of team.facilities) {
      const r = rng.intBetween(1, 3);
      if (facility.level >= TOP_FACILITY_LEVEL || r !== 1) continue;
      if (facilityUpgradeTerms(facility.name, facility.level).upgradeCost < half) {
        await upgradeFacility(facility, facility.level, db);
      }
    }
  }
}
