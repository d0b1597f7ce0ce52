import type { OnlineApi } from '../../common/engine_api';
import { host } from '../host';
import { insertSavedGameRow } from '../storage/app_db';
import { FixedDeviceInfo, setDeviceInfoSource } from '../online/device';
import { reportEvent } from '../online/events';
import { callToActionValues, fetchRemoteSettings } from '../online/remote_settings';
import { configureServer, postFormJson } from '../online/server';
import {
  bugReportInputOk,
  bugReportStatusText,
  recoverSavedGame,
  recoveryStatusText,
  uploadBugReport,
} from '../online/transfers';
import { withMirror } from './mirror';
import { deleteSavedGameRow } from './saved_games';

/** The placeholder team of a recovered career; its row takes the real team's name after the first advance. */
export const RECOVERED_TEAM = {
  shortName: 'RECOVERED',
  homePrimaryColor: 'A5ACAF',
  homeSecondaryColor: '000000',
  homeTextColor: '000000',
};

export async function sendBugReport(email: string, description: string, gameId: number): Promise<string> {
  if (!bugReportInputOk(email, description)) return bugReportStatusText('refused');
  void reportEvent('send_bug_report', { email, desc: description });
  const drivers = host().drivers;
  const file = `${gameId}_g.db`;
  let bytes: Uint8Array | undefined;
  if (Number.isSafeInteger(gameId) && gameId > 0 && drivers.exists(file)) {
    try {
      bytes = drivers.readBytes(file);
    } catch {
      bytes = undefined;
    }
  }
  return bugReportStatusText(await uploadBugReport({ email, description, gameId }, bytes));
}

export async function recoverGame(fileId: string): Promise<string> {
  const outcome = await recoverSavedGame(fileId.trim(), {
    drivers: host().drivers,
    insertRecoveredRow: () => insertSavedGameRow(RECOVERED_TEAM),
    deleteSavedGameRow,
  });
  return recoveryStatusText(outcome);
}

/** The empty reply of a server call that could not be used. */
export const EMPTY_REPLY = { status: false, result: [] as unknown };

export async function leaveLegendsLeague(onlineId: string): Promise<{ status: boolean; result: unknown }> {
  const answer = await postFormJson('/Leaderboard/leaveLeague/', { oid: onlineId });
  const body = answer?.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ...EMPTY_REPLY };
  const b = body as Record<string, unknown>;
  return { status: b.status === true, result: b.result ?? [] };
}

export function createOnlineApi(): OnlineApi {
  return {
    configure: async (config) => {
      configureServer({
        baseUrl: config.serverBaseUrl,
        ...(config.serverTimeoutMs ? { timeoutMs: config.serverTimeoutMs } : {}),
        ...(config.transferTimeoutMs ? { transferTimeoutMs: config.transferTimeoutMs } : {}),
      });
      if (config.device) setDeviceInfoSource(new FixedDeviceInfo(config.device));
    },
    fetchRemoteSettings: async () => {
      await fetchRemoteSettings();
    },
    callToAction: async () => callToActionValues(),
    sendBugReport,
    recoverSavedGame: (fileId) => withMirror(() => recoverGame(fileId)),
    leaveLegendsLeague,
  };
}
