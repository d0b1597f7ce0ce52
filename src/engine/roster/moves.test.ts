/*
 * Checks how players and draft picks change hands in the team registry, without looking at any
 * saved rows. Teams are built by hand and registered under their ids, since the moves find them by
 * id. The settings name teams 33 and 34 as the pools, and that decides whether a roster change
 * ends in a sort or in a full rebuild.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import { AI_TEAM, fullRoster, mkPlayer, mkTeam } from '../../common/roster/test_fixtures';
import { freshCareer } from '../storage/test_support';
import { setGameSettingEntry } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { addPlayerToTeam, moveDraftPickInMemory } from './moves';
import { rebuildTeamRoster } from './rebuild';

const FREE_AGENTS = 33;

function register(team: Team): Team {
  teamRegistry().set(team.id as number, team);
  return team;
}

beforeEach(async () => {
  await freshCareer();
  for (const [k, v] of [
    ['game-week-year', 2030],
    ['user-team-id', 1],
    ['free-agent-team-id', FREE_AGENTS],
    ['college-team-id', 34],
    ['salary-cap', 80],
  ] as const)
    setGameSettingEntry(k, v);
});

describe('addPlayerToTeam', () => {
  it('leaves one entry for a player already on the roster, at the end, holding the new object', () => {
    const t = register(mkTeam(AI_TEAM));
    t.roster = fullRoster(AI_TEAM);
    rebuildTeamRoster(t);
    const old = t.roster[0];
    const fresh = mkPlayer(old.position, { id: old.id, ob: 99, teamId: AI_TEAM });
    addPlayerToTeam(AI_TEAM, fresh, false);
    expect(t.roster.filter((p) => p.id === old.id)).toEqual([fresh]);
    expect(t.roster.at(-1)).toBe(fresh);
    expect(t.lineup).toContain(old); // no rebuild yet
    // This call uses the default rebuild, which replaces the stale lineup and sorts the roster, so
    // the player with ob 99 moves from the end to the front.
    addPlayerToTeam(AI_TEAM, fresh);
    expect(t.lineup).not.toContain(old);
    expect(t.roster[0]).toBe(fresh);
  });

  it('refreshes a free agent from his thousandths and keeps the pool sorted, without a rebuild', () => {
    const pool = register(mkTeam(FREE_AGENTS));
    pool.roster = [
      mkPlayer('C', { ob: 70, teamId: FREE_AGENTS }),
      mkPlayer('C', { ob: 60, teamId: FREE_AGENTS }),
    ];
    // The refresh has to turn the 1 into 65, taken from overall, before the pool is sorted; that
    // is what puts him between 70 and 60.
    const p = mkPlayer('C', { overall: 65, ob: 1, teamId: FREE_AGENTS });
    addPlayerToTeam(FREE_AGENTS, p);
    expect(p.overallBoosted).toBe(65);
    expect(pool.roster.map((q) => q.overallBoosted)).toEqual([70, 65, 60]);
    expect(pool.lineup).toEqual([]);
  });
});

describe('moveDraftPickInMemory', () => {
  const pick = (id: number, owner: number, year: number, round: number): DraftPick =>
    ({
      id,
      currentOwnerTeamId: owner,
      originalOwnerTeamId: owner,
      year,
      round,
      pick: 5,
    }) as unknown as DraftPick;

  it('hands the pick over and places it in year, round and pick order', () => {
    const from = register(mkTeam(3));
    const to = register(mkTeam(4));
    // Year counts before round: pick 7 (2031, round 1) goes after pick 8 (2030, round 2) and
    // before pick 9 (2031, round 3), giving 8, 7, 9.
    const moving = pick(7, 3, 2031, 1);
    from.draftPicks = [pick(6, 3, 2030, 1), moving];
    to.draftPicks = [pick(8, 4, 2030, 2), pick(9, 4, 2031, 3)];
    moveDraftPickInMemory(3, 4, 7);
    expect(from.draftPicks.map((p) => p.id)).toEqual([6]);
    expect(to.draftPicks.map((p) => p.id)).toEqual([8, 7, 9]);
    expect(moving.currentOwnerTeamId).toBe(4);
  });
});
