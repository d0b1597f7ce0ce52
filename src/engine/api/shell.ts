import type { AppSettingKey } from '../../common/settings_keys';
import type {
  Announcement,
  AnnouncementCheck,
  LegendCareerEndAnswer,
  NextStep,
  SettingsPanelValues,
  ShellApi,
  SoundLevels,
} from '../../common/engine_api';
import { currentEpicTale } from '../../common/rules/epic_tales';
import {
  getAppSettingInt,
  getNewLineupSetting,
  getReportingUserId,
  insertAppSetting,
  isEzMode,
  loadAppSettingInt,
  loadAppSettings,
  setAppFlag,
  updateAppSetting,
} from '../storage/app_settings';
import {
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameStartYear,
  getGameYear,
  getLegendMode,
  getSalaryCap,
  getUserTeamId,
  loadGameSettings,
  setGameSetting,
} from '../storage/game_settings';
import { logAnalyticsEvent, setAnalyticsUserProperty } from '../online/analytics';
import { APP_VERSION, BUILD_NUMBER, PLATFORM_LETTER } from '../online/device';
import { ensureReportingUserId, reportEvent } from '../online/events';
import {
  fetchRemoteSettings,
  getRemoteSettingGroup,
  isLoginCallToActionEnabled,
} from '../online/remote_settings';
import { reportLegendGameState } from '../online/game_state_reports';
import { careerSteps } from './career_steps';
import { withMirror } from './mirror';
import { deleteSavedGame, loadSavedGames, loadTeamPresets } from './saved_games';

export const SOUND_VOLUME_LEVELS: readonly number[] = [0, 10, 50, 100];
const DEFAULT_VOLUME_LEVEL = 10;

/** Reads a stored volume level, inserting or repairing it as the start-up does. */
async function checkedLevel(key: AppSettingKey): Promise<number> {
  let level = await loadAppSettingInt(key);
  if (level === -1) {
    level = DEFAULT_VOLUME_LEVEL;
    await insertAppSetting(key, String(level));
  }
  if (!SOUND_VOLUME_LEVELS.includes(level)) {
    level = DEFAULT_VOLUME_LEVEL;
    await updateAppSetting(key, String(level));
  }
  return level;
}

export async function startSoundLevels(): Promise<SoundLevels> {
  const effects = await checkedLevel('audio-volume');
  const music = await checkedLevel('audio-music-volume');
  return { effects, music };
}

/** Writes a first-run answer only while the key is missing (-1) or 0. */
async function writeWhileUnset(key: AppSettingKey, value: string): Promise<void> {
  const present = await loadAppSettingInt(key);
  if (present === -1) await insertAppSetting(key, value);
  else if (present === 0) await updateAppSetting(key, value);
}

export async function chooseExperience(answer: 1 | 2 | 3): Promise<void> {
  if (answer !== 1 && answer !== 2 && answer !== 3)
    throw new Error(`bad experience answer ${String(answer)}`);
  await writeWhileUnset('noLightModeForever', '1');
  await writeWhileUnset('EZMode', '0');
  await writeWhileUnset('experience', String(answer));
  await logAnalyticsEvent(`exp_${answer}`, false);
  await loadAppSettings();
}

/** Flips the experience when it still is what the dialog showed; the flag row is inserted when missing. */
export async function switchExperience(fromEzMode: boolean): Promise<void> {
  if (isEzMode() === fromEzMode) await setAppFlag('EZMode', fromEzMode ? 0 : 1);
  await loadAppSettings();
}

export async function startYourCareer(): Promise<void> {
  await logAnalyticsEvent('button_start_your_career', false);
  if ((await loadAppSettingInt('userFirstVersion')) === -1) {
    await insertAppSetting('userFirstVersion', BUILD_NUMBER);
    // Reloading keeps a second press from adding a second row.
    await loadAppSettings();
  }
}

export async function mainMenuOpened(): Promise<void> {
  await loadAppSettings();
  void ensureReportingUserId();
  void reportEvent('app_menu');
}

export function versionLine(): string {
  return `v${APP_VERSION}-${BUILD_NUMBER}${PLATFORM_LETTER}.${getReportingUserId()}`;
}

function versionParts(v: string): number[] {
  return v.split('.').map((p) => {
    if (!/^\d+$/.test(p)) throw new Error(`bad version part ${p}`);
    return Number(p);
  });
}

/** True when `server` is newer than `ours`, compared major, minor, then patch; short versions throw. */
export function isNewerVersion(server: string, ours: string): boolean {
  const s = versionParts(server);
  const o = versionParts(ours);
  const part = (a: number[], i: number) => {
    if (i >= a.length) throw new Error('version has fewer than three parts');
    return a[i];
  };
  if (part(s, 0) !== part(o, 0)) return part(s, 0) > part(o, 0);
  if (part(s, 1) !== part(o, 1)) return part(s, 1) > part(o, 1);
  return part(s, 2) > part(o, 2);
}

function announcementOf(v: unknown): Announcement {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('announcement is not a map');
  const a = v as Record<string, unknown>;
  const type = typeof a.type === 'string' ? a.type : '';
  if (type === 'popup' && (typeof a.title !== 'string' || typeof a.content !== 'string'))
    throw new Error('popup announcement without title or content');
  return { type, title: String(a.title ?? ''), content: String(a.content ?? '') };
}

/** The update check and the announcements of the remote settings; malformed values end the pass quietly. */
export async function checkAnnouncements(): Promise<AnnouncementCheck> {
  await fetchRemoteSettings();
  const out: AnnouncementCheck = { announcements: [] };
  try {
    const current = getRemoteSettingGroup('currentAppVersion');
    if (typeof current === 'string' && current !== APP_VERSION)
      out.updateAvailable = isNewerVersion(current, APP_VERSION);
    const list: Announcement[] = [];
    const perVersion = getRemoteSettingGroup('announcementsPerVersion');
    if (typeof perVersion === 'object' && perVersion !== null && !Array.isArray(perVersion)) {
      const mine = (perVersion as Record<string, unknown>)[APP_VERSION];
      if (mine !== undefined) list.push(announcementOf(mine));
    }
    const all = getRemoteSettingGroup('announcements');
    if (Array.isArray(all)) for (const a of all) list.push(announcementOf(a));
    out.announcements = list;
    out.popup = list.find((a) => a.type === 'popup');
  } catch {
    // a malformed value ends the pass; what was found so far stays
  }
  return out;
}

function route(name: string, args?: Record<string, unknown>): NextStep {
  return { kind: 'route', name, args };
}

/** The resume sequence shared by the main menu's "Continue" and the load-game rows. */
export async function resumeSavedGame(gameId: number, from: 'main-menu' | 'load-game'): Promise<NextStep> {
  if (!Number.isSafeInteger(gameId) || gameId <= 0) throw new Error(`bad saved game id ${gameId}`);
  if (from === 'main-menu') await logAnalyticsEvent('start_screen_load_button_done', false);
  const steps = careerSteps();
  await steps.resumeCareer(gameId);
  if (!(await steps.checkCareerIntegrity())) return route('/game-creation-error');
  const legend = getLegendMode() === 1;
  if (legend && isEzMode())
    return {
      kind: 'info',
      title: 'Not Allowed',
      message: 'No legend or tale games are allowed in Focused mode.',
      button: 'Got it',
      then: { name: from === 'main-menu' ? '/main-menu' : '/load-game' },
    };
  if (legend && getGameYear() >= getGameStartYear() + 25) return route('/legend-game-end');
  const saved = (await loadSavedGames()).sort((a, b) => a.id - b.id);
  const team = await steps.userTeamFacts();
  await setAnalyticsUserProperty('game_num', String(saved.length ? saved[saved.length - 1].id : 0));
  await setAnalyticsUserProperty('cap', String(getSalaryCap()));
  await setAnalyticsUserProperty('difficulty', String(getGameSettingInt('game-difficulty')));
  await setAnalyticsUserProperty('team_name', team.shortName);
  await setAnalyticsUserProperty('franchise_star_num', String(team.reputation));
  if (from === 'load-game') await logAnalyticsEvent('start_screen_load_button_done', false);
  if (legend) return route('/team-hub');
  if (from === 'main-menu' && getNewLineupSetting() === -1) return route('/lineup-picker');
  if (isLoginCallToActionEnabled()) return route('/cta-login');
  return route(getUserTeamId() === getFreeAgentTeamId() ? '/gm-decision' : '/team-hub');
}

/** The legend-career end page's "Send Career": the final state goes to the server once, the user may retry. */
export async function submitLegendCareerEnd(): Promise<LegendCareerEndAnswer> {
  const reply = await reportLegendGameState('game_end');
  if (reply.status !== true) return { statusText: 'Something went wrong.. please try again' };
  const result = reply.result;
  const scored = typeof result === 'object' && result !== null && 'score' in result;
  return {
    statusText: 'Career Data Sent.. \nYou can now return to the main menu',
    ...(scored ? { resultCode: 200 } : {}),
  };
}

export const SALARY_CAP_MIN = 75;
export const SALARY_CAP_MAX = 1000;
export const SALARY_CAP_STEP = 25;

export function loadSettingsPanel(): SettingsPanelValues {
  const epicTaleId = getGameSettingInt('epic-mode');
  let epicTaleTitle = '';
  try {
    epicTaleTitle = epicTaleId !== 0 ? currentEpicTale(epicTaleId).title : '';
  } catch {
    epicTaleTitle = '';
  }
  return {
    difficulty: getGameSettingInt('game-difficulty'),
    noLightModeForever: getAppSettingInt('noLightModeForever') === 1,
    newLineup: getAppSettingInt('newLineup') === 1,
    easyRender: getAppSettingInt('easyRender') === 1,
    background: getGameSettingInt('background') === 1,
    disableInjuries: getGameSettingInt('disable-injuries') === 1,
    disableSuspensions: getGameSettingInt('disable-suspensions') === 1,
    allowNoTermination: getGameSettingInt('allow-no-termination') === 1,
    salaryCap: getSalaryCap(),
    legendMode: getLegendMode(),
    epicTaleId,
    epicTaleTitle,
    seasonsLeft: getGameStartYear() - getGameYear() + 25,
    volumeLevel: getAppSettingInt('audio-volume'),
  };
}

const flag = (b: boolean) => (b ? '1' : '0');

async function insertOrUpdate(key: AppSettingKey, value: string): Promise<void> {
  if (getAppSettingInt(key) === -1) await insertAppSetting(key, value);
  else await updateAppSetting(key, value);
}

export async function saveSettingsPanel(v: SettingsPanelValues): Promise<NextStep> {
  const cap = v.salaryCap;
  if (!Number.isInteger(cap) || cap < SALARY_CAP_MIN || cap > SALARY_CAP_MAX || cap % SALARY_CAP_STEP !== 0)
    throw new Error(`bad salary cap ${cap}`);
  await insertOrUpdate('easyRender', flag(v.easyRender));
  await insertOrUpdate('newLineup', flag(v.newLineup));
  await loadAppSettings();
  await setGameSetting('background', flag(v.background));
  await loadGameSettings();
  await setGameSetting('allow-no-termination', flag(v.allowNoTermination));
  await setGameSetting('disable-injuries', flag(v.disableInjuries));
  await setGameSetting('disable-suspensions', flag(v.disableSuspensions));
  if (String(cap) === String(getSalaryCap())) await loadGameSettings();
  else {
    await setGameSetting('salary-cap', String(cap));
    await loadGameSettings();
    await careerSteps().announceSalaryCap();
    await careerSteps().reloadLeague();
  }
  return route('/team-hub');
}

export async function reviewDontAskAgain(): Promise<NextStep> {
  void reportEvent('manual_request_review_dont_ask');
  await insertAppSetting('manual-review-request-disabled', '1');
  await loadAppSettings();
  return route('/team-hub');
}

export function createShellApi(): ShellApi {
  return {
    loadAppSettings: () => withMirror(loadAppSettings),
    startSoundService: () => withMirror(startSoundLevels),
    storeEffectsVolume: (level) =>
      withMirror(async () => {
        if (!SOUND_VOLUME_LEVELS.includes(level)) throw new Error(`bad volume level ${level}`);
        await updateAppSetting('audio-volume', String(level));
      }),
    loadSavedGames,
    chooseExperience: (answer) => withMirror(() => chooseExperience(answer)),
    switchExperience: (fromEzMode) => withMirror(() => switchExperience(fromEzMode)),
    startYourCareer: () => withMirror(startYourCareer),
    mainMenuOpened: () => withMirror(mainMenuOpened),
    checkAnnouncements,
    versionLine: async () => versionLine(),
    resumeSavedGame: (gameId, from) => withMirror(() => resumeSavedGame(gameId, from)),
    deleteSavedGame: (gameId) => withMirror(() => deleteSavedGame(gameId)),
    loadSettingsPanel: async () => loadSettingsPanel(),
    saveSettingsPanel: (values) => withMirror(() => saveSettingsPanel(values)),
    reviewDontAskAgain: () => withMirror(reviewDontAskAgain),
    submitLegendCareerEnd,
    reviewRate: async () => {
      void reportEvent('manual_request_review_rate');
    },
    loadTeamPresets,
    reportEvent: async (action, data) => {
      void reportEvent(action, data ?? '-');
    },
  };
}
