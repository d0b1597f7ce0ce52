/** The box score of one team: its skaters and its goalies, one row per player, in the order the lines came. */
import {
  BOX_STAT_FIELDS,
  type BoxStatField,
  type GameDayPlayer,
  type GameDayTeam,
} from '../../../common/game_day/game_day_api';
import { css } from '../../theme/colors';
import { FitText } from '../../ui_kit/fit_text';
import { H, W } from '../../ui_kit/metrics';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { formatMinutesSeconds } from './game_day_format';
import { ScrollArea, TeamToggles } from './game_parts';

const AMBER = css(0xffffc107);
/**
 * Finds a field's place in a line of values. Lines are bare number arrays in the order of
 * `BOX_STAT_FIELDS`, so reading by name keeps the columns right if that list is reordered,
 * provided the lines are packed by the same list.
 */
const col = (f: BoxStatField) => BOX_STAT_FIELDS.indexOf(f);

interface Column {
  heading: string;
  value(v: readonly number[]): string;
  /**
   * Gives the column the larger width factor, 0.7 instead of 0.48.
   */
  wide?: boolean;
}

/**
 * The share of shots stopped, with one decimal: 30 shots and 2 goals give 28 * 100 / 30 = "93.3".
 * With no shots the cell stays empty, as the division would give NaN.
 */
function savePercent(v: readonly number[]): string {
  const sa = v[col('shotsAgainst')];
  return sa > 0 ? (((sa - v[col('goalsAgainst')]) * 100) / sa).toFixed(1) : '';
}

/**
 * `gate` names the field that must not be zero for a player to get a row: ice time for skaters,
 * shots against for goalies. A goalie who faced no shot is therefore not listed under GOALTENDING.
 * A line that passes both gates appears in both sections.
 */
const SECTIONS: { title: string; gate: BoxStatField; columns: Column[] }[] = [
  {
    title: 'SKATERS',
    gate: 'timeOnIce',
    columns: [
      { heading: 'G', value: (v) => String(v[col('goals')]) },
      { heading: 'A', value: (v) => String(v[col('assists')]) },
      { heading: '+/-', value: (v) => String(v[col('plusMinus')]) },
      { heading: 'HIT', value: (v) => String(v[col('hits')]) },
      { heading: 'BS', value: (v) => String(v[col('blocks')]) },
      {
        heading: 'TOI',
        wide: true,
        value: (v) => (v[col('timeOnIce')] > 0 ? formatMinutesSeconds(v[col('timeOnIce')]) : '00:00'),
      },
      { heading: 'PIM', value: (v) => String(v[col('penaltyMinutes')]) },
    ],
  },
  {
    title: 'GOALTENDING',
    gate: 'shotsAgainst',
    columns: [
      { heading: 'SV%', value: savePercent },
      { heading: 'SA', value: (v) => String(v[col('shotsAgainst')]) },
      { heading: 'GA', value: (v) => String(v[col('goalsAgainst')]) },
    ],
  },
];

/**
 * Keeps a cell on one line and ends it in an ellipsis when it is too long. `as const` keeps the
 * literal types that the `style` prop asks for.
 */
const cell = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Rows of `teamId` among the lines (player id to values in `BOX_STAT_FIELDS` order); negative ids never show. */
export function BoxScoreTable({
  teamId,
  players,
  lines,
}: {
  teamId: number;
  players: ReadonlyMap<number, GameDayPlayer>;
  lines: ReadonlyMap<number, readonly number[]>;
}) {
  return (
    <div data-testid={`box-score-${teamId}`} style={{ width: '100%' }}>
      {SECTIONS.map((s) => {
        // Spreading the map keeps its insertion order, so rows are not sorted here. An id without
        // an entry in `players` yields undefined, which matches no team, and so is dropped with
        // the other team's players.
        const rows = [...lines].filter(
          ([id, v]) => id >= 0 && players.get(id)?.teamId === teamId && v[col(s.gate)] !== 0,
        );
        // The share per column shrinks with the number of columns. Seven skater columns give 0.48
        // * 0.65 / 7 * 1.6, about 0.071 of the full width, and 0.104 for the wide TOI; three
        // goalie columns give about 0.166 each. Headings and values use the same function, which
        // keeps them lined up.
        const width = (c: Column) =>
          `calc(${W(1)} * ${c.wide ? 0.7 : 0.48} * ${0.65 / s.columns.length} * 1.6)`;
        return (
          <div key={s.title} style={{ marginBottom: H(0.01) }}>
            <div
              style={{
                background: css(0xff1565c0),
                color: '#fff',
                fontWeight: 700,
                fontSize: 'max(12px, 1.5cqh)',
                padding: '2px 6px',
              }}
            >
              {s.title}
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                color: AMBER,
                fontSize: 'max(12px, 1.4cqh)',
                padding: '2px 4px',
              }}
            >
              <span style={{ width: W(0.22), ...cell }}>NAME</span>
              {s.columns.map((c) => (
                <span key={c.heading} style={{ width: width(c), textAlign: 'center', ...cell }}>
                  {c.heading}
                </span>
              ))}
            </div>
            {rows.map(([id, v]) => (
              <div
                key={id}
                data-testid="box-score-row"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  color: '#fff',
                  fontSize: 'max(12px, 1.4cqh)',
                  padding: '1px 4px',
                }}
              >
                {/* A name too long for its cell is drawn smaller, down to 8 px, rather than cut. */}
                <FitText
                  testId="box-score-name"
                  mode="down"
                  align="left"
                  style={{ width: W(0.22), height: 'auto', flex: 'none' }}
                >
                  {players.get(id)?.name ?? '-'}
                </FitText>
                {s.columns.map((c) => (
                  <span key={c.heading} style={{ width: width(c), textAlign: 'center', ...cell }}>
                    {c.value(v)}
                  </span>
                ))}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** The "Player Game Stats" tab: the team toggles, then the box score of the team picked (its page keeps the pick). */
export function PlayerStatsSection({
  home,
  away,
  selected,
  onSelect,
  players,
  lines,
  testId,
  homeFirst = false,
}: {
  home: GameDayTeam;
  away: GameDayTeam;
  selected: string;
  /**
   * Receives the short name of the team picked, and the parent must pass it back as `selected` for
   * the table to change.
   */
  onSelect: (shortName: string) => void;
  players: ReadonlyMap<number, GameDayPlayer>;
  lines: ReadonlyMap<number, readonly number[]>;
  testId?: string;
  /** The head-to-head view puts the home team's button first. */
  homeFirst?: boolean;
}) {
  // The pick is matched by short name, so a value that belongs to neither team leaves the area
  // empty. Keying the table by team id makes React build a new one on a switch instead of reusing
  // the old one.
  return (
    <>
      <SectionHeaderBar title="Player Game Stats" width="100%" />
      <TeamToggles home={home} away={away} selected={selected} onSelect={onSelect} homeFirst={homeFirst} />
      <ScrollArea testId={testId}>
        {[away, home]
          .filter((t) => t.shortName === selected)
          .map((t) => (
            <BoxScoreTable key={t.id} teamId={t.id} players={players} lines={lines} />
          ))}
      </ScrollArea>
    </>
  );
}
