/*
 * Runs one headless career through two stages and asks checkGameStart at each whether an online
 * game may start. The tests share that career and depend on their order: the first needs it as
 * created, the second advances it until rosterChecksApply turns true and then takes right
 * defencemen away. The refusal is compared with what rosterCheck says for the same week, so the
 * two checks have to agree on the open position.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRE_GAME_TEXTS } from '../../common/head_to_head/rules';
import { advanceWeekBeforeDraft } from '../career/review_advance';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { readWeekFacts, rosterCheck, rosterChecksApply } from '../week_flow/week_facts';
import { onlineTeamCache, resetOnlineTeamCache } from './facilities';
import { checkGameStart } from './mode';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-h2h-check-'));

beforeAll(async () => {
  await createCareerHeadless({ dataDir: folder, seed: 21 });
}, 120_000);

afterAll(() => {
  resetOnlineTeamCache();
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The pre-game check with no game played today: only the franchise's own state decides. */
async function check() {
  onlineTeamCache.lastTeamAnswer = { games: { daily: { g: 0, w: 0 }, weekly: { g: 0, w: 0 } } };
  return checkGameStart();
}

describe('the pre-game check counts open roster positions as the week’s roster check does', () => {
  it('lets a new career play: its depth chart is a player short before the season, which holds nothing', async () => {
    expect(getUserTeam().missingRosterPositions).not.toEqual([]);
    // A person without an id is read as -1, so this holds only when each lineup slot has someone
    // with a stored id, even though positions are reported missing.
    expect(getUserTeam().lineup.every((p) => (p.id ?? -1) >= 0)).toBe(true);
    const facts = await readWeekFacts();
    expect(rosterChecksApply(facts)).toBe(false);
    expect(await check()).toEqual({ ok: true, error: '' });
  });

  it('refuses with the week’s own list when a game week finds a position open', async () => {
    // Through the draft and free agency to the first game week: the roster is full again.
    while (!rosterChecksApply(await readWeekFacts())) expect(await advanceWeekBeforeDraft()).toBe(true);
    expect(getUserTeam().missingRosterPositions).toEqual([]);
    expect(await check()).toEqual({ ok: true, error: '' });

    // A right defenceman leaves for free agency, and then another, until the depth chart misses one.
    const db = await openGameDatabase();
    while (getUserTeam().missingRosterPositions.length === 0) {
      const rd = getUserTeam()
        .roster.filter((p) => p.position === 'RD')
        .at(-1)!;
      // This changes the database only. Without the reload after it, the team in memory would keep
      // the same last RD, and the loop would pick him again and never end.
      db.run('UPDATE player SET teamId = ? WHERE id = ?', [getFreeAgentTeamId(), rd.id]);
      await reloadTeam(getUserTeamId());
    }
    const week = rosterCheck(await readWeekFacts(), 'advance');
    // The exact text also proves that RD is the one position listed.
    expect(week?.message).toBe(`${PRE_GAME_TEXTS.positions}[RD]`);
    expect(await check()).toEqual({ ok: false, error: week?.message });
  }, 120_000);
});
