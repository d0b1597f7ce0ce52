/**
 * The player events in play, on a real career: each kind raised on a game day holds the week behind
 * "Important Mail!", its message opens its own page, each answer through the events area releases the
 * week, and the season goes on.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { regularSeasonWeeks } from '../../common/season/calendar';
import { serveApiAreas } from '../api/area';
import { API_AREAS } from '../composition';
import { settleSeasonStartTasks } from '../franchise/pages';
import { createCareerHeadless } from '../headless';
import { seedRandom } from '../random';
import { runProgressWeek, setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { setAppFlag } from '../storage/app_settings';
import { refreshInboxCache } from '../storage/entity_access';
import { closeGameDatabase, newGameBatch, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { advanceFromHub } from '../week_flow/advance';
import { MAIL_TITLE } from '../week_flow/week_facts';
import { INCIDENT_TYPES, raisePlayerEvent } from './player_events';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-player-events-'));
const quiet = { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined };
const api = serveApiAreas(API_AREAS, quiet);

type Kind = 'incident' | 'contract' | 'trade';
const kindOf = (type: string): Kind =>
  (INCIDENT_TYPES as readonly string[]).includes(type) ? 'incident' : (type as Kind);

const db = () => openGameDatabase();

/**
 * A player who may make each demand: one in his contract's last season worth keeping, one unhappy. Written
 * to the database and reloaded, as the club's own state.
 */
async function qualifyDemands(): Promise<void> {
  const year = getGameYear();
  const [keeper, unhappy] = [...getUserTeam().players].sort((a, b) => b.overall - a.overall);
  const d = await db();
  d.run(
    'UPDATE player SET currentContractExpiry = ?, nextContractExpiry = 0, retirementYear = ? WHERE id = ?',
    [year, year + 8, keeper.id as number],
  );
  d.run('UPDATE player SET happiness = 5, retirementYear = ? WHERE id = ?', [year + 8, unhappy.id as number]);
  await reloadTeam(getUserTeamId());
}

/** Takes back every player event still open and its message: the weeks a case ran may have raised one. */
async function clearOpenEvents(): Promise<void> {
  const d = await db();
  d.run('DELETE FROM random_event_log WHERE handled = 0 AND playerId != 0');
  d.run("DELETE FROM message WHERE sender IN ('Decision', 'Demand')");
  await refreshInboxCache();
}

/**
 * Raises an event of that kind for the week just entered, as the week's run does: the generator is seeded
 * afresh until a seed draws that kind. Whatever else a seed raised is taken back before the next one, and so is
 * an event the weeks of an earlier case raised.
 */
async function raiseKind(kind: Kind): Promise<number> {
  await clearOpenEvents();
  const week = getCurrentWeekId();
  const d = await db();
  for (let seed = 1; seed < 20_000; seed++) {
    seedRandom(seed);
    const batch = await newGameBatch();
    await raisePlayerEvent(week, batch);
    batch.commit();
    const row = d.get<{ id: number; type: string }>(
      'SELECT id, type FROM random_event_log WHERE handled = 0 AND playerId != 0',
    );
    if (row && kindOf(row.type) === kind) {
      await refreshInboxCache();
      return row.id;
    }
    if (row) {
      d.run('DELETE FROM random_event_log WHERE id = ?', [row.id]);
      d.run('DELETE FROM message WHERE mustRespond = 1 AND gameWeekId = ?', [week]);
    }
  }
  throw new Error(`no seed raises a ${kind} event`);
}

const holdsWeek = async () => {
  const step = await advanceFromHub();
  return step.kind === 'next' && step.step.kind === 'alert' && step.step.title === MAIL_TITLE;
};

/** The message that holds the week, opened from the inbox as a tap would. */
async function openHeldMessage() {
  const inbox = await api.weekPages.loadInbox();
  const held = inbox.messages.filter((m) => m.mustRespond === 1);
  expect(held).toHaveLength(1);
  return api.weekPages.openMessage(held[0].id);
}

describe('player events in play', () => {
  beforeAll(async () => {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 5 });
    await settleSeasonStartTasks();
    // Into the second game day: the first brings none.
    while (getCurrentWeekId() < regularSeasonWeeks[1]) {
      const ran = await runProgressWeek();
      expect(ran).not.toBe(false);
    }
    // The engine's own run may have raised one already: it is answered away, so each case starts clear.
    await clearOpenEvents();
    await qualifyDemands();
  }, 240_000);

  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const answers: [Kind, string, string, (eventId: number, page: unknown) => Promise<unknown>][] = [
    ['incident', 'Decision', 'support', (id) => api.events.supportPlayerInEvent(id)],
    ['incident', 'Decision', 'discipline', (id) => api.events.disciplinePlayerForEvent(id)],
    ['contract', 'Demand', 'decline', (id) => api.events.declineContractDemand(id)],
    ['contract', 'Demand', 'extension', (id) => api.events.acceptContractExtension(id)],
    ['trade', 'Demand', 'decline', (id) => api.events.declineTradeDemand(id)],
    [
      'trade',
      'Demand',
      'trade',
      (id, page) => {
        const offer = (page as { tradeOffer: { teamId: number; pickId: number } | null }).tradeOffer;
        if (!offer) throw new Error('the trade demand offers no trade');
        return api.events.acceptTradeDemand(id, offer.teamId, offer.pickId);
      },
    ],
  ];

  it.each(answers)(
    'a %s (%s) holds the week until its page is answered by "%s"; then the week goes on',
    async (kind, sender, _answer, answer) => {
      await qualifyDemands();
      const eventId = await raiseKind(kind);
      expect(await holdsWeek()).toBe(true);
      expect(await api.weekFlow.openSimulateMenu()).toMatchObject({ step: { title: MAIL_TITLE } });

      // Opening the message does not release the week; its page, found by the message's week, answers it.
      const opened = await openHeldMessage();
      expect(opened).toMatchObject({ variant: 'decision', decisionKind: sender });
      expect(await holdsWeek()).toBe(true);
      const week = opened.message.gameWeekId;
      const page =
        sender === 'Decision'
          ? await api.events.loadPlayerEventPage(week)
          : await api.events.loadPlayerDemandPage(week);
      expect(page).toMatchObject({ eventId });
      // The other kind's page has nothing to answer for this message.
      expect(
        sender === 'Decision'
          ? await api.events.loadPlayerDemandPage(week)
          : await api.events.loadPlayerEventPage(week),
      ).toBeNull();
      expect(await answer(eventId, page)).toEqual({ kind: 'route', name: '/team-hub' });

      expect(await holdsWeek()).toBe(false);
      expect((await api.weekPages.loadInbox()).messages.filter((m) => m.mustRespond === 1)).toEqual([]);
      const from = getCurrentWeekId();
      let menu = await api.weekFlow.openSimulateMenu();
      // A granted trade may leave his position empty: the owner signs the gap, the hub's own answer.
      if (
        menu.kind === 'next' &&
        menu.step.kind === 'alert' &&
        menu.step.title === 'Missing Roster Players'
      ) {
        await api.weekFlow.ownerSigns('rosterPlayers');
        menu = await api.weekFlow.openSimulateMenu();
      }
      if (menu.kind !== 'options') throw new Error(`no simulation: ${JSON.stringify(menu)}`);
      await api.weekFlow.simulateToWeek(Math.min(...menu.options.map((o) => o.targetWeek)));
      expect(getCurrentWeekId()).toBeGreaterThan(from);
    },
    120_000,
  );

  it("the week's own run raises them: a run raises one at most, and it holds the week until answered", async () => {
    await clearOpenEvents();
    await qualifyDemands();
    const raised = () =>
      db().then((d) =>
        d.all<{ id: number; week: number }>(
          'SELECT id, week FROM random_event_log WHERE playerId != 0 AND handled = 0',
        ),
      );
    // Month by month through the season until a run brings one.
    while ((await raised()).length === 0) {
      const menu = await api.weekFlow.openSimulateMenu();
      if (menu.kind !== 'options') throw new Error(`no simulation: ${JSON.stringify(menu)}`);
      const before = getCurrentWeekId();
      await api.weekFlow.simulateToWeek(Math.max(...menu.options.map((o) => o.targetWeek)));
      expect(getCurrentWeekId()).toBeGreaterThan(before);
      expect(regularSeasonWeeks).toContain(getCurrentWeekId() - 1);
    }
    expect(await raised()).toHaveLength(1);
    expect(await holdsWeek()).toBe(true);
    const opened = await openHeldMessage();
    const week = opened.message.gameWeekId;
    if (opened.decisionKind === 'Decision') {
      const page = await api.events.loadPlayerEventPage(week);
      await api.events.supportPlayerInEvent(page!.eventId);
    } else {
      const page = await api.events.loadPlayerDemandPage(week);
      await (page!.type === 'trade'
        ? api.events.declineTradeDemand(page!.eventId)
        : api.events.declineContractDemand(page!.eventId));
    }
    expect(await holdsWeek()).toBe(false);
    expect(await raised()).toEqual([]);
  }, 240_000);

  it('raise none in the guided mode, whose focused hub has no inbox to answer them in', async () => {
    await setAppFlag('EZMode', 1);
    try {
      for (let seed = 1; seed <= 400; seed++) {
        seedRandom(seed);
        const batch = await newGameBatch();
        await raisePlayerEvent(getCurrentWeekId(), batch);
        expect(batch.size).toBe(0);
        batch.discard();
      }
    } finally {
      await setAppFlag('EZMode', 0);
    }
  });
});
