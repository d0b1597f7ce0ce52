/** The staff market of one role: the candidates within reach, a candidate's terms and his signing. */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import { formatMoney } from '../../../common/format';
import type { AvailableStaffView, StaffCandidateView } from '../../../common/market/market_api';
import { css } from '../../theme/colors';
import type { PersonRowView } from '../../../common/people/people_api';

import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';

import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { H, W } from '../../ui_kit/metrics';
import { PersonCardHeader } from '../people/card_headers';
import { openCardToSign, personRowsById } from '../week_pages/personnel';
import { market, textH } from './market_parts';

/**
 * The plain card CandidateCard falls back on. Without onTap it has neither the button role nor the
 * pointer cursor, so it does not pass for something to press.
 */
function StaffCard({ c, onTap }: { c: StaffCandidateView; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="staff-candidate"
      onClick={onTap}
      style={{
        width: W(0.3),
        padding: 6,
        borderRadius: 6,
        background: css(0xff37474f),
        color: '#fff',
        textAlign: 'center',
        fontSize: textH(0.014, 12),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ fontWeight: 700 }}>{c.position}</div>
      <div style={{ fontSize: textH(0.03, 20), fontWeight: 700 }}>{c.overall}</div>
      <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {c.firstName} {c.lastName}
      </div>
      <div>
        Age {c.age} · Pot {c.potential}
      </div>
    </div>
  );
}

/**
 * The value arrives as finished text; the row does no formatting, and the colour is a number that
 * css() converts.
 */
function TermRow({ label, value, colour }: { label: string; value: string; colour: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', minHeight: 24, alignItems: 'center' }}>
      <span>{label}</span>
      <span style={{ color: css(colour), fontWeight: 700 }}>{value}</span>
    </div>
  );
}

/** A candidate on the shared staff card (its face and badges), or on the plain figures without his row. */
function CandidateCard({
  c,
  row,
  scale,
  onTap,
}: {
  c: StaffCandidateView;
  /**
   * The person row with the same id as the candidate. It is optional, and its absence is what
   * selects the plain card.
   */
  row?: PersonRowView;
  /**
   * Applies to the shared card only; the plain card has a fixed width and ignores it.
   */
  scale: number;
  onTap?: () => void;
}) {
  // Both branches carry the same test id and the same tap handling, so callers need not know which
  // card was drawn.
  if (!row) return <StaffCard c={c} onTap={onTap} />;
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="staff-candidate"
      onClick={onTap}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <PersonCardHeader person={row} scale={scale} />
    </div>
  );
}

/**
 * Green marks the money terms and a balance that stays positive, amber the contract length, and
 * red the existing compensation or a balance below 1.
 */
const GREEN = 0xffb2ff59;
const AMBER = 0xffffc107;
const RED = 0xffff5252;

/**
 * Shows the terms and the balance they lead to, and signs only on "Sign". The row is handed in by
 * the caller, so the dialog can draw the same card as the sheet without loading it again.
 */
export function confirmStaffSigning(
  view: AvailableStaffView,
  c: StaffCandidateView,
  row?: PersonRowView,
): void {
  // c.bonus is the amount for one contract year. With 50,000 and three years the dialog shows a
  // sign bonus of 150,000.
  const bonus = c.bonus * c.years;
  // With a balance of 1,000,000, an existing compensation of 200,000 and a bonus of 150,000, the
  // result is 650,000. If nobody holds the role, the compensation counts as 0. The yearly salary
  // is not taken off here. The result is used for display and is not sent to the engine.
  const after = view.balance - (view.current?.compensation ?? 0) - bonus;
  const sign = async () => {
    // The terms dialog is closed before the busy dialog is started, so this close is not aimed at
    // the wrong one.
    closePopup();
    // The engine receives the candidate's id and the role the list was loaded for, but none of the
    // amounts shown.
    await runBehindBusyDialog(
      'Signing Staff',
      'Please wait...',
      () => market().signMarketStaff(c.id, view.role),
      'Signing failed',
    );
  };
  // The compensation row and the line above it appear only if someone holds the role now. The new
  // balance turns red below 1, so a balance of exactly 0 is already red. disableAfterTap is set on
  // "Sign" because a second tap would otherwise start the signing again.
  void showAppDialog({
    title: `Sign ${c.firstName} ${c.lastName}?`,
    content: (
      <div data-testid="sign-staff-dialog" style={{ color: '#fff', fontSize: textH(0.014, 12) }}>
        <div>
          You are about to sign {c.firstName} {c.lastName} to become our {view.roleTitle}.
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: H(0.01) }}>
          <CandidateCard c={c} row={row} scale={1} />
        </div>
        <div style={{ margin: `${H(0.01)} 0`, fontWeight: 700 }}>Contract terms</div>
        <div style={{ border: '1px solid #546e7a', padding: 8, borderRadius: 4 }}>
          <TermRow label="Yearly Salary" value={formatMoney(c.salary)} colour={GREEN} />
          <TermRow label="Sign Bonus" value={formatMoney(bonus)} colour={GREEN} />
          <TermRow label="Contract Length" value={`${c.years} Years`} colour={AMBER} />
          {view.current && (
            <>
              <hr style={{ borderColor: '#546e7a' }} />
              <TermRow
                label={`Existing ${view.role} Compensation`}
                value={formatMoney(view.current.compensation)}
                colour={RED}
              />
            </>
          )}
          <hr style={{ borderColor: '#546e7a' }} />
          <TermRow label="New Bank Balance" value={formatMoney(after)} colour={after < 1 ? RED : GREEN} />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <PressButton
            label="Sign"
            colorName="Green"
            width={W(0.3)}
            height={44}
            disableAfterTap
            testId="sign-staff"
            onPressed={() => void sign()}
          />
          <PressButton label="Cancel" colorName="Red" width={W(0.3)} height={44} onPressed={closePopup} />
        </div>
      </div>
    ),
  });
}

/** "Available Staff Members": up to four candidates; a tap opens his card, whose "Sign" shows his terms. */
export function showAvailableStaffSheet(role: string): void {
  // Two loads run in sequence, since the person rows are looked up by the ids of the candidates in
  // the first answer. If the first load is rejected, reportFailure takes over and no sheet opens.
  market()
    .loadAvailableStaff(role)
    .then(async (view) => {
      // The cards' faces and badges; without them the cards fall back to the plain figures.
      const rows = await personRowsById(
        'staff',
        view.candidates.map((c) => c.id),
      );
      // Opened after both loads, so the cards do not change their look while the sheet is up. A
      // candidate without a row gets undefined from the map and is drawn plainly. The same row
      // goes on to confirmStaffSigning, along with the view that holds the balance and the role.
      // An empty candidate list shows a sentence in place of the cards.
      void showAppDialog({
        title: 'Available Staff Members',
        content: (
          <div data-testid="available-staff" style={{ color: '#fff' }}>
            {view.upgradeNote && (
              <div style={{ color: css(0xffffc107), fontSize: 12, whiteSpace: 'pre-wrap', marginBottom: 8 }}>
                {'We should upgrade our scouting HQ,\nIn order to find better staff.'}
              </div>
            )}
            {view.candidates.length === 0 ? (
              <div style={{ textAlign: 'center', fontSize: 12 }}>
                I cant find any good prospects available
              </div>
            ) : (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'space-evenly' }}>
                {view.candidates.map((c) => (
                  <CandidateCard
                    key={c.id}
                    c={c}
                    row={rows.get(c.id)}
                    scale={0.85}
                    onTap={() =>
                      openCardToSign('staff', c.id, 'staff-sign', () =>
                        confirmStaffSigning(view, c, rows.get(c.id)),
                      )
                    }
                  />
                ))}
              </div>
            )}
          </div>
        ),
      });
    }, reportFailure('Loading the staff market failed'));
}
