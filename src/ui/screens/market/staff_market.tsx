/** The coach and staff market ("/world-staff"): the free-agent coaches or staff under the route's criteria. */
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { kitTeam } from '../../ui_kit/kit_types';
import { useState } from 'react';
import {
  coachRoleOptions,
  coachStyleOptions,
  overallOptions,
  staffRoleOptions,
  type StaffCriteria,
} from '../../../common/market/filter';
import type { PageProps } from '../../shell/basic_pages';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { FreeAgentPersonnelList } from '../week_pages/personnel';
import { FilterBar, market, MarketTabs, staffArgs, useUserRosterSheet } from './market_parts';
import { MarketBottomRow } from './player_market';
import { CoachesOfficePage } from '../staff/office_pages';

/**
 * A select works with strings, so the value and the options all pass through String(). The number
 * 50 then matches the option '50', and callers with numeric state turn the answer back with
 * Number().
 */
function Pick({
  value,
  options,
  onChange,
  testId,
}: {
  value: string | number;
  /**
   * The text of each option is also its React key, so two options must not read the same.
   */
  options: readonly (string | number)[];
  onChange: (v: string) => void;
  testId: string;
}) {
  return (
    <select
      data-testid={testId}
      value={String(value)}
      onChange={(e) => onChange(e.target.value)}
      style={{ minHeight: 44, flex: 1, fontSize: 14 }}
    >
      {options.map((o) => (
        <option key={String(o)} value={String(o)}>
          {String(o)}
        </option>
      ))}
    </select>
  );
}

/** The coach and staff search panel: the overall pair always starts at 50 - 100. */
function CoachStaffSearchPanel({
  kind,
  teamId,
  position,
  style,
}: {
  kind: string;
  teamId: number;
  /**
   * The position in force, taken from the route's filter1; it is only the starting choice of the
   * first list.
   */
  position: string;
  style: string;
}) {
  const nav = useKitNavigation();
  // Decides three things together: which roles are offered, whether the style row is shown, and
  // whether Search sends the chosen style.
  const coach = kind === 'Coach';
  // The choices live in the panel until Search is pressed. Closing the dialog in another way
  // leaves the page's criteria as they were.
  const [role, setRole] = useState(position);
  const [chosenStyle, setStyle] = useState(style);
  const [min, setMin] = useState(50);
  const [max, setMax] = useState(100);
  // Shared by Search and Reset. The dialog is closed first, then the page is opened anew with the
  // criteria in its route arguments, from which StaffMarketPage builds its request. No engine call
  // is made here.
  const go = (args: ReturnType<typeof staffArgs>) => {
    closePopup();
    nav.pushNamedAndClear('/world-staff', args);
  };
  const row = { display: 'flex', alignItems: 'center', gap: 6, padding: '4px 0' } as const;
  // One element used in two places. For staff the first use falls away with the style row, so a
  // single line remains between position and overall.
  const divider = (
    <div data-testid="staff-search-divider" style={{ height: 1, background: 'rgba(255,255,255,0.2)' }} />
  );
  // Search for a coach with 70 and 90 picked sends lowerRating 70 and upperRating 90 along with
  // the role and style. For staff filter2 is 'All' whatever style the panel was given. Reset
  // ignores the choices and sends the defaults of staffArgs, keeping only the team and the kind.
  return (
    <div data-testid="staff-search-panel" style={{ color: '#fff' }}>
      <div style={row}>
        <span style={{ width: 70 }}>Position</span>
        <Pick
          testId="staff-search-role"
          value={role}
          options={coach ? coachRoleOptions : staffRoleOptions}
          onChange={setRole}
        />
      </div>
      {coach && divider}
      {coach && (
        <div style={row}>
          <span style={{ width: 70 }}>Style</span>
          <Pick
            testId="staff-search-style"
            value={chosenStyle}
            options={coachStyleOptions}
            onChange={setStyle}
          />
        </div>
      )}
      {divider}
      <div style={row}>
        <span style={{ width: 70 }}>Overall</span>
        <Pick
          testId="staff-search-min"
          value={min}
          options={overallOptions}
          onChange={(v) => setMin(Number(v))}
        />
        <span> - </span>
        <Pick
          testId="staff-search-max"
          value={max}
          options={overallOptions}
          onChange={(v) => setMax(Number(v))}
        />
      </div>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center', paddingTop: 10 }}>
        <StyledButton
          label="Search"
          styleName="blue"
          width={W(0.3)}
          height={44}
          testId="staff-search-submit"
          onPressed={() =>
            go({
              listKind: kind,
              teamId,
              filter1: role,
              filter2: coach ? chosenStyle : 'All',
              lowerRating: min,
              upperRating: max,
            })
          }
        />
        <StyledButton
          label="Reset"
          styleName="orange"
          width={W(0.3)}
          height={44}
          testId="staff-search-reset"
          onPressed={() => go(staffArgs(teamId, kind))}
        />
      </div>
    </div>
  );
}

/**
 * The route arguments are the single source of the criteria: the request, the text in the filter
 * bar and the panel's starting role and style all come from them. Changing a filter therefore
 * means navigating, not setting state.
 */
export function StaffMarketPage({ args }: PageProps<'/world-staff'>) {
  const nav = useKitNavigation();
  const rosterSheet = useUserRosterSheet();
  const env = useKitEnvironment();
  // Any listKind other than 'Coach' counts as 'Staff', so the code below has just two cases to
  // handle.
  const kind = args.listKind === 'Coach' ? 'Coach' : 'Staff';
  // Staff have no style to filter by, so filter2 is replaced by 'All' for them, even if the route
  // carries something else.
  const criteria: StaffCriteria = {
    kind,
    position: args.filter1,
    style: kind === 'Coach' ? args.filter2 : 'All',
    overallMin: args.lowerRating,
    overallMax: args.upperRating,
  };
  // The fields are listed one by one because criteria is a new object at each render; the object
  // itself would never compare equal to the previous one.
  const load = usePageLoad(
    () => market().loadStaffMarket(criteria),
    [criteria.kind, criteria.position, criteria.style, criteria.overallMin, criteria.overallMax],
  );
  // Used by both the filter bar and the bottom row. The panel receives the role and style from the
  // route but not the ratings, which it sets itself.
  const openFilter = () =>
    void showAppDialog({
      title: `${kind} Filter`,
      content: (
        <CoachStaffSearchPanel
          kind={kind}
          teamId={args.teamId}
          position={args.filter1}
          style={args.filter2}
        />
      ),
    });
  // Only the list waits for the load; the tabs, the filter bar and the bottom row can be used
  // meanwhile, with plain buttons until the team is known. The tab 'Coaches' stands for the kind
  // 'Coach', so the label is translated both ways. The two roster buttons differ: the one in the
  // bar opens the coaches' office, the one below opens the player roster sheet.
  return (
    <div data-testid="personnel-market-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={kind === 'Coach' ? 'Coaches' : 'Staff'}
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        // the page's team in the frame, and with it the bottom navigation the other market pages show
        team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
        showNavigation={!env.ezMode}
        selectedTab={1}
        fullWidthBody
        bottomRow
        body={
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <MarketTabs
              page="staff"
              teamId={args.teamId}
              subTabs={['Coaches', 'Staff']}
              selected={kind === 'Coach' ? 'Coaches' : 'Staff'}
              onSubTab={(t) =>
                nav.pushNamedAndClear(
                  '/world-staff',
                  staffArgs(args.teamId, t === 'Coaches' ? 'Coach' : 'Staff'),
                )
              }
            />
            <FilterBar
              text={`${args.filter1}, ${kind === 'Coach' ? args.filter2 : 'All'}`}
              onFilter={openFilter}
              onRoster={() => nav.pushPage(<CoachesOfficePage teamId={args.teamId} />)}
            />
            <PageLoad load={load}>{(list) => <FreeAgentPersonnelList entries={list.entries} />}</PageLoad>
          </div>
        }
      >
        <MarketBottomRow
          onFilter={openFilter}
          onRoster={rosterSheet}
          team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
        />
      </PageScaffold>
    </div>
  );
}
