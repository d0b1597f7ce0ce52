/**
 * What a page shows when its answer had to come from the game server and did not, in the same words wherever the
 * server is needed: the head-to-head mode's pages and the weekly pass.
 */
import type { ReactNode } from 'react';
import { Fonts } from '../theme/fonts';
import { PressButton } from './buttons/press_buttons';
import { H, tapH, textH, W } from './metrics';

const BUTTON_H = tapH(0.05);

export function Message({
  title,
  text,
  children,
  testId,
}: {
  title: string;
  text: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{
        flex: 1,
        width: '100%',
        boxSizing: 'border-box',
        padding: W(0.06),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.015),
        textAlign: 'center',
      }}
    >
      <div style={{ fontFamily: Fonts.novo, fontWeight: 700, fontSize: textH(0.026) }}>{title}</div>
      <div style={{ fontSize: textH(0.017), whiteSpace: 'pre-wrap' }}>{text}</div>
      {children}
    </div>
  );
}

import { SERVER_UNREACHABLE_TEXT } from '../../common/online/protocol';

export { SERVER_UNREACHABLE_TEXT };

/**
 * The view of a page whose answer had to come from the game server and did not: "Try Again" asks again, and a page
 * without a way out of its own passes one.
 */
export function ServerUnreachableView({
  onRetry,
  exit,
}: {
  onRetry: () => void;
  /** The page's way out beside Try Again, where it has none of its own. */
  exit?: ReactNode;
}) {
  return (
    <Message testId="goat-failed" title="Something went wrong..." text={SERVER_UNREACHABLE_TEXT}>
      <PressButton
        label="Try Again"
        colorName="Green"
        width={W(0.6)}
        height={BUTTON_H}
        testId="goat-try-again"
        onPressed={onRetry}
      />
      {exit}
    </Message>
  );
}
