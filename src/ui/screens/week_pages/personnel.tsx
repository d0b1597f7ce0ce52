/**
 * The free-agent coaches or staff members of the market's filters, drawn a page at a time, and the card page of
 * one coach or staff member.
 */
import { useCallback, useRef, useState, type ReactNode, type UIEvent } from 'react';
import type { PersonRowView } from '../../../common/people/people_api';
import type { PersonCardView, PersonnelView } from '../../../common/week_pages/week_pages_api';
import { engine } from '../../engine_client';
import { appNavigator } from '../../shell/navigator';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { usePersonViews } from '../../ui_kit/person_views';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { weekPages } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';

/** Rows added by one paging step. */
export const PAGE_STEP = 26;

/** One paging step: the next entries of `all` after the `shown` prefix, up to 26 of them. */
export function nextListPage<T>(all: readonly T[], shown: readonly T[]): T[] {
  return [...shown, ...all.slice(shown.length, shown.length + PAGE_STEP)];
}

/** The list: 26 rows at first, 26 more each time the user scrolls within 100 pixels of its end. */
export function FreeAgentPersonnelList({ entries }: { entries: readonly PersonnelView[] }) {
  const nav = useKitNavigation();
  // The list's rows are the kit's coach and staff rows: face, rating, asking salary.
  const { PersonRow } = usePersonViews();
  const [shown, setShown] = useState<PersonnelView[]>(() => nextListPage(entries, []));
  const loading = useRef(false);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      if (loading.current || el.scrollHeight - el.scrollTop - el.clientHeight >= 100) return;
      if (shown.length >= entries.length) return;
      loading.current = true;
      setShown((s) => nextListPage(entries, s));
      requestAnimationFrame(() => (loading.current = false));
    },
    [entries, shown.length],
  );
  return (
    <div
      data-testid="personnel-list"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {shown.map((p, i) => (
        <div
          key={`${p.kind}-${p.id}`}
          style={{ borderTop: i > 0 ? '1px solid rgba(0,0,0,0.12)' : undefined }}
        >
          <div
            role="button"
            data-testid="personnel-row"
            onClick={() => nav.pushPage(<PersonCardPage kind={p.kind} id={p.id} />)}
            style={{ minHeight: tapH(0.071), cursor: 'pointer' }}
          >
            <PersonRow person={{ kind: p.kind, id: p.id, firstName: p.firstName, lastName: p.lastName }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The person's profile, drawn by the person views. */
function CardBody({ card, action }: { card: PersonCardView; action?: ReactNode }) {
  const { PersonProfilePage } = usePersonViews();
  const p = card.person;
  return (
    <div data-testid="person-card" style={{ flex: 1, minHeight: 0, height: '100%' }}>
      <PersonProfilePage
        person={{ kind: p.kind, id: p.id, firstName: p.firstName, lastName: p.lastName }}
        action={action}
      />
    </div>
  );
}

/**
 * A coach's or staff member's card, pushed over the current page; back returns to it. `action` takes the place
 * of the profile's own actions (the coach market's "Sign").
 */
export function PersonCardPage({
  kind,
  id,
  action,
}: {
  kind: 'coach' | 'staff';
  id: number;
  action?: ReactNode;
}) {
  const load = usePageLoad(() => weekPages().loadPersonCard(kind, id), [kind, id]);
  const card = load.status === 'ready' ? load.data : undefined;
  return (
    <div data-testid="person-card-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        profileHeader
        profileTitle={card ? `${card.person.firstName} ${card.person.lastName}` : ''}
        team={card && kitTeam(card.team)}
        profileTeam={card && kitTeam(card.personTeam)}
        showNavigation
        selectedTab={card?.selectedTab}
        fullWidthBody
        body={<PageLoad load={load}>{(c) => <CardBody card={c} action={action} />}</PageLoad>}
      />
    </div>
  );
}

/**
 * A market candidate's card page with one action, "Sign", in place of the profile's own; the market sheet closes
 * first, so the page is not drawn under it.
 */
export function openCardToSign(
  kind: 'coach' | 'staff',
  id: number,
  testId: string,
  onSign: () => void,
): void {
  closePopup();
  appNavigator().pushPage(() => (
    <PersonCardPage
      kind={kind}
      id={id}
      action={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ColourNameButton
            text="Sign"
            colorName="Blue"
            width={W(0.5)}
            height={H(0.05)}
            testId={testId}
            onTap={onSign}
          />
        </div>
      }
    />
  ));
}

/** The list rows (faces and badges) of a market's candidates by id; none when they cannot be read. */
export async function personRowsById(
  kind: 'coach' | 'staff',
  ids: number[],
): Promise<Map<number, PersonRowView>> {
  const rows = new Map<number, PersonRowView>();
  if (ids.length === 0) return rows;
  const found = await engine()
    .people.loadPersonRows(kind, ids)
    .catch(() => [] as PersonRowView[]);
  for (const r of found) rows.set(r.id, r);
  return rows;
}
