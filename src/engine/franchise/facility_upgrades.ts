/**
 * Facility prices and upgrades, and the computer-run teams' yearly upgrade pass. An upgrade
 * raises one facility one level and pays for it through the bank ledger.
 */
import { FACILITY_DISPLAY_NAMES } from '../../common/franchise/business_rules';
import { formatMoney } from '../../common/format';
import type { Facility } from '../../common/records/facility';
import { roundHalfAwayFromZero } from '../../common/math';
import {
  FACILITY_COST_FACTOR,
  FACILITY_MAINTENANCE_BASE_COST,
  FACILITY_UPGRADE_BASE_COST,
  STADIUM_CAPACITY_BY_LEVEL,
  TOP_FACILITY_LEVEL,
} from '../../common/rules/bands';
import { logAnalyticsEvent } from '../online/analytics';
import { rng } from '../random';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { writeTeamsInOneBatch, storeFacility } from '../storage/tables/teams/writes';
import { getUserTeam, teamRegistry } from '../storage/team_registry';
import { adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from './happiness';
import { applyBalanceAction } from './ledgers';
import { formatThousands } from './task_news';
import { loadTeamFacilities } from './team_business';
import { announce } from '../game_events';
import { computerRunLeagueTeams } from '../storage/computer_run';

export { TOP_FACILITY_LEVEL };

export interface FacilityUpgradeTerms {
  stadiumNextCapacity: number | undefined;
  upgradeCost: number;
  maintenanceCost: number;
  nextMaintenanceCost: number;
}

/** The upper levels, and the hardest difficulty, pay half again; in hundredths. */
function difficultyHundredths(level: number): number {
  const difficulty = getGameSettingInt('game-difficulty');
  if (level > 5 || difficulty === 2) return 150;
  if (difficulty === 1) return 125;
  return 100;
}

/**
 * A base cost times the facility's cost factor, then times the difficulty factor, rounded down. Both factors are
 * whole hundredths, so the product is a whole number and exact: in binary fractions 0.7 × 1.5 is a hair under 1.05,
 * and a scouting price would come out one unit low.
 */
function price(base: number, costHundredths: number, difficulty: number): number {
  return Math.floor((base * costHundredths * difficulty) / 10_000);
}

export function facilityUpgradeTerms(name: string, level: number): FacilityUpgradeTerms {
  const cost = Math.round((FACILITY_COST_FACTOR[name] ?? 0) * 100);
  const difficulty = difficultyHundredths(level);
  const top = level >= TOP_FACILITY_LEVEL;
  return {
    stadiumNextCapacity: top ? undefined : STADIUM_CAPACITY_BY_LEVEL[level + 1],
    upgradeCost: top ? 0 : price(FACILITY_UPGRADE_BASE_COST[level + 1], cost, difficulty),
    maintenanceCost: price(FACILITY_MAINTENANCE_BASE_COST[level], cost, difficulty),
    nextMaintenanceCost: top ? 0 : price(FACILITY_MAINTENANCE_BASE_COST[level + 1], cost, difficulty),
  };
}

/** The facility's short name in the news and analytics, and who is glad of it. */
function upgradeWords(name: string): { short: string; group: string | null } {
  if (name === 'Stadium') return { short: 'Stadium', group: 'fans' };
  if (name === 'Training Complex') return { short: 'Complex', group: 'coaches and players' };
  if (name === 'Legacy') return { short: 'Minor Team Complex', group: null };
  return { short: name, group: null };
}

/**
 * The news, the announcement (the GM's counter, the challenge, the top-facilities achievement)
 * and the locker room's joy of the user's own upgrade.
 */
async function celebrateUserUpgrade(facility: Facility, cost: number, capacity: number): Promise<void> {
  const team = getUserTeam();
  const { short, group } = upgradeWords(facility.name);
  let content =
    `Our ${FACILITY_DISPLAY_NAMES[facility.name] ?? facility.name} was upgraded to level ${facility.level} today. ` +
    `\n \nThe fee paid for the construction was ${formatMoney(cost)}.`;
  if (facility.name === 'Stadium') content += `\n \nStadium capacity is now ${formatThousands(capacity)}.`;
  if (group) content += `\n\nOur ${group} are happy with the upgrade.`;
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    team.shortName,
    `${short} Upgraded`,
    `${facility.name} Upgraded`,
    content,
    0,
  );
  await announce({ type: 'facilityUpgraded', team, stadium: facility.name === 'Stadium' });
  await writeTeamsInOneBatch([facility.teamId], async (batch) => {
    await adjustTeamCoachesHappiness(10, batch);
    await adjustTeamPlayersHappiness(10, batch);
  });
  void logAnalyticsEvent('facilty_upgrade', true, { facility: short, facility_new_level: facility.level });
}

/**
 * Raises the facility from `currentLevel` one level and books its price. Without `db` it
 * writes at once and reloads the team; an upgrade of the user's own team also brings its news,
 * the GM's counter and the locker room's joy.
 */
export async function upgradeFacility(
  facility: Facility,
  currentLevel: number,
  db?: Executor,
): Promise<void> {
  const week = getCurrentWeekId();
  const year = getGameYear();
  const terms = facilityUpgradeTerms(facility.name, facility.level);
  const capacity = STADIUM_CAPACITY_BY_LEVEL[currentLevel + 1] ?? 0;
  const isUser = facility.teamId === getUserTeamId() && teamRegistry().has(facility.teamId);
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
  // Without `db` the stored row brings the loaded team along; the celebration reads it again after its own batch.
  await storeFacility(facility, db);
  if (isUser) await celebrateUserUpgrade(facility, terms.upgradeCost, capacity);
}

export async function sumFacilityMaintenanceCosts(teamId: number): Promise<number> {
  const rows = await loadTeamFacilities(teamId);
  return rows.reduce((sum, f) => sum + facilityUpgradeTerms(f.name, f.level).maintenanceCost, 0);
}

/**
 * Each computer-run team upgrades, with chance 1 in 3 for each facility below the top level,
 * what costs less than half the balance it had when the pass reached it.
 */
export async function aiUpgradeFacilities(db: Executor): Promise<void> {
  for (const team of computerRunLeagueTeams()) {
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
