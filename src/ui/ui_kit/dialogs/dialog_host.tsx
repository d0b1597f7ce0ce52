import { useEffect, useSyncExternalStore } from 'react';
import { css } from '../../theme';
import { useKitNavigation } from '../navigation_context';
import { closeDialog, dialogStack, setPagePopper, subscribeDialogs } from './dialog_store';

/**
 * Draws the open dialogs over the page, inside the phone frame. The phone frame mounts it; it
 * must sit under the navigation provider so `closePopup` can pop pages too.
 */
export function DialogHost() {
  const stack = useSyncExternalStore(subscribeDialogs, dialogStack, dialogStack);
  const nav = useKitNavigation();
  useEffect(() => {
    setPagePopper(() => nav.pop());
    return () => setPagePopper(undefined);
  }, [nav]);
  return (
    <>
      {stack.map((d) => (
        <div
          key={d.id}
          data-testid="dialog-barrier"
          data-dialog-id={d.id}
          onClick={(e) => {
            if (e.target === e.currentTarget && d.behaviour.dismissOnBarrierTap) closeDialog(d.id);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000 + d.id,
            background: css(d.behaviour.barrier),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            role="dialog"
            className={d.behaviour.slideIn ? 'kit-dialog-in' : undefined}
            style={{
              pointerEvents: 'none',
              width: '100%',
              maxHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ pointerEvents: 'auto', display: 'contents' }}>{d.content}</div>
          </div>
        </div>
      ))}
    </>
  );
}
