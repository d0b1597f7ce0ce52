/**
 * The notice that a resource ran out: training points, motivate tokens or money. The source key names the
 * action that opened it (for the opener's analytics); the popup does not show it.
 */
import { css } from '../../theme/colors';
import { openDialog, closePopup } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';

export function resourcePopupTitle(kind: string): string {
  if (kind === 'TP') return 'Insufficient Training Points';
  if (kind === 'Motivate') return 'No Motivations Left';
  return 'Insufficient Funds';
}

export function TrainingPointsPopup({ kind }: { sourceKey: string; kind: string }) {
  return (
    <div
      data-testid="resource-popup"
      style={{ background: 'rgba(0,0,0,0.5)', border: '2px solid #525566', borderRadius: 2 }}
    >
      <div
        style={{
          width: W(0.85),
          height: H(0.4),
          background: css(0xff272c40),
          borderRadius: 2,
          margin: H(0.005),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: H(0.06),
            background: 'linear-gradient(to bottom, #ffd54f, #ff8f00)',
            border: '1px solid #525566',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${H(0.005)}`,
          }}
        >
          <span style={{ color: '#fff', fontSize: 12, flex: 1 }}>{resourcePopupTitle(kind)}</span>
          <div
            role="button"
            data-testid="resource-popup-close"
            onClick={closePopup}
            style={{
              width: 'max(44px, 7cqw)',
              height: 'max(44px, 7cqw)',
              borderRadius: '50%',
              background: '#e53935',
              border: '2px solid #ff9800',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
            }}
          >
            ✕
          </div>
        </div>
        <div
          style={{
            alignSelf: 'center',
            width: W(0.6),
            margin: H(0.01),
            background: '#fff',
            borderRadius: 30,
            padding: `${H(0.01)} 0`,
            textAlign: 'center',
            color: '#000',
            fontSize: H(0.02),
          }}
        >
          Need More?
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            fontSize: H(0.1),
          }}
        >
          💼
        </div>
      </div>
    </div>
  );
}

/** Opens the notice for the kind "TP", "Motivate" or anything else (money). */
export function showResourcePopup(sourceKey: string, kind: string): Promise<boolean | undefined> {
  return openDialog(<TrainingPointsPopup sourceKey={sourceKey} kind={kind} />, {
    dismissOnBarrierTap: true,
    blocksBack: false,
    barrier: 0x80000000,
    slideIn: false,
  }).closed;
}
