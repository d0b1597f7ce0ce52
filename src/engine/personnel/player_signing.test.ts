/*
 * Covers two effects of signing players: a computer team's coordinator may pass his scheme on to
 * the new player, and the user's club gets an inbox message. The scheme cases share one helper
 * that builds a league with coordinators and three free agents, then call the adoption directly,
 * because it is a random draw that has to be repeated. The news case goes through a whole signing
 * and reads the stored message back.
 */
import { describe, expect, it } from 'vitest';
import { addRatedPlayer, FA_TEAM, loadYearLeague, USER_TEAM, yearLeague } from '../season/year_test_support';
import { addCoach } from '../storage/league_fixture';
import { openGameDatabase } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import { adoptCoordinatorScheme, signPlayerContract } from './player_signing';

const AI_TEAM = 5;

/**
 * Builds a league where an AI team and the user's team have the same three coordinators, and
 * returns the pool's forward, defender and goalie in that order. Each coordinator has a telling
 * value only in the scheme of his own group and x in the others, so a scheme copied from the wrong
 * field would show.
 */
async function leagueWithCoordinators(difficulty: number, userPlayoffSeasons: number) {
  const ex = await yearLeague({ seed: 7, settings: { 'game-difficulty': difficulty } });
  for (const [position, scheme] of [
    ['OC', { schemeO: 'Coach O', schemeD: 'x', schemeG: 'x' }],
    ['DC', { schemeO: 'x', schemeD: 'Coach D', schemeG: 'x' }],
    ['GC', { schemeO: 'x', schemeD: 'x', schemeG: 'Coach G' }],
  ] as const)
    for (const teamId of [AI_TEAM, USER_TEAM])
      addCoach(ex, { teamId, position, currentContractExpiry: 2100, ...scheme });
  const ids = (['C', 'LD', 'G'] as const).map((position) =>
    addRatedPlayer(ex, 70, {
      teamId: FA_TEAM,
      position,
      schemeO: 'own O',
      schemeD: 'own D',
      schemeG: 'own G',
    }),
  );
  await loadYearLeague();
  // Set on the loaded GM after the load, since adoption depends on his playoff seasons and loading
  // would build the teams anew.
  getTeamById(USER_TEAM).gm!.playoffSeasonCount = userPlayoffSeasons;
  // Returns the registry's own player objects, so the changes a signing makes to them can be read
  // directly.
  return ids.map((id) => getTeamById(FA_TEAM).players.find((p) => p.id === id)!);
}

describe("a computer team's signing and its coordinators' schemes", () => {
  it('gives each group the scheme of its own coordinator and leaves the other schemes alone', async () => {
    const [forward, defender, goalie] = await leagueWithCoordinators(2, 2);
    const team = getTeamById(AI_TEAM);
    // Drawn until each adopts: the draw is the rate, the outcome is the rule.
    for (const p of [forward, defender, goalie])
      for (let i = 0; i < 50 && [p.schemeO, p.schemeD, p.schemeG].every((s) => s.startsWith('own')); i++)
        adoptCoordinatorScheme(p, team);
    // At a rate of one half, fifty misses in a row have a chance of about 1 in 10^15, so the draws
    // before this point practically cannot leave a player without a new scheme.
    expect([forward.schemeO, forward.schemeD, forward.schemeG]).toEqual(['Coach O', 'own D', 'own G']);
    expect([defender.schemeO, defender.schemeD, defender.schemeG]).toEqual(['own O', 'Coach D', 'own G']);
    expect([goalie.schemeO, goalie.schemeD, goalie.schemeG]).toEqual(['own O', 'own D', 'Coach G']);
  });

  it.each([
    [0, 0.25],
    [1, 1 / 3],
    [2, 0.5],
  ])('at difficulty %i adopts at about %f of signings', async (difficulty, rate) => {
    const [forward] = await leagueWithCoordinators(difficulty, 3);
    const team = getTeamById(AI_TEAM);
    let adopted = 0;
    const n = 600;
    for (let i = 0; i < n; i++) {
      // Reset before each draw; otherwise one adoption would be counted again in all later rounds.
      forward.schemeO = 'own O';
      adoptCoordinatorScheme(forward, team);
      if (forward.schemeO === 'Coach O') adopted++;
    }
    // With 600 draws at a rate of 0.5 the standard deviation is about 0.02, so 0.07 leaves over
    // three of them for chance, yet still tells 0.25 from 0.5.
    expect(Math.abs(adopted / n - rate)).toBeLessThan(0.07);
  });

  it("never adopts before the user's GM has two playoff seasons, nor on the user's own signings", async () => {
    // One playoff season is just below the threshold, while difficulty 2 has the highest rate, so
    // forty draws would almost surely show an adoption if the threshold did not hold.
    const [forward, defender] = await leagueWithCoordinators(2, 1);
    for (let i = 0; i < 40; i++) adoptCoordinatorScheme(forward, getTeamById(AI_TEAM));
    expect(forward.schemeO).toBe('own O');
    // Lifts the playoff condition, so that only the signing team being the user's can keep the
    // scheme unchanged.
    getTeamById(USER_TEAM).gm!.playoffSeasonCount = 5;
    // The user's team has the same coordinators, yet its signings keep the player's own scheme.
    await signPlayerContract(defender, getTeamById(USER_TEAM), 2, 1_000_000, 'Balanced');
    expect(defender.schemeD).toBe('own D');
  });
});

describe("the club's news of a free agent's signing", () => {
  it('names the free agent, his agent and the last season of his deal', async () => {
    const ex = await yearLeague({ seed: 7 });
    const id = addRatedPlayer(ex, 60, {
      teamId: FA_TEAM,
      position: 'LW',
      firstName: 'Abe',
      lastName: 'Lind',
    });
    await loadYearLeague();
    // Taken before the signing; the same object carries the new expiry afterwards, which the
    // expected text uses.
    const player = getTeamById(FA_TEAM).players.find((p) => p.id === id)!;
    const team = getTeamById(USER_TEAM);
    await signPlayerContract(player, team, 2, 1_000_000, 'Balanced');
    const news = (await openGameDatabase()).all<{ titleShort: string; title: string; content: string }>(
      'SELECT titleShort, title, content FROM message WHERE entityId = ? AND title = ?',
      [id, 'Abe Lind (LW) Signed'],
    );
    // Comparing the whole list also proves that the signing left exactly one message with this
    // title.
    expect(news).toEqual([
      {
        titleShort: 'Lind (LW) Signed',
        title: 'Abe Lind (LW) Signed',
        content:
          `Free Agent Abe Lind (LW) signed with the ${team.name}.\n\nLind and his agent are delighted.\n\n` +
          `the deal will keep him with the franchise until the end of the ${player.currentContractExpiry} season`,
      },
    ]);
  });
});
