/**
 * The roster screens' loaders and actions over one headless career at its first week.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rosterApiArea } from '../api/roster';
import { createCareerHeadless } from '../headless';
import { loadTeamHubData } from '../hub/hub_data';
import { closeAppDatabase } from '../storage/app_db';
import type { Executor } from '../storage/executor';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { buildMirror } from '../api/mirror';
import { academyView } from './pages';
import { lineOrderView, playersPageView } from './views';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-roster-pages-'));
let db: Executor;
const { actions } = rosterApiArea;

// The tests share this one career, so a test that changes the team has to put it back for the ones
// after it. Creating a whole career is slow, hence the limit of 300,000 ms, five minutes.
beforeAll(async () => {
  await createCareerHeadless({ dataDir: folder, seed: 11 });
  db = await openGameDatabase();
}, 300_000);

afterAll(() => {
  // The databases are closed before their folder is deleted, since some platforms refuse to remove
  // a file that is still open.
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe("the mirror's team needs (the section tabs' badges)", () => {
  it("carry the user's team's open matters as of the last action", () => {
    const team = getUserTeam();
    const needs = buildMirror().userTeamNeeds!;
    expect(needs).toEqual({
      balance: team.balance,
      rosterSize: team.roster.length,
      missingStarterPositions: team.missingStarterPositions,
      missingRosterPositions: team.missingRosterPositions,
      vacantCoachRoles: team.vacantCoachRoles,
      vacantStaffRoles: team.vacantStaffRoles,
      capSpace: team.payrollBySeason[0].capSpace,
      wins: team.wins,
      losses: team.regulationLosses,
    });
    const balance = team.balance;
    try {
      // Writing to the team in memory, with no save, shows that buildMirror reads the live team
      // when it is called. The finally block restores the balance even when the expectation fails.
      team.balance = -1;
      expect(buildMirror().userTeamNeeds!.balance).toBe(-1);
    } finally {
      team.balance = balance;
    }
  });
});

describe('the players page', () => {
  it("shows the user's lines, pairs and goalie from the rebuilt roster, and the depth count", () => {
    const v = playersPageView(getUserTeamId());
    // Four lines of three, three pairs and one goalie make 12 + 6 + 1 = 19 places.
    expect(v.forwardLines.map((l) => l.map((p) => p.position))).toEqual(Array(4).fill(['LW', 'C', 'RW']));
    expect(v.defensePairs.map((l) => l.map((p) => p.position))).toEqual(Array(3).fill(['LD', 'RD']));
    expect(v.goalie.map((p) => p.position)).toEqual(['G']);
    expect(v.depth.map((c) => c.position)).toEqual(['LW', 'C', 'RW', 'LD', 'RD', 'G']);
    expect(v.rosterSize).toBe(getUserTeam().roster.length);
    expect(v.team.overall).toBe(getUserTeam().overall);
  });

  it('refuses a team that is not there and a group that is not one', () => {
    expect(() => playersPageView(0)).toThrow(/no team/);
    expect(() => lineOrderView(getUserTeamId(), 'X')).toThrow(/no position group/);
  });
});

describe('the line order', () => {
  it('saves a swap of two centres, and the lines follow it after the reload; Reset hands them back', async () => {
    const teamId = getUserTeamId();
    const centres = lineOrderView(teamId, 'O')
      .columns.find((c) => c.position === 'C')!
      .players.map((p) => p.id);
    // Only the first two ids change places, so the former second centre must turn up on the first
    // line and the rest must stay where they were.
    const swapped = [centres[1], centres[0], ...centres.slice(2)];
    const step = await actions.saveLinesAndReturn(teamId, { C: swapped });
    expect(step).toEqual({ kind: 'route', name: '/players', args: { teamId } });
    // Every healthy player now has a place, so the saved order rules the lines.
    expect(getUserTeam().roster.filter((p) => p.status === '-' && p.lineOrder === 100)).toEqual([]);
    // Slot 1 of a forward line is the centre, between the left wing at 0 and the right wing at 2.
    expect(playersPageView(teamId).forwardLines[0][1].id).toBe(swapped[0]);
    expect(lineOrderView(teamId, 'O').columns[1].players.map((p) => p.id)).toEqual(swapped);

    await actions.resetLineOrder(teamId);
    // The count runs over the player table and not the team in memory, so it proves that Reset put
    // the saved places back to 100 as well.
    expect(
      db.get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE teamId = ? AND lineOrder <> 100', [
        teamId,
      ])?.n,
    ).toBe(0);
    expect(lineOrderView(teamId, 'O').columns[1].players.map((p) => p.id)).toEqual(centres);
  });
});

describe("the hub's ratings", () => {
  it('follow a saved line order: the worst of every position on the first lines, then Reset', async () => {
    const teamId = getUserTeamId();
    const before = (await loadTeamHubData()).team;
    // Groups O, D and G together cover the six positions, so flatMap yields one pair of position
    // and ids for each, and fromEntries turns the pairs into the lists the save takes. The inner
    // map makes a new array, so reverse leaves the view's own players alone.
    const reversed = Object.fromEntries(
      (['O', 'D', 'G'] as const).flatMap((g) =>
        lineOrderView(teamId, g).columns.map((c) => [c.position, c.players.map((p) => p.id).reverse()]),
      ),
    );
    await actions.saveLinesAndReturn(teamId, reversed);
    const after = (await loadTeamHubData()).team;
    expect(after.overall).toBe(getUserTeam().overall);
    // Comparing the three ratings as one array asks only that at least one of them differs; a
    // reversed order need not move each of them.
    expect([after.overall, after.attackRating, after.defenseRating]).not.toEqual([
      before.overall,
      before.attackRating,
      before.defenseRating,
    ]);
    await actions.resetLineOrder(teamId);
    expect((await loadTeamHubData()).team.overall).toBe(before.overall);
  });
});

describe('the academy additions and the motivation', () => {
  it('lists only the minor-team players who joined this season', () => {
    const t = getUserTeam();
    const year = getGameYear();
    expect(academyView().newPlayers.map((p) => p.id)).toEqual(
      t.practiceSquadPlayers.filter((p) => p.practiceSquadEntryYear === year).map((p) => p.id),
    );
  });

  it('spends a token and reopens the players page; with none left it says so', async () => {
    const t = getUserTeam();
    const tokens = t.gm!.motivateTokens;
    // The number of tokens comes from the created career. With none, only the refusal further down
    // is exercised.
    if (tokens > 0) {
      expect(await actions.motivateFromLineup()).toEqual({
        kind: 'route',
        name: '/players',
        args: { teamId: t.id },
      });
      // The team is asked for again instead of reusing t, so the check still holds if the action
      // leaves a new object in the registry.
      expect(getUserTeam().motivateActive).toBe(1);
      expect(getUserTeam().gm!.motivateTokens).toBe(tokens - 1);
    }
    // With motivateActive back at 0, the missing token is the one obstacle set up here. These
    // values are not restored, which matters to any test added after this one.
    getUserTeam().motivateActive = 0;
    getUserTeam().gm!.motivateTokens = 0;
    await expect(actions.motivateFromLineup()).rejects.toMatchObject({
      kind: 'refused',
      title: 'No Motivations Left',
    });
  });
});
