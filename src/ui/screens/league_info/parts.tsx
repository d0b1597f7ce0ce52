/** Pieces the league pages share: the engine calls, tab bars, table rows, team chips and the openers of team pages. */
import { useState, type ReactNode } from 'react';
import type { LeagueTeamView } from '../../../common/league_info/league_info_api';
import { engine } from '../../engine_client';
import { Fonts } from '../../theme/fonts';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { TabBar } from '../../ui_kit/views/tab_bar';

export const leagueInfo = () => engine().leagueInfo;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 12) => `max(${floor}px, ${fraction * 100}cqh)`;

export const AMBER = '#FFC107';
export const ROW_LINE = '1px solid rgba(96,125,139,0.6)';
export const DARK_BOX = 'rgba(0,0,0,0.26)';

export const hex = (c: string) => `#${/^[0-9a-fA-F]{6}$/.test(c) ? c : '424242'}`;

/** A tab bar over its pages; only the chosen page is built, so its loader runs when the tab opens. */
export function Tabs({
  labels,
  pages,
  testId,
  initial = 0,
}: {
  labels: readonly string[];
  pages: readonly (() => ReactNode)[];
  testId: string;
  initial?: number;
}) {
  const [i, setI] = useState(initial);
  const shown = Math.min(i, labels.length - 1);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar
        look="chips"
        tabs={labels}
        selected={labels[shown]}
        onSelect={(l) => setI(labels.indexOf(l))}
        tabTestId={(l) => `${testId}-${l}`}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{pages[shown]()}</div>
    </div>
  );
}

export interface Cell {
  text: ReactNode;
  flex: number;
  color?: string;
  bold?: boolean;
  background?: string;
  /** The narrowest the cell may get: a figure column keeps its whole header and number. */
  minWidth?: number;
  /** A long text (a team's name) wraps onto a second line instead of being cut. */
  wrap?: boolean;
}

/** A table row of weighted cells; a header row is the same with its labels. */
export function GridRow({
  cells,
  header,
  onTap,
  background,
  color = '#fff',
  bold,
  testId,
  minHeight = 36,
  line = ROW_LINE,
}: {
  cells: readonly Cell[];
  header?: boolean;
  onTap?: () => void;
  background?: string;
  color?: string;
  bold?: boolean;
  testId?: string;
  minHeight?: number;
  /** The line under the row (a table's own separator colour). */
  line?: string;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        minHeight: header ? 28 : onTap ? 44 : minHeight,
        background: header ? 'rgba(0,0,0,0.55)' : background,
        color,
        fontWeight: header || bold ? 700 : 400,
        fontSize: header ? 11 : 12,
        borderBottom: header ? undefined : line,
        cursor: onTap ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      {cells.map((c, i) => (
        <div
          key={i}
          style={{
            flex: `${c.flex} 1 0`,
            minWidth: c.minWidth ?? 0,
            lineHeight: c.wrap ? 1.1 : undefined,
            display: 'flex',
            alignItems: 'center',
            padding: '0 2px',
            color: c.color,
            fontWeight: c.bold ? 700 : undefined,
            background: c.background,
            overflow: 'hidden',
            whiteSpace: c.wrap ? 'normal' : 'nowrap',
            overflowWrap: c.wrap ? 'break-word' : undefined,
            textOverflow: header ? 'clip' : 'ellipsis',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: header ? 'clip' : 'ellipsis' }}>{c.text}</span>
        </div>
      ))}
    </div>
  );
}

/** A team's colour chip with its short name (or name). */
export function TeamChip({
  team,
  onTap,
  wide,
  testId = 'team-chip',
}: {
  team: LeagueTeamView;
  onTap?: () => void;
  wide?: boolean;
  testId?: string;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={(e) => {
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
      style={{
        boxSizing: 'border-box',
        minWidth: wide ? undefined : 44,
        minHeight: 32,
        flex: wide ? 1 : 'none',
        padding: '2px 6px',
        background: hex(team.homePrimaryColor),
        color: hex(team.homeTextColor),
        border: `2px solid ${hex(team.homeSecondaryColor)}`,
        borderRadius: 4,
        fontWeight: 700,
        fontSize: textH(0.014, 12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {wide ? team.name : team.shortName}
    </div>
  );
}

export function Title({ text, size = 0.02 }: { text: string; size?: number }) {
  return (
    <div
      style={{
        color: '#fff',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: textH(size, 14),
        padding: '6px 6px 2px',
        flex: 'none',
      }}
    >
      {text}
    </div>
  );
}

export function Scroll({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {children}
    </div>
  );
}

export function ActionButton({
  label,
  onPressed,
  testId,
  color = '#1976D2',
  width = '45%',
}: {
  label: string;
  onPressed: () => void;
  testId?: string;
  color?: string;
  width?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        width,
        minHeight: 44,
        border: 'none',
        borderRadius: 6,
        background: color,
        color: color === AMBER ? '#000' : '#fff',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: textH(0.016, 13),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A text dialog with the kit's close mark (rules, notes, help). */
export function showTextDialog(title: string, text: string): void {
  void showAppDialog({
    title,
    content: (
      <div
        data-testid="text-dialog"
        style={{ whiteSpace: 'pre-wrap', padding: '8px 16px 16px', fontSize: 14 }}
      >
        {text}
      </div>
    ),
  });
}

export function Empty({ text }: { text: string }) {
  return (
    <div style={{ color: '#fff', textAlign: 'center', padding: 16, fontSize: textH(0.015, 13) }}>{text}</div>
  );
}

/**
 * At 360 px eleven equal shares leave a figure column narrower than "ROW" or "-12": each figure keeps the
 * width of its header in bold 11 px, and the team's name takes what is left, on two lines when it must.
 */
export function standingsFigureWidth(label: string): Partial<Pick<Cell, 'minWidth' | 'wrap' | 'flex'>> {
  if (label === 'Team Name') return { wrap: true };
  return { minWidth: FIGURE_WIDTHS[label] ?? 24, flex: 0 };
}

/**
 * Content widths (the cell adds 2 px a side): each header in bold 11 px and the widest figure under it in 12 px
 * ("16.", "250", "+104", "W10") fit: a season's goal difference runs to three figures and a sign.
 */
const FIGURE_WIDTHS: Readonly<Record<string, number>> = {
  '#': 18,
  W: 18,
  L: 18,
  OT: 18,
  Pts: 24,
  ROW: 34,
  GF: 24,
  GA: 24,
  Diff: 32,
  Strk: 26,
};
