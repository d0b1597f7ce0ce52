/** The week pages' area of the engine's API. */
import type { WeekPagesApi } from '../../common/week_pages/week_pages_api';
import { dismissSeasonTasks, loadInbox, openMessage, readAllMessages } from '../week_pages/inbox';
import { clearStarters, resetLineOrder, saveLinesAndReturn } from '../week_pages/line_order';
import { loadFreeAgentPersonnel, loadPersonCard } from '../week_pages/personnel';
import { loadReviewRequest, reviewDontAskAgain, reviewNotNow } from '../week_pages/review_request';
import { loadCalendar, loadUserSeasonGames, loadWeeklyGames } from '../week_pages/schedule';
import { loadTrainingPageData } from '../week_pages/training_report';
import { loadWeekSummary } from '../week_pages/week_summary';
import { idArg, idListsArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * The three line-order actions are the same functions the roster area publishes, where
 * clearStarters goes by the name autoOrderStarters; a change to their parameters needs the checks
 * changed in both areas. reviewDontAskAgain is different: it comes from the week pages' review
 * request, while the shell area publishes a function of the same name from its own review prompt.
 * The loaders are listed without argument checks.
 */
export const weekPagesApiArea = defineApiArea({
  loaders: {
    loadInbox,
    loadWeeklyGames,
    loadUserSeasonGames,
    loadCalendar,
    loadWeekSummary,
    loadTrainingPageData,
    loadReviewRequest,
    loadFreeAgentPersonnel,
    loadPersonCard,
  },
  actions: {
    // Opening a message may mark it read: the inbox count the hub shows changes.
    openMessage: withArgs(openMessage, idArg('The message')),
    readAllMessages,
    dismissSeasonTasks,
    reviewNotNow,
    reviewDontAskAgain,
    saveLinesAndReturn: withArgs(saveLinesAndReturn, idArg('The team'), idListsArg('The lines')),
    resetLineOrder: withArgs(resetLineOrder, idArg('The team')),
    clearStarters: withArgs(clearStarters, idArg('The team')),
  },
}) satisfies ApiAreaOf<WeekPagesApi>;
