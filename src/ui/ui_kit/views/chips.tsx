/*
 * Shows a team's training points and money in two forms: a tappable chip with the team's badge,
 * and a plain captioned panel. The exported components only choose the text, colour and caption;
 * the private Chip and ValuePanel do the drawing. Money takes its colour from its sign in both
 * forms, while training points stay orange whatever their sign.
 */
import { showStoreNotice } from '../dialogs/store_notice';
import { formatMoney, formatTrainingPoints } from '../../../common/format';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../fit_text';
import type { KitTeam } from '../kit_types';
import { H, len, MIN_TAP_PX, type Size, tapLen, textH, W } from '../metrics';
import { ColorNameButtonFace, ColorNamePanel } from './color_name_panels';
import { ShadowedLabel } from './labels';
import { TeamBadgeBox } from './team_boxes';

/** The chip's value line for training points: sign, " TP ", the grouped absolute amount. */
export function trainingPointsChipText(points: number): string {
  // The fraction is cut towards zero and the sign is written apart, ahead of the unit: -1234.7
  // gives "- TP 1,234". A positive amount keeps the leading space, so 50 gives " TP 50".
  const grouped = Math.abs(Math.trunc(points)).toLocaleString('en-US');
  return `${points < 0 ? '-' : ''} TP ${grouped}`;
}

export const MONEY_POSITIVE = 0xffb2ff59;
export const MONEY_NEGATIVE = 0xffff5252;

/**
 * Zero counts as positive, so an empty balance is not shown in red.
 */
export function moneyColour(amount: number): number {
  return amount < 0 ? MONEY_NEGATIVE : MONEY_POSITIVE;
}

/**
 * The whole row is the tap target. The "+" face gets no handler of its own, so a tap on it bubbles
 * up to the row and opens the same notice.
 */
function Chip({
  team,
  face,
  value,
  valueColour,
  caption,
  captionWidth,
}: {
  team: KitTeam;
  face: string;
  value: string;
  valueColour: number;
  caption: string;
  /**
   * Left out, the caption box has no width of its own and follows the column, which the value line
   * holds at W(0.5).
   */
  captionWidth?: string;
}) {
  return (
    <div
      role="button"
      data-testid="chip"
      onClick={() => void showStoreNotice()}
      style={{
        background: css(0x4c000000),
        minHeight: MIN_TAP_PX,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ minWidth: MIN_TAP_PX, display: 'flex', justifyContent: 'center' }}>
        <ColorNameButtonFace label="+" width={tapLen(H(0.045))} height={tapLen(H(0.045))} colorName={face} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: W(0.5), height: H(0.035) }}>
          <FitText
            align="right"
            textStyle={{ fontFamily: Fonts.oswald, fontWeight: 700, color: css(valueColour), fontSize: 22 }}
            testId="chip-value"
          >
            {value}
          </FitText>
        </div>
        <div style={{ width: captionWidth, height: H(0.03) }}>
          <ShadowedLabel value={caption} size={12} color={0xffffffff} shadowColor={0x00000000} />
        </div>
      </div>
      <TeamBadgeBox team={team} />
    </div>
  );
}

/** The team's training points; a tap tells that the game has no store. */
export function TrainingPointsChip({ team }: { team: KitTeam }) {
  // A team without the figure shows as zero, " TP 0".
  const tp = team.trainingPoints ?? 0;
  return (
    <Chip
      team={team}
      face="Orange"
      value={trainingPointsChipText(tp)}
      valueColour={0xffff9800}
      caption="Training Points"
    />
  );
}

/** The team's balance; a tap tells that the game has no store. */
export function BalanceChip({ team }: { team: KitTeam }) {
  // A missing balance is shown as zero and so takes the positive colour.
  const balance = team.balance ?? 0;
  return (
    <Chip
      team={team}
      face="Green"
      value={formatMoney(balance)}
      valueColour={moneyColour(balance)}
      caption="Balance"
      captionWidth={W(0.5)}
    />
  );
}

/**
 * An inset of 1 asks ColorNamePanel for its default margin, not for a margin of one unit.
 */
function ValuePanel({
  caption,
  value,
  colour,
  width,
  height,
}: {
  caption: string;
  value: string;
  colour: number;
  width: Size;
  height: Size;
}) {
  // Both line heights are shares of the panel's own height, worked out in calc so that any CSS
  // unit will do. At 100px the caption gets 25px and the value 40px, and the pair is centred in
  // what the margin leaves.
  return (
    <ColorNamePanel colorName="Basic" inset={1} width={width} height={height}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <div style={{ height: `calc(${len(height)} / 4)`, width: '100%' }}>
          <ShadowedLabel value={caption} size={12} color={0xffffffff} shadowColor={0x00000000} />
        </div>
        <div style={{ height: `calc(${len(height)} / 2.5)`, width: '100%' }}>
          <FitText
            align="right"
            textStyle={{
              fontFamily: Fonts.oswald,
              fontWeight: 700,
              fontSize: textH(0.016),
              color: css(colour),
            }}
            testId="panel-value"
          >
            {value}
          </FitText>
        </div>
      </div>
    </ColorNamePanel>
  );
}

export interface ValuePanelProps {
  caption: string;
  width: Size;
  height: Size;
}

/**
 * Uses the shared formatter, not the chip's own text function, so the two forms need not read
 * alike.
 */
export function TrainingPointsPanel({
  caption,
  points,
  width,
  height,
}: ValuePanelProps & { points: number }) {
  return (
    <ValuePanel
      caption={caption}
      value={formatTrainingPoints(points)}
      colour={0xffff9800}
      width={width}
      height={height}
    />
  );
}

/**
 * Text and colour both come from the same amount, so a negative sum turns red here just as on the
 * chip.
 */
export function MoneyPanel({ caption, amount, width, height }: ValuePanelProps & { amount: number }) {
  return (
    <ValuePanel
      caption={caption}
      value={formatMoney(amount)}
      colour={moneyColour(amount)}
      width={width}
      height={height}
    />
  );
}
