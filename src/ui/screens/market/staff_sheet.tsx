/** The staff market of one role: the candidates within reach, a candidate's terms and his signing. */
import { formatMoney } from '../../../common/format';
import type { AvailableStaffView, StaffCandidateView } from '../../../common/market/market_api';
import { css } from '../../theme/colors';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAppDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { reportFailure } from '../../ui_kit/failures';
import { W } from '../../ui_kit/metrics';
import { runAction } from '../../ui_kit/actions';
import { market, tapH, textH } from './market_parts';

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

function confirmSigning(view: AvailableStaffView, c: StaffCandidateView): void {
  const after = view.balance - (view.current?.compensation ?? 0) - c.bonus * c.years;
  const lines = [
    `You are about to sign ${c.firstName} ${c.lastName} to become our ${view.roleTitle}.`,
    '',
    'Contract terms',
    `Yearly Salary: ${formatMoney(c.salary)}`,
    `Sign Bonus: ${formatMoney(c.bonus * c.years)}`,
    `Contract Length: ${c.years} Years`,
    ...(view.current
      ? [`Existing ${view.role} Compensation: ${formatMoney(view.current.compensation)}`]
      : []),
    `New Bank Balance: ${formatMoney(after)}`,
  ];
  void showConfirmDialog(
    `Sign ${c.firstName} ${c.lastName}?`,
    lines.join('\n'),
    'Sign',
    () => void runAction('Signing failed', () => market().signMarketStaff(c.id, view.role)),
  );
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
                    <StaffCard c={c} />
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
