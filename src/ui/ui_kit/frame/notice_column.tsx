/** The body of a notice page (an error's way back, the introduction): one column centred on the page. */
import type { CSSProperties, ReactNode } from 'react';
import { H, W } from '../metrics';

export function CentredColumn({
  gap,
  testId,
  children,
}: {
  gap: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
      }}
    >
      {children}
    </div>
  );
}

/** The white box that holds a notice's long text; each page gives its border, corners and type. */
export function NoticeBox({
  testId,
  style,
  children,
}: {
  testId?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: W(0.8),
        minHeight: H(0.4),
        background: '#fff',
        color: '#000',
        whiteSpace: 'pre-wrap',
        overflowY: 'auto',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
