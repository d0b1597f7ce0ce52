/**
 * A headless run has nobody to sign players for the user's team: when the week loop stops
 * before a game the team cannot play, the runner fills its missing positions from the pool,
 * or fails with a clear error rather than report a season that was never played.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_GAME_WEEK } from '../../common/season/calendar';
import { createCareerHeadless } from '../headless';
import { rebuildTeamRoster } from '../roster/rebuild';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { runWeeksTo, SeasonRunError } from './season_runner';
import { setDebugLog } from './week_loop';

/** Sends every left wing of the user's team to the free-agent pool, in the database and in memory. */
async function releaseUserLeftWings(): Promise<void> {
  const db = await openGameDatabase();
  db.run("UPDATE player SET teamId = ? WHERE teamId = ? AND position = 'LW'", [
    getFreeAgentTeamId(),
    getUserTeamId(),
  ]);
  await reloadTeam(getUserTeamId());
  await reloadTeam(getFreeAgentTeamId());
  rebuildTeamRoster(getUserTeam()!);
}

describe('headless runs and the user team', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-headless-user-'));

  beforeAll(async () => {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 11 });
    await runWeeksTo(FIRST_GAME_WEEK);
  }, 300_000);

  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('signs free agents for the positions the user team misses and plays the week', async () => {
    await releaseUserLeftWings();
    expect(getUserTeam()!.missingRosterPositions).toContain('LW');
    await runWeeksTo(FIRST_GAME_WEEK + 1);
    expect(getCurrentWeekId()).toBe(FIRST_GAME_WEEK + 1);
    expect(getUserTeam()!.players.some((p) => p.position === 'LW')).toBe(true);
  });

  it('fails clearly when no free agent can fill the gap', async () => {
    await releaseUserLeftWings();
    const db = await openGameDatabase();
    db.run("UPDATE player SET retirementYear = 0 WHERE teamId = ? AND position = 'LW'", [
      getFreeAgentTeamId(),
    ]);
    await reloadTeam(getFreeAgentTeamId());
    const week = getCurrentWeekId();
    await expect(runWeeksTo(week + 1)).rejects.toThrow(SeasonRunError);
    await expect(runWeeksTo(week + 1)).rejects.toThrow(/misses LW/);
    expect(getCurrentWeekId()).toBe(week);
  });
});
