/** The roster screens' area of the engine's API: the players pages, the line editor, the academy page. */
import type { RosterApi } from '../../common/roster/roster_api';
import type { NextStep } from '../../common/engine_api';
import { motivateTeam } from '../head_to_head/stores';
import { academyView } from '../roster/pages';
import { lineOrderView, playersPageView } from '../roster/views';
import { clearStarters, resetLineOrder, saveLinesAndReturn } from '../week_pages/line_order';
import { idArg, idListsArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * The lineup's "Motivate": one token buys the next game's boost (the game-day rule), then the players page opens
 * afresh. It joins two areas, so it lives here rather than in either.
 */
async function motivateFromLineup(): Promise<NextStep> {
  return motivateTeam('lineup');
}

export const rosterApiArea = defineApiArea({
  loaders: {
    loadPlayersPage: async (teamId: number) => playersPageView(teamId),
    loadLineOrder: async (teamId: number, group: string) => lineOrderView(teamId, group),
    loadAcademyAdditions: async () => academyView(),
  },
  actions: {
    // Each changes the team the hub rates, so the hub's ratings follow through the mirror.
    saveLinesAndReturn: withArgs(saveLinesAndReturn, idArg('The team'), idListsArg('The lines')),
    resetLineOrder: withArgs(resetLineOrder, idArg('The team')),
    autoOrderStarters: withArgs(clearStarters, idArg('The team')),
    motivateFromLineup,
  },
}) satisfies ApiAreaOf<RosterApi>;
