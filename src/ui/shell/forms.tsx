/*
 * Building blocks for form pages: a pale panel that stacks its children in a column, and a
 * labelled text field without state of its own. The field shows the value it is given and hands
 * each edit to its caller, which must pass the new text back for it to stay.
 */
import type { ReactNode } from 'react';
import { H, MIN_TAP_PX, W } from '../ui_kit/metrics';

/** The light panel of the bug-report and recovery pages. */
export function LightPanel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: `${H(0.02)} ${W(0.05)}`,
        padding: H(0.02),
        background: 'rgba(245,245,245,0.95)',
        color: '#000',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.012),
      }}
    >
      {children}
    </div>
  );
}

export function Field(p: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  lines?: number;
  maxLength?: number;
  /** Where the typed text sits in a one-line field; at the start unless a page asks. */
  align?: 'center';
  testId: string;
}) {
  // Shared by the one-line input and the textarea, so length limit, test id, label and minimum tap
  // height cannot drift apart.
  const common = {
    value: p.value,
    maxLength: p.maxLength,
    'data-testid': p.testId,
    'aria-label': p.label,
    placeholder: p.label,
    style: {
      width: '100%',
      boxSizing: 'border-box' as const,
      fontFamily: 'inherit',
      fontSize: H(0.018),
      padding: H(0.008),
      minHeight: MIN_TAP_PX,
      ...(p.align ? { textAlign: p.align } : {}),
    },
  };
  return (
    <label style={{ display: 'flex', flexDirection: 'column', fontSize: H(0.014) }}>
      {p.label}
      {p.lines && p.lines > 1 ? (
        <textarea rows={p.lines} {...common} onChange={(e) => p.onChange(e.target.value)} />
      ) : (
        <input type="text" {...common} onChange={(e) => p.onChange(e.target.value)} />
      )}
    </label>
  );
}
