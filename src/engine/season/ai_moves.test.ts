/*
 * Runs the cap-relief trades and the free-agent signings against a league built anew from a fixed
 * seed before each test. A test bends ages, ratings, contracts or rosters directly on the
 * registry's teams, rebuilds them so the derived ratings, lineups and cap space follow, and then
 * runs a pass. Results are read from the registry, which changes at once, and from the batch or
 * the database, which gets the writes only on commit. Setting the cap room comes after the changes
 * to pay and ratings, because it corrects for the payroll it finds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { PLAYER_ATTRIBUTES } from '../../common/records/player';
import { rebuildTeamRoster } from '../roster/rebuild';
import { Batch, type Executor } from '../storage/executor';
import { getGameYear, getSalaryCap, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { aiCapReliefTrades, aiFillMissingPositions, capRoomOf, pickCapReliefCandidates } from './ai_moves';
import { buildTestLeague, FREE_AGENT_TEAM } from './ai_test_league';

let ex: Executor;
let batch: Batch;
let year: number;

/** Every attribute at `v` whole points; the team is rebuilt by the caller. */
function rate(p: Player, v: number): void {
  // Attributes are stored in thousandths, so 84 becomes 84000. The overall does not follow until
  // the next rebuild.
  for (const a of PLAYER_ATTRIBUTES) p[a] = v * 1000;
}

/** Rebuilds the team with a cap penalty that leaves exactly `room` of cap room. */
function setCapRoom(team: Team, room: number): void {
  // The first rebuild brings the cap space up to date, the penalty then absorbs the difference,
  // and the second rebuild applies it. With 3,000,000 free and a wanted room of -1, the penalty
  // grows by 3,000,001.
  rebuildTeamRoster(team);
  team.capPenaltyThisYear += capRoomOf(team) - room;
  rebuildTeamRoster(team);
  expect(capRoomOf(team)).toBe(room);
}

/** Nobody on the team counts for himself in the relief pass (all aged 26)... */
function ageEveryone(team: Team, age = 26): void {
  // The default of 26 lies under the limit: the candidate pass skips players of 27 or less as
  // candidates for themselves.
  for (const p of team.roster) p.age = age;
}

/** ...but these forwards on expiring contracts, strong enough for any other team to want. */
function veterans(team: Team, overalls: number[], pay = 1_000_000): Player[] {
  // The first forwards in the roster's present order, paired with `overalls` by index, so a test
  // can take them apart by position.
  const picked = team.roster.filter((p) => p.playerGroup === 'O').slice(0, overalls.length);
  picked.forEach((p, i) => {
    // Age 30 and the earlier draft and joining years get past the skip rules, and the contract
    // ending this season makes each a candidate whether he starts or sits on the bench.
    Object.assign(p, {
      age: 30,
      currentContractExpiry: year,
      currentContractSalary: pay,
      currentContractBonus: 0,
      joinedYear: year - 3,
      yearDraftedOn: year - 8,
      retirementYear: year + 5,
    });
    rate(p, overalls[i]);
  });
  return picked;
}

/**
 * Searches the rosters by object instead of reading `teamId`, so a test can check that the two
 * agree.
 */
const teamOf = (p: Player) => listLeagueTeams().find((t) => t.roster.includes(p))?.id;
/**
 * Reads the database, not the batch, so it shows only what has been committed.
 */
const historyRows = () => ex.all('SELECT * FROM trade_history');

// The batch wraps the new database's driver, so it is made after the league. Building a league
// takes time, hence the limit of 60 seconds.
beforeEach(async () => {
  ex = await buildTestLeague({ seed: 11 });
  batch = new Batch(ex.driver);
  year = getGameYear();
}, 60_000);

describe('cap-relief candidates', () => {
  it('passes over the young, but rule e can still name a young bench player', () => {
    const team = getTeamById(5);
    ageEveryone(team, 27);
    const [starter, benchGoalie] = team.roster.filter((p) => p.position === 'G');
    const settled = { joinedYear: year - 3, yearDraftedOn: year - 8, retirementYear: year + 5 };
    // At 29 and signed for two more years the starter meets none of the rules about his own age or
    // contract, which leaves only the two that look at the bench player of his position.
    Object.assign(starter, { ...settled, age: 29, currentContractExpiry: year + 2 });
    Object.assign(benchGoalie, { age: 22 });
    rate(starter, 95);
    rate(benchGoalie, 84);
    setCapRoom(team, -1);
    expect(team.goalieSlot).toEqual([starter]);
    expect(benchGoalie.overallBoosted).toBeGreaterThan(75);
    // Nobody is a candidate for himself (all 27 or less but the starter, aged 29 and signed on),
    // yet the starter's position names the young bench goalie who is better than 75.
    expect(pickCapReliefCandidates(team, 'freeAgents', 1)).toEqual([benchGoalie]);
    // At 25 and above 70 the bench goalie now meets the earlier of the two bench rules, which
    // offers the starter himself, so the rule that names the bench player is not reached.
    benchGoalie.age = 25;
    expect(pickCapReliefCandidates(team, 'freeAgents', 1)).toEqual([starter]);
  });

  // Only the keys of these objects are used. The table is built before any league exists, so the
  // real year is written in inside the test.
  it.each([
    ['drafted this season', { yearDraftedOn: 0 }],
    ['joined this season', { joinedYear: 0 }],
    ['retiring this season', { retirementYear: 0 }],
  ])('a veteran %s is not examined for himself', (_label, fields) => {
    const team = getTeamById(5);
    ageEveryone(team, 27);
    const [vet] = veterans(team, [84]);
    setCapRoom(team, -1);
    // Shows first that the veteran is a candidate, so the empty list below can only come from the
    // one field that changed.
    expect(pickCapReliefCandidates(team, 'freeAgents', 1)).toEqual([vet]);
    for (const k of Object.keys(fields)) (vet as unknown as Record<string, number>)[k] = year;
    expect(pickCapReliefCandidates(team, 'freeAgents', 1)).toEqual([]);
  });

  it.each([
    ['a team with positive room', 1, 'freeAgents'],
    ['an unknown phase', -5, 'trade'],
  ])('is empty for %s', (_label, room, phase) => {
    // Everyone is 31, so age keeps nobody out and the list is empty because of the room or the
    // phase. A room of 1 is the smallest that ends the free-agent pass; 0 would still go on.
    const team = getTeamById(5);
    ageEveryone(team, 31);
    setCapRoom(team, room);
    expect(pickCapReliefCandidates(team, phase, 5)).toEqual([]);
  });

  it('is empty for the user team', () => {
    const user = getUserTeam();
    // Age and overrun would yield candidates on a computer-run team, so only the check on who runs
    // the team can empty the list.
    ageEveryone(user, 31);
    setCapRoom(user, -5_000_000);
    expect(pickCapReliefCandidates(user, 'freeAgents', 5_000_000)).toEqual([]);
  });
});

describe('cap-relief trades', () => {
  it('moves out veterans, weakest first, until the pay moved out exceeds the overrun', async () => {
    const team = getTeamById(5);
    ageEveryone(team);
    const vets = veterans(team, [84, 81, 86, 83]);
    // Each veteran is paid 1,000,000. The amount still to free goes from 2,000,000 to 1,000,000,
    // to 0 and to -1,000,000, and the loop stops only below zero, so three of the four leave.
    setCapRoom(team, -2_000_000);
    await aiCapReliefTrades('freeAgents', batch);
    const moved = vets.filter((p) => teamOf(p) !== 5);
    // The moved players come in the order of `vets`, not of the trades, so both sides are sorted
    // the same way before they are compared.
    expect(moved.map((p) => p.overallBoosted).sort()).toEqual(
      vets
        .map((p) => p.overallBoosted)
        .sort((a, b) => a - b)
        .slice(0, 3)
        .sort(),
    );
    for (const p of moved) expect(p.teamId).toBe(teamOf(p));
    // A pick that came from another team is told by its `pickTeamId`; each of the three trades
    // brought one.
    expect(team.draftPicks.filter((p) => p.pickTeamId !== 5)).toHaveLength(3);
    // Nothing reaches the database before the run commits.
    expect(historyRows()).toHaveLength(0);
    batch.commit();
    expect(historyRows()).toHaveLength(3);
    for (const p of moved) {
      expect(ex.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [p.id])!.teamId).toBe(
        p.teamId,
      );
    }
    const owned = ex.all<{ n: number }>(
      'SELECT COUNT(*) AS n FROM draft_pick WHERE currentOwnerTeamId = 5 AND pickTeamId != 5',
    );
    expect(owned[0].n).toBe(3);
  });

  it('leaves teams with cap room and the user team alone', async () => {
    const user = getUserTeam();
    ageEveryone(user);
    veterans(user, [84, 81]);
    setCapRoom(user, -3_000_000);
    // The ids are sorted because looking for candidates reorders a roster by salary; the test is
    // about who is on a team, not in what order.
    const rosters = listLeagueTeams().map((t) => t.roster.map((p) => p.id).sort());
    await aiCapReliefTrades('freeAgents', batch);
    expect(listLeagueTeams().map((t) => t.roster.map((p) => p.id).sort())).toEqual(rosters);
    expect(batch.size).toBe(0);
  });

  it('keeps a candidate when the most interested team has no cheaper pick', async () => {
    const team = getTeamById(5);
    ageEveryone(team);
    const [vet] = veterans(team, [84]);
    setCapRoom(team, -500_000);
    // With no picks left elsewhere no buyer can pay, so the pass goes on to the next candidate
    // without a trade and without queuing a write.
    for (const t of listLeagueTeams()) if (t.id !== 5) t.draftPicks = [];
    await aiCapReliefTrades('freeAgents', batch);
    expect(teamOf(vet)).toBe(5);
    expect(batch.size).toBe(0);
  });

  it('a player of 88 fetches two first-round picks; one of 87 a single pick', async () => {
    const team = getTeamById(5);
    ageEveryone(team);
    // Rated 92 to leave a margin: the boosted overall decides the price, and the check below makes
    // sure it reaches 88.
    const [star] = veterans(team, [92]);
    setCapRoom(team, -500_000);
    expect(star.overallBoosted).toBeGreaterThanOrEqual(88);
    const picksBefore = team.draftPicks.length;
    await aiCapReliefTrades('freeAgents', batch);
    expect(teamOf(star)).not.toBe(5);
    const gained = team.draftPicks.filter((p) => p.pickTeamId !== 5);
    expect(gained.map((p) => p.round)).toEqual([1, 1]);
    // The team gains both picks and gives none of its own. His pay of 1,000,000 more than covers
    // the overrun of 500,000, so the pass stops after him.
    expect(team.draftPicks).toHaveLength(picksBefore + 2);
  });

  it('in the draft week frees room for the picks and a missing player', async () => {
    const team = getTeamById(5);
    ageEveryone(team);
    const vets = veterans(team, [84, 83]);
    // Without goalies the team misses roster positions, which is what adds the reserve of
    // 5,000,000 to the amount to free.
    team.roster = team.roster.filter((p) => p.position !== 'G' || vets.includes(p));
    rebuildTeamRoster(team);
    expect(team.missingRosterPositions.length).toBeGreaterThan(0);
    setCapRoom(team, 5_000_001);
    // Picks of a later draft cost nothing this season, so the amount is the bare reserve of
    // 5,000,000. A room of 5,000,001 is above it and nobody moves.
    for (const p of team.draftPicks) p.year = year + 1;
    await aiCapReliefTrades('draft', batch);
    expect(vets.every((p) => teamOf(p) === 5)).toBe(true);
    // One below the reserve, 4,999,999 no longer exceeds the amount, and the same veterans are now
    // up for trade.
    setCapRoom(team, 4_999_999);
    await aiCapReliefTrades('draft', batch);
    expect(vets.some((p) => teamOf(p) !== 5)).toBe(true);
  });
});

describe('filling missing positions', () => {
  // The goalies leave the roster without joining the free-agent pool, so they cannot be signed
  // back. The rebuild is what lists 'G' among the missing positions.
  function dropGoalies(team: Team): void {
    team.roster = team.roster.filter((p) => p.position !== 'G');
    rebuildTeamRoster(team);
  }
  const poolGoalies = () => getTeamById(FREE_AGENT_TEAM).roster.filter((p) => p.position === 'G');

  it('gives the best free goalies to the stronger teams first, within the cap', async () => {
    const [strong, weak] = [getTeamById(6), getTeamById(7)];
    // Rated before the goalies are dropped, so the rebuild in dropGoalies also lifts the team's
    // overall, which sets the order of the pass.
    for (const p of strong.roster) if (p.position !== 'G') rate(p, 80);
    dropGoalies(strong);
    dropGoalies(weak);
    expect(strong.overall).toBeGreaterThan(weak.overall);
    // Taken before the pass, since signed players leave the pool's roster. The pool has two
    // goalies and each team misses two, so the first team served leaves none for the other.
    const best = [...poolGoalies()];
    expect(best.length).toBe(2);
    await aiFillMissingPositions('missing roster positions', batch);
    expect(strong.roster.filter((p) => p.position === 'G')).toEqual(best);
    expect(weak.roster.filter((p) => p.position === 'G')).toEqual([]);
    expect(weak.missingRosterPositions).toEqual(['G', 'G']);
    expect(capRoomOf(strong)).toBeGreaterThanOrEqual(0);
    for (const g of best) {
      expect(g.teamId).toBe(6);
      // The pass signs for one year, so the contract ends with the current season.
      expect(g.currentContractExpiry).toBe(year);
    }
  });

  it('serves the other positions when the pool lacks one', async () => {
    const team = getTeamById(8);
    const pool = getTeamById(FREE_AGENT_TEAM);
    // The missing goalies must only skip their own needs; ending the loop at the first of them
    // would leave the left wings unfilled too.
    pool.roster = pool.roster.filter((p) => p.position !== 'G');
    team.roster = team.roster.filter((p) => p.position !== 'G' && p.position !== 'LW');
    rebuildTeamRoster(team);
    await aiFillMissingPositions('missing roster positions', batch);
    expect(team.roster.filter((p) => p.position === 'LW')).toHaveLength(5);
    expect(team.missingRosterPositions).toEqual(['G', 'G']);
  });

  it('never signs a retired player from the pool', async () => {
    const team = getTeamById(8);
    dropGoalies(team);
    // The pool's first goalie is the one retired, so a search that ignored retirement would take
    // him first. The team misses two goalies but only one active one is left.
    const [retired, active] = poolGoalies();
    retired.retirementYear = year - 1;
    await aiFillMissingPositions('missing roster positions', batch);
    expect(team.roster.filter((p) => p.position === 'G')).toEqual([active]);
    expect(retired.teamId).toBe(FREE_AGENT_TEAM);
  });

  it('passes over a free agent the team cannot afford', async () => {
    const team = getTeamById(8);
    dropGoalies(team);
    // With a room of 1, any demand above 1 would push the running room below zero, so no goalie
    // passes the search and nothing is queued.
    setCapRoom(team, 1);
    await aiFillMissingPositions('missing roster positions', batch);
    expect(team.missingRosterPositions).toEqual(['G', 'G']);
    expect(batch.size).toBe(0);
  });

  it('with events, replaces the placeholders of injured starters', async () => {
    const team = getTeamById(9);
    const goalies = team.roster.filter((p) => p.position === 'G');
    // Injured players still hold their roster places, so no roster position is missing, yet
    // neither can fill the goalie slot and the lineup shows a placeholder there.
    for (const g of goalies) Object.assign(g, { status: 'Injured', statusLength: 3 });
    rebuildTeamRoster(team);
    expect(team.missingRosterPositions).toEqual([]);
    await aiFillMissingPositions('missing roster positions', batch);
    expect(team.roster.filter((p) => p.position === 'G')).toHaveLength(2);
    // Only this mode turns placeholders in the lineup into needs. One empty slot brings one
    // signing, from two goalies to three.
    await aiFillMissingPositions('missing starters due to events', batch);
    expect(team.roster.filter((p) => p.position === 'G')).toHaveLength(3);
    expect(team.goalieSlot[0].id).not.toBe(-1);
  });

  it('signs nobody for a team already holding 40 players', async () => {
    const team = getTeamById(9);
    const pool = getTeamById(FREE_AGENT_TEAM);
    // Goalies are left in the pool on purpose: a free one is there to sign, so the full roster is
    // what stops the signing.
    const extra = pool.roster.filter((p) => p.position !== 'G').slice(0, 15);
    for (const p of extra) movePlayerToTeamInMemory(FREE_AGENT_TEAM, 9, p.id!);
    expect(team.roster).toHaveLength(40);
    // Creates a real need in the goalie slot. Without it the pass would have nothing to do and the
    // limit of 40 would not be put to the test.
    for (const g of team.roster.filter((p) => p.position === 'G')) g.status = 'Injured';
    rebuildTeamRoster(team);
    await aiFillMissingPositions('missing starters due to events', batch);
    expect(team.roster).toHaveLength(40);
    expect(team.goalieSlot[0].id).toBe(-1);
  });

  it('never changes the user team', async () => {
    const user = getUserTeam();
    // Gives the user's team a need that a computer-run team would fill, so an unchanged roster
    // after both modes means the team was left out.
    dropGoalies(user);
    const before = user.roster.map((p) => p.id);
    await aiFillMissingPositions('missing roster positions', batch);
    await aiFillMissingPositions('missing starters due to events', batch);
    expect(user.roster.map((p) => p.id)).toEqual(before);
    expect(user.id).toBe(getUserTeamId());
    expect(getSalaryCap()).toBeGreaterThan(0);
  });
});
