/** "Available Coaches": the best free-agent coaches of one role, each signed on the spot at his demanded terms. */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import type { CoachMarketView, MarketCoachView } from '../../../common/contracts/contracts_api';
import { formatMoney } from '../../../common/format';
import type { PersonRowView } from '../../../common/people/people_api';
import { PersonCardHeader } from '../people/card_headers';

import { openCardToSign, personRowsById } from '../week_pages/personnel';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';

import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { H, W } from '../../ui_kit/metrics';
import { ACCENT_RED, AMBER, BLUE_GREY, contracts, LIGHT_GREEN, textH } from './parts';

/**
 * A listed coach: the shared coach card (face, role, rating, potential and personality) when his row has come,
 * the plain figures otherwise.
 */
function CoachCard({
  coach,
  row,
  scale,
  onTap,
}: {
  coach: MarketCoachView;
  /**
   * Absent when no row was loaded for this coach, which selects the plain card below.
   */
  row?: PersonRowView;
  scale: number;
  onTap?: () => void;
}) {
  // The tap handler also tells where the card is used: with it the card is a market entry, without
  // it the still picture inside the signing dialog. Both layouts share the id, so a lookup works
  // whether or not the row came.
  const testId = onTap ? 'market-coach' : 'sign-coach-card';
  // In this branch the shared header draws everything from the row, and the coach's own figures
  // are not used.
  if (row)
    return (
      <div
        role={onTap ? 'button' : undefined}
        data-testid={testId}
        onClick={onTap}
        style={{ cursor: onTap ? 'pointer' : undefined }}
      >
        <PersonCardHeader person={row} scale={scale} />
      </div>
    );
  // The plain layout needs nothing but the market data. The star count is clamped to 0 to 5 before
  // repeat, since String.repeat throws on a negative count: 7 gives five stars, -1 gives none.
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: W(0.4 * scale),
        minHeight: 88,
        background: 'rgba(0,0,0,0.35)',
        border: `1px solid ${css(BLUE_GREY)}`,
        borderRadius: 6,
        padding: 6,
        color: '#fff',
        cursor: onTap ? 'pointer' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        fontSize: textH(0.015, 12),
      }}
    >
      <span style={{ fontWeight: 700 }}>
        {coach.firstName} {coach.lastName}
      </span>
      <span>
        {coach.position} · Age {coach.age}
      </span>
      <span style={{ fontFamily: Fonts.oswald, fontSize: textH(0.03, 18), fontWeight: 700 }}>
        {coach.overall}
      </span>
      <span style={{ color: css(AMBER) }}>{'★'.repeat(Math.max(0, Math.min(5, coach.potentialStars)))}</span>
    </div>
  );
}

/**
 * One line of the contract terms. The value comes in already formatted, so the same row serves
 * money and a length in years.
 */
function TermRow({ label, value, colour }: { label: string; value: string; colour: number }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        minHeight: 24,
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ minWidth: 0 }}>{label}</span>
      {/* A figure is never broken between its "$" and its amount; the label wraps instead. */}
      <span style={{ color: css(colour), fontWeight: 700, whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/**
 * Puts the terms together from the market and coach as they were loaded for the list; nothing is
 * fetched again before the user decides. Cancel merely closes the popup, and only Sign reaches the
 * contracts call.
 */
function showSignCoachDialog(market: CoachMarketView, coach: MarketCoachView, row?: PersonRowView): void {
  // The bonus is stored per year but shown and charged as one sum: 2,000,000 a year over 3 years
  // gives 6,000,000.
  const bonus = coach.yearlyBonus * coach.years;
  // What is left after paying off the present holder of the role and the whole bonus; the yearly
  // salary is not part of it. With a balance of 50,000,000, a compensation of 4,000,000 and a
  // bonus of 6,000,000 it is 40,000,000. A null compensation counts as 0 here and also hides its
  // row in the dialog. The result is only displayed and is not sent with the signing.
  const newBalance = market.balance - (market.existingCompensation ?? 0) - bonus;
  const sign = async () => {
    // The terms dialog is closed before the busy dialog starts, so the two are not stacked and the
    // close cannot hit the busy one.
    closePopup();
    await runBehindBusyDialog(
      'Signing Coach',
      'Please wait...',
      () => contracts().signMarketCoach(coach.id),
      'The coach could not be signed',
    );
  };
  // The promise of the dialog is dropped because the buttons carry their own handlers. The new
  // balance turns red below 1, so exactly 0 is already red while 1 is green. The Sign button is
  // disabled after its first tap, which keeps a double tap from sending two signings.
  void showAppDialog({
    title: `Sign ${coach.firstName} ${coach.lastName}?`,
    content: (
      <div data-testid="sign-coach-dialog" style={{ fontSize: textH(0.016, 13) }}>
        <div style={{ color: '#fff' }}>
          You are about to sign {coach.firstName} {coach.lastName} to become our {market.roleName}.
        </div>
        {/* The card of the coach being signed, so the user sees whom the terms are for. */}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: H(0.01) }}>
          <CoachCard coach={coach} row={row} scale={1} />
        </div>
        <div style={{ margin: `${H(0.01)} 0`, fontWeight: 700 }}>Contract terms</div>
        <div style={{ border: `1px solid ${css(BLUE_GREY)}`, padding: 8, borderRadius: 4 }}>
          <TermRow label="Yearly Salary" value={formatMoney(coach.yearlySalary)} colour={LIGHT_GREEN} />
          <TermRow label="Sign Bonus" value={formatMoney(bonus)} colour={LIGHT_GREEN} />
          <TermRow label="Contract Length" value={`${coach.years} Years`} colour={AMBER} />
          {market.existingCompensation !== null && (
            <>
              <hr style={{ borderColor: css(BLUE_GREY) }} />
              <TermRow
                label={`Existing ${market.role} Compensation`}
                value={formatMoney(market.existingCompensation)}
                colour={ACCENT_RED}
              />
            </>
          )}
          <hr style={{ borderColor: css(BLUE_GREY) }} />
          <TermRow
            label="New Bank Balance"
            value={formatMoney(newBalance)}
            colour={newBalance < 1 ? ACCENT_RED : LIGHT_GREEN}
          />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <PressButton
            label="Sign"
            colorName="Green"
            width={W(0.3)}
            height={H(0.04)}
            disableAfterTap
            testId="sign-coach"
            onPressed={() => void sign()}
          />
          <PressButton
            label="Cancel"
            colorName="Red"
            width={W(0.3)}
            height={H(0.04)}
            onPressed={closePopup}
          />
        </div>
      </div>
    ),
  });
}

/** Opens the market of the role; answers once it shows. */
export async function showAvailableCoachesSheet(role: string): Promise<void> {
  // Declared outside the try so that the dialog and its tap handlers below can use it; the return
  // in the catch guarantees it is assigned by then.
  let market: CoachMarketView;
  try {
    market = await contracts().loadCoachMarket(role);
  } catch (e) {
    // reportFailure builds a handler from the message, which is called here at once with the
    // error. The function then resolves normally, so a caller awaiting it sees no rejection when
    // the market fails to load.
    reportFailure('The coach market could not be opened')(e);
    return;
  }
  // The cards' faces and badges; without them the cards fall back to the plain figures.
  const rows = await personRowsById(
    'coach',
    market.coaches.map((c) => c.id),
  );
  // Not awaited, so the caller continues while the sheet is still open. A tap does not sign
  // directly: it opens the coach's card first, and the callback given to openCardToSign leads on
  // to the terms dialog. Both the list and that dialog look the row up by the coach's id, so a
  // coach without one gets the plain card in both places.
  void showAppDialog({
    title: 'Available Coaches',
    content: (
      <div data-testid="coach-market" style={{ color: '#fff' }}>
        {market.showScoutingHint && (
          <div
            style={{ color: css(AMBER), whiteSpace: 'pre-wrap', fontSize: textH(0.015, 12), marginBottom: 8 }}
          >
            {'We should upgrade our scouting HQ,\nIn order to find better staff.'}
          </div>
        )}
        {market.coaches.length === 0 ? (
          <div style={{ textAlign: 'center' }}>I cant find any good prospects available</div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: H(0.01) }}>
            {market.coaches.map((c) => (
              <CoachCard
                key={c.id}
                coach={c}
                row={rows.get(c.id)}
                scale={0.85}
                onTap={() =>
                  openCardToSign('coach', c.id, 'market-coach-sign', () =>
                    showSignCoachDialog(market, c, rows.get(c.id)),
                  )
                }
              />
            ))}
          </div>
        )}
      </div>
    ),
  });
}
