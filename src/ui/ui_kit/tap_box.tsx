import type { CSSProperties, ReactNode } from 'react';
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
    <ButtonBox
      label={label}
      testId={testId}
      onTap={onTap}
      style={{
        flex: 'none',
        width: tapLen(width),
        height: tapLen(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </ButtonBox>
  );
}

/** A drawn box that is a button: named for the screen reader, found by its test id, a pointer under the mouse. */
export function ButtonBox({
  label,
  testId,
  data,
  onTap,
  style,
  children,
}: {
  label?: string;
  testId?: string;
  /** Further `data-` attributes the tests read (a tint, a state). */
  data?: Record<`data-${string}`, string>;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      {...data}
      onClick={onTap}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
