/**
 * Closing the season's books after the league final: the champion's GM and head coach are
 * credited, the champion and every league team are paid, each team's season goes into the
 * team history, and the user's season is judged against the owner's goal.
 */
import { formatMoney, formatTrainingPoints } from '../../common/format';
import type { LeagueHistory, TeamHistory } from '../../common/records/history';
import type { Team } from '../../common/records/team';
import { applyBalanceAction, applyTrainingPointAction } from '../franchise/ledgers';
import { addStakeholderEvent } from '../franchise/stakeholders';
import { loadStakeholder } from '../franchise/team_business';
import { reportEvent } from '../online/events';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import {
  clearStakeholderGoal,
  creditCoachChampionship,
  creditGmChampionship,
} from '../storage/tables/staff/writes';
import { leagueHistoryNewestFirst } from '../storage/tables/teams/reads';
import { insertTeamHistory } from '../storage/tables/teams/writes';
import {
  getCurrentWeekId,
  getGameSettingInt,
  getGameYear,
  getSalaryCap,
  getUserTeamId,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { ownerInvestmentByDifficulty, seasonEndPrizeMoney } from './playoffs';
import { playoffResultOf } from '../../common/season/playoff_result';
import { announce } from '../game_events';

/**
 * The news of the world champions states this sum as fixed text, so a change here has to be made
 * there too.
 */
export const CHAMPIONSHIP_BONUS = 100_000_000;
export const CHAMPIONSHIP_TP_BONUS = 100_000;

/**
 * A higher rank is a harder goal. Goals not listed here get rank 1 when they are judged, which any
 * season meets.
 */
const GOAL_RANKS: Readonly<Record<string, number>> = { winner: 5, conference: 4, playoff: 3, thirty: 2 };

/** A better result meets every lower goal; "rebuild", "-" and unknown goals are always met. */
export function isOwnerGoalMet(
  goal: string,
  team: Pick<Team, 'playoffWins' | 'playoffLosses' | 'wins'>,
): boolean {
  const rank = GOAL_RANKS[goal] ?? 1;
  // Losses count as well, so a team beaten 0-4 in its first round has still played in the
  // playoffs.
  const playedPlayoffs = team.playoffWins + team.playoffLosses > 0;
  // Each line lets a result satisfy every rank up to its own. With 9 playoff wins "conference" (4)
  // is met but "winner" (5) is not. A team with 20 wins that reached the playoffs meets "thirty"
  // through the third line, although it never won 30 games.
  return (
    team.playoffWins === 16 ||
    (team.playoffWins >= 8 && rank <= 4) ||
    (playedPlayoffs && rank <= 3) ||
    (team.wins >= 30 && rank <= 2) ||
    rank === 1
  );
}

/**
 * Payments are booked under the week after the current one, whereas the messages about them carry
 * the current week.
 */
const paidWeek = (): number => getCurrentWeekId() + 1;

/**
 * Puts a message into the user's inbox through the batch. Without a sender it is signed with the
 * name of the user's team.
 */
async function userNews(
  titleShort: string,
  title: string,
  content: string,
  batch: Executor,
  sender?: string,
) {
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    sender ?? getUserTeam().name,
    titleShort,
    title,
    content,
    0,
    batch,
  );
}

/**
 * Raises the counters on the GM in memory at once and writes the stored credit through the batch.
 * A team without a GM, or with one that has no id, is skipped silently.
 */
export async function creditGmChampion(championTeamId: number, batch: Executor): Promise<void> {
  const gm = getTeamById(championTeamId).gm;
  if (!gm || gm.id === null) return;
  gm.championships += 1;
  gm.gmAwards += 1;
  creditGmChampionship(gm.id, batch);
  // Announced after the counters are raised, so the GM passed along already includes this title.
  if (championTeamId === getUserTeamId()) await announce({ type: 'championshipWon', gm }, batch);
}

/**
 * Works like the GM's credit, but also skips a coach whose id is -1, and makes no announcement
 * even for the user's team.
 */
export async function creditHeadCoachChampion(championTeamId: number, batch: Executor): Promise<void> {
  const hc = getTeamById(championTeamId).headCoach;
  if (!hc || hc.id === null || hc.id === -1) return;
  hc.coachChampionships += 1;
  hc.coachAwards += 1;
  creditCoachChampionship(hc.id, batch);
}

/** A title counts as repeated when an earlier season of the league history has the same winner. */
async function repeatWording(teamId: number): Promise<string> {
  // The year is not compared, so this season's own row must not be in the history yet; otherwise a
  // first title would read as a repeat.
  const earlier = (await loadLeagueHistory()).some((h) => h.leagueWinner === teamId);
  // The leading space lets callers append the word directly to a text, and the empty result leaves
  // the sentence unchanged.
  return earlier ? ' again' : '';
}

/**
 * Books the money and the training points under the same week, then posts the news. The user reads
 * about the champion whichever team it is, and gets the two further messages only when the title
 * is his own.
 */
export async function payChampionshipBonus(championTeamId: number, batch: Executor): Promise<void> {
  const week = paidWeek();
  await applyBalanceAction(
    championTeamId,
    CHAMPIONSHIP_BONUS,
    'Championship Bonus',
    'Hockey League Winner',
    week,
    {
      db: batch,
    },
  );
  await applyTrainingPointAction(
    championTeamId,
    CHAMPIONSHIP_TP_BONUS,
    'Championship Bonus',
    'Hockey League Winner',
    week,
    { db: batch },
  );
  const champion = getTeamById(championTeamId);
  await postWorldChampionsNews(getGameYear(), champion, batch);
  if (championTeamId === getUserTeamId()) await postChampionshipNews(getGameYear(), champion, batch);
}

/**
 * The wording is looked up once and used in both title and body, so the two agree on whether the
 * title is a repeat.
 */
export async function postWorldChampionsNews(year: number, team: Team, batch: Executor): Promise<void> {
  const again = await repeatWording(team.id as number);
  await userNews(
    `${team.mascot} champions!`,
    `${team.mascot} are World Champions${again}`,
    `The ${team.name} won the league and were crowned as the ${year} world champions${again}.\n\n` +
      `Fans, management and everyone associated with the ${team.mascot} celebrated this amazing accomplishment, ` +
      `and crowded many ${team.cityOrState} streets to show their appreciation.\n\n` +
      `The ${team.name} were also awarded $ 100.00m by the league for this achievement.`,
    batch,
    'Vuruve Vozovo VI',
  );
}

export async function postChampionshipNews(_year: number, team: Team, batch: Executor): Promise<void> {
  const again = await repeatWording(team.id as number);
  await userNews(
    'Championship bonus',
    `${team.mascot} awarded championship bonus`,
    `The ${team.name} were awarded ${formatMoney(CHAMPIONSHIP_BONUS)} and  ${formatTrainingPoints(CHAMPIONSHIP_TP_BONUS)} for becoming world champions.`,
    batch,
  );
  // With an earlier title the heading becomes "Amazing success again!", and the same word is
  // worked into the body at two places.
  await userNews(
    'Amazing success!',
    `Amazing success${again}!`,
    `Today is a proud day for the ${team.name}!\n\n` +
      `Back when i appointed you, i knew you had something special, and i am very happy to see i was right${again}.\n\n` +
      `This achievement is a monument to all your hard work and efforts and you need to embrace the glory that is${again} rightfully yours.\n\n` +
      'Keep the focus, have a good off-season and lets bring it home again next year and create a dynasty.',
    batch,
    'Owner',
  );
}

/**
 * This bonus comes on top of the championship bonus: a champion with 16 playoff wins gets 75m here
 * besides the 100m for the title. Only the user's own payment produces a message.
 */
export async function payLeagueBonuses(batch: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  for (const team of listLeagueTeams()) {
    const amount = seasonEndPrizeMoney(team);
    await applyBalanceAction(
      team.id as number,
      amount,
      'League Bonus',
      'Hockey League Achievements',
      paidWeek(),
      {
        db: batch,
      },
    );
    if (team.id === userTeamId) await postLeagueBonusNews(amount, batch);
  }
}

export async function postLeagueBonusNews(amount: number, batch: Executor): Promise<void> {
  const team = getUserTeam();
  const money = formatMoney(amount);
  await userNews(
    `${money} awarded`,
    `${team.mascot} awarded ${money}`,
    `The ${team.name} were awarded ${money} by the league for their professional achievements this year.`,
    batch,
  );
}

/**
 * Must run while the teams still hold the finished season's wins and losses, because both the rows
 * and the verdict on the goal are read from them. The returned map gives each league team's row by
 * team id, with the row id still null.
 */
export async function recordTeamHistory(batch: Executor): Promise<Map<number, TeamHistory>> {
  // Read once, before anything is paid, so the verdict and the rewards rest on the same goal even
  // though the batch clears it further down.
  const owner = await loadStakeholder('Owner');
  const userTeamId = getUserTeamId();
  const year = getGameYear();
  const result = new Map<number, TeamHistory>();
  let userTeam: Team | undefined;
  let goalMet = true;
  for (const team of listLeagueTeams()) {
    const isUser = team.id === userTeamId;
    if (isUser) {
      userTeam = team;
      goalMet = isOwnerGoalMet(owner.goal, team);
    }
    // A missed goal is recorded on the user's row alone; other teams have no goal judged here and
    // get 0.
    const row: TeamHistory = {
      id: null,
      year,
      teamId: team.id as number,
      regularSeasonWins: team.wins,
      regularSeasonLoses: team.losses,
      regularSeasonTies: 0,
      playoffResult: playoffResultOf(team),
      missedOwnerGoals: isUser && !goalMet ? 1 : 0,
    };
    result.set(row.teamId, row);
    insertTeamHistory(row, batch);
  }
  // When the user's team is not among the league teams, the history rows stand, but nothing is
  // paid, the goal is not reset and no announcement follows.
  if (!userTeam) return result;

  if (goalMet) {
    await applyBalanceAction(userTeamId, owner.goalBankReward, `${year} Reward`, '-', paidWeek(), {
      db: batch,
    });
    await applyTrainingPointAction(userTeamId, owner.goalTPReward, `${year} Reward`, '-', paidWeek(), {
      db: batch,
    });
    await postGoalRewardNews(owner.goalBankReward, owner.goalTPReward, batch);
    // Not awaited, so the closing of the season does not wait for the report, which is also given
    // no batch.
    void reportEvent('season_goal', {
      year,
      cap: String(getSalaryCap()),
      difficulty: String(getGameSettingInt('game-difficulty')),
      overall: String(userTeam.overall),
      tpReward: String(owner.goalTPReward),
      bankReward: String(owner.goalBankReward),
    });
  } else {
    // The investment replaces the promised rewards and depends on the difficulty alone; difficulty
    // 2, for example, gives 5m. No training points are booked on this path.
    const investment = ownerInvestmentByDifficulty(getGameSettingInt('game-difficulty'));
    await applyBalanceAction(userTeamId, investment, `${year} Investment`, '-', paidWeek(), { db: batch });
    await postGoalMissedNews(investment, batch);
    await addStakeholderEvent('Owner', 'Missed seasonal goal', 'Minor', -20, { db: batch });
  }
  // The reset lands with the run's commit like the rewards paid against the goal, and it
  // touches the goal alone, so the level that the owner's events moved in the batch stays.
  clearStakeholderGoal(owner.id, batch);

  const { wins, playoffWins, playoffLosses } = userTeam;
  // Announced whether the goal was met or missed, once the goal's money and the reset have gone to
  // the batch.
  await announce({ type: 'seasonRecorded', wins, playoffWins, playoffLosses }, batch);
  return result;
}

/**
 * Only reports the amounts; the caller books them first and passes the same figures. One text
 * serves as both short and full title.
 */
export async function postGoalRewardNews(
  bankReward: number,
  tpReward: number,
  batch: Executor,
): Promise<void> {
  const money = formatMoney(bankReward);
  const tp = formatTrainingPoints(tpReward);
  const title = `${money}, ${tp} Rewarded`;
  await userNews(
    title,
    title,
    `For achieving last season's goal, the franchise was rewarded with ${money} and ${tp} ahead of the next hockey year.\n\n`,
    batch,
  );
}

export async function postGoalMissedNews(amount: number, batch: Executor): Promise<void> {
  await userNews(
    'Goal Missed',
    'Seasonal goal missed',
    `Due to the failure of reaching the season's goal the franchise was not awarded with training incentives, and only got a base ${formatMoney(amount)} investment.\n\n` +
      "Apart from that, the franchise owner is disappointed with you and your empty promises, and as a result this year's incentives will be lower.",
    batch,
  );
}

/**
 * Reads the finalists from the playoff wins in memory: the winner stands at 16 and is listed among
 * the participants too, the beaten finalist at 12 or more. The winner stays 0 while no team has
 * 16.
 */
export function findLeagueFinalists(): { participants: number[]; winner: number } {
  const participants: number[] = [];
  let winner = 0;
  for (const t of listLeagueTeams()) {
    if (t.playoffWins >= 12) participants.push(t.id as number);
    if (t.playoffWins === 16) winner = t.id as number;
  }
  return { participants, winner };
}

/** The league's finished seasons, newest first. */
export async function loadLeagueHistory(): Promise<LeagueHistory[]> {
  return leagueHistoryNewestFirst();
}
