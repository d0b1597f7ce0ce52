/** The rate-the-game page: what it shows, its report on every drawing, and its two ways on. */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { ReviewRequestView } from '../../common/week_pages/week_pages_api';
import { reportEvent } from '../online/events';
import { loadAppSettings, putAppSetting } from '../storage/app_settings';
import { getGameYear } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { teamView } from './views';

export async function loadReviewRequest(): Promise<ReviewRequestView> {
  const team = getUserTeam();
  const gm = team.gm;
  if (!gm) throw new Error("the user's team has no GM");
  void reportEvent('manual_request_review', {
    year: String(getGameYear()),
    regularSeasonRecord: `${team.wins}-${team.losses}`,
    playoffSeasonRecord: `${team.playoffWins}-${team.playoffLosses}`,
    overall: String(team.overall),
  });
  return {
    team: teamView(team),
    gm: {
      firstName: gm.firstName,
      lastName: gm.lastName,
      faceB: gm.faceB,
      faceC: gm.faceC,
      faceE: gm.faceE,
      faceF: gm.faceF,
      faceH: gm.faceH,
    },
  };
}

export async function reviewNotNow(): Promise<NextStep> {
  void reportEvent('manual_request_review_not_now');
  return routeStep('/team-hub');
}

/** "Don't ask again": the flag's one row is set (never a second row), the settings reloaded, then the hub. */
export async function reviewDontAskAgain(): Promise<NextStep> {
  void reportEvent('manual_request_review_dont_ask');
  await putAppSetting('manual-review-request-disabled', '1');
  await loadAppSettings();
  return routeStep('/team-hub');
}
