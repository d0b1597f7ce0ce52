/**
 * First-visit explanations: one app-wide flag per screen key ("tutorial-" + key), so a tutorial seen
 * once stays seen across careers until the settings menu re-activates it.
 */
import { isAppSettingKey } from '../../common/settings_keys';
import { tutorialKeys } from '../../common/tutorial_keys';
import { logAnalyticsEvent } from '../online/analytics';
import { getAppSettingInt, loadAppSettings, putAppSetting, updateAppSetting } from '../storage/app_settings';

/** Keys shown outside a career: their "done" event carries no game context. */
const OUTSIDE_CAREER_KEYS = new Set(['menu', 'teamSelect', 'epic', 'experience']);

/**
 * Marks a screen's tutorial as seen: a missing row is added as "1", a re-activated "0" becomes "1", any
 * other value stays. The popup's "done" event is logged between the marking and the reload; the step
 * overlays (hub, head-to-head home) log none.
 */
export async function markTutorialSeen(key: string, logDone: boolean): Promise<void> {
  const name = `tutorial-${key}`;
  if (!isAppSettingKey(name)) throw new Error(`unknown tutorial key "${key}"`);
  const stored = getAppSettingInt(name);
  if (stored === -1) await putAppSetting(name, '1');
  else if (stored === 0) await updateAppSetting(name, '1');
  if (logDone) await logAnalyticsEvent(`tutorial_${key}_done`, !OUTSIDE_CAREER_KEYS.has(key));
  await loadAppSettings();
}

/**
 * The "?" button's re-activation: every tutorial already seen is set back to "0", so each screen explains itself
 * again at its next visit (a key never stored already shows and is not added). The settings are read again.
 */
export async function reactivateTutorials(): Promise<void> {
  for (const key of tutorialKeys) if (getAppSettingInt(key) !== -1) await updateAppSetting(key, '0');
  await loadAppSettings();
}
