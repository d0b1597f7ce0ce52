/** The inbox panel and its page: the unread count, "Read all", and one row per message, newest first. */
import { useState } from 'react';
import type { InboxRowView, InboxView } from '../../../common/week_pages/week_pages_api';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { Icon } from '../../ui_kit/icons';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { INBOX_TABLES } from '../../ui_kit/page_tables';
import { MessagePage } from './message_page';
import { BLUE_GREY, ListBox, LazyList, tapH, textH, weekPages } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';

/**
 * Used for the status icon alone, and just for an unread message that must be answered; the row's
 * text stays white.
 */
const UNREAD_RED = 0xffff5252;

// The status column's two glyphs: a read message and an unread one.
const READ_GLYPH = 0xf018;
const UNREAD_GLYPH = 0xe22a;

/**
 * The three cells share the width 1:1:6 with 4px side padding, the same as the Status, Date and
 * Subject headings in InboxScreen. Change both together or the columns drift apart.
 */
function MessageRow({ m, onOpen }: { m: InboxRowView; onOpen: () => void }) {
  // `read` is a number, and whatever isn't 0 counts as read.
  const read = m.read !== 0;
  const text = read ? 'rgba(255,255,255,0.6)' : '#fff';
  // Read is tested first, so a read message that must be answered gets the faded icon, not the red
  // one, while `data-must` still says "1". The alpha 0x99 is 153 of 255, or 0.6, the same fade as
  // the row's text.
  const icon = read ? 0x99ffffff : m.mustRespond === 1 ? UNREAD_RED : 0xffffffff;
  return (
    <div
      role="button"
      data-testid="inbox-row"
      data-read={read ? '1' : '0'}
      data-must={m.mustRespond === 1 ? '1' : '0'}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: tapH(0.025),
        background: read ? undefined : 'rgba(96,125,139,0.6)',
        cursor: 'pointer',
        color: text,
        fontSize: textH(0.016, 13),
        fontFamily: Fonts.notoSans,
        padding: '0 4px',
      }}
    >
      <div style={{ flex: 1, display: 'flex' }}>
        <Icon glyph={read ? READ_GLYPH : UNREAD_GLYPH} size={H(0.025)} color={icon} />
      </div>
      <div style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>{m.dateText}</div>
      <div
        style={{ flex: 6, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {m.titleShort}
      </div>
    </div>
  );
}

/** The panel: it shows the inbox as it was loaded and again after "Read all", never querying by itself. */
export function InboxScreen({ inbox }: { inbox: InboxView }) {
  const nav = useKitNavigation();
  // The prop only seeds the state on mount. After that the panel changes through "Read all" alone,
  // and a different `inbox` prop has no effect until the component is mounted anew.
  const [state, setState] = useState(inbox);
  // The call resolves to a whole new inbox, so the rows and the unread count are replaced together
  // and can't disagree. On failure the state stays as it was and the handler from `reportFailure`
  // runs.
  const readAll = () =>
    weekPages().readAllMessages().then(setState, reportFailure('The messages could not be read.'));
  // The page is pushed only once its data has arrived, so MessagePage needs no loading state, and
  // a failed call leaves the user on the list. Opening doesn't touch this panel's state; the
  // message page's back arrow goes to the '/inbox' route, even when the message was opened from
  // EmbeddedInbox.
  const open = (m: InboxRowView) =>
    weekPages()
      .openMessage(m.id)
      .then(
        (page) => nav.pushPage(<MessagePage page={page} />),
        reportFailure('The message could not be opened.'),
      );
  // The title bar and column headings keep their size while the list takes the remaining height
  // and scrolls by itself. It starts with 40 rows and adds 40 near the end: with 95 messages it
  // shows 40, then 80, then all 95.
  return (
    <div
      data-testid="inbox"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none' }}>
        <span
          data-testid="inbox-title"
          style={{ color: '#fff', fontSize: textH(0.02, 15), whiteSpace: 'pre' }}
        >
          {`Inbox  (${state.unreadCount})`}
        </span>
        <PressButton
          label="Read all"
          colorName="Orange"
          width={W(0.3)}
          height={tapH(0.04)}
          onPressed={readAll}
          testId="read-all"
        />
      </div>
      <div
        style={{
          display: 'flex',
          color: '#fff',
          fontSize: textH(0.015, 12),
          minHeight: 24,
          alignItems: 'center',
          padding: '0 4px',
          flex: 'none',
        }}
      >
        <span style={{ flex: 1 }}>Status</span>
        <span style={{ flex: 1 }}>Date</span>
        <span style={{ flex: 6 }}>Subject</span>
      </div>
      <ListBox style={{ flex: 1, border: `${W(0.005)} solid ${css(BLUE_GREY)}` }}>
        <LazyList
          testId="inbox-list"
          items={state.messages}
          step={40}
          divider="0.5px solid rgba(255,255,255,0.24)"
          render={(m) => <MessageRow m={m} onOpen={() => open(m)} />}
        />
      </ListBox>
    </div>
  );
}

export function InboxPage(_: PageProps<'/inbox'>) {
  const nav = useKitNavigation();
  // InboxScreen takes its starting state from this result, so it has to be rendered inside
  // PageLoad's child function, where the data exists.
  const load = usePageLoad(() => weekPages().loadInbox(), [], { tables: INBOX_TABLES });
  return (
    <div data-testid="inbox-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Inbox"
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        team={load.status === 'ready' ? kitTeam(load.data.team) : undefined}
        showNavigation
        body={<PageLoad load={load}>{(inbox) => <InboxScreen inbox={inbox} />}</PageLoad>}
      />
    </div>
  );
}

/** The inbox loaded in place, for a page that shows it on one of its tabs. */
export function EmbeddedInbox() {
  // Does the same load as InboxPage but brings no scaffold, so the header and back button are left
  // to the host. InboxScreen sizes itself with `flex: 1`, so it needs a flex column of limited
  // height around it for the list to scroll.
  const load = usePageLoad(() => weekPages().loadInbox(), [], { tables: INBOX_TABLES });
  return <PageLoad load={load}>{(inbox) => <InboxScreen inbox={inbox} />}</PageLoad>;
}
