/**
 * The engine's side of a reward claim, the win pass's against the daily reward's, kind by kind: the claim call to
 * the server (a fake that answers at once), the settings fetched again, the payment stored as owed and then paid,
 * and the user's team read again. Both claims share this path; the page adds its waiting dialog's fixed 0.3 s.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { SERVER_CALLS } from '../../common/online/calls';
import { createCareerHeadless } from '../../engine/headless';
import { serveFake } from '../../engine/online/fake_server';
import { fetchRemoteSettings, resetRemoteSettings } from '../../engine/online/remote_settings';
import { resetServerConfig } from '../../engine/online/server';
import { claimDailyReward, claimPassReward } from '../../engine/progression/server_rewards';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { loadAppSettings, putAppSetting, storeRegistration } from '../../engine/storage/app_settings';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { printRow } from './util';

export const title = 'reward claims: the win pass against the daily reward, in the engine';

const KINDS = [
  ['tp', 1000],
  ['bank', 1_000_000],
  ['motivate', 1],
] as const;
const ROUNDS = 5;
const SECRET = 'bench-secret-0123456789_abcdefghijklmnopqrs';

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-claims-'));
  try {
    await createCareerHeadless({ dataDir: dir, seed: 7 });
    await storeRegistration(7, SECRET);
    await putAppSetting('weekly-pass-season', '1');
    await putAppSetting('weekly-pass-goals', '1');
    await loadAppSettings();
    for (const [k, [kind, amount]] of KINDS.entries()) {
      const times = { pass: [] as number[], daily: [] as number[] };
      for (let round = 0; round < ROUNDS; round++) {
        // Each round of each kind a new reward id on both tracks, so every claim is a first one the server agrees
        // to: a claimed id is answered as claimed already, whatever kind it is offered as next.
        const rid = 1000 * (ROUNDS * k + round) + 1;
        serveFake<typeof SERVER_CALLS>({
          settings: () => ({
            pass: {
              si: 1,
              se: 9_999_999_999,
              levels: {
                free: [{ level: 1, goalToReach: 1, rewardAmount: amount, rewardType: kind, uc: 0, rid }],
                vip: [
                  { level: 1, goalToReach: 1, rewardAmount: amount, rewardType: kind, uc: 0, rid: rid + 1 },
                ],
              },
            },
            daily: {
              l: { 1: { rewardAmount: amount, rewardType: kind, uc: 0, cmb: 1, rid: rid + 2, ced: 5 } },
            },
          }),
          passRewardClaim: () => ({ status: true, result: [] }),
          dailyRewardClaim: () => ({ status: true, result: [] }),
        });
        await fetchRemoteSettings();
        let t0 = performance.now();
        const pass = await claimPassReward('free', 1);
        times.pass.push(performance.now() - t0);
        t0 = performance.now();
        const daily = await claimDailyReward(1);
        times.daily.push(performance.now() - t0);
        if (pass.status !== 'paid' || daily.status !== 'paid')
          throw new Error(`a ${kind} claim was not paid: ${pass.status}, ${daily.status}`);
        resetRemoteSettings();
      }
      const median = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)].toFixed(1);
      printRow(
        `${kind}: pass / daily (median of ${ROUNDS})`,
        `${median(times.pass)} / ${median(times.daily)} ms`,
      );
    }
  } finally {
    resetServerConfig();
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
