import type { ReactNode } from 'react';
import { openDialog } from './dialog_store';

/**
 * Shows a popup frame (or any view) as a modal over the page. The caller chooses whether a tap
 * on the barrier closes it; the frames' own close buttons call `closePopup`.
 */
export function showPopup(
  content: ReactNode,
  options: { dismissOnBarrierTap?: boolean; barrier?: number } = {},
): Promise<boolean | undefined> {
  return openDialog(content, {
    dismissOnBarrierTap: options.dismissOnBarrierTap ?? true,
    blocksBack: false,
    barrier: options.barrier ?? 0x8a000000,
    slideIn: false,
  }).closed;
}
