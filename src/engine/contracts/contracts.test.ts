/**
 * Contracts on a real career: offers accepted and declined, the writer's user-team effects,
 * the fee of a person signed away from another team, the owner's block, the re-sign page's
 * release, the minor team, the honours and the coach market.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Player } from '../../common/records/player';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import {
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  setGameSettingEntry,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams, reloadTeam } from '../storage/team_registry';
import { coachReleaseCompensation, loadCoachMarket, signMarketCoach } from './coach_market';
import { loadResignPage, releaseAllDepartures } from './departures';
import { markHallOfFameIfEligible, markLegendIfEligible } from './honours';
import { promoteMinor, releaseMinorPlayer } from './minor_team';
import {
  loadPersonNegotiation,
  loadPlayerNegotiation,
  sendPersonOffer,
  sendPlayerOffer,
} from './negotiation';
import { retirementConsiderations } from './retirement';
import { runRivalFreeAgencyRush } from './rival_rush';
import { firePerson, signStaffFromMarket } from './firing';
import { staffReleaseCompensation } from '../market/staff_market';
import { candidateTerms, loadAvailableStaff } from '../market/staff_market';
import { marketApiArea } from '../api/market';
import { fixEventError, loadWeeklyEventLog } from './sign_week';

/**
 * A fresh directory for each run keeps the career's files apart from those of other runs.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-contracts-'));

// One career, built once from a fixed seed, serves the whole file. The cases run in order and
// leave their signings, firings and balances behind, so each one picks its people from the state
// it finds. Building a career is slow, hence the two-minute limit.
beforeAll(async () => {
  await createCareerHeadless({ dataDir: folder, seed: 5 });
}, 120_000);

// The databases are closed before the folder goes, because some platforms refuse to delete a file
// that is still open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the stored row, not the loaded team, so a test can prove that a change reached the
 * database. The cast is unchecked: a query that may find nothing should say so in T, as the
 * challenge lookup does.
 */
async function row<T>(sql: string, params: unknown[]): Promise<T> {
  return (await openGameDatabase()).get<T>(sql, params as never) as T;
}

/**
 * Writes behind the engine's back. Teams already loaded do not see the change, so the cases that
 * alter a player's contract this way call reloadTeam afterwards.
 */
async function store(sql: string, params: unknown[]): Promise<void> {
  (await openGameDatabase()).run(sql, params as never);
}

/** The calendar week, stored and loaded. */
async function setWeek(week: number): Promise<void> {
  // The row holds the week as text while the loaded setting holds a number; changing just one
  // would leave the two disagreeing.
  await store("UPDATE app_data SET value = ? WHERE name = 'game-week-week-id'", [String(week)]);
  setGameSettingEntry('game-week-week-id', week);
}

describe('player offers', () => {
  it('signs a free agent through the one writer with the user-team effects kept', async () => {
    await setWeek(4);
    const pool = getTeamById(getFreeAgentTeamId());
    // The retirement year leaves room for the two-season contract offered below.
    const fa = pool.players.find((p) => p.retirementYear > getGameYear() + 2 && p.overall < 80) as Player;
    const id = fa.id as number;
    // Copied as a number now, since the signing may change the loaded player himself.
    const before = fa.happiness;
    const gmBefore = getUserTeam().gm?.contractsNegotiated ?? 0;
    const view = await loadPlayerNegotiation(id);
    expect(view.kind).toBe('freeAgent');
    expect(view.startsThisSeason).toBe(true);
    // Two seasons at three times the desired salary, generous enough to be accepted; the bonus
    // check below uses the same factor of 3.
    const answer = await sendPlayerOffer(id, 2, 3, false);
    expect(answer.kind).toBe('deal');
    const stored = await row<Player>('SELECT * FROM player WHERE id = ?', [id]);
    expect(stored.teamId).toBe(getUserTeamId());
    // The deal starts this season, so two seasons end next year: signed in 2030, it expires in
    // 2031.
    expect(stored.currentContractExpiry).toBe(getGameYear() + 1);
    expect(stored.nextContractExpiry).toBe(0);
    // the signing's joy survives the row write that follows it
    expect(stored.happiness).toBeGreaterThan(before);
    // The loaded roster must show the same happiness as the row, or the next write from memory
    // would undo the stored one.
    expect(stored.happiness).toBe(getUserTeam().players.find((p) => p.id === id)?.happiness);
    const total = Math.floor(view.demand.desiredSalary * 3);
    // An earlier signing could share the position and last name, so the newest ledger entry is
    // taken.
    const bonus = await row<{ amount: number }>(
      "SELECT amount FROM balance_action WHERE action = 'Player Bonuses' AND description = ? ORDER BY id DESC",
      [`${fa.position}, ${fa.lastName}`],
    );
    // The bonus is 40% of the yearly salary for each of the two seasons, booked as a cost. A
    // desired salary of 1,000,000 offered threefold is 3,000,000 a year, so the entry is
    // -2,400,000.
    expect(bonus.amount).toBe(-Math.floor(total * 0.4 * 2));
    expect(getUserTeam().gm?.contractsNegotiated).toBe(gmBefore + 1);
    const challenge = await row<{ completed: number } | undefined>(
      "SELECT completed FROM challenge WHERE name = 'Negotiate a player contract'",
      [],
    );
    expect(challenge?.completed).toBe(1);
    // Back to week 1, because the week is shared with the cases that follow.
    await setWeek(1);
  });

  it('in the free-agency week the deal names whom the rivals signed meanwhile, each now on his new team', async () => {
    await setWeek(3);
    const pool = getTeamById(getFreeAgentTeamId());
    // Copied before sorting so that the pool's own order stays as it was. Ascending order puts the
    // weakest free agent first.
    const fa = [...pool.players]
      .filter((p) => p.retirementYear > getGameYear() + 2)
      .sort((a, b) => a.overall - b.overall)[0];
    const answer = await sendPlayerOffer(fa.id as number, 2, 3, false);
    expect(answer).toMatchObject({ kind: 'deal', title: 'DEAL!' });
    // A blank line separates the player's answer from the rivals' news. The empty default lets a
    // missing second part fail at the heading check instead of throwing on undefined.
    const [said, rush = ''] = answer.message.split('\n\n');
    expect(said).toBe(`${fa.firstName} accepted your offer.`);
    expect(rush.split('\n')[0]).toBe('Other teams signed free agents meanwhile:');
    const lines = rush.split('\n').slice(1);
    expect(lines.length).toBeGreaterThan(0);
    // Each line is matched from both ends: the team name closes it, and the player it opens with
    // must be on that team's loaded roster. The closing bracket is left out of the comparison
    // because the rating follows the position.
    for (const line of lines) {
      const team = listLeagueTeams().find((t) => line.endsWith(` to the ${t.name}`));
      expect(team, line).toBeDefined();
      expect(
        team!.players.some((p) => line.startsWith(`• ${p.firstName} ${p.lastName} (${p.position}`)),
      ).toBe(true);
    }
    await setWeek(1);
  });

  it("after broken-down talks the rivals' rush says whom they signed, rated as the free-agent list showed them", async () => {
    await setWeek(3);
    // Keyed as the lines name them; a name two free agents share is left out.
    const listed = new Map<string, number | undefined>();
    for (const p of getTeamById(getFreeAgentTeamId()).players) {
      const key = `${p.firstName} ${p.lastName} (${p.position}`;
      // A repeated name is set to undefined, not deleted, so a third player with that name is
      // still recognised as a duplicate.
      listed.set(key, listed.has(key) ? undefined : p.overallBoosted);
    }
    const step = await runRivalFreeAgencyRush();
    const then = { name: '/world', args: { listName: 'Free Agents', teamId: getUserTeamId() } };
    expect(step).toMatchObject({ kind: 'info', title: 'Free Agency', button: 'OK', then });
    // The kind is tested again to narrow the type; any other kind gives an empty list, which the
    // heading check rejects.
    const lines = step.kind === 'info' ? step.message.split('\n') : [];
    expect(lines[0]).toBe('Other teams signed free agents meanwhile:');
    expect(lines.length).toBeGreaterThan(1);
    let compared = 0;
    for (const line of lines.slice(1)) {
      // The first group stops before the comma and so has the form of the map's keys; the second
      // is the rating. A line such as "• First Last (C, 71) to the Team" yields "First Last (C"
      // and 71.
      const m = /^• (.+), (\d+)\) to the /.exec(line);
      expect(m, line).not.toBeNull();
      const shown = listed.get(m![1]);
      // Shared names have no single rating to compare with, so they are passed over.
      if (shown === undefined) continue;
      expect(Number(m![2]), line).toBe(shown);
      compared++;
    }
    // Without this count the case would pass even if every line had been skipped.
    expect(compared).toBeGreaterThan(0);
    await setWeek(1);
  });

  it('costs patience for every decline and closes the talks at 0', async () => {
    // A player with no bad offers yet, so the count stored at the end comes from this case alone.
    const player = getUserTeam().players.find((p) => p.badOffers === 0 && p.happiness >= 30) as Player;
    const id = player.id as number;
    // Talks with one of ours open in his final contract year.
    await store('UPDATE player SET currentContractExpiry = ?, nextContractExpiry = 0 WHERE id = ?', [
      getGameYear(),
      id,
    ]);
    await reloadTeam(getUserTeamId());
    // Read once before the loop, since patience shrinks with each decline and would shorten a loop
    // that read it afresh.
    const start = (await loadPlayerNegotiation(id)).patience;
    expect(start).toBeGreaterThan(0);
    // A tenth of the demand is declined each time. With a patience of 3, three offers are
    // declined, badOffers reaches 3 and patience 0.
    for (let i = 0; i < start; i++) {
      const a = await sendPlayerOffer(id, 1, 0.1, false);
      expect(a).toMatchObject({ kind: 'declined', title: 'Offer Declined' });
    }
    expect(
      (await row<{ badOffers: number }>('SELECT badOffers FROM player WHERE id = ?', [id])).badOffers,
    ).toBe(start);
    expect((await loadPlayerNegotiation(id)).patience).toBe(0);
    // Five times the demand is still turned away, which shows that closed talks are not reopened
    // by money.
    expect(await sendPlayerOffer(id, 1, 5, false)).toMatchObject({
      kind: 'blocked',
      message: 'We are not willing to negotiate anymore.',
    });
  });

  it('renews an expired contract from this season on', async () => {
    // The retirement year lies beyond the three seasons offered, so retirement cannot be what
    // decides the answer.
    const player = getUserTeam().players.find(
      (p) => p.badOffers === 0 && p.retirementYear > getGameYear() + 3,
    ) as Player;
    const id = player.id as number;
    const year = getGameYear();
    await store('UPDATE player SET currentContractExpiry = ?, nextContractExpiry = 0 WHERE id = ?', [
      year - 1,
      id,
    ]);
    // The contract was changed only in the row; the reload brings it into the loaded team before
    // the talks are opened.
    await reloadTeam(getUserTeamId());
    expect((await loadPlayerNegotiation(id)).kind).toBe('expired');
    expect((await sendPlayerOffer(id, 3, 3, false)).kind).toBe('deal');
    const stored = await row<Player>('SELECT * FROM player WHERE id = ?', [id]);
    expect(stored.currentContractStart).toBe(year);
    // An expired contract leaves no season to wait for, so the new one counts this year as its
    // first: three seasons from 2030 end in 2032.
    expect(stored.currentContractExpiry).toBe(year + 2);
  });
  it('refuses an offer to a player whose retirement year has passed, whatever his contract, and charges nothing', async () => {
    const year = getGameYear();
    const user = getUserTeam();
    // Each pair is a retirement year and a contract expiry: both last year, retired last year with
    // a contract running two more years, and retired two years ago with a contract that ended last
    // year. The second shows that a running contract does not reopen the talks.
    for (const [retired, expiry] of [
      [year - 1, year - 1],
      [year - 1, year + 2],
      [year - 2, year - 1],
    ]) {
      const player = user.players.find((p) => p.badOffers === 0 && p.retirementYear > year + 3) as Player;
      const id = player.id as number;
      await store(
        'UPDATE player SET retirementYear = ?, currentContractExpiry = ?, nextContractExpiry = 0 WHERE id = ?',
        [retired, expiry, id],
      );
      await reloadTeam(getUserTeamId());
      const before = getUserTeam().balance;
      // The refusal arrives as a thrown error, not as a blocked answer. The label gives the offset
      // of the retirement year, such as -1, so a failure names its case.
      await expect(sendPlayerOffer(id, 3, 3, false), String(retired - year)).rejects.toMatchObject({
        kind: 'refused',
        title: 'Player Retired',
      });
      expect(getUserTeam().balance).toBe(before);
      const stored = await row<Player>('SELECT * FROM player WHERE id = ?', [id]);
      expect(stored.currentContractExpiry).toBe(expiry);
      // The player gets an ordinary career again, as the next pair and later cases choose people
      // by retirement year.
      await store('UPDATE player SET retirementYear = ?, currentContractExpiry = ? WHERE id = ?', [
        year + 6,
        year + 1,
        id,
      ]);
      await reloadTeam(getUserTeamId());
    }
  });
});

describe('coach and staff offers', () => {
  it('refuses a signing the balance cannot carry and books the fee both ways on a deal', async () => {
    const user = getUserTeam();
    // A team without staff is passed over, because its first member is the one to be signed away.
    const other = listLeagueTeams().find((t) => t.id !== user.id && t.staffMembers.length > 0)!;
    const staff = other.staffMembers[0];
    const id = staff.id as number;
    // Another club's staff member is signed only into a vacant role.
    const holder = user.staffMembers.find((s) => s.position === staff.position);
    if (holder) await firePerson('staff', holder.id as number);
    const view = await loadPersonNegotiation('staff', id);
    expect(view.fromOtherTeam).toBe(true);
    expect(view.fee).toBeGreaterThan(0);
    const saved = user.balance;
    // One unit short of the fee, set on the loaded team only: a fee of 500,000 leaves 499,999, and
    // the owner steps in.
    user.balance = view.fee - 1;
    expect(await sendPersonOffer('staff', id, 1, 3, 0.1)).toMatchObject({
      kind: 'blocked',
      title: 'Owner Block',
    });
    // A block by the owner is not a decline by the person, so it uses up no patience.
    expect(staff.badOffers).toBe(0);
    // The real balance has to be back before the second offer, or that one would be blocked too.
    user.balance = saved;
    const formerId = other.id as number;
    // Read from the table before and after the deal, so the difference shows the fee was stored
    // for the former club.
    const formerBefore = (await row<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [formerId]))
      .balance;
    expect((await sendPersonOffer('staff', id, view.demand.desiredYears, 3, 3)).kind).toBe('deal');
    expect((await row<{ teamId: number }>('SELECT teamId FROM staff WHERE id = ?', [id])).teamId).toBe(
      user.id,
    );
    const formerAfter = (await row<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [formerId]))
      .balance;
    expect(formerAfter - formerBefore).toBe(view.fee);
  });
});

describe('re-sign page and minor team', () => {
  it('lists departures and releases every contract that ended before this season', async () => {
    const year = getGameYear();
    // Neither player is near retirement, so an ended contract is the only reason for either to be
    // listed.
    const [a, b] = getUserTeam().players.filter((p) => p.retirementYear > year + 2);
    await store('UPDATE player SET currentContractExpiry = ? WHERE id = ?', [year - 1, a.id]);
    // A contract that ended three years ago proves that the release takes older ones along with
    // last season's.
    await store('UPDATE player SET currentContractExpiry = ? WHERE id = ?', [year - 3, b.id]);
    await reloadTeam(getUserTeamId());
    const view = await loadResignPage();
    const ids = view.departures.filter((d) => d.kind === 'player').map((d) => d.id);
    // The two are looked for among the ids without claiming the whole list, since others may be
    // due to leave as well.
    expect(ids).toEqual(expect.arrayContaining([a.id, b.id]));
    expect(view.departures.find((d) => d.id === a.id)?.reason).toBe('Contract');
    expect(await releaseAllDepartures()).toMatchObject({ kind: 'route', name: '/team-hub' });
    for (const p of [a, b])
      expect((await row<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [p.id])).teamId).toBe(
        getFreeAgentTeamId(),
      );
    expect((await loadResignPage()).departures).toEqual([]);
  });

  it('promotes on the five-season deal and releases to the free-agent team', async () => {
    // The last two of the roster are used up here, one promoted and one released.
    const [p, q] = getUserTeam().players.slice(-2);
    const year = getGameYear();
    p.potentialStars = 4;
    await promoteMinor(p);
    const stored = await row<Player>('SELECT * FROM player WHERE id = ?', [p.id]);
    // Five seasons counted from this one: a promotion in 2030 runs to 2034, with all five
    // guaranteed.
    expect([
      stored.currentContractStart,
      stored.currentContractExpiry,
      stored.currentContractGuaranteedYears,
    ]).toEqual([year, year + 4, 5]);
    expect([stored.playerPath, stored.playerPathExpiry, stored.happiness]).toEqual([1, year + 4, 100]);
    await releaseMinorPlayer(q);
    const released = await row<Player>('SELECT * FROM player WHERE id = ?', [q.id]);
    // The released player ends up like a fired coach, in the pool with badOffers at 100. His
    // contract expires in the current year.
    expect([
      released.teamId,
      released.badOffers,
      released.practiceSquad,
      released.currentContractExpiry,
    ]).toEqual([getFreeAgentTeamId(), 100, 0, year]);
    // Both rosters are loaded again because one player went from the user's team to the pool, and
    // later cases read the loaded teams.
    await reloadTeam(getUserTeamId());
    await reloadTeam(getFreeAgentTeamId());
  });
});

describe('retirement', () => {
  // The base case for a decision in 2030: still with the team that drafted him, aged 30, under
  // contract until 2031. The variants below spread it and change one thing, so the score or reason
  // can be tied to that change.
  const good = {
    personality: 80_000,
    injury: 80_000,
    draftingTeamId: 4,
    teamId: 4,
    currentContractExpiry: 2031,
    age: 30,
    position: 'C',
  };
  const champion = { reigningChampion: 1, overall: 70, gmManagement: 80 };

  it('scores the best case 42 and a player past his prime 1', () => {
    expect(retirementConsiderations(good, champion, 2030).score).toBe(42);
    // Only the age differs from the base case, and going from 30 to 37 takes the score from 42 to
    // 1.
    const old = retirementConsiderations({ ...good, age: 37 }, champion, 2030);
    expect(old.score).toBe(1);
    expect(old.cons).toContain('-- Feels he is past his prime');
    // With the title gone and the team rated 88, a different reason to stay has to appear.
    expect(
      retirementConsiderations(good, { ...champion, reigningChampion: 0, overall: 88 }, 2030).pros,
    ).toContain('+ Wants to play another year for a great team');
  });

  it('marks a one-club career of 500 games a legend, a split one not', async () => {
    const [one, two] = getUserTeam().players.slice(0, 2);
    const db = await openGameDatabase();
    // The last argument fills both the mvp and the cas column; leaving it out stores 0 in each.
    const insert = (playerId: number, teamId: number, games: number, mvp = 0) =>
      db.run(
        'INSERT INTO player_yearly_stat (playerId, playerTeamId, year, gamesPlayed, mvp, cas) VALUES (?, ?, ?, ?, ?, ?)',
        [playerId, teamId, 1990, games, mvp, mvp],
      );
    // Both careers add up to 520 games, but the first belongs to one team while the second is 260
    // for each of two. The total alone therefore does not make a legend.
    insert(one.id as number, 7, 520, 3);
    insert(two.id as number, 7, 260);
    insert(two.id as number, 8, 260);
    expect(await markLegendIfEligible(one.id as number, db)).toBe(true);
    expect(await markLegendIfEligible(two.id as number, db)).toBe(false);
    expect((await row<{ legend: number }>('SELECT legend FROM player WHERE id = ?', [one.id])).legend).toBe(
      1,
    );
    // The split career also has no mvp or cas to its name, and 520 games do not carry it into the
    // hall of fame.
    expect(await markHallOfFameIfEligible(two.id as number, db)).toBe(false);
  });
});

describe('coach market', () => {
  it("signs a coach whose bonus takes the bank below zero: the dialog's red balance is the only warning", async () => {
    const user = getUserTeam();
    // another role than the next case's, whose holder stays in place
    const holder = user.coaches[1];
    const market = await loadCoachMarket(holder.position);
    expect(market.coaches.length).toBeGreaterThan(0);
    const pick = market.coaches[0];
    const saved = user.balance;
    // Starting from 0, the holder's compensation and the new coach's bonus can only push the bank
    // below zero.
    user.balance = 0;
    try {
      expect(await signMarketCoach(pick.id)).toMatchObject({ kind: 'route', name: '/coaches' });
    } finally {
      // Restored even when the signing throws, because the loaded team is shared with the cases
      // after this one.
      user.balance = saved;
    }
    expect((await row<{ teamId: number }>('SELECT teamId FROM coach WHERE id = ?', [pick.id])).teamId).toBe(
      user.id,
    );
    expect(
      (await row<{ teamId: number }>('SELECT teamId FROM coach WHERE id = ?', [holder.id])).teamId,
    ).not.toBe(user.id);
  });

  it('fires the holder with his compensation and signs the new coach', async () => {
    const user = getUserTeam();
    const holder = user.coaches[0];
    const role = holder.position;
    const market = await loadCoachMarket(role);
    expect(market.coaches.length).toBeGreaterThan(0);
    // The view must quote what the firing will charge, so it is compared with the same function
    // before the holder's contract changes.
    expect(market.existingCompensation).toBe(coachReleaseCompensation(holder));
    const pick = market.coaches[0];
    expect(await signMarketCoach(pick.id)).toMatchObject({ kind: 'route', name: '/coaches' });
    const fired = await row<{ teamId: number; badOffers: number }>(
      'SELECT teamId, badOffers FROM coach WHERE id = ?',
      [holder.id],
    );
    // Compared on exactly these two columns: he is in the pool, and his badOffers bar him from the
    // market.
    expect(fired).toEqual({ teamId: getFreeAgentTeamId(), badOffers: 100 });
    expect((await row<{ teamId: number }>('SELECT teamId FROM coach WHERE id = ?', [pick.id])).teamId).toBe(
      user.id,
    );
    // The fired coach now sits in the very pool the market draws from; his badOffers keep him off
    // the list.
    expect((await loadCoachMarket(role)).coaches.map((c) => c.id)).not.toContain(holder.id);
  });
});

describe('firing and the sign week', () => {
  it('refuses a firing or a signing of someone out of reach in words for the player, writing nothing', async () => {
    const other = listLeagueTeams().find((t) => t.id !== getUserTeamId())!;
    // Only people with a positive id are picked, so each call below aims at a real member of
    // another team.
    const theirs = other.staffMembers.find((s) => s.id !== null && s.id > 0)!;
    const theirCoach = other.coaches.find((c) => c.id !== null && c.id > 0)!;
    // Each call is wrapped in a function so that it starts when the loop reaches it; bare promises
    // would all run at once and could reject before anyone listened.
    const cases: [string, () => Promise<unknown>][] = [
      ['fire their staff', () => firePerson('staff', theirs.id as number)],
      ['fire their coach', () => firePerson('coach', theirCoach.id as number)],
      ['fire nobody', () => firePerson('coach', 99_999_999)],
      ['sign their staff', () => signStaffFromMarket(theirs.id as number, 1, 0, 0)],
      ['sign their coach', () => signMarketCoach(theirCoach.id as number)],
    ];
    for (const [what, call] of cases) {
      // A call that succeeds is turned into null, so the kind check then fails under the case's
      // own label.
      const error = await call().then(
        () => null,
        (e: unknown) => e as { kind?: string; message: string },
      );
      expect(error?.kind, what).toBe('refused');
      expect(error?.message, what).toMatch(/Nothing was changed\.$/);
      // No digit may appear, which keeps internal ids such as the 99,999,999 passed above out of
      // the player's sight.
      expect(error?.message, what).not.toMatch(/\d/);
    }
    expect(theirs.teamId).toBe(other.id);
    expect(theirCoach.teamId).toBe(other.id);
  });

  it('fires a staff member with his compensation into the pool, where he refuses the user', async () => {
    const user = getUserTeam();
    const staff = user.staffMembers[0];
    // Worked out before the firing, which changes the member's record.
    const compensation = staffReleaseCompensation(staff);
    const before = (await row<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [user.id]))
      .balance;
    const terminated = user.gm?.contractsTerminated ?? 0;
    expect(await firePerson('staff', staff.id as number)).toMatchObject({ name: '/staff' });
    const stored = await row<{ teamId: number; badOffers: number }>(
      'SELECT teamId, badOffers FROM staff WHERE id = ?',
      [staff.id],
    );
    expect(stored).toEqual({ teamId: getFreeAgentTeamId(), badOffers: 100 });
    const after = (await row<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [user.id]))
      .balance;
    // The stored balance falls by exactly the compensation, so the firing books no other cost.
    expect(before - after).toBe(compensation);
    expect(getUserTeam().gm?.contractsTerminated).toBe(terminated + 1);
    // He can still be looked up after leaving the team, and his record shows the 100 that closes
    // the talks.
    expect((await loadPersonNegotiation('staff', staff.id as number)).person.badOffers).toBe(100);
  });

  it("signs from the staff market in the holder's place", async () => {
    const user = getUserTeam();
    const holder = user.staffMembers[0];
    const pool = getTeamById(getFreeAgentTeamId());
    // The badOffers test passes over people who were fired earlier and now sit in the pool.
    const newcomer = pool.staffMembers.find((s) => s.position === holder.position && s.badOffers !== 100)!;
    // The market's own terms, against which the signing checks what it is sent.
    const terms = candidateTerms(newcomer, user.id as number);
    // Terms the market never offered are refused before anything is written.
    for (const [years, bonus, salary] of [
      [terms.years, terms.bonus, 0],
      [terms.years, 1e13, terms.salary],
      [terms.years === 1 ? 2 : 1, terms.bonus, terms.salary],
    ])
      await expect(signStaffFromMarket(newcomer.id as number, years, bonus, salary)).rejects.toMatchObject({
        kind: 'refused',
      });
    expect(newcomer.teamId).toBe(getFreeAgentTeamId());
    // The same person signs once the terms match, so the refusals above came from the terms and
    // not from him.
    expect(
      await signStaffFromMarket(newcomer.id as number, terms.years, terms.bonus, terms.salary),
    ).toMatchObject({
      name: '/staff',
    });
    const rows = (await openGameDatabase()).all<{
      id: number;
      teamId: number;
      currentContractExpiry: number;
    }>('SELECT id, teamId, currentContractExpiry FROM staff WHERE id IN (?, ?)', [holder.id, newcomer.id]);
    expect(rows.find((r) => r.id === holder.id)?.teamId).toBe(getFreeAgentTeamId());
    // The current season counts as the first, so a three-year contract signed in 2030 expires in
    // 2032.
    expect(rows.find((r) => r.id === newcomer.id)).toMatchObject({
      teamId: user.id,
      currentContractExpiry: getGameYear() + terms.years - 1,
    });
  });

  it("the market sheet's Sign fires the holder as a firing does: his news, his compensation, the GM's count", async () => {
    const user = getUserTeam();
    const holder = user.staffMembers[0];
    const pool = getTeamById(getFreeAgentTeamId());
    // The candidate comes from the list the market shows, so the signing is tried with what a user
    // could really pick.
    const newcomer = (await loadAvailableStaff(holder.position)).candidates[0];
    expect(newcomer, 'a candidate on the market').toBeDefined();
    expect(pool.staffMembers.some((s) => s.id === newcomer.id)).toBe(true);
    const terminated = user.gm?.contractsTerminated ?? 0;
    // Goes through the API action, which gets just an id and a role, instead of calling the engine
    // function with terms.
    expect(await marketApiArea.actions.signMarketStaff(newcomer.id, holder.position)).toMatchObject({
      name: '/staff',
    });
    const name = `${holder.firstName} ${holder.lastName} (${holder.position})`;
    const news = (await openGameDatabase()).all<{ title: string; content: string }>(
      'SELECT title, content FROM message WHERE entityType = ? AND entityId = ?',
      ['staff', holder.id],
    );
    // Searched among the holder's own messages, so news about somebody else cannot satisfy the
    // check.
    expect(news.map((m) => m.title)).toContain(`${name} Fired`);
    expect(news.find((m) => m.title === `${name} Fired`)?.content).toContain(
      '.\n\nhe received a compensation of $',
    );
    expect(getUserTeam().gm?.contractsTerminated).toBe(terminated + 1);
    // Looked up by role, which shows the newcomer in the holder's place and not merely on the
    // team.
    expect(getUserTeam().staffMembers.find((s) => s.position === holder.position)?.id).toBe(newcomer.id);
  });

  it('gathers the open items and clears unhandled events of every team', async () => {
    // An event of the current year with handled at 0, tied to no player, coach or staff member.
    await store(
      'INSERT INTO random_event_log (year, week, type, playerId, coachId, staffId, handled, promise, promiseActive, promiseDuration) ' +
        "VALUES (?, 1, ?, 0, 0, 0, 0, '-', 0, 0)",
      [getGameYear(), 'poach'],
    );
    // Filed under week 1, the week the earlier cases return to, unread and marked as needing a
    // response.
    await store(
      "INSERT INTO message (gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond) VALUES (1, 's', 't', 'Player Regression', 'c', 'player', 0, 0, 1)",
      [],
    );
    const log = await loadWeeklyEventLog();
    expect(log.eventList.length).toBeGreaterThan(0);
    // One message has to turn up in two lists: here among the regressions, and below among this
    // week's event messages.
    expect(log.regressionMessages.map((m) => m.title)).toContain('Player Regression');
    expect(log.eventMessagesThisWeek.map((m) => m.title)).toContain('Player Regression');
    expect(await fixEventError()).toMatchObject({ name: '/ez-resign' });
    // Loaded afresh after the fix, so the empty list reflects what was stored and not the log read
    // earlier.
    expect((await loadWeeklyEventLog()).eventList).toEqual([]);
  });
});
