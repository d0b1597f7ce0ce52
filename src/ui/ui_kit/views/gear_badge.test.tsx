// @vitest-environment jsdom
/** The gear badge: nothing without gear, the boost by level, and its popup with the user's own terms. */
import { describe, expect, it } from 'vitest';
import type { TeamGearInfo } from '../../../common/franchise/business_rules';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../dialogs/dialog_host';
import { byTestId, click, render } from '../test_support';
import { GearItemCard, TeamGearView } from './gear_badge';

/**
 * Builds gear of a given level. For another team the cost and expiry are zero, as only the user's
 * own gear carries terms in these tests.
 */
const gear = (level: number, own = true): TeamGearInfo => ({
  level,
  yearlyCost: own ? 12_500_000 : 0,
  contractExpiry: own ? 2033 : 0,
  own,
});

describe('the gear badge', () => {
  // The rows cover both levels without a badge, 0 and 100, and the step from +5 at level 12 to +10
  // at 13.
  it.each([
    // level, badge text (null: no badge)
    [0, null],
    [100, null],
    [1, '+1'],
    [8, '+3'],
    [12, '+5'],
    [13, '+10'],
  ])('level %i shows %s', (level, text) => {
    setupScreenTest(5);
    const card = render(<GearItemCard gear={gear(level)} scale={0.6} />);
    const view = render(<TeamGearView gear={gear(level)} scale={1} />);
    const badge = byTestId(card.container, 'gear-badge');
    // The two views differ without gear: the card leaves an empty marker element, while the team
    // view renders nothing, so its container has no text.
    if (text === null) {
      expect(badge).toBeNull();
      expect(byTestId(card.container, 'gear-badge-empty')).not.toBeNull();
      expect(view.container.textContent).toBe('');
    } else {
      expect(byTestId(card.container, 'gear-boost')?.textContent).toBe(text);
      expect(badge?.getAttribute('data-level')).toBe(String(level));
      expect(byTestId(view.container, 'gear-boost')?.textContent).toBe(text);
    }
    card.unmount();
    view.unmount();
  });

  it.each([
    ['the user’s team', true, ['Yearly Cost: $ 12.50m', 'Expiry: 2033']],
    ['another team', false, []],
  ])('opens the description for %s, its terms only for the user', async (_, own, terms) => {
    setupScreenTest(5);
    // The host is mounted before the tap, so that there is something on the page to draw the
    // popup.
    const host = render(<DialogHost />);
    // Counts clicks that bubble out of the badge into the surrounding panel.
    let panelTaps = 0;
    const view = render(
      <div onClick={() => panelTaps++}>
        <GearItemCard gear={gear(6, own)} scale={0.8} />
      </div>,
    );
    click(byTestId(view.container, 'gear-badge'));
    await settle();
    // The badge keeps its tap: a panel around it does not open its own sheet as well.
    expect(panelTaps).toBe(0);
    // The popup is drawn by the host and not inside the badge's container, so it is looked up from
    // the document body.
    const popup = byTestId(document.body, 'gear-description');
    expect(popup?.textContent).toContain('All players receive a boost of +2 to the following attributes:');
    expect(popup?.textContent).toContain('• Goaltending, Strength');
    expect(popup?.textContent).toContain('• Checking, Blocking');
    const row = byTestId(document.body, 'gear-terms');
    // With no expected terms the whole row must be absent, and the loop below then has nothing to
    // check.
    if (terms.length === 0) expect(row).toBeNull();
    for (const t of terms) expect(row?.textContent).toContain(t);
    // The OK button must take the dialog's barrier away too, or the page beneath would stay
    // covered.
    click(byTestId(document.body, 'gear-description-ok'));
    await settle();
    expect(byTestId(host.container, 'dialog-barrier')).toBeNull();
    view.unmount();
    host.unmount();
  });
});
