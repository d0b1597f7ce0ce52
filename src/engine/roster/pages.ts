/** The roster screens' loaders and actions beyond the line order: the academy page, tutorials, motivation. */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { AcademyView } from '../../common/roster/roster_api';
import { isAppSettingKey } from '../../common/settings_keys';
import { motivateTeam } from '../game_day/game_entry';
import { logAnalyticsEvent } from '../online/analytics';
import { isEzMode, loadAppSettings, putAppSetting } from '../storage/app_settings';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { clubView, isTutorialSeen, rosterPlayerView } from './views';

/** The players who joined the user's minor team this season, in list order. */
export function academyView(): AcademyView {
  const t = getUserTeam();
  const year = getGameYear();
  return {
    team: clubView(t),
    ezMode: isEzMode(),
    newPlayers: t.practiceSquadPlayers.filter((p) => p.practiceSquadEntryYear === year).map(rosterPlayerView),
    tutorialSeen: isTutorialSeen('practice-induction'),
  };
}

/** Tutorials whose dismissal is logged without the game context (they are seen outside a career). */
const CONTEXT_FREE_TUTORIALS = new Set(['menu', 'teamSelect', 'epic', 'experience']);

/** Marks the tutorial seen (one row per name: inserted or updated), logs it, and reloads the app settings. */
export async function dismissTutorial(name: string): Promise<void> {
  const key = `tutorial-${name}`;
  if (!isAppSettingKey(key)) throw new Error(`no tutorial named ${JSON.stringify(name)}`);
  await putAppSetting(key, '1');
  // The roster tutorial is the one that is not counted.
  if (name !== 'roster') await logAnalyticsEvent(`tutorial_${name}_done`, !CONTEXT_FREE_TUTORIALS.has(name));
  await loadAppSettings();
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
