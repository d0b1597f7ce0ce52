/** The answers to the review prompt: rate now, or never ask again. */
import { routeStep, type NextStep } from '../../common/engine_api';
import { reportEvent } from '../online/events';
import { insertAppSetting, loadAppSettings } from '../storage/app_settings';

export async function reviewDontAskAgain(): Promise<NextStep> {
  void reportEvent('manual_request_review_dont_ask');
  await insertAppSetting('manual-review-request-disabled', '1');
  await loadAppSettings();
  return routeStep('/team-hub');
}

export async function reviewRate(): Promise<void> {
  void reportEvent('manual_request_review_rate');
}
