/**
 * The notice that a resource ran out: training points, motivate tokens or money. The source key names the
 * action that opened it (for the opener's analytics); the popup does not show it.
 */
import { css } from '../../theme/colors';
import { PopInWrapper } from '../../ui_kit/buttons/press_buttons';
import { imagePath } from '../../ui_kit/assets';
import { openDialog } from '../../ui_kit/dialogs/dialog_store';
import { CloseButton } from '../../ui_kit/dialogs/popup_frames';
import { H, W } from '../../ui_kit/metrics';

/**
 * Two kinds have a title of their own, and the comparison is exact and case-sensitive. Anything
 * else gets the money title, so a misspelt kind such as "tp" does not fail but reads "Insufficient
 * Funds".
 */
export function resourcePopupTitle(kind: string): string {
  if (kind === 'TP') return 'Insufficient Training Points';
  if (kind === 'Motivate') return 'No Motivations Left';
  return 'Insufficient Funds';
}

/**
 * Holds no state. `kind` decides the title text and nothing else in the layout; `sourceKey` ends
 * up in the data-source attribute of the outer box, where the page's markup can be read for it.
 */
export function TrainingPointsPopup({ kind, sourceKey }: { sourceKey: string; kind: string }) {
  // The title picture is stretched over the whole header at z-index 0, so the caption needs its
  // z-index of 1 to stay readable above it. The flexible spacer under the header takes the free
  // height and pushes bubble, tail and picture to the bottom. The empty span beside the picture is
  // a second item for space-evenly: in a box 300 wide a picture of 60 leaves three gaps of 80 and
  // stands left of the centre, while alone it would be centred.
  return (
    <PopInWrapper>
      <div
        data-testid="resource-popup"
        data-source={sourceKey}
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
              boxSizing: 'border-box',
              height: H(0.06),
              flex: 'none',
              position: 'relative',
              border: '1px solid #525566',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingLeft: H(0.005),
            }}
          >
            <img
              data-testid="resource-popup-title"
              src={imagePath('lib/assets/images/new/popupTitleGold.png')}
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: 0 }}
            />
            <span style={{ color: '#fff', fontSize: 12, flex: 1, zIndex: 1 }}>
              {resourcePopupTitle(kind)}
            </span>
            <CloseButton
              size={W(0.07)}
              round
              border="2px solid #ff9800"
              testId="resource-popup-close"
              raised
            />
            <div style={{ width: H(0.005), flex: 'none' }} />
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              alignSelf: 'center',
              width: W(0.6),
              margin: H(0.005),
              marginBottom: 0,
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
          <img
            data-testid="resource-popup-tail"
            src={imagePath('lib/assets/images/new/tutorial-bbl-b.png')}
            alt=""
            style={{ alignSelf: 'center', height: H(0.015), transform: 'scaleX(-1)' }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <img
              data-testid="resource-popup-owner"
              src={imagePath('lib/assets/images/new/owner_n.png')}
              alt=""
              style={{ height: H(0.15), objectFit: 'contain' }}
            />
            <span />
          </div>
          <div style={{ height: H(0.005), flex: 'none' }} />
        </div>
      </div>
    </PopInWrapper>
  );
}

/** Opens the notice for the kind "TP", "Motivate" or anything else (money). */
export function showResourcePopup(sourceKey: string, kind: string): Promise<boolean | undefined> {
  // Returns the dialog's `closed` promise and not the dialog itself, so a caller can wait for the
  // end of the notice but has no handle to close it. A tap beside the popup dismisses it and the
  // back action is not blocked: the notice asks for no decision, so leaving it in either way loses
  // nothing.
  return openDialog(<TrainingPointsPopup sourceKey={sourceKey} kind={kind} />, {
    dismissOnBarrierTap: true,
    blocksBack: false,
    barrier: 0x80000000,
    slideIn: false,
  }).closed;
}
