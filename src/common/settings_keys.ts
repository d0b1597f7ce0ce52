/**
 * Every settings key the game reads or writes: the per-career keys of a career file and the
 * app-wide keys of the app database. Readers and writers take these types, so a misspelt key
 * does not compile instead of reading 0.
 */
import { NEWS_AND_EASY_MODE_TUTORIAL_KEYS, PRACTICE_TUTORIAL_KEYS, tutorialKeys } from './tutorial_keys';

/** The per-career keys a full load reads, in load order. */
export const LOADED_GAME_SETTING_KEYS = [
  'game-week-year',
  'salary-cap',
  'game-week-week-id',
  'user-team-id',
  'gm-id',
  'free-agent-team-id',
  'college-team-id',
  'gameplay-speed',
  'allow-no-termination',
  'disable-injuries',
  'disable-suspensions',
  'background',
  'game-difficulty',
  'game-start-year',
  'legend-mode',
  'gameId',
  'assistantActive',
  'noob',
  'showGOATPopup',
  'seasonsStuck',
  'lastSeasonDivision',
  'epic-mode',
] as const;

export const GAME_SETTING_KEYS = [
  ...LOADED_GAME_SETTING_KEYS,
  'number-of-league-teams',
  'allow-cap-edit',
  'allow-fantasy-draft',
  'can-play-rivals',
  'p-f',
  'p-t',
] as const;

export type GameSettingKey = (typeof GAME_SETTING_KEYS)[number];

/** The app-wide keys a full load reads, in load order. */
export const LOADED_APP_SETTING_KEYS = [
  'darkMenu',
  'easyRender',
  'newLineup',
  'review-request-disabled',
  'manual-review-request-disabled',
  'manual-review-request-shown-this-season',
  'online-user-id',
  'online-nickname',
  'online-country-id',
  'reporting-user-id',
  'noobMenu',
  'GOATPopupShown',
  'RingsPopupShown',
  'tutorial-menu',
  'tutorial-teamSelect',
  'tutorial-gmCreate',
  'tutorial-ownerWelcome',
  'tutorial-missions',
  'tutorial-path',
  'tutorial-hub',
  'tutorial-finances',
  'tutorial-cap',
  'tutorial-training',
  'tutorial-facilities',
  'tutorial-franchise',
  'tutorial-owner',
  'tutorial-lineup',
  'tutorial-staff',
  'tutorial-staffB',
  'tutorial-staffTeaching',
  'tutorial-roster',
  'tutorial-rosterTeaching',
  'tutorial-rosterB',
  'tutorial-market',
  'tutorial-setGoal',
  'tutorial-signSponsor',
  'tutorial-setTickets',
  'tutorial-signGear',
  'tutorial-myGM',
  'tutorial-epic',
  'tutorial-goat',
  'daily-season-competition-enabled',
  'MusicVolume',
  'tutorial-experience',
  'EZMode',
  'experience',
  'noLightModeForever',
  ...NEWS_AND_EASY_MODE_TUTORIAL_KEYS,
  'userFirstVersion',
  'audio-volume',
  'audio-music-volume',
  'weekly-pass-goals',
  'weekly-pass-season',
  ...PRACTICE_TUTORIAL_KEYS,
] as const;

export const APP_SETTING_KEYS = [
  ...LOADED_APP_SETTING_KEYS,
  ...tutorialKeys,
  // Never loaded into the settings maps: the UI mirrors those, and the secret stays in the engine.
  'reporting-user-secret',
  'lightTheme',
  'allow-no-termination',
  'allow-fantasy-draft',
] as const;

export type AppSettingKey = (typeof APP_SETTING_KEYS)[number];

/** The levels of both sound volumes, in percent. */
export const SOUND_VOLUME_LEVELS: readonly number[] = [0, 10, 50, 100];

/** The entries of a settings record with their keys kept typed. */
export function settingEntries<K extends string, V>(settings: Readonly<Partial<Record<K, V>>>): [K, V][] {
  return Object.entries(settings) as [K, V][];
}

export function isAppSettingKey(key: string): key is AppSettingKey {
  return (APP_SETTING_KEYS as readonly string[]).includes(key);
}
