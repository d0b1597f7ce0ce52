/** Generated online teams: what plays a user when no other user's team fits. */
import { Rng } from '../random';
import { overallOfStoredValues } from '../rules/overall';
import {
  SNAPSHOT_ATTRIBUTES,
  SNAPSHOT_COACH_ROLES,
  SNAPSHOT_LINEUP,
  TEAM_NAME_LENGTH,
  type H2hTeamAnswer,
} from './head_to_head';

const FIRST_NAMES = ['Alex', 'Sam', 'Jordan', 'Casey', 'Riley', 'Morgan', 'Jamie', 'Drew', 'Quinn', 'Avery'];
const LAST_NAMES = [
  'Lind',
  'Berg',
  'Moss',
  'Hale',
  'Frost',
  'Stone',
  'Wolfe',
  'Reed',
  'Cole',
  'Marsh',
  'Pike',
];
const BOT_CITIES = ['Northfield', 'Lakeview', 'Pine Bay', 'Ironwood', 'Red Cliff', 'Silver Rock', 'Easton'];
const BOT_MASCOTS = ['Rovers', 'Owls', 'Comets', 'Bears', 'Hawks', 'Storm'];

/** The attribute weights of each position make an overall; a generated player's values aim at his team's. */
function generatedPlayer(rng: Rng, position: string, target: number, n: number): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    firstName: rng.pick(FIRST_NAMES),
    lastName: rng.pick(LAST_NAMES),
    age: String(rng.intBetween(19, 34)),
    position,
    playerGroup: position === 'G' ? 'G' : position === 'LD' || position === 'RD' ? 'D' : 'O',
    potential: '70',
    potentialStars: '3',
  };
  const values: number[] = [];
  for (const a of SNAPSHOT_ATTRIBUTES) {
    const v = Math.max(40, Math.min(99, target + rng.intBetween(-4, 4))) * 1000;
    entry[a] = String(v);
    values.push(v);
  }
  const overall = String(overallOfStoredValues(position, values));
  entry.overall = overall;
  entry.overallBoosted = overall;
  entry.currentContractSalary = '1000000';
  entry.lineOrder = String(n);
  entry.playerId = String(n + 1);
  return entry;
}

/**
 * A generated team near `strength`: a full lineup and four coaches, drawn from `seed`, in one of `variations`
 * colour variations. The server's opponent when no user fits; its entries pass the snapshot check.
 */
export function generatedTeam(
  seed: number,
  strength: number,
  variations: number,
): { name: string; city: string; mascot: string; shortName: string; colors: number } & Pick<
  H2hTeamAnswer,
  'players' | 'coaches'
> {
  const rng = new Rng(seed);
  const target = Math.max(45, Math.min(95, strength));
  const players: Record<string, unknown>[] = [];
  const positions = [
    ...Object.entries(SNAPSHOT_LINEUP).flatMap(([pos, n]) => Array.from({ length: n }, () => pos)),
    'G',
    'G',
  ];
  positions.forEach((pos, i) => players.push(generatedPlayer(rng, pos, target, i)));
  const coaches = SNAPSHOT_COACH_ROLES.map((position) => ({
    firstName: rng.pick(FIRST_NAMES),
    lastName: rng.pick(LAST_NAMES),
    position,
    overall: target,
    motivating: target,
  }));
  const city = rng.pick(BOT_CITIES);
  const mascot = rng.pick(BOT_MASCOTS);
  return {
    name: `${city} ${mascot}`.slice(0, TEAM_NAME_LENGTH.max),
    city,
    mascot,
    shortName: (city.replace(/[^A-Za-z]/g, '').slice(0, 2) + mascot[0]).toUpperCase(),
    colors: rng.intBetween(0, variations - 1),
    players: players as H2hTeamAnswer['players'],
    coaches: coaches as H2hTeamAnswer['coaches'],
  };
}
