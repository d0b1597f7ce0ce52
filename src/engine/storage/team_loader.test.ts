/*
 * Checks how a career database becomes the in-memory team registry: whole-league reloads, single
 * team loads, and the registry operations that then work on the loaded teams. Before each test a
 * fresh host gets seeded career 1, and `ex` holds its connection. Tests write rows through `ex`,
 * run a load, then look at the registry entry, the database, or both. Loads refill one shared
 * object per team, so a value needed from before a second load has to be copied out first.
 * Progress and the active-reload flag are shared state as well, and are read from outside while or
 * after a reload runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getProgressValue } from './progress';
import { resumeCareer } from '../career/resume';
import { refreshInboxCache } from './entity_access';
import type { Executor } from './executor';
import { SaveMissingError } from './game_db';
import { addCoach, addGm, addPlayer, addStaff, seededCareer } from './league_fixture';
import { freshHost } from './test_support';
import { loadTeam } from './team_loader';
import {
  getTeamById,
  getUserTeam,
  leagueReloadActive,
  listLeagueTeams,
  reloadLeagueCache,
  refreshPlayerRatingsFromThousandths,
  reloadTeam,
  teamCopyById,
  teamRegistry,
} from './team_registry';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { initTeam } from '../../common/records/team';
import { Player, PLAYER_ATTRIBUTES } from '../../common/records/player';
import { boostedName } from '../../common/rules/types';
import { getGameYear, loadGameSettings } from './game_settings';
import { clearRowChanges, readRowChanges } from './row_changes';
import { rng, seedRandom } from '../random';

let ex: Executor;

/** Every distinct progress value seen while the task runs, read between its steps. */
async function watchProgress(task: () => Promise<unknown>): Promise<number[]> {
  const seen: number[] = [];
  let done = false;
  // `finally` sets the flag on failure too, so a rejecting task ends the loop below and its error
  // comes out at `await run`.
  const run = task().finally(() => {
    done = true;
  });
  while (!done) {
    const v = getProgressValue();
    // Only neighbouring repeats are dropped: 50, 50, 60 gives [50, 60], but 60, 50, 60 is kept
    // whole, so a step backwards stays visible to `nonDecreasing`.
    if (seen[seen.length - 1] !== v) seen.push(v);
    // Gives up one microtask turn, so the task can take its next step. The loop never lets the
    // event loop reach timers or real I/O, so a task that waits on either would hang here; use it
    // just for work that advances through promises alone.
    await Promise.resolve();
  }
  await run;
  // The task may set its final value after the loop's last look, so progress is read once more.
  const last = getProgressValue();
  if (seen[seen.length - 1] !== last) seen.push(last);
  return seen;
}

/**
 * Equal neighbours pass, and so does an empty or one-element list. The `i === 0` test keeps the
 * first element from being compared with `xs[-1]`.
 */
const nonDecreasing = (xs: number[]) => xs.every((x, i) => i === 0 || x >= xs[i - 1]);

beforeEach(async () => {
  // The host comes first, since the career is created on it. Seeding does not load any team: a
  // test that needs an entry must reload that team itself.
  freshHost();
  ex = await seededCareer(1);
});

describe('league reload', () => {
  it('fills all 35 entries, in name order, and ends at the top of its progress range', async () => {
    await reloadLeagueCache({ minProgress: 13, maxProgress: 99 });
    expect(teamRegistry().size).toBe(35);
    // Every load has finished, the last one too: each league team carries what its load sets last.
    for (const t of teamRegistry().values()) expect(t.ticket.teamId).toBe(t.id);
    for (const t of listLeagueTeams()) expect(t.owner.name).toBe('Owner');
    const names = [...teamRegistry().values()].map((t) => t.name);
    expect(names.indexOf('Atlanta Devils')).toBeLessThan(names.indexOf('Boston Lions'));
    expect(names.indexOf('Boston Lions')).toBeLessThan(names.indexOf('Calgary Jazz'));
    // The ids are sorted by number because the default sort compares text and would put 10 before
    // 2. The registry holds 35 entries, but the league list stops at id 32.
    expect(
      listLeagueTeams()
        .map((t) => t.id)
        .sort((a, b) => a! - b!),
    ).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(getProgressValue()).toBe(99);
    expect(leagueReloadActive).toBe(false);
  });

  it('moves progress with each finished load, from the bottom of the range to its top', async () => {
    const seen = await watchProgress(() => reloadLeagueCache({ minProgress: 50, maxProgress: 100 }));
    expect(seen[seen.length - 1]).toBe(100);
    // At least two values strictly between 50 and 100 must be seen, so a reload that jumps from
    // the bottom of its range straight to the top fails here.
    expect(seen.filter((v) => v > 50 && v < 100).length).toBeGreaterThan(1);
    // The list is cut at the first 50, as the watcher may also have caught the value progress held
    // before the reload set its own.
    expect(nonDecreasing(seen.slice(seen.indexOf(50)))).toBe(true);
  });

  it('a failing team load fails the reload instead of leaving it waiting', async () => {
    // Text in an integer column survives SQLite's affinity and cannot be read into a player.
    ex.run(
      "INSERT INTO player (firstName, lastName, age, country, faceB, faceC, faceF, faceH, faceE, teamId, position, playerGroup, potential, potentialStars, schemeO, schemeD, schemeG, overall, currentContractSalary, currentContractBonus, currentContractGuaranteedYears, currentContractStart, currentContractExpiry, currentContractSigningTeamId, nextContractSalary, nextContractBonus, nextContractGuaranteedYears, nextContractStart, nextContractExpiry, nextContractSigningTeamId, yearDraftedOn, draftingTeamId, draftedOnRound, draftedOnPick, retirementYear, joinedYear, school, agent, status, statusLength, overallRegressedThisSeason) VALUES ('A', 'B', 'old', 0, 0, 0, 0, 0, 0, 5, 'C', 'O', 0, 0, '-', '-', '-', 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, '-', 0, '-', 0, 0)",
    );
    await expect(reloadLeagueCache()).rejects.toThrow(/age/);
    expect(leagueReloadActive).toBe(false);
    // With the unreadable row gone the same call has to succeed, which shows that the failed
    // reload left nothing behind that blocks the next one.
    ex.run('DELETE FROM player');
    await reloadLeagueCache();
    expect(teamRegistry().size).toBe(35);
  });

  it('a missing team row is an error of that load', async () => {
    await expect(reloadTeam(36)).rejects.toThrow(/no team row/);
  });
});

describe('team load', () => {
  it('returns the same object on every reload; without reload an unknown id is an error', async () => {
    // Without `reload`, `loadTeam` just looks up the registry and never opens the database, so
    // team 7 is an error although its row exists.
    await expect(loadTeam(7)).rejects.toThrow(/not loaded/);
    const first = await reloadTeam(7);
    // `toBe` matters here: a load fills the existing entry in place, so code that already holds a
    // team sees the new contents. Replacing the object would leave such holders with an outdated
    // team.
    expect(await reloadTeam(7)).toBe(first);
    expect(await loadTeam(7)).toBe(first);
  });

  it('a league team without coaches gets an interim head coach and copies for the other roles, none stored', async () => {
    const t = await reloadTeam(4);
    expect([t.headCoach, t.offenseCoach, t.defenseCoach, t.goaltendingCoach].map((c) => c?.position)).toEqual(
      ['HC', 'OC', 'DC', 'GC'],
    );
    expect(t.headCoach?.firstName).toBe('Interim');
    expect(t.offenseCoach).not.toBe(t.headCoach);
    expect(t.headCoach?.id).toBeNull();
    expect(t.gm?.firstName).toBe('Interim');
    // Vacancies are worked out from the stored coaches, in the fixed order of the role list,
    // before the league parts run. An interim therefore does not count as filling a role.
    expect(t.vacantCoachRoles).toEqual(['HC', 'OC', 'DC', 'GC']);
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM coach')?.n).toBe(0);
  });

  it("draws the stand-ins' suits afresh at each load, without a draw from the game's seeded sequence", async () => {
    const coachSuits = new Set<number>();
    const gmSuits = new Set<number>();
    seedRandom(5);
    // The first number after seed 5 is noted and the seed set again. If any of the 40 loads drew
    // from `rng`, the draw after the loop would be a later number of the sequence and differ.
    const expected = rng.nextInt(1_000_000);
    seedRandom(5);
    // Forty loads make the size checks below dependable: even with just four suits to draw from
    // evenly, the chance of the same one every time is 4 to the power of -39.
    for (let i = 0; i < 40; i++) {
      const t = await reloadTeam(4);
      coachSuits.add(t.headCoach!.suitId);
      gmSuits.add(t.gm!.suitId);
    }
    expect(rng.nextInt(1_000_000)).toBe(expected);
    expect([...coachSuits].every((s) => s >= 1 && s <= 12)).toBe(true);
    expect([...gmSuits].every((s) => s >= 1 && s <= 4)).toBe(true);
    expect(coachSuits.size).toBeGreaterThan(1);
    expect(gmSuits.size).toBeGreaterThan(1);
  });

  it('three staff rows leave one interim copy in the empty role; four coaches need no interim', async () => {
    for (const position of ['DR', 'PS', 'SC']) addStaff(ex, { teamId: 6, position, overall: 60 });
    for (const position of ['HC', 'OC', 'DC', 'GC']) addCoach(ex, { teamId: 6, position, overall: 60 });
    const t = await reloadTeam(6);
    expect(t.chiefAnalyst?.firstName).toBe('Interim');
    expect(t.chiefAnalyst?.position).toBe('CA');
    expect(t.teamDoctor?.firstName).toBe('Sam');
    // Traced through `withoutOnce`: the roles DR, PS, CA, SC lose DR, PS and SC to the three rows,
    // and CA remains.
    expect(t.vacantStaffRoles).toEqual(['CA']);
    expect(
      [t.headCoach, t.offenseCoach, t.defenseCoach, t.goaltendingCoach].every((c) => c?.firstName === 'Cal'),
    ).toBe(true);
  });

  it('four coach rows with a shared role leave the missing role empty', async () => {
    // Each person strikes a role off once: the first HC removes it, the second finds nothing to
    // remove, and OC is left over. No interim steps in here, unlike beside the three staff rows
    // above, so readers of a coach role must expect null.
    for (const position of ['HC', 'HC', 'DC', 'GC']) addCoach(ex, { teamId: 8, position });
    const t = await reloadTeam(8);
    expect(t.offenseCoach).toBeNull();
  });

  it('splits roster and practice squad; a team without a ticket row gets the default ticket', async () => {
    addPlayer(ex, { teamId: 9, practiceSquad: 0 });
    addPlayer(ex, { teamId: 9, practiceSquad: 1, age: 23 });
    addPlayer(ex, { teamId: 9, practiceSquad: 1, age: 22 });
    const t = await reloadTeam(9);
    expect(t.players).toHaveLength(1);
    expect(t.practiceSquad).toHaveLength(2);
    expect(t.practiceSquadAge23).toHaveLength(1);
    // The null id marks a ticket that was made up in memory and has no row in `team_ticket`.
    expect(t.ticket).toEqual({ id: null, teamId: 9, ticketPrice: 11, seasonTicketsSold: 1 });
    // A stadium name of null or '-' is replaced by the team's city or state followed by "Arena",
    // here from Phoenix.
    expect(t.stadiumName).toBe('Phoenix Arena');
  });

  it('a team listed from memory keeps the people of the tables not written as a read gives them, and reads the written ones', async () => {
    // equal overalls in both lists: a read keeps them in id order
    for (const position of ['OC', 'HC', 'DC']) addCoach(ex, { teamId: 9, position, overall: 60 });
    for (const position of ['PS', 'DR']) addStaff(ex, { teamId: 9, position, overall: 50 });
    addGm(ex, { teamId: 9 });
    ex.run('INSERT INTO team_ticket (teamId, ticketPrice, seasonTicketsSold) VALUES (9, 30, 100)');
    const t = await reloadTeam(9);
    // Kept as text, because the later loads refill this same `t`; a reference to its lists would
    // not preserve what the first read gave. The text also fixes the order of people and fields.
    const read = JSON.stringify([
      t.coaches,
      t.staffMembers,
      t.gmRows,
      t.ticket,
      [...t.agents],
      t.vacantStaffRoles,
    ]);
    // memory out of its read order must not change what the list gives
    t.coaches.reverse();
    t.staffMembers.reverse();
    // The empty `writtenPlayers` map is what switches the load to memory: without it
    // `writtenStaff` is ignored and all tables are read. `agents: false` skips the agent table
    // too.
    const fromMemory = (tables: string[], rows = new Map<never, Map<number, Record<string, unknown>>>()) =>
      loadTeam(9, {
        reload: true,
        writtenPlayers: new Map(),
        writtenStaff: { tables: new Set(tables as never[]), rows, agents: false },
      });
    // With no table named, both reversed lists are put in id order before the sort by overall.
    // That sort is stable, so people with equal overalls end up as a read would list them.
    await fromMemory([]);
    expect(
      JSON.stringify([t.coaches, t.staffMembers, t.gmRows, t.ticket, [...t.agents], t.vacantStaffRoles]),
    ).toBe(read);
    // rows written behind memory's back show only where their table is named
    ex.run('UPDATE coach SET happiness = 1 WHERE teamId = 9');
    ex.run('UPDATE staff SET happiness = 1 WHERE teamId = 9');
    ex.run('UPDATE team_ticket SET ticketPrice = 31 WHERE teamId = 9');
    await fromMemory(['coach']);
    expect(t.coaches.map((c) => c.happiness)).toEqual([1, 1, 1]);
    expect(t.staffMembers.map((s) => s.happiness)).not.toContain(1);
    // The file already says 31. Memory's 30 stays because `team_ticket` was not among the tables
    // named.
    expect(t.ticket.ticketPrice).toBe(30);
    await fromMemory(['staff', 'team_ticket']);
    expect(t.staffMembers.map((s) => s.happiness)).toEqual([1, 1]);
    expect(t.ticket.ticketPrice).toBe(31);
    // a manager written in place: his stored row instead of memory's
    const gm = ex.get<Record<string, unknown>>('SELECT * FROM gm WHERE teamId = 9')!;
    // Three different sources are set up: memory has the original value, the file 2 and the row
    // handed over 3. A result of 3 can come from the handed-over row alone.
    ex.run('UPDATE gm SET negotiations = 2 WHERE teamId = 9');
    // Taken before the load, which replaces `t.gmRows`.
    const before = t.gmRows[0].negotiations;
    await fromMemory(
      [],
      new Map([['gm' as never, new Map([[gm.id as number, { ...gm, negotiations: 3 }]])]]),
    );
    expect([before, t.gmRows[0].negotiations]).toEqual([gm.negotiations, 3]);
  });

  describe('a league reload after writes behind memory, with the marks of the writes', () => {
    // A snapshot as text, since both reloads below fill the same team objects and comparing those
    // would compare a team with itself. Order within the lists counts as well.
    const playersOf = () =>
      JSON.stringify(
        [...teamRegistry().values()].map((t) => [t.id, t.players, t.practiceSquad, t.retiredHonouredPlayers]),
      );
    // A function, because the cases are built while the tests are being collected, before
    // `beforeEach` has created a career whose year could be read.
    const year = () => getGameYear();
    // each case writes on the file only: memory learns of it from the marks alone
    const cases: [string, (ids: Record<string, number>) => void][] = [
      [
        'a player moves between league teams',
        (ids) => ex.run('UPDATE player SET teamId = 2 WHERE id = ?', [ids.onNine]),
      ],
      [
        'a free agent joins a league team',
        (ids) => ex.run('UPDATE player SET teamId = 9 WHERE id = ?', [ids.free]),
      ],
      [
        'a league player goes to the pool',
        (ids) => ex.run('UPDATE player SET teamId = 33 WHERE id = ?', [ids.onNine]),
      ],
      [
        'a player changes squad',
        (ids) => ex.run('UPDATE player SET practiceSquad = 1 WHERE id = ?', [ids.onNine]),
      ],
      ['a pool player is dropped', (ids) => ex.run('DELETE FROM player WHERE id = ?', [ids.free])],
      ['a player is added to the pool', () => addPlayer(ex, { teamId: 33, firstName: 'New' })],
      [
        'a retired free agent is honoured in place',
        (ids) => ex.run('UPDATE player SET hof = 1 WHERE id = ?', [ids.gone]),
      ],
      [
        'a free agent retires in place, an honoured one is no longer',
        (ids) => {
          ex.run('UPDATE player SET retirementYear = ? WHERE id = ?', [year() - 1, ids.free]);
          ex.run('UPDATE player SET legend = 0 WHERE id = ?', [ids.legend]);
        },
      ],
      [
        'a free agent is written in place',
        (ids) => ex.run('UPDATE player SET injury = 30000 WHERE id = ?', [ids.free]),
      ],
    ];
    it.each(cases)('%s', async (_name, write) => {
      // One player for each place a write can start from: a league team, the active pool, the
      // retired who are not kept in memory, and the retired who are honoured.
      const ids = {
        onNine: addPlayer(ex, { teamId: 9 }),
        free: addPlayer(ex, { teamId: 33, injury: 50000, firstName: 'Free' }),
        gone: addPlayer(ex, { teamId: 33, retirementYear: year() - 1, firstName: 'Gone' }),
        legend: addPlayer(ex, { teamId: 33, retirementYear: year() - 1, legend: 1, firstName: 'Legend' }),
      };
      // This full load brings memory level with the file. The marks are cleared after it, so the
      // inserts above do not count as changes and the marks describe the write under test alone.
      await reloadLeagueCache();
      clearRowChanges(ex.driver);
      write(ids);
      await reloadLeagueCache({ changes: readRowChanges(ex.driver) });
      // Has to be taken before the next reload, which reads everything from the file and
      // overwrites the result of the reload by marks.
      const listed = playersOf();
      await reloadLeagueCache();
      expect(listed).toBe(playersOf());
    });
  });

  it('the free-agent pool lifts injuries to 60000 and keeps retired honoured players apart', async () => {
    const year = getGameYear();
    addPlayer(ex, { teamId: 33, injury: 41000, firstName: 'Hurt' });
    addPlayer(ex, { teamId: 33, injury: 75000, firstName: 'Fine' });
    addPlayer(ex, { teamId: 33, retirementYear: year - 1, legend: 1, firstName: 'Legend' });
    addPlayer(ex, { teamId: 33, retirementYear: year - 1, firstName: 'Gone' });
    const t = await reloadTeam(33);
    // The pool is ordered by overall, so the names are sorted to make the comparison independent
    // of ratings.
    expect(t.players.map((p) => p.firstName).sort()).toEqual(['Fine', 'Hurt']);
    expect(t.players.find((p) => p.firstName === 'Hurt')?.injury).toBe(60000);
    expect(t.players.find((p) => p.firstName === 'Hurt')?.injuryBoosted).toBe(60);
    expect(t.players.find((p) => p.firstName === 'Fine')?.injury).toBe(75000);
    expect(t.retiredHonouredPlayers.map((p) => p.firstName)).toEqual(['Legend']);
    // All four rows remain: a pool load leaves 'Gone' out of memory but deletes nothing from the
    // file.
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE teamId = 33')?.n).toBe(4);
  });
});

describe("the user's team", () => {
  it('clears shortlist flags in memory and in the database, counts playoff seasons and claimables', async () => {
    const id = addPlayer(ex, { teamId: 1, shortlist: 1 });
    const year = getGameYear();
    // The manager joined two years ago, so the playoff season of three years ago is not his, and
    // '-' in the current year is no playoff result. One season is left to count.
    addGm(ex, { teamId: 1, yearJoined: year - 2 });
    for (const [y, result] of [
      [year - 3, 'First Round'],
      [year - 1, 'First Round'],
      [year, '-'],
    ] as const)
      ex.run(
        'INSERT INTO team_history (year, teamId, regularSeasonWins, regularSeasonLoses, regularSeasonTies, playoffResult) VALUES (?, ?, 0, 0, 0, ?)',
        [y, 1, result],
      );
    ex.run('UPDATE challenge SET completed = 1, claimed = 0 WHERE id = 1');
    const t = await reloadTeam(1);
    expect(t.players[0].shortlist).toBe(0);
    // The load writes the cleared flag back to the row; were it cleared in memory alone, the next
    // read would bring it back.
    expect(ex.get<{ shortlist: number }>('SELECT shortlist FROM player WHERE id = ?', [id])?.shortlist).toBe(
      0,
    );
    expect(t.gm?.playoffSeasonCount).toBe(1);
    expect(t.claimableChallenges).toBe(1);
    expect(t.claimableAccomplishments).toBe(t.claimableChallenges + t.claimableAchievements);
    expect(t.dailyCounters.id).toBe(-1);
    expect(getUserTeam()).toBe(t);
  });

  it("AI teams see every agent at relationship 3, the user's team the stored level; a reload keeps the first record", async () => {
    ex.run('UPDATE agent SET relationship = 5');
    const user = await reloadTeam(1);
    const ai = await reloadTeam(2);
    const agentCount = ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM agent')!.n;
    expect(user.agents.size).toBe(agentCount);
    expect([...user.agents.values()].every((a) => a.relationship === 5)).toBe(true);
    // The level 3 is set on records read for this team alone, so it neither reaches the user's
    // team nor the agent table.
    expect([...ai.agents.values()].every((a) => a.relationship === 3)).toBe(true);
    // Agents are added only under ids the team does not have yet, so the new level in the table is
    // passed over and 5 stays.
    ex.run('UPDATE agent SET relationship = 1');
    await reloadTeam(1);
    expect([...user.agents.values()].every((a) => a.relationship === 5)).toBe(true);
  });
});

describe('another career', () => {
  it('starts from an empty registry: no entry, agent or user-team part of the previous career survives', async () => {
    await reloadLeagueCache();
    const old = getTeamById(1);
    old.agents.clear();
    const second = await seededCareer(2);
    expect(() => getTeamById(1)).toThrow(/not loaded/);
    // Written before the reload, so the name can only have come from the second career's file.
    second.run("UPDATE team SET name = 'Renamed' WHERE id = 1");
    await loadGameSettings();
    await reloadLeagueCache();
    const fresh = getTeamById(1);
    expect(fresh).not.toBe(old);
    expect(fresh.name).toBe('Renamed');
    expect(fresh.agents.size).toBeGreaterThan(0);
  });

  it('a load that straddles a career switch fails and leaves the new registry alone', async () => {
    // Deliberately not awaited: the load notes the career's epoch at once and then pauses at its
    // first `await`, so the switch below happens while it is under way. Its epoch check then
    // refuses to go on.
    const load = reloadTeam(5);
    await seededCareer(2);
    await expect(load).rejects.toThrow();
    expect(teamRegistry().has(5)).toBe(false);
  });

  it('resuming a career whose file is missing is "save missing", and creates no file', async () => {
    const h = freshHost();
    await expect(resumeCareer(42)).rejects.toBeInstanceOf(SaveMissingError);
    // Opening a SQLite database normally creates a file that is not there, so the absence has to
    // be noticed before the open.
    expect(h.host.drivers.exists('42_g.db')).toBe(false);
  });

  it('resuming a saved career loads it into memory while progress runs 5, 7, 9, 13 and climbs to 99', async () => {
    await refreshInboxCache();
    const seen = await watchProgress(() => resumeCareer(1));
    expect(teamRegistry().size).toBe(35);
    // The four values must be neighbours in the list, so any other value seen between these stages
    // fails the test.
    expect(seen.slice(seen.indexOf(5), seen.indexOf(5) + 4)).toEqual([5, 7, 9, 13]);
    expect(seen[seen.length - 1]).toBe(99);
    expect(nonDecreasing(seen.slice(seen.indexOf(5)))).toBe(true);
  });
});

describe('registry operations', () => {
  it('a move to the free-agent pool refreshes the ratings and keeps the pool ordered; without resort lists only change', async () => {
    const weak = addPlayer(ex, { teamId: 33, injury: 60000, speed: 40000, overall: 40 });
    const moving = addPlayer(ex, {
      teamId: 5,
      speed: 99000,
      passing: 99000,
      shotPower: 99000,
      shotAccuracy: 99000,
    });
    const other = addPlayer(ex, { teamId: 5 });
    await reloadTeam(5);
    await reloadTeam(33);
    movePlayerToTeamInMemory(5, 33, moving);
    const pool = getTeamById(33).players;
    expect(pool.map((p) => p.id)).toContain(moving);
    const moved = pool.find((p) => p.id === moving)!;
    expect(moved.teamId).toBe(33);
    // Stored attributes are in thousandths and the boosted ones in whole points: 99000 becomes 99.
    expect(moved.speedBoosted).toBe(99);
    const overalls = pool.map((p) => p.overallBoosted);
    // `sort` works in place, so it gets a copy; sorting `overalls` itself would compare the list
    // with itself and pass in any order.
    expect(overalls).toEqual([...overalls].sort((a, b) => b - a));
    expect(getTeamById(5).players.map((p) => p.id)).toEqual([other]);
    movePlayerToTeamInMemory(33, 5, weak, { resort: false });
    // Without the resort the arriving player goes to the end of the list, behind those already
    // there.
    expect(getTeamById(5).players.map((p) => p.id)).toEqual([other, weak]);
  });

  it('a move of a player who is not on the source team fails before anything changes', async () => {
    const id = addPlayer(ex, { teamId: 5 });
    await reloadTeam(5);
    await reloadTeam(6);
    expect(() => movePlayerToTeamInMemory(6, 5, id)).toThrow(/not on team 6/);
    expect(getTeamById(5).players).toHaveLength(1);
    // The target has to be looked up before the player is taken off his team; otherwise an unknown
    // target would leave him on no team at all.
    expect(() => movePlayerToTeamInMemory(5, 77, id)).toThrow(/not loaded/);
    expect(getTeamById(5).players).toHaveLength(1);
  });

  it('a detached copy carries the stored fields only', async () => {
    addPlayer(ex, { teamId: 5 });
    const team = await reloadTeam(5);
    const copy = teamCopyById(5);
    expect(copy).not.toBe(team);
    expect(copy.name).toBe(team.name);
    // The team does have a player in memory, so the empty list shows that the copy leaves people
    // out.
    expect(copy.players).toEqual([]);
    expect(() => teamCopyById(99)).toThrow();
  });

  it('the league list leaves out the pools, team 35 and ids from 1,000,000 up', async () => {
    await reloadLeagueCache();
    // These two entries sit on either side of the limit: 999,999 is still listed, 1,000,000 is
    // not. They are put straight into the registry, with no row in the file.
    teamRegistry().set(999_999, initTeam({ id: 999_999, name: 'Near' }));
    teamRegistry().set(1_000_000, initTeam({ id: 1_000_000, name: 'Online' }));
    const ids = listLeagueTeams().map((t) => t.id);
    expect(ids).toContain(999_999);
    expect(ids).not.toContain(1_000_000);
    expect(ids.filter((id) => id! >= 33 && id! <= 35)).toEqual([]);
  });
});

describe("a pool player's ratings from the thousandths", () => {
  it('are every attribute in whole points, and both overalls the same', () => {
    const p = new Player({ position: 'C' });
    // Each value ends in 999 to tell cutting off from rounding: 40,999 must give 40, not 41, and
    // the next attribute's 41,999 must give 41. The step of 1,000 gives each attribute its own
    // result, so a mix-up between two of them shows.
    PLAYER_ATTRIBUTES.forEach((a, i) => (p[a] = 40_999 + 1_000 * i));
    refreshPlayerRatingsFromThousandths(p);
    expect(PLAYER_ATTRIBUTES.map((a) => p[boostedName(a)])).toEqual(PLAYER_ATTRIBUTES.map((_, i) => 40 + i));
    expect(p.overall).toBeGreaterThan(40);
    expect(p.overallBoosted).toBe(p.overall);
  });
});
