/**
 * The team of the year and the two conference all-star teams: three forwards (LW, C, RW), two
 * defencemen (LD, RD) and a goalie each, picked from the regular season's totals.
 */
import type { PlayerGameStat } from '../../common/records/game';
import { Player } from '../../common/records/player';
import { getFreeAgentTeamId } from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';

export type SeasonScoreLine = Pick<
  PlayerGameStat,
  'endOverall' | 'goals' | 'assists' | 'plusMinus' | 'hits' | 'blocks'
>;

/**
 * The overall counts point for point with goals and assists. The 50 is taken from each score
 * alike, so it never changes a ranking.
 */
export const offensiveScore = (s: SeasonScoreLine): number => s.endOverall + s.goals + s.assists - 50;
/**
 * Hits and blocks count half, each rounded down, so a single hit adds nothing.
 */
export const allRoundScore = (s: SeasonScoreLine): number =>
  s.endOverall + s.goals + s.assists + Math.floor(s.hits / 2) + Math.floor(s.blocks / 2) - 50;
export const defensiveScore = (s: SeasonScoreLine): number => s.endOverall + s.hits + s.blocks - 50;
/**
 * The overall plays no part here, and a poor plus-minus can push the score below zero.
 */
export const mvpScore = (s: SeasonScoreLine): number => s.goals + s.assists + s.plusMinus;

/**
 * Subtracting a from b puts the highest score first. Equal scores give 0, and the stable sort
 * leaves them in their earlier order.
 */
export const compareByOffensiveScore = (a: SeasonScoreLine, b: SeasonScoreLine): number =>
  offensiveScore(b) - offensiveScore(a);
export const compareByAllRoundScore = (a: SeasonScoreLine, b: SeasonScoreLine): number =>
  allRoundScore(b) - allRoundScore(a);
export const compareByDefensiveScore = (a: SeasonScoreLine, b: SeasonScoreLine): number =>
  defensiveScore(b) - defensiveScore(a);
export const compareByMvpScore = (a: SeasonScoreLine, b: SeasonScoreLine): number =>
  mvpScore(b) - mvpScore(a);

export const allStarOffensePositions: readonly string[] = ['LW', 'C', 'RW'];
export const allStarDefensePositions: readonly string[] = ['LD', 'RD'];
export const allStarGoaliePositions: readonly string[] = ['G'];

export type AllStarTeamKey = 'TOTY' | 'CAS1' | 'CAS2';
export const ALL_STAR_TEAM_KEYS: readonly AllStarTeamKey[] = ['TOTY', 'CAS1', 'CAS2'];

/**
 * O, D and G hold the players picked so far, while the three position lists hold what is still
 * open and shrink with each pick. playerIds repeats the picks in the order they were made.
 */
export interface AllStarTeam {
  O: Player[];
  D: Player[];
  G: Player[];
  playerIds: number[];
  offensePositions: string[];
  defensePositions: string[];
  goaliePosition: string[];
}

export type AllStarTeams = Record<AllStarTeamKey, AllStarTeam>;

/**
 * The player of that id from the league rosters, then the free-agent pool; a blank player
 * (id 0) when no roster holds him.
 */
export function findPlayerById(playerId: number): Player {
  // The free-agent pool is searched last and only when it is registered, so a league roster wins
  // if both hold the id.
  const fa = teamRegistry().get(getFreeAgentTeamId());
  for (const team of fa ? [...listLeagueTeams(), fa] : listLeagueTeams()) {
    for (const p of team.players) if (p.id === playerId) return p;
    for (const p of team.practiceSquad) if (p.id === playerId) return p;
  }
  const blank = new Player();
  // fillGroup recognises an unknown player by this id, so it has to stay 0.
  blank.id = 0;
  return blank;
}

/**
 * Each team needs its own copies of the position lists, because takeSlot removes entries from
 * them. Sharing the constants would leave later teams without slots.
 */
function emptyTeam(): AllStarTeam {
  return {
    O: [],
    D: [],
    G: [],
    playerIds: [],
    offensePositions: [...allStarOffensePositions],
    defensePositions: [...allStarDefensePositions],
    goaliePosition: [...allStarGoaliePositions],
  };
}

type SlotGroup = 'O' | 'D' | 'G';
/**
 * These return the team's own array, not a copy, so a splice on the result closes the slot in the
 * team.
 */
const SLOTS: Record<SlotGroup, (t: AllStarTeam) => string[]> = {
  O: (t) => t.offensePositions,
  D: (t) => t.defensePositions,
  G: (t) => t.goaliePosition,
};

/**
 * The first player to arrive for a position gets it and later ones are ignored, so callers must
 * offer players best first.
 */
function takeSlot(team: AllStarTeam, group: SlotGroup, player: Player): void {
  const open = SLOTS[group](team);
  const i = open.indexOf(player.position);
  if (i < 0) return;
  open.splice(i, 1);
  team[group].push(player);
  team.playerIds.push(player.id as number);
}

function fillGroup(result: AllStarTeams, totals: readonly PlayerGameStat[], group: SlotGroup): void {
  for (const line of totals) {
    // The conference comes from the team on the stat line, not from the roster the player is found
    // on. A line whose team has neither conference 1 nor 2 competes for the team of the year
    // alone.
    const conference = teamRegistry().get(line.playerTeamId)?.conferenceId ?? 0;
    const confTeam = conference === 1 || conference === 2 ? result[`CAS${conference}`] : undefined;
    const player = findPlayerById(line.playerId);
    if (player.id === 0 || player.id === null) continue;
    takeSlot(result.TOTY, group, player);
    if (confTeam) takeSlot(confTeam, group, player);
    // Stopping needs all three teams to be full in this group. A full team of the year alone must
    // not end the loop, since a conference may still lack a position.
    if (ALL_STAR_TEAM_KEYS.every((k) => SLOTS[group](result[k]).length === 0)) return;
  }
}

/** Picks the three teams; sorts `totals` in place along the way. */
export function selectAllStarTeams(totals: PlayerGameStat[]): AllStarTeams {
  const result: AllStarTeams = { TOTY: emptyTeam(), CAS1: emptyTeam(), CAS2: emptyTeam() };
  totals.sort(compareByOffensiveScore);
  fillGroup(result, totals, 'O');
  // Defencemen are ranked by the all-round score, so goals and assists help them too: 70 overall
  // with 50 blocks gives 70 + 25 - 50 = 45.
  totals.sort(compareByAllRoundScore);
  fillGroup(result, totals, 'D');
  totals.sort(compareByAllRoundScore);
  fillGroup(result, totals, 'G');
  return result;
}
