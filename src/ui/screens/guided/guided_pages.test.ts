/*
 * Checks by table how the week, mode and gear level choose the market page's labels, and which
 * pending item the re-sign page puts first. Both tables call plain functions, so no page is
 * rendered. The re-sign rows lay their changes over a default view with nothing pending.
 */
import { describe, expect, it } from 'vitest';
import type { GuidedResignView } from '../../../common/week_flow/week_flow_api';
import { guidedMarketTexts } from './market_page';
import { resignCase, resignTitles } from './resign_page';

describe('the guided market page by week and mode', () => {
  it.each([
    [3, 'Free Agents', 2, 'Free Agency Week', 'End Free Agency Week', 'Trade Week'],
    [3, 'Trades', 2, 'Market', 'End Free Agency Week', 'Trade Week'],
    [4, 'Trades', 0, 'Trade Week', 'End Trade Week', 'Gear'],
    [4, 'Trades', 100, 'Trade Week', 'End Trade Week', 'Season Goal'],
    [4, 'Free Agents', 3, 'Market', 'End Trade Week', 'Season Goal'],
    [9, 'Trades', 3, 'Market', 'Advance', 'Advance'],
  ] as const)('week %i in "%s" with gear %i', (week, mode, gear, title, end, next) => {
    // toMatchObject compares just these three fields, so the banner and the lines can change
    // without failing a row.
    expect(guidedMarketTexts(week, mode, gear)).toMatchObject({ title, endLabel: end, nextLabel: next });
  });
});

/**
 * The defaults describe a sign week with nothing pending, which is what the empty row relies on.
 */
function resign(change: Partial<GuidedResignView>): GuidedResignView {
  return {
    weekId: 1,
    year: 2030,
    teamId: 1,
    hasEvents: false,
    event: null,
    regression: null,
    leavingCount: 0,
    balance: 10,
    capRoom: 10,
    ...change,
  };
}

const event = {
  title: 'Coach approached',
  content: 'x',
  sender: 'Coach',
  gameWeekId: 1,
  entityId: 3,
  person: { kind: 'none' as const },
};
const regression = { title: 'Player Regression', content: 'y', players: [] };

describe('the guided re-sign page shows the first pending item', () => {
  it.each([
    [{ hasEvents: true }, 'brokenEvent', 'Issue', 'Event'],
    [{ hasEvents: true, event, regression }, 'regression', 'Coach approached', 'Decision Time'],
    [{ hasEvents: true, event }, 'decision', 'Coach approached', 'Decision Time'],
    [{ regression }, 'regression', 'Player Regression', '-'],
    [{ weekId: 9 }, 'done', 'Done', '-'],
    [{}, 'signWeek', 'Leaving Players/Staff', 'Sign Week, 2030'],
  ] as const)('%o', (change, kind, title, subtitle) => {
    // Case and titles are checked on one view because they rank differently: with both items
    // pending the case is the regression, the title the event's.
    const v = resign(change);
    expect(resignCase(v)).toBe(kind);
    expect(resignTitles(v)).toEqual({ title, subtitle });
  });
});
