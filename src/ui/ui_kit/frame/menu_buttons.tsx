import { closeAllDialogs, closePopup } from '../dialogs/dialog_store';
import { logFailure } from '../failures';
import type { ReactNode } from 'react';
import { css, verticalGradient } from '../../theme/colors';
import { showConfirmDialog } from '../dialogs/app_dialog';
import { Icon } from '../icons';
import { useKitEnvironment, type KitEnvironment } from '../kit_environment';
import { H, tapLen, textH, W } from '../metrics';
import { useKitNavigation } from '../navigation_context';
import { ColorNameBox } from '../views/color_name_panels';
import { GlowLabel } from '../views/labels';
import { PageScaffold } from './page_scaffold';
import { TapBox } from '../tap_box';

/**
 * Sets every tutorial back to unseen. The player stays where he is: the "?" is on pages outside a career too (a
 * new career's team selection), where opening the hub would drop him onto another career.
 */
export async function reactivateTutorials(env: KitEnvironment): Promise<void> {
  await env.reactivateTutorials?.();
}

/**
 * Asks, then re-activates the tutorials. The player stays on his page, so the confirmation closes itself: a dialog
 * with its own confirm action is left open for actions that navigate away.
 */
export function confirmReactivateTutorials(env: KitEnvironment): Promise<boolean> {
  return showConfirmDialog('Activate Tutorial?', 'Do you want to re-activate tutorial?', 'Activate', () => {
    closePopup();
    void reactivateTutorials(env).catch(logFailure('re-activating the tutorials'));
  });
}

function Circle({ children, onTap, label }: { children: ReactNode; onTap: () => void; label: string }) {
  return (
    <TapBox width={H(0.04)} label={label} onTap={onTap}>
      <div
        style={{
          boxSizing: 'border-box',
          width: H(0.04),
          height: H(0.04),
          borderRadius: '50%',
          background: verticalGradient(0xff2e4059, 0xff3d4c5f),
          border: `${H(0.002)} solid ${css(0x4dffffff)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: css(0xffa7cee5),
          flex: 'none',
        }}
      >
        {children}
      </div>
    </TapBox>
  );
}

export function HelpButton() {
  const env = useKitEnvironment();
  return (
    <Circle label="Help" onTap={() => void confirmReactivateTutorials(env)}>
      <span style={{ fontWeight: 700, fontSize: textH(0.025), lineHeight: 1 }}>?</span>
    </Circle>
  );
}

/** The right end of the page frame's bottom row. */
export function HelpButtonHolder() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 0 }} />
      <HelpButton />
    </div>
  );
}

function WideButton({ glyph, caption, onTap }: { glyph: number; caption: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={caption} onClick={onTap} style={{ cursor: 'pointer' }}>
      <ColorNameBox colorName="Blue" width={W(0.4)} height={tapLen(H(0.04))} inset={0}>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, height: '100%' }}
        >
          <Icon glyph={glyph} size={H(0.025)} color={0xffe0e0e0} />
          <div style={{ height: H(0.025) }}>
            <GlowLabel
              value={caption}
              size={H(0.02)}
              color={0xffffffff}
              glowColor={0x00000000}
              glowFactor={1}
            />
          </div>
        </div>
      </ColorNameBox>
    </div>
  );
}

export function MainMenuButton({ wide = false }: { wide?: boolean }) {
  const nav = useKitNavigation();
  const open = () => nav.pushNamedAndClear('/main-menu');
  return wide ? (
    <WideButton glyph={0xe318} caption="Main Menu" onTap={open} />
  ) : (
    <Circle label="Main Menu" onTap={open}>
      <Icon glyph={0xe318} size={H(0.025)} />
    </Circle>
  );
}

export function SettingsButton({ wide = false }: { wide?: boolean }) {
  const nav = useKitNavigation();
  const env = useKitEnvironment();
  const open = () => {
    // The menu that holds the button closes: the settings page is drawn on its own, not under a dialog.
    closeAllDialogs();
    // The app's own page knows the user's club; the kit's frame below is for hosts without one.
    if (env.openSettingsPage) return env.openSettingsPage();
    nav.pushPage(
      <PageScaffold
        body={env.renderSettingsView?.() ?? null}
        team={env.userTeam}
        titledHeader
        title="Settings"
        onBack={() => nav.pushNamedAndClear('/team-hub')}
        fullWidthBody
        showNavigation
        selectedTab={2}
      />,
    );
  };
  return wide ? (
    <WideButton glyph={0xe57f} caption="Settings" onTap={open} />
  ) : (
    <Circle label="Settings" onTap={open}>
      <Icon glyph={0xe57f} size={H(0.025)} />
    </Circle>
  );
}
