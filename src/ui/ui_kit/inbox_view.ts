/**
 * The inbox drawn inside another page (the guided GM page's Mail tab). The inbox lives with the week pages, which
 * draw people's faces from the people views; the UI entry registers it here so the people views need not import it.
 */
import type { ReactElement } from 'react';

export type InboxViewRenderer = () => ReactElement;

let renderer: InboxViewRenderer | undefined;

export function registerInboxView(render: InboxViewRenderer): void {
  renderer = render;
}

/** The inbox, or nothing before the entry registered it. */
export function embeddedInbox(): ReactElement | null {
  return renderer ? renderer() : null;
}
