/** The roster screens' loaders and actions beyond the line order: the academy page and the motivation. */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { AcademyView } from '../../common/roster/roster_api';
import { motivateTeam } from '../game_day/game_entry';
import { logAnalyticsEvent } from '../online/analytics';
import { isEzMode } from '../storage/app_settings';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { clubView, rosterPlayerView } from './views';

/** The players who joined the user's minor team this season, in list order. */
export function academyView(): AcademyView {
  const t = getUserTeam();
  const year = getGameYear();
  return {
    team: clubView(t),
    ezMode: isEzMode(),
    newPlayers: t.practiceSquadPlayers.filter((p) => p.practiceSquadEntryYear === year).map(rosterPlayerView),
  };
}

/** The lineup's "Motivate": one token buys the next game's boost, then the players page opens afresh. */
export async function motivateFromLineup(): Promise<NextStep> {
  const step = await motivateTeam();
  if (step.kind === 'alert') return step;
  const teamId = getUserTeamId();
  await reloadTeam(teamId);
  await logAnalyticsEvent('motivate_activated', true, { where: 'lineup' });
  return routeStep('/players', { teamId });
}
