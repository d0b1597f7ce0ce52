/** The draft summary, the pick summary and draft order tables, and the scout's draft class report. */
import type { DraftClassReportView, PickTableRow } from '../../../common/draft/draft_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { css, hexColor, withOpacity } from '../../theme/colors';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { kitTeam } from '../../ui_kit/kit_types';
import { openTeamSummaryById } from '../../ui_kit/team_summary';
import { AMBER, DIVIDER, DraftPlayerRow, useDraftProfile } from './draft_parts';

/**
 * Back and "Conclude Draft" both go to the team hub and clear the route stack; the button itself
 * asks nothing of the engine. Only the player list scrolls, so the button stays in view below it
 * however many players there are.
 */
export function DraftSummaryPage(_: PageProps<'/draft-summary'>) {
  const nav = useKitNavigation();
  const openProfile = useDraftProfile();
  // The title's year and the header's team both come from this load, so until it is ready the page
  // shows a plain title and no team.
  const load = usePageLoad(() => engine().draft.loadDraftSummary(), []);
  return (
    <PageScaffold
      titledHeader
      title={load.status === 'ready' ? `${load.data.year} Draft Summary` : 'Draft Summary'}
      onBack={() => nav.pushNamedAndClear('/team-hub')}
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      showNavigation
      fullWidthBody
      body={
        <PageLoad load={load}>
          {(v) => (
            <div
              data-testid="draft-summary"
              style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              <div
                data-testid="draft-summary-list"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  margin: 8,
                  border: '1px solid #546e7a',
                  borderRadius: 6,
                }}
              >
                {v.players.map((p) => (
                  <DraftPlayerRow key={p.id} player={p} onTap={() => openProfile(p, v.scoutView)} />
                ))}
              </div>
              <div style={{ padding: 8, flex: 'none' }}>
                <PressButton
                  label="Conclude Draft"
                  colorName="Green"
                  width="100%"
                  height={48}
                  onPressed={() => nav.pushNamedAndClear('/team-hub')}
                  testId="conclude-draft"
                />
              </div>
            </div>
          )}
        </PageLoad>
      }
    />
  );
}

/**
 * One table with two looks, chosen by withValue. With values it has a fourth column on a grey
 * ground, and the user's own picks are tinted in the owner's colour with heavy white text. Without
 * them the ground is darker, and own picks are solid amber with black text.
 */
function PickTable({
  rows,
  withValue,
  userTeamId,
}: {
  rows: PickTableRow[];
  withValue: boolean;
  userTeamId: number;
}) {
  const nav = useKitNavigation();
  // Where a tap leads is decided by comparing the owner with the user's team, while the highlight
  // below goes by the row's own flag. A change to what counts as the user's pick has to consider
  // both.
  const tap = (r: PickTableRow) => {
    // One's own picks lead to the hub; another club's to its summary.
    if (r.ownerId === userTeamId) nav.pushNamedAndClear('/team-hub');
    else openTeamSummaryById(nav, r.ownerId);
  };
  return (
    <div
      data-testid="pick-table"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        margin: 8,
        background: withValue ? 'rgba(120,120,120,0.35)' : 'rgba(0,0,0,0.4)',
        border: withValue ? '1px solid #000' : '1px solid #607d8b',
      }}
    >
      {rows.map((r) => {
        const own = r.own;
        // The club colour is laid on at 0.4 opacity, so the table's ground shows through behind
        // the white text; amber is opaque and is paired with black text below. Other clubs' rows
        // get undefined and simply show the table's ground.
        const background = own
          ? withValue
            ? css(withOpacity(hexColor(r.ownerPrimaryColor), 0.4))
            : css(AMBER)
          : undefined;
        return (
          <div
            key={r.pickId}
            role="button"
            data-testid="pick-row"
            data-own={own ? '1' : '0'}
            onClick={() => tap(r)}
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 44,
              gap: 4,
              padding: '0 6px',
              borderTop: DIVIDER,
              background,
              color: own && !withValue ? '#000' : '#fff',
              fontWeight: own && withValue ? 900 : 400,
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>{r.overallProjection}</span>
            {/* A traded pick's text ("Gladiators - From MIA (40-30)") takes a second line rather than being cut. */}
            <span
              data-testid="pick-team"
              style={{ flex: 4, minWidth: 0, overflowWrap: 'anywhere', padding: '2px 0' }}
            >
              <PickTeamText text={r.teamText} />
            </span>
            <span style={{ flex: 2 }}>{r.status}</span>
            {withValue && <span style={{ flex: 2, textAlign: 'right' }}>{r.value}</span>}
          </div>
        );
      })}
    </div>
  );
}

/** A pick's team text, its closing record or team ("(40-30)", "(MIA)") kept on one line: never "(40-" and "30)". */
function PickTeamText({ text }: { text: string }) {
  // The last " (" is sought, so an earlier bracket in the text may still wrap. In "Gladiators -
  // From MIA (40-30)" it is found at index 21: the first slice ends after the space at 21, and the
  // second is "(40-30)". Leaving the space outside the unbreakable span gives the line a place to
  // break.
  const cut = text.lastIndexOf(' (');
  // With no " (" the search gives -1, and the text is shown whole, free to wrap anywhere.
  if (cut < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, cut + 1)}
      <span style={{ whiteSpace: 'nowrap' }}>{text.slice(cut + 1)}</span>
    </>
  );
}

/**
 * Shows one tab for each year of picks. Labels and pages are mapped from the same array, so a
 * label and its table share an index; filter or sort the tabs before both, never in one alone. The
 * year is also the page's key, so it must not repeat.
 */
export function PickSummaryPage(_: PageProps<'/pick-summary'>) {
  const nav = useKitNavigation();
  // Only the header's team and the tabs wait for this load; the title and the back action are
  // there from the start.
  const load = usePageLoad(() => engine().draft.loadPickSummary(), []);
  return (
    <PageScaffold
      titledHeader
      title="Draft Picks"
      onBack={() => nav.pushNamedAndClear('/team-hub')}
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      showNavigation
      fullWidthBody
      body={
        <div
          data-testid="pick-summary"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <PageLoad load={load}>
            {(v) => (
              <ScrollingTabView
                labels={v.tabs.map((t) => String(t.year))}
                tabWidth={W(0.3)}
                barHeight={H(0.05)}
                tabSpacing={4}
                scheme="blue"
                pages={v.tabs.map((t) => (
                  <PickTable key={t.year} rows={t.rows} withValue userTeamId={v.userTeamId} />
                ))}
              />
            )}
          </PageLoad>
        </div>
      }
    />
  );
}

/** The coming draft's order, for the league pages and the inbox to embed. */
export function DraftOrderView() {
  // No page scaffold is drawn here: the embedding page brings its own header and must be a flex
  // container for the table to fill it and scroll. The table is the one without the value column.
  const load = usePageLoad(() => engine().draft.loadDraftOrder(), []);
  return (
    <div
      data-testid="draft-order"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PageLoad load={load}>
        {(v) => <PickTable rows={v.rows} withValue={false} userTeamId={v.userTeamId} />}
      </PageLoad>
    </div>
  );
}

/** The scout's report as the front office's Scout tab shows it, read from the draft's own loader. */
export function DraftClassReportSection() {
  // This wrapper only loads and hands the result on; DraftClassReport takes a finished report, so
  // a page that already holds one can draw it without a second load.
  const load = usePageLoad(() => engine().draft.loadDraftClassReport(), []);
  return <PageLoad load={load}>{(report) => <DraftClassReport report={report} />}</PageLoad>;
}

/** The scout's report on this season's and next season's classes, for the front office hub. */
export function DraftClassReport({ report }: { report: DraftClassReportView }) {
  // The hook is called once here, and the function it returns serves the rows of all tabs, each
  // opened with the report's single scout view. A tab without players shows the message that came
  // with it. Tab labels double as React keys, so two tabs must not share one.
  const openProfile = useDraftProfile();
  return (
    <ScrollingTabView
      labels={report.tabs.map((t) => t.label)}
      tabWidth={W(0.45)}
      barHeight={H(0.05)}
      tabSpacing={4}
      scheme="blue"
      pages={report.tabs.map((t) => (
        <div
          key={t.label}
          data-testid="class-report-tab"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {t.players.length === 0 ? (
            <div style={{ color: '#fff', fontSize: 12, padding: 12 }}>{t.empty}</div>
          ) : (
            t.players.map((p) => (
              <DraftPlayerRow key={p.id} player={p} onTap={() => openProfile(p, report.scoutView)} />
            ))
          )}
        </div>
      ))}
    />
  );
}
