/** The analytics area of the engine's API: screen views and events, and the recorded entries for the tests. */
import type { AnalyticsApi } from '../../common/engine_api';
import { analyticsRecords, analyticsService, logAnalyticsEvent } from '../online/analytics';
import { defineApiArea, type ApiAreaOf } from './area';

export const analyticsApiArea = defineApiArea({
  loaders: {
    records: async () => analyticsRecords(),
  },
  actions: {},
  services: {
    initialise: () => analyticsService().initialise(),
    logScreenView: (name: string) => analyticsService().logScreenView(name),
    logEvent: (name: string, withGameContext = false) => logAnalyticsEvent(name, withGameContext),
  },
}) satisfies ApiAreaOf<AnalyticsApi>;
