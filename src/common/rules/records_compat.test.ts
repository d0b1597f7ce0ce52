/*
 * Runs the rule functions on real Player, Team and Game records instead of hand-made objects, to
 * show that the record shapes fit what the rules read. One case takes a single player through
 * boosts, contract demand, cap hit, scouting and trade value, in that order, because the boosts
 * update fills in ratings that later steps use. The other case sorts two teams by their standings.
 * Several checks ask just for a positive result, since the exact formulas are not the point here.
 */
import { describe, expect, it } from 'vitest';
import { newCoach, newGame, newStaff, Player, Team, type Game } from '../records';
import { boostedAttributesUpdate, type BoostContext } from './boosts';
import { contractCapHitForSeason, contractDemand } from './contracts';
import { playerKnowledgeMap, scoutViewOf } from './scouting';
import { sortTeamsByStandings } from './standings';
import { playerTradeValue } from './trade_value';

/** A loaded league team as the team loader leaves it: coaches and staff in their slots. */
function loadedTeam(id: number): Team {
  const team = new Team({ id, name: `Team ${id}`, shortName: `T${id}`, divisionId: 1, reputation: 3 });
  team.coaches = ['HC', 'OC', 'DC', 'GC'].map((position) =>
    newCoach({
      position,
      teamId: id,
      drills: 80,
      training: 60,
      schemeO: 'Fluid Formation',
      schemeD: 'Zone Coverage',
      schemeG: 'Balanced',
    }),
  );
  // The slots take the same objects as the list, by index, so the order of the position codes
  // above must match the order of the slots here.
  [team.headCoach, team.offenseCoach, team.defenseCoach, team.goaltendingCoach] = team.coaches;
  team.staffMembers = ['DR', 'PS', 'CA', 'SC'].map((position) =>
    newStaff({
      position,
      teamId: id,
      overall: 75,
      personalityEnhancement: 60,
      injuryPrevention: 70,
      intelligenceEnhancement: 90,
    }),
  );
  [team.teamDoctor, team.sportPsychologist, team.chiefAnalyst, team.chiefScout] = team.staffMembers;
  team.facilities = [
    { id: 1, teamId: id, name: 'Training Complex', level: 3, lastUpgrade: 0, lastChange: 0 },
  ];
  return team;
}

describe('the rules take the real records', () => {
  it('boosts, overall, training, demand, cap hit, scouting and trade value of a stored player', () => {
    const team = loadedTeam(5);
    const player = new Player({
      id: 20,
      teamId: 5,
      age: 22,
      position: 'LW',
      playerGroup: 'O',
      potential: 85,
      potentialStars: 4,
      schemeO: 'Fluid Formation',
      schemeD: 'Zone Coverage',
      schemeG: 'Balanced',
      personality: 80_000,
      intelligence: 70_000,
      strength: 70_000,
      speed: 70_000,
      stamina: 70_000,
      injury: 70_000,
      shotPower: 70_000,
      shotAccuracy: 70_000,
      puckControl: 70_000,
      passing: 70_000,
      stickChecking: 70_000,
      bodyChecking: 70_000,
      shotBlocking: 70_000,
      faceOffs: 70_000,
      goaltending: 40_000,
      happiness: 70,
      currentContractSalary: 2_000_000,
      currentContractBonus: 500_000,
      currentContractStart: 2030,
      currentContractExpiry: 2032,
      currentContractType: 'Front',
      retirementYear: 2045,
      yearDraftedOn: 2027,
      joinedYear: 2027,
    });
    // The player sits in both the roster and the lineup as one shared object, so an update to him
    // shows in both.
    team.players = [player];
    team.lineup = [player];
    const ctx: BoostContext = {
      userTeamId: 1,
      freeAgentTeamId: 33,
      collegeTeamId: 34,
      year: 2030,
      weekId: 10,
      // Resolves only the player's own team; any other id, even the user team's, gives undefined.
      teamById: (id) => (id === 5 ? team : undefined),
    };
    // Must come before the checks below: the record is created without an overall, and
    // contractDemand looks up its base demand by that field, throwing a RangeError when the table
    // has no entry.
    boostedAttributesUpdate(player, team, ctx);
    expect(player.shotPowerBoosted).toBe(77); // 70 + drills 80 → 7
    expect(player.injuryBoosted).toBe(75); // 70 + injury prevention 70 → 5
    // Goaltending is 40, but a left wing has no weight for it, so the other attributes at 70 give
    // exactly 70.
    expect(player.overall).toBe(70);
    expect(player.overallBoosted).toBeGreaterThan(70);
    expect(player.trainingEfficiencyMap!.basePoints).toBeGreaterThan(0);

    // Team 5 is not the user team, so difficulty has no effect. Overall 70 has base 4, reputation
    // 3 makes it 3.8, and with happiness factor 1.0001 the result is 3.8 × 0.25 × 1,500,000 ×
    // 1.0001, about 1.425 million.
    expect(
      contractDemand(player, team, { userTeamId: 1, year: 2030, difficulty: 1, epicDemandFactor: 1 })
        .desiredSalary,
    ).toBeGreaterThan(0);
    // The contract runs three seasons, so the total bonus is 1,500,000, and a Front contract puts
    // 0.6 of it in the first season: 900,000 on top of the salary.
    expect(contractCapHitForSeason(player, 2030)).toBe(2_000_000 + 900_000);

    const userTeam = loadedTeam(1);
    const view = scoutViewOf(userTeam, false);
    expect(playerKnowledgeMap(player, view).potential).toBe(4); // residue 20: within a 75 scout’s reach of 25
    expect(
      playerTradeValue(player, userTeam, { ...ctx, difficulty: 1, scouting: view, ownTeam: team }),
    ).toBeGreaterThan(0);
  });

  it('orders real teams with their season games', () => {
    const [a, b] = [loadedTeam(1), loadedTeam(2)];
    // Equal points keep the points column from deciding the order.
    a.points = b.points = 10;
    const g: Game = newGame({
      ...gameFields(),
      homeTeamId: 1,
      awayTeamId: 2,
      homeTeamResult: 1,
      awayTeamResult: 4,
      attendance: 500,
    });
    // Both teams hold the same game under its week id 10, which is a regular season week before
    // the current week 20.
    a.seasonGames = new Map([[10, g]]);
    b.seasonGames = new Map([[10, g]]);
    const order = sortTeamsByStandings([a, b], {
      year: 2030,
      currentWeekId: 20,
      regularSeasonWeekIds: [5, 10, 15],
    });
    // Team 2 won 4 to 1 away. It was passed in second, so leaving the input order untouched would
    // fail.
    expect(order.map((t) => t.id)).toEqual([2, 1]);
  });
});

/**
 * Returns a new object of neutral values on each call; the caller spreads it first so that its own
 * teams and results replace the zeros.
 */
function gameFields() {
  return {
    year: 2030,
    gameWeekId: 10,
    homeTeamId: 0,
    awayTeamId: 0,
    homeTeamResult: 0,
    awayTeamResult: 0,
    concludedAfterOvertime: 0,
    concludedAfterShootout: 0,
    attendance: 0,
    toBePlayed: 0,
    shotsOnGoalHome: 0,
    shotsOnGoalAway: 0,
    powerPlaysHome: 0,
    powerPlaysAway: 0,
    powerPlaysGoalsHome: 0,
    powerPlaysGoalsAway: 0,
    faceOffsWonHome: 0,
    faceOffsWonAway: 0,
  };
}
