/** The first-run pickers of a new career: the lineup and the theme, stored app-wide. */
import { routeStep, type NextStep } from '../../common/engine_api';
import { isLoginCallToActionEnabled } from '../online/remote_settings';
import { loadAppSettings } from '../storage/app_settings';
import { putAppSetting } from '../storage/app_settings';

/** The lineup page choice; stored once however often it is chosen. */
export async function chooseLineup(newLineup: boolean): Promise<NextStep> {
  await putAppSetting('newLineup', newLineup ? '1' : '0');
  await loadAppSettings();
  if (newLineup && isLoginCallToActionEnabled()) return routeStep('/cta-login');
  return routeStep('/team-hub');
}

export async function chooseTheme(light: boolean): Promise<void> {
  await putAppSetting('lightTheme', light ? '1' : '0');
  await loadAppSettings();
}
