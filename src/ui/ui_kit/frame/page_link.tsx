import type { ReactNode } from 'react';
import { useKitNavigation } from '../navigation_context';
import { PageScaffold } from './page_scaffold';

/**
 * Shows `child`; a tap pushes a page over the current one with `pageBody` in a plain frame (the
 * caption is carried, not shown).
 */
export function PageLink({
  child,
  pageBody,
  caption,
}: {
  child: ReactNode;
  pageBody: ReactNode;
  caption?: string;
}) {
  const nav = useKitNavigation();
  return (
    <div
      role="button"
      data-caption={caption}
      onClick={() => nav.pushPage(<PageScaffold body={pageBody} fullWidthBody />)}
      style={{ cursor: 'pointer' }}
    >
      {child}
    </div>
  );
}

/** The shell's name for the same thing. */
export function PageOpener({ child, page, title }: { child: ReactNode; page: ReactNode; title?: string }) {
  return <PageLink child={child} pageBody={page} caption={title} />;
}
