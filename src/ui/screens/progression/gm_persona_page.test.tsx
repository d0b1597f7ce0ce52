// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NextStep } from '../../../common/engine_api';
import { EngineError } from '../../../common/engine_errors';
import type { GmProfileView } from '../../../common/people/people_api';
import type { InboxView } from '../../../common/week_pages/week_pages_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { defaultKitEnvironment } from '../../ui_kit/kit_environment';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, byTestId, click, render } from '../../ui_kit/test_support';
import { registerInboxView } from '../../ui_kit/inbox_view';
import { EmbeddedInbox } from '../week_pages/inbox';
import { GmPersonaPage } from './gm_persona_page';

// The page is handed its inbox through this registration. It runs once at module load, before a
// test renders, and the guided-mode test below depends on it for the "Mail" tab.
registerInboxView(() => <EmbeddedInbox />);

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// The tests look for dialogs in document.body and unmount only the page, so the dialog store is
// emptied after each one. Otherwise an open dialog could answer the next test's lookup.
afterEach(() => act(() => closeAllDialogs()));

const TEAM = {
  id: 1,
  name: 'Harbor Hawks',
  shortName: 'HAR',
  mascot: 'Hawks',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '123456',
  homeSecondaryColor: '654321',
  awayTextColor: 'FFFFFF',
  awayPrimaryColor: '123456',
  awaySecondaryColor: '654321',
};

/**
 * Builds a complete profile around the two things the tests vary, the redeemable items and the
 * guided mode. The user's team is 1 and the free agents' team is 33, so the page does not count
 * the GM as jobless and draws its navigation.
 */
function gmView(items: GmProfileView['items'], ezMode = false): GmProfileView {
  return {
    ctx: {
      ...defaultKitEnvironment,
      userTeamId: 1,
      freeAgentTeamId: 33,
      collegeTeamId: 34,
      year: 2030,
      week: 10,
      ezMode,
    },
    id: 8,
    firstName: 'Ada',
    lastName: 'Boss',
    countryCode: 'CAN',
    country: 1,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceF: 0,
    faceH: 0,
    position: 'GM',
    overall: 60,
    teamId: 1,
    team: TEAM,
    own: true,
    yearJoined: 2030,
    management: 60,
    negotiations: 60,
    finances: 60,
    seasons: 0,
    championships: 0,
    gmAwards: 0,
    gamesWonRecord: 0,
    gamesLostRecord: 0,
    motivateTokens: 0,
    careerProgress: 0,
    history: [{ label: 'Trades Made', value: '3' }],
    items,
    countryCodes: { 1: 'CAN' },
  } as GmProfileView;
}

/**
 * Mounts the page over a faked engine and waits for its loads. The header answers with TEAM's id
 * 1, the same as the profile's team, so the page picks the header, which carries the record, over
 * the plain team look.
 */
async function open(view: GmProfileView, redeem: (id: number) => Promise<NextStep>) {
  const t = setupScreenTest(10, {
    people: { loadGmProfile: async () => view },
    missions: { redeemGmItem: redeem, refreshGmItems: async () => ({ kind: 'none' }) },
    career: { loadUserTeamHeader: async () => ({ ...TEAM, overall: 70, wins: 4, losses: 2, otLosses: 1 }) },
    weekPages: {
      loadInbox: async () => ({ team: TEAM, unreadCount: 0, messages: [] }) as unknown as InboxView,
    },
  });
  // The page is rendered directly rather than by the navigator, so its route is pushed by hand
  // with the same arguments. That gives top() a route to report.
  t.nav.pushNamedAndClear('/my-gm', { gmId: 8 });
  const page = render(
    <PhoneFrame>
      <GmPersonaPage args={{ gmId: 8 }} />
      <DialogHost />
    </PhoneFrame>,
  );
  await settle();
  return { page, ...t };
}

describe('the GM page', () => {
  it('asks before a redeem, redeems once on "Yes" and opens the page again', async () => {
    const redeem = vi.fn(async () => ({ kind: 'none' }) as NextStep);
    const { page, top } = await open(
      gmView([
        { id: 4, title: 'ring', amount: 5 },
        { id: 5, title: 'bank', amount: 1_500_000 },
      ]),
      redeem,
    );
    click(byTestId(page.container, 'gm-item-5')!);
    await settle();
    // The amount is shown in millions with two decimals: 1,500,000 becomes "$ 1.50m". The title
    // 'bank' becomes "Bank Boost".
    expect(byTestId(document.body, 'dialog-message')!.textContent).toBe(
      'Are you sure you want to redeem $ 1.50m Bank Boost?',
    );
    // The button is held in a variable so that both clicks hit the same element, with no settling
    // between them. The single recorded call proves that a fast double tap redeems once.
    const yes = byTestId(document.body, 'dialog-confirm')!;
    click(yes);
    click(yes);
    await settle();
    expect(redeem.mock.calls).toEqual([[5]]);
    expect(top()).toEqual({ name: '/my-gm', args: { gmId: 8 } });
    page.unmount();
  });

  it('shows a refused redeem under its title and stays on the page', async () => {
    // The error's second argument is the message and its third the title. Both must reach the
    // screen.
    const redeem = vi.fn(async (): Promise<NextStep> => {
      throw new EngineError('refused', 'This item was redeemed already.', 'Not redeemed');
    });
    const { page, nav } = await open(gmView([{ id: 4, title: 'ring', amount: 5 }]), redeem);
    // The spy is set after open(), which itself calls pushNamedAndClear, so only a navigation
    // caused by the redeem would be counted.
    const reopen = vi.spyOn(nav, 'pushNamedAndClear');
    click(byTestId(page.container, 'gm-item-4')!);
    await settle();
    click(byTestId(document.body, 'dialog-confirm')!);
    await settle();
    expect(redeem.mock.calls).toEqual([[4]]);
    expect(document.body.textContent).toContain('Not redeemed');
    expect(document.body.textContent).toContain('This item was redeemed already.');
    expect(reopen).not.toHaveBeenCalled();
    page.unmount();
  });

  it('"Cancel" redeems nothing', async () => {
    const redeem = vi.fn(async () => ({ kind: 'none' }) as NextStep);
    const { page } = await open(gmView([{ id: 4, title: 'ring', amount: 5 }]), redeem);
    click(byTestId(page.container, 'gm-item-4')!);
    await settle();
    expect(byTestId(document.body, 'dialog-message')!.textContent).toBe(
      'Are you sure you want to redeem 5 Rings?',
    );
    click(byTestId(document.body, 'dialog-cancel')!);
    await settle();
    expect(redeem).not.toHaveBeenCalled();
    page.unmount();
  });

  it('shows the navigation with the club record and, in the guided mode, the inbox on a "Mail" tab', async () => {
    const { page } = await open(gmView([], true), async () => ({ kind: 'none' }));
    // The record comes from the header's 4 wins and 2 losses. The check is for containment, so an
    // overtime figure after it would pass too.
    expect(page.container.textContent).toContain('4-2');
    // Matches come in document order, so this finds the outermost element whose whole text is
    // "Mail". A click on it bubbles upwards only.
    const mail = [...page.container.querySelectorAll('button, [role="tab"], div')].find(
      (e) => e.textContent === 'Mail',
    ) as HTMLElement;
    click(mail);
    await settle();
    expect(byTestId(page.container, 'inbox-title')!.textContent).toBe('Inbox  (0)');
    page.unmount();
  });

  it('draws the two trophies over their counts', async () => {
    const { page } = await open(gmView([], false), async () => ({ kind: 'none' }));
    for (const [id, file] of [
      ['gm-trophy-champion', 'league-w'],
      ['gm-trophy-gmoy', 'gm-w'],
    ]) {
      // The image is a percent-encoded data URL. Decoding it allows a comparison with the raw SVG
      // file, and the id passed to expect names the trophy that failed.
      const src = decodeURIComponent(
        byTestId(page.container, id)!.querySelector('img')!.getAttribute('src')!,
      );
      expect(src, id).toBe(
        `data:image/svg+xml;charset=utf-8,${readFileSync(join(__dirname, '..', '..', 'art', 'images', `${file}.svg`), 'utf8')}`,
      );
    }
    page.unmount();
  });
});
