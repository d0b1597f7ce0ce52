/**
 * A small generated league for the tests of the weekly steps and the AI roster passes: the 35
 * teams of a new career, every league team with its facilities and a generated roster (25
 * players by default), a free-agent pool, and the whole league loaded into the registry.
 */
import { settingEntries, type GameSettingKey } from '../../common/settings_keys';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { FACILITY_NAMES } from '../../common/records/facility';
import { resetProjectionCaches } from '../../common/roster/projections';
import { Team } from '../../common/records/team';
import { RosterTemplate, type Position } from '../../common/roster/positions';
import { generateFreeAgentPlayers } from '../generation/free_agents';
import { loadNameColumn } from '../generation/player_generation';
import { rng, seedRandom } from '../random';
import { runInTransaction, type Executor } from '../storage/executor';
import { seededCareer } from '../storage/league_fixture';
import { reloadCareerMemory } from '../storage/run_memory';
import { storedSeasonYear } from '../storage/tables/career/reads';
import { storeCareerSettings } from '../storage/tables/career/writes';
import { insertFixtureDraftPick } from '../storage/tables/picks/writes';
import { insertFixtureFacility } from '../storage/tables/teams/writes';
import { freshHost } from '../storage/test_support';

export interface TestLeagueOptions {
  seed?: number;
  /** League teams that get a roster (ids from 1); the others stay empty. */
  teams?: number;
  /** Positions of each league roster. */
  roster?: readonly Position[];
  /** Positions of the free agents in the pool. */
  pool?: readonly Position[];
  facilityLevel?: number;
  /** Seasons ahead, from the current one, whose seven picks every league team holds. */
  pickYears?: number;
  /** Per-career settings to write before the league loads. */
  settings?: Readonly<Partial<Record<GameSettingKey, string | number>>>;
}

export const FREE_AGENT_TEAM = 33;

/** A league built once: its data folder and the generator's state right after generation. */
interface Template {
  folder: string;
  rngState: Record<string, number>;
}

/** Built leagues of this test file, by their options. */
const templates = new Map<string, Promise<Template>>();

/**
 * The league for `o` in a fresh install. The first call for a set of options generates it into
 * a template folder; every call, that one included, copies the template's database files into a
 * new data folder and restores the generator to where generation left it, so each test gets its
 * own files and the same draws as if the league had just been generated for it.
 */
export async function buildTestLeague(o: TestLeagueOptions = {}): Promise<Executor> {
  const key = JSON.stringify(o);
  let template = templates.get(key);
  if (!template) {
    template = generateTemplate(o);
    templates.set(key, template);
  }
  const { folder: from, rngState } = await template;
  const { folder } = freshHost();
  for (const f of fs.readdirSync(from)) fs.copyFileSync(path.join(from, f), path.join(folder, f));
  const ex = await seededCareer(1);
  Object.assign(rng, rngState);
  // As when a career loads: projections cached for an earlier test's league must not leak in.
  resetProjectionCaches();
  await reloadCareerMemory({ settings: false, inbox: false });
  return ex;
}

async function generateTemplate(o: TestLeagueOptions): Promise<Template> {
  const { folder } = freshHost();
  const ex = await seededCareer(1);
  seedRandom(o.seed ?? 7);
  await storeCareerSettings(settingEntries(o.settings ?? {}), ex);
  const year = storedSeasonYear(ex);
  const schools = await loadNameColumn('school');
  const agents = await loadNameColumn('agent');
  const teams = o.teams ?? 32;
  const level = o.facilityLevel ?? 5;
  // One transaction for the whole league: row by row, every insert would wait on its own sync.
  await runInTransaction(ex.driver, async (tx) => {
    for (let id = 1; id <= 32; id++) {
      for (const name of FACILITY_NAMES) insertFixtureFacility(id, name, level, tx);
      for (let ahead = 0; ahead < (o.pickYears ?? 2); ahead++) {
        for (let round = 1; round <= 7; round++) insertFixtureDraftPick(id, year + ahead, round, tx);
      }
      if (id > teams) continue;
      const team = new Team({ id, reputation: 3 });
      await generateFreeAgentPlayers(year, team, o.roster ?? RosterTemplate.all, schools, agents, tx);
    }
    const pool = new Team({ id: FREE_AGENT_TEAM, reputation: 1 });
    await generateFreeAgentPlayers(year, pool, o.pool ?? RosterTemplate.all, schools, agents, tx);
  });
  // The generator's whole state is its own fields.
  const rngState = { ...(rng as unknown as Record<string, number>) };
  return { folder, rngState };
}
