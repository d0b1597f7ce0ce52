/**
 * The creation chain of a new career: the game database with the team presets and the
 * settings, the league's generation and set-up, the owner's welcome, the first-season
 * adjustments, and last the saved-career row, so that the saved careers list only ever shows
 * complete careers. A creation that fails removes what it made.
 */
import { POOL_TEAM_IDS } from '../../common/pool_teams';
import {
  checkNewGameSetup,
  DIFFICULTY_LABELS,
  FRANCHISE_LEVEL_LABELS,
  type NewGameSetup,
} from '../../common/career/new_game_setup';
import type { TeamPreset } from '../../common/engine_api';
import { currentEpicTale } from '../../common/rules/epic_tales';

/** A tale that names a cap ("The Recession") plays under it, whatever cap the creation page was left at. */
export function startingSalaryCap(setup: { defaultCap: number; epicTaleId: number }): number {
  const taleCap = setup.epicTaleId > 0 ? currentEpicTale(setup.epicTaleId).salaryCapMillions : 0;
  return taleCap > 0 ? taleCap : setup.defaultCap;
}
import { yieldToEventLoop } from '../storage/clock';
import {
  assignAiGearContracts,
  assignSeasonSponsors,
  resetSeasonTickets,
  signGearSupplier,
} from '../franchise/season_business';
import { recordBalanceHistory } from '../franchise/ledgers';
import { driverFactory } from '../storage/driver';
import { logAnalyticsEvent, setAnalyticsUserProperty } from '../online/analytics';
import { reportEvent } from '../online/events';
import { reportLegendGameState } from '../online/game_state_reports';
import { loadChallenges } from '../progression/challenges';
import { setProgressValue } from '../storage/progress';
import { rng } from '../random';
import { resetLeagueStatsCache } from '../season/league_stats';
import {
  deleteSavedGameRow,
  insertSavedGameRowWithId,
  nextSavedGameId,
  teamPresetsByName,
} from '../storage/app_db';
import {
  insertAppSetting,
  isEzMode,
  loadAppSettings,
  putAppSetting,
  storedAppSettingValue,
  updateAppSetting,
} from '../storage/app_settings';
import { resetCareerState } from '../storage/career_reset';
import { loadCareerIntoMemory } from '../storage/career_loading';
import {
  closeGameDatabase,
  deferCareerFileFlushes,
  deleteCareerDatabaseFile,
  gameDatabaseFileName,
  newGameBatch,
  setGameDatabasePath,
} from '../storage/game_db';
import {
  getEpicMode,
  getGameSettingInt,
  getGameStartYear,
  getSalaryCap,
  getUserTeamId,
  loadGameSettings,
  putGameSetting,
  setGameSetting,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { loadSetUpLeague } from '../storage/tables/career/reads';
import { resetUserGmRow } from '../storage/tables/staff/writes';
import { insertTeamsFromPresets } from '../storage/tables/teams/writes';
import {
  completeChallengeAsClaimed,
  extendUserContracts,
  insertEpicTalePlayer,
  postponeUserRetirements,
  signTopFreeAgentsToWeakTeams,
  strengthenAiRosters,
} from './first_season';
import { markStoredOverallsMended } from '../storage/stored_overall';
import { clearCreationMark, markCreationUnderWay } from '../storage/creation_mark';
import { openGameDatabase } from '../storage/game_db';
import { generateNewLeague, rollLeagueToSeasonStart } from './league_setup';
import {
  announceNewGm,
  giveOwnerInitialReward,
  proposeMainSponsor,
  resetStakeholders,
} from './owner_welcome';

export type { TeamPreset };

/** The presets by name; without `includeAll` the two pools and the international team are left out. */
export async function loadTeamPresets({ includeAll = false }: { includeAll?: boolean } = {}): Promise<
  TeamPreset[]
> {
  const rows = await teamPresetsByName<TeamPreset>(includeAll, [...POOL_TEAM_IDS]);
  return rows.map((r) => ({ ...r }));
}

/** In one batch: every preset as a team row of the career, without training points or a champion. */
export async function copyTeamPresetsIntoCareer(presets: readonly TeamPreset[]): Promise<void> {
  await insertTeamsFromPresets(presets);
}

/**
 * The id the new career's saved row will get. The row itself is written only when the career
 * is complete, so the id is taken past every id the table has handed out.
 */
export async function reserveGameId(): Promise<number> {
  return nextSavedGameId();
}

/**
 * The game database of the reserved id with the presets and the first settings. Until the answered step runs, the
 * file's commits are not flushed to disk; that step flushes it, before the career is listed.
 */
export async function createCareerStorage(gameId: number, setup: NewGameSetup): Promise<() => void> {
  // A file under an id no saved row has is what a creation cut short leaves behind.
  if (driverFactory().exists(gameDatabaseFileName(gameId))) await deleteCareerDatabaseFile(gameId);
  await setGameDatabasePath(gameId);
  const flush = await deferCareerFileFlushes();
  await copyTeamPresetsIntoCareer(await loadTeamPresets({ includeAll: true }));
  // One transaction for the first settings rather than one per setting.
  const settings = await newGameBatch();
  await setGameSetting('allow-no-termination', setup.terminationSwitched ? '1' : '0', settings);
  await setGameSetting('disable-injuries', setup.injuriesSwitched ? '1' : '0', settings);
  await setGameSetting('disable-suspensions', '0', settings);
  await setGameSetting('salary-cap', String(startingSalaryCap(setup)), settings);
  await setGameSetting('game-difficulty', String(setup.difficulty), settings);
  await setGameSetting('legend-mode', setup.legendMode ? '1' : '0', settings);
  await setGameSetting('gameId', String(gameId), settings);
  // every writer of this version keeps the players' stored overalls: nothing for a load to mend
  markStoredOverallsMended(settings);
  markCreationUnderWay(settings);
  settings.commit();
  await putGameSetting('epic-mode', String(setup.epicTaleId));
  return flush;
}

/** The league set-up with its progress values. */
export async function setUpLeague(
  userTeamId: number,
  levelName: string,
  guidedStart: boolean,
): Promise<void> {
  setProgressValue(5);
  await setGameSetting('user-team-id', String(userTeamId));
  await loadCareerIntoMemory({ minProgress: 5, maxProgress: 35 });
  await yieldToEventLoop();
  await generateNewLeague(levelName);
  setProgressValue(50);
  await yieldToEventLoop();
  // The roll-over's retirements are written through SQL alone, and it reads the league teams again after them:
  // a reload of them here would be read again before anything looked at it.
  await rollLeagueToSeasonStart();
  setProgressValue(70);
  await yieldToEventLoop();
  if (!guidedStart) await proposeMainSponsor();
  const business = await newGameBatch();
  await recordBalanceHistory({ db: business });
  await assignSeasonSponsors('Start', { db: business });
  await assignAiGearContracts({ db: business });
  await resetSeasonTickets({ db: business });
  business.commit();
  setProgressValue(75);
  await resetUserGmRow(userTeamId);
  const gm = getTeamById(userTeamId).gm;
  if (!gm || gm.id === null) throw new Error(`team ${userTeamId} has no GM`);
  await setGameSetting('gm-id', String(gm.id));
  if (guidedStart) await setGameSetting('noob', '1');
  await loadGameSettings();
  await announceNewGm(userTeamId);
  await giveOwnerInitialReward();
  await resetStakeholders();
  await yieldToEventLoop();
  await loadSetUpLeague();
  await loadChallenges();
  await resetLeagueStatsCache();
  setProgressValue(99);
}

export type CareerRoute = '/create-gm' | '/gm-welcome';

export interface CreatedCareer {
  gameId: number;
  teamId: number;
  nextRoute: CareerRoute;
}

/** A creation that failed; what it had made is gone. */
export class CareerCreationError extends Error {
  constructor(
    readonly gameId: number,
    readonly reason: unknown,
  ) {
    super(`creating career ${gameId} failed: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'CareerCreationError';
  }
}

let creating = false;

export function isCreatingCareer(): boolean {
  return creating;
}

/** The chain up to the saved-career row; the file is flushed to disk when it answers. */
async function runChain(gameId: number, setup: NewGameSetup, team: TeamPreset): Promise<CareerRoute> {
  let flush: (() => void) | undefined;
  const route = await runSteps(gameId, setup, team, (f) => (flush = f));
  clearCreationMark(await openGameDatabase());
  flush?.();
  return route;
}

async function runSteps(
  gameId: number,
  setup: NewGameSetup,
  team: TeamPreset,
  onStorage: (flush: () => void) => void,
): Promise<CareerRoute> {
  void reportEvent('new_game', {
    team: team.shortName,
    difficulty: DIFFICULTY_LABELS[setup.difficulty],
    franchiseLevel: setup.franchiseLevel,
    defaultCap: String(setup.defaultCap),
    terminationSwitched: String(setup.terminationSwitched),
    injuriesSwitched: String(setup.injuriesSwitched),
    legendMode: String(setup.legendMode),
    suspensionsSwitched: 'false',
    epic: String(setup.epicTaleId),
  });
  await logAnalyticsEvent('button_choose_team', false);
  onStorage(await createCareerStorage(gameId, setup));
  await setUpLeague(team.id, FRANCHISE_LEVEL_LABELS[setup.franchiseLevel], setup.guidedStart);
  void reportEvent('new_game_select_team_done');

  const noob = await storedAppSettingValue('noobMenu');
  if (noob === undefined) await insertAppSetting('noobMenu', '1');
  else if (noob === '0') await updateAppSetting('noobMenu', '1');
  await putAppSetting('newLineup', '1');

  const tale = currentEpicTale(getEpicMode());
  const userTeam = getTeamById(team.id);
  for (const t of tale.teamPlayers ?? []) await insertEpicTalePlayer(userTeam, t);
  if (tale.rivalPlayers) {
    const rivals = listLeagueTeams().filter((t) => t.divisionId === userTeam.divisionId && t.id !== team.id);
    const rival = rng.pick(rivals);
    for (const t of tale.rivalPlayers) await insertEpicTalePlayer(rival, t);
  }
  await loadAppSettings();

  await setAnalyticsUserProperty('game_num', String(getGameSettingInt('gameId')));
  await setAnalyticsUserProperty('cap', String(getSalaryCap()));
  await setAnalyticsUserProperty('difficulty', String(getGameSettingInt('game-difficulty')));
  await setAnalyticsUserProperty('team_name', getUserTeam().shortName);
  await setAnalyticsUserProperty('franchise_star_num', String(getUserTeam().reputation));

  if (isEzMode()) {
    await completeChallengeAsClaimed('Sign a sponsor');
    await completeChallengeAsClaimed('Set ticket prices');
  }
  const s = getGameStartYear();
  await extendUserContracts(s - 1);
  await postponeUserRetirements(s - 1);
  await yieldToEventLoop();
  await strengthenAiRosters();
  // The pool needs no reload here: it was loaded after the roll-over, and its only changes
  // since, the signings of the weak teams, were made in memory as well.
  await signTopFreeAgentsToWeakTeams();
  // A legend career's board hears of it from its first day; the creation does not wait for the server.
  if (setup.legendMode) void reportLegendGameState('new_game');
  if (!setup.guidedStart) return '/create-gm';
  await putGameSetting('assistantActive', '0');
  await loadGameSettings();
  await extendUserContracts(s);
  // The gear signing reloads the user's team, after the contract extensions.
  await signGearSupplier(getUserTeamId(), 1, 100);
  return '/gm-welcome';
}

/**
 * Creates a career for the chosen team. Progress moves from 5 to 99 on the shared progress
 * value; the saved-career row is written last. On failure the database file and any row are
 * removed, memory is cleared and a `CareerCreationError` is thrown.
 */
export async function startNewCareer(rawSetup: NewGameSetup, teamId: number): Promise<CreatedCareer> {
  const setup = checkNewGameSetup(rawSetup);
  if (creating) throw new Error('a career is already being created');
  creating = true;
  let gameId = 0;
  try {
    setProgressValue(0);
    const team = (await loadTeamPresets()).find((t) => t.id === teamId);
    if (!team) throw new RangeError(`no league team preset with id ${teamId}`);
    gameId = await reserveGameId();
    try {
      const nextRoute = await runChain(gameId, setup, team);
      await insertSavedGameRowWithId(gameId, team);
      return { gameId, teamId, nextRoute };
    } catch (e) {
      await discardFailedCareer(gameId);
      throw new CareerCreationError(gameId, e);
    }
  } finally {
    creating = false;
  }
}

/**
 * Removes what a failed creation made. Every step is tried on its own: an app database that refuses writes (a
 * read-only file) must not keep the new career's file behind, and nothing here may hide the creation's own error.
 */
async function discardFailedCareer(gameId: number): Promise<void> {
  const steps: [string, () => Promise<void> | void][] = [
    ['closing the career database', () => closeGameDatabase()],
    ['removing the career file', () => deleteCareerDatabaseFile(gameId)],
    ['removing the saved-career row', () => deleteSavedGameRow(gameId)],
    ['clearing memory', () => resetCareerState()],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (e) {
      console.warn(`clean-up of failed career ${gameId}: ${what} failed`, e);
    }
  }
  setProgressValue(0);
}
