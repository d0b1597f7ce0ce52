/**
 * Best-of-seven playoff series: the seven game rows of a series, the rule that schedules games
 * 5 to 7 only when the series needs them, the round's winners and losers from the teams'
 * playoff counters, and the season-end prize money by playoff result.
 */
import { newScheduledGame, type Game } from '../../common/records/game';
import type { Team } from '../../common/records/team';
import { getGameYear } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { getGameWeek } from './calendar';
import { seededConference, storeTeamGame } from '../standings/standings';

/** Home sides of games 1 to 7, "A" being the better-placed team; games 5 to 7 wait until needed. */
const SERIES_LAYOUT: readonly { home: 'A' | 'B'; toBePlayed: number }[] = [
  { home: 'A', toBePlayed: 1 },
  { home: 'A', toBePlayed: 1 },
  { home: 'B', toBePlayed: 1 },
  { home: 'B', toBePlayed: 1 },
  { home: 'A', toBePlayed: 0 },
  { home: 'B', toBePlayed: 0 },
  { home: 'A', toBePlayed: 0 },
];

/** Game number to the series wins both teams must exceed before that game is played. */
export const NEEDED_GAME_THRESHOLDS: ReadonlyMap<number, number> = new Map([
  [5, 0],
  [6, 1],
  [7, 2],
]);

/** The seven games of a series starting in `firstWeekId`; nothing is stored. */
export function buildSeriesGames(firstWeekId: number, teamAId: number, teamBId: number): Game[] {
  const year = getGameYear();
  return SERIES_LAYOUT.map((g, i) =>
    newScheduledGame({
      year,
      gameWeekId: firstWeekId + i,
      homeTeamId: g.home === 'A' ? teamAId : teamBId,
      awayTeamId: g.home === 'A' ? teamBId : teamAId,
      toBePlayed: g.toBePlayed,
    }),
  );
}

const played = (g: Game): boolean => g.homeTeamResult !== 0 || g.awayTeamResult !== 0;

/**
 * The unplayed games 5 to 7 that the series of this week's games now need. A series is the
 * last seven season games of the home team of its game.
 */
export function findNeededSeriesGames(games: readonly Game[]): Game[] {
  const needed: Game[] = [];
  for (const weekGame of games) {
    const series = [...getTeamById(weekGame.homeTeamId).seasonGames.values()].slice(-7);
    const wins = new Map<number, number>();
    series.forEach((g, i) => {
      if (played(g)) {
        const winner = g.homeTeamResult > g.awayTeamResult ? g.homeTeamId : g.awayTeamId;
        wins.set(winner, (wins.get(winner) ?? 0) + 1);
        return;
      }
      const threshold = NEEDED_GAME_THRESHOLDS.get(i + 1);
      if (threshold === undefined) return;
      if ((wins.get(g.awayTeamId) ?? 0) > threshold && (wins.get(g.homeTeamId) ?? 0) > threshold)
        needed.push(g);
    });
  }
  return needed;
}

export interface RoundResult {
  /** Conference id to the teams that reached the round's win count, in seeded order. */
  winners: Map<number, Team[]>;
  /** Conference id to the teams eliminated in this round, in registry order. */
  losers: Map<number, Team[]>;
}

/** Stores a game for its home team, then its away team, with its calendar week attached. */
export function storeGameForBothTeams(game: Game): void {
  game.gameWeek = getGameWeek(game.gameWeekId);
  storeTeamGame(game.homeTeamId, game);
  storeTeamGame(game.awayTeamId, game);
}

/** Stores the week's games, then reads the round's winners and losers from the counters. */
export function findSeriesWinnersAndLosers(games: readonly Game[], winsToReach: number): RoundResult {
  for (const g of games) storeGameForBothTeams(g);
  const winnerIds = new Map<number, Set<number>>([
    [1, new Set()],
    [2, new Set()],
  ]);
  const losers = new Map<number, Team[]>([
    [1, []],
    [2, []],
  ]);
  for (const t of listLeagueTeams()) {
    if (t.id === null) continue;
    if (t.playoffWins === winsToReach) winnerIds.get(t.conferenceId)?.add(t.id);
    else if (t.playoffLosses > 3 && t.playoffWins >= winsToReach - 4 && t.playoffWins <= winsToReach - 1) {
      losers.get(t.conferenceId)?.push(t);
    }
  }
  const winners = new Map<number, Team[]>();
  for (const c of [1, 2]) {
    const ids = winnerIds.get(c)!;
    winners.set(
      c,
      seededConference(c).filter((t) => t.id !== null && ids.has(t.id)),
    );
  }
  return { winners, losers };
}

// The season-end prize is one of the franchise money rules the finance forecast shows too.
export { seasonEndPrizeMoney } from '../../common/franchise/business_rules';

/** The owner's investment after a missed seasonal goal, by the game difficulty. */
export function ownerInvestmentByDifficulty(difficulty: number): number {
  if (difficulty === 2) return 5_000_000;
  if (difficulty === 1) return 10_000_000;
  return 15_000_000;
}
