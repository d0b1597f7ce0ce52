import type { ReactNode } from 'react';
import { tapLen, type Size } from './metrics';

/**
 * A finger's target around a smaller drawn control: the box keeps the tap floor, the control inside keeps the size
 * the screen gives it, centred, so the art does not change where the floor lifts the box.
 */
export function TapBox({
  width,
  height = width,
  label,
  testId,
  onTap,
  children,
}: {
  width: Size;
  height?: Size;
  label?: string;
  testId?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 'none',
        width: tapLen(width),
        height: tapLen(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}
