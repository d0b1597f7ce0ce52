/**
 * A long list of player rows (thousands of free agents): only the rows in view are drawn, and each drawn row
 * asks for its row view with the others drawn at the same time.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { RowSettings } from '../../../common/people/rules';
import type { KitPlayer } from '../../ui_kit/kit_types';
import { PlayerRow } from './rows';

export interface PlayerRowListProps extends RowSettings {
  players: readonly KitPlayer[];
  /** Row height in CSS pixels (the phone frame's 0.07 of its height suits the full layout). */
  rowHeight: number;
  onTap?: (player: KitPlayer) => void;
  testId?: string;
}

export function PlayerRowList({
  players,
  rowHeight,
  onTap,
  testId = 'player-list',
  ...settings
}: PlayerRowListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: players.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      data-testid={testId}
      className="kit-scroll"
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => {
          const p = players[item.index];
          return (
            <div
              key={p.id}
              role="button"
              data-testid="player-list-row"
              onClick={onTap && (() => onTap(p))}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: rowHeight,
                transform: `translateY(${item.start}px)`,
                cursor: onTap ? 'pointer' : undefined,
              }}
            >
              <PlayerRow player={p} {...settings} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
