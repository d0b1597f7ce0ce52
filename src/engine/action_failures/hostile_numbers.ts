/**
 * Every action that takes a number, sent the numbers no screen sends: each is refused and leaves the files and
 * memory as they were, alone and while a week is being played.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { engineErrorOf } from '../../common/engine_errors';
import { API_AREAS } from '../composition';
import { HEADLESS_SETUP } from '../headless';
import { defineApiArea, playsWeeks, serveApiAreas } from '../api/area';
import { runState } from '../run_state';
import { runProgressWeek, setDebugLog } from '../season/week_loop';
import { getCurrentWeekId, getFreeAgentTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { ACTION_CASES } from './cases';
import {
  buildFixture,
  changedTables,
  memoryText,
  restoreFixture,
  snapshotFiles,
  type ActionCase,
  type Harness,
} from './support';

const HOSTILE: readonly [string, unknown][] = [
  ['Infinity', Infinity],
  ['NaN', NaN],
  ['1e12', 1e12],
  ['-1', -1],
  ['2.5', 2.5],
  ['a string', '7'],
];
/** What an id may be sent that is a whole number but names no row: the action's own lookup refuses it. */
const WHOLE = new Set<unknown>([1e12, -1]);

/** Where a number sits in the arguments: its index, then the keys into a record or list. */
type Slot = readonly (number | string)[];

interface NumberCall extends ActionCase {
  /** The numbers: a value's rule refuses every hostile value; an id's refuses those that are no whole number. */
  values?: Slot[];
  ids?: Slot[];
  /** Real numbers (a multiplier): a fraction is a value like any other. */
  reals?: Slot[];
  /** Values the rule takes on purpose (a setting's -1 "not chosen"). */
  legal?: unknown[];
  /** Only the values no id can be are sent (actions that open or create a career's file, and see below). */
  noWholeIds?: true;
}

const USER = 1;
const PARTNER = 2;
const staffFreeAgent = () => getTeamById(getFreeAgentTeamId()).staffMembers[0]?.id ?? 1;
const pick = () => getUserTeam().draftPicks[0].id as number;

/** The actions taking numbers; arguments and state from the failure table where it has them. */
const CALLS: Record<string, NumberCall> = {
  'contracts.sendPlayerOffer': { ids: [[0]], values: [[1]], reals: [[2]] },
  'contracts.sendPersonOffer': { ids: [[1]], values: [[2]], reals: [[3], [4]] },
  'contracts.signStaffFromMarket': {
    args: () => [staffFreeAgent(), 2, 1_000, 50_000],
    ids: [[0]],
    values: [[1], [2], [3]],
  },
  'contracts.promoteMinorPlayer': { ids: [[0]] },
  'contracts.releasePromotionCandidate': { ids: [[0]] },
  'contracts.releaseAllMinorTeam': { ids: [[0]] },
  'contracts.talkToRetiringPlayer': { ids: [[0]] },
  'contracts.signMarketCoach': {
    args: () => [getTeamById(getFreeAgentTeamId()).coaches[0]?.id ?? 1],
    ids: [[0]],
  },
  'contracts.firePerson': { ids: [[1]] },
  'development.teachCoachSkill': { ids: [[0]], values: [[2]] },
  'development.teachStaffSkill': { ids: [[0]], values: [[2]] },
  'development.trainYouthAttribute': { ids: [[0]], values: [[2]] },
  'development.restyleCoach': { ids: [[0]] },
  'development.repositionCoach': { ids: [[0]] },
  'development.activatePlayerTrait': { ids: [[0]] },
  'development.upgradePlayerTrait': { ids: [[0]] },
  'development.restylePlayer': { ids: [[0]] },
  'development.repositionPlayer': { ids: [[0]] },
  'draft.draftProspect': { ids: [[0]] },
  'draft.proposePickTrade': { ids: [[0]] },
  'draft.scoutProspect': { ids: [[0]] },
  'draft.acceptPickTrade': {
    setup: ACTION_CASES['draft.simPick'].setup,
    args: () => [[pick()], [pick()], false],
    ids: [
      [0, 0],
      [1, 0],
    ],
  },
  'events.supportPlayerInEvent': { args: () => [1], ids: [[0]] },
  'events.disciplinePlayerForEvent': { args: () => [1], ids: [[0]] },
  'events.keepPoachedCoach': { args: () => [1], ids: [[0]] },
  'events.releasePoachedCoach': { args: () => [1, PARTNER], ids: [[0], [1]] },
  'events.farewellCoordinator': { args: () => [1], ids: [[0]] },
  'events.keepPoachedStaff': { args: () => [1], ids: [[0]] },
  'events.releasePoachedStaff': { args: () => [1, PARTNER], ids: [[0], [1]] },
  'events.declineContractDemand': { args: () => [1], ids: [[0]] },
  'events.declineTradeDemand': { args: () => [1], ids: [[0]] },
  'events.acceptContractExtension': { args: () => [1], ids: [[0]] },
  'events.acceptTradeDemand': { args: () => [1, PARTNER, 1], ids: [[0], [1], [2]] },
  'franchise.signSponsorProposal': { values: [[0]] },
  'franchise.chooseTicketPrice': { values: [[0]] },
  'franchise.upgradeFacility': { ids: [[0]] },
  'franchise.signGear': { values: [[0], [1]] },
  'gameDay.saveGameplaySpeed': { values: [[0]] },
  // The game's id only names the result page: the week is played whatever game it names.
  'gameDay.playGame': { args: () => [1], ids: [[0]], noWholeIds: true },
  'gameDay.simGame': { args: () => [1], ids: [[0]], noWholeIds: true },
  'market.searchPlayers': {
    args: () => [
      {
        position: 'All',
        style: 'All',
        stars: 'All',
        personality: 'All',
        draftYear: 0,
        ageMin: 18,
        ageMax: 40,
        overallMin: 40,
        overallMax: 99,
        salaryMin: 0,
        salaryMax: 20_000_000,
      },
      'Free Agents',
    ],
    values: [
      [0, 'draftYear'],
      [0, 'ageMin'],
      [0, 'overallMax'],
      [0, 'salaryMax'],
    ],
  },
  'market.toggleWatchlist': { ids: [[0]] },
  'market.signMarketStaff': { args: () => [staffFreeAgent(), 'DR'], ids: [[0]] },
  'market.scoutPlayer': { ids: [[0]] },
  'people.scoutPlayer': { ids: [[0]] },
  'people.savePersonEdit': {
    ids: [[0, 'id']],
    values: [
      [0, 'faceB'],
      [0, 'faceH'],
    ],
  },
  'profileActions.motivatePlayer': { ids: [[0]] },
  'profileActions.cutPlayer': { ids: [[0]] },
  'profileActions.offerOnTradeBlock': { ids: [[0]] },
  'profileActions.acceptTradeAway': {
    args: () => [getUserTeam().players[0].id, [pick()]],
    ids: [[0], [1, 0]],
  },
  'profileActions.promoteMinorFromProfile': { ids: [[0]] },
  'profileActions.releaseMinorFromProfile': { ids: [[0]] },
  'roster.saveLinesAndReturn': { ids: [[0], [1, 'LW', 0]] },
  'roster.resetLineOrder': { ids: [[0]] },
  'roster.autoOrderStarters': { ids: [[0]] },
  'weekPages.openMessage': { ids: [[0]] },
  'weekPages.saveLinesAndReturn': { ids: [[0], [1, 'C', 0]] },
  'weekPages.resetLineOrder': { ids: [[0]] },
  'weekPages.clearStarters': { ids: [[0]] },
  'shell.storeEffectsVolume': { values: [[0]] },
  'shell.chooseExperience': { values: [[0]] },
  'shell.saveSettingsPanel': { values: [[0, 'salaryCap']] },
  'shell.resumeSavedGame': { args: () => [1, 'main-menu'], ids: [[0]], noWholeIds: true },
  'shell.deleteSavedGame': { args: () => [1], ids: [[0]], noWholeIds: true },
  'storage.setAppSettingInt': { values: [[1]], legal: [-1] },
  'career.saveFranchiseEdits': { ids: [[0, 'teamId']] },
  // The facility's id only names the page that opens after the rename.
  'career.saveStadiumName': { ids: [[0], [1]], noWholeIds: true },
  'career.createCareer': {
    args: () => [{ ...HEADLESS_SETUP }, USER],
    values: [
      [0, 'defaultCap'],
      [0, 'franchiseLevel'],
      [0, 'difficulty'],
    ],
    ids: [[1]],
    noWholeIds: true,
  },
  'staff.hireLegend': { args: () => [1, 'HC'], ids: [[0]] },
  'staff.declineLegends': { args: () => [[1]], ids: [[0, 0]] },
  'staff.acceptJobOffer': { ids: [[0]] },
  'trades.addPickToTrade': { ids: [[0], [1]] },
  'trades.addPlayerToTrade': { ids: [[0], [1], [2], [3]] },
  'trades.removeFromTrade': { ids: [[0], [2]] },
  'trades.executeTrade': { ids: [[0], [1]] },
  'trades.tradeForPlayer': { ids: [[0]] },
  'trades.retargetTrade': { ids: [[0]] },
  'trades.tradePicksForPlayer': { ids: [[0]] },
  'weekFlow.simulateToWeek': { args: () => [getCurrentWeekId() + 1], values: [[0]] },
};

/** The arguments with the value at `slot` replaced (records and lists copied, never changed in place). */
function withValue(args: unknown[], slot: Slot, value: unknown): unknown[] {
  const put = (into: unknown, path: Slot): unknown => {
    if (path.length === 0) return value;
    const [key, ...rest] = path;
    const copy = (Array.isArray(into) ? [...into] : { ...(into as object) }) as Record<
      string | number,
      unknown
    >;
    copy[key] = put(copy[key], rest);
    return copy;
  };
  return put(args, slot) as unknown[];
}

interface HostileCall {
  label: string;
  args: unknown[];
  /** Its rule refuses it at once; otherwise the action's own check refuses it (a row that is not there). */
  ruled: boolean;
}

function hostileCalls(c: NumberCall, args: unknown[]): HostileCall[] {
  const out: HostileCall[] = [];
  for (const [kind, slots] of [
    ['value', c.values ?? []],
    ['real', c.reals ?? []],
    ['id', c.ids ?? []],
  ] as const)
    for (const slot of slots)
      for (const [name, value] of HOSTILE) {
        const whole = kind === 'id' && WHOLE.has(value);
        if ((whole && c.noWholeIds) || (kind === 'real' && value === 2.5) || c.legal?.includes(value))
          continue;
        out.push({ label: `${slot.join('.')} = ${name}`, args: withValue(args, slot, value), ruled: !whole });
      }
  return out;
}

type Served = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

async function send(h: Harness, name: string, args: unknown[]) {
  const [area, call] = name.split('.');
  try {
    return { ok: true as const, value: await (h.api as unknown as Served)[area][call](...args) };
  } catch (error) {
    return { ok: false as const, error };
  }
}

function caseOf(name: string): NumberCall {
  return { ...ACTION_CASES[name], ...CALLS[name] };
}

/** Builds the fixture once for the file that describes a part of the table. */
function useFixture(): () => Map<string, Uint8Array> {
  let fixture: Map<string, Uint8Array>;
  beforeAll(async () => {
    setDebugLog(() => {});
    fixture = await buildFixture();
  }, 120_000);
  return () => fixture;
}

/** One slice of the table (every `of`-th action from `index`), so the slices run side by side in files of their own. */
export function describeHostileNumbers(index: number, of: number): void {
  const fixtureOf = useFixture();
  const names = Object.keys(CALLS).filter((_n, i) => i % of === index);
  describe('an action sent a number no screen sends refuses it and changes nothing', () => {
    it.each(names)('%s', async (name) => {
      const fixture = fixtureOf();
      const c = caseOf(name);
      const h = await restoreFixture(fixture, c);
      const files = snapshotFiles(h);
      let memory = memoryText();
      await c.prepare?.();
      const calls = hostileCalls(c, (await c.args?.()) ?? []);
      expect(calls.length, `${name} has no hostile call`).toBeGreaterThan(0);
      for (const call of calls) {
        const at = `${name}(${call.label})`;
        const out = await send(h, name, call.args);
        if (call.ruled) {
          expect(out.ok, `${at} was taken`).toBe(false);
          const refusal = out.ok ? undefined : engineErrorOf(out.error, 'refused');
          expect(
            refusal?.message,
            `${at} failed without its refusal: ${out.ok ? '' : String(out.error)}`,
          ).toMatch(/must be .*Nothing was changed\.$/);
        }
        expect(changedTables(h, files), `${at} wrote`).toEqual([]);
        // A call its rule refuses never runs; one the action refuses itself reloads memory after its rollback, and
        // a reload's equality with the first load is the memory tests' to hold.
        if (call.ruled) expect(memoryText() === memory, `${at} changed memory`).toBe(true);
        else memory = memoryText();
        await c.prepare?.();
      }
    });
  });
}

/** The whole table sent while a week is being played. */
export function describeHostileNumbersDuringRun(): void {
  const fixtureOf = useFixture();
  describe('the same calls sent while a week is being played', () => {
    it('are refused, busy or by their rules, and the week run plays on without anything of theirs', async () => {
      await restoreFixture(fixtureOf(), {});
      const startWeek = getCurrentWeekId();
      const calls: { name: string; call: HostileCall }[] = [];
      for (const name of Object.keys(CALLS)) {
        const c = caseOf(name);
        // The calls act on the state of the fixture as it is; setups of their own do not apply here.
        if (c.setup || c.prepare) continue;
        for (const call of hostileCalls(c, (await c.args?.()) ?? []))
          if (call.ruled) calls.push({ name, call });
      }
      expect(calls.length).toBeGreaterThan(100);
      // The run is started as the hub starts one: by an action that leaves it going and holds the queue.
      let run: Promise<unknown> = Promise.resolve(false);
      const api = serveApiAreas(
        {
          ...API_AREAS,
          test: defineApiArea({
            loaders: {},
            actions: {
              playWeek: playsWeeks(async () => {
                runState.weekRunDone = false;
                run = runProgressWeek({ targetWeek: startWeek + 1 });
              }),
            },
          }),
        },
        { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined },
      ) as unknown as Served;
      await api.test.playWeek();
      const answers = await Promise.all(
        calls.map(async ({ name, call }) => {
          const [area, fn] = name.split('.');
          try {
            await api[area][fn](...call.args);
            return { error: undefined, during: !runState.weekRunDone };
          } catch (error) {
            return { error, during: !runState.weekRunDone };
          }
        }),
      );
      expect(await run).toBe(true);
      answers.forEach((out, i) => {
        const at = `${calls[i].name}(${calls[i].call.label})`;
        const e = engineErrorOf(out.error, 'refused') ?? engineErrorOf(out.error, 'busy');
        expect(e, `${at} was not refused: ${String(out.error)}`).toBeDefined();
        // Answered while the run went on, so it never reached the queue: nothing of it can be stored.
        expect(out.during, `${at} was answered only once the run was over`).toBe(true);
      });
      expect(getCurrentWeekId()).toBe(startWeek + 1);
    }, 240_000);
  });
}
