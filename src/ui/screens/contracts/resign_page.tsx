/**
 * "Upcoming Departures": who leaves when the re-sign week ends, each one's profile (where "Negotiate" or the
 * retirement talk is), and "Release All".
 */
import type { DepartureRow, ResignPageView } from '../../../common/contracts/contracts_api';
import { formatMoney } from '../../../common/format';
import { followNextStep } from '../../shell/dialogs';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { TableHeaderRow } from '../../ui_kit/views/table_rows';
import { PersonCardPage } from '../week_pages/personnel';
import { BLUE_GREY, contracts, moneyColour, textH } from './parts';
import { kitTeam, type KitTeam } from '../../ui_kit/kit_types';

/**
 * Each pair is a heading and its flex weight. The order is a contract: DeparturesHeader and
 * DepartureLine both look up the weight by index, so the cells of a row must follow the same
 * sequence. The weights add up to 11, which gives Name 3/11 of the width and Pos 1/11. A new
 * column needs an entry here, a cell in DepartureLine and a label in UpcomingDeparturesView, which
 * passes its own list of headings.
 */
const COLUMNS: [string, number][] = [
  ['Pos', 1],
  ['Ovr', 1],
  ['Pot', 1],
  ['Name', 3],
  ['Age', 1],
  ['Salary', 2],
  ['Reason', 2],
];

/** The column headings, the kit's table header at 0.03 of the height. */
function DeparturesHeader({ labels }: { labels: readonly string[] }) {
  // Labels are matched to weights by position, not by text, so the guided page can write "OVR"
  // where this table says "Ovr". The list may not be longer than COLUMNS: an eighth label would
  // read an undefined entry and throw.
  return (
    <TableHeaderRow
      height={H(0.03)}
      width="100%"
      columns={labels.map((label, i) => ({ label, flex: COLUMNS[i][1] }))}
    />
  );
}

/** A row's tap: the person's profile over the page, which carries "Negotiate" (or the retirement talk). */
function useDepartureOpener(team: KitTeam): (row: DepartureRow) => void {
  // The hooks run once per render here, and what comes back is a plain function. That is why it
  // can be called from a click handler for whichever row was tapped.
  const nav = useKitNavigation();
  const openPlayer = usePlayerProfileOpener();
  return (row) => {
    // Anyone who is not a player leaves here with a card page built from kind and id alone, so the
    // code below handles players only.
    if (row.kind !== 'player') return nav.pushPage(<PersonCardPage kind={row.kind} id={row.id} />);
    // The profile wants a fuller player than a departure row supplies. Identity and ratings come
    // from the row, the team id comes from the team being viewed, and the remaining fields are
    // constants. The same team id is used as the scout view's user team, so the player counts as
    // the user's own.
    openPlayer({
      player: {
        id: row.id,
        firstName: row.firstName,
        lastName: row.lastName,
        position: row.position,
        teamId: team.id,
        overallBoosted: row.overall,
        potentialStars: row.potentialStars,
        schemeO: '',
        schemeD: '',
        schemeG: '',
        scouted: 1,
      },
      userTeam: team,
      // The user's own players: his scouts know them.
      scoutView: { userTeamId: team.id, scoutOverall: 99, ezMode: false },
    });
  };
}

/**
 * With border-box the 6px padding is counted inside the given width, so the two panels in Body
 * keep their 0.35 and 0.4 shares and the rest becomes the gap between them. The colour and the
 * text are both derived from the same number.
 */
function Panel({ label, value, width }: { label: string; value: number; width: string }) {
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        background: 'rgba(0,0,0,0.3)',
        borderRadius: 6,
        padding: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontSize: 12,
      }}
    >
      <span style={{ color: '#fff' }}>{label}</span>
      <span style={{ color: css(moneyColour(value)) }}>{formatMoney(value)}</span>
    </div>
  );
}

/**
 * The badges and tags are taken from the person views context instead of being imported, so this
 * row has to be drawn beneath a provider that supplies them.
 */
function DepartureLine({ row, onTap }: { row: DepartureRow; onTap: () => void }) {
  const { RatingBadge, StarsBadge, PositionTag, ContractTag } = usePersonViews();
  // One cell for each entry of COLUMNS, in the same order: the fourth cell, the last name, gets
  // weight 3 because COLUMNS[3] is Name. Inserting a cell without a matching column would shift
  // the later widths and leave the last cell with no entry to read.
  const cells = [
    <PositionTag position={row.position} scale={0.8} />,
    <RatingBadge rating={row.overall} scale={0.5} />,
    <StarsBadge stars={row.potentialStars} scale={0.5} />,
    row.lastName,
    row.age,
    formatMoney(row.salary),
    <ContractTag text={row.reason} scale={0.7} />,
  ];
  // The minimum height takes the larger of two limits. On a screen where 0.03 of the height is
  // 24px, for example, MIN_TAP_PX decides if it is more than 24. The cells need minWidth 0 to
  // shrink below their content, which keeps a long name from pushing the columns out of line with
  // the header.
  return (
    <div
      role="button"
      data-testid="departure-row"
      data-kind={row.kind}
      data-person-id={row.id}
      data-reason={row.reason}
      data-overall={row.overall}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        // A row opens a profile: it keeps a finger's height where 0.03 of the screen would be less.
        minHeight: `max(${H(0.03)}, ${MIN_TAP_PX}px)`,
        color: '#fff',
        fontSize: textH(0.015, 12),
        cursor: 'pointer',
        borderBottom: '1px solid rgba(255,255,255,0.1)',
      }}
    >
      {cells.map((c, i) => (
        <div
          key={i}
          style={{
            flex: COLUMNS[i][1],
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}

/**
 * Everything shown comes from the loaded view, and nothing here edits it. After a release the
 * screen moves on through the step the engine returns, not by removing rows locally.
 */
function Body({ view }: { view: ResignPageView }) {
  const team = kitTeam(view.team);
  const open = useDepartureOpener(team);
  // The dialog's promise resolves with the answer, and void drops the chain because the button's
  // tap handler has no use for a result.
  const releaseAll = () =>
    void showConfirmDialog(
      'Are you Sure?',
      'Are sure you want to release all players? all unsigned players and staff will become free agents.',
      'Yes',
    ).then((yes) => {
      // A refusal ends here, before any call to the engine.
      if (!yes) return;
      // The engine decides which departures are released, so no ids are sent. Its answer is the
      // next step to follow, and a rejected call goes to the failure report instead.
      contracts()
        .releaseAllDepartures()
        .then((step) => followNextStep(step), reportFailure('The departures could not be released'));
    });
  // The list is the one part that gives way: flex 1 with minHeight 0 lets it shrink and scroll
  // inside the full-height column, so the button below stays in view. The money notice tests for
  // strictly less than zero, so a balance of exactly 0 does not show it. The hint about departures
  // needs at least one row.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: H(0.005), padding: H(0.005) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Panel label="Balance" value={view.team.balance} width={W(0.35)} />
        <Panel label="Cap Space" value={view.capSpace} width={W(0.4)} />
      </div>
      {view.departures.length > 0 && (
        <div style={{ color: '#fff', fontSize: textH(0.016, 13), width: W(0.9) }}>
          There are some players or staff that are about to leave if we dont offer them a new contract.
        </div>
      )}
      {view.team.balance < 0 && (
        <div style={{ color: '#fff', fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {'We dont have any money left,\nWe cant sign players until we fix that'}
        </div>
      )}
      <div style={{ color: '#fff', fontSize: textH(0.02, 14) }} data-testid="departures-heading">
        Upcoming Departures {view.departures.length}
      </div>
      <DeparturesHeader labels={COLUMNS.map(([label]) => label)} />
      <div
        className="kit-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          border: `${W(0.005)} solid ${css(BLUE_GREY)}`,
          background: 'rgba(0,0,0,0.26)',
        }}
      >
        {view.departures.length === 0 ? (
          <div style={{ color: '#fff', textAlign: 'center', fontSize: 12, padding: 16 }}>No Departures</div>
        ) : (
          view.departures.map((row) => (
            <DepartureLine key={`${row.kind}-${row.id}`} row={row} onTap={() => open(row)} />
          ))
        )}
      </div>
      {/* as wide as the screen: out through the column's own padding */}
      <div style={{ display: 'flex', flexDirection: 'column', margin: `0 calc(-1 * ${H(0.005)})` }}>
        <ColourNameButton
          text="Release All"
          colorName="Red"
          width="100%"
          height={H(0.05)}
          onTap={releaseAll}
          testId="release-all"
        />
      </div>
    </div>
  );
}

/**
 * The header and the body share one load. The header can be drawn before the data arrives, while
 * Body is built only by PageLoad's callback, which receives the loaded view.
 */
export function ResignPage(_: PageProps<'/resign-page'>) {
  const nav = useKitNavigation();
  const load = usePageLoad(() => contracts().loadResignPage(), []);
  // Until the load is ready there is no team, and the scaffold is given undefined.
  const team = load.status === 'ready' ? kitTeam(load.data.team) : undefined;
  return (
    <div data-testid="resign-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Upcoming Departures"
        team={team}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        fullWidthBody
        body={<PageLoad load={load}>{(v) => <Body view={v} />}</PageLoad>}
      />
    </div>
  );
}

/** The guided re-sign page's departures panel; "All Done!" when nobody is leaving. */
export function UpcomingDeparturesView() {
  // The rows come from the first call, and the second is used only for its team, which the profile
  // opener needs. Promise.all makes the panel wait for both, and if either call rejects the
  // combined load fails.
  const load = usePageLoad(
    () => Promise.all([contracts().loadUpcomingDepartures(), contracts().loadResignPage()]),
    [],
  );
  // The panel has a fixed height, 0.23 on the kit's height scale, so a long list scrolls inside
  // its border and does not push down what follows it on the guided page.
  return (
    <div data-testid="upcoming-departures" style={{ height: H(0.23), width: W(0.98), color: '#fff' }}>
      <PageLoad load={load}>
        {([rows, page]) =>
          rows.length === 0 ? (
            <div
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ fontSize: H(0.04) }}>All Done!</div>
              <div style={{ fontSize: textH(0.016, 12) }}>Proceed with the button below</div>
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ fontSize: textH(0.02, 14) }}>Upcoming Departures ({rows.length})</div>
              <DeparturesHeader labels={['Pos', 'OVR', 'POT', 'Name', 'Age', 'Salary', 'Reason']} />
              <div
                className="kit-scroll"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  border: `${W(0.005)} solid ${css(BLUE_GREY)}`,
                  background: 'rgba(0,0,0,0.26)',
                }}
              >
                <GuidedRows rows={rows} team={kitTeam(page.team)} />
              </div>
            </div>
          )
        }
      </PageLoad>
    </div>
  );
}

/**
 * This is a component of its own because the opener is a hook and the team exists only inside
 * PageLoad's callback. Calling the hook there would break React's rule that hooks run
 * unconditionally at the top of a component.
 */
function GuidedRows({ rows, team }: { rows: readonly DepartureRow[]; team: KitTeam }) {
  const open = useDepartureOpener(team);
  // The key joins kind and id, so a coach with id 3 and a player with id 3 remain two separate
  // rows.
  return rows.map((row) => <DepartureLine key={`${row.kind}-${row.id}`} row={row} onTap={() => open(row)} />);
}
