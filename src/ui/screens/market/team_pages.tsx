/** The front office's team pages: roster issues, coaches and staff, draft picks. */
import { formatMoney } from '../../../common/format';
import type {
  CoachesAndStaffView,
  DraftPicksPageView,
  MarketPlayerView,
  RosterIssuesView,
  RoleHolderView,
} from '../../../common/market/market_api';
import { css } from '../../theme/colors';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { market, textH, usePlayerOpener } from './market_parts';
import { RosterSheetBody } from '../../ui_kit/views/roster_list';
import { StaffTile } from '../roster/more_tiles';
import { CoachTile } from '../roster/parts';
import { PersonCardPage } from '../week_pages/personnel';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Shared box of the issue notices below. Its `flex: none` keeps it at the height of its text, so
 * in the body's column the roster gives up room and the notice does not. The caller passes a test
 * id per issue, which is how the notices are told apart.
 */
function Panel({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        padding: 8,
        borderRadius: 6,
        background: 'rgba(0,0,0,0.4)',
        color: '#fff',
        textAlign: 'center',
        fontSize: textH(0.016, 13),
      }}
    >
      {children}
    </div>
  );
}

/** The small gap that stands before each list of missing positions, and nowhere else. */
const ListGap = () => <div data-testid="issue-gap" style={{ flex: 'none', height: H(0.005) }} />;

/**
 * Stacks the notices above the roster. The conditions are tested independently, so several notices
 * can stand at once, and with no issue the roster gets the whole height. `minHeight: 0` on this
 * column and on the roster box lets them shrink below their content; without it a long roster
 * would push past the page instead of staying inside it.
 */
function RosterIssuesBody({ view }: { view: RosterIssuesView }) {
  // The scout view is written out here with the user's own team id and fixed values, whereas the
  // trade block takes `view.scoutView` from its loaded list. The hook is called before any of the
  // conditional markup, so its call order stays the same whichever issues are present.
  const open = usePlayerOpener(view.userTeam, {
    userTeamId: view.userTeam.id,
    scoutOverall: 99,
    ezMode: false,
  });
  // Zero counts as no issue for both squad excess and cap space. Cap space is negative when over,
  // so it is negated for the text: -2500000 asks to free up the formatted 2500000. Each list's gap
  // sits in the same fragment as its panel, so both come and go together. In the team object the
  // spread comes first, so the page's roster, lineup, slots and depth win over anything `kitTeam`
  // sets. The cast on tap relies on the rows being the `view.players` handed in here.
  return (
    <div
      data-testid="roster-issues"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {view.squadExcess > 0 && (
        <Panel testId="issue-squad">
          ⚠ <b>Squad Size issue</b> ⚠<div>Cut/Trade {view.squadExcess} players</div>
        </Panel>
      )}
      {view.capSpace < 0 && (
        <Panel testId="issue-cap">
          ⚠ <b>Above Cap</b> ⚠<div>Free up {formatMoney(-view.capSpace)}</div>
        </Panel>
      )}
      {view.missingStarters.length > 0 && (
        <>
          <ListGap />
          <Panel testId="issue-starters">
            <b>Missing Starters</b>
            <div>{view.missingStarters.join(', ')}</div>
          </Panel>
        </>
      )}
      {view.missingPositions.length > 0 && (
        <>
          <ListGap />
          <Panel testId="issue-positions">
            <b>Missing Positions</b>
            <div>{view.missingPositions.join(', ')}</div>
          </Panel>
        </>
      )}
      {/* the roster view of the roster sheet fills the rest of the page */}
      <div data-testid="roster-issues-roster" style={{ flex: 1, minHeight: 0 }}>
        <RosterSheetBody
          team={{
            ...kitTeam(view.userTeam),
            roster: view.players,
            lineupPlayerIds: view.lineupPlayerIds,
            starterSlotCounts: view.starterSlotCounts,
            depth: view.depth,
          }}
          onPlayerTap={(p) => open(p as MarketPlayerView, <span />)}
        />
      </div>
    </div>
  );
}

/** "Team Roster": what keeps the season from going on, above the roster. */
export function RosterIssuesPage() {
  // Used for the back button, which pops this page and returns to whatever page pushed it.
  const nav = useKitNavigation();
  // The dependency list is empty because the request takes nothing from props or state.
  const load = usePageLoad(() => market().loadRosterIssues(), []);
  // `load.data` is read for the header only once the status is `ready`; until then the scaffold
  // gets no team. The body needs no such test, since `PageLoad` calls its child function with the
  // loaded view.
  return (
    <PageScaffold
      titledHeader
      onBack={() => nav.pop()}
      title="Team Roster"
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      fullWidthBody
      body={<PageLoad load={load}>{(v) => <RosterIssuesBody view={v} />}</PageLoad>}
    />
  );
}

/**
 * Draws coaches and staff with the same two local helpers, so both sections share heading and row
 * styling and differ only in the tile and in the card a tap opens.
 */
function CoachesBody({ view }: { view: CoachesAndStaffView }) {
  const heading = (t: string) => (
    <div style={{ color: '#fff', fontWeight: 700, fontSize: textH(0.02, 15), margin: '8px 0 4px' }}>{t}</div>
  );
  // Captured by the tap handlers in `row`, which push a person's card on top of this page.
  const nav = useKitNavigation();
  // The role is the React key, so a role may occur once per list; two holders of one role would
  // clash. In the tile's record the spread comes first and `position` after it, so the role is
  // what the tile gets as position. The scheme and interim fields of a coach are likewise fixed
  // here, whatever the holder's record contains. An empty list still draws the box at its minimum
  // height.
  const row = (list: RoleHolderView[], staff = false) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: 6,
        background: 'rgba(0,0,0,0.35)',
        borderRadius: 6,
        minHeight: 60,
      }}
    >
      {/* the shared tiles, each with its person's face and the tap that opens his card */}
      {list.map((h) =>
        staff ? (
          <StaffTile
            key={h.role}
            staff={{ ...h, position: h.role }}
            onTap={() => nav.pushPage(<PersonCardPage kind="staff" id={h.id} />)}
          />
        ) : (
          <div key={h.role} data-testid={`tile-${h.role}`}>
            <CoachTile
              coach={{ ...h, position: h.role, schemeO: '', schemeD: '', schemeG: '', interim: false }}
              onTap={() => nav.pushPage(<PersonCardPage kind="coach" id={h.id} />)}
            />
          </div>
        ),
      )}
    </div>
  );
  // The `true` for the staff list matters beyond looks: it also selects `kind="staff"` for the
  // card. Without it a staff member's id would be looked up as a coach's.
  return (
    <div data-testid="coaches-and-staff" style={{ overflowY: 'auto' }}>
      {heading('Coaches')}
      {row(view.coaches)}
      <div style={{ height: H(0.01) }} />
      {heading('Staff')}
      {row(view.staff, true)}
    </div>
  );
}

/**
 * Loads the view and hands it to `CoachesBody` once it is there. Unlike the roster page it does
 * not ask the scaffold for a full-width body.
 */
export function CoachesAndStaffPage() {
  const nav = useKitNavigation();
  const load = usePageLoad(() => market().loadCoachesAndStaff(), []);
  return (
    <PageScaffold
      titledHeader
      onBack={() => nav.pop()}
      title="Coaches And Staff"
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      body={<PageLoad load={load}>{(v) => <CoachesBody view={v} />}</PageLoad>}
    />
  );
}

/**
 * Prints years and picks in the order the view gives them; nothing is sorted here. A year without
 * picks still gets its heading, followed by an empty row.
 */
function PicksBody({ view }: { view: DraftPicksPageView }) {
  // The year is the key of the outer list and the pick's id that of the inner one, so years must
  // be unique in the view and ids within a year. Chips wrap onto further lines when a year has
  // more than fit the width.
  return (
    <div data-testid="draft-picks-page" style={{ overflowY: 'auto', color: '#fff' }}>
      {view.years.map((y) => (
        <div key={y.year}>
          <div style={{ fontWeight: 700, fontSize: textH(0.02, 15), margin: '8px 0 4px' }}>
            {y.year} Picks
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 6 }}>
            {y.chips.map((c) => (
              <div
                key={c.id}
                data-testid="pick-chip"
                style={{
                  display: 'flex',
                  gap: 6,
                  padding: '4px 8px',
                  border: `1px solid ${css(0xff607d8b)}`,
                  borderRadius: 6,
                  fontSize: textH(0.015, 12),
                }}
              >
                <span>{c.round}</span>
                <span style={{ fontWeight: 700 }}>{c.number}</span>
                <span>{c.from}</span>
              </div>
            ))}
          </div>
          <div style={{ height: H(0.005) }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Same shape as the other two pages: one load on opening, the header team once ready, and the body
 * through `PageLoad`.
 */
export function DraftPicksPage() {
  const nav = useKitNavigation();
  const load = usePageLoad(() => market().loadDraftPicksPage(), []);
  return (
    <PageScaffold
      titledHeader
      onBack={() => nav.pop()}
      title="Draft Picks"
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      body={<PageLoad load={load}>{(v) => <PicksBody view={v} />}</PageLoad>}
    />
  );
}
