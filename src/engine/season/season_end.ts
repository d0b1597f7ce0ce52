/**
 * The post-season's calendar steps: the end of the regular season with the first-round series,
 * the playoff weeks that schedule the games a series still needs, the end of each round with
 * the next round's series, and the end of the league final with the champion, the season's
 * history and awards and the user's season verdict.
 */
import type { Game } from '../../common/records/game';
import type { TeamHistory } from '../../common/records/history';
import type { Team } from '../../common/records/team';
import { seasonMilestones } from '../../common/season/calendar';
import { applyPickProjections } from '../draft/pick_projections';
import { adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from '../franchise/happiness';
import { addStakeholderEvent } from '../franchise/stakeholders';
import { logAnalyticsEvent } from '../online/analytics';
import type { Executor } from '../storage/executor';
import { insertGameRow, updateGameRow } from '../storage/tables/games/writes';
import { setReigningChampion as storeReigningChampion } from '../storage/tables/teams/writes';
import { getFreeAgentTeamId, getUserTeamId, loadGameYear } from '../storage/game_settings';
import { awardSeasonAwards } from './awards';
import {
  creditGmChampion,
  creditHeadCoachChampion,
  payChampionshipBonus,
  payLeagueBonuses,
  recordTeamHistory,
} from './history';
import {
  buildSeriesGames,
  findNeededSeriesGames,
  findSeriesWinnersAndLosers,
  storeGameForBothTeams,
} from './playoffs';
import { seededConference, sortLeagueTeamsByStandings } from '../standings/standings';

export async function noopStep(): Promise<void> {}

/**
 * One team holds the flag at a time: storing it for team 9 also takes it from team 5.
 */
export function setReigningChampion(teamId: number, batch: Executor): void {
  storeReigningChampion(teamId, batch);
}

/**
 * Fixes the draft positions of the teams a step leaves out. The update is started without
 * being awaited, as its writes only join the batch; a failure still fails the run, at its end.
 */
const pendingProjections: Promise<void>[] = [];
/**
 * The offset is the draft position of the first team in the order. The steps together fill 1 to
 * 32: 16 teams outside the playoffs from 1, eight first-round losers from 17, four from 25, two
 * from 29, then the runner-up at 31 and the champion at 32.
 */
function startPickProjection(batch: Executor, teamOrder: number[], offset: number): void {
  const update = applyPickProjections({ db: batch, teamOrder, offset });
  // its failure is taken up when the run settles the updates, not reported on its own
  update.catch(() => {});
  // The update itself is kept, not the promise that catch returns, so a failure still reaches
  // whoever settles the list.
  pendingProjections.push(update);
}

/** Waits for the projection updates started by the steps; the week loop calls it before committing. */
export async function settlePickProjections(): Promise<void> {
  // Empties the shared list before waiting, so a failed update is not met again by the next run.
  const all = pendingProjections.splice(0);
  await Promise.all(all);
}

const ids = (teams: readonly Team[]): number[] => teams.map((t) => t.id!);

export async function runPlayoffWeekStep(games: readonly Game[], batch: Executor): Promise<boolean> {
  for (const g of games) storeGameForBothTeams(g);
  // Looks beyond the games handed in: given only the fourth game of a series at 2-2, it returns
  // games five and six. The week's results are therefore stored with the teams first.
  const needed = findNeededSeriesGames(games);
  for (const g of needed) {
    // The flag is set on the object and in the row, so memory and database agree on which games
    // are played.
    g.toBePlayed = 1;
    storeGameForBothTeams(g);
    if (g.id === null) throw new Error('a scheduled series game has no id');
    updateGameRow(g.id, { toBePlayed: 1 }, batch);
  }
  return true;
}

/**
 * All seven games of a series get their rows at once, including those not yet to be played; the
 * weekly step later switches on the ones that are needed.
 */
function insertSeries(series: Game[][], batch: Executor): void {
  for (const s of series) for (const g of s) insertGameRow(g, batch);
}

export async function finishRegularSeason(games: readonly Game[], batch: Executor): Promise<boolean> {
  await loadGameYear();
  await logAnalyticsEvent('reg_season_finish', true);
  // The last week's results must be with the teams before the seeds are read below.
  for (const g of games) storeGameForBothTeams(g);
  const firstWeek = seasonMilestones['end-of-regular-season'];
  const outside: Team[] = [];
  const series: Game[][] = [];
  for (const c of [1, 2]) {
    const seeds = seededConference(c);
    // Indexes count from 0, so these are places nine to sixteen of the conference, the teams that
    // miss the playoffs.
    outside.push(...seeds.slice(8, 16));
    // The first seed meets the eighth, the second the seventh, and so on; the better seed is
    // passed first.
    for (const [a, b] of [
      [0, 7],
      [1, 6],
      [2, 5],
      [3, 4],
    ]) {
      series.push(buildSeriesGames(firstWeek, seeds[a].id!, seeds[b].id!));
    }
  }
  insertSeries(series, batch);
  startPickProjection(batch, ids(outside), 1);
  return true;
}

/**
 * Shared by the first two rounds. The wins to reach are counted over the whole post-season, not
 * per series, so they grow by four each round: 4, 8, 12 and 16. The pairs are indexes into the
 * winners of each conference, and the offset is the first draft position of the losers.
 */
async function finishRound(
  games: readonly Game[],
  batch: Executor,
  winsToReach: number,
  milestone: string,
  pairs: readonly (readonly [number, number])[],
  loserOffset: number,
): Promise<boolean> {
  const { winners, losers } = findSeriesWinnersAndLosers(games, winsToReach);
  if (winsToReach === 4) await noopStep();
  await loadGameYear();
  const firstWeek = seasonMilestones[milestone];
  const series: Game[][] = [];
  for (const c of [1, 2]) {
    const w = winners.get(c) ?? [];
    for (const [a, b] of pairs) {
      // Thrown before any series is inserted or projection started, so an incomplete round leaves
      // no partial next round in the batch.
      if (!w[a] || !w[b])
        throw new Error(`conference ${c} has ${w.length} series winners after ${winsToReach} wins`);
      series.push(buildSeriesGames(firstWeek, w[a].id!, w[b].id!));
    }
  }
  // Losers of conference 1 come before those of conference 2, and this order sets their draft
  // positions.
  const out = [...(losers.get(1) ?? []), ...(losers.get(2) ?? [])];
  insertSeries(series, batch);
  startPickProjection(batch, ids(out), loserOffset);
  return true;
}

/**
 * Each conference has four winners, paired first with fourth and second with third. The eight
 * losers take draft positions 17 to 24.
 */
export function finishFirstRound(games: readonly Game[], batch: Executor): Promise<boolean> {
  return finishRound(
    games,
    batch,
    4,
    'end-of-playoff-preliminary-round',
    [
      [0, 3],
      [1, 2],
    ],
    17,
  );
}

/**
 * Eight wins mean two series won. The two winners left in each conference meet, and the four
 * losers take positions 25 to 28.
 */
export function finishConferenceSemis(games: readonly Game[], batch: Executor): Promise<boolean> {
  return finishRound(games, batch, 8, 'end-of-playoff-conference-semis', [[0, 1]], 25);
}

/**
 * Does not go through the shared round step, because here the next opponents come from different
 * conferences and make a single series.
 */
export async function finishConferenceFinals(games: readonly Game[], batch: Executor): Promise<boolean> {
  const { winners, losers } = findSeriesWinnersAndLosers(games, 12);
  await loadGameYear();
  const firstWeek = seasonMilestones['end-of-playoff-conference-final'];
  const champions = [winners.get(1)?.[0], winners.get(2)?.[0]];
  if (!champions[0] || !champions[1])
    throw new Error('a conference has no champion after the conference finals');
  // The standings decide which champion is passed first to the series, as the seeds do in the
  // first round.
  const [a, b] = sortLeagueTeamsByStandings([champions[0], champions[1]]);
  const out = [losers.get(1)?.[0], losers.get(2)?.[0]].filter((t): t is Team => t !== undefined);
  insertSeries([buildSeriesGames(firstWeek, a.id!, b.id!)], batch);
  startPickProjection(batch, ids(out), 29);
  return true;
}

export async function finishLeagueFinal(games: readonly Game[], batch: Executor): Promise<boolean> {
  const { winners, losers } = findSeriesWinnersAndLosers(games, 16);
  // Only one team reaches 16 wins, so one conference has the champion and the other the runner-up;
  // both are looked up in either.
  const champion = winners.get(1)?.[0] ?? winners.get(2)?.[0];
  const runnerUp = losers.get(1)?.[0] ?? losers.get(2)?.[0];
  if (!champion || !runnerUp) throw new Error('the league final has no champion');
  for (const g of games) storeGameForBothTeams(g);
  await logAnalyticsEvent('pl_season_finish', true);
  startPickProjection(batch, [runnerUp.id!], 31);
  startPickProjection(batch, [champion.id!], 32);
  const userTeamId = getUserTeamId();
  setReigningChampion(champion.id!, batch);
  await creditGmChampion(champion.id!, batch);
  await creditHeadCoachChampion(champion.id!, batch);
  await payChampionshipBonus(champion.id!, batch);
  await payLeagueBonuses(batch);
  // The returned histories are keyed by team, and the user's entry feeds the verdict below, so
  // they must be recorded before it.
  const history = await recordTeamHistory(batch);
  await awardSeasonAwards(champion.id!, runnerUp.id!, batch);
  // A user whose team is the free-agent pool gets no verdict.
  if (userTeamId !== getFreeAgentTeamId()) {
    const own = history.get(userTeamId);
    if (own) await applySeasonVerdict(own, batch);
  }
  return true;
}

/** The verdict word and the happiness and stakeholder effect of the user's season. */
export function seasonVerdict(history: Pick<TeamHistory, 'playoffResult' | 'regularSeasonWins'>): {
  word: string;
  effect: number;
} {
  // A named playoff result decides alone, and regular-season wins matter only for '-'. Results not
  // listed, such as 'First Round' and 'Conference Semi Final', fall to the default.
  switch (history.playoffResult) {
    case 'World Champion':
      return { word: 'Incredible', effect: 25 };
    case 'Conference Champion':
      return { word: 'Amazing', effect: 20 };
    case 'Conference Final':
      return { word: 'Great', effect: 15 };
    case '-': {
      const w = history.regularSeasonWins;
      // Tested from the top down, so each line needs only its lower bound: 39 wins fail the first
      // test and pass the second, giving "Bad" with -10.
      if (w >= 40) return { word: 'Decent', effect: 5 };
      if (w >= 30) return { word: 'Bad', effect: -10 };
      if (w >= 20) return { word: 'Terrible', effect: -20 };
      return { word: 'Disgraceful', effect: -25 };
    }
    default:
      return { word: 'Good', effect: 10 };
  }
}

/**
 * The same effect goes to the coaches, the players, the fans and the owner, so a "Great season"
 * adds 15 as the change for each. The result of the fans' event is returned; the owner's is not
 * used.
 */
export async function applySeasonVerdict(teamHistory: TeamHistory, batch: Executor): Promise<number> {
  const { word, effect } = seasonVerdict(teamHistory);
  await adjustTeamCoachesHappiness(effect, batch);
  await adjustTeamPlayersHappiness(effect, batch);
  const text = `${word} season`;
  const fans = await addStakeholderEvent('Fans', text, 'Minor', effect, { db: batch });
  await addStakeholderEvent('Owner', text, 'Minor', effect, { db: batch });
  return fans;
}
