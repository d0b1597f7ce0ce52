/** The Contract, Boosts and Stats tabs: the contract lines, the boosts and the game log and yearly tables. */
import { formatMoney } from '../../../../common/format';
import type { PlayerProfileView, StatRow } from '../../../../common/people/people_api';
import { statColumns } from '../../../../common/people/rules';
import { engine } from '../../../engine_client';
import { css } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { H, W } from '../../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../../ui_kit/page_load';
import { BoostValueRow, Panel, StatValueRow, Title } from '../common_ui';
import { GAP } from './shared';

/**
 * Draws from the view alone, with no load of its own. A player whose team id is the free agent or
 * the college id gets null, so the tab stays empty for him. The current contract's table and the
 * future one below it are built from the same `cell` and `header` pieces.
 */
export function ContractTab({ view }: { view: PlayerProfileView }) {
  const p = view.row;
  const pool = p.teamId === view.ctx.freeAgentTeamId || p.teamId === view.ctx.collegeTeamId;
  if (pool) return null;
  // Both the first and the last season count, hence the + 1: a contract from 2024 to an expiry in
  // 2026 gives 2026 - 2024 + 1 = 3, shown as "3 Years", and one that starts and expires in 2026
  // gives "1 Year".
  const n = p.currentContractExpiry - view.currentContractStart + 1;
  // Counted from the current year instead of the contract's start, and the running season is
  // included: in 2026 an expiry in 2026 gives 1 and reads "2026 (1 Year Left)", an expiry in 2028
  // gives 3.
  const m = p.currentContractExpiry - view.ctx.year + 1;
  // `share` is a flex weight, so columns line up from row to row by weight and not by the length
  // of their text: with weights 1, 2, 2 and 2 the year takes a seventh of the width and each
  // amount two sevenths. A text wider than its share would push its column out, because it may not
  // wrap.
  const cell = (t: string, share: number, color = '#fff', bold = false) => (
    <span
      style={{
        flex: share,
        textAlign: 'center',
        color,
        fontWeight: bold ? 700 : 400,
        fontSize: bold ? H(0.014) : H(0.015),
        whiteSpace: 'nowrap',
      }}
    >
      {t}
    </span>
  );
  // One element used above both tables. Its empty first cell has the year column's weight of 1;
  // without it the three captions would spread over the full width and no longer stand over the
  // amounts of the contract rows.
  const header = (
    <div style={{ display: 'flex' }}>
      {cell('', 1)}
      {cell('Salary', 2, css(0xffffc107), true)}
      {cell('Bonus', 2, css(0xffffc107), true)}
      {cell('Cap Hit (AAV)', 2, css(0xffffc107), true)}
    </div>
  );
  // The rows are keyed by their year, so a year may occur once in each list. The row of the
  // current game year is tinted. The future part, with its caption and second header, appears just
  // when the view holds at least one future row.
  return (
    <div data-testid="contract-tab" style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
      <StatValueRow label="Contract Signing Team" value={view.currentContractSigningTeam} />
      <StatValueRow label="Contract Length" value={`${n}${n === 1 ? ' Year' : ' Years'}`} />
      <StatValueRow label="Average Annual Value (AAV)" value={formatMoney(view.capHitThisYear)} />
      <StatValueRow
        label="Contract Expiry"
        value={`${p.currentContractExpiry} (${m}${m > 1 ? ' Years' : ' Year'} Left)`}
      />
      <div
        style={{ background: 'linear-gradient(to bottom, #2b3245, #1d2230)', borderRadius: 6, padding: GAP }}
      >
        {header}
        {view.contractRows.map((r) => (
          <div
            key={r.year}
            data-testid="contract-row"
            style={{
              display: 'flex',
              background: r.year === view.ctx.year ? 'rgba(255,193,7,0.2)' : undefined,
            }}
          >
            {cell(String(r.year), 1)}
            {cell(formatMoney(r.salary), 2)}
            {cell(formatMoney(r.bonus), 2)}
            {cell(formatMoney(r.capHit), 2)}
          </div>
        ))}
        {view.futureRows.length > 0 && (
          <>
            <div style={{ color: css(0xff42a5f5), fontWeight: 700, fontSize: H(0.018), margin: `${GAP} 0` }}>
              Future Contract
            </div>
            {header}
            {view.futureRows.map((r) => (
              <div key={r.year} style={{ display: 'flex' }}>
                {cell(String(r.year), 1)}
                {cell(formatMoney(r.salary), 2)}
                {cell(r.guaranteed ? 'Yes' : '-', 2)}
                {cell(formatMoney(r.bonus), 2)}
                {cell(formatMoney(r.total), 2)}
              </div>
            ))}
          </>
        )}
      </div>
    </div>
  );
}

// ------------------------------------------------------------------------------ Boosts

export function BoostsTab({ view }: { view: PlayerProfileView }) {
  // Boost values arrive as text and go through Number for the boost row. A training value that
  // ends in "%" is shown as text instead, because Number("5%") is NaN, while "5" converts. Labels
  // serve as React keys, so they must differ within each of the two lists. The boosts' heading
  // follows its own flag in the view, the training heading the length of its list.
  return (
    <div data-testid="boosts-tab" style={{ display: 'flex', flexDirection: 'column', gap: H(0.003) }}>
      {view.boostsTitle && <Title text="Boost Effects" />}
      {view.boosts.map((b) => (
        <BoostValueRow key={b.label} label={b.label} n={Number(b.value)} />
      ))}
      {view.training.length > 0 && <Title text="Training Effects" />}
      {view.training.map((t) =>
        t.value.endsWith('%') ? (
          <StatValueRow key={t.label} label={t.label} value={t.value} />
        ) : (
          <BoostValueRow key={t.label} label={t.label} n={Number(t.value)} />
        ),
      )}
      {view.growthLine && (
        <StatValueRow testId="growth-line" label={view.growthLine.label} value={view.growthLine.value} />
      )}
    </div>
  );
}

// ------------------------------------------------------------------------------ Stats and History

function StatTable({
  head,
  rows,
  columns,
  cellWidth,
}: {
  /**
   * One caption for each column, in the order of the cells below them.
   */
  head: string[];
  /**
   * A normal row brings a cell for each column. A total row must leave out the first two, because
   * the table puts its own double-width TOTAL cell there: with 12 columns it brings 10 cells.
   */
  rows: { cells: string[]; total?: boolean }[];
  /**
   * Must match the number of captions: it sets the width of the inner block, while the cells have
   * a fixed width and do not shrink to fit it.
   */
  columns: number;
  /**
   * A fraction of the screen width for one column. With 0.085 and 12 columns the table is 1.02
   * screens wide and scrolls slightly sideways.
   */
  cellWidth: number;
}) {
  // `span` multiplies the width, so TOTAL with a span of 2 covers exactly two columns. Padding and
  // border count inside the width (border-box); otherwise each cell would be wider than its share
  // and the columns would outgrow the block. The index is also the React key, which is why TOTAL
  // takes -1 beside cells that start at 0.
  const cell = (t: string, i: number, bg?: string, bold = false, span = 1) => (
    <div
      key={i}
      style={{
        width: W(cellWidth * span),
        height: H(0.035),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        // A small phone keeps the table readable: its text never drops below 10 px.
        fontSize: `max(10px, ${H(bold ? 0.013 : 0.014)})`,
        fontWeight: bold ? 700 : 400,
        background: bg,
        borderBottom: bold ? undefined : '1px solid #9e9e9e',
        boxSizing: 'border-box',
        // Labels are set narrow and kept apart: "YEAR" and "TEAM" fill their cells and must not read as one word.
        padding: '0 2px',
        fontFamily: bold ? Fonts.oswald : undefined,
      }}
    >
      {/* A text too long for its cell ends in "…" (a centred line in the cell itself would be cut at both ends). */}
      <span
        data-testid="stat-cell-text"
        style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {t}
      </span>
    </div>
  );
  // Two scrollers are nested: the outer one moves header and rows sideways together, the inner one
  // moves the rows alone up and down, so the captions stay in view. The minHeight of 0 on the way
  // down lets the flex children become smaller than their content; without it the rows would
  // stretch the page instead of scrolling.
  return (
    <div
      className="kit-scroll"
      style={{ overflowX: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          width: W(cellWidth * columns),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div data-testid="stat-header" style={{ display: 'flex', background: '#455a64', flex: 'none' }}>
          {head.map((h, i) => cell(h, i, undefined, true))}
        </div>
        <div className="kit-scroll" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {rows.map((r, j) => (
            <div key={j} data-testid="stat-row" style={{ display: 'flex' }}>
              {r.total
                ? [
                    cell('TOTAL', -1, 'rgba(255,193,7,0.2)', false, 2),
                    ...r.cells.map((c, i) => cell(c, i, 'rgba(255,193,7,0.2)')),
                  ]
                : r.cells.map((c, i) => cell(c, i))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Loads the log by player id and turns each stat row into the text cells of StatTable. A row whose
 * year is 0 is the total: it gets the stat cells alone, without week and opponent, as the table
 * expects of a total row.
 */
export function GameLogView({ view }: { view: PlayerProfileView }) {
  // Pairs of a caption and a function that reads the cell's text from a stat row. Head and cells
  // are mapped from the same list, so a caption cannot drift away from its values.
  const cols = statColumns(view.row.position, false);
  // The id is the load's dependency: another player in the same view needs another log.
  const load = usePageLoad(() => engine().people.loadPlayerGameLog(view.row.id), [view.row.id]);
  return (
    <PageLoad load={load} waitingTestId="stats-loading" failedLine="The stats could not be loaded.">
      {({ stats }) => (
        <div
          data-testid="game-log"
          style={{ flex: 1, minHeight: H(0.2), display: 'flex', flexDirection: 'column' }}
        >
          <StatTable
            head={['WK', 'OPP', ...cols.map(([l]) => l)]}
            columns={cols.length + 2}
            // The log is 1.4 screens wide and scrolls sideways; its columns share that width, so a game's date
            // ("Nov 12") is whole in its cell.
            cellWidth={1.4 / (cols.length + 2)}
            rows={stats.map((s: StatRow) => ({
              total: s.year === 0,
              cells:
                s.year === 0
                  ? cols.map(([, f]) => f(s, true))
                  : [s.weekLabel, s.opponentShortName, ...cols.map(([, f]) => f(s, true))],
            }))}
          />
        </div>
      )}
    </PageLoad>
  );
}

/**
 * A player's career: the draft line and award counts over the season table. Given only the player (a retired
 * player's card, which shows his draft and honours itself), it is the compact form: the table alone.
 */
export function YearlyStatsView({
  player,
  profile,
}: {
  /**
   * Just these two fields are needed: the id for the load and the position for the choice of
   * columns.
   */
  player: { id: number; position: string };
  profile?: PlayerProfileView;
}) {
  // The second argument is true here and false for the game log, while the cell functions get the
  // reverse: false here and true there. Keep the two calls of each view in step.
  const cols = statColumns(player.position, true);
  const load = usePageLoad(() => engine().people.loadPlayerYearlyStats(player.id), [player.id]);
  return (
    <PageLoad load={load} waitingTestId="stats-loading" failedLine="The stats could not be loaded.">
      {({ yearlyStats }) => {
        // Adds one award field over the loaded seasons, starting at 0, so a player without seasons
        // shows "0". Seasons with mvp 1, 0 and 1 give "2"; the lines for two awards add both
        // fields of a season first. Experience is a plain difference of years: drafted in 2024,
        // the year 2027 gives "3 Years" and the draft year itself "0 Years".
        const count = (f: (s: StatRow) => number) => String(yearlyStats.reduce((n, s) => n + f(s), 0));
        return (
          <div
            data-testid="yearly-stats"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: GAP }}
          >
            {profile && (
              <Panel>
                <StatValueRow label="Drafted By" value={profile.draftLine} />
                {profile.elevationTeamId === profile.row.teamId && (
                  <StatValueRow label="Minor Team" value={profile.minorTeam} />
                )}
                <StatValueRow
                  label="Experience"
                  value={`${profile.ctx.year - profile.row.yearDraftedOn} Years`}
                />
                <StatValueRow label="Championships" value={count((s) => s.champion)} />
                <StatValueRow label="Most valuable player" value={count((s) => s.mvp)} />
                <StatValueRow label="Player of the year" value={count((s) => s.opoy + s.dpoy)} />
                <StatValueRow label="Rookie of the year" value={count((s) => s.oroy + s.droy)} />
                <StatValueRow label="Team Of The Year" value={count((s) => s.toty)} />
                <StatValueRow label="Conference All Star" value={count((s) => s.cas)} />
              </Panel>
            )}
            <Title text="History" />
            <Panel testId="history-panel" style={{ flex: 1, minHeight: H(0.15) }}>
              <StatTable
                head={['YEAR', 'TEAM', ...cols.map(([l]) => l)]}
                columns={cols.length + 2}
                cellWidth={0.085}
                rows={yearlyStats.map((s) => ({
                  cells: [String(s.year), s.teamShortName, ...cols.map(([, f]) => f(s, false))],
                }))}
              />
            </Panel>
          </div>
        );
      }}
    </PageLoad>
  );
}

// ------------------------------------------------------------------------------ actions
