/**
 * The office: the coaches screen ("/coaches") with the coordinators' effects, the support-staff screen
 * ("/staff") with what the staff adds, and the office page of any team with both rooms under two tabs.
 */
import { useState } from 'react';
import type { OfficePageView, OfficeSlotView } from '../../../common/staff/staff_api';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, k, tapLen, W } from '../../ui_kit/metrics';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { FlatTab } from '../../ui_kit/views/section_tabs';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { textH } from '../week_pages/parts';
import { OfficeTabs, showEffectsDialog, SlotBox, SlotTitle, staffApi } from './office_parts';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Goes to the scaffold under the key 'staff', while the support-staff text goes under 'staffB', so
 * the keys do not follow the page names.
 */
const COACHES_TUTORIAL =
  "Let's meet your coaches.\n\nThey determine the teams strategy and play style, player boosts, training speed and much more.\n\nIf you align the coordinator with the player styles, it will create a link and all players who share that style will get a boost to their attributes.";

const STAFF_TUTORIAL =
  "Let's meet your staff.\n\nThey each have pivotal roles into making your franchise successful.\n\nThe scout determines how well you know the market,\nthe doctor decreases injury occurrences,\nthe psychologist improves the players personality, and the analyst improves the players intelligence.";

/**
 * The coaches screen and both tabs of the office page share this line; the support-staff screen
 * passes a plain black one instead. Its width is a share of W, so it scales with the screen.
 */
const SLOT_BORDER = `${W(0.002)} solid ${css(0x3dffffff)}`;

/**
 * Draws the positions in the order the engine gave them. The role is the React key, so a role may
 * occur once in a list.
 */
function SlotList({
  slots,
  border,
  sectionHeaders,
}: {
  slots: readonly OfficeSlotView[];
  border: string;
  /** The staff screen heads each position with the shared section header; the coaches' have a title line. */
  sectionHeaders: boolean;
}) {
  // A fragment and not a wrapping box, so the positions become direct children of the scrolling
  // column in OfficeBody. With flex 'none' they keep their height there, and a long list overflows
  // and scrolls where it would otherwise be squeezed.
  return (
    <>
      {slots.map((s) => (
        <div key={s.role} style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          {sectionHeaders ? (
            <SectionHeaderBar title={s.title} width="100%" titleSize={textH(0.018, 13)} />
          ) : (
            <SlotTitle title={s.title} />
          )}
          <SlotBox slot={s} border={border} />
        </div>
      ))}
    </>
  );
}

/**
 * The body shared by the two routed screens. `page` alone decides the selected tab, the border,
 * the kind of heading and the test ids: 'coaches' gives "coaches-screen", "coaches-effects" and
 * title lines, 'staff' gives "staff-screen", "staff-effects" and section headers.
 */
function OfficeBody({
  teamId,
  page,
  slots,
  button,
}: {
  teamId: number;
  page: 'coaches' | 'staff';
  slots: readonly OfficeSlotView[];
  /**
   * The caller supplies the action because the effects come with its loaded view, which this body
   * does not receive.
   */
  button: { label: string; onTap: () => void };
}) {
  // Both minHeight: 0 settings are needed for scrolling: a flex child does not by default shrink
  // below its content, so without them the inner box would grow past the screen and its overflowY
  // would have nothing to scroll. The tabs sit outside that box and stay in place.
  return (
    <div
      data-testid={`${page}-screen`}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      <OfficeTabs teamId={teamId} page={page} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <SlotList
          slots={slots}
          border={page === 'coaches' ? SLOT_BORDER : '1px solid #000'}
          sectionHeaders={page === 'staff'}
        />
        <div style={{ flex: 'none', marginTop: H(0.01) }}>
          <ColourNameButton
            text={button.label}
            colorName="Blue"
            // the body's whole width (the screen less the page's side margins), as wide as the slots above
            width={`calc(${W(1)} - ${k(2)})`}
            height={H(0.04)}
            testId={`${page}-effects`}
            onTap={button.onTap}
          />
        </div>
      </div>
    </div>
  );
}

export function CoachesScreen({ args }: PageProps<'/coaches'>) {
  // The loader closes over the team id, so the id is also its dependency; leave it out and a
  // change of team could keep the old team's coaches.
  const load = usePageLoad(() => staffApi().loadCoachesScreen(args.teamId), [args.teamId]);
  // Undefined until the load is ready. The scaffold then gets no team, while PageLoad deals with
  // the same load state for the body.
  const ready = load.status === 'ready' ? load.data : undefined;
  // Outside the guided mode the bottom navigation is the way on; the guided mode adds a way back to the hub.
  const { ezMode } = useKitEnvironment();
  return (
    <div data-testid="coaches-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Coaches"
        team={ready && kitTeam(ready.team)}
        onBack={ezMode ? () => pushNamedAndClear('/team-hub') : undefined}
        showNavigation
        selectedTab={0}
        tutorial={{ key: 'staff', text: COACHES_TUTORIAL }}
        body={
          <PageLoad load={load}>
            {(v) => (
              <OfficeBody
                teamId={v.team.id}
                page="coaches"
                slots={v.slots}
                button={{
                  label: 'View Coach Effects',
                  // Runs on a tap inside the loaded branch, so v.effects is there; an empty list
                  // would open the dialog with its heading alone.
                  onTap: () =>
                    showEffectsDialog('Coaching Effects on players', 'Coaching Effects', v.effects),
                }}
              />
            )}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * Built like the coaches screen, with one difference in control: the way back to the hub is passed
 * whatever the mode, so the kit environment is not read here.
 */
export function SupportStaffScreen({ args }: PageProps<'/staff'>) {
  const load = usePageLoad(() => staffApi().loadStaffScreen(args.teamId), [args.teamId]);
  const ready = load.status === 'ready' ? load.data : undefined;
  return (
    <div data-testid="staff-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Staff"
        team={ready && kitTeam(ready.team)}
        onBack={() => pushNamedAndClear('/team-hub')}
        showNavigation
        selectedTab={0}
        tutorial={{ key: 'staffB', text: STAFF_TUTORIAL }}
        body={
          <PageLoad load={load}>
            {(v) => (
              <OfficeBody
                teamId={v.team.id}
                page="staff"
                slots={v.slots}
                button={{
                  label: 'View Staff Effects',
                  // The popup has no title line of its own: its heading opens the body.
                  onTap: () => showEffectsDialog('', 'Support Staff Effects', v.effects),
                }}
              />
            )}
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * 'as const' turns the two strings into the type of the tab state. They also serve as label, React
 * key and test id ("office-tab-Office"), so renaming one changes all three as well as the
 * comparison that picks the list.
 */
const OFFICE_TABS = ['Coaches', 'Office'] as const;

/**
 * The view brings both rooms in one load, so changing the tab swaps lists already in memory and
 * asks the engine for nothing.
 */
function OfficePageBody({ view }: { view: OfficePageView }) {
  const [tab, setTab] = useState<(typeof OFFICE_TABS)[number]>('Coaches');
  // Whatever is not 'Coaches' shows the staff, so a third tab would need its own case here.
  const slots = tab === 'Coaches' ? view.coaches : view.staff;
  return (
    <div
      data-testid="office-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', height: tapLen(H(0.045)), flex: 'none' }}
      >
        {OFFICE_TABS.map((t) => (
          <div key={t} data-testid={`office-tab-${t}`} style={{ width: W(0.49) }}>
            <FlatTab label={t} selected={t === tab} onTap={() => setTab(t)} />
          </div>
        ))}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: H(0.005),
        }}
      >
        {slots.map((s) => (
          <SlotBox key={s.role} slot={s} border={SLOT_BORDER} vacantColor={0xffd32f2f} />
        ))}
      </div>
    </div>
  );
}

/**
 * The coaches and staff of any team, pushed over the current page (it has no route of its own):
 * `nav.pushPage(<CoachesOfficePage teamId={id} />)`.
 */
export function CoachesOfficePage({ teamId }: { teamId: number }) {
  // Leaving pops this page off the stack and uncovers the page it was pushed over, where the
  // routed screens go to the hub by name.
  const nav = useKitNavigation();
  const load = usePageLoad(() => staffApi().loadOfficePage(teamId), [teamId]);
  // The title comes from the loaded team too, so it stays empty until the view arrives.
  const ready = load.status === 'ready' ? load.data : undefined;
  return (
    <div data-testid="coaches-office-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={ready ? ready.team.name : ''}
        team={ready && kitTeam(ready.team)}
        onBack={() => nav.pop()}
        body={<PageLoad load={load}>{(v) => <OfficePageBody view={v} />}</PageLoad>}
      />
    </div>
  );
}
