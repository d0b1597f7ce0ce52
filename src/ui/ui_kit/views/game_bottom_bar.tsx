/**
 * The bar under a game being played back, shared by the career's live game and the head-to-head game view: the
 * playback's controls while plays are still to come, its advance button once the game is over.
 */
import type React from 'react';
import { H, MIN_TAP_PX } from '../metrics';

export function GameBottomBar({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        height: `max(${H(0.065)}, 52px)`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: 'linear-gradient(#2a2f3d, #0f1117)',
        borderTop: '1px solid rgba(255,255,255,0.3)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </div>
  );
}

/** One control of the bar: its icon over its label, a full tap target. */
export function GameControlButton({
  testId,
  onTap,
  icon,
  label,
  color = '#fff',
  width,
  outlined = false,
}: {
  testId: string;
  onTap: () => void;
  icon: React.ReactNode;
  label: string;
  color?: string;
  width?: string | number;
  /** The head-to-head view frames its one control. */
  outlined?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width,
        minWidth: width === undefined ? 72 : MIN_TAP_PX,
        minHeight: MIN_TAP_PX,
        borderRadius: 8,
        border: outlined ? '1px solid rgba(255,255,255,0.25)' : 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        cursor: 'pointer',
        fontSize: 12,
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
