import type { ReactNode } from 'react';
import { ratingToStars } from '../../../common/rules/bands';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../fit_text';
import { Icon } from '../icons';
import { useKitEnvironment } from '../kit_environment';
import { len, scaleSize, W, H, type Size } from '../metrics';
import { usePersonViews } from '../person_views';
import type { KitTeamColours } from '../kit_types';
import { PresetNameTag } from './team_strips';

/** A colour as 0xAARRGGBB, or a CSS colour a screen already holds as text. */
export type CellColor = Argb | string;

const paint = (c: CellColor): string => (typeof c === 'string' ? c : css(c));

export interface TableColumn {
  flex: number;
  label: string;
  labelColor?: CellColor;
}

export interface TableCell {
  flex: number;
  text: string;
  textColor?: CellColor;
  fontWeight?: number;
  cellColor?: CellColor;
  useComponent?: boolean;
  component?: ReactNode;
  positionTag?: boolean;
  stars?: boolean;
  levelBadge?: boolean;
  teamTag?: boolean;
  contractTag?: boolean;
  changeValue?: boolean;
  starColorBadge?: boolean;
  schemeFit?: boolean;
  highlight?: boolean;
}

/** Cells from [content, flex] pairs: a text or a number as the cell's text, anything else drawn as it is. */
export function weightedCells(cells: readonly (readonly [ReactNode, number])[]): TableCell[] {
  return cells.map(([content, flex]) =>
    typeof content === 'string' || typeof content === 'number'
      ? { flex, text: String(content) }
      : { flex, text: '', useComponent: true, component: content },
  );
}

/** The cell kind that draws a cell: the first flag set, in this order. */
export type CellKind =
  | 'starColorBadge'
  | 'teamTag'
  | 'highlight'
  | 'changeValue'
  | 'useComponent'
  | 'positionTag'
  | 'contractTag'
  | 'stars'
  | 'levelBadge'
  | 'schemeFit'
  | 'text';

const KIND_ORDER: Exclude<CellKind, 'text'>[] = [
  'starColorBadge',
  'teamTag',
  'highlight',
  'changeValue',
  'useComponent',
  'positionTag',
  'contractTag',
  'stars',
  'levelBadge',
  'schemeFit',
];

export function cellKind(cell: TableCell): CellKind {
  return KIND_ORDER.find((k) => cell[k] === true) ?? 'text';
}

function toInt(text: string): number {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

export function TableHeaderRow({
  height,
  width,
  columns,
  cellInset,
}: {
  height: Size;
  width: Size;
  columns: readonly TableColumn[];
  /** Space at each side of a label, so labels of narrow columns do not run into each other. */
  cellInset?: Size;
}) {
  // A width given as a screen fraction draws its edge lines as the same share of the screen width.
  const lineWidth = typeof width === 'number' ? `${0.005 * width}px` : W(0.005);
  const line = `${lineWidth} solid ${css(0xff607d8b)}`;
  return (
    <div
      data-testid="table-header"
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: 'linear-gradient(to bottom, #474a59, #313341)',
        borderTop: line,
        borderLeft: line,
        borderRight: line,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {columns.map((c, i) => (
        <div
          key={i}
          style={{
            flex: `${c.flex} 1 0`,
            minWidth: 0,
            height: len(scaleSize(height, 0.6)),
            boxSizing: 'border-box',
            paddingInline: len(cellInset),
          }}
        >
          <FitText
            mode="down"
            align="left"
            textStyle={{
              fontFamily: Fonts.notoSans,
              fontWeight: 700,
              color: paint(c.labelColor ?? 0xffffffff),
              fontSize: 13,
            }}
          >
            {c.label}
          </FitText>
        </div>
      ))}
    </div>
  );
}

/** A change cell: the signed change on a light chip with its arrow, green up and red down, "-" for none. */
export function ChangeValue({ text }: { text: string }) {
  const n = toInt(text);
  const style = {
    borderRadius: 10,
    background: 'linear-gradient(to bottom, #f5f5f5 50%, #e0e0e0 50%)',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
  } as const;
  if (text === '0') return <div style={{ ...style, color: '#000' }}>-</div>;
  const down = n < 1;
  const colour = down ? 0xffd32f2f : 0xff388e3c;
  return (
    <div data-testid="change-value" style={{ ...style, color: css(colour) }}>
      <span>{down ? text : `+${text}`}</span>
      <Icon glyph={down ? 0xe67d : 0xe67f} size={14} color={colour} />
    </div>
  );
}

/**
 * The team cell's club box: the short name on the club's home colours, filling its cell. Tables whose rows
 * already hold the club (not only its id) place it as the cell's child.
 */
export function TeamCellTag({ team }: { team: KitTeamColours & { name: string; shortName: string } }) {
  return (
    <PresetNameTag
      width="100%"
      height="100%"
      text={team.shortName}
      preset={{
        name: team.name,
        textColor: team.homeTextColor,
        primaryColor: team.homePrimaryColor,
        secondaryColor: team.homeSecondaryColor,
      }}
    />
  );
}

/** The row height in pixels for the badges that take a number; a screen-fraction height counts as a small row. */
const heightPx = (height: Size): number => (typeof height === 'number' ? height : 24);

function CellContent({ cell, height: size }: { cell: TableCell; height: Size }) {
  const height = heightPx(size);
  const views = usePersonViews();
  const env = useKitEnvironment();
  const n = toInt(cell.text);
  switch (cellKind(cell)) {
    case 'starColorBadge':
      return (
        <div style={{ padding: len(scaleSize(size, 1 / 24)) }}>
          <views.StarsBadge stars={ratingToStars(n)} scale={0.9} />
        </div>
      );
    case 'teamTag': {
      const t = env.teamById?.(n);
      if (!t) return <FitText mode="down">{cell.text}</FitText>;
      return <TeamCellTag team={t} />;
    }
    case 'highlight':
      return (
        <div
          style={{
            height: '100%',
            borderRadius: 10,
            border: `2px solid ${css(0x3dffffff)}`,
            background: 'linear-gradient(to bottom, #69f0ae, #1b5e20)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <div className="kit-shimmer">
            <Icon glyph={0xf0532} size={Math.max(10, height * 0.5)} color={0xffffffff} />
          </div>
        </div>
      );
    case 'changeValue':
      return <ChangeValue text={cell.text} />;
    case 'useComponent':
      return <>{cell.component}</>;
    case 'positionTag':
      return <views.PositionTag position={cell.text} scale={1} />;
    case 'contractTag':
      return <views.ContractTag text={cell.text} scale={1} />;
    case 'stars':
      return <views.RatingBadge rating={n} scale={Math.min(1, height / (0.11 * 390))} />;
    case 'levelBadge':
      return <views.LevelBadge level={n} scale={1} />;
    case 'schemeFit':
      return <views.SchemeFitMarks playerId={n} />;
    default:
      return (
        <FitText
          mode="down"
          align="left"
          textStyle={{
            color: paint(cell.textColor ?? 0xffffffff),
            fontWeight: cell.fontWeight,
            fontFamily: Fonts.notoSans,
            fontSize: 13,
          }}
        >
          {cell.text}
        </FitText>
      );
  }
}

function innerMargin(kind: CellKind, height: Size): Size {
  if (
    kind === 'positionTag' ||
    kind === 'stars' ||
    kind === 'contractTag' ||
    kind === 'changeValue' ||
    kind === 'highlight'
  )
    return 0;
  if (kind === 'levelBadge' || kind === 'schemeFit') return scaleSize(height, 1 / 12);
  return scaleSize(height, 1 / 6);
}

export interface TableDataRowProps {
  height: Size;
  width: Size;
  rowColor?: CellColor;
  /** The margin around every cell (and three times the width of the row's bottom line). */
  spacing: number;
  cells: readonly TableCell[];
  /**
   * The margin inside every cell, in place of the one its kind and the row height give: a tall row of narrow
   * columns would otherwise leave its figures no room.
   */
  cellInset?: Size;
}

export function TableDataRow({ height, width, rowColor, spacing, cells, cellInset }: TableDataRowProps) {
  return (
    <div
      data-testid="table-row"
      style={{
        boxSizing: 'border-box',
        width: len(width),
        background: paint(rowColor ?? 0xff272635),
        borderBottom: `${spacing / 3}px solid ${css(0x4dffffff)}`,
        display: 'flex',
      }}
    >
      {cells.map((c, i) => {
        const kind = cellKind(c);
        return (
          <div key={i} data-kind={kind} style={{ flex: `${c.flex} 1 0`, minWidth: 0, padding: spacing }}>
            <div
              style={{
                boxSizing: 'border-box',
                height: len(height),
                background: c.cellColor === undefined ? undefined : paint(c.cellColor),
                padding: len(cellInset ?? innerMargin(kind, height)),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <CellContent cell={c} height={height} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** Stands in for a table while it loads. */
export function TableLoadingBox() {
  return (
    <div
      style={{ width: W(1), height: H(0.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="progressbar"
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: '4px solid rgba(255,255,255,0.25)',
          borderTopColor: '#fff',
          animation: 'kit-spin 0.9s linear infinite',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

/** Stands in for a table with nothing to show. */
export function TableEmptyBox() {
  return (
    <div
      style={{
        width: W(1),
        height: H(0.3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      -
    </div>
  );
}
