/**
 * The calendar step of the week being entered: at most one season event per week, keyed to the
 * week the career is about to enter, then every week the played games go into the teams'
 * season records and the user team's weekly books and checks run.
 */
import type { Game } from '../../common/records/game';
import {
  DRAFT_WEEK,
  FREE_AGENCY_WEEK,
  firstConferenceFinalsWeek,
  firstConferenceSemisWeek,
  firstLeagueFinalsWeek,
  firstPlayoffWeek,
  playoffWeeks,
  regularSeasonWeeks,
  RESIGN_WEEK,
  seasonMilestones,
  TRAINING_CAMP_WEEK,
} from '../../common/season/calendar';
import { recordBalanceHistory } from '../franchise/ledgers';
import { checkStakeholderLockerRoom, checkStakeholderOwnerAndFans } from '../franchise/stakeholders';
import type { Executor } from '../storage/executor';
import { getFreeAgentTeamId, getUserTeamId, loadCurrentWeekId } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { runFirstGameWeekAiPasses, runTrainingCampWeekAiSteps } from './ai_preseason';
import { hasGameWeek } from './calendar';
import { runNewSeasonStep } from './new_season';
import { storeGameForBothTeams } from './playoffs';
import {
  finishConferenceFinals,
  finishConferenceSemis,
  finishFirstRound,
  finishLeagueFinal,
  finishRegularSeason,
  runPlayoffWeekStep,
} from './season_end';
import { runDraftWeekStep, runFreeAgencyWeekStep } from './yearly_cleanup';
import { announce } from '../game_events';
import { raisePlayerEvent } from '../events/player_events';
import { sellUnsetUserTickets } from '../franchise/tickets';

/** The week the career is about to enter: after the season end comes week 1. */
export async function enteringWeekId(): Promise<number> {
  const next = (await loadCurrentWeekId()) + 1;
  return hasGameWeek(next) ? next : RESIGN_WEEK;
}

const PLAYOFF_WEEKS: ReadonlySet<number> = new Set(playoffWeeks);

/** Runs the season step of the week being entered, then the weekly team updates. */
export async function runCalendarStep(games: readonly Game[], batch: Executor): Promise<void> {
  const entering = await enteringWeekId();
  if (entering === RESIGN_WEEK) await runNewSeasonStep(batch);
  else if (entering === DRAFT_WEEK) {
    await sellUnsetUserTickets(batch);
    await runDraftWeekStep(batch);
  } else if (entering === FREE_AGENCY_WEEK) await runFreeAgencyWeekStep(batch);
  else if (entering === TRAINING_CAMP_WEEK) await runTrainingCampWeekAiSteps(batch);
  else if (entering === regularSeasonWeeks[0]) await runFirstGameWeekAiPasses(batch);
  else if (entering === firstPlayoffWeek) await finishRegularSeason(games, batch);
  else if (entering === firstConferenceSemisWeek) await finishFirstRound(games, batch);
  else if (entering === firstConferenceFinalsWeek) await finishConferenceSemis(games, batch);
  else if (entering === firstLeagueFinalsWeek) await finishConferenceFinals(games, batch);
  else if (entering === seasonMilestones['end-of-league-final']) await finishLeagueFinal(games, batch);
  else if (PLAYOFF_WEEKS.has(entering)) await runPlayoffWeekStep(games, batch);
  await applyWeeklyTeamUpdates(games, batch);
  await raisePlayerEvent(entering, batch);
}

/** The week's games into both teams' records; the user team's books and checks. */
export async function applyWeeklyTeamUpdates(games: readonly Game[], batch: Executor): Promise<void> {
  for (const g of games) storeGameForBothTeams(g);
  await recordBalanceHistory({ db: batch });
  const team = getUserTeam();
  if (team.gm) await announce({ type: 'weekPlayed', gm: team.gm }, batch);
  if (getUserTeamId() !== getFreeAgentTeamId()) {
    await checkStakeholderOwnerAndFans(team, batch);
    await checkStakeholderLockerRoom(team, batch);
  }
}
