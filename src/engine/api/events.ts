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
import { defineApiArea, type ApiAreaOf } from './area';

const extensions = { extendCoachContract, extendStaffContract, announcePlayerExtension };

export const eventsApiArea = defineApiArea({
  loaders: { loadPlayerEventPage, loadPlayerDemandPage, loadCoachEventPage, loadStaffEventPage },
  actions: {
    supportPlayerInEvent,
    disciplinePlayerForEvent,
    keepPoachedCoach: (eventId: number) => keepPoachedCoach(eventId, extensions),
    releasePoachedCoach,
    farewellCoordinator,
    keepPoachedStaff: (eventId: number) => keepPoachedStaff(eventId, extensions),
    releasePoachedStaff,
    clearCoachEventError,
    clearStaffEventError,
    declineContractDemand,
    declineTradeDemand,
    acceptContractExtension: (eventId: number) => acceptContractExtension(eventId, extensions),
    acceptTradeDemand,
    raisePoachingEventNow,
  },
}) satisfies ApiAreaOf<EventsApi>;
