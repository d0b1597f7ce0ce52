/*
 * Plays the head-to-head mode end to end: a headless career and a real server run in one process
 * and talk over HTTP on the loopback address. The first test goes from an unregistered
 * installation to a booked game, and the second raises the same franchise to its top values and
 * uploads it. The second relies on the registration and online team left by the first, so the
 * order matters. Both share the career, the server and the clock offset.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer, type GameServer } from '../../server/app';
import { createCareerHeadless } from '../headless';
import { setHost } from '../host';
import { configureServer, resetServerConfig } from '../online/server';
import { closeAppDatabase } from '../storage/app_db';
import { driverFactory } from '../storage/driver';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getUserTeam } from '../storage/team_registry';
import { SNAPSHOT_ATTRIBUTES } from '../../common/online/head_to_head';
import { MAX_TEAM_OVERALL, TOP_PERSON_RATING } from '../../common/online/reach';
import { TOP_TRAIT_LEVEL } from '../../common/development/tables';
import { TOP_FACILITY_LEVEL } from '../../common/rules/bands';
import { STORED_ATTRIBUTE_MAX } from '../../common/rules/types';
import { readCareerState } from '../../server/legends_scores';
import { careerStateDocument } from '../online/game_state_reports';
import { updateGmBestRecords } from '../progression/gm_achievements';
import { rebuildTeamRoster } from '../roster/rebuild';
import { checkGameStart, playedGame, startGame, uploadSnapshot } from './mode';
import { createIdentity, loadGames, loadHub, loadLeague, modeEntry, register } from './pages';

const careerDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-h2h-real-'));
const serverDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-h2h-server-'));
let server: GameServer;
/** How far the server's clock is ahead of the real one: a test's career takes no real days to build. */
let daysAhead = 0;

beforeAll(async () => {
  await createCareerHeadless({ dataDir: careerDir, seed: 33 });
  server = await buildServer({
    dataDir: serverDir,
    logger: false,
    rateLimits: false,
    // The offset is read on each call, so raising daysAhead during a test moves the running
    // server's clock without a restart. Adding 3 puts it 259,200,000 ms ahead.
    now: () => Date.now() + daysAhead * 86_400_000,
  });
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved, and the engine is configured after that.
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  // The test is the host here: it hands the engine the platform's fetch, as an entry point does.
  // eslint-disable-next-line no-restricted-globals
  setHost({ drivers: driverFactory(), fetch: (u, init) => fetch(u, init) });
  configureServer({ baseUrl: url });
}, 120_000);

afterAll(async () => {
  resetServerConfig();
  // The server is closed before its folder is removed, so it no longer works on files that are
  // being deleted.
  await server.close();
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(careerDir, { recursive: true, force: true });
  fs.rmSync(serverDir, { recursive: true, force: true });
});

it('registers, creates its online team, plays a game the server replays and accepts, and books it', async () => {
  expect(await modeEntry()).toEqual({ registered: false });
  // The hub's status follows the setup: unregistered first, noTeam once registered, and ok only
  // after createIdentity has made the online team.
  expect(await loadHub()).toEqual({ status: 'unregistered' });
  expect(await register()).toEqual({ registered: true });
  expect(await loadHub()).toEqual({ status: 'noTeam' });
  expect(await createIdentity('Night Owls', 'NO', 0)).toMatchObject({ kind: 'route', name: '/goats' });

  const hub = await loadHub();
  expect(hub).toMatchObject({ status: 'ok', gamesToday: { g: 0 }, dailyLimit: 10 });
  expect(await checkGameStart()).toEqual({ ok: true, error: '' });

  const db = await openGameDatabase();
  const gmId = getUserTeam().gm!.id;
  // The count may still be null in a career without online games, and null is taken as 0: null
  // before the game must become 1 after it, and 4 must become 5.
  const before = db.get<{ goatGames: number | null }>('SELECT goatGames FROM gm WHERE id = ?', [gmId])!;
  const result = await startGame({ kind: 'matchmaking' });
  expect(result).toMatchObject({ status: 'played' });
  const game = playedGame()!;
  // A finished game has to have a winner, so level scores would fail here.
  expect(game.homeScore).not.toBe(game.awayScore);
  expect(db.get('SELECT goatGames FROM gm WHERE id = ?', [gmId])).toEqual({
    goatGames: (before.goatGames ?? 0) + 1,
  });

  // The server counted it: the day's games, the latest games and the league tables show it.
  const after = await loadHub();
  expect(after).toMatchObject({ status: 'ok', gamesToday: { g: 1 } });
  const games = await loadGames('recent');
  expect(games).toMatchObject({ status: 'ok', count: { g: 1 } });
  const league = await loadLeague('daily');
  expect(league.status).toBe('ok');
}, 120_000);

it('takes the franchise at the best the game can make it: every attribute at its top, every boost at its best', async () => {
  // The edits below are made in place on the registry's own team object and are not written to the
  // database here. Reloading the team before the upload would lose them.
  const team = getUserTeam();
  const hc = team.headCoach!;
  for (const c of [team.offenseCoach, team.defenseCoach, team.goaltendingCoach]) {
    if (!c) continue;
    c.drills = TOP_PERSON_RATING;
    // The other coaches take the head coach's three schemes, as the players do below, so that
    // everyone fits the same system.
    Object.assign(c, { schemeO: hc.schemeO, schemeD: hc.schemeD, schemeG: hc.schemeG });
  }
  for (const s of team.staffMembers)
    Object.assign(s, {
      personalityEnhancement: TOP_PERSON_RATING,
      injuryPrevention: TOP_PERSON_RATING,
      intelligenceEnhancement: TOP_PERSON_RATING,
    });
  const archetype: Record<string, string> = {
    LW: 'Sniper',
    C: 'Playmaker',
    RW: 'Sniper',
    LD: 'Guardian',
    RD: 'Guardian',
    G: 'Stopper',
  };
  team.roster.forEach((p, i) => {
    const values = p as unknown as Record<string, number>;
    for (const a of SNAPSHOT_ATTRIBUTES) values[a] = STORED_ATTRIBUTE_MAX;
    Object.assign(p, { schemeO: hc.schemeO, schemeD: hc.schemeD, schemeG: hc.schemeG });
    // The first player on the roster becomes the Leader whatever his position, and the rest get
    // the trait of their position. A goalkeeper at index 0 is therefore a Leader and not a
    // Stopper, and a position outside the table gets null.
    p.trait = i === 0 ? 'Leader' : (archetype[p.position] ?? null);
    p.traitLevel = TOP_TRAIT_LEVEL;
    p.elevationTeamId = p.teamId;
    p.happiness = 100;
  });
  team.gearLevel = 13;
  team.motivateActive = 1;
  for (const f of team.facilities) if (f.name === 'Legacy') f.level = TOP_FACILITY_LEVEL;
  // The overall checked below has to reflect the edits above, so the rebuild comes after the last
  // of them and before the upload.
  rebuildTeamRoster(team);
  // A team this far above its last upload takes a career real days to build: the server counts them.
  daysAhead += 3;
  // Past the challenges' 105 and within what the rules allow.
  expect(team.overall).toBeGreaterThan(105);
  expect(team.overall).toBeLessThanOrEqual(MAX_TEAM_OVERALL);
  expect(await uploadSnapshot()).toBe(true);
  // The highest id is the newest row, which picks the snapshot just uploaded over any stored
  // earlier.
  const stored = await server.db
    .selectFrom('h2h_snapshots')
    .select('strength')
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
  // The server's strength may differ from the engine's overall by up to 3 either way: for an
  // overall of 110, anything from 107 to 113 passes.
  expect(Math.abs(Number(stored.strength) - team.overall)).toBeLessThanOrEqual(3);

  // The career's own report of that team (as a legend career sends it) passes the board's bounds.
  await updateGmBestRecords(team.gm!, await openGameDatabase());
  // legendMode comes after the spread so that it replaces whatever value the document carries. The
  // best records are updated first because the report is expected to hold this team's overall as
  // bestOverall, this time with no tolerance.
  const doc = { ...careerStateDocument(false), legendMode: '1' };
  const read = readCareerState('legend', JSON.stringify(doc));
  expect(read?.gm.bestOverall).toBe(team.overall);
}, 120_000);
