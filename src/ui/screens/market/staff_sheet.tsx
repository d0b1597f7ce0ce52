/** The staff market of one role: the candidates within reach, a candidate's terms and his signing. */
import { formatMoney } from '../../../common/format';
import type { AvailableStaffView, StaffCandidateView } from '../../../common/market/market_api';
import { css } from '../../theme/colors';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';
import { followNextStep } from '../../shell/dialogs';
import { market, tapH, textH } from './market_parts';

/** A candidate on the shared staff card header (face, role, rating, potential and personality). */
function StaffCard({ c, scale }: { c: StaffCandidateView; scale: number }) {
  const { ProfileHeader } = usePersonViews();
  return (
    <div data-testid="staff-candidate">
      <ProfileHeader
        person={{ kind: 'staff', id: c.id, firstName: c.firstName, lastName: c.lastName }}
        scale={scale}
      />
    </div>
  );
}

async function signStaff(c: StaffCandidateView, role: string): Promise<void> {
  closePopup();
  const busy = await showMessageDialog('Signing Staff', 'Please wait...');
  try {
    await followNextStep(await market().signMarketStaff(c.id, role), busy);
  } catch (e) {
    busy.close();
    reportFailure('Signing failed')(e);
  }
}

function TermLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span>{label}</span>
      <span style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

function confirmSigning(view: AvailableStaffView, c: StaffCandidateView): void {
  const after = view.balance - (view.current?.compensation ?? 0) - c.bonus * c.years;
  void showAppDialog({
    title: `Sign ${c.firstName} ${c.lastName}?`,
    content: (
      <div data-testid="sign-staff-dialog" style={{ color: '#fff', fontSize: textH(0.016, 13) }}>
        <div>{`You are about to sign ${c.firstName} ${c.lastName} to become our ${view.roleTitle}.`}</div>
        {/* The card of the staff member being signed, so the user sees whom the terms are for. */}
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
          <StaffCard c={c} scale={1} />
        </div>
        <div style={{ fontWeight: 700, marginBottom: 4 }}>Contract terms</div>
        <TermLine label="Yearly Salary:" value={formatMoney(c.salary)} />
        <TermLine label="Sign Bonus:" value={formatMoney(c.bonus * c.years)} />
        <TermLine label="Contract Length:" value={`${c.years} Years`} />
        {view.current && (
          <TermLine
            label={`Existing ${view.role} Compensation:`}
            value={formatMoney(view.current.compensation)}
          />
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span>New Bank Balance:</span>
          <span
            style={{ fontWeight: 700, whiteSpace: 'nowrap', color: css(after < 1 ? 0xffff5252 : 0xffb2ff59) }}
          >
            {formatMoney(after)}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, marginTop: 12 }}>
          <StyledButton
            label="Sign"
            styleName="green"
            width={W(0.3)}
            height={tapH(0.05)}
            testId="dialog-confirm"
            onPressed={() => void signStaff(c, view.role)}
          />
          <StyledButton
            label="Cancel"
            styleName="red"
            width={W(0.3)}
            height={tapH(0.05)}
            testId="dialog-cancel"
            onPressed={closePopup}
          />
        </div>
      </div>
    ),
  });
}

/** "Available Staff Members": up to four candidates; a tap shows his terms and "Sign". */
export function showAvailableStaffSheet(role: string): void {
  market()
    .loadAvailableStaff(role)
    .then((view) => {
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
                  <div
                    key={c.id}
                    style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'center' }}
                  >
                    <StaffCard c={c} scale={0.85} />
                    <StyledButton
                      label="Sign"
                      styleName="blue"
                      width={W(0.3)}
                      height={tapH(0.05)}
                      testId="staff-sign"
                      onPressed={() => confirmSigning(view, c)}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
        ),
      });
    }, reportFailure('Loading the staff market failed'));
}
