import type { ReactNode } from 'react';
import { PageScaffold } from '../ui_kit/frame/page_scaffold';

export interface ShellPageProps {
  background?: string;
  title?: string;
  onBack?: () => void;
  testId?: string;
  children: ReactNode;
}

/** The shell's pages in the kit's page frame: with a title, the titled top bar and its back action. */
export function ShellPage({ background, title, onBack, testId, children }: ShellPageProps) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        background={background}
        bare={title === undefined}
        titledHeader={title !== undefined}
        title={title}
        onBack={onBack}
        fullWidthBody
        body={
          <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>{children}</div>
        }
      />
    </div>
  );
}
