/** The random events' area of the engine's API: the decision pages and the handlers of their options. */
import type { EventsApi } from '../../common/events/events_api';
import {
  loadCoachEventPage,
  loadPlayerDemandPage,
  loadPlayerEventPage,
  loadStaffEventPage,
} from '../events/decision_pages';
import {
  acceptContractExtension,
  acceptTradeDemand,
  clearCoachEventError,
  clearPlayerEventError,
  clearStaffEventError,
  declineContractDemand,
  declineTradeDemand,
  disciplinePlayerForEvent,
  farewellCoordinator,
  keepPoachedCoach,
  keepPoachedStaff,
  releasePoachedCoach,
  releasePoachedStaff,
  supportPlayerInEvent,
} from '../events/resolve';
import {
  announcePlayerExtension,
  extendCoachContract,
  extendStaffContract,
} from '../week_flow/contract_extensions';
import { raisePoachingEventNow } from '../events/poaching';
import { raisePlayerEventNow } from '../events/player_events';
import { idArg, oneOfArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * Used for each id in this area, event ids and the further ids some answers carry alike.
 */
const id = idArg();

/**
 * The contract functions of the weekly flow, bundled so that the event handlers receive them as an
 * argument. The same object goes to the three answers that can extend a contract: keeping a coach,
 * keeping a staff member and accepting a player's extension.
 */
const extensions = { extendCoachContract, extendStaffContract, announcePlayerExtension };

/**
 * The small arrow functions add the bundle as the second argument, so a screen sends the event id
 * alone and one check is enough. Other answers need more ids, and each gets its own check: two to
 * release a poached coach or staff member, three to accept a trade demand. A player event can be
 * raised by hand for the three listed kinds; another word is refused before the handler runs.
 */
export const eventsApiArea = defineApiArea({
  loaders: { loadPlayerEventPage, loadPlayerDemandPage, loadCoachEventPage, loadStaffEventPage },
  actions: {
    supportPlayerInEvent: withArgs(supportPlayerInEvent, id),
    disciplinePlayerForEvent: withArgs(disciplinePlayerForEvent, id),
    keepPoachedCoach: withArgs((eventId: number) => keepPoachedCoach(eventId, extensions), id),
    releasePoachedCoach: withArgs(releasePoachedCoach, id, id),
    farewellCoordinator: withArgs(farewellCoordinator, id),
    keepPoachedStaff: withArgs((eventId: number) => keepPoachedStaff(eventId, extensions), id),
    releasePoachedStaff: withArgs(releasePoachedStaff, id, id),
    clearCoachEventError,
    clearStaffEventError,
    clearPlayerEventError,
    declineContractDemand: withArgs(declineContractDemand, id),
    declineTradeDemand: withArgs(declineTradeDemand, id),
    acceptContractExtension: withArgs((eventId: number) => acceptContractExtension(eventId, extensions), id),
    acceptTradeDemand: withArgs(acceptTradeDemand, id, id, id),
    raisePoachingEventNow,
    raisePlayerEventNow: withArgs(
      raisePlayerEventNow,
      oneOfArg('The kind of event', ['incident', 'contract', 'trade']),
    ),
  },
}) satisfies ApiAreaOf<EventsApi>;
