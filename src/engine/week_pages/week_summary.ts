/** The week summary: the week just played (the calendar has already moved on), its game, gains and injuries. */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { Message } from '../../common/records/message';
import { gameWeekOf, seasonEndWeek } from '../../common/season/calendar';
import { formatThousands, weekEventOf } from '../../common/week_pages/rules';
import type { GameResultCardView, WeekSummaryView } from '../../common/week_pages/week_pages_api';
import { loadTeamSeasonGames } from '../storage/entity_access';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { messagesOfWeek } from '../storage/tables/inbox/reads';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { loadWeekTrainingSummary } from './training_rows';
import { playerView, teamView } from './views';

export function loadMessagesOfWeek(weekId: number): Promise<Message[]> {
  return messagesOfWeek(weekId);
}

/** Where "Advance" leads: the news of an injury or suspension, the season-end newspaper, or the hub. */
export function weekSummaryAdvance(messages: readonly Message[], currentWeekId: number): NextStep {
  // An event of the week goes first, even in the season's last week, so the season-end newspaper
  // opens only when the messages yield no event.
  const event = weekEventOf(messages);
  if (event) return routeStep('/newspaper-event', { text: event.kind, number: event.playerId });
  if (currentWeekId === seasonEndWeek) return routeStep('/newspaper-general', { kind: 'seasonEnd' });
  return routeStep('/team-hub');
}

/**
 * Training, messages and the game belong to the week before the current one, while the injured
 * list comes from the user's roster as it stands at the call. The loads run one after another, and
 * a rejected one rejects the whole summary.
 */
export async function loadWeekSummary(): Promise<WeekSummaryView> {
  const current = getCurrentWeekId();
  // In week 1 this is week 0, which is why the card's label shows '-' there instead of asking the
  // calendar for a name.
  const week = current - 1;
  const user = getUserTeam();
  const training = (await loadWeekTrainingSummary(week)).teamTrainingSummary;
  const messages = await loadMessagesOfWeek(week);
  const games = await loadTeamSeasonGames(getUserTeamId());
  const game = games.get(week);
  let card: GameResultCardView | undefined;
  // With no game under that week, or one whose toBePlayed is still 0, the card stays undefined and
  // the rest of the summary is returned without it.
  if (game && game.toBePlayed !== 0) {
    const home = getTeamById(game.homeTeamId);
    card = {
      weekLabel: `${current === 1 ? '-' : gameWeekOf(getGameYear(), week).shortName}, ${getGameYear()}`,
      home: teamView(home),
      away: teamView(getTeamById(game.awayTeamId)),
      homeResult: game.homeTeamResult,
      awayResult: game.awayTeamResult,
      bottomLine:
        current === seasonEndWeek
          ? 'ZLG Dome, 150,000'
          : `${home.stadiumName}, ${formatThousands(game.attendance)}`,
    };
  }
  // The injured list takes suspended players too; a player with status 'Injured' and a
  // statusLength of 3 gets the badge "Injured (3)".
  return {
    card,
    training,
    injured: user.players
      .filter((p) => p.status === 'Injured' || p.status === 'Suspended')
      .map((p) => ({ player: playerView(p), badge: `${p.status} (${p.statusLength})` })),
    advance: weekSummaryAdvance(messages, current),
  };
}
