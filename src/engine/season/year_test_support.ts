/**
 * Small leagues for the tests of the season's yearly steps: the 35 teams of a new career with
 * facilities, a GM and a head coach for a few of them, and players placed
 * one by one with all their attributes at one level.
 */
import { settingEntries, type GameSettingKey } from '../../common/settings_keys';
import { FACILITY_NAMES } from '../../common/records/facility';
import { PLAYER_ATTRIBUTES, type PlayerFields } from '../../common/records/player';
import { resetStakeholderLevels } from '../franchise/stakeholder_levels';
import { seedRandom } from '../random';
import type { Executor } from '../storage/executor';
import { addCoach, addGm, addPlayer, listedCareer, seededCareer } from '../storage/league_fixture';
import { reloadLeagueMemory } from '../storage/run_memory';
import { storedSeasonYear } from '../storage/tables/career/reads';
import { storeCareerSettings } from '../storage/tables/career/writes';
import { insertFixtureGameStat } from '../storage/tables/games/writes';
import { insertStartingStakeholders } from '../storage/tables/staff/writes';
import { insertFixtureFacility } from '../storage/tables/teams/writes';
import { freshHost } from '../storage/test_support';

export const USER_TEAM = 1;
export const FA_TEAM = 33;
export const COLLEGE_TEAM = 34;

export interface YearLeagueOptions {
  seed?: number;
  facilityLevel?: number;
  /** Per-career settings written before the league loads. */
  settings?: Readonly<Partial<Record<GameSettingKey, string | number>>>;
  /** Teams that get a GM and a head coach (the user's always does). */
  staffedTeams?: readonly number[];
}

/** A fresh career with the 35 teams; nothing is loaded yet (see `loadYearLeague`). */
export async function yearLeague(o: YearLeagueOptions = {}): Promise<Executor> {
  freshHost();
  resetStakeholderLevels();
  return listedCareer(1, USER_TEAM, async () => {
    const ex = await seededCareer(1);
    seedRandom(o.seed ?? 11);
    await storeCareerSettings(settingEntries(o.settings ?? {}), ex);
    for (let id = 1; id <= 32; id++) {
      for (const name of FACILITY_NAMES) insertFixtureFacility(id, name, o.facilityLevel ?? 3, ex);
    }
    for (const teamId of new Set([USER_TEAM, ...(o.staffedTeams ?? [])])) {
      addGm(ex, { teamId, firstName: `Gm${teamId}`, lastName: 'Boss' });
      addCoach(ex, {
        teamId,
        position: 'HC',
        firstName: `Hc${teamId}`,
        lastName: 'Bench',
        currentContractExpiry: 2100,
      });
    }
    insertStartingStakeholders(ex);
    return ex;
  });
}

export function seasonYear(ex: Executor): number {
  return storedSeasonYear(ex);
}

/** A player with every attribute at `level` (so his overall is about `level`). */
export function addRatedPlayer(ex: Executor, level: number, fields: Partial<PlayerFields>): number {
  const attrs: Partial<PlayerFields> = {};
  for (const a of PLAYER_ATTRIBUTES) (attrs as Record<string, number>)[a] = level * 1000;
  const goalie = fields.position === 'G';
  return addPlayer(ex, {
    ...attrs,
    overall: level,
    playerGroup: goalie ? 'G' : fields.position === 'LD' || fields.position === 'RD' ? 'D' : 'O',
    currentContractExpiry: 2100,
    currentContractSalary: 1_000_000,
    happiness: 50,
    ...fields,
  });
}

/** One stat line of a game, with the given numbers and zeros elsewhere. */
export function addGameStat(
  ex: Executor,
  line: { playerId: number; playerTeamId: number; gameWeekId: number; year: number } & Record<string, number>,
): void {
  insertFixtureGameStat(line, ex);
}

export async function loadYearLeague(): Promise<void> {
  await reloadLeagueMemory({ inbox: false });
}
