/*
 * Checks the weekly points formula through one sample player and club, whose builders take
 * overrides so that each case changes only what it tests. Expected values are either worked
 * figures or ratios between two calls. The ratio cases hold without knowing the facility, coach or
 * age tables.
 */
import { describe, expect, it } from 'vitest';
import type { TrainingPlayer, TrainingTeam } from '../rules/training';
import { weeklyTrainingEfficiencyPoints } from './weekly_points';

const ctx = { userTeamId: 1, freeAgentTeamId: 33, collegeTeamId: 34, year: 2030, weekId: 10 };
const coach = (schemeO: string, training: number) => ({ training, schemeO, schemeD: '-', schemeG: '-' });

/**
 * Overall 70 under potential 85 avoids the early 0, and a draft year other than the context's 2030
 * leaves out the draft-year bonus.
 */
function player(over: Partial<TrainingPlayer> = {}): TrainingPlayer {
  return {
    id: 7,
    teamId: 1,
    position: 'C',
    age: 24,
    overall: 70,
    potential: 85,
    yearDraftedOn: 2020,
    personalityBoosted: 80,
    intelligenceBoosted: 75,
    schemeO: 'A',
    schemeD: 'x',
    schemeG: 'y',
    ...over,
  } as TrainingPlayer;
}

/**
 * Overrides replace whole fields, so a test passing facilities must supply the full list. The
 * default lineup holds p itself, which makes him count as playing.
 */
function team(p: TrainingPlayer, over: Partial<TrainingTeam> = {}): TrainingTeam {
  return {
    id: p.teamId,
    facilities: [{ name: 'Training Complex', level: 5 }],
    headCoach: coach('A', 50),
    offenseCoach: coach('A', 64),
    defenseCoach: coach('B', 90),
    goaltendingCoach: coach('C', 90),
    lineup: [p],
    ...over,
  } as TrainingTeam;
}

describe('weekly training efficiency points', () => {
  it('follow the worked example, halved out of the lineup for the user', () => {
    const p = player();
    expect(weeklyTrainingEfficiencyPoints(p, team(p), ctx)).toBeCloseTo(41.036, 3);
    expect(weeklyTrainingEfficiencyPoints(p, team(p, { lineup: [] }), ctx)).toBeCloseTo(20.518, 3);
    // Everybody counts as playing in the training camp week.
    expect(weeklyTrainingEfficiencyPoints(p, team(p, { lineup: [] }), { ...ctx, weekId: 4 })).toBeCloseTo(
      41.036,
      3,
    );
  });
  // The first case returns early because overall equals potential; the ages give 0 through the age
  // factor, a missing one being read as 0.
  it.each([
    ['at his potential', { overall: 85 }],
    ['aged 35', { age: 35 }],
    ['aged 53 (no age factor)', { age: 53 }],
  ])('are 0 for a player %s', (_l, over) => {
    const p = player(over);
    expect(weeklyTrainingEfficiencyPoints(p, team(p), ctx)).toBe(0);
  });
  it('train another club at Training Complex level 8 at least, and 0.7 out of the lineup', () => {
    const own = player();
    const other = player({ teamId: 2 });
    const low = [{ name: 'Training Complex', level: 2 }];
    const high = [{ name: 'Training Complex', level: 8 }];
    const a = weeklyTrainingEfficiencyPoints(other, team(other, { facilities: low }), ctx);
    expect(a).toBeCloseTo(weeklyTrainingEfficiencyPoints(own, team(own, { facilities: high }), ctx), 9);
    expect(
      weeklyTrainingEfficiencyPoints(other, team(other, { facilities: low, lineup: [] }), ctx),
    ).toBeCloseTo(a * 0.7, 9);
    // The lineup holds a different object, but both players share its id 7, so both count as
    // playing.
    expect(weeklyTrainingEfficiencyPoints(player({ age: 31 }), team(own), ctx)).toBeCloseTo(
      weeklyTrainingEfficiencyPoints(player({ age: 28 }), team(own), ctx) / 2,
      9,
    );
  });
});
