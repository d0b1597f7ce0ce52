/** Pieces both game screens draw: the team toggles, the comparison table and the goal rows. */
import type { ReactNode } from 'react';
import type { GameDayTeam, PlayRow } from '../../../common/game_day/game_day_api';
import { css } from '../../theme/colors';
import { FitText } from '../../ui_kit/fit_text';
import { H, MIN_TAP_PX, tapH, W } from '../../ui_kit/metrics';
import { GoalIcon } from './game_day_icons';
import { comparisonRows, goalParts, goalTimeText, teamSetOf } from './game_day_format';
import { SpeedIcon } from './game_day_icons';

const AMBER = 0xffffc107;
/** A colour at 10 % opacity: the time strip of a row over the row's own colour. */
export const tint = (colour: string) => `color-mix(in srgb, ${colour} 10%, transparent)`;

/**
 * The two team buttons of the stats tab, each showing its city: the away team first (the live view), or the home
 * team first, each 0.4 of the width (`homeFirst`, the head-to-head view).
 */
export function TeamToggles({
  home,
  away,
  selected,
  onSelect,
  homeFirst = false,
}: {
  home: GameDayTeam;
  away: GameDayTeam;
  selected: string;
  onSelect: (shortName: string) => void;
  homeFirst?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        gap: 8,
        padding: 6,
        background: 'rgba(0,0,0,0.4)',
        borderRadius: 6,
      }}
    >
      {(homeFirst ? [home, away] : [away, home]).map((t) => {
        const on = t.shortName === selected;
        return (
          <div
            key={t.id}
            role="button"
            data-testid={`stats-team-${t.id}`}
            onClick={() => onSelect(t.shortName)}
            style={{
              ...(homeFirst ? { width: W(0.4), flex: 'none' as const } : { flex: 1 }),
              height: homeFirst ? tapH(0.03) : MIN_TAP_PX,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 6,
              cursor: 'pointer',
              background: on ? `linear-gradient(${css(0xff81d4fa)}, ${css(0xff1e88e5)})` : 'transparent',
              border: '1px solid rgba(255,255,255,0.3)',
              color: on ? '#000' : '#fff',
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            {t.cityOrState || t.shortName}
          </div>
        );
      })}
    </div>
  );
}

/** Away column, labels in amber, home column: the short names, then shots, face-offs and power plays. */
export function ComparisonTable({
  home,
  away,
  play,
}: {
  home: GameDayTeam;
  away: GameDayTeam;
  play?: PlayRow;
}) {
  const rows = [{ label: '', away: away.shortName, home: home.shortName }, ...comparisonRows(play)];
  return (
    <div data-testid="comparison" style={{ flex: 'none', padding: '2px 0' }}>
      {rows.map((r, i) => (
        <div key={i} style={{ display: 'flex', fontSize: 'max(12px, 1.5cqh)', lineHeight: 1.35 }}>
          <span
            data-testid={`cmp-away-${i}`}
            style={{ flex: 1, textAlign: 'center', color: '#fff', fontWeight: i === 0 ? 700 : 400 }}
          >
            {r.away}
          </span>
          <span style={{ flex: 1, textAlign: 'center', color: css(AMBER) }}>{r.label}</span>
          <span
            data-testid={`cmp-home-${i}`}
            style={{ flex: 1, textAlign: 'center', color: '#fff', fontWeight: i === 0 ? 700 : 400 }}
          >
            {r.home}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * One goal: the score after it, the period and clock, the scorer and the assists, in the scoring team's colours.
 * The live view's row ends its time line on the speed control's glyph; the result page's row has the goal mark
 * before the scorer instead.
 */
export function GoalRow({
  play,
  gameId,
  home,
  away,
  endedRegulation,
  live = false,
}: {
  play: PlayRow;
  gameId: number;
  home: GameDayTeam;
  away: GameDayTeam;
  endedRegulation: boolean;
  live?: boolean;
}) {
  const c = teamSetOf(play.teamId, home, away);
  const { scorer, assists } = goalParts(play.playOutcomeText);
  const box = {
    background: c.primary,
    border: `1px solid ${c.secondary}`,
    color: c.text,
    fontWeight: 700,
  } as const;
  return (
    <div
      data-testid="goal-row"
      style={{
        display: 'flex',
        gap: W(0.01),
        // a scorer's name too long for one line at the 8 px floor takes more lines, and the row grows to hold them
        minHeight: `max(${H(0.07)}, 48px)`,
        flex: 'none',
        marginBottom: 3,
      }}
    >
      <div
        data-testid="goal-score"
        style={{
          ...box,
          width: W(0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
        }}
      >
        {play.currentScoreAway}-{play.currentScoreHome}
      </div>
      <div style={{ ...box, width: W(0.82), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: tint(c.text),
            fontSize: 12,
            padding: '1px 6px',
          }}
        >
          <span data-testid="goal-time" style={{ whiteSpace: 'pre' }}>
            {goalTimeText(play, gameId, endedRegulation)}
          </span>
          {live && (
            <span data-testid="goal-time-icon" style={{ display: 'flex' }}>
              <SpeedIcon size={12} />
            </span>
          )}
        </div>
        <div style={{ display: 'flex', flex: 1, alignItems: 'center', gap: 6, padding: '0 6px' }}>
          {!live && <GoalIcon />}
          <div data-testid="goal-scorer-box" style={{ width: W(0.2), minHeight: '80%', flex: 'none' }}>
            <FitText mode="down" align="left" grow textStyle={{ fontSize: 14, fontWeight: 700 }}>
              {scorer}
            </FitText>
          </div>
          <div style={{ width: W(0.5), height: '80%' }}>
            <FitText mode="down" align="left" textStyle={{ fontSize: 12 }}>
              {assists}
            </FitText>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A scrolling list that fills what is left of the page. */
export function ScrollArea({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {children}
    </div>
  );
}
