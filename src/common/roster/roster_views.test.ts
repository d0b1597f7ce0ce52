/*
 * Checks the roster screens' helper functions with small hand-made players and rows. Each block
 * builds just the fields its function reads, calls it and compares the plain result, so the cases
 * share no changing state and can run in any order. Many cases sit on an edge: a year just before
 * the season, a drop beside the pinned row, an energy exactly on a step's floor.
 */
import { describe, expect, it } from 'vitest';
import {
  courtCapRoom,
  energyColor,
  courtSlotPlayer,
  isContractExpiredBeforeThisSeason,
  isExpiringOrRetiringThisSeason,
  isRetiredBeforeThisSeason,
  PINNED_PLAYER_ID,
  positionFillCounts,
  positionGroupTiles,
  reorderAfterDrop,
  swapRows,
} from './roster_views';

/**
 * The season under test. The other years are written relative to it, so Y - 1 is last season and
 * the absolute number does not matter.
 */
const Y = 2030;
/**
 * By default nobody leaves: the contract runs two seasons past Y and retirement is ten away. A
 * case overrides only the years it is about.
 */
const p = (
  position: string,
  over: Partial<{ currentContractExpiry: number; retirementYear: number; nextContractExpiry: number }> = {},
) => ({
  position,
  currentContractExpiry: Y + 2,
  nextContractExpiry: 0,
  retirementYear: Y + 10,
  ...over,
});

describe('the depth count', () => {
  // An empty roster still gives a row per position, because the rows come from POSITIONS and the
  // targets from the template, not from the players.
  it('counts every position against the roster template, reds below it', () => {
    expect(positionFillCounts([], Y).map((c) => `${c.position} ${c.count}/${c.target}`)).toEqual([
      'LW 0/5',
      'C 0/5',
      'RW 0/5',
      'LD 0/4',
      'RD 0/4',
      'G 0/2',
    ]);
  });

  // Two of the five centres stay: the default one and the one whose contract ends in Y itself,
  // since only Y - 1 counts as gone. The centre who both expired and retired fails one combined
  // test, so he is not subtracted twice.
  it('leaves out those who left with the last season, each once, and ignores other codes', () => {
    const roster = [
      p('C'),
      p('C', { currentContractExpiry: Y }),
      p('C', { currentContractExpiry: Y - 1 }),
      p('C', { retirementYear: Y - 1 }),
      p('C', { currentContractExpiry: Y - 1, retirementYear: Y - 1 }),
      p('PG'),
    ];
    expect(positionFillCounts(roster, Y).find((c) => c.position === 'C')).toEqual({
      position: 'C',
      count: 2,
      target: 5,
    });
    // The sum over all positions equals the centre count, so the PG landed in no row.
    expect(positionFillCounts(roster, Y).reduce((n, c) => n + c.count, 0)).toBe(2);
  });
});

describe('the departure predicates', () => {
  // The booleans are departing this season, retired before it and expired before it. Retirement in
  // Y is enough although the contract runs to Y + 2; a contract ending in Y counts only while
  // nextContractExpiry is 0.
  it.each([
    ['retiring this season with a running contract', p('C', { retirementYear: Y }), true, false, false],
    ['contract ends this season, nothing signed', p('C', { currentContractExpiry: Y }), true, false, false],
    [
      'contract ends this season, next one signed',
      p('C', { currentContractExpiry: Y, nextContractExpiry: Y + 3 }),
      false,
      false,
      false,
    ],
    ['contract ended last season', p('C', { currentContractExpiry: Y - 1 }), false, false, true],
    ['retired last season', p('C', { retirementYear: Y - 1 }), false, true, false],
  ])('%s', (_, player, departing, retired, expired) => {
    expect(isExpiringOrRetiringThisSeason(player, Y)).toBe(departing);
    expect(isRetiredBeforeThisSeason(player, Y)).toBe(retired);
    expect(isContractExpiredBeforeThisSeason(player, Y)).toBe(expired);
  });
});

const ids = (...xs: number[]) => xs.map((id) => ({ id }));
const order = (list: { id: number }[]) => list.map((x) => x.id);

describe('moving rows of a column', () => {
  // The numbers are from, to and pinned index, where -1 means no pinned row. Moving 0 to 3 takes
  // the row out first, which shifts the later ones up, so it goes back in at 3 - 1 = 2. With the
  // pinned row at 0, a drop at 0 is refused because 0 >= 0.
  it.each([
    ['down two places (target counted before the row is taken out)', 0, 3, -1, [2, 3, 1, 4]],
    ['up to the top', 3, 0, -1, [4, 1, 2, 3]],
    ['dropped where it was taken from', 1, 1, -1, [1, 2, 3, 4]],
    ['the last row to the end', 3, 4, -1, [1, 2, 3, 4]],
    ['onto the pinned row', 2, 0, 0, [1, 2, 3, 4]],
  ])('%s', (_, from, to, pinned, expected) => {
    expect(order(reorderAfterDrop(ids(1, 2, 3, 4), from, to, pinned))).toEqual(expected);
  });

  // The id alone protects him: the drop passes a pinned index of -1, which would block nothing.
  it('never moves the pinned scenario player', () => {
    const list = ids(PINNED_PLAYER_ID, 2, 3);
    expect(order(reorderAfterDrop(list, 0, 3, -1))).toEqual([PINNED_PLAYER_ID, 2, 3]);
    expect(order(swapRows(list, 0, 2, 0))).toEqual([PINNED_PLAYER_ID, 2, 3]);
  });

  // No row here carries the pinned id, so only the index check can refuse. With the pinned index
  // at 0, rows 1 and 2 swap, but 0 and 1 do not, as the upper row must lie below it.
  it('swaps two rows by tap, below the pinned row only', () => {
    expect(order(swapRows(ids(1, 2, 3), 0, 2, -1))).toEqual([3, 2, 1]);
    expect(order(swapRows(ids(1, 2, 3), 1, 2, 0))).toEqual([1, 3, 2]);
    expect(order(swapRows(ids(1, 2, 3), 0, 1, 0))).toEqual([1, 2, 3]);
  });
});

describe('the court depth chart', () => {
  // Ids 1 and 2 both match the starter mark, so roster order decides. The mark 2 of id 4 matches
  // neither starters (1) nor bench (0).
  const roster = [
    { id: 1, position: 'C', starter: 1 },
    { id: 2, position: 'C', starter: 1 },
    { id: 3, position: 'C', starter: 0 },
    { id: 4, position: 'LW', starter: 2 },
  ];
  it('fills a slot with the first player of that mark whose position holds the code, else the made-up one', () => {
    expect(courtSlotPlayer(roster, 'C', false)?.id).toBe(1);
    expect(courtSlotPlayer(roster, 'C', true)?.id).toBe(3);
    for (const code of ['PF', 'SF', 'SG', 'PG']) expect(courtSlotPlayer(roster, code, false)).toBeNull();
  });

  it('counts the cap room from a fixed 100,000,000', () => {
    expect(courtCapRoom(60_000_000, 40_000_000)).toBe(0);
    expect(courtCapRoom(50_000_000, 1_000_000)).toBe(49_000_000);
  });
});

describe('the position-group roster', () => {
  const lineup = [
    { id: 10, position: 'LW' },
    { id: 11, position: 'C' },
    { id: -1, position: 'RW' },
    { id: 12, position: 'C' },
    { id: 13, position: 'LD' },
    { id: 14, position: 'G' },
  ];
  const missing = (code: string) => ({ id: -1, position: code });
  const tiles = (l: typeof lineup, m: string[]) =>
    Object.fromEntries(
      positionGroupTiles(l, m, missing).map((g) => [g.title, g.tiles.map((t) => `${t.position}${t.id}`)]),
    );

  // Sorting by code puts C before G, and the two centres keep their lineup order. LW, LD and RW
  // are in no list of the group table, so they give no tile.
  it('puts the hockey centres in line order and then the goalie in "Offensive Line", the other groups empty', () => {
    const groups = tiles(lineup, []);
    expect(groups['Offensive Line']).toEqual(['C11', 'C12', 'G14']);
    for (const [title, t] of Object.entries(groups)) if (title !== 'Offensive Line') expect(t).toEqual([]);
  });

  // The slice cuts off the real goalie. Made-up players are added after the sorted starters, hence
  // G-1 comes last.
  it('adds a made-up goalie for a missing G, nothing for a missing winger or defenceman', () => {
    const groups = tiles(lineup.slice(0, 5), ['G', 'LW', 'RD']);
    expect(groups['Offensive Line']).toEqual(['C11', 'C12', 'G-1']);
    expect(Object.values(groups).flat()).toHaveLength(3);
  });
});

describe('the rink tile energy strip', () => {
  // A step applies only above its floor: 0.85 is not above 0.85 and takes the colour of the 0.8
  // step. At 0.25 and below no step matches and the fallback colour is returned.
  it.each([
    [0.99, 0xff689f38],
    [0.85, 0xff8bc34a],
    [0.55, 0xffff5722],
    [0.5, 0xffff5722],
    [0.46, 0xffff5722],
    [0.45, 0xffff5252],
    [0.25, 0xffb71c1c],
    [0, 0xffb71c1c],
  ])('%s gives %s', (energy, colour) => {
    expect(energyColor(energy)).toBe(colour);
  });
});
