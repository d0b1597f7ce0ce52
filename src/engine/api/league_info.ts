/** The league information area of the engine's API. */
import type { LeagueInfoApi } from '../../common/league_info/league_info_api';
import { loadHallOfFame, loadRetiredPlayer } from '../league_info/hall_of_fame';
import {
  loadLeagueInfo,
  loadLeagueTrades,
  loadPlayoffBracket,
  loadTeamRankings,
  loadUserSeasonResults,
} from '../league_info/league_tabs';
import {
  advanceGeneralNewspaper,
  loadChampionsNewspaper,
  loadEventNewspaper,
  loadGeneralNewspaper,
  loadTrainingNewspaper,
  loadWelcomeNewspaper,
} from '../league_info/newspapers';
import { loadSeasonAwards } from '../league_info/season_awards';
import { loadLeagueSummary, loadOverallSummary } from '../league_info/season_summaries';
import {
  loadConferenceStandings,
  loadDivisionStandings,
  loadLeaguePage,
  loadTiebreakerNotes,
} from '../league_info/standings_views';
import { loadStatLines, loadStatsHeader } from '../league_info/stats_page';
import {
  dismissHelp,
  loadFranchisePage,
  loadLegends,
  loadTeamPage,
  loadTeamSchedule,
} from '../league_info/team_pages';
import { defineApiArea, ownTransactions, type ApiAreaOf } from './area';

/**
 * Nearly everything here is a read. Turning the general newspaper's page is an action because it
 * can change the league, and it commits in steps of its own, so the mirror pushed after it says
 * that everything changed instead of naming tables. Dismissing a help text is an ordinary action,
 * and its push names just the tables it wrote. A write placed in one of the loaders would push
 * nothing and would show up only in the table list of the next action. The satisfies clause makes
 * a member missing from LeagueInfoApi's list a type error.
 */
export const leagueInfoApiArea = defineApiArea({
  loaders: {
    loadLeaguePage,
    loadDivisionStandings,
    loadConferenceStandings,
    loadTiebreakerNotes,
    loadLeagueInfo,
    loadLeagueTrades,
    loadPlayoffBracket,
    loadUserSeasonResults,
    loadTeamRankings,
    loadTeamPage,
    loadTeamSchedule,
    loadFranchisePage,
    loadLegends,
    loadStatsHeader,
    loadStatLines,
    loadRetiredPlayer,
    loadHallOfFame,
    loadLeagueSummary,
    loadOverallSummary,
    loadSeasonAwards,
    loadGeneralNewspaper,
    loadEventNewspaper,
    loadTrainingNewspaper,
    loadWelcomeNewspaper,
    loadChampionsNewspaper,
  },
  actions: {
    // The guided mode's sponsor edition may play a week.
    advanceGeneralNewspaper: ownTransactions(advanceGeneralNewspaper, 'may play a week'),
    dismissHelp,
  },
}) satisfies ApiAreaOf<LeagueInfoApi>;
