import type { ReactNode } from 'react';
import { css, horizontalGradient } from '../../theme/colors';
import { imageUrl } from '../assets';
import { H, k, len, type Size, textH, W } from '../metrics';
import { DecoratedBox, Shadows, type Corners } from './box';
import { GlowLabel, ShadowedLabel } from './labels';

const HEADER_BG = `${imageUrl('new/header_bg.png')} center / 100% 100% no-repeat`;

function fullOr(v: Size | undefined, full: string): Size | undefined {
  return v === 1 ? full : v;
}

function Title({ title, highlighted, size = 12 }: { title: string; highlighted?: boolean; size?: Size }) {
  return highlighted ? (
    <GlowLabel value={title} size={size} color={0xffffc107} glowColor={0xff000000} glowFactor={1} />
  ) : (
    <ShadowedLabel value={title} size={size} color={0xffffffff} shadowColor={0x00000000} />
  );
}

interface HeaderBarSize {
  title: string;
  width?: Size;
  height?: Size;
}

/** A title on the header image; 1 as a size stands for the full width or 0.04 H. */
function HeaderImageBar({
  title,
  width,
  height,
  corners,
  highlighted,
  titleSize,
}: HeaderBarSize & { corners?: Corners; highlighted?: boolean; titleSize?: Size }) {
  return (
    <DecoratedBox
      width={fullOr(width, W(1))}
      height={fullOr(height, H(0.04))}
      background={HEADER_BG}
      border={{ color: highlighted ? 0xffffc107 : 0x62ffffff, width: 1 }}
      corners={corners}
      padding={k()}
    >
      <Title title={title} highlighted={highlighted} size={titleSize} />
    </DecoratedBox>
  );
}

/** A section title on the header image with a rounded top; the title is 12 high unless a size is given. */
export function SectionHeaderBar({
  title,
  width = 1,
  height = 1,
  titleSize,
}: HeaderBarSize & { titleSize?: Size }) {
  return (
    <div data-testid="section-header" data-image="new/header_bg.png" style={{ paddingTop: k() }}>
      <HeaderImageBar
        title={title}
        width={width}
        height={height}
        corners={[20, 20, 0, 0]}
        titleSize={titleSize}
      />
    </div>
  );
}

/** A title bar on the header image; `highlighted` draws it in amber with square corners. */
export function HeaderBar(p: HeaderBarSize & { highlighted?: boolean }) {
  return <HeaderImageBar {...p} corners={p.highlighted ? 0 : 4} />;
}

export function PlainHeaderBar({ title, width = 1, height = 1 }: HeaderBarSize) {
  return <HeaderImageBar title={title} width={width} height={height} />;
}

/** A panel on the general background image. */
export function BackgroundPanel({
  children,
  width,
  height,
}: {
  children?: ReactNode;
  width?: Size;
  height?: Size;
}) {
  return (
    <DecoratedBox
      width={fullOr(width, W(1))}
      height={fullOr(height, H(0.1))}
      background={`${imageUrl('new/general_info_bg.png')} center / 100% 100% no-repeat`}
      border={{ color: 0x4dffffff, width: H(0.001) }}
      shadow={Shadows.drop}
      padding={k()}
    >
      {children}
    </DecoratedBox>
  );
}

export interface FillBarProps {
  /** "-" means no caption. */
  caption: string;
  fraction: number;
  width: Size;
  height: Size;
  hideTiny?: boolean;
  /** "reg" is blue; any other word amber. */
  barStyle: string;
}

/** The share of the track a fill bar fills (as a fraction of its width). */
export function fillBarShare(fraction: number, hideTiny: boolean): number {
  if (hideTiny && fraction < 0.08) return 0;
  if (fraction > 1) return 0.98;
  return 0.99 * fraction;
}

/** A horizontal bar with an optional centred caption; a number `width` is logical pixels. */
export function FillBar({ caption, fraction, width, height, hideTiny = false, barStyle }: FillBarProps) {
  const reg = barStyle === 'reg';
  const share = fillBarShare(fraction, hideTiny);
  return (
    <div
      data-testid="fill-bar"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: len(width),
        // A caption is fitted to the bar's height: a short phone keeps the bar tall enough for an 8 px caption.
        height: caption === '-' ? len(height) : `max(${len(height)}, 15px)`,
        background: css(0xff1d1e2b),
        border: `1px solid ${css(0xff455a64)}`,
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="fill-bar-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `calc(${len(width)} * ${share})`,
          boxSizing: 'border-box',
          borderRadius: 2,
          border: share > 0 ? `${H(0.001)} solid ${css(reg ? 0xff2196f3 : 0xffffc107)}` : 'none',
          background: reg
            ? horizontalGradient(0xff005bab, 0xff79fef9)
            : horizontalGradient(0xffff9800, 0xffffb300),
        }}
      />
      {caption !== '-' && (
        <div style={{ position: 'absolute', inset: 0, padding: H(0.0025), boxSizing: 'border-box' }}>
          <div
            style={{
              width: '100%',
              height: '100%',
              color: '#fff',
              fontWeight: 700,
              textShadow: `0.3px 0.3px 1px #000`,
            }}
          >
            <FitCaption text={caption} />
          </div>
        </div>
      )}
    </div>
  );
}

function FitCaption({ text }: { text: string }) {
  return <ShadowedLabel value={text} size={12} color={0xffffffff} shadowColor={0xff000000} />;
}

/** Three centred texts in cells of 0.2, 0.3 and 0.3 W, spread over the row. */
export function ThreeColumnTextRow({
  first,
  second,
  third,
}: {
  first: string;
  second: string;
  third: string;
}) {
  const cell = (t: string, w: number) => (
    <div style={{ width: W(w), textAlign: 'center', color: '#fff', fontSize: textH(0.014) }}>{t}</div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      {cell(first, 0.2)}
      {cell(second, 0.3)}
      {cell(third, 0.3)}
    </div>
  );
}
