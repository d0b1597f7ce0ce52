/**
 * The most a real career can show, worked out from the game's own rules rather than written down: the server
 * bounds every figure a client uploads or reports by these, so a made-up team or career is refused while the best
 * team a player can build still passes.
 *
 * A boosted attribute is the stored one (at most `STORED_ATTRIBUTE_MAX`) plus the bonus points of its team: each
 * source at its best (coordinators and staff in the top band, the top trait level, the richest gear, the top
 * Legacy level, motivation), asked of the boost rule itself. The team overall is the lineup rule's figure of a
 * lineup of such players under a head coach at the top rating.
 */
import { overallAcceptanceBonus, PLAYER_MAX_YEARS, playerYearsFactor } from '../contracts/negotiation_rules';
import { TOP_TRAIT_LEVEL } from '../development/tables';
import { Player } from '../records/player';
import { Team } from '../records/team';
import { buildLineup } from '../roster/lineup';
import { RosterTemplate } from '../roster/positions';
import { TOP_FACILITY_LEVEL } from '../rules/bands';
import {
  attributeBonuses,
  GEAR_BY_LEVEL,
  RATING_BOOST_BANDS,
  type AttributeBonuses,
  type BoostPlayer,
  type BoostTeam,
} from '../rules/boosts';
import {
  contractDemand,
  DEMAND_COEFFICIENT_BY_PERSONALITY,
  DEMAND_POSITION_FACTOR,
} from '../rules/contracts';
import { EPIC_TALES } from '../rules/epic_tales';
import { boostedOverallUpdate } from '../rules/overall';
import { PLAYER_ATTRIBUTES, STORED_ATTRIBUTE_MAX, boostedName, type AttributeName } from '../rules/types';
import {
  conferenceFinalsWeeks,
  conferenceSemisWeeks,
  firstRoundWeeks,
  leagueFinalsWeeks,
  playoffWeeks,
  regularSeasonWeeks,
} from '../season/calendar';

/** The top of every coach, staff and GM rating band. */
export const TOP_PERSON_RATING = Math.max(...RATING_BOOST_BANDS.map((b) => b.max));

const TRAITS = ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian', 'Stopper', null] as const;
const IDS = { userTeamId: 1, freeAgentTeamId: 33, collegeTeamId: 34 };
const SCHEME = { schemeO: 'o', schemeD: 'd', schemeG: 'g' };

/** The bonus points of one best-case player and team: his trait, the team's gear level. */
function bonusesWith(trait: string | null, gearLevel: number): AttributeBonuses {
  const coach = (position: string) => ({
    position,
    drills: TOP_PERSON_RATING,
    training: TOP_PERSON_RATING,
    teamId: IDS.userTeamId,
    ...SCHEME,
  });
  const staff = (position: string) => ({
    position,
    personalityEnhancement: TOP_PERSON_RATING,
    injuryPrevention: TOP_PERSON_RATING,
    intelligenceEnhancement: TOP_PERSON_RATING,
  });
  const [hc, oc, dc, gc] = ['HC', 'OC', 'DC', 'GC'].map(coach);
  const team: BoostTeam = {
    id: IDS.userTeamId,
    coaches: [hc, oc, dc, gc],
    headCoach: hc,
    offenseCoach: oc,
    defenseCoach: dc,
    goaltendingCoach: gc,
    staffMembers: ['DR', 'CA', 'PS'].map(staff),
    roster: [{ trait: 'Leader', traitLevel: TOP_TRAIT_LEVEL }],
    gearLevel,
    motivateActive: 1,
    reputation: 0,
    facilities: [{ name: 'Legacy', level: TOP_FACILITY_LEVEL }],
  };
  const player = {
    id: 1,
    teamId: IDS.userTeamId,
    elevationTeamId: IDS.userTeamId,
    position: 'G',
    trait,
    traitLevel: TOP_TRAIT_LEVEL,
    ...SCHEME,
  } as unknown as BoostPlayer;
  return attributeBonuses(player, team, { ...IDS, year: 0, weekId: 0, teamById: () => team });
}

function computeMaxBonuses(): AttributeBonuses {
  const best = Object.fromEntries(PLAYER_ATTRIBUTES.map((a) => [a, 0])) as AttributeBonuses;
  for (const trait of TRAITS)
    for (const level of Object.keys(GEAR_BY_LEVEL).map(Number)) {
      const b = bonusesWith(trait, level);
      for (const a of PLAYER_ATTRIBUTES) best[a] = Math.max(best[a], b[a]);
    }
  return best;
}

/** The most bonus points each attribute can get in a real team. */
export const MAX_ATTRIBUTE_BONUSES: Readonly<AttributeBonuses> = computeMaxBonuses();

/** The most a boosted attribute reaches, in whole points. */
export function maxBoostedAttribute(attribute: AttributeName): number {
  return Math.floor(STORED_ATTRIBUTE_MAX / 1000) + MAX_ATTRIBUTE_BONUSES[attribute];
}

function maxedPlayer(position: string, id: number): Player {
  const p = new Player();
  p.id = id;
  p.teamId = IDS.userTeamId;
  p.position = position;
  p.playerGroup = position === 'G' ? 'G' : position === 'LD' || position === 'RD' ? 'D' : 'O';
  p.status = '-';
  p.happiness = 100;
  p.lineOrder = 100;
  Object.assign(p, SCHEME);
  const values = p as unknown as Record<string, number>;
  for (const a of PLAYER_ATTRIBUTES) {
    values[a] = STORED_ATTRIBUTE_MAX;
    values[boostedName(a)] = maxBoostedAttribute(a);
  }
  boostedOverallUpdate(p);
  return p;
}

function computeMaxTeamOverall(): number {
  const team = new Team();
  team.id = IDS.userTeamId;
  team.roster = RosterTemplate.all.map((pos, i) => maxedPlayer(pos, i + 1));
  const hc = { position: 'HC', overall: TOP_PERSON_RATING, ...SCHEME };
  const slots = team as unknown as Record<string, unknown>;
  for (const slot of ['headCoach', 'offenseCoach', 'defenseCoach', 'goaltendingCoach']) slots[slot] = hc;
  buildLineup(team, { ...IDS, year: 0, salaryCapMillions: 0 });
  return team.overall;
}

/** The highest team overall a lineup of the best players the rules allow reaches. */
export const MAX_TEAM_OVERALL: number = computeMaxTeamOverall();

/** The most games a team plays in a season: one a week of the regular season and of the playoffs. */
export const MAX_GAMES_PER_SEASON = regularSeasonWeeks.length + playoffWeeks.length;

/** The playoff wins a title takes: each round a series of one game a week, won by the first to take most of it. */
export const TITLE_PLAYOFF_WINS = [
  firstRoundWeeks,
  conferenceSemisWeeks,
  conferenceFinalsWeeks,
  leagueFinalsWeeks,
]
  .map((round) => Math.ceil(round.length / 2))
  .reduce((a, b) => a + b, 0);

/** The most games a team wins in a season: every regular-season game, and every series it plays taken. */
export const MAX_WINS_PER_SEASON = regularSeasonWeeks.length + TITLE_PLAYOFF_WINS;

/**
 * The least a player's contract can charge against the cap in a season: the cheapest demand the contract rule
 * gives (the lowest overall and personality, the happiest player, the cheapest position, for every signing team
 * the rules know: the user's at each difficulty, the computer's at each reputation and tale), with the lowest
 * demand coefficient, times the smallest share of it an offer the player accepts can pay (the most years' factor
 * and the best GM's bonus).
 */
function computeMinCapCharge(): number {
  return Math.min(leastChargeAt(50), leastChargeAt(51));
}

/** The least cap charge of a real player's contract in a season. */
export const MIN_PLAYER_CAP_CHARGE: number = computeMinCapCharge();

/** The traits a player may carry; any other text (or none) boosts nothing. */
export const PLAYER_TRAITS: readonly string[] = TRAITS.filter((t): t is NonNullable<typeof t> => t !== null);

/** Every gear level a team can hold: none, and each of the gear table's. */
export const TEAM_GEAR_LEVELS: readonly number[] = [0, ...Object.keys(GEAR_BY_LEVEL).map(Number)];

const bonusesByTraitAndGear = new Map<string, Readonly<AttributeBonuses>>();

/**
 * The most bonus points each attribute of one player gets with his own trait (at its top level) in a team of one
 * gear level, everything else at its best: a real player has one trait and his team one gear level, so the most
 * of each attribute over all traits and levels (`MAX_ATTRIBUTE_BONUSES`) is more than any one player can hold.
 */
export function bestBonusesOf(trait: string | null, gearLevel: number): Readonly<AttributeBonuses> {
  const own = trait !== null && PLAYER_TRAITS.includes(trait) ? trait : null;
  const key = `${own ?? ''}|${gearLevel}`;
  let b = bonusesByTraitAndGear.get(key);
  if (b === undefined) {
    b = bonusesWith(own, gearLevel);
    bonusesByTraitAndGear.set(key, b);
  }
  return b;
}

/**
 * The least a contract signed by a player of an overall charges in a season: the contract rule's cheapest demand at
 * that overall (the lowest personality, the happiest player, the cheapest position, every signing team the rules
 * know), times the lowest demand coefficient and the smallest share of it an accepted offer pays.
 */
function leastChargeAt(overall: number): number {
  const coefficient = Math.min(...Object.values(DEMAND_COEFFICIENT_BY_PERSONALITY));
  const acceptedShare = Math.max(
    0,
    2 - 2 * overallAcceptanceBonus(TOP_PERSON_RATING) - playerYearsFactor(PLAYER_MAX_YEARS - 1),
  );
  const cheapest = Object.keys(DEMAND_POSITION_FACTOR).reduce((a, b) =>
    DEMAND_POSITION_FACTOR[b] < DEMAND_POSITION_FACTOR[a] ? b : a,
  );
  const factors = [1, ...EPIC_TALES.map((t) => t.demandFactor)];
  let least = Infinity;
  for (const stars of [0, 1, 2, 3, 4, 5])
    for (const difficulty of [0, 1, 2])
      for (const epicDemandFactor of factors)
        for (const userTeam of [true, false]) {
          const d = contractDemand(
            {
              overall,
              overallBoosted: overall,
              personality: 51_000,
              personalityBoosted: 51,
              intelligence: 0,
              intelligenceBoosted: 1,
              happiness: 95,
              position: cheapest,
              age: 20,
              retirementYear: 1,
            },
            { id: userTeam ? IDS.userTeamId : 2, reputation: stars },
            { userTeamId: IDS.userTeamId, year: 0, difficulty, epicDemandFactor },
          );
          least = Math.min(least, d.yearlySalary);
        }
  return Math.floor(least * Math.min(coefficient, 1) * Math.min(acceptedShare, 1));
}

/** The least charge by overall from 50 to 150. */
function computeLeastChargeByOverall(): readonly number[] {
  const out: number[] = [];
  for (let overall = 50; overall <= 150; overall++) out.push(leastChargeAt(overall));
  return out;
}

const LEAST_CHARGE_BY_OVERALL = computeLeastChargeByOverall();

/**
 * The least cap charge of a contract signed by a player whose (unboosted) overall was anywhere from `low` to
 * `high` when he signed; overalls outside 50–150 clamp. The cheapest demand does not rise with the overall
 * everywhere (the salary's share of a demand falls at 80 and 85), so the whole range is looked at.
 */
export function leastCapChargeBetween(low: number, high: number): number {
  const clamp = (o: number) => Math.max(50, Math.min(150, Math.floor(o)));
  let least = Infinity;
  for (let o = clamp(low); o <= clamp(high); o++) least = Math.min(least, LEAST_CHARGE_BY_OVERALL[o - 50]);
  return least;
}
