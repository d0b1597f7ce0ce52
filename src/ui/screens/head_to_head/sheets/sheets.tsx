/**
 * The small sheets, notices, badge and gradient panels the head-to-head pages use on almost every page (and other
 * pages may use too). They hold no game logic: whatever they offer to do is a callback the caller hands in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { css, verticalGradient, type Argb } from '../../../theme/colors';
import { DEFAULT_FONT, Fonts } from '../../../theme/fonts';
import { PressButton, type PressButtonProps } from '../../../ui_kit/buttons/press_buttons';
import { closePopup, openDialog } from '../../../ui_kit/dialogs/dialog_store';
import { Icon } from '../../../ui_kit/icons';
import { H, len, W, type Size } from '../../../ui_kit/metrics';
import { TapBox } from '../../../ui_kit/tap_box';
import { showResourcePopup } from '../../people/resource_popup';

/** Sheet contents keep their size whatever the device's text-size setting says. */
const FIXED_TEXT: CSSProperties = { textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' } as CSSProperties;

function SheetFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid={testId}
        role="dialog"
        aria-label={title.trim() === '' ? 'Sheet' : title}
        style={{
          ...FIXED_TEXT,
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          maxHeight: 'calc(100cqh - 24px)',
          overflowY: 'auto',
          background: css(0xff272c40),
          border: `2px solid ${css(0xff525566)}`,
          borderRadius: 6,
          padding: `8px ${W(0.03)} ${H(0.015)}`,
          color: '#fff',
          fontFamily: DEFAULT_FONT,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 44, flex: 'none' }} />
          <div
            data-testid="sheet-title"
            style={{
              flex: 1,
              textAlign: 'center',
              fontFamily: Fonts.novo,
              fontWeight: 700,
              fontSize: H(0.024),
              color: '#fff',
            }}
          >
            {title}
          </div>
          <TapBox width={24} label="Close" testId="sheet-close" onTap={closePopup}>
            <Icon glyph={0xe16a} size={22} color={0xffe0e0e0} />
          </TapBox>
        </div>
        <div style={{ height: H(0.01) }} />
        {children}
      </div>
    </div>
  );
}

/** A titled piece of content sliding up from the bottom; its close mark or a tap around it closes it. */
export function showHelpSheet(title: string, content: ReactNode): void {
  void openDialog(
    <SheetFrame title={title} testId="help-sheet">
      {content}
    </SheetFrame>,
    { dismissOnBarrierTap: true, blocksBack: false, barrier: 0xdd000000, slideIn: true },
  );
}

/** The mode's named-colour button: the press button with its label drawn in capitals. */
export function ColourButton(props: PressButtonProps) {
  return <PressButton {...props} label={props.label.toUpperCase()} />;
}

/**
 * A confirmation sheet: the content, then the confirm button (one tap only: it stops answering after it) and
 * "Cancel". Taps around it do nothing. The confirm action closes the sheet or leaves the page itself.
 */
export function showChoiceSheet(
  title: string,
  content: ReactNode,
  confirmLabel: string,
  onConfirm: () => void,
  orangeConfirm = false,
): void {
  void openDialog(
    <SheetFrame title={title} testId="choice-sheet">
      {content}
      <div style={{ height: H(0.01) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: H(0.005) }}>
        <ColourButton
          label={confirmLabel}
          colorName={orangeConfirm ? 'Orange' : 'Green'}
          width={W(0.3)}
          height={H(0.04)}
          disableAfterTap
          testId="choice-confirm"
          onPressed={onConfirm}
        />
        <ColourButton
          label="Cancel"
          colorName="Red"
          width={W(0.3)}
          height={H(0.04)}
          testId="choice-cancel"
          onPressed={closePopup}
        />
      </div>
    </SheetFrame>,
    { dismissOnBarrierTap: false, blocksBack: false, barrier: 0xdd000000, slideIn: true },
  );
}

// The shortage notice is the one the rest of the game shows: the same pictures and texts, the source kept for
// the opener's analytics.
function showNotice(kind: string, source: string): void {
  void showResourcePopup(source, kind);
}

/** "Insufficient Training Points"; the source names the feature that ran short ("pvpTraining", …). */
export const showInsufficientTpPopup = (source: string) => showNotice('TP', source);
/** "No Motivations Left"; the source is where the motivation was asked for ("pvpGame", "lineup", "seasonGame"). */
export const showNoMotivationsPopup = (source: string) => showNotice('Motivate', source);

interface GradientPanelProps {
  top: Argb;
  bottom: Argb;
  padding: string;
  width?: Size;
  height?: Size;
  children: ReactNode;
  testId?: string;
}

function GradientBox({ top, bottom, padding, width, height, children, testId }: GradientPanelProps) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: verticalGradient(top, bottom),
        borderRadius: 4,
        border: `${H(0.001)} solid ${css(0x4dffffff)}`,
        boxShadow: `2px 2px 3px 2px rgba(0,0,0,0.5)`,
        padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The padding rule of the green and blue panels: 1 stands for 0.5% of the screen height, any other value is px. */
export function panelPadding(padding: number): string {
  return padding === 1 ? H(0.005) : `${padding}px`;
}

export function OrangePanel(p: { children: ReactNode; width?: Size; height?: Size; testId?: string }) {
  return <GradientBox top={0xfff57c00} bottom={0xffe65100} padding={H(0.005)} {...p} />;
}

export const newOrangePanel = (child: ReactNode, width?: Size, height?: Size) => (
  <OrangePanel width={width} height={height}>
    {child}
  </OrangePanel>
);

export function GreenPanel(p: {
  children: ReactNode;
  width?: Size;
  height?: Size;
  padding?: number;
  testId?: string;
}) {
  return <GradientBox top={0xff69f0ae} bottom={0xff00c853} {...p} padding={panelPadding(p.padding ?? 1)} />;
}

export function BluePanel(p: { children: ReactNode; width?: Size; padding?: number; testId?: string }) {
  return <GradientBox top={0xff03a9f4} bottom={0xff40c4ff} {...p} padding={panelPadding(p.padding ?? 1)} />;
}

export function AmberPanel(p: { children: ReactNode; testId?: string }) {
  return <GradientBox top={0xffffd740} bottom={0xffffc107} padding={H(0.005)} {...p} />;
}
