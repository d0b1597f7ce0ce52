/**
 * Calls the rules forbid, or that a stale page or a double tap sends, served to a saved career as the screens
 * call them: each is refused, and the files' tables and memory are as they were before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { engineErrorOf } from '../../common/engine_errors';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { seedRandom } from '../random';
import { reloadCareerMemory } from '../storage/career_loading';
import { openGameDatabase } from '../storage/game_db';
import type { Executor } from '../storage/executor';
import { getCollegeTeamId, getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import {
  buildFixture,
  memoryText,
  restoreFixture,
  tableChecksums,
  type ActionCase,
  type Harness,
} from './support';

const USER = 1;
const PARTNER = 2;
const ROOM = { name: '/draft-room' };

type Served = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;
const served = (h: Harness) => h.api as unknown as Served;

const setWeek = (w: number) => (ex: Executor) =>
  ex.run("UPDATE app_data SET value = ? WHERE name = 'game-week-week-id'", [String(w)]);

/** The stored season, in SQL. */
const YEAR = "(SELECT CAST(value AS INTEGER) FROM app_data WHERE name = 'game-week-year')";

const byOverall = (ps: readonly Player[]) => [...ps].sort((a, b) => b.overall - a.overall);
/** A plain player of a team: not the placeholder, not retiring, no deal pending. */
const plain = (t: Team, k = 0): Player =>
  byOverall(t.players).filter(
    (p) => p.id !== -999 && p.retirementYear > getGameYear() + 1 && p.nextContractExpiry === 0,
  )[k];
const userPlayer = (k = 0) => plain(getUserTeam(), k).id as number;
const partnerPlayer = (k = 0) => plain(getTeamById(PARTNER), k).id as number;
const freeAgent = (k = 40) => byOverall(getTeamById(getFreeAgentTeamId()).players)[k].id as number;
const prospect = () => byOverall(getTeamById(getCollegeTeamId()).players)[0].id as number;
const firstRounders = (teamId: number) =>
  getTeamById(teamId)
    .draftPicks.filter((p) => p.round === 1 && p.playerIdSelectedWithPick === 0)
    .map((p) => p.id as number);

/** An offer every free agent of the fixture takes: one season at three times his demand. */
const SURE_OFFER = [1, 3, false] as const;

interface HostileCase {
  /** Writes to the files before the career is loaded (the week …). */
  setup?: ActionCase['setup'];
  /** Served calls that bring the career to the state the case acts on; memory is loaded afresh after them. */
  before?: (api: Served) => Promise<unknown>;
  /** Served calls after that load whose memory the call acts on (a proposal, an open offer). */
  stage?: (api: Served) => Promise<unknown>;
  /** The forbidden or stale call. */
  call: (api: Served) => Promise<unknown>;
  /** What the refusal says (its title or message). */
  says: RegExp;
}

/** The text of a refusal: a refused engine error, an alert or a blocked offer; undefined when the call acted. */
function refusalText(
  outcome: { ok: true; value: unknown } | { ok: false; error: unknown },
): string | undefined {
  if (!outcome.ok) {
    const e = engineErrorOf(outcome.error, 'refused');
    if (!e) throw outcome.error;
    return e.title === undefined ? e.message : `${e.title}: ${e.message}`;
  }
  const v = outcome.value as { kind?: string; title?: string; message?: string } | null;
  if (v && (v.kind === 'alert' || v.kind === 'blocked')) return `${v.title}: ${v.message}`;
  return undefined;
}

async function settle(p: Promise<unknown>) {
  try {
    return { ok: true as const, value: await p };
  } catch (error) {
    return { ok: false as const, error };
  }
}

/** Loads memory from the files as a fresh start does (a second load reads back the projections of the first). */
async function freshLoad(): Promise<void> {
  await reloadCareerMemory();
  await reloadCareerMemory();
}

/** The user's best player against the partner's weakest: a one-for-one the partner accepts. */
async function proposeOneForOne(api: Served, userPlayerId: number): Promise<void> {
  await api.trades.addPlayerToTrade(USER, userPlayerId, USER, PARTNER);
  const theirs = byOverall(getTeamById(PARTNER).players).filter((p) => p.id !== -999);
  await api.trades.addPlayerToTrade(PARTNER, theirs[theirs.length - 1].id as number, USER, PARTNER);
}

let cutId = 0;

const CASES: Record<string, HostileCase> = {
  'an offer to another club’s player': {
    setup: setWeek(4),
    call: (api) => api.contracts.sendPlayerOffer(partnerPlayer(), ...SURE_OFFER),
    says: /another club/,
  },
  'an offer to a college prospect': {
    setup: setWeek(4),
    call: (api) => api.contracts.sendPlayerOffer(prospect(), ...SURE_OFFER),
    says: /draft prospect/,
  },
  'a free-agent offer before the free-agency window': {
    call: (api) => api.contracts.sendPlayerOffer(freeAgent(), ...SURE_OFFER),
    says: /Window Closed/,
  },
  'a second offer to a free agent signed a moment ago': {
    setup: setWeek(4),
    before: async (api) => {
      const answer = await api.contracts.sendPlayerOffer(freeAgent(), ...SURE_OFFER);
      expect(answer).toMatchObject({ kind: 'deal' });
    },
    // He is the user's now, on the contract he just signed.
    call: (api) =>
      api.contracts.sendPlayerOffer(
        getUserTeam().players.find(
          (p) => p.joinedYear === getGameYear() && p.currentContractStart === getGameYear(),
        )?.id,
        ...SURE_OFFER,
      ),
    says: /Too Soon/,
  },
  'an extension for one of ours with two seasons left': {
    call: (api) =>
      api.contracts.sendPlayerOffer(
        getUserTeam().players.find(
          (p) => p.id !== -999 && p.nextContractExpiry === 0 && p.currentContractExpiry > getGameYear(),
        )?.id,
        ...SURE_OFFER,
      ),
    says: /Too Soon/,
  },
  'an offer to another club’s coach': {
    call: (api) => api.contracts.sendPersonOffer('coach', getTeamById(PARTNER).coaches[0].id, 2, 3, 3),
    says: /coaches another club/,
  },
  'a pick sale for our own player': {
    setup: setWeek(4),
    call: (api) => api.trades.tradePicksForPlayer(userPlayer()),
    says: /Own Player/,
  },
  'a pick sale for a free agent': {
    setup: setWeek(4),
    call: (api) => api.trades.tradePicksForPlayer(freeAgent()),
    says: /does not play for a club/,
  },
  'accepting a trade-away offer that was never made': {
    setup: setWeek(4),
    call: (api) => api.profileActions.acceptTradeAway(userPlayer(), firstRounders(PARTNER)),
    says: /no longer open/,
  },
  'accepting a trade-away offer with other picks than those offered': {
    setup: setWeek(4),
    stage: async (api) => {
      const offer = (await api.profileActions.offerOnTradeBlock(userPlayer())) as { kind: string };
      expect(offer.kind).toBe('offer');
    },
    call: (api) => api.profileActions.acceptTradeAway(userPlayer(), firstRounders(PARTNER)),
    says: /no longer open/,
  },
  'a draft pick swap for another club’s first-rounders that no sheet offered': {
    setup: setWeek(2),
    call: (api) => {
      const ours = getUserTeam().draftPicks.filter((p) => p.playerIdSelectedWithPick === 0);
      return api.draft.acceptPickTrade([ours[ours.length - 1].id], firstRounders(PARTNER), false, ROOM);
    },
    says: /no longer on offer/,
  },
  'executing an accepted one-for-one after the offered player was cut': {
    setup: setWeek(4),
    stage: async (api) => {
      cutId = userPlayer();
      await proposeOneForOne(api, cutId);
      await api.profileActions.cutPlayer(cutId);
    },
    call: (api) => api.trades.executeTrade(USER, PARTNER),
    says: /no longer with the/,
  },
  'a free agent put into a trade': {
    setup: setWeek(4),
    call: (api) => api.trades.addPlayerToTrade(getFreeAgentTeamId(), freeAgent(), USER, PARTNER),
    says: /does not play for a club/,
  },
  'a third club’s player put into a trade': {
    setup: setWeek(4),
    call: (api) => api.trades.addPlayerToTrade(3, plain(getTeamById(3)).id, USER, PARTNER),
    says: /one club at a time/,
  },
  'executing a trade in the re-sign week': {
    stage: (api) => proposeOneForOne(api, userPlayer()),
    call: (api) => api.trades.executeTrade(USER, PARTNER),
    says: /window is still closed/,
  },
  'cutting one of ours whose next contract is signed': {
    // The user's best player has an extension waiting for next season.
    setup: (ex) =>
      ex.run(
        `UPDATE player SET nextContractStart = ${YEAR} + 1, nextContractExpiry = ${YEAR} + 3
         WHERE id = (SELECT id FROM player WHERE teamId = ? AND id != -999 ORDER BY overall DESC LIMIT 1)`,
        [USER],
      ),
    call: (api) =>
      api.profileActions.cutPlayer(getUserTeam().players.find((p) => p.nextContractExpiry !== 0)?.id),
    says: /Future deal exists/,
  },
  'motivating another club’s player': {
    call: (api) => api.profileActions.motivatePlayer(partnerPlayer()),
    says: /no longer on our roster/,
  },
  'a retirement talk with a player who has not retired': {
    call: (api) => api.contracts.talkToRetiringPlayer(userPlayer(4)),
    says: /has not announced his retirement/,
  },
  'a retirement talk with another club’s retired player': {
    // One of the partner's players retired at the end of last season.
    setup: (ex) =>
      ex.run(
        `UPDATE player SET retirementYear = ${YEAR} - 1
         WHERE id = (SELECT id FROM player WHERE teamId = ? AND id != -999 LIMIT 1)`,
        [PARTNER],
      ),
    call: (api) =>
      api.contracts.talkToRetiringPlayer(
        getTeamById(PARTNER).players.find((p) => p.retirementYear + 1 === getGameYear())?.id,
      ),
    says: /not one of our players/,
  },
};

let fixture: Map<string, Uint8Array>;
beforeAll(async () => {
  fixture = await buildFixture();
}, 120_000);

describe('a call the rules forbid is refused and leaves the files and memory as they were', () => {
  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    const h = await restoreFixture(fixture, { setup: c.setup });
    const api = served(h);
    seedRandom(5);
    if (c.before) {
      await c.before(api);
      await freshLoad();
    }
    await c.stage?.(api);
    const files = tableChecksums(h);
    const memory = memoryText();
    const text = refusalText(await settle(c.call(api)));
    expect(text, 'the call was carried out').toBeDefined();
    expect(text).toMatch(c.says);
    expect(tableChecksums(h)).toEqual(files);
    expect(memoryText() === memory, 'memory changed').toBe(true);
  });

  it('keeps the released player with the free agents, in the file and in memory, when the stale trade is refused', async () => {
    const h = await restoreFixture(fixture, { setup: setWeek(4) });
    const api = served(h);
    await CASES['executing an accepted one-for-one after the offered player was cut'].stage?.(api);
    await expect(api.trades.executeTrade(USER, PARTNER)).rejects.toMatchObject({ kind: 'refused' });
    const stored = (await openGameDatabase()).get<{ teamId: number }>(
      'SELECT teamId FROM player WHERE id = ?',
      [cutId],
    );
    expect(stored?.teamId).toBe(getFreeAgentTeamId());
    expect(getTeamById(getFreeAgentTeamId()).players.some((p) => p.id === cutId)).toBe(true);
    expect(getTeamById(PARTNER).players.some((p) => p.id === cutId)).toBe(false);
  });
});

describe('a double tap on Send Offer', () => {
  /** The files after the calls on one free agent, from a fresh restore of the fixture. */
  async function filesAfter(taps: number) {
    const h = await restoreFixture(fixture, { setup: setWeek(4) });
    const api = served(h);
    const id = freeAgent();
    seedRandom(5);
    const sends = Array.from({ length: taps }, () => api.contracts.sendPlayerOffer(id, ...SURE_OFFER));
    const outcomes = await Promise.all(sends.map(settle));
    return { id, outcomes, files: tableChecksums(h) };
  }

  it('signs the free agent once: the second offer is refused and stacks no next contract', async () => {
    const once = await filesAfter(1);
    const twice = await filesAfter(2);
    const id = twice.id;
    expect(once.outcomes[0]).toMatchObject({ ok: true, value: { kind: 'deal' } });
    expect(twice.outcomes[0]).toMatchObject({ ok: true, value: { kind: 'deal' } });
    expect(refusalText(twice.outcomes[1])).toMatch(/Too Soon/);
    expect(twice.files).toEqual(once.files);
    const stored = (await openGameDatabase()).get<{ teamId: number; nextContractExpiry: number }>(
      'SELECT teamId, nextContractExpiry FROM player WHERE id = ?',
      [id],
    );
    expect(stored).toEqual({ teamId: USER, nextContractExpiry: 0 });
  });
});
