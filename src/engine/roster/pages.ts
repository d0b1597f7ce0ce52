/** The academy additions page's loader. */
import type { AcademyView } from '../../common/roster/roster_api';
import { isEzMode } from '../storage/app_settings';
import { getGameYear } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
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
