/** Pieces the mode's list pages share: the team badge, the title card, the trophy and training-point marks. */
import type { ReactNode } from 'react';
import { css, hexColor, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../../ui_kit/assets';
import { FitText } from '../../ui_kit/fit_text';
import { H, len, MIN_TAP_PX, W, type Size } from '../../ui_kit/metrics';
import { ModeIcon } from '../head_to_head/mode_icons';

export const AMBER = 0xffffc107;
export const TEAL = 0xff009688;
export const SLATE = 0xff243035;
export const WON_GREEN = 0xff388e3c;
export const LOST_RED = 0xffd32f2f;
export const SHADOW = '1px 1px 2px rgba(0,0,0,0.9)';

/** The rows' numbers and names. */
export const tekoText = (size: Size = 20) => ({
  fontFamily: Fonts.teko,
  fontSize: `max(16px, ${len(size)})`,
  color: '#fff',
  lineHeight: 1,
});

/** A team's short name on its home colours, with the premium star. */
export function ColoursBadge({
  colours,
  shortName,
  premium,
  width = W(0.15),
  height = H(0.035),
  testId,
}: {
  colours: { homePrimary: string; homeSecondary: string; homeText: string };
  shortName: string;
  premium: boolean;
  width?: Size;
  height?: Size;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-premium={premium ? '1' : '0'}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        minHeight: 22,
        flex: 'none',
        borderRadius: 4,
        border: `2px solid ${css(hexColor(colours.homeSecondary))}`,
        background: css(hexColor(colours.homePrimary)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 2px',
      }}
    >
      <FitText
        mode="down"
        textStyle={{
          fontFamily: Fonts.oswald,
          fontSize: 14,
          color: css(hexColor(colours.homeText, 0xffffffff)),
        }}
      >
        {shortName}
      </FitText>
      {premium && (
        <div style={{ position: 'absolute', top: -7, right: -7 }}>
          <ModeIcon name="star" size={14} color={AMBER} shadow />
        </div>
      )}
    </div>
  );
}

export function Trophy({ size = H(0.03) }: { size?: Size }) {
  return <ModeIcon name="trophy" size={size} color={AMBER} shadow />;
}

/** The training-point mark after a reward. */
export function TpIcon({ size = H(0.025) }: { size?: Size }) {
  return (
    <span
      aria-label="training points"
      style={{
        display: 'inline-block',
        width: len(size),
        height: len(size),
        flex: 'none',
        background: `${imageUrl('new/tp.png')} center / contain no-repeat`,
      }}
    />
  );
}

/**
 * The title card of a list page: the page's title on the mode's dark banner, its hint icon, and (under it) what
 * the page adds; a tap anywhere on it opens the page's help.
 */
/** A page's title drawn as its title picture: the words in the mode's amber display type, fitted to the box. */
export function TitleArt({ title, height, width = '90%' }: { title: string; height: Size; width?: string }) {
  return (
    <div
      style={{
        height: len(height),
        minHeight: 36,
        width,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FitText
        mode="down"
        textStyle={{
          fontFamily: Fonts.leagueGothic,
          fontSize: H(0.06),
          color: css(AMBER),
          textShadow: '2px 2px 0 #000, 0 0 10px rgba(255,193,7,0.5)',
          letterSpacing: 2,
        }}
      >
        {title.toUpperCase()}
      </FitText>
    </div>
  );
}

export function TitleCard({
  title,
  onTap,
  testId,
  children,
  height = H(0.1),
}: {
  title: string;
  /** The page's help; without it the card is a plain title. */
  onTap?: () => void;
  testId: string;
  children?: ReactNode;
  height?: Size;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? `${title}: help` : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        flex: 'none',
        boxSizing: 'border-box',
        border: '1px solid rgba(255,255,255,0.35)',
        background: verticalGradient(0xff3a1859, 0xff120822),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${H(0.006)} 0`,
        gap: H(0.004),
        cursor: onTap ? 'pointer' : 'default',
        minHeight: MIN_TAP_PX,
      }}
    >
      <TitleArt title={title} height={height} />
      {children}
      {onTap && (
        <div style={{ position: 'absolute', top: 4, right: 6 }}>
          <ModeIcon name="info" size={H(0.03)} shadow />
        </div>
      )}
    </div>
  );
}

/** The separator of the section lists. */
export const ThinSpacer = () => <div style={{ height: H(0.005), flex: 'none' }} />;

/** A white text with the mode's black shadow. */
export function ShadowLabel({
  children,
  color = 0xffffffff,
  size = 12,
  testId,
}: {
  children: ReactNode;
  color?: number;
  size?: Size;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        color: css(color),
        fontSize: `max(12px, ${len(size)})`,
        textShadow: SHADOW,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/** A scrolling column that takes the rest of the page. */
export function ScrollColumn({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `0 ${W(0.02)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
