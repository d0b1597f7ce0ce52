/** Pieces the week pages share: the engine calls, the compact player row with its badge, boxes and lazy lists. */
import { useCallback, useRef, useState, type ReactNode, type UIEvent } from 'react';
import type { WeekPlayerView, WeekTeamView } from '../../../common/week_pages/week_pages_api';
import { engine } from '../../engine_client';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { kitTeam } from '../../ui_kit/kit_types';
import { FitText } from '../../ui_kit/fit_text';
import { H } from '../../ui_kit/metrics';

export const weekPages = () => engine().weekPages;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 12) => `max(${floor}px, ${fraction * 100}cqh)`;
export { tapH } from '../../ui_kit/metrics';

export const BLUE_GREY = 0xff607d8b;
export const AMBER = 0xffffc107;
export const GAIN_GREEN = 0xff2e7d32;
export const INJURY_RED = 0xffb71c1c;

/** The compact player row: position, name and overall, with a badge at its end. */
export function PlayerCell({
  player,
  badge,
  badgeColor,
  onTap,
}: {
  player: WeekPlayerView;
  badge: string;
  badgeColor: Argb;
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="player-cell"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 44,
        padding: '0 8px',
        color: '#fff',
        fontFamily: Fonts.notoSans,
        fontSize: textH(0.016, 13),
        cursor: onTap ? 'pointer' : undefined,
        background: 'rgba(0,0,0,0.25)',
        borderRadius: 4,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 28,
          textAlign: 'center',
          fontWeight: 700,
          background: css(0xff455a64),
          borderRadius: 4,
          padding: '1px 2px',
        }}
      >
        {player.position}
      </span>
      {/* a long name is shrunk to the row rather than cut */}
      <FitText mode="down" align="left" style={{ flex: 1, width: 'auto', height: 44 }}>
        {`${player.firstName} ${player.lastName}`}
      </FitText>
      <span style={{ flex: 'none', fontWeight: 700 }}>{player.overallBoosted}</span>
      <span
        data-testid="player-badge"
        style={{
          flex: 'none',
          background: css(badgeColor),
          borderRadius: 4,
          padding: '2px 6px',
          fontSize: textH(0.012, 11),
          whiteSpace: 'nowrap',
        }}
      >
        {badge}
      </span>
    </div>
  );
}

/** The thin blue-grey frame on a translucent background that the week pages' lists sit in. */
export function ListBox({
  children,
  fill = 'rgba(0,0,0,0.26)',
  style,
  testId,
}: {
  children: ReactNode;
  fill?: string;
  style?: React.CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        border: `1px solid ${css(BLUE_GREY)}`,
        background: fill,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function Heading({ text, size = 0.02 }: { text: string; size?: number }) {
  return (
    <div
      style={{ color: '#fff', fontSize: textH(size, 14), fontWeight: 700, padding: '4px 0', flex: 'none' }}
    >
      {text}
    </div>
  );
}

/**
 * A scrolling list that builds its rows a batch at a time: `step` rows more whenever the user scrolls within 100
 * pixels of the end, so a list of hundreds of rows opens at once and stays smooth.
 */
export function LazyList<T>({
  items,
  step,
  render,
  testId,
  gap = 0,
  divider,
}: {
  items: readonly T[];
  step: number;
  render: (item: T, index: number) => ReactNode;
  testId?: string;
  gap?: number | string;
  divider?: string;
}) {
  const [shown, setShown] = useState(step);
  const busy = useRef(false);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      if (busy.current || shown >= items.length) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight < 100) {
        busy.current = true;
        setShown((n) => n + step);
        requestAnimationFrame(() => (busy.current = false));
      }
    },
    [items.length, shown, step],
  );
  return (
    <div
      data-testid={testId}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap }}
    >
      {items.slice(0, shown).map((item, i) => (
        <div key={i} style={{ flex: 'none', borderTop: i > 0 && divider ? divider : undefined }}>
          {render(item, i)}
        </div>
      ))}
    </div>
  );
}

/** A lazy list of compact player rows, each badged in the one colour; a tap opens the player when `onOpen` is given. */
export function BadgedPlayerList({
  rows,
  badgeColor,
  onOpen,
}: {
  rows: readonly { player: WeekPlayerView; badge: string }[];
  badgeColor: Argb;
  onOpen?: (player: WeekPlayerView) => void;
}) {
  return (
    <LazyList
      items={rows}
      step={40}
      gap={H(0.005)}
      render={(r) => (
        <PlayerCell
          player={r.player}
          badge={r.badge}
          badgeColor={badgeColor}
          onTap={onOpen && (() => onOpen(r.player))}
        />
      )}
    />
  );
}

/** Opens a listed player's profile over the page (the week pages list the user's own, known players). */
export function usePlayerOpener(): (player: WeekPlayerView, userTeam?: WeekTeamView) => void {
  const open = usePlayerProfileOpener();
  return (player, userTeam) =>
    open({
      player: { ...player, schemeO: '', schemeD: '', schemeG: '', scouted: 1 },
      userTeam: userTeam && kitTeam(userTeam),
      scoutView: { userTeamId: userTeam?.id ?? 0, scoutOverall: 99, ezMode: false },
    });
}
