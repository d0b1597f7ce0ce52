import { useLayoutEffect, type ReactNode } from 'react';
import { DEFAULT_FONT, registerFontAliases } from '../theme/fonts';
import { DialogHost } from './dialogs/dialog_host';
import { injectKitStyles } from './kit_styles';

/**
 * The root mounts the kit, outside in: `NavigationContext.Provider` (the navigator), `KitEnvironmentContext.Provider`
 * (the settings mirror), optionally `PersonViewsContext.Provider` (the person views), then `PhoneFrame` around the
 * page stack; the frame draws the dialogs. The navigator calls `handleDialogBack()` before popping a page on back,
 * and `closeAllDialogs()` when a navigation clears the stack.
 */

/**
 * The portrait phone the app draws into: the whole window on a phone, a centred phone-sized
 * frame on a wide window. It is the size container of every screen-relative size (cqw, cqh), and
 * the dialogs draw inside it. The status strip above the safe area stays black.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    injectKitStyles();
    registerFontAliases();
  }, []);
  return (
    <div
      data-testid="phone-window"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="phone-frame"
        className="kit-phone-frame"
        style={{
          containerType: 'size',
          position: 'relative',
          overflow: 'hidden',
          fontFamily: DEFAULT_FONT,
          color: '#fff',
          WebkitTapHighlightColor: 'transparent',
          textSizeAdjust: '100%',
        }}
      >
        {children}
        <DialogHost />
      </div>
    </div>
  );
}
