/*
 * Draws single section tabs in several looks and decides which of them carry a red alert badge.
 * Apart from PillTab, the exported tabs hand a size, a look and a text style to TabShell, which
 * alone deals with the tap, the aria state and the test id. SectionTab and SubsectionTab also read
 * the user's team needs from the kit environment and pass them through hasSectionAlert with their
 * label. No tab keeps state: the parent says which one is selected and changes that in the
 * callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { FitText } from '../fit_text';
import { useKitEnvironment } from '../kit_environment';
import type { KitTeamNeeds } from '../kit_types';
import { H, MIN_TAP_PX, tapLen, textH } from '../metrics';

export interface TabProps {
  label: string;
  onTap: () => void;
  /**
   * Left out counts as not selected, so the tab stays tappable.
   */
  selected?: boolean;
  /** The tab's test id; "section-tab-" and its label when absent. */
  testId?: string;
}

/**
 * The check is strictly greater: 40 players raise no alert, 41 do.
 */
const ROSTER_LIMIT = 40;

/** Whether a section tab of that label shows the red "!" badge for the user's team. */
export function hasSectionAlert(
  label: string,
  team: KitTeamNeeds | undefined,
  kind: 'section' | 'subsection',
): boolean {
  // Without a team there is nothing to judge, so no tab shows a badge.
  if (!team) return false;
  const oversize = team.rosterSize > ROSTER_LIMIT;
  // Labels are matched by their exact text, so renaming a tab on screen without changing its case
  // here silently drops its badge. `kind` tells the two rows of tabs apart: "Players" alerts only
  // as a section and "Lineup" only as a subsection.
  switch (label) {
    // A section sums up the subsection alerts: missing starters, missing roster positions or too
    // many players each suffice.
    case 'Players':
      return (
        kind === 'section' &&
        (team.missingStarterPositions.length > 0 || team.missingRosterPositions.length > 0 || oversize)
      );
    case 'Office':
      return kind === 'section' && (team.vacantCoachRoles.length > 0 || team.vacantStaffRoles.length > 0);
    case 'Lineup':
      return kind === 'subsection' && team.missingStarterPositions.length > 0;
    // These three labels share one rule. Missing starters alone do not alert here; that is left to
    // "Lineup".
    case 'Squad':
    case 'Roster':
    case 'Formations':
      return kind === 'subsection' && (team.missingRosterPositions.length > 0 || oversize);
    case 'Coaches':
      return kind === 'subsection' && team.vacantCoachRoles.length > 0;
    case 'Staff':
      return kind === 'subsection' && team.vacantStaffRoles.length > 0;
    // The two money cases ignore `kind`, so they alert in either row. A balance or cap space of
    // exactly 0 is still fine.
    case 'Finances':
      return team.balance < 0;
    case 'Salary Cap':
      return team.capSpace < 0;
    default:
      return false;
  }
}

/**
 * `end` is the distance in pixels from the tab's right edge. The badge is positioned absolutely,
 * so it needs the relative position that TabShell sets, and it takes no room from the label. It
 * stands 3 px above the tab's top, so a parent that clips its overflow would cut it. The `pre`
 * white space keeps the blanks around the mark, which give the badge its width.
 */
function AlertBadge({ end }: { end: number }) {
  return (
    <div
      className="kit-badge-in"
      data-testid="section-alert"
      style={{
        position: 'absolute',
        top: -3,
        right: end,
        background: css(0xfff44336),
        borderRadius: 5,
        padding: H(0.0025),
        boxShadow: '0 1px 2px rgba(0,0,0,0.5)',
        color: '#fff',
        fontSize: textH(0.02),
        lineHeight: 1,
        whiteSpace: 'pre',
        zIndex: 1,
      }}
    >
      {' ! '}
    </div>
  );
}

interface ShellProps extends TabProps {
  height: string;
  padding: string;
  /**
   * Spread after the shell's own styles, so a key given here wins over the shell's, height and
   * padding included.
   */
  look: CSSProperties;
  text: CSSProperties;
  /**
   * True shares the row's width equally among the tabs; false leaves the tab at its own width.
   */
  grow?: boolean;
  /**
   * Drawn after the label inside the tab; false or undefined draws nothing, which lets callers
   * write `alert && ...`.
   */
  badge?: ReactNode;
}

/**
 * A selected tab gets no click handler at all, so `onTap` runs only for a change of tab and
 * callers need not guard against a repeated tap. The label size of 20 comes before `text` in the
 * spread, so a look may replace it.
 */
function TabShell({
  label,
  onTap,
  selected,
  testId,
  height,
  padding,
  look,
  text,
  grow = true,
  badge,
}: ShellProps) {
  return (
    <div
      role="tab"
      aria-selected={!!selected}
      data-testid={testId ?? `section-tab-${label}`}
      onClick={selected ? undefined : onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flex: grow ? '1 1 0' : 'none',
        minWidth: 0,
        // Drawn at the screen's share of the height, but never below what a finger can hit.
        height: tapLen(height),
        padding,
        cursor: selected ? 'default' : 'pointer',
        ...look,
      }}
    >
      <FitText textStyle={{ fontSize: 20, ...text }}>{label}</FitText>
      {badge}
    </div>
  );
}

/**
 * Only the selected picture varies; an unselected tab takes the same `new/tab_in.png` in each look
 * built on this.
 */
const IMAGE_TAB = (selected: boolean | undefined, selectedImage: string): CSSProperties => ({
  background: `${imageUrl(selected ? selectedImage : 'new/tab_in.png')} center / 100% 100% no-repeat`,
  borderBottom: `2px solid ${css(0xff607d8b)}`,
});

const OSWALD_SHADOW: CSSProperties = { fontFamily: Fonts.oswald, textShadow: '0.3px 0.3px 8px #000' };

export function ImageTab(p: TabProps) {
  return (
    <TabShell
      {...p}
      height={H(0.04)}
      padding={H(0.005)}
      look={IMAGE_TAB(p.selected, 'new/tab_a.png')}
      text={{ ...OSWALD_SHADOW, color: '#fff' }}
    />
  );
}

/**
 * Differs from ImageTab only when selected: another picture, and black text whose shadow has no
 * blur in place of the white text with a soft glow.
 */
export function AccentImageTab(p: TabProps) {
  return (
    <TabShell
      {...p}
      height={H(0.04)}
      padding={H(0.005)}
      look={IMAGE_TAB(p.selected, 'new/menu_active_pvp_bg.png')}
      text={
        p.selected
          ? { fontFamily: Fonts.oswald, color: '#000', textShadow: '0.3px 0.3px 0 #000' }
          : { ...OSWALD_SHADOW, color: '#fff' }
      }
    />
  );
}

export function SectionTab(p: TabProps) {
  const env = useKitEnvironment();
  // The label is both the text drawn and the key of the alert lookup.
  const alert = hasSectionAlert(p.label, env.userTeamNeeds, 'section');
  return (
    <TabShell
      {...p}
      height={H(0.04)}
      padding={H(0.005)}
      look={IMAGE_TAB(p.selected, 'new/tab_a.png')}
      text={{ ...OSWALD_SHADOW, color: '#fff' }}
      badge={alert && <AlertBadge end={20} />}
    />
  );
}

export function FlatTab(p: TabProps) {
  return (
    <TabShell
      {...p}
      height={H(0.04)}
      padding={H(0.005)}
      look={{ background: css(p.selected ? 0xff0d47a1 : 0x73000000) }}
      text={{ fontFamily: Fonts.leagueGothic, color: css(p.selected ? 0xffffffff : 0x80ffffff) }}
    />
  );
}

/**
 * The border is drawn in both states and only its colour changes, so selecting a tab does not
 * shift its label.
 */
export function OutlineTab(p: TabProps) {
  return (
    <TabShell
      {...p}
      height={H(0.035)}
      padding={H(0.0025)}
      look={{
        background: css(p.selected ? 0xff000000 : 0x1fffffff),
        border: `1px solid ${css(p.selected ? 0xffffc107 : 0x1fffffff)}`,
        borderRadius: 4,
      }}
      text={{ fontFamily: Fonts.leagueGothic, color: css(p.selected ? 0xffffc107 : 0xffffffff) }}
    />
  );
}

/**
 * Shared by GradientTab and SubsectionTab so that both look alike. The dark shadow is there for
 * white text on a transparent ground and is dropped once the text turns black on amber.
 */
function gradientLook(selected: boolean | undefined): { look: CSSProperties; text: CSSProperties } {
  return {
    look: {
      borderRadius: 10,
      background: selected ? 'linear-gradient(to bottom, #ffc400, #ffc107)' : 'transparent',
    },
    text: {
      fontFamily: Fonts.oswald,
      color: selected ? '#000' : '#fff',
      textShadow: selected ? undefined : '0.2px 0.2px 2.5px #000',
    },
  };
}

/**
 * Does not grow, so a row of these is as wide as its labels need, while SubsectionTab fills its
 * row with the same look.
 */
export function GradientTab(p: TabProps) {
  const g = gradientLook(p.selected);
  return <TabShell {...p} grow={false} height={H(0.03)} padding={H(0.005 / 3)} look={g.look} text={g.text} />;
}

export function SubsectionTab(p: TabProps) {
  const env = useKitEnvironment();
  // Asks as a subsection, so a label such as "Players" gets no badge here.
  const alert = hasSectionAlert(p.label, env.userTeamNeeds, 'subsection');
  const g = gradientLook(p.selected);
  return (
    <TabShell
      {...p}
      height={H(0.03)}
      padding={H(0.005 / 3)}
      look={g.look}
      text={g.text}
      badge={alert && <AlertBadge end={0} />}
    />
  );
}

/** A pill that is selected when its own value is the current one; its callback always runs. */
export function PillTab({
  label,
  value,
  current,
  onTap,
  testId,
}: {
  label: string;
  value: number;
  current: number;
  onTap: () => void;
  /**
   * Has no fallback, unlike the other tabs: without it the pill carries no test id.
   */
  testId?: string;
}) {
  // Several pills with an equal `value` would all show as selected, so values must differ within a
  // row.
  const on = value === current;
  return (
    <div
      role="tab"
      aria-selected={on}
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: 5,
        padding: '5px 10px',
        boxSizing: 'border-box',
        minHeight: MIN_TAP_PX,
        minWidth: MIN_TAP_PX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '20px 4px 20px 4px',
        background: on ? 'linear-gradient(to bottom, #ffc400, #ffc107)' : 'transparent',
        color: on ? '#000' : '#fff',
        fontWeight: on ? 700 : 300,
        fontFamily: Fonts.montserrat,
        cursor: 'pointer',
        transition:
          'background 500ms cubic-bezier(0.18, 1, 0.04, 1), color 500ms cubic-bezier(0.18, 1, 0.04, 1)',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </div>
  );
}
