/*
 * Runs the yearly hiring pass against a test league and checks both the stored rows and the loaded
 * teams. Each case keeps one order: put people in the pool, load the league so the registry holds
 * them, run the pass on a game batch, commit, then read back. The first case makes people scarce,
 * to show who is taken and what stays open; the second makes head coaches plentiful, to show which
 * teams take part.
 */
import { describe, expect, it } from 'vitest';
import { FA_TEAM, loadYearLeague, USER_TEAM, yearLeague } from '../season/year_test_support';
import { setUserTeamRunByComputer } from '../storage/computer_run';
import { newGameBatch } from '../storage/game_db';
import { addCoach, addStaff } from '../storage/league_fixture';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { AI_HIRE_YEARS, hireCoachesForAiTeams, hireStaffForAiTeams } from './ai_hiring';

describe('AI hiring of coaches and staff', () => {
  it('fills open roles from the pool, never one person twice, and leaves a role the pool lacks open', async () => {
    const ex = await yearLeague({ seed: 4 });
    // Two each of HC, OC and DC but no GC, so all six can be placed while the goalie coach role
    // stays open everywhere.
    const poolCoaches = ['HC', 'OC', 'DC', 'HC', 'OC', 'DC'].map((position) =>
      addCoach(ex, { teamId: FA_TEAM, position, overall: 60, personality: 50, retirementYear: 2100 }),
    );
    for (let i = 0; i < 2; i++)
      addStaff(ex, { teamId: FA_TEAM, position: 'DR', overall: 60, personality: 50 });
    // The pass searches the registry's teams, not the tables, so people added after this load
    // would not be found.
    await loadYearLeague();
    const batch = await newGameBatch();
    await hireCoachesForAiTeams(batch);
    await hireStaffForAiTeams(batch);
    batch.commit();

    const hiredCoaches = ex.all<{ id: number; teamId: number }>(
      `SELECT id, teamId FROM coach WHERE id IN (${poolCoaches.map(() => '?').join(', ')})`,
      poolCoaches,
    );
    const hired = ex.all<{ id: number; teamId: number }>('SELECT id, teamId FROM staff WHERE teamId != ?', [
      FA_TEAM,
    ]);
    expect(ex.get('SELECT COUNT(*) n FROM coach WHERE teamId = ?', [FA_TEAM])).toEqual({ n: 0 });
    // A team that has signed one DR no longer lacks the role, so two doctors must end up on two
    // different teams.
    expect(new Set(hired.map((s) => s.teamId)).size).toBe(2);
    for (const p of [...hiredCoaches, ...hired]) expect(p.teamId).not.toBe(USER_TEAM);
    // Nobody signs two people of one role; nobody takes a goalie coach the pool does not have.
    for (const team of listLeagueTeams()) {
      const roles = team.coaches.map((c) => c.position);
      expect(new Set(roles).size).toBe(roles.length);
      expect(roles).not.toContain('GC');
    }
    expect(getTeamById(FA_TEAM).coaches).toEqual([]);
    expect(getTeamById(FA_TEAM).staffMembers).toEqual([]);

    const bonuses = ex.all<{ teamId: number; amount: number }>(
      "SELECT teamId, amount FROM balance_action WHERE action IN ('Coach Bonuses', 'Staff Bonuses')",
    );
    expect(bonuses).toHaveLength(hiredCoaches.length + hired.length);
    const coach = ex.get<{ currentContractExpiry: number; joinedYear: number }>(
      'SELECT currentContractExpiry, joinedYear FROM coach WHERE id = ?',
      [hiredCoaches[0].id],
    )!;
    // The joining season counts as a contract year: joined in 2025 for 5 years, he expires in 2025
    // + 5 - 1 = 2029, and 2029 - 2025 + 1 gives 5 back.
    expect(coach.currentContractExpiry - coach.joinedYear + 1).toBe(AI_HIRE_YEARS);
  });

  it.each([
    ['the game', false, 0],
    ['an unattended run', true, 1],
  ])("hires a head coach for the user's team only in %s", async (_run, byComputer, userHeadCoaches) => {
    const ex = await yearLeague({ seed: 4 });
    // Opens the role on the user's team, so the count afterwards shows whether the pass served
    // that team.
    ex.run("DELETE FROM coach WHERE teamId = ? AND position = 'HC'", [USER_TEAM]);
    // More head coaches than teams: every team the computer runs finds one.
    for (let i = 0; i < 40; i++)
      addCoach(ex, { teamId: FA_TEAM, position: 'HC', overall: 60, personality: 50, retirementYear: 2100 });
    await loadYearLeague();
    setUserTeamRunByComputer(byComputer);
    try {
      const batch = await newGameBatch();
      await hireCoachesForAiTeams(batch);
      batch.commit();
    } finally {
      // The switch outlives the case, so it is put back even when the hiring throws.
      setUserTeamRunByComputer(false);
    }
    const heads = (teamId: number) =>
      ex.get<{ n: number }>("SELECT COUNT(*) n FROM coach WHERE teamId = ? AND position = 'HC'", [teamId])!.n;
    expect(heads(USER_TEAM)).toBe(userHeadCoaches);
    for (const team of listLeagueTeams()) if (team.id !== USER_TEAM) expect(heads(team.id!)).toBe(1);
  });
});
