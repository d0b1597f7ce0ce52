/*
 * Checks the market need score as a whole product, starting from a free agent centre who scores
 * 180. Small builders supply a default player, team and context, and each row overrides only what
 * it names, so 360 means one factor has doubled. Durability is also tested directly, on its
 * thresholds.
 */
import { describe, expect, it } from 'vitest';
import {
  computeMarketNeedScore,
  durabilityFactor,
  type NeedScorePlayer,
  type NeedScoreTeam,
} from './need_score';

const KNOWN = { userTeamId: 1, scoutOverall: 99, ezMode: false };
/**
 * A scout overall of 0 leaves the player's schemes unknown, which switches off both the fit with
 * our coaches and the age and potential factor.
 */
const BLIND = { userTeamId: 1, scoutOverall: 0, ezMode: false };

const player = (o: Partial<NeedScorePlayer> = {}): NeedScorePlayer => ({
  id: 48,
  teamId: 33,
  position: 'C',
  age: 30,
  potentialStars: 3,
  overall: 80,
  overallBoosted: 80,
  schemeO: 'Balanced',
  schemeD: 'Man Coverage',
  schemeG: 'Aggressive',
  injury: 85_000,
  scouted: 0,
  ...o,
});

/**
 * No coach here shares the default player's scheme in his own field, so a fit appears only when a
 * row changes a scheme.
 */
const team = (o: Partial<NeedScoreTeam> = {}): NeedScoreTeam => ({
  offenseCoach: { schemeO: 'Aggressive', schemeD: '-', schemeG: '-' },
  defenseCoach: { schemeO: '-', schemeD: 'Zone Coverage', schemeG: '-' },
  goaltendingCoach: { schemeO: '-', schemeD: '-', schemeG: 'Balanced' },
  lineup: [{ position: 'C', overallBoosted: 80 }],
  missingStarterPositions: [],
  missingRosterPositions: [],
  ...o,
});

const ctx = (scouting = KNOWN) => ({ freeAgentTeamId: 33, collegeTeamId: 34, scouting, ownTeam: null });

// A free agent C of overall 80: position 5 x value 12 x band 1 x age 1 x durability 2 x scheme 1.5 = 180.
describe('market need score', () => {
  // Six points better passes the band limit of 5, so 180 x 5 = 900. An empty lineup counts as a
  // best of 0, and the gap of 80 gives 180 x 20 = 3600.
  it.each([
    ['equal to the best lineup C', {}, {}, KNOWN, 180],
    ['one point below the best lineup C', { overallBoosted: 79 }, {}, KNOWN, 0],
    ['22 years old with 5 stars', { age: 22, potentialStars: 5 }, {}, KNOWN, 1260],
    ['24 years old with 5 stars', { age: 24, potentialStars: 5 }, {}, KNOWN, 900],
    ['26 years old with 5 stars', { age: 26, potentialStars: 5 }, {}, KNOWN, 720],
    ['26 years old with 3 stars', { age: 26, potentialStars: 3 }, {}, KNOWN, 180],
    ['unknown to the scouts, 22 with 5 stars', { age: 22, potentialStars: 5 }, {}, BLIND, 180],
    ['fits the OC', { schemeO: 'Aggressive' }, {}, KNOWN, 360],
    ['unknown, so no OC fit', { schemeO: 'Aggressive' }, {}, BLIND, 180],
    [
      'goalie fits the GC',
      { position: 'G', schemeG: 'Balanced', schemeO: 'x' },
      { lineup: [{ position: 'G', overallBoosted: 80 }] },
      KNOWN,
      252,
    ],
    [
      'missing starter and missing roster position',
      {},
      { missingStarterPositions: ['C'], missingRosterPositions: ['C'] },
      KNOWN,
      720,
    ],
    ['six points better', { overallBoosted: 86, overall: 80 }, {}, KNOWN, 900],
    ['nobody at his position in the lineup', {}, { lineup: [] }, KNOWN, 3600],
  ] as const)('%s', (_l, p, t, scouting, score) => {
    expect(computeMarketNeedScore(player(p), team(t), ctx(scouting))).toBe(score);
  });

  it('values a league player of effective overall 112 at 110 whatever his overall', () => {
    // Team 5 is neither pool, so the effective overall of 112 picks the value and the 60 is
    // ignored.
    const p = player({ teamId: 5, overall: 60, overallBoosted: 112 });
    const t = team({ lineup: [{ position: 'C', overallBoosted: 112 }] });
    expect(computeMarketNeedScore(p, t, ctx())).toBe(Math.floor(5 * 110 * 2 * 1.5));
  });

  // Thousandths are floored before the strict comparison: 90,999 becomes 90, which is not above
  // 90, while 91,000 becomes 91.
  it.each([
    [95_000, 3],
    [90_999, 2],
    [91_000, 3],
    [80_999, 1],
    [81_500, 2],
  ])('injury rating %i (thousandths) gives durability %i', (injury, factor) => {
    expect(durabilityFactor(injury)).toBe(factor);
  });
});
