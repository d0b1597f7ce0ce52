/** Pieces the league pages share: the engine calls, tab bars, table rows, team chips and the openers of team pages. */
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { LeagueTeamView } from '../../../common/league_info/league_info_api';
import { engine } from '../../engine_client';
import { Fonts } from '../../theme/fonts';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { FitText } from '../../ui_kit/fit_text';
import { H, MIN_TAP_PX, W, type Size } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { TeamColourFrame } from '../../ui_kit/views/team_strips';
import { ScrollingTabView, type TabScheme } from '../../ui_kit/views/scrolling_tab_view';
import { TabBar } from '../../ui_kit/views/tab_bar';
import { TableDataRow, TableHeaderRow, type TableCell } from '../../ui_kit/views/table_rows';

export const leagueInfo = () => engine().leagueInfo;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 12) => `max(${floor}px, ${fraction * 100}cqh)`;

export const AMBER = '#FFC107';
export const ROW_LINE = '1px solid rgba(96,125,139,0.6)';
export const DARK_BOX = 'rgba(0,0,0,0.26)';

export const hex = (c: string) => `#${/^[0-9a-fA-F]{6}$/.test(c) ? c : '424242'}`;

/**
 * The league pages' tabbed body: the kit's scrolling tab view in the scheme and cell width each page asks
 * for. A page is built when its tab is first chosen, so its loader runs when the tab opens. The ranking's
 * mode bar is a row of chips on the header art instead (`chips`).
 */
export function Tabs({
  labels,
  pages,
  testId,
  initial = 0,
  scheme = 'amber',
  tabWidth,
  chips = false,
}: {
  labels: readonly string[];
  pages: readonly (() => ReactNode)[];
  testId: string;
  initial?: number;
  scheme?: TabScheme;
  /** A cell's width as a share of the screen width; the labels share the width evenly unless given. */
  tabWidth?: number;
  chips?: boolean;
}) {
  const [i, setI] = useState(initial);
  if (!chips)
    return (
      <ScrollingTabView
        labels={labels}
        pages={pages.map((page, k) => (
          <Fragment key={k}>{page()}</Fragment>
        ))}
        tabWidth={W(tabWidth ?? 0.996 / Math.max(1, labels.length))}
        barHeight={H(0.04)}
        tabSpacing={H(0.005)}
        scheme={scheme}
        initialIndex={initial}
        tabTestId={(l) => `${testId}-${l}`}
        pageColumns
      />
    );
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
}

/** The margin around a table cell: the kit row's bottom line is a third of it. */
const CELL_SPACING = 1;
/** The room at each side of a cell's text (the kit's would grow with the row's tap height). */
const CELL_INSET = '0 1px';
/** The header's labels start where the cells' texts do. */
const HEADER_INSET = '2px';
/** A cell's text size, and the least it shrinks to before a long name takes a second line. */
const CELL_FONT_PX = 13;
const CELL_FLOOR_PX = 8;

/**
 * A cell's text on one line: at the table's size where it fits, else shrunk to what its column holds but never
 * below the floor, where it takes a second line. Narrow figure columns take the condensed face, so a
 * four-figure difference or a three-figure place still reads at the floor on a small phone.
 */
export function CellText({ text, color, bold }: { text: string; color: string; bold?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const span = useRef<HTMLSpanElement>(null);
  const [{ size, wrap }, setFit] = useState({ size: CELL_FONT_PX, wrap: false });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = span.current;
    if (!outer || !inner) return;
    const measure = () => {
      const room = outer.clientWidth;
      const current = parseFloat(getComputedStyle(inner).fontSize) || CELL_FONT_PX;
      // the text's width on one line at the table's size, from its width at the size it is drawn at now
      const { whiteSpace } = inner.style;
      inner.style.whiteSpace = 'nowrap';
      const natural = (inner.scrollWidth * CELL_FONT_PX) / current;
      inner.style.whiteSpace = whiteSpace;
      if (!room || !natural) return;
      // a pixel spare: the widths are read in whole pixels, and a text over by a fraction would show its ellipsis
      const fit = Math.floor(((CELL_FONT_PX * (room - 1)) / natural) * 10) / 10;
      const next = Math.max(CELL_FLOOR_PX, Math.min(CELL_FONT_PX, fit));
      // a text too long for one line at the floor (a long club name) takes a second one, broken between its words
      // where it has any
      const wraps = fit < CELL_FLOOR_PX && text.trim().length > 1;
      setFit((old) =>
        Math.abs(old.size - next) < 0.1 && old.wrap === wraps ? old : { size: next, wrap: wraps },
      );
    };
    measure();
    // the condensed face may arrive after the first layout, and the text's width with it
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', measure);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(outer);
    return () => {
      ro?.disconnect();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [text]);
  return (
    <div ref={box} style={{ display: 'flex', minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={span}
        data-testid="cell-text"
        style={{
          whiteSpace: wrap ? 'normal' : 'nowrap',
          overflowWrap: wrap ? 'anywhere' : undefined,
          overflow: 'hidden',
          textOverflow: wrap ? undefined : 'ellipsis',
          lineHeight: 1.2,
          fontFamily: Fonts.oswald,
          fontWeight: bold ? 700 : 400,
          fontSize: size,
          color,
        }}
      >
        {text}
      </span>
    </div>
  );
}

function tableCell(c: Cell): TableCell {
  const plain = typeof c.text === 'string' || typeof c.text === 'number';
  return {
    flex: c.flex,
    text: plain ? String(c.text) : '',
    textColor: c.color,
    fontWeight: c.bold ? 700 : undefined,
    cellColor: c.background,
    useComponent: true,
    component: plain ? <CellText text={String(c.text)} color={c.color ?? '#fff'} bold={c.bold} /> : c.text,
  };
}

/**
 * A league table's row: the kit's header row or data row, full width. A row that opens something keeps the
 * 44 px a finger needs; the row's own background also sits on its tap box, where the pages read it.
 */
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
  pressFeedback,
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
  /** The row lightens while a finger is on it, though a tap opens nothing. */
  pressFeedback?: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  if (header)
    return (
      <div data-testid={testId} style={{ flex: 'none' }}>
        <TableHeaderRow
          width="100%"
          height="max(24px, 3cqh)"
          cellInset={HEADER_INSET}
          columns={cells.map((c) => ({ flex: c.flex, label: String(c.text), labelColor: c.color }))}
        />
      </div>
    );
  const rowPx = Math.max(onTap ? 44 : minHeight, 24);
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      data-pressed={pressFeedback && pressed ? '1' : undefined}
      onClick={onTap}
      onPointerDown={pressFeedback ? () => setPressed(true) : undefined}
      onPointerUp={pressFeedback ? () => setPressed(false) : undefined}
      onPointerLeave={pressFeedback ? () => setPressed(false) : undefined}
      onPointerCancel={pressFeedback ? () => setPressed(false) : undefined}
      style={{
        flex: 'none',
        background: pressFeedback && pressed ? 'rgba(255,255,255,0.12)' : background,
        borderBottom: line,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <TableDataRow
        width="100%"
        height={rowPx - 2 * CELL_SPACING - CELL_SPACING / 3}
        spacing={CELL_SPACING}
        cellInset={CELL_INSET}
        rowColor={background ?? 'transparent'}
        cells={cells.map((c) => tableCell({ ...c, color: c.color ?? color, bold: c.bold ?? bold }))}
      />
    </div>
  );
}

/**
 * A club's name on its colour badge (the kit's team frame: its secondary colour around its primary one), the
 * name in bold white, shrunk to fit. With a tap it opens what the caller gives (the club's page).
 */
export function TeamNameBadge({
  team,
  width,
  height,
  onTap,
  testId = 'team-name-badge',
}: {
  team: LeagueTeamView;
  width: Size;
  height: Size;
  onTap?: () => void;
  testId?: string;
}) {
  const badge = (
    <div
      data-testid={testId}
      data-team-id={team.id}
      style={{ flex: 'none', width: typeof width === 'number' ? `${width}px` : width, maxWidth: '100%' }}
    >
      <TeamColourFrame team={team} width="100%" height={height}>
        <FitText
          mode="down"
          textStyle={{ fontFamily: Fonts.notoSans, fontWeight: 700, fontSize: 12, color: '#fff' }}
        >
          {team.name}
        </FitText>
      </TeamColourFrame>
    </div>
  );
  if (!onTap) return badge;
  return (
    <ButtonBox
      label={team.name}
      onTap={onTap}
      style={{ minHeight: MIN_TAP_PX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {badge}
    </ButtonBox>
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
