import { gameToMap, newScheduledGame, type GameFields } from '../../common/records/game';
import type { Rng } from '../../common/random';
import { rng } from '../random';
import {
  buildSeasonCalendar,
  regularSeasonWeeks as regularSeasonWeekIds,
} from '../../common/season/calendar';
import type { Executor } from '../storage/executor';
import { listLeagueTeams } from '../storage/team_registry';
import { insertRow } from './rows';

/** What the schedule reads of a league team. */
export interface ScheduleTeam {
  id: number;
  divisionId: number;
  conferenceId: number;
}

/** [away team id, home team id]: the second team hosts. */
export type Pairing = readonly [number, number];
type Round = Pairing[];

/** Division rounds 1–14 as (away slot, home slot) pairs within a division of eight. */
const DIVISION_ROUND_SLOTS: readonly (readonly (readonly [number, number])[])[] = [
  [[0, 4], [1, 5], [2, 6], [3, 7]],
  [[0, 7], [1, 4], [2, 5], [3, 6]],
  [[0, 6], [1, 7], [2, 4], [3, 5]],
  [[0, 5], [1, 6], [2, 7], [3, 4]],
  [[4, 0], [5, 1], [6, 2], [7, 3]],
  [[4, 3], [5, 0], [6, 1], [7, 2]],
  [[4, 2], [5, 3], [6, 0], [7, 1]],
  [[4, 1], [5, 2], [6, 3], [7, 0]],
  [[0, 1], [2, 3], [4, 5], [6, 7]],
  [[1, 0], [3, 2], [5, 4], [7, 6]],
  [[0, 2], [1, 3], [4, 6], [5, 7]],
  [[2, 0], [3, 1], [6, 4], [7, 5]],
  [[0, 3], [1, 2], [4, 7], [5, 6]],
  [[3, 0], [2, 1], [7, 4], [6, 5]],
]; // prettier-ignore

function emptyRounds(n: number): Round[] {
  return Array.from({ length: n }, () => []);
}

export interface RoundTables {
  division: Round[];
  inner: Round[];
  outer: Round[];
  /** Division lists in the order of play-building, and each conference's two division ids. */
  divisionLists: Map<number, number[]>;
  conferenceLists: Map<number, number[]>;
  conferenceDivisions: Map<number, number[]>;
}

/**
 * Builds the 28 division, 22 inner-conference and 32 outer-conference rounds over shuffled
 * team lists. Fails before anything is written when the league is not two conferences of two
 * divisions of eight teams.
 */
export function buildRoundTables(teams: readonly ScheduleTeam[], random: Rng = rng): RoundTables {
  const divisionLists = new Map<number, number[]>();
  const conferenceLists = new Map<number, number[]>();
  const divisionConference = new Map<number, number>();
  for (const t of teams) {
    if (t.conferenceId !== 1 && t.conferenceId !== 2) {
      throw new Error(`schedule: team ${t.id} is in conference ${t.conferenceId}, not 1 or 2`);
    }
    const known = divisionConference.get(t.divisionId);
    if (known !== undefined && known !== t.conferenceId) {
      throw new Error(`schedule: division ${t.divisionId} spans two conferences`);
    }
    divisionConference.set(t.divisionId, t.conferenceId);
    let div = divisionLists.get(t.divisionId);
    if (!div) divisionLists.set(t.divisionId, (div = []));
    div.push(t.id);
    let conf = conferenceLists.get(t.conferenceId);
    if (!conf) conferenceLists.set(t.conferenceId, (conf = []));
    conf.push(t.id);
    random.shuffle(conf);
    random.shuffle(div);
  }

  const conferenceDivisions = new Map<number, number[]>([
    [1, []],
    [2, []],
  ]);
  for (const [divisionId, list] of divisionLists) {
    random.shuffle(list);
    conferenceDivisions.get(divisionConference.get(divisionId) as number)!.push(divisionId);
  }
  for (const c of [1, 2]) random.shuffle(conferenceDivisions.get(c)!);

  for (const c of [1, 2]) {
    const divs = conferenceDivisions.get(c)!;
    if (divs.length !== 2) throw new Error(`schedule: conference ${c} has ${divs.length} divisions, not 2`);
    for (const d of divs) {
      const n = divisionLists.get(d)!.length;
      if (n !== 8) throw new Error(`schedule: division ${d} has ${n} teams, not 8`);
    }
  }

  const c1 = conferenceLists.get(1)!;
  const c2 = conferenceLists.get(2)!;
  const outer = emptyRounds(32);
  for (let g = 0; g < 16; g++) {
    for (let k = 0; k < 16; k++) {
      outer[g].push([c1[k], c2[(k + g) % 16]]);
      outer[g + 16].push([c2[k], c1[(k + g) % 16]]);
    }
  }

  const division = emptyRounds(28);
  for (const n of [0, 14]) {
    for (const list of divisionLists.values()) {
      DIVISION_ROUND_SLOTS.forEach((row, r) => {
        for (const [away, home] of row) division[n + r].push([list[away], list[home]]);
      });
    }
  }

  const inner = emptyRounds(22);
  for (const c of [1, 2]) {
    const [da, db] = conferenceDivisions.get(c)!;
    const a = divisionLists.get(da)!;
    const b = divisionLists.get(db)!;
    for (let g = 0; g < 8; g++) {
      for (let k = 0; k < 8; k++) {
        inner[g].push([a[k], b[(k + g) % 8]]);
        inner[g + 8].push([b[(k + g) % 8], a[k]]);
      }
    }
    for (let k = 0; k < 8; k++) inner[16].push([a[k], b[k]]);
    for (let k = 0; k < 8; k++) inner[17].push([b[k], a[(k + 1) % 8]]);
    for (let k = 0; k < 8; k++) inner[18].push([a[k], b[(k + 2) % 8]]);
    for (let k = 0; k < 8; k++) inner[19].push([b[k], a[(k + 2) % 8]]);
    for (let k = 0; k < 8; k++) inner[20].push([a[k], b[(k + 3) % 8]]);
    for (let k = 0; k < 8; k++) inner[21].push([b[k], a[(k + 3) % 8]]);
  }

  return { division, inner, outer, divisionLists, conferenceLists, conferenceDivisions };
}

/**
 * The season's games in week order: the rounds of each kind shuffled, joined, padded with
 * empty rounds to the number of weeks, shuffled again as a whole; round t is played in week t.
 */
export function buildSeasonGames(
  year: number,
  teams: readonly ScheduleTeam[],
  weekIds: readonly number[] = regularSeasonWeekIds,
  random: Rng = rng,
): GameFields[] {
  const tables = buildRoundTables(teams, random);
  const n = weekIds.length;
  const joined: Round[] = [];
  for (const table of [tables.division, tables.inner, tables.outer]) {
    const list = random.shuffle([...table]).filter((round) => round.length > 0);
    joined.push(...list);
  }
  while (joined.length < n) joined.push([]);
  random.shuffle(joined);

  const firstWeekId = weekIds[0];
  const games: GameFields[] = [];
  for (let t = 1; t <= n; t++) {
    for (const [away, home] of joined[t - 1]) {
      games.push(
        newScheduledGame({
          year,
          gameWeekId: firstWeekId + t - 1,
          homeTeamId: home,
          awayTeamId: away,
        }),
      );
    }
  }
  return games;
}

/**
 * Writes the regular season of `year` for the league teams through `db` (1,312 games for
 * 32 teams over 82 weeks). The whole season is built before the first row is handed over.
 */
export async function generateSeasonSchedule(
  year: number,
  db: Executor,
  teams: readonly ScheduleTeam[] = listLeagueTeams() as ScheduleTeam[],
): Promise<void> {
  const weekIds = [...buildSeasonCalendar(year).values()]
    .filter((w) => w.weekType === 'regularSeason')
    .map((w) => w.id);
  const games = buildSeasonGames(year, teams, weekIds);
  for (const g of games) insertRow(db, 'game', gameToMap(g));
}
