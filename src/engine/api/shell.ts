/**
 * The shell area of the engine's API: the start page, the main menu, the saved careers, the settings panel and
 * the prompts around them.
 */
import type { ShellApi } from '../../common/engine_api';
import { reportEvent } from '../online/events';
import { getSupportAddress } from '../online/remote_settings';
import { checkAnnouncements, versionLine } from '../shell/announcements';
import { chooseExperience, mainMenuOpened, startYourCareer, switchExperience } from '../shell/first_run';
import { resumeSavedGame } from '../shell/resume';
import { reviewDontAskAgain, reviewRate } from '../shell/review_prompt';
import { deleteSavedGame, loadSavedGames } from '../shell/saved_games';
import { loadSettingsPanel, saveSettingsPanel } from '../shell/settings_panel';
import { SOUND_VOLUME_LEVELS } from '../../common/settings_keys';
import { startSoundLevels, storeEffectsVolume } from '../shell/sound_levels';
import { markTutorialSeen, reactivateTutorials } from '../shell/tutorials';
import { forgetStorageNotice, storageNoticeText } from '../storage/app_db';
import { loadAppSettings } from '../storage/app_settings';
import { idArg, intArg, oneOfArg, recordArg } from '../../common/arg_checks';
import { defineApiArea, ownTransactions, withArgs, type ApiAreaOf } from './area';

/**
 * A name listed bare is passed on as it is, so its own signature must match ShellApi; satisfies
 * checks that without widening the inferred type. The two actions that open or delete a career's
 * file are wrapped in ownTransactions, inside withArgs, with the reason given as text.
 */
export const shellApiArea = defineApiArea({
  loaders: {
    loadSavedGames,
    // Asking for the notice and forgetting it are separate calls: storageNoticeSeen, among the
    // services, is the one that forgets it.
    storageNotice: async () => storageNoticeText(),
    checkAnnouncements,
    // Inside the arrow the name means the imported function, not this property, so the call does
    // not recurse; the same holds for loadSettingsPanel and reportEvent.
    versionLine: async () => versionLine(),
    supportAddress: async () => getSupportAddress(),
    loadSettingsPanel: async () => loadSettingsPanel(),
  },
  actions: {
    // The app-wide settings maps are part of the UI's mirror.
    loadAppSettings,
    startSoundService: startSoundLevels,
    storeEffectsVolume: withArgs(storeEffectsVolume, oneOfArg('The volume', SOUND_VOLUME_LEVELS)),
    chooseExperience: withArgs(chooseExperience, oneOfArg('The experience', [1, 2, 3])),
    switchExperience,
    startYourCareer,
    mainMenuOpened,
    resumeSavedGame: withArgs(
      ownTransactions(resumeSavedGame, "opens the career's file"),
      idArg('The career'),
      oneOfArg('The page', ['main-menu', 'load-game']),
    ),
    deleteSavedGame: withArgs(
      ownTransactions(deleteSavedGame, "closes and deletes the career's file"),
      idArg('The career'),
    ),
    saveSettingsPanel: withArgs(
      saveSettingsPanel,
      recordArg('The settings', { salaryCap: intArg('The salary cap', 75, 1000) }),
    ),
    reviewDontAskAgain,
    markTutorialSeen,
    reactivateTutorials,
  },
  services: {
    reviewRate,
    storageNoticeSeen: async () => forgetStorageNotice(),
    // The data is optional: undefined is replaced by a dash, while an empty object is passed on as
    // it is.
    reportEvent: async (action: string, data?: Record<string, string>) => {
      // The promise is dropped on purpose with void: the caller is answered without waiting for
      // the report, and a rejected report does not reach it.
      void reportEvent(action, data ?? '-');
    },
  },
}) satisfies ApiAreaOf<ShellApi>;
