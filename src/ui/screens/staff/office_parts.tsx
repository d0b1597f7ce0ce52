/**
 * Pieces the office screens share: the section and page tabs, a position's box (the person's row or
 * "Vacant"), and the effects dialogs with their value badges.
 */
import type { EffectRowView, OfficeSlotView } from '../../../common/staff/staff_api';
import { effectBadge } from '../../../common/staff/effects';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { showAppDialog, standardDialogStyle } from '../../ui_kit/dialogs/app_dialog';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { usePersonViews } from '../../ui_kit/person_views';
import { ButtonBox } from '../../ui_kit/tap_box';
import { SectionTab, SubsectionTab } from '../../ui_kit/views/section_tabs';
import { PersonCardPage } from '../week_pages/personnel';
import { textH } from '../week_pages/parts';

/**
 * A function and not a constant: the engine is asked for at the moment of use, so importing this
 * module does not touch it.
 */
export const staffApi = () => engine().staff;

/**
 * The four jumps carry the team id in their route arguments, so moving between the tabs stays with
 * the team being looked at and does not fall back to another one.
 */
export const goToPlayersOfTeam = (teamId: number) => pushNamedAndClear('/players', { teamId });
export const goToPracticeSquadOfTeam = (teamId: number) => pushNamedAndClear('/practice-squad', { teamId });
/**
 * Reached from two tabs, "Office" in the upper row and "Coaches" in the lower, so tapping "Office"
 * on the staff page leads to the coaches.
 */
export const goToCoachesOfTeam = (teamId: number) => pushNamedAndClear('/coaches', { teamId });
export const goToStaffOfTeam = (teamId: number) => pushNamedAndClear('/staff', { teamId });

/** "Players", "Minor Team", "Office" (current), then the office's "Coaches" and "Staff" pages. */
export function OfficeTabs({ teamId, page }: { teamId: number; page: 'coaches' | 'staff' }) {
  // `page` marks a tab in the lower row only. The upper row has "Office" fixed as selected, since
  // both values of `page` belong to it.
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: H(0.005) }}>
        <SectionTab label="Players" onTap={() => goToPlayersOfTeam(teamId)} />
        <SectionTab label="Minor Team" onTap={() => goToPracticeSquadOfTeam(teamId)} />
        <SectionTab label="Office" selected onTap={() => goToCoachesOfTeam(teamId)} />
      </div>
      <div
        data-testid="office-sub-tabs"
        style={{
          boxSizing: 'border-box',
          height: tapLen(H(0.04)),
          padding: H(0.0025),
          background: `${imageUrl('new/header_two_bg.png')} center / 100% 100%, ${css(0xff263238)}`,
          border: `1px solid ${css(0x62ffffff)}`,
          borderRadius: 4,
          display: 'flex',
          gap: H(0.005),
        }}
      >
        <SubsectionTab
          label="Coaches"
          selected={page === 'coaches'}
          onTap={() => goToCoachesOfTeam(teamId)}
        />
        <SubsectionTab label="Staff" selected={page === 'staff'} onTap={() => goToStaffOfTeam(teamId)} />
      </div>
    </div>
  );
}

/** One position: the holder's row, which opens his card, or "Vacant", which does nothing. */
export function SlotBox({
  slot,
  border,
  vacantColor = 0xffffffff,
}: {
  /**
   * A null person is what makes a position vacant; the role then still names the box in its test
   * id.
   */
  slot: OfficeSlotView;
  border: string;
  /**
   * Colours just the word "Vacant". The two routed screens leave the default, and the office page
   * passes its own colour.
   */
  vacantColor?: number;
}) {
  // The card is pushed over the current page, so going back returns to this list, unlike the tabs,
  // which navigate by route.
  const nav = useKitNavigation();
  // Both hooks run before the choice between row and "Vacant". React needs the same hooks in the
  // same order on each render, so they may not move into the branch for a filled position.
  const { PersonRow } = usePersonViews();
  // Held in a const so that the null check in the markup also counts inside the tap handler;
  // TypeScript drops such a check on slot.person once a closure reads it later.
  const person = slot.person;
  // Filled and vacant boxes have the same height, and border-box counts the border within it, so
  // lists line up whatever border is passed. The button fills the whole box, which makes the empty
  // space beside the name tappable too.
  return (
    <div
      data-testid={`slot-${slot.role}`}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: tapLen(H(0.072)),
        border,
        display: 'flex',
        alignItems: 'center',
        justifyContent: person ? 'stretch' : 'center',
        flex: 'none',
      }}
    >
      {person ? (
        <ButtonBox
          testId="slot-person"
          onTap={() => nav.pushPage(<PersonCardPage kind={person.kind} id={person.id} />)}
          style={{ width: '100%', alignSelf: 'stretch', height: '100%' }}
        >
          <PersonRow
            person={{
              kind: person.kind,
              id: person.id,
              firstName: person.firstName,
              lastName: person.lastName,
            }}
          />
        </ButtonBox>
      ) : (
        <span
          data-testid="slot-vacant"
          style={{ color: css(vacantColor), fontSize: textH(0.02, 14), fontFamily: Fonts.notoSans }}
        >
          Vacant
        </span>
      )}
    </div>
  );
}

/** A position's title line above its box. */
export function SlotTitle({ title }: { title: string }) {
  // Rounded at the top corners only and without a bottom margin, so it joins the box that SlotList
  // draws right under it.
  return (
    <div
      style={{
        flex: 'none',
        marginTop: H(0.008),
        padding: `${H(0.004)} ${W(0.02)}`,
        fontFamily: Fonts.oswald,
        fontSize: textH(0.018, 13),
        color: '#fff',
        background: `${imageUrl('new/header_two_bg.png')} center / 100% 100%, ${css(0xff263238)}`,
        borderRadius: '6px 6px 0 0',
      }}
    >
      {title}
    </div>
  );
}

/** A label and its value badge: nothing behind 0, green above it, red below. */
export function BoostEffectRow({ row }: { row: EffectRowView }) {
  // The badge helper decides both the text and the background: 4 without percent reads "+4", 48
  // with percent reads "48%", and 0 reads "0". A null background means no coloured patch, and the
  // text then turns from black to white to stay readable on the dialog.
  const badge = effectBadge(row.value, row.percent);
  return (
    <div
      data-testid="effect-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        fontSize: textH(0.016, 12),
        color: '#fff',
      }}
    >
      <span>{row.label}</span>
      <span
        data-testid="effect-value"
        style={{
          padding: H(0.005),
          borderRadius: 4,
          minWidth: 28,
          textAlign: 'center',
          fontWeight: 900,
          background: badge.background === null ? 'transparent' : css(badge.background),
          color: badge.background === null ? '#fff' : '#000',
        }}
      >
        {badge.text}
      </span>
    </div>
  );
}

/**
 * The effects dialog: an amber heading over the rows. It only explains, so a tap beside it closes it as
 * its close mark does.
 */
export function showEffectsDialog(title: string, heading: string, rows: readonly EffectRowView[]): void {
  // The dismiss flag has to follow the spread, or a value in the standard style would win over it.
  // The promise is dropped with void because nothing waits for the dialog to close. Rows are keyed
  // by label, so two effects in one dialog must not share a label.
  void showAppDialog({
    style: { ...standardDialogStyle, dismissOnBarrierTap: true },
    title,
    content: (
      <div
        data-testid="effects-dialog"
        style={{ display: 'flex', flexDirection: 'column', gap: H(0.005), paddingTop: 4 }}
      >
        <div style={{ color: css(0xffffc107), fontSize: textH(0.02, 14), fontWeight: 700 }}>{heading}</div>
        {rows.map((r) => (
          <BoostEffectRow key={r.label} row={r} />
        ))}
      </div>
    ),
  });
}
