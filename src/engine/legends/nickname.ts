/**
 * The online nickname: the name and country flag a user shows on the boards. The server keeps one nickname per
 * registered installation, so the online id it answers is this installation's registered id; an answer naming
 * any other id is not stored.
 */
import {
  NICKNAME_TEXTS,
  nicknameLengthProblem,
  nicknameRefusalText,
  type NicknameAnswer,
} from '../../common/legends/legends_api';
import { SERVER_CALLS } from '../../common/online/calls';
import { currentDeviceIdentity, loadDeviceIdentity } from '../online/device';
import { ensureReportingUserId } from '../online/events';
import { callServer } from '../online/server';
import { loadAppSettings, loadRegistration, putAppSetting } from '../storage/app_settings';
import { intArg } from '../../common/arg_checks';
import { textArg } from './text_arg';

export const countryFlagArg = intArg('The country', 1, 210);
/** Longer than any nickname the server keeps, so the length's own message is the one the user reads. */
export const nicknameArg = textArg('The nickname', 200);

export async function registerNickname(countryId: number, nickname: string): Promise<NicknameAnswer> {
  const problem = nicknameLengthProblem(nickname);
  if (problem) return { kind: 'status', text: problem };
  // The nickname belongs to the registered installation: without a registration there is nobody to name.
  await ensureReportingUserId();
  const registration = await loadRegistration();
  if (!registration) return { kind: 'status', text: NICKNAME_TEXTS.broken };
  if (!currentDeviceIdentity()) await loadDeviceIdentity();
  const id = currentDeviceIdentity()!;
  const answer = await callServer(SERVER_CALLS.registerNickname, {
    fields: {
      flag: String(countryId),
      nickname,
      device: id.device,
      physicalDevice: String(id.physicalDevice),
      osVer: id.osVer,
      uuid: id.uuid,
      appVer: id.appVer,
      ui: String(registration.id),
    },
  });
  if (!answer.ok)
    return {
      kind: 'status',
      text: answer.failure === 'status' ? NICKNAME_TEXTS.processing : NICKNAME_TEXTS.broken,
    };
  const value = answer.value;
  if ('error' in value.result && value.status === false)
    return { kind: 'status', text: nicknameRefusalText(value.result.error) };
  const result = value.result as Record<string, unknown>;
  const { userId, nick, country } = result;
  if (typeof userId !== 'string' || typeof nick !== 'string' || typeof country !== 'string')
    return { kind: 'status', text: NICKNAME_TEXTS.broken };
  if (userId !== String(registration.id)) return { kind: 'status', text: NICKNAME_TEXTS.broken };
  // The action's transaction keeps the three together.
  await putAppSetting('online-nickname', nick);
  await putAppSetting('online-user-id', userId);
  await putAppSetting('online-country-id', country);
  await loadAppSettings();
  return { kind: 'registered', nickname: nick, userId };
}
