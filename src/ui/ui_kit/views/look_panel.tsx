import { insetOr, type Size } from '../metrics';
import { DecoratedBox, type DecoratedBoxProps } from './box';
import type { PanelProps } from './color_name_panels';

/** What makes one panel of the family: its decoration, without size, margin or content. */
export type BoxLook = Pick<DecoratedBoxProps, 'fill' | 'border' | 'corners' | 'shadow' | 'style'>;

/**
 * One panel of the family drawn in a look. Its inner margin is `defaultInset` unless the caller
 * gives another (an inset of exactly 1 standing for the default, as across the family).
 */
export function panelBox(
  { children, width, height, inset, testId }: PanelProps,
  look: BoxLook,
  defaultInset: Size,
) {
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
}

/** A panel component of one fixed look. */
export function lookPanel(look: BoxLook, defaultInset: Size) {
  return function Panel(props: PanelProps) {
    return panelBox(props, look, defaultInset);
  };
}
