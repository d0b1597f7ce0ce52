/** The roster screens' area of the engine's API: the players pages, the line editor, the academy page. */
import type { RosterApi } from '../../common/roster/roster_api';
import { academyView, motivateFromLineup } from '../roster/pages';
import { lineOrderView, playersPageView } from '../roster/views';
import { clearStarters, resetLineOrder, saveLinesAndReturn } from '../week_pages/line_order';
import { defineApiArea, type ApiAreaOf } from './area';

export const rosterApiArea = defineApiArea({
  loaders: {
    loadPlayersPage: async (teamId: number) => playersPageView(teamId),
    loadLineOrder: async (teamId: number, group: string) => lineOrderView(teamId, group),
    loadAcademyAdditions: async () => academyView(),
  },
  actions: {
    // Each changes the team the hub rates, so the hub's ratings follow through the mirror.
    saveLinesAndReturn,
    resetLineOrder,
    autoOrderStarters: clearStarters,
    motivateFromLineup,
  },
}) satisfies ApiAreaOf<RosterApi>;
