/**
 * The hub's shortcuts and a few one-line handlers other pages attach: each sends its analytics event with the
 * game context, waits for it, then replaces the page stack. A failed event is logged and the page still opens.
 */
import type { RouteArgsOf } from '../../../common/routes';
import { engine } from '../../engine_client';
import { openRouteByName, pushNamedAndClear } from '../../shell/navigator';
import { logFailure } from '../../ui_kit/failures';

export async function logThenOpen(event: string, open: () => void): Promise<void> {
  await engine()
    .analytics.logEvent(event, true)
    .catch(logFailure(`logging ${event}`));
  open();
}

type BoardArgs = RouteArgsOf<'/gm-legends'>;

/** The legends board's tabs: 0 the hub, then "Global", "League" and "History". */
export function openLegendsBoardTab(index: number, current: BoardArgs): void {
  const tabs = ['Global', 'League', 'History'];
  if (index === 0) pushNamedAndClear('/team-hub');
  else
    pushNamedAndClear('/gm-legends', {
      backRoute: '/team-hub',
      tab: tabs[index - 1] ?? 'Global',
      flag: true,
      number: current.number,
    });
}

/** The tales board's tabs: 0 back where it came from, then "Global" and "History". */
export function openTalesBoardTab(index: number, current: RouteArgsOf<'/gm-tales'>): void {
  const tabs = ['Global', 'History'];
  // The back route is a stored name: it is opened by name, and an unknown one shows the error page.
  if (index === 0) openRouteByName(current.backRoute);
  else
    pushNamedAndClear('/gm-tales', {
      backRoute: current.backRoute,
      tab: tabs[index - 1] ?? 'Global',
      flag: current.flag,
      number: 1,
    });
}

/** One paging step of a long card list: up to 26 more rows of the full list, from where the shown rows end. */
export function nextCardListPage<T>(full: readonly T[], shown: readonly T[]): T[] {
  return [...shown, ...full.slice(shown.length, shown.length + 26)];
}
