/**
 * The hub's two small dialogs in the shared dark frame: the menu (main menu, settings) and a one-button
 * message popup whose action decides whether it closes. A tap outside neither closes them.
 */
import type { ReactNode } from 'react';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog, standardDialogStyle } from '../../ui_kit/dialogs/app_dialog';
import { MainMenuButton, SettingsButton } from '../../ui_kit/frame/menu_buttons';
import { H, tapH, W } from '../../ui_kit/metrics';

export function showHubMenuPopup(): void {
  void showAppDialog({
    style: standardDialogStyle,
    title: 'Menu',
    content: (
      <div
        data-testid="hub-menu"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: H(0.015),
          paddingTop: H(0.015),
        }}
      >
        <MainMenuButton wide />
        <SettingsButton wide />
      </div>
    ),
  });
}

export function showHubMessagePopup(
  title: string,
  body: ReactNode,
  buttonLabel: string,
  action: () => void,
): void {
  void showAppDialog({
    style: standardDialogStyle,
    title,
    content: (
      <div data-testid="hub-message-popup" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: H(0.01) }} />
        {body}
        <div style={{ minHeight: H(0.02) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PressButton
            label={buttonLabel}
            colorName="Green"
            width={W(0.5)}
            height={tapH(0.04)}
            onPressed={action}
            testId="hub-message-button"
          />
        </div>
      </div>
    ),
  });
}
