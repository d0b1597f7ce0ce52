/** "Upcoming Departures": who leaves when the re-sign week ends, a way into each negotiation, and "Release All". */
import type { DepartureRow, ResignPageView } from '../../../common/contracts/contracts_api';
import { formatMoney } from '../../../common/format';
import { followNextStep } from '../../shell/dialogs';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { usePersonViews } from '../../ui_kit/person_views';
import { openNegotiationPage } from './negotiation_screen';
import { BLUE_GREY, contracts, moneyColour, textH } from './parts';
import { ReconsiderRetirementPage } from './retirement_talk';
import { kitTeam } from '../../ui_kit/kit_types';

const COLUMNS: [string, number][] = [
  ['Pos', 1],
  ['Ovr', 1],
  ['Pot', 1],
  ['Name', 2.5],
  ['Age', 1],
  ['Salary', 2],
  // "Retirement" in its pill needs about 74 px, at 360 px too.
  ['Reason', 2.5],
];

function Panel({ label, value, width }: { label: string; value: number; width: string }) {
  return (
    <div
      style={{
        width,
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
      <span style={{ color: css(moneyColour(value)), fontWeight: 700 }}>{formatMoney(value)}</span>
    </div>
  );
}

function DepartureLine({ row, onTap }: { row: DepartureRow; onTap: () => void }) {
  const { RatingBadge, StarsBadge, PositionTag, ContractTag } = usePersonViews();
  const cells = [
    row.kind === 'player' ? <PositionTag position={row.position} scale={0.8} /> : row.position,
    row.kind === 'player' ? <RatingBadge rating={row.overall} scale={0.5} /> : row.overall,
    <StarsBadge stars={row.potentialStars} scale={0.5} />,
    row.lastName,
    row.age,
    formatMoney(row.salary),
    <ContractTag text={row.reason} scale={0.7} />,
  ];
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
        minHeight: 44,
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

function Body({ view }: { view: ResignPageView }) {
  const nav = useKitNavigation();
  const team = kitTeam(view.team);
  const releaseAll = () =>
    void showConfirmDialog(
      'Are you Sure?',
      'Are sure you want to release all players? all unsigned players and staff will become free agents.',
      'Yes',
    ).then((yes) => {
      if (!yes) return;
      contracts()
        .releaseAllDepartures()
        .then((step) => followNextStep(step), reportFailure('The departures could not be released'));
    });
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
      <div style={{ display: 'flex', color: '#fff', fontSize: 12, fontWeight: 700 }}>
        {COLUMNS.map(([label, flex]) => (
          <div key={label} style={{ flex }}>
            {label}
          </div>
        ))}
      </div>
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
            <DepartureLine
              key={`${row.kind}-${row.id}`}
              row={row}
              onTap={() =>
                // A retiring player is not offered a contract: only the retirement talk can keep him.
                row.kind === 'player' && row.reason === 'Retirement'
                  ? nav.pushPage(<ReconsiderRetirementPage args={{ playerId: row.id }} />)
                  : openNegotiationPage(
                      nav,
                      { kind: row.kind, id: row.id },
                      `${row.firstName} ${row.lastName}`,
                      team,
                    )
              }
            />
          ))
        )}
      </div>
      <ColourNameButton
        text="Release All"
        colorName="Red"
        width="100%"
        height={H(0.05)}
        onTap={releaseAll}
        testId="release-all"
      />
    </div>
  );
}

export function ResignPage(_: PageProps<'/resign-page'>) {
  const nav = useKitNavigation();
  const load = usePageLoad(() => contracts().loadResignPage(), []);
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
  const nav = useKitNavigation();
  const load = usePageLoad(
    () => Promise.all([contracts().loadUpcomingDepartures(), contracts().loadResignPage()]),
    [],
  );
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
              <div style={{ display: 'flex', fontSize: 12, fontWeight: 700 }}>
                {['Pos', 'OVR', 'POT', 'Name', 'Age', 'Salary', 'Reason'].map((label, i) => (
                  <div key={label} style={{ flex: COLUMNS[i][1] }}>
                    {label}
                  </div>
                ))}
              </div>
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
                {rows.map((row) => (
                  <DepartureLine
                    key={`${row.kind}-${row.id}`}
                    row={row}
                    onTap={() =>
                      openNegotiationPage(
                        nav,
                        { kind: row.kind, id: row.id },
                        `${row.firstName} ${row.lastName}`,
                        kitTeam(page.team),
                      )
                    }
                  />
                ))}
              </div>
            </div>
          )
        }
      </PageLoad>
    </div>
  );
}
