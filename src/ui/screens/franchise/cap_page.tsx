/*
 * Shows a team's salary cap over several seasons, as one overview table and one tab per season.
 * SalaryCapPage loads a single view by team id and hands it to CapBody, which draws the cap space,
 * a row for each season and the tabs. Each tab holds two PlayerTables, one for the contracts and
 * one for the departures, and a click on a cell opens that player's profile. Nothing is changed or
 * stored here; apart from adding salaries and bonuses, the figures are shown as the view supplies
 * them.
 */
import type { CapPlayerView, CapSeasonView } from '../../../common/franchise/franchise_api';
import { formatMoney } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { FitText } from '../../ui_kit/fit_text';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { TeamBadgeBox } from '../../ui_kit/views/team_boxes';
import { CapOverviewRow } from '../../ui_kit/views/team_colour_views';
import { usePlayerOpener } from '../week_pages/parts';
import { MoneyTabs } from './finance_page';
import { capHelp, franchise, moneyColour, Panel, Scroll } from './parts';

/**
 * The six columns share 9 parts, of which the name takes 3. The number of columns must equal the
 * number of headings and of cells per player, because the grid has no row elements and simply
 * wraps after the last column.
 */
const GRID = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr 3fr 1fr 2fr',
  gap: 2,
  fontSize: 13,
} as const;

/**
 * The reasons flag changes three things together: the column template, the headings and the cells.
 * If one were missed, every later cell would slip sideways. With reasons set and two players there
 * are 7 headings and 14 cells, which fill three rows of seven.
 */
function PlayerTable({ players, reasons }: { players: CapPlayerView[]; reasons?: boolean }) {
  const open = usePlayerOpener();
  const head = ['Pos', 'Ovr', 'Pot', 'Name', 'Age', 'Hit'];
  return (
    <div style={reasons ? { ...GRID, gridTemplateColumns: '1fr 1fr 1fr 3fr 1fr 2fr 2fr' } : GRID}>
      {[...head, ...(reasons ? ['Reason'] : [])].map((h) => (
        <b key={h}>{h}</b>
      ))}
      {players.flatMap((p) => {
        // The order follows the headings above. The cells are returned flat, and their keys join
        // playerId and column, so a player may appear once per table.
        const cells = [p.position, p.overall, p.potentialStars, p.lastName, p.age, formatMoney(p.hit)];
        // A missing reason still adds an empty cell; leaving it out would pull the next player's
        // position into this row.
        if (reasons) cells.push(p.reason ?? '');
        // every cell of the row opens the player's profile
        return cells.map((c, i) => (
          <span
            key={`${p.playerId}-${i}`}
            role="button"
            // the cells of every row are one list's: each opens its row's player the same way
            data-testid="cap-cell"
            onClick={() => open(p.player)}
            // a row a finger can hit: the cells of a row share its height; a long name or reason is shrunk to its
            // column rather than cut
            style={{ cursor: 'pointer', overflow: 'hidden', minWidth: 0, height: MIN_TAP_PX }}
          >
            <FitText mode="down" align="left">
              {c}
            </FitText>
          </span>
        ));
      })}
    </div>
  );
}

function SeasonTab({ season }: { season: CapSeasonView }) {
  // Only the departures get the reason column. The count in the title is the length of the same
  // list, so three departures at the end of 2026 read "End of 2026 departures (3)", and an empty
  // list shows (0) over bare headings.
  return (
    <>
      <Panel>
        <PlayerTable players={season.players} />
      </Panel>
      <Panel title={`End of ${season.year} departures (${season.departures.length})`}>
        <PlayerTable players={season.departures} reasons />
      </Panel>
    </>
  );
}

/** The cap room of this season and the six after it, with each season's contracts and departures. */
export function SalaryCapPage({ args }: PageProps<'/finance-cap'>) {
  // The team id comes from the route and is also the dependency, so opening the page for another
  // team loads that team's figures.
  const load = usePageLoad(() => franchise().loadCapPage(args.teamId), [args.teamId]);
  return (
    <div data-testid="finance-cap-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(v) => (
          <PageScaffold
            titledHeader
            team={v.team}
            title="Cap Overview"
            tutorial={capHelp(v.salaryCap)}
            background="menu_bg"
            onBack={() => pushNamedAndClear('/team-hub')}
            body={<CapBody view={v} />}
          />
        )}
      </PageLoad>
    </div>
  );
}

/**
 * The view's type is taken from the loader itself: the inner ReturnType gives the franchise API,
 * the index picks loadCapPage, and Awaited unwraps its promise. A change to what the loader
 * returns is therefore checked here at compile time.
 */
function CapBody({ view }: { view: Awaited<ReturnType<ReturnType<typeof franchise>['loadCapPage']>> }) {
  // Labels and pages are mapped from the same array in the same order, so the third label belongs
  // to the third page. The years must differ, since they also serve as React keys and in the tabs'
  // test ids.
  const labels = view.seasons.map((s) => String(s.year));
  return (
    <Scroll testId="finance-cap">
      <MoneyTabs teamId={view.team.id} selected="Salary Cap" />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: W(0.04) }}>
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 22, fontWeight: 700, color: moneyColour(view.capSpace) }}>
            {formatMoney(view.capSpace)}
          </div>
          <div>Cap Space</div>
        </div>
        {/* the club's plate, as it ends the finance page's balance chip */}
        <div data-testid="cap-team-plate">
          <TeamBadgeBox team={view.team} />
        </div>
      </div>
      <Panel>
        <div data-testid="cap-overview" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <CapOverviewRow texts={['Year', 'Players', 'Salaries', 'Dead Cap', 'Space']} />
          {view.seasons.map((s) => (
            <CapOverviewRow
              key={s.year}
              texts={[
                String(s.year),
                String(s.players.length),
                formatMoney(s.salaries + s.bonuses),
                formatMoney(s.deadCap),
                formatMoney(s.space),
              ]}
            />
          ))}
        </div>
      </Panel>
      <ScrollingTabView
        labels={labels}
        tabWidth={`max(${W(0.17)}, 52px)`}
        barHeight={H(0.04)}
        tabSpacing={H(0.005)}
        scheme="amber"
        tabTestId={(l) => `tab-${l}`}
        pages={view.seasons.map((s) => (
          <SeasonTab key={s.year} season={s} />
        ))}
      />
    </Scroll>
  );
}
