/**
 * An unattended run hands the user's team to the computer: the routines that keep a computer team's roster
 * and mood in shape (trade block, final cut, surplus release, trades among the computer's teams, a mood
 * that no game or season moves) then treat his team as one of theirs. In the game they leave it alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adjustTeamPlayersHappiness } from '../franchise/happiness';
import { reactToRosterMove } from '../franchise/reactions';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { computeTradeBlocks } from '../roster/services';
import { rebuildTeamRoster } from '../roster/rebuild';
import { setUserTeamRunByComputer } from '../storage/computer_run';
import { Batch } from '../storage/executor';
import { getGameYear, setGameSettingEntry } from '../storage/game_settings';
import { getTeamById, getUserTeam, reloadTeam } from '../storage/team_registry';
import { findMostInterestedTeam } from '../trades/ai_trades';
import { aiFinalCut } from './ai_preseason';
import { buildTestLeague, FREE_AGENT_TEAM } from './ai_test_league';
import { addRatedPlayer } from './year_test_support';
import { applyWeeklyPlayerHappiness, playerHappinessGainInterval } from './weekly_processing';

afterEach(() => setUserTeamRunByComputer(false));

describe.each([
  ['the game', false],
  ['an unattended run', true],
])("the user's team in %s", (_run, byComputer) => {
  it(`${byComputer ? 'gets' : 'gets no'} trade block, final cut, surplus release or AI trade`, async () => {
    const ex = await buildTestLeague({ seed: 5 });
    const userId = getUserTeam().id as number;
    // Three old, weak centres on the bench: surplus any computer team lets go in the final cut.
    const surplus = [1, 2, 3].map(() =>
      addRatedPlayer(ex, 50, {
        teamId: userId,
        position: 'C',
        age: 35,
        potentialStars: 1,
        retirementYear: 2100,
      }),
    );
    await reloadTeam(userId);
    setUserTeamRunByComputer(byComputer);
    const user = getUserTeam();
    rebuildTeamRoster(user);

    expect(user.tradeBlock.length > 0).toBe(byComputer);
    expect(computeTradeBlocks().has(userId)).toBe(byComputer);
    const offered = getTeamById(2).roster[0];
    expect(findMostInterestedTeam(offered).appealByTeam.has(userId)).toBe(byComputer);

    const batch = new Batch(ex.driver);
    await aiFinalCut(batch);
    const cut = surplus.filter((id) => !user.roster.some((p) => p.id === id));
    expect(cut.length > 0).toBe(byComputer);
    for (const id of cut) expect(getTeamById(FREE_AGENT_TEAM).players.some((p) => p.id === id)).toBe(true);
    batch.commit();
  });

  it(`${byComputer ? 'keeps' : 'changes'} its players' happiness with a game and the weeks`, async () => {
    const ex = await buildTestLeague({ seed: 5 });
    setUserTeamRunByComputer(byComputer);
    const player = getUserTeam().players[0];
    const happinessBefore = player.happiness;
    player.happiness = 40;
    const other = getTeamById(2).players[0];
    const otherBefore = other.happiness;
    const batch = new Batch(ex.driver);
    await adjustTeamPlayersHappiness(-1, batch);
    expect(player.happiness).toBe(byComputer ? 40 : 39);
    // A week that brings him his recovery point.
    player.personality = 80_000;
    setGameSettingEntry('game-week-week-id', 4 * playerHappinessGainInterval(player));
    await applyWeeklyPlayerHappiness(batch);
    expect(player.happiness).toBe(40);
    expect(other.happiness).toBe(otherBefore);
    batch.commit();
    const stored = ex.get<{ happiness: number }>('SELECT happiness FROM player WHERE id = ?', [player.id]);
    expect(stored?.happiness).toBe(byComputer ? happinessBefore : 40);
  });
});

describe("a roster move's reaction inside a week run's batch", () => {
  it('writes through the batch and keeps the team in memory as the run left it', async () => {
    const ex = await buildTestLeague({ seed: 5 });
    const user = getUserTeam();
    const userId = user.id as number;
    // A newcomer of strong personality: the locker room takes notice of him (one time in three).
    const player = getTeamById(FREE_AGENT_TEAM).players.find((p) => p.yearDraftedOn < getGameYear())!;
    player.personality = 90_000;
    const batch = new Batch(ex.driver);
    player.teamId = userId;
    batch.run('UPDATE player SET teamId = ? WHERE id = ?', [userId, player.id]);
    movePlayerToTeamInMemory(FREE_AGENT_TEAM, userId, player.id as number);
    const fileMood = () =>
      ex
        .all<{ h: number }>('SELECT happiness h FROM player WHERE teamId = ? ORDER BY id', [userId])
        .map((r) => r.h);
    const fileBefore = fileMood();
    const messagesBefore = ex.get<{ n: number }>('SELECT COUNT(*) n FROM message')!.n;
    const moodBefore = user.players.map((p) => p.happiness);
    for (let i = 0; i < 8; i++) await reactToRosterMove(player, batch);

    expect(getUserTeam().players).toContain(player);
    expect(user.players.map((p) => p.happiness)).not.toEqual(moodBefore);
    expect(fileMood()).toEqual(fileBefore);
    expect(ex.get<{ n: number }>('SELECT COUNT(*) n FROM message')!.n).toBe(messagesBefore);
    batch.commit();
    const inMemory = [...getUserTeam().players].sort((a, b) => (a.id as number) - (b.id as number));
    expect(fileMood()).toEqual(inMemory.map((p) => p.happiness));
  });
});
