/** The office area of the engine's API: the coaches and staff screens, retired legends and job offers. */
import type { StaffApi } from '../../common/staff/staff_api';
import { acceptJobOffer } from '../staff/job_change';
import { declineLegends, hireLegend, loadTalkRetirees } from '../staff/legends';
import { loadCoachesScreen, loadOfficePage, loadStaffScreen } from '../staff/office';
import { idArg, idListArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

export const staffApiArea = defineApiArea({
  loaders: { loadCoachesScreen, loadStaffScreen, loadOfficePage, loadTalkRetirees },
  actions: {
    hireLegend: withArgs(hireLegend, idArg()),
    declineLegends: withArgs(declineLegends, idListArg('The legends')),
    acceptJobOffer: withArgs(acceptJobOffer, idArg('The team')),
  },
}) satisfies ApiAreaOf<StaffApi>;
