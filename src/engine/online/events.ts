import { loadRegistration, storeRegistration } from '../storage/app_settings';
import { isRegisteredUserId } from '../../common/online/protocol';
import { analyticsService } from './analytics';
import { currentDeviceIdentity, loadDeviceIdentity, PLATFORM } from './device';
import { SERVER_CALLS } from '../../common/online/calls';
import { callServer } from './server';

/**
 * Sends a named event with its details to the game server. Fire-and-forget: the answer is not read and every
 * failure is swallowed.
 */
export async function reportEvent(action: string, actionData: unknown = '-'): Promise<void> {
  try {
    if (!currentDeviceIdentity()) await loadDeviceIdentity();
    const id = currentDeviceIdentity()!;
    await callServer(SERVER_CALLS.eventReport, {
      fields: {
        action,
        actionData: JSON.stringify(actionData),
        device: id.device,
        physicalDevice: String(id.physicalDevice),
        osVer: id.osVer,
        uuid: id.uuid,
        appVer: id.appVer,
        premium: '0',
        capEditFeature: '0',
        terminationFeature: '0',
        externalBankBalance: '0',
      },
    });
  } catch {
    // event reports never disturb their caller
  }
}

/** Reports a failed operation as the "exception" event. */
export function reportException(action: string, error: unknown, extra: Record<string, unknown> = {}): void {
  const e = error instanceof Error ? error : new Error(String(error));
  void reportEvent('exception', { action, error: e.message, stack: e.stack ?? '', ...extra });
}

/**
 * Registers this installation with the game server once: the id is kept in "reporting-user-id" and the secret
 * that comes with it beside it. An id kept without a secret (a registration from before the server handed secrets
 * out) cannot act for its user any more, so it is registered again.
 */
export function ensureReportingUserId(): Promise<RegistrationOutcome> {
  // The main menu and a settings fetch start it at about the same time: one registration serves both, so the
  // installation is never handed two ids.
  registering ??= registerOnce().finally(() => {
    registering = undefined;
  });
  return registering;
}

let registering: Promise<RegistrationOutcome> | undefined;

/**
 * How a registration went: "registered" (now or before), "unreachable" when no answer came at all (no server, a
 * lost connection, a time-out), "refused" when the server answered with an error or an answer the game cannot use,
 * "failed" when the device could not keep the registration.
 */
export type RegistrationOutcome = 'registered' | 'unreachable' | 'refused' | 'failed';

async function registerOnce(): Promise<RegistrationOutcome> {
  try {
    if (await loadRegistration()) return 'registered';
    const [, , uuid] = await loadDeviceIdentity();
    const answer = await callServer(SERVER_CALLS.registerUser, { fields: { dv: uuid, os: PLATFORM } });
    if (!answer.ok)
      return answer.failure === 'network' || answer.failure === 'offline' ? 'unreachable' : 'refused';
    const { id, secret } = answer.value.result;
    if (!isRegisteredUserId(String(id))) return 'refused';
    await storeRegistration(id, secret);
    await analyticsService().setUserId(String(id));
    return 'registered';
  } catch {
    // the next main-menu visit tries again
    return 'failed';
  }
}
