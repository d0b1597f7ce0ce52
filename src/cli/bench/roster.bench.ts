/**
 * Rebuilding the roster state of a whole league: 35 teams of 25 players with coaches, staff and
 * a training complex, as after every simulated week.
 */
import { Rng } from '../../common/random';
import type { Coach } from '../../common/records/coach';
import type { Facility } from '../../common/records/facility';
import { Player, PLAYER_ATTRIBUTES } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import { Team } from '../../common/records/team';
import type { RosterContext } from '../../common/roster/context';
import { positionGroupOf } from '../../common/roster/positions';
import { rebuildTeamRosterWith, type RebuildEnv } from '../../common/roster/rebuild';
import { resetProjectionCaches } from '../../common/roster/projections';
import { overallUpdate } from '../../common/rules/overall';
import { rebuildTeamRoster } from '../../engine/roster/rebuild';
import { setGameSettingEntry } from '../../engine/storage/game_settings';
import { teamRegistry } from '../../engine/storage/team_registry';
import { printRow, timeIt } from './util';

export const title = 'roster rebuild of all 35 teams';

const TEAMS = 35;
/**
 * The counts add up to 25 players a team, so the 35 teams hold 875.
 */
const SHAPE: readonly [string, number][] = [
  ['LW', 5],
  ['C', 5],
  ['RW', 5],
  ['LD', 4],
  ['RD', 4],
  ['G', 2],
];
const SCHEMES = ['Balanced', 'Aggressive', 'Defensive'];

/**
 * The free agent and college ids, 33 and 34, lie just past the 32 teams that get coaches and staff
 * below.
 */
const ctx: RosterContext = {
  year: 2030,
  userTeamId: 1,
  freeAgentTeamId: 33,
  collegeTeamId: 34,
  salaryCapMillions: 90,
};

/**
 * Builds the league in memory from the one generator, so a given seed repeats the same league. The
 * order of the draws matters: one more or one fewer shifts every value drawn after it, and the
 * figures are then for a different league.
 */
function league(rng: Rng): Map<number, Team> {
  const teams = new Map<number, Team>();
  // Runs on across teams to keep player ids unique: team 1 has 1 to 25, team 2 has 26 to 50.
  let id = 1;
  for (let t = 1; t <= TEAMS; t++) {
    const team = new Team({ id: t, name: `Team ${t}`, shortName: `T${t}`, reputation: 3 });
    // The cast lets a partial record pass as a Coach. A field not listed here is undefined at run
    // time without a type error, so a rebuild that starts to read another one needs it added; the
    // staff records work the same way.
    const coach = (position: string): Coach =>
      ({
        id: t * 10 + position.length,
        position,
        teamId: t,
        overall: rng.intBetween(50, 90),
        drills: rng.intBetween(40, 95),
        training: rng.intBetween(40, 95),
        schemeO: rng.pick(SCHEMES),
        schemeD: rng.pick(SCHEMES),
        schemeG: rng.pick(SCHEMES),
        currentContractSalary: 1_000_000,
      }) as Coach;
    const staff = (position: string): Staff =>
      ({
        position,
        teamId: t,
        overall: rng.intBetween(50, 90),
        personalityEnhancement: rng.intBetween(40, 95),
        injuryPrevention: rng.intBetween(40, 95),
        intelligenceEnhancement: rng.intBetween(40, 95),
        currentContractSalary: 500_000,
      }) as Staff;
    // Teams 33 to 35 skip this block and have players only.
    if (t <= 32) {
      team.headCoach = coach('HC');
      team.offenseCoach = coach('OC');
      team.defenseCoach = coach('DC');
      team.goaltendingCoach = coach('GC');
      // The list holds the same objects as the four role fields, so both views of a team's coaches
      // agree.
      team.coaches = [team.headCoach, team.offenseCoach, team.defenseCoach, team.goaltendingCoach];
      team.staffMembers = ['DR', 'PS', 'CA', 'SC'].map(staff);
      team.facilities = [{ name: 'Training Complex', level: rng.intBetween(1, 10) } as Facility];
    }
    for (const [position, n] of SHAPE) {
      for (let i = 0; i < n; i++) {
        // The contract years are drawn around the context's year, starting no later than 2030 and
        // expiring no earlier, so the current season falls inside each contract.
        const p = new Player({
          id: id++,
          teamId: t,
          position,
          playerGroup: positionGroupOf(position),
          age: rng.intBetween(19, 38),
          status: rng.nextInt(10) === 0 ? 'Injured' : '-',
          potentialStars: rng.intBetween(1, 5),
          happiness: rng.intBetween(30, 100),
          lineOrder: 100,
          schemeO: rng.pick(SCHEMES),
          schemeD: rng.pick(SCHEMES),
          schemeG: rng.pick(SCHEMES),
          currentContractSalary: rng.intBetween(1, 10) * 500_000,
          currentContractBonus: rng.intBetween(0, 4) * 250_000,
          currentContractStart: ctx.year - rng.nextInt(3),
          currentContractExpiry: ctx.year + rng.nextInt(5),
          currentContractType: rng.pick(['Balanced', 'Front', 'Back']),
          retirementYear: ctx.year + 5,
          trait: '-',
        });
        for (const a of PLAYER_ATTRIBUTES) p[a] = rng.intBetween(50_000, 95_000);
        // Has to come after the attributes are filled and before the potential, which is built on
        // the overall.
        overallUpdate(p);
        // The cap holds potential at 99: an overall of 90 with a draw of 12 would otherwise give
        // 102.
        p.potential = Math.min(99, p.overall + rng.nextInt(15));
        team.roster.push(p);
      }
    }
    teams.set(t, team);
  }
  return teams;
}

export async function run(): Promise<void> {
  const rng = new Rng(2030);
  const teams = league(rng);
  // Hands the rebuild all its surroundings as arguments: the context, and the same values again
  // for the boosts with a week and a team lookup in the local map. The first two measurements
  // therefore don't use the engine's registry.
  const env: RebuildEnv = {
    ctx,
    boosts: { ...ctx, weekId: 10, teamById: (id) => teams.get(id) as (Team & { id: number }) | undefined },
  };
  // Each pass goes over the same Team objects; the league is not built anew between samples, so
  // later passes start from teams already rebuilt.
  const rebuildAll = () => {
    for (const team of teams.values()) rebuildTeamRosterWith(team, env);
  };
  // The reset sits inside the timed function so that each of the 5 samples starts with empty
  // caches; done once outside, it would leave only the first one cold. Its own cost is part of the
  // figure.
  const cold = await timeIt(() => {
    resetProjectionCaches();
    rebuildAll();
  }, 5);
  // Relies on running after the cold measurement, whose last pass left the caches filled for this
  // season.
  const warm = await timeIt(rebuildAll, 20);

  // The same league through the engine's entry point: settings map and team registry.
  for (const [key, value] of [
    ['game-week-year', ctx.year],
    ['user-team-id', ctx.userTeamId],
    ['free-agent-team-id', ctx.freeAgentTeamId],
    ['college-team-id', ctx.collegeTeamId],
    ['salary-cap', ctx.salaryCapMillions],
    ['game-week-week-id', 10],
  ] as const)
    setGameSettingEntry(key, value);
  // The engine's rebuild is given only a team, so the settings above and these registry entries
  // must be in place before it is timed.
  for (const [id, team] of teams) teamRegistry().set(id, team);
  const engine = await timeIt(() => {
    for (const team of teamRegistry().values()) rebuildTeamRoster(team);
  }, 20);

  printRow('35 teams, fresh projection caches', `${cold.toFixed(2)} ms`);
  printRow('35 teams, caches of the season filled', `${warm.toFixed(2)} ms`);
  // A warm pass of 7 ms over 35 teams comes out as 200 µs a team.
  printRow('per team (filled caches)', `${((warm / TEAMS) * 1000).toFixed(0)} µs`);
  printRow('35 teams through the engine registry', `${engine.toFixed(2)} ms`);
}
