/**
 * The league page ("/league", and the guided "/ez-league"): standings with the tie-breaker rules and notes (and the
 * bracket while the playoffs run), the schedule, the team rankings and the league's info lists.
 */
import { useState } from 'react';
import type {
  LeaguePageView,
  LeagueTeamView,
  RankingRowView,
  RankingStatKey,
  StandingsRowView,
  TeamRankingView,
} from '../../../common/league_info/league_info_api';
import { awardDisplayText, TIEBREAKER_RULES_TEXT } from '../../../common/league_info/rules';
import type { PageProps } from '../../shell/basic_pages';
import { useMirror } from '../../shell/mirror';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { logFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { LEAGUE_TABLES, TRADE_TABLES } from '../../ui_kit/page_tables';
import { WeeklyScheduleScreen } from '../week_pages/schedule';
import { PlayoffBracket } from './bracket';
import { HallOfFameTab } from './hall_of_fame';
import {
  ActionButton,
  AMBER,
  DARK_BOX,
  Empty,
  GridRow,
  leagueInfo,
  ROW_LINE,
  Scroll,
  showTextDialog,
  Tabs,
  TeamNameBadge,
  textH,
  type Cell,
} from './parts';
import { useTeamPageOpener } from './team_page';
import { DraftOrderView } from '../draft/draft_lists';
import { kitTeam } from '../../ui_kit/kit_types';
import { imageUrl } from '../../ui_kit/assets';
import { Icon } from '../../ui_kit/icons';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../../ui_kit/fit_text';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { TeamColorChip } from '../../ui_kit/views/team_boxes';
import { TeamRecordBadge } from '../../ui_kit/views/team_strips';
import { TeamCellTag } from '../../ui_kit/views/table_rows';
import { DarkBorderedPanel } from '../../ui_kit/views/color_name_panels';

/**
 * Opaque amber for the user's own row. StandingsTable turns that row's text black to keep it
 * readable, so a change of this colour has to be checked against the black text too.
 */
const USER_ROW = '#FFC107';
/**
 * Translucent white, so it lightens whatever lies behind it instead of replacing it. On the user's
 * row the amber therefore still shows through the playoff cells.
 */
const PLAYOFF_CELL = 'rgba(255,255,255,0.12)';
/** The other conference's rows are parted by dark lines, the user's own by the blue-grey of the divisions. */
const OTHER_CONFERENCE_LINE = '1px solid rgba(0,0,0,0.38)';

/**
 * Draws the rows in the order given and does no sorting: the place shown is the row's own position
 * field, not its index. Division and conference tables share it and differ by their props alone. A
 * tap on the user's row clears the page stack and opens the team hub, while another team's row
 * opens that team's page.
 */
function StandingsTable({
  rows,
  weights,
  diffColoured,
  conference = false,
  line = ROW_LINE,
  testId,
}: {
  rows: StandingsRowView[];
  /**
   * Flex share of the Team Name column, against 1 for each of the ten other columns. With 5 the
   * name takes 5 of 15 parts, with 4 it takes 4 of 14. Header and rows both read it, which keeps
   * their columns aligned.
   */
  weights: number;
  /**
   * When false, the Diff cell takes the row's ordinary text colour instead of red or green.
   */
  diffColoured: boolean;
  /** A conference table tints a playoff row's whole background, not only its cells. */
  conference?: boolean;
  line?: string;
  testId?: string;
}) {
  const nav = useKitNavigation();
  const openTeam = useTeamPageOpener();
  // These labels match the row cells below by position alone, so a column has to be added, moved
  // or removed in both lists. L counts regulation losses, since overtime losses have their own OT
  // column, and ROW is filled from the regulation and overtime wins.
  const head: Cell[] = ['#', 'Team Name', 'W', 'L', 'OT', 'Pts', 'ROW', 'GF', 'GA', 'Diff', 'Strk'].map(
    (l) => ({
      text: l,
      flex: l === 'Team Name' ? weights : 1,
      color: l === 'Pts' ? AMBER : undefined,
    }),
  );
  return (
    <div
      data-testid={testId}
      style={{ background: DARK_BOX, border: '2px solid #607D8B', margin: '0 0 6px' }}
    >
      <GridRow header cells={head} />
      {rows.map((r) => {
        // A row without a playoff place leaves its cells without a background, so the row's own
        // colour shows.
        const cell = r.playoffPlace ? PLAYOFF_CELL : undefined;
        const texts = r.isUser ? '#000' : '#fff';
        // The sign is read from the number, while the cell prints the prepared diffText. Zero
        // falls on the green side: -3 is red, 0 and 5 are green. In a coloured table this also
        // overrides the black text of the user's row.
        const diffColour = diffColoured ? (r.diff < 0 ? '#F44336' : '#69F0AE') : texts;
        // Gives each cell of the row the same playoff tint. A cell without a colour of its own
        // leaves it undefined, and the Diff cell is the one that passes its own.
        const c = (text: string, flex = 1, color?: string): Cell => ({ text, flex, background: cell, color });
        return (
          <GridRow
            key={r.team.id}
            testId="standings-row"
            background={r.isUser ? USER_ROW : conference && r.playoffPlace ? PLAYOFF_CELL : undefined}
            line={line}
            color={texts}
            onTap={() => (r.isUser ? nav.pushNamedAndClear('/team-hub') : openTeam(r.team))}
            cells={[
              c(`${r.position}.`),
              c(r.team.name, weights),
              c(String(r.wins)),
              c(String(r.regulationLosses)),
              c(String(r.overtimeLosses)),
              c(String(r.points)),
              c(String(r.regulationOvertimeWins)),
              c(String(r.goalsFor)),
              c(String(r.goalsAgainst)),
              c(r.diffText, 1, diffColour),
              c(r.streakText),
            ]}
          />
        );
      })}
    </div>
  );
}

/**
 * Each division runs its own load, keyed by its id, so one division can be waiting or have failed
 * while the others are already drawn.
 */
function DivisionTable({ divisionId }: { divisionId: number }) {
  const load = usePageLoad(() => leagueInfo().loadDivisionStandings(divisionId), [divisionId], {
    tables: LEAGUE_TABLES,
  });
  return <PageLoad load={load}>{(rows) => <StandingsTable rows={rows} weights={5} diffColoured />}</PageLoad>;
}

/**
 * Both conferences come from a single load and so appear together. The first table colours its
 * Diff column. The second leaves it plain and takes the dark row line, which sets the two apart
 * although they share one component.
 */
function ConferenceTables() {
  const load = usePageLoad(() => leagueInfo().loadConferenceStandings(), [], { tables: LEAGUE_TABLES });
  return (
    <PageLoad load={load}>
      {(v) => (
        <>
          <StandingsTable
            rows={v.teamConference}
            weights={4}
            diffColoured
            conference
            testId="team-conference-table"
          />
          <StandingsTable
            rows={v.otherConference}
            weights={4}
            diffColoured={false}
            conference
            line={OTHER_CONFERENCE_LINE}
            testId="other-conference-table"
          />
        </>
      )}
    </PageLoad>
  );
}

/**
 * Both buttons end in the same text dialog, but the rules are a constant and open at once, while
 * the notes have to be loaded first.
 */
function RulesRow() {
  // The notes are fetched again on each press, so the dialog shows the text as it is at that
  // moment. If the load fails, the failure goes to logFailure and no dialog opens. The handler
  // sits in the second argument of then, so it covers the load and not an error thrown while the
  // dialog is being opened.
  const openNotes = () =>
    void leagueInfo()
      .loadTiebreakerNotes()
      .then((text) => showTextDialog('Tiebreakers', text), logFailure('tiebreaker notes'));
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: 4, flex: 'none' }}>
      <ActionButton
        label="Rules"
        testId="tiebreaker-rules"
        color="#F57C00"
        width="40%"
        onPressed={() => showTextDialog('Regular Season Tiebreakers', TIEBREAKER_RULES_TEXT)}
      />
      <ActionButton
        label="Tiebreakers"
        testId="tiebreaker-notes"
        color="#F57C00"
        width="40%"
        onPressed={openNotes}
      />
    </div>
  );
}

/**
 * Chooses the standings tabs by whether the playoffs are on. The pages are handed to Tabs as
 * functions, so the tables and their loads come into being when a page is rendered, not when this
 * list is built.
 */
function StandingsTab({ v }: { v: LeaguePageView }) {
  // One table per id, in the order that divisionOrder gives. RulesRow stands outside the Scroll,
  // so the two buttons stay in place while the tables move.
  const division = () => (
    <>
      <Scroll testId="division-standings">
        {v.divisionOrder.map((id) => (
          <DivisionTable key={id} divisionId={id} />
        ))}
      </Scroll>
      <RulesRow />
    </>
  );
  const conference = () => (
    <>
      <Scroll testId="conference-standings">
        <ConferenceTables />
      </Scroll>
      <RulesRow />
    </>
  );
  // Labels and pages are paired by index and branch on the same flag. A tab added to one list has
  // to go into the other at the same place, or a label would open the wrong page. During the
  // playoffs the bracket comes first.
  const labels = v.playoffsOn ? ['Playoff', 'Division', 'Conference'] : ['Division', 'Conference'];
  const pages = v.playoffsOn ? [() => <PlayoffBracket />, division, conference] : [division, conference];
  // The width is a fraction for each tab: three tabs at 0.32 make 0.96 and two at 0.49 make 0.98,
  // so the row stays just under the full width in both cases. A fourth tab would need a smaller
  // value.
  return (
    <Tabs
      labels={labels}
      pages={pages}
      testId="standings-tab"
      scheme="blue"
      tabWidth={labels.length === 3 ? 0.32 : 0.49}
    />
  );
}

/**
 * Lists the season of the user's team, one row per game. A played game opens its game page and
 * clears the page stack, while one still to come opens the opponent's page and shows a question
 * mark as its result. The venue cell holds an icon for a home game and stays blank for an away
 * game.
 */
function TeamResults() {
  const nav = useKitNavigation();
  const openTeam = useTeamPageOpener();
  const load = usePageLoad(() => leagueInfo().loadUserSeasonResults(), []);
  return (
    <PageLoad load={load}>
      {(v) => (
        <>
          <GridRow
            header
            cells={['Date', 'Opponent', 'Venue', 'Result'].map((t) => ({ text: t, flex: 2 }))}
          />
          <Scroll testId="team-results">
            {v.games.map((g) => {
              // Background of the small result letter: green for W, red for L and white for the
              // rest. A draw's D therefore needs black text, which the cell below sets.
              const letterColour = g.letter === 'W' ? '#2E7D32' : g.letter === 'L' ? '#C62828' : '#fff';
              return (
                <GridRow
                  key={g.gameId}
                  testId="team-result-row"
                  background={g.current ? 'rgba(255,193,7,0.5)' : undefined}
                  bold={g.current}
                  onTap={() =>
                    g.played
                      ? nav.pushNamedAndClear('/game', { gameId: g.gameId, flag: false })
                      : openTeam(g.opponent)
                  }
                  cells={[
                    { text: g.dateText, flex: 2 },
                    { text: <TeamCellTag team={g.opponent} />, flex: 2 },
                    {
                      text: g.home ? <Icon glyph={0xe318} size={18} color={0xffffc107} /> : '',
                      flex: 2,
                    },
                    {
                      text: g.played ? (
                        <span>
                          {g.resultText}{' '}
                          <span
                            style={{
                              background: letterColour,
                              color: g.letter === 'D' ? '#000' : '#fff',
                              padding: '0 4px',
                              borderRadius: 3,
                            }}
                          >
                            {g.letter}
                          </span>
                        </span>
                      ) : (
                        '?'
                      ),
                      flex: 2,
                    },
                  ]}
                />
              );
            })}
          </Scroll>
        </>
      )}
    </PageLoad>
  );
}

/**
 * The first tab is labelled with the user's team but gets no data from this view, since
 * TeamResults loads its own. The League tab uses the view's scheduleWeekId as the week the
 * schedule opens on. The minHeight of 0 on its wrapper lets the flex child become smaller than its
 * content instead of pushing past the page.
 */
function ScheduleTab({ v }: { v: LeaguePageView }) {
  return (
    <Tabs
      testId="schedule-tab"
      scheme="blue"
      tabWidth={0.49}
      labels={[v.userTeam.name, 'League']}
      pages={[
        () => <TeamResults />,
        () => (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: H(0.005) }}>
            <DarkBorderedPanel width="100%" height="100%" testId="league-schedule-box">
              <WeeklyScheduleScreen startWeekId={v.scheduleWeekId} />
            </DarkBorderedPanel>
          </div>
        ),
      ]}
    />
  );
}

/**
 * Label and stat key for each column. The order here sets both the sort buttons and the table
 * cells, and RankingTab takes the first entry as the sort it starts with.
 */
const OFFENSE: [string, RankingStatKey][] = [
  ['GF/G', 'goalsForPerGame'],
  ['SF/G', 'shotsForPerGame'],
  ['PP%', 'powerPlayPercentage'],
  ['FOW%', 'faceOffsWon'],
];
/**
 * FOW% stands in both lists under the same key. The two modes keep separate sort choices, so
 * picking it here leaves the offense list as it was.
 */
const DEFENSE: [string, RankingStatKey][] = [
  ['GA/G', 'goalsAgainstPerGame'],
  ['SA/G', 'shotsAgainstPerGame'],
  ['PK%', 'penaltyKillPercentage'],
  ['FOW%', 'faceOffsWon'],
];
/**
 * Decides the sort direction in StatRanking. A key missing from this set sorts ascending, as suits
 * goals and shots against, where fewer is better. A new stat where more is better has to be added
 * here, or its weakest team would be listed first.
 */
const HIGHER_IS_BETTER = new Set<RankingStatKey>([
  'penaltyKillPercentage',
  'faceOffsWon',
  'goalsForPerGame',
  'shotsForPerGame',
  'powerPlayPercentage',
]);

/**
 * Holds no state of its own: a press on a sort button calls onSort, the parent stores the key, and
 * the list is sorted again on the next render. Offense and Defense use the same component with
 * different columns.
 */
function StatRanking({
  view,
  columns,
  sortKey: key,
  onSort: setKey,
}: {
  view: TeamRankingView;
  /**
   * Picks which stats of each row are shown. The sort key should be one of these, because
   * otherwise no button would be highlighted and the order would follow a stat that isn't on
   * screen.
   */
  columns: [string, RankingStatKey][];
  /** The column the list is sorted by: the tab keeps it, so a mode switch and back finds it still chosen. */
  sortKey: RankingStatKey;
  onSort: (key: RankingStatKey) => void;
}) {
  const openTeam = useTeamPageOpener();
  // The rows are copied first because sort works in place, and the loaded view is shared by both
  // stat modes. For goals against, 2.1 and 3.4 give -1.3, so 2.1 comes first; for goals scored the
  // subtraction is turned round and 3.4 leads. Equal values keep the order in which they were
  // loaded.
  const rows: RankingRowView[] = [...view.rows].sort((a, b) =>
    HIGHER_IS_BETTER.has(key) ? b.values[key] - a.values[key] : a.values[key] - b.values[key],
  );
  // The rank is the index plus one, so teams with equal values still get different numbers. Cells
  // are rounded to one decimal but the sort uses the full value: 2.36 and 2.44 both read 2.4, yet
  // they keep a definite order. A tap on the team chip opens the team, and the rest of the row has
  // no action.
  return (
    <>
      <div
        data-testid="ranking-sort-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 4,
          color: '#fff',
          flex: 'none',
          background: `${imageUrl('new/header_two_bg.png')} center / 100% 100% no-repeat`,
        }}
      >
        <span style={{ fontSize: 12, width: 50 }}>Sort By</span>
        {columns.map(([label, k]) => (
          <button
            key={k}
            type="button"
            data-testid={`sort-${label}`}
            onClick={() => setKey(k)}
            style={{
              flex: 1,
              minHeight: 44,
              border: 'none',
              borderRadius: 4,
              background: k === key ? AMBER : 'rgba(255,255,255,0.12)',
              color: k === key ? '#000' : '#fff',
              fontWeight: 700,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <Scroll testId="ranking-list">
        {rows.map((r, i) => (
          <GridRow
            key={r.team.id}
            testId="ranking-row"
            minHeight={MIN_TAP_PX}
            background={r.team.id === view.userTeamId ? 'rgba(255,193,7,0.3)' : undefined}
            cells={[
              { text: `${i + 1}.`, flex: 1 },
              {
                text: (
                  <TeamColorChip
                    team={r.team}
                    width={W(0.15)}
                    height={H(0.03)}
                    onTap={() => openTeam(r.team)}
                    testId="ranking-team"
                  />
                ),
                flex: 2,
              },
              ...columns.map(([, k]) => ({ text: r.values[k].toFixed(1), flex: 1 })),
            ]}
          />
        ))}
      </Scroll>
    </>
  );
}

/**
 * One load feeds all three modes, so switching between them needs no new request. Both sort keys
 * live here, above the pages that Tabs swaps.
 */
function RankingTab() {
  const openTeam = useTeamPageOpener();
  const load = usePageLoad(() => leagueInfo().loadTeamRankings(), []);
  // Starts on GF/G, which is in the higher-is-better set, so the team scoring most leads the list
  // at first.
  const [offenseKey, setOffenseKey] = useState<RankingStatKey>(OFFENSE[0][1]);
  // Starts on GA/G, which sorts ascending, so the team conceding least leads.
  const [defenseKey, setDefenseKey] = useState<RankingStatKey>(DEFENSE[0][1]);
  // Power rows keep the order of the loaded list, and their number is the index plus one. Nothing
  // is sorted on this side. The badge height is the larger of a screen fraction and 44px, so a row
  // stays easy to tap on a low screen.
  return (
    <PageLoad load={load}>
      {(v) => (
        <Tabs
          testId="ranking-mode"
          chips
          labels={['Power', 'Offense', 'Defense']}
          pages={[
            () => (
              <Scroll testId="power-ranking">
                {v.power.map((t, i) => (
                  <div
                    key={t.id}
                    role="button"
                    data-testid="power-row"
                    onClick={() => openTeam(t)}
                    style={{
                      flex: 'none',
                      display: 'flex',
                      alignItems: 'center',
                      gap: H(0.005),
                      padding: `${H(0.0025)} ${H(0.005)}`,
                      background: t.id === v.userTeamId ? 'rgba(255,193,7,0.3)' : undefined,
                      color: '#fff',
                      fontFamily: Fonts.notoSans,
                      fontWeight: 700,
                      fontSize: textH(0.016, 13),
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ width: W(0.08), flex: 'none', textAlign: 'right' }}>{`${i + 1}.`}</span>
                    <TeamRecordBadge team={t} width={W(0.82)} height={`max(${H(0.06)}, 44px)`} />
                  </div>
                ))}
              </Scroll>
            ),
            () => <StatRanking view={v} columns={OFFENSE} sortKey={offenseKey} onSort={setOffenseKey} />,
            () => <StatRanking view={v} columns={DEFENSE} sortKey={defenseKey} onSort={setDefenseKey} />,
          ]}
        />
      )}
    </PageLoad>
  );
}

/**
 * One half of a trade: the team's badge above the items, which arrive as finished text. Two sides
 * at 42% leave 16% of the row for the icon between them. The tap handler is on the badge, not on
 * the items.
 */
function TradeSide({ team, items, onTap }: { team: LeagueTeamView; items: string; onTap: () => void }) {
  return (
    <div style={{ width: '42%', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TeamNameBadge team={team} width={W(0.4)} height={H(0.03)} onTap={onTap} />
      <span>{items}</span>
    </div>
  );
}

/**
 * Shows the trades in loaded order, with a short message in place of an empty list. Each side
 * opens its own team, so the row as a whole has no tap action.
 */
function TradesList() {
  const openTeam = useTeamPageOpener();
  const load = usePageLoad(() => leagueInfo().loadLeagueTrades(), [], { tables: TRADE_TABLES });
  return (
    <PageLoad load={load}>
      {(rows) =>
        rows.length === 0 ? (
          <Empty text="No trades yet" />
        ) : (
          <Scroll testId="league-trades">
            {rows.map((t) => (
              <div
                key={t.id}
                data-testid="trade-row"
                style={{
                  display: 'flex',
                  justifyContent: 'space-evenly',
                  alignItems: 'center',
                  padding: 4,
                  borderBottom: '1px solid rgba(255,255,255,0.1)',
                  color: '#fff',
                  fontSize: 12,
                }}
              >
                <TradeSide team={t.teamA} items={t.teamAItems} onTap={() => openTeam(t.teamA)} />
                <span data-testid="trade-icon" style={{ flex: 'none' }}>
                  <Icon glyph={0xe625} size={22} color={0xffffc107} />
                </span>
                <TradeSide team={t.teamB} items={t.teamBItems} onTap={() => openTeam(t.teamB)} />
              </div>
            ))}
          </Scroll>
        )
      }
    </PageLoad>
  );
}

/**
 * Opens the summary of one past season from a history row, without loading anything. A season
 * without a champion shows a dash in place of the badge.
 */
function showSeasonSummary(row: {
  year: number;
  champion: LeagueTeamView | null;
  /**
   * Lets the awards be read by a key held in a string. Their values are unknown to the type
   * checker, so a misspelt key isn't reported: it reads as undefined and reaches awardDisplayText
   * as an empty string.
   */
  [k: string]: unknown;
}): void {
  // Each pair is the label shown and the field read from the row, in display order. A new award
  // needs one more pair here and a field of that name on the history row.
  const awards: [string, string][] = [
    ['GMOY', 'gmoy'],
    ['HCOY', 'hcoy'],
    ['MVP', 'mvp'],
    ['OPOY', 'opoy'],
    ['DPOY', 'dpoy'],
    ['OROY', 'oroy'],
    ['DROY', 'droy'],
  ];
  // Nothing waits for the dialog: void drops whatever the call returns, and this function ends as
  // soon as the dialog has been asked for.
  void showAppDialog({
    title: `${row.year} Summary`,
    content: (
      <div data-testid="season-summary-dialog" style={{ padding: '8px 12px 16px' }}>
        <div
          data-testid="season-summary-trophy"
          data-art="league-w.png"
          style={{
            height: H(0.15),
            background: `${imageUrl('lib/assets/images/league-w.png')} center / contain no-repeat`,
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 0 8px' }}>
          <div style={{ width: W(0.8), maxWidth: '100%', display: 'flex' }}>
            {row.champion ? (
              <TeamNameBadge
                team={row.champion}
                width={W(0.8)}
                height={H(0.05)}
                testId="season-summary-champion"
              />
            ) : (
              '-'
            )}
          </div>
        </div>
        <div style={{ height: 30, marginBottom: 4 }}>
          <FitText
            mode="down"
            testId="season-summary-heading"
            textStyle={{ fontFamily: Fonts.notoSans, fontWeight: 700, fontSize: 20, color: '#fff' }}
          >
            Individual Awards
          </FitText>
        </div>
        <div style={{ width: W(0.8), maxWidth: '100%', margin: '0 auto' }}>
          {awards.map(([label, key]) => (
            <div
              key={label}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13 }}
            >
              <span>{label}</span>
              <span style={{ textAlign: 'right' }}>{awardDisplayText(String(row[key] ?? ''))}</span>
            </div>
          ))}
        </div>
      </div>
    ),
  });
}

/**
 * The load supplies the History tab alone, while draft order, trades and hall of fame get nothing
 * from it. All four still sit inside this PageLoad, so they're built from its ready view. History
 * rows are keyed by year, which therefore has to be unique. A divider is drawn before each row but
 * the first, so three seasons have two lines.
 */
function InfoTab() {
  const load = usePageLoad(() => leagueInfo().loadLeagueInfo(), []);
  return (
    <PageLoad load={load}>
      {(v) => (
        <Tabs
          testId="info-tab"
          scheme="blue"
          tabWidth={0.249}
          labels={['Draft Order', 'Trades', 'History', 'HOF']}
          pages={[
            () => (
              <>
                <GridRow
                  header
                  testId="draft-order-header"
                  cells={[
                    { text: '#', flex: 1 },
                    { text: 'Team', flex: 4 },
                    { text: 'Status', flex: 2 },
                  ]}
                />
                <DraftOrderView />
              </>
            ),
            () => <TradesList />,
            () => (
              <div
                data-testid="league-history"
                style={{ height: H(0.6), maxHeight: '100%', overflowY: 'auto', flex: 'none' }}
              >
                {v.history.map((h, i) => (
                  <div key={`${h.year}`}>
                    {i > 0 && (
                      <div
                        data-testid="history-divider"
                        style={{
                          height: H(0.0005),
                          margin: `${H(0.005)} 0`,
                          background: 'rgba(255,255,255,0.54)',
                        }}
                      />
                    )}
                    <div
                      role="button"
                      data-testid="history-row"
                      onClick={() => showSeasonSummary(h as never)}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-evenly',
                        minHeight: 48,
                        color: '#fff',
                        cursor: 'pointer',
                      }}
                    >
                      <div style={{ width: W(0.2), height: 40, flex: 'none' }}>
                        <FitText
                          mode="down"
                          testId="history-year"
                          textStyle={{
                            fontFamily: Fonts.notoSans,
                            fontWeight: 700,
                            fontSize: 25,
                            color: '#fff',
                          }}
                        >
                          {String(h.year)}
                        </FitText>
                      </div>
                      {h.champion ? (
                        <TeamNameBadge team={h.champion} width={W(0.7)} height={H(0.035)} />
                      ) : (
                        <span>-</span>
                      )}
                    </div>
                  </div>
                ))}
              </div>
            ),
            () => <HallOfFameTab />,
          ]}
        />
      )}
    </PageLoad>
  );
}

/**
 * Standings and Schedule take the page's view, while Ranking and Info load their own data. Four
 * tabs at 0.249 add up to 0.996 of the width, just inside one row.
 */
function LeagueTabs({ v }: { v: LeaguePageView }) {
  return (
    <Tabs
      testId="league-tab"
      tabWidth={0.249}
      labels={['Standings', 'Schedule', 'Ranking', 'Info']}
      pages={[
        () => <StandingsTab v={v} />,
        () => <ScheduleTab v={v} />,
        () => <RankingTab />,
        () => <InfoTab />,
      ]}
    />
  );
}

/**
 * Shared body of both routes. The titled header, its title and the back action are switched by the
 * same condition, guided or ezMode, and belong together. Back clears the page stack to the team
 * hub instead of returning one step.
 */
function LeagueScreen({ teamId, guided }: { teamId: number; guided: boolean }) {
  const nav = useKitNavigation();
  const mirror = useMirror();
  const load = usePageLoad(() => leagueInfo().loadLeaguePage(teamId), [teamId]);
  // The team is known only once the load is ready. Until then the scaffold is drawn with no team,
  // so the frame and its navigation don't wait for the data.
  const team = load.status === 'ready' ? kitTeam(load.data.team) : undefined;
  return (
    <div data-testid="league-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        titledHeader={guided || mirror.ezMode}
        title={guided || mirror.ezMode ? 'Standings and League' : undefined}
        onBack={guided || mirror.ezMode ? () => nav.pushNamedAndClear('/team-hub') : undefined}
        showNavigation
        selectedTab={4}
        fullWidthBody
        body={<PageLoad load={load}>{(v) => <LeagueTabs v={v} />}</PageLoad>}
      />
    </div>
  );
}

/**
 * Passing false doesn't rule out the titled header: LeagueScreen still shows it when the mirror
 * reports ezMode.
 */
export function LeaguePage({ args }: PageProps<'/league'>) {
  return <LeagueScreen teamId={args.teamId} guided={false} />;
}

/**
 * The guided route gets the titled header and the way back to the hub whatever ezMode says.
 */
export function EzLeaguePage({ args }: PageProps<'/ez-league'>) {
  return <LeagueScreen teamId={args.teamId} guided />;
}
