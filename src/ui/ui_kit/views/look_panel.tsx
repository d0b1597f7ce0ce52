import { insetOr, type Size } from '../metrics';
import { DecoratedBox, type DecoratedBoxProps } from './box';
import type { PanelProps } from './color_name_panels';

/** What makes one fixed panel of the family: its decoration, without size, margin or content. */
export type PanelLook = Pick<DecoratedBoxProps, 'fill' | 'border' | 'corners' | 'shadow'>;

/**
 * A panel of one fixed look. Its inner margin is `defaultInset` unless the caller gives another
 * (an inset of exactly 1 standing for the default, as across the family).
 */
export function lookPanel(look: PanelLook, defaultInset: Size) {
  return function Panel({ children, width, height, inset, testId }: PanelProps) {
    return (
      <DecoratedBox
        testId={testId}
        width={width}
        height={height}
        {...look}
        padding={insetOr(inset, defaultInset)}
      >
        {children}
      </DecoratedBox>
    );
  };
}
