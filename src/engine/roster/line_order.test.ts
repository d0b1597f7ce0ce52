/*
 * Checks that a saved line order reaches the player rows, the Team object and the lines built from
 * it, and that a refused or failed save changes none of the saved places. Each test starts from a
 * fresh career with one user team, saves an order, and looks at the lineOrder column or the
 * players in memory. The save does not rebuild the lines, so tests that look at scoringLines call
 * rebuildTeamRoster first. A lineOrder of 100 means that no place has been saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { playerToMap, type Player } from '../../common/records/player';
import { fullRoster, mkTeam, USER_TEAM } from '../../common/roster/test_fixtures';
import type { Executor } from '../storage/executor';
import { setGameSettingEntry } from '../storage/game_settings';
import { freshCareer } from '../storage/test_support';
import { teamRegistry } from '../storage/team_registry';
import { saveLineOrder, saveLineOrderLists } from './line_order';
import { rebuildTeamRoster } from './rebuild';

let db: Executor;

function insert(p: Player): void {
  const map = playerToMap(p);
  const keys = Object.keys(map);
  db.run(
    `INSERT INTO player (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    keys.map((k) => map[k]),
  );
}

const savedOrders = () =>
  db
    .all<{ id: number; lineOrder: number }>('SELECT id, lineOrder FROM player ORDER BY id')
    .map((r) => r.lineOrder);

/**
 * The save updates rows by id and looks the team up in the registry, so both must hold the team
 * first. The rebuild then fills the position lists that the tests reorder.
 */
async function userTeam() {
  const t = mkTeam(USER_TEAM);
  t.roster = fullRoster(USER_TEAM);
  for (const p of t.roster) insert(p);
  teamRegistry().set(USER_TEAM, t);
  rebuildTeamRoster(t);
  return t;
}

beforeEach(async () => {
  db = await freshCareer();
  for (const [k, v] of [
    ['game-week-year', 2030],
    ['user-team-id', USER_TEAM],
    ['free-agent-team-id', 33],
    ['college-team-id', 34],
    ['salary-cap', 80],
  ] as const)
    setGameSettingEntry(k, v);
});

describe('saveLineOrder', () => {
  it("writes each player's place in his position list, and the user's lines then follow it", async () => {
    const t = await userTeam();
    t.centers.reverse();
    const worstCentre = t.centers[0];
    await saveLineOrder(t);
    const row = db.get<{ lineOrder: number }>('SELECT lineOrder FROM player WHERE id = ?', [worstCentre.id]);
    expect(row?.lineOrder).toBe(1);
    expect(savedOrders().every((o) => o >= 1 && o <= 5)).toBe(true);
    rebuildTeamRoster(t);
    expect(t.scoringLines[0][1]).toBe(worstCentre);
  });

  it('writes nothing when one write fails', async () => {
    const t = await userTeam();
    const victim = t.goalies[1];
    // Goalies are the last list written, so when the second goalie's update aborts, the skaters
    // and the first goalie have already been updated inside the transaction. Finding 100
    // everywhere afterwards proves the rollback.
    db.run(
      `CREATE TRIGGER no_goalie_order BEFORE UPDATE OF lineOrder ON player WHEN NEW.id = ${victim.id}
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(saveLineOrder(t)).rejects.toThrow('refused');
    expect(savedOrders().every((o) => o === 100)).toBe(true);
    expect(t.roster.every((p) => p.lineOrder === 100)).toBe(true);
  });
});

describe('saveLineOrderLists', () => {
  it('puts the given order on the team once the transaction is committed, and the lines follow it', async () => {
    const t = await userTeam();
    const [first, second] = t.centers;
    // Only two ids are named; any other centres keep their order behind them.
    await saveLineOrderLists(t, { C: [second.id as number, first.id as number] });
    expect(t.centers.slice(0, 2)).toEqual([second, first]);
    expect(
      db.get<{ lineOrder: number }>('SELECT lineOrder FROM player WHERE id = ?', [second.id])?.lineOrder,
    ).toBe(1);
    rebuildTeamRoster(t);
    expect(t.scoringLines[0][1]).toBe(second);
    expect(t.scoringLines[1][1]).toBe(first);
  });

  it('leaves the lists and every place in memory as they were when the write fails', async () => {
    const t = await userTeam();
    const before = t.centers.map((p) => p.id);
    db.run(
      `CREATE TRIGGER no_order BEFORE UPDATE OF lineOrder ON player WHEN NEW.id = ${t.goalies[0].id}
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(saveLineOrderLists(t, { C: [...before].reverse() as number[] })).rejects.toThrow('refused');
    expect(t.centers.map((p) => p.id)).toEqual(before);
    expect(t.roster.every((p) => p.lineOrder === 100)).toBe(true);
    expect(savedOrders().every((o) => o === 100)).toBe(true);
  });

  // Ids are looked up in the position's own list before the transaction opens. A goalie's id is
  // not among the centres and 987654 is not among the left wings, so both throw with no row
  // touched.
  it.each([
    [
      'a player of another position',
      (t: Awaited<ReturnType<typeof userTeam>>) => ({ C: [t.goalies[0].id as number] }),
    ],
    ['an unknown id', () => ({ LW: [987654] })],
  ])('refuses %s before writing anything', async (_, lists) => {
    const t = await userTeam();
    await expect(saveLineOrderLists(t, lists(t))).rejects.toThrow(/is not a/);
    expect(savedOrders().every((o) => o === 100)).toBe(true);
  });
});
