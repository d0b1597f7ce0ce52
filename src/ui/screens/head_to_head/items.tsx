/**
 * The reward items waiting in the career: the "Reward Items" sheet with one cell per unused item, the redeem
 * confirmation, and "Refresh Items", which claims what the server holds for the user. The engine writes each
 * redeem (its mark and its credits) in one transaction.
 */
import type { RewardItemView } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { css, verticalGradient } from '../../theme/colors';
import { runAction } from '../../ui_kit/actions';
import { imageUrl } from '../../ui_kit/assets';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { H, tapH, W } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { FitText } from '../../ui_kit/fit_text';
import { showHelpSheet } from './sheets/sheets';

/** The icon's height: rings and training points are drawn smaller than the rest. */
export function itemIconHeight(title: string): number {
  return title === 'ring' || title === 'tp' ? 0.03 : 0.04;
}

/**
 * One item: its icon above its value; the label is not drawn. Without `onTap` the cell only shows. `fill` lets a
 * grid size the cell (a square of its column).
 */
export function RewardItemCell({
  item,
  onTap,
  testId = 'reward-item',
  fill = false,
}: {
  item: Pick<RewardItemView, 'title' | 'label' | 'value' | 'icon'>;
  onTap?: () => void;
  testId?: string;
  fill?: boolean;
}) {
  const body = (
    <>
      <div
        style={{
          width: '100%',
          height: H(itemIconHeight(item.title)),
          background: `${imageUrl(item.icon)} center / contain no-repeat`,
        }}
      />
      {/* The value is scaled down to its cell rather than cut: "TP 250.0k" is wider than a small cell. */}
      <div
        style={{
          marginTop: 2,
          width: '100%',
          height: H(0.028),
          padding: '0 4px',
          boxSizing: 'border-box',
          borderRadius: 4,
          background: 'rgba(0,0,0,0.55)',
        }}
      >
        <FitText mode="down" testId={`${testId}-value`} textStyle={{ color: '#fff', fontSize: H(0.02) }}>
          {item.value}
        </FitText>
      </div>
    </>
  );
  const style = {
    boxSizing: 'border-box',
    width: fill ? '100%' : W(0.2),
    minWidth: fill ? 0 : 44,
    height: fill ? undefined : tapH(0.08),
    aspectRatio: fill ? '1' : undefined,
    minHeight: 0,
    borderRadius: 8,
    background: verticalGradient(0xff3a3f5c, 0xff1d2033),
    border: `1px solid ${css(0x33ffffff)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 3,
  } as const;
  if (!onTap)
    return (
      <div data-testid={testId} aria-label={item.label} style={style}>
        {body}
      </div>
    );
  return (
    <ButtonBox label={`${item.value} ${item.label}`} testId={testId} onTap={onTap} style={style}>
      {body}
    </ButtonBox>
  );
}

/** "Redeem Item?": "Yes" redeems it and opens the hub again; "Cancel" changes nothing. */
export function confirmRedeem(item: RewardItemView): void {
  void showConfirmDialog('Redeem Item?', item.question, 'Yes', () => {
    void runAction('redeeming the item', () => engine().headToHead.redeemItem(item.id));
  });
}

export function showRewardItemsSheet(items: readonly RewardItemView[]): void {
  showHelpSheet(
    'Reward Items',
    <div
      data-testid="reward-items-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.01) }}
    >
      <div
        data-testid="reward-items-box"
        style={{
          width: W(0.65),
          height: H(0.3),
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: H(0.005),
        }}
      >
        {items.map((it) => (
          <RewardItemCell
            key={it.id}
            item={it}
            onTap={() => confirmRedeem(it)}
            testId={`reward-item-${it.id}`}
          />
        ))}
      </div>
      <PressButton
        label="Refresh Items"
        colorName="Blue"
        width={W(0.65)}
        height={H(0.04)}
        disableAfterTap
        testId="reward-items-refresh"
        onPressed={() => void runAction('claiming the reward items', () => engine().headToHead.claimItems())}
      />
    </div>,
  );
}
