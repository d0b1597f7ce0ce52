/** The game-day controls' own glyphs, on a 24-unit grid, drawn in the current text colour. */
import { lineStroke } from '../../ui_kit/icons';

const stroke = lineStroke(2);

/** The speaker of the effects volume step: crossed out at 0, no waves at 10, one wave at 50, two at 100. */
export function VolumeIcon({ level, size = 22 }: { level: number; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} data-testid={`volume-${level}`}>
      <path fill="currentColor" d="M3 9h4l5-4v14l-5-4H3z" />
      {level === 50 && <path {...stroke} d="M15 9.5a3.5 3.5 0 010 5" />}
      {level === 100 && <path {...stroke} d="M15 9.5a3.5 3.5 0 010 5M17.5 6.5a7.5 7.5 0 010 11" />}
      {level !== 10 && level !== 50 && level !== 100 && <path {...stroke} d="M15 9l6 6M21 9l-6 6" />}
    </svg>
  );
}

export function SpeedIcon({ size = 22 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      <path {...stroke} d="M4 17a8 8 0 1116 0" />
      <path {...stroke} d="M12 17l4-6" />
    </svg>
  );
}

export function PauseIcon({ paused, size = 22 }: { paused: boolean; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      {paused ? (
        <path fill="currentColor" d="M7 4l13 8-13 8z" />
      ) : (
        <path fill="currentColor" d="M6 4h4v16H6zM14 4h4v16h-4z" />
      )}
    </svg>
  );
}

/** The panel's glyphs: the motivation flame and the sim fast-forward. */
export function FlameIcon({ size = 22 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      <path fill="currentColor" d="M12 2c1 4 6 6 6 12a6 6 0 01-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3-1-6 1-9z" />
    </svg>
  );
}

export function SimIcon({ size = 22 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      <path fill="currentColor" d="M3 5l9 7-9 7zM12 5l9 7-9 7z" />
    </svg>
  );
}

/** The goal mark of a scoring row: a net in its frame with the puck inside. */
export function GoalIcon({ size = 18 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} data-testid="goal-icon" aria-hidden="true">
      <path {...stroke} d="M3 19V7h18v12M3 7l3 3h12l3-3M6 10v9M18 10v9M9 10v9M12 10v9M15 10v9" />
      <ellipse fill="currentColor" cx="12" cy="17.5" rx="3.5" ry="1.5" />
    </svg>
  );
}

/** A badge glyph: a cross for an injury, a ban circle for a suspension. */
export function StatusIcon({ injured, size = 12 }: { injured: boolean; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      {injured ? (
        <path fill="currentColor" d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6z" />
      ) : (
        <g {...stroke} strokeWidth={3}>
          <circle cx="12" cy="12" r="9" />
          <path d="M6 6l12 12" />
        </g>
      )}
    </svg>
  );
}
