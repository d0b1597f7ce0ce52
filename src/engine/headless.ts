/**
 * A new career without a page: the command-line simulator, the benchmarks and the tests
 * create one over a data folder with a fixed seed.
 */
import * as path from 'node:path';
import type { NewGameSetup } from '../common/career/new_game_setup';
import { installEngineAreas } from './composition';
import { setHost } from './host';
import { seedRandom } from './random';
import { closeAppDatabase, openAppDatabase } from './storage/app_db';
import { clearAppSettings } from './storage/app_settings';
import { resetCareerState } from './storage/career_reset';
import { closeGameDatabase } from './storage/game_db';
import { NodeDriverFactory } from './storage/node_driver';
import { startNewCareer, type CreatedCareer } from './career/create_career';

export const HEADLESS_SETUP: NewGameSetup = {
  defaultCap: 100,
  franchiseLevel: 2,
  difficulty: 1,
  injuriesSwitched: false,
  terminationSwitched: false,
  legendMode: false,
  guidedStart: false,
  epicTaleId: 0,
};

export const HEADLESS_TEAM_ID = 1;

export interface HeadlessCareerOptions {
  /** The folder of the two database files; without it the current host is used. */
  dataDir?: string;
  seed: number;
  teamId?: number;
  setup?: Partial<NewGameSetup>;
}

/** Installs a Node host over the folder (when given; else the installed one serves), seeds the engine and creates a career. */
export async function createCareerHeadless(opts: HeadlessCareerOptions): Promise<CreatedCareer> {
  installEngineAreas();
  if (opts.dataDir !== undefined) {
    closeGameDatabase();
    closeAppDatabase();
    clearAppSettings();
    resetCareerState();
    // Offline: a host without a fetch answers every server call empty at once.
    setHost({ drivers: new NodeDriverFactory(path.resolve(opts.dataDir)) });
  }
  seedRandom(opts.seed);
  await openAppDatabase();
  return startNewCareer({ ...HEADLESS_SETUP, ...opts.setup }, opts.teamId ?? HEADLESS_TEAM_ID);
}
