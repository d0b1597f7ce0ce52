/**
 * The facility pages and their actions name a team and a facility, and the team pages a team: what the league does
 * not hold is refused in words.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { engineErrorOf } from '../../common/engine_errors';
import { loadFacilitiesOverview } from '../career/facilities_overview';
import { saveStadiumName } from '../career/team_edits';
import { loadTeamPage } from '../league_info/team_pages';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { getUserTeam, UNKNOWN_TEAM_MESSAGE } from '../storage/team_registry';
import { loadFacilityPage, loadStadiumPage, UNKNOWN_FACILITY_MESSAGE, upgradeUserFacility } from './pages';

let folder: string;

// One career serves the whole file, so each test must leave it as it found it. The two-minute
// limit covers building the league.
beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-facilities-'));
  await createCareerHeadless({ dataDir: folder, seed: 3 });
}, 120_000);

// Both databases are closed before the folder is deleted, because an open file can block its
// removal on some systems.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Gives the sentence of a refused call, for the tests to compare. Only an engine error of kind
 * 'refused' counts: another error, such as a TypeError from a missing row, is thrown on and fails
 * the test under its own message.
 */
async function refusal(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e) {
    const refused = engineErrorOf(e, 'refused');
    if (!refused) throw e;
    return refused.message;
  }
  // Reached when the call succeeds, so a page that opens for an unknown team cannot pass as
  // refused.
  throw new Error('the call was not refused');
}

// The calls are wrapped in functions because this table is built while the tests are collected,
// before the career exists for getUserTeamId to read.
it.each([
  ['the facility page of a team not in the league', () => loadFacilityPage(987, 1), UNKNOWN_TEAM_MESSAGE],
  ['the stadium page of a team not in the league', () => loadStadiumPage(987, 1), UNKNOWN_TEAM_MESSAGE],
  [
    'a facility page of no facility of the team',
    () => loadFacilityPage(getUserTeamId(), 987_654),
    UNKNOWN_FACILITY_MESSAGE,
  ],
  [
    'the upgrade of no facility of the team',
    () => upgradeUserFacility(987_654, false),
    UNKNOWN_FACILITY_MESSAGE,
  ],
  [
    'the facilities overview of a team not in the league',
    async () => loadFacilitiesOverview(987),
    UNKNOWN_TEAM_MESSAGE,
  ],
  ['the team page of a team not in the league', () => loadTeamPage(987), UNKNOWN_TEAM_MESSAGE],
  ['the team page of a pool', () => loadTeamPage(33), UNKNOWN_TEAM_MESSAGE],
  [
    'a stadium name for a team not in the league',
    () => saveStadiumName(987, 1, 'Harbour Arena'),
    UNKNOWN_TEAM_MESSAGE,
  ],
])('refuses %s in words', async (_what, call, message) => {
  // The balance is compared around the call, so an upgrade that charged the team first and refused
  // afterwards would fail here.
  const balance = getUserTeam().balance;
  expect(await refusal(call)).toBe(message);
  expect(getUserTeam().balance).toBe(balance);
});

it("refuses another team's facility page, and opens the user's own", async () => {
  // Team 2, or 3 when the user holds 2: a real league team either way, so the refusal is about
  // ownership and not an unknown team.
  const other = getUserTeamId() === 2 ? 3 : 2;
  expect(await refusal(() => loadFacilityPage(other, 1))).toMatch(/your own team’s facilities/);
  const own = getUserTeam().facilities[0];
  expect((await loadFacilityPage(getUserTeamId(), own.id as number)).name).toBe(own.name);
});
