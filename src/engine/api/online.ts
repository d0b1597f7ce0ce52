/** The online area of the engine's API: the game server's address, its remote settings and the support pages. */
import type { EngineConfig, OnlineApi } from '../../common/engine_api';
import { FixedDeviceInfo, setDeviceInfoSource } from '../online/device';
import { callToActionValues, fetchRemoteSettings } from '../online/remote_settings';
import { configureServer, serverUrl } from '../online/server';
import { leaveLegendsLeague } from '../shell/legends_league';
import {
  claimDailyReward,
  claimPassReward,
  loadDailyRewardsView,
  loadWeeklyPassView,
} from '../progression/server_rewards';
import { RECOVERY_PATH } from '../online/transfers';
import { recoverGame, sendBugReport } from '../shell/support_requests';
import { intArg, oneOfArg } from '../../common/arg_checks';
import { defineApiArea, ownTransactions, withArgs, type ApiAreaOf } from './area';

async function configure(config: EngineConfig): Promise<void> {
  configureServer({
    baseUrl: config.serverBaseUrl,
    ...(config.serverTimeoutMs ? { timeoutMs: config.serverTimeoutMs } : {}),
    ...(config.transferTimeoutMs ? { transferTimeoutMs: config.transferTimeoutMs } : {}),
  });
  if (config.device) setDeviceInfoSource(new FixedDeviceInfo(config.device));
}

export const onlineApiArea = defineApiArea({
  loaders: {
    callToAction: async () => callToActionValues(),
    recoveryAvailable: async () => serverUrl(RECOVERY_PATH) !== null,
  },
  actions: {
    // A recovered career is a new saved-game row.
    recoverSavedGame: ownTransactions(recoverGame, 'writes a new career file'),
    // A new pass season starts the stored win count again.
    weeklyPass: loadWeeklyPassView,
    // The owed payment must be stored before the payment and outlive a failed one: each step commits on its own.
    claimPassReward: ownTransactions(
      withArgs(claimPassReward, oneOfArg('The track', ['free', 'vip']), intArg('The level', 0, 10_000)),
      'keeps the reward the server granted owed until it is paid',
    ),
    claimDailyReward: ownTransactions(
      withArgs(claimDailyReward, intArg('The day', 0, 10_000)),
      'keeps the reward the server granted owed until it is paid',
    ),
  },
  services: {
    fetchRemoteSettings: async () => {
      await fetchRemoteSettings();
    },
    sendBugReport,
    leaveLegendsLeague,
    dailyRewards: loadDailyRewardsView,
  },
  // Configuring the server must not wait for the databases.
  startup: { configure },
}) satisfies ApiAreaOf<OnlineApi>;
