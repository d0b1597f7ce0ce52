/*
 * Runs the market pages and the staff market against a seeded test league, with a real game
 * database behind the in-memory team registry. Setup builds the league, opens the database and
 * restores the default search criteria before each test. Some tests change registry records in
 * place to set up a case; others read the tables through the executor to see what was really
 * stored. The staff pay and reach tests are plain calculations, and the refusal tests check the
 * thrown error's kind, title and message together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultPlayerFilter } from '../../common/market/filter';
import { roundHalfAwayFromZero } from '../../common/math';
import type { Staff } from '../../common/records/staff';
import { buildSeasonCalendar } from '../../common/season/calendar';
import { buildTestLeague } from '../season/ai_test_league';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam, reloadTeam } from '../storage/team_registry';
import { resetPlayerFilter, setCurrentPlayerFilter } from './filter_state';
import {
  clearWatchlist,
  loadFrontOffice,
  loadMarketList,
  loadWatchlist,
  toggleWatchlist,
} from './market_pages';
import {
  scoutPlayer,
  scoutingSlotsLeft,
  signMarketStaff,
  staffMarketReach,
  staffReleaseCompensation,
} from './staff_market';

let ex: Executor;
beforeEach(async () => {
  await buildTestLeague({ seed: 23 });
  ex = await openGameDatabase();
  // The criteria live in a module variable that rebuilding the league does not touch, so a
  // position set by one test would otherwise narrow the lists of the next.
  resetPlayerFilter();
}, 60_000);

describe('market list and front office', () => {
  it('lists the league by effective overall and narrows it by position', async () => {
    const all = await loadMarketList('League', '/world');
    expect(all.players.length).toBeGreaterThan(100);
    const overalls = all.players.map((p) => p.overallBoosted);
    // The copy matters: sorting the array itself would reorder the very list being compared, and
    // the check could not fail.
    expect(overalls).toEqual([...overalls].sort((a, b) => b - a));
    setCurrentPlayerFilter({ ...defaultPlayerFilter, position: 'G' });
    const goalies = await loadMarketList('League', '/world');
    expect(goalies.players.length).toBeGreaterThan(0);
    expect(new Set(goalies.players.map((p) => p.position))).toEqual(new Set(['G']));
    // The chip text starts with a space, and the exact match also proves that the untouched
    // criteria produce no chip.
    expect(goalies.chips).toEqual([' G']);
  });

  it("never lists the user's own players or players retiring this season, and shows at most 20", async () => {
    const retiring = getTeamById(5).players[0];
    // Changing the registry's object is enough here, because the front office reads its players
    // from the registry and not from the table.
    retiring.retirementYear = getGameYear();
    const view = await loadFrontOffice('Trades', '');
    expect(view.rows.length).toBeLessThanOrEqual(20);
    expect(view.rows.some((p) => p.teamId === getUserTeamId())).toBe(false);
    expect(view.rows.some((p) => p.id === retiring.id)).toBe(false);
    // For whole numbers this means known is at most total; the two are equal when the scout's
    // overall is 99.
    expect(view.scout.total).toBeGreaterThan(view.scout.known - 1);
  });
});

describe('watchlist', () => {
  it('toggles a player on and off and clears every flag', async () => {
    const p = getTeamById(5).players[0];
    await toggleWatchlist(p.id as number);
    expect((await loadWatchlist()).league.map((x) => x.id)).toEqual([p.id]);
    await toggleWatchlist(p.id as number);
    expect((await loadWatchlist()).league).toEqual([]);
    await toggleWatchlist(p.id as number);
    expect(await clearWatchlist('College')).toMatchObject({
      kind: 'route',
      name: '/world',
      args: { listName: 'College' },
    });
    // Counting in the table proves that the flags were cleared in storage, across all teams, and
    // not just in the view.
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE shortlist = 1')?.n).toBe(0);
  });
});

describe('staff market', () => {
  // Levels 4, 6 and 8 are the last of their bands, so a threshold moved down by one would show; 9
  // and 10 share the top reach.
  it.each([
    [1, 70],
    [4, 72],
    [6, 76],
    [8, 80],
    [9, 99],
    [10, 99],
  ])('scouting level %i reaches overall %i', (level, reach) => expect(staffMarketReach(level)).toBe(reach));

  it('owes a whole year past this season, the rest of the season otherwise', () => {
    const year = getGameYear();
    // The cast lets the record carry only a salary and an expiry year, which is all this
    // calculation is given.
    const staff = { currentContractSalary: 1_000_000, currentContractExpiry: year + 1 } as Staff;
    expect(staffReleaseCompensation(staff, year, 10)).toBe(1_000_000);
    const weeks = buildSeasonCalendar(year).size;
    const expiring = { ...staff, currentContractExpiry: year } as Staff;
    // The weekly rate is rounded before it is multiplied. If the calendar had 52 weeks, 1,000,000
    // / 52 would round to 19,231, and 42 weeks would cost 807,702; rounding only the final product
    // would give 807,692.
    expect(staffReleaseCompensation(expiring, year, 10)).toBe(
      roundHalfAwayFromZero(1_000_000 / weeks) * (weeks - 10),
    );
  });

  it("gives no scouting slot without a facility and counts the season's scouting", () => {
    const user = getUserTeam();
    const scouting = user.facilities.find((f) => f.name === 'Scouting');
    if (scouting) scouting.level = 1;
    user.scoutedThisSeason = null;
    // A null count is treated as zero used, so level 1 leaves its one slot. A team without the
    // facility is read as level 0 and has none.
    expect(scoutingSlotsLeft(user)).toBe(scouting ? 1 : 0);
    user.scoutedThisSeason = 1;
    expect(scoutingSlotsLeft(user)).toBe(0);
  });
});

describe('refusals', () => {
  // If a refusal came too late and the signing ran, this plain error would lack the 'refused' kind
  // and fail the match.
  const noSigning = async () => {
    throw new Error('no signing expected');
  };
  it.each([
    [
      'watching a player not found',
      () => toggleWatchlist(-1),
      'Player Unavailable',
      'This player could not be found.',
    ],
    [
      'scouting a player not found',
      () => scoutPlayer(-1),
      'Player Unavailable',
      'This player could not be found.',
    ],
    [
      'signing staff no longer on the market',
      () => signMarketStaff(-1, 'DR', noSigning),
      'Not Available',
      'This staff member is no longer on the market.',
    ],
  ])('refuses %s by throwing its sentence', async (_, act, title, message) => {
    await expect(act()).rejects.toMatchObject({ kind: 'refused', title, message });
  });

  it('refuses a scouting without a slot left and writes nothing', async () => {
    const user = getUserTeam();
    const scouting = user.facilities.find((f) => f.name === 'Scouting');
    if (scouting) scouting.level = 0;
    // The player has to be unknown to the scouts: for a known one scoutPlayer returns a 'none'
    // step before it looks at the slots.
    const p = getTeamById(5).players.find((x) => x.scouted === 0)!;
    const before = ex.get<{ n: number | null }>('SELECT scoutedThisSeason AS n FROM team WHERE id = ?', [
      user.id,
    ]);
    await expect(scoutPlayer(p.id as number)).rejects.toMatchObject({
      kind: 'refused',
      title: 'No Slots',
      message: 'Upgrade your scouting facility to scout more players.',
    });
    // Both halves of a scouting are checked, the team's count and the player's flag, since a
    // success stores them together.
    expect(ex.get('SELECT scoutedThisSeason AS n FROM team WHERE id = ?', [user.id])).toEqual(before);
    expect(ex.get<{ s: number }>('SELECT scouted AS s FROM player WHERE id = ?', [p.id])?.s).toBe(0);
  });
});

describe('watchlist and the user team', () => {
  it('takes a watched player off the list once he is on the user team', async () => {
    const p = getTeamById(5).players[0];
    await toggleWatchlist(p.id as number);
    // The move is written straight to the table, so the registry still holds the old team until
    // the user's team is read again.
    ex.run('UPDATE player SET teamId = ? WHERE id = ?', [getUserTeamId(), p.id]);
    await reloadTeam(getUserTeamId());
    expect(ex.get<{ s: number }>('SELECT shortlist AS s FROM player WHERE id = ?', [p.id])?.s).toBe(0);
    expect((await loadWatchlist()).league).toEqual([]);
  });
});
