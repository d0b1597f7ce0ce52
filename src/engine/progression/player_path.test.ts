/*
 * Exercises the player path from the drawing of milestones to the settlement, against a seeded
 * career whose rows are written with plain SQL. Tests create a minor-team player, reload the team
 * so that his milestones are drawn, promote him where a program is needed, then replace the random
 * goals and add seasons with known numbers. Time passes by moving the game-week-year setting. The
 * executor and the year are shared variables that are set again before each test, and the
 * in-memory team has to be reloaded after SQL changes it should reflect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { promoteMinor } from '../contracts/minor_team';
import type { Executor } from '../storage/executor';
import { loadAppSettings } from '../storage/app_settings';
import { getGameYear, loadGameYear, setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import {
  PATH_GOAL_RANGES,
  ensurePlayerPathMissions,
  loadPathMissions,
  loadPathSummary,
  loadPathView,
  pathTier,
  settlePathPrograms,
} from './player_path';
import { createAcademyPlayer } from './server_rewards_academy';

const USER_TEAM = 4;
let ex: Executor;
let year: number;

// The order matters: the career has to be seeded and the user's team chosen before that team is
// loaded, and the year is read from the seeded career last.
beforeEach(async () => {
  freshHost();
  await loadAppSettings();
  ex = await seededCareer(1);
  setGameSettingEntry('user-team-id', USER_TEAM);
  setGameSettingEntry('game-week-week-id', 5);
  await reloadTeam(USER_TEAM);
  year = await loadGameYear();
});

/** A new minor-team player of the position and stars, with the team read again (which draws his milestones). */
async function minor(position: string, stars: 4 | 5 = 5): Promise<number> {
  // The position is changed directly in the row, so the reload has to follow it: the set of
  // milestones depends on the position.
  const p = await createAcademyPlayer(stars);
  ex.run('UPDATE player SET position = ? WHERE id = ?', [position, p.id]);
  await reloadTeam(USER_TEAM);
  return p.id as number;
}

/**
 * Both lookups read the team held in memory, so a player created or promoted since the last reload
 * is not found.
 */
const squad = (id: number) => getUserTeam().practiceSquad.find((p) => p.id === id)!;
const rosterPlayer = (id: number) => getUserTeam().roster.find((p) => p.id === id)!;

/**
 * Swaps the drawn goals for fixed ones, since random goals could not be compared with exact
 * results. The keys are milestone kinds, so it is 'plusminus' here.
 */
function setGoals(id: number, goals: Record<string, number>): void {
  ex.run('DELETE FROM player_path_missions WHERE playerId = ?', [id]);
  for (const [kind, goal] of Object.entries(goals))
    ex.run(
      'INSERT INTO player_path_missions (playerId, missionType, missionGoal, completed, claimed) VALUES (?, ?, ?, 0, 0)',
      [id, kind, goal],
    );
}

/**
 * The keys of stats become column names, so it is plusMinus here, unlike the milestone kind. Names
 * and values come from the same object and keep the same order.
 */
function season(id: number, teamId: number, y: number, stats: Record<string, number>): void {
  const cols = ['playerId', 'playerTeamId', 'year', ...Object.keys(stats)];
  ex.run(`INSERT INTO player_yearly_stat (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, [
    id,
    teamId,
    y,
    ...Object.values(stats),
  ]);
}

const pathTp = () =>
  ex.all<{ amount: number; description: string }>(
    "SELECT amount, description FROM training_point_action WHERE teamId = ? AND action = 'Path Reward'",
    [USER_TEAM],
  );

describe('milestones of a minor-team player', () => {
  it('a 4-star forward of a GM without a title gets six forward milestones in the first ranges, once', async () => {
    const id = await minor('LW', 4);
    const rows = await loadPathMissions(id);
    // Sorted because the kinds are stored in shuffled order.
    expect(rows.map((r) => r.missionType).sort()).toEqual([
      'assists',
      'awards',
      'champion',
      'goals',
      'plusminus',
      'toty',
    ]);
    for (const r of rows) {
      const [low, high] = PATH_GOAL_RANGES[r.missionType].NonChamp;
      expect(r.missionGoal).toBeGreaterThanOrEqual(low);
      expect(r.missionGoal).toBeLessThanOrEqual(high);
    }
    // The range for a GM without titles is 1 to 1, so this goal is fixed although it is drawn.
    expect(rows.find((r) => r.missionType === 'champion')?.missionGoal).toBe(1);
    // Reading the team again draws nothing new while his rows exist.
    await reloadTeam(USER_TEAM);
    // Goals and order are compared too, so a second draw would almost surely show up here.
    expect(await loadPathMissions(id)).toEqual(rows);
  });

  it('a defenceman gets blocks and hits; a goalie gets none', async () => {
    const d = await minor('RD');
    expect((await loadPathMissions(d)).map((r) => r.missionType).sort()).toEqual([
      'awards',
      'blocks',
      'champion',
      'hits',
      'plusminus',
      'toty',
    ]);
    const g = await minor('G');
    expect(await loadPathMissions(g)).toEqual([]);
  });

  // The title counts sit on both sides of each boundary: 0 against 1, and 10 against 11.
  it.each([
    [0, 'NonChamp'],
    [1, 'MultiChamp'],
    [10, 'MultiChamp'],
    [11, 'SuperChamp'],
  ] as const)('%i championships draw from the %s ranges', async (titles, tier) => {
    expect(pathTier(titles)).toBe(tier);
    const p = await createAcademyPlayer(5);
    ex.run("UPDATE player SET position = 'C' WHERE id = ?", [p.id]);
    // The draw reads the position from the object handed in, so changing the row alone would not
    // be enough.
    p.position = 'C';
    // The count is passed in, so the tier follows the table above and not the titles of the seeded
    // GM.
    await ensurePlayerPathMissions(p, titles);
    for (const r of await loadPathMissions(p.id as number)) {
      const [low, high] = PATH_GOAL_RANGES[r.missionType][tier];
      expect(r.missionGoal).toBeGreaterThanOrEqual(low);
      expect(r.missionGoal).toBeLessThanOrEqual(high);
    }
  });
});

describe('a program', () => {
  // The promotion needs the player object from the practice squad. The reload afterwards lets the
  // tests find him on the roster.
  async function promoted(position: string): Promise<number> {
    const id = await minor(position);
    await promoteMinor(squad(id));
    await reloadTeam(USER_TEAM);
    return id;
  }

  it('starts with the promotion and counts its seasons down', async () => {
    const id = await promoted('C');
    // The expiry names the last season that counts, so year + 4 makes five seasons with the
    // current one.
    expect(rosterPlayer(id)).toMatchObject({ playerPath: 1, playerPathExpiry: year + 4 });
    expect((await loadPathView()).players.find((p) => p.id === id)).toMatchObject({
      seasonsLeft: 5,
      reached: 0,
    });
    // In the expiry year itself one season is left and the program has not ended, so the summary
    // stays empty.
    setGameSettingEntry('game-week-year', year + 4);
    expect((await loadPathView()).players.find((p) => p.id === id)?.seasonsLeft).toBe(1);
    expect((await loadPathSummary()).players).toEqual([]);
  });

  it("counts the seasons with the user's team and this season's games, not another team's", async () => {
    const id = await promoted('LW');
    // One goal of 250 keeps the sum visible: 230 from the stored season plus 25 from this season's
    // game is 255. The 80 scored for team 9 would have made it 335.
    setGoals(id, { goals: 250 });
    season(id, USER_TEAM, year - 1, { goals: 230 });
    season(id, 9, year - 2, { goals: 80 });
    ex.run(
      'INSERT INTO player_game_stat (playerId, playerTeamId, year, gameWeekId, goals) VALUES (?, ?, ?, 5, 25)',
      [id, USER_TEAM, year],
    );
    const view = (await loadPathView()).players.find((p) => p.id === id);
    expect(view?.milestones).toEqual([{ kind: 'goals', goal: 250, value: 255, reached: true }]);
  });

  // The awards goal stays unmet in both cases because no awards are stored. With hits at 900 of
  // 1150, blocks, plusminus, toty and champion make four. Lowering plusMinus to 390 of 400 leaves
  // three.
  it.each([
    [
      'four reached pay the reward once',
      { hits: 900 },
      4,
      [{ amount: 200_000, description: 'Path TP Reward' }],
    ],
    ['three reached end the program unpaid', { hits: 900, plusMinus: 390 }, 3, []],
  ] as const)('%s', async (_w, override, reached, paid) => {
    const id = await promoted('LD');
    setGoals(id, { blocks: 1120, hits: 1150, plusminus: 400, toty: 2, awards: 1, champion: 1 });
    season(id, USER_TEAM, year, {
      blocks: 1150,
      plusMinus: 410,
      toty: 2,
      champion: 1,
      ...override,
    });
    // The program ran out: five seasons later it waits on the summary.
    setGameSettingEntry('game-week-year', year + 5);
    await reloadTeam(USER_TEAM);
    // Games of the season after the program do not count for it.
    ex.run(
      'INSERT INTO player_game_stat (playerId, playerTeamId, year, gameWeekId, plusMinus) VALUES (?, ?, ?, 5, 500)',
      [id, USER_TEAM, year + 5],
    );
    const summary = await loadPathSummary();
    // The 500 from the later season would lift 390 to 890 and give the second case a fourth
    // milestone, so the count of three proves it was left out.
    expect(summary.players.map((p) => [p.id, p.reached, p.seasonsLeft])).toEqual([[id, reached, 0]]);
    expect(summary.totalTp).toBe(paid.length * 200_000);

    expect(await settlePathPrograms()).toMatchObject({ kind: 'route', name: '/team-hub' });
    expect(pathTp()).toEqual(paid);
    expect(rosterPlayer(id)).toMatchObject({ playerPath: 0, playerPathExpiry: 0 });
    expect(await loadPathMissions(id)).toEqual([]);
    // Settled once: nothing is left to settle or pay.
    await settlePathPrograms();
    expect(pathTp()).toEqual(paid);
    // Settling does not move the game year.
    expect(getGameYear()).toBe(year + 5);
  });
});
