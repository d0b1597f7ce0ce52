/*
 * Shows a team's money: its balance, a yearly forecast, and the weekly and season bookings.
 * FinancePage loads one view by team id and FinanceBody spreads it over three tabs, of which the
 * forecast has its own component. MoneyTabs is exported because the salary cap page draws the same
 * pair of tabs, and it switches between the two pages by replacing the route.
 */
import type { FinancePageView } from '../../../common/franchise/franchise_api';
import { formatMoney, formatTrainingPoints } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { BalanceChip } from '../../ui_kit/views/chips';
import { engine } from '../../engine_client';
import { logFailure } from '../../ui_kit/failures';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { SectionTab } from '../../ui_kit/views/section_tabs';
import {
  HELP,
  Button,
  franchise,
  GREEN,
  Line,
  MoneyBox,
  MoneyLines,
  ORANGE,
  Panel,
  RED,
  Scroll,
} from './parts';

/**
 * These labels pair with the pages array in FinanceBody by position: Forecast, Weekly, Season.
 * Reordering one list without the other would put a title over the wrong page. The labels also
 * form the tabs' test ids, such as tab-Weekly.
 */
const SECTIONS = ['Forecast', 'Weekly', 'Season'] as const;

/** The money pages' two section tabs; each shows the red badge while its figure is below 0. */
export function MoneyTabs({ teamId, selected }: { teamId: number; selected: 'Finances' | 'Salary Cap' }) {
  // Logs the visit and then navigates. The team id is passed along, so both pages stay on the same
  // team.
  const open = (tab: 'Finances' | 'Salary Cap') => {
    const event = tab === 'Finances' ? 'hub_screen_finance' : 'hub_screen_cap';
    // The log call is not awaited, so a slow or failed one does not hold up the navigation. The
    // catch matters because nothing else handles this promise, and a rejection would otherwise
    // surface as an unhandled one.
    void engine()
      .analytics.logEvent(event, true)
      .catch(logFailure(`logging ${event}`));
    if (tab === 'Finances') pushNamedAndClear('/finance', { teamId });
    else pushNamedAndClear('/finance-cap', { teamId });
  };
  // The names in this list are also the values that selected and open compare against, so renaming
  // a tab means changing the type, the list and both conditions in open.
  return (
    <div role="tablist" data-testid="money-tabs" style={{ display: 'flex', width: '100%' }}>
      {(['Finances', 'Salary Cap'] as const).map((t) => (
        <SectionTab key={t} label={t} selected={t === selected} onTap={() => open(t)} />
      ))}
    </div>
  );
}

export function FinancePage({ args }: PageProps<'/finance'>) {
  // The body and the Sponsors button work from view.team, the team that was loaded, while the
  // route's id serves for loading alone.
  const load = usePageLoad(() => franchise().loadFinancePage(args.teamId), [args.teamId]);
  return (
    <div data-testid="finance-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(view) => (
          <PageScaffold
            titledHeader
            team={view.team}
            title="Finances"
            tutorial={HELP.finances}
            onBack={() => pushNamedAndClear('/team-hub')}
            background="menu_bg"
            bottomRow
            body={<FinanceBody view={view} />}
          >
            <Button
              label="Sponsors"
              style="orange"
              width={W(0.4)}
              testId="finance-sponsors"
              onTap={() => pushNamedAndClear('/sponsors', { teamId: view.team.id })}
            />
          </PageScaffold>
        )}
      </PageLoad>
    </div>
  );
}

function FinanceBody({ view }: { view: FinancePageView }) {
  // The totals under the weekly and season lists are summed here from the same rows that are
  // listed, so they cannot disagree with them: amounts of 500, -200 and -50 give 250. The sum
  // starts at 0, so an empty list shows 0 instead of making reduce throw. The termination warning
  // depends on a flag of the view; its text is fixed and does not follow the limit if that
  // changes. The raw balance is also put in data-balance, next to the formatted chip.
  return (
    <Scroll testId="finance">
      <MoneyTabs teamId={view.team.id} selected="Finances" />
      <div data-testid="finance-balance" data-balance={view.team.balance} style={{ margin: `${H(0.005)} 0` }}>
        <BalanceChip team={view.team} />
      </div>
      {view.terminationWarning && (
        <div data-testid="termination-warning" style={{ color: RED, fontSize: 14 }}>
          Termination Risk: If balance below $-50m at end of season
        </div>
      )}
      <ScrollingTabView
        labels={SECTIONS}
        tabWidth={W(0.32)}
        barHeight={H(0.04)}
        tabSpacing={H(0.005)}
        scheme="amber"
        tabTestId={(l) => `tab-${l}`}
        pages={[
          <Forecast key="forecast" view={view} />,
          <Panel key="weekly" title="Weekly Balance Actions" testId="finance-weekly">
            <MoneyLines rows={view.weekly} />
            <div style={{ display: 'flex', marginTop: H(0.006) }}>
              <MoneyBox label="Weekly Actions" amount={view.weekly.reduce((n, r) => n + r.amount, 0)} />
            </div>
          </Panel>,
          <Panel key="season" title="Yearly Financial Summary" testId="finance-season">
            <MoneyLines rows={view.season} />
            <div style={{ display: 'flex', marginTop: H(0.006) }}>
              <MoneyBox label="Season Actions" amount={view.season.reduce((n, r) => n + r.amount, 0)} />
            </div>
          </Panel>,
        ]}
      />
    </Scroll>
  );
}

function Forecast({ view }: { view: FinancePageView }) {
  // Revenue is drawn in green and costs in red by list, not by the sign of each amount. Without a
  // goal, one line replaces both goal and reward, so the panel is not left blank. The projection
  // and the second box are finished figures from the view and are not added up from the rows
  // above; the second box takes even its label from there.
  return (
    <div data-testid="finance-forecast">
      <Panel title="Yearly Revenue">
        <MoneyLines rows={view.revenue} colour={GREEN} />
      </Panel>
      <Panel title="Yearly Costs">
        <MoneyLines rows={view.costs} colour={RED} />
      </Panel>
      <Panel>
        {view.goal ? (
          <>
            <Line label="Goal" value={view.goal.text} />
            <Line
              label="Reward"
              value={
                <>
                  <span style={{ color: ORANGE }}>{formatTrainingPoints(view.goal.tpReward)}</span>
                  {' , '}
                  <span style={{ color: GREEN }}>{formatMoney(view.goal.bankReward)}</span>
                </>
              }
            />
          </>
        ) : (
          <Line label="No goal set" value="" />
        )}
      </Panel>
      <div style={{ display: 'flex', gap: W(0.02), margin: `${H(0.006)} 0` }}>
        <MoneyBox label="Projection" amount={view.projection} testId="finance-projection" />
        <MoneyBox label={view.second.label} amount={view.second.amount} />
      </div>
    </div>
  );
}
