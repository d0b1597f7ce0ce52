/*
 * Builds the analytics parameters from a loaded league and checks them against the user's team.
 * Loading the league comes first, because the team's figures are left out when no team can be
 * read.
 */
import { describe, expect, it } from 'vitest';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { getUserTeam } from '../storage/team_registry';
import { buildGameContext } from './analytics_context';

describe("the analytics events' game context", () => {
  it('carries every parameter of the career once its team is loaded', async () => {
    await yearLeague();
    await loadYearLeague();
    const params = buildGameContext();
    // Both lists are sorted and compared whole, so a parameter added to or dropped from the
    // builder fails here until this list is changed too.
    expect(Object.keys(params).sort()).toEqual(
      [
        'game_id',
        'season_id',
        'game_week',
        'reg_season_record',
        'playoff_season_record',
        'team_balance',
        'team_cap',
        'training_points',
        'team_rings',
        'team_level',
        'gm_level',
        'owner_happiness_level',
        'legend_mode',
        'epic_mode',
        'noob_mode',
        'purchased_bb',
        'purchased_tp',
        'completionLevel',
        'event_child_Id',
        'event_child_type',
        'focusedMode',
        'chosenExperience',
        'ab_focused_mode',
      ].sort(),
    );
    const team = getUserTeam();
    // Spot-checks values against the live team; records are joined as wins, a dash, then losses,
    // so 10 wins and 4 losses give '10-4'.
    expect(params).toMatchObject({
      reg_season_record: `${team.wins}-${team.losses}`,
      playoff_season_record: `${team.playoffWins}-${team.playoffLosses}`,
      team_level: team.overall,
      gm_level: team.gm!.overall,
    });
  });
});
