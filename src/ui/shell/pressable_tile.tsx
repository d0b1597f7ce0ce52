import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** How far a pressed tile shrinks: its child is drawn at 1 minus this while the finger is down. */
export const TILE_PRESS_DEPTH = 0.2;
export const TILE_PRESS_MS = 100;

export interface PressableTileProps {
  onTap: () => void;
  children: ReactNode;
  testId?: string;
  /** The name a screen reader gives the tile. */
  label?: string;
  /** The tile's own box (size, fill, border), drawn with it as it sinks. */
  style?: CSSProperties;
}

/**
 * A hub tile that sinks under the finger over 100 ms and springs back when the touch ends. A touch that is
 * cancelled or slides off springs back too, without the tap, so no tile is left shrunk.
 */
export function PressableTile({ onTap, children, testId, label, style }: PressableTileProps) {
  const [down, setDown] = useState(false);
  const release = () => setDown(false);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-label={label}
      data-pressed={down || undefined}
      onPointerDown={(e: PointerEvent) => {
        if (e.button === 0) setDown(true);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={onTap}
      style={{
        ...style,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
        transform: `scale(${1 - (down ? TILE_PRESS_DEPTH : 0)})`,
        transition: `transform ${TILE_PRESS_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
