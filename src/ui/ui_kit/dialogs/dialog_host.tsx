import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { css } from '../../theme/colors';
import { useKitNavigation } from '../navigation_context';
import { closeDialog, dialogStack, setPagePopper, subscribeDialogs, type DialogEntry } from './dialog_store';

const SLIDE_MS = 200;

function Layer({ entry, leaving, children }: { entry: DialogEntry; leaving: boolean; children: ReactNode }) {
  const d = entry;
  return (
    <div
      data-testid={leaving ? 'dialog-leaving' : 'dialog-barrier'}
      data-dialog-id={d.id}
      aria-hidden={leaving || undefined}
      className={leaving ? 'kit-fade-out' : undefined}
      onClick={(e) => {
        if (!leaving && e.target === e.currentTarget && d.behaviour.dismissOnBarrierTap) closeDialog(d.id);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000 + d.id,
        background: css(d.behaviour.barrier),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <div
        role={leaving ? undefined : 'dialog'}
        className={d.behaviour.slideIn ? (leaving ? 'kit-dialog-out' : 'kit-dialog-in') : undefined}
        style={{
          pointerEvents: 'none',
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ pointerEvents: leaving ? 'none' : 'auto', display: 'contents' }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Draws the open dialogs over the page, inside the phone frame. The phone frame mounts it; it
 * must sit under the navigation provider so `closePopup` can pop pages too. A closed frame
 * dialog slides back down before it is removed; it no longer takes taps meanwhile.
 */
export function DialogHost() {
  const stack = useSyncExternalStore(subscribeDialogs, dialogStack, dialogStack);
  const nav = useKitNavigation();
  const [leaving, setLeaving] = useState<readonly DialogEntry[]>([]);
  const [previous, setPrevious] = useState(stack);
  // Worked out while rendering, so a closing dialog never drops out of the tree for a frame.
  if (previous !== stack) {
    const gone = previous.filter((e) => e.behaviour.slideIn && !stack.includes(e));
    setPrevious(stack);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }
  const scheduled = useRef(new Set<number>());

  useEffect(() => {
    setPagePopper(() => nav.pop());
    return () => setPagePopper(undefined);
  }, [nav]);

  useEffect(() => {
    for (const e of leaving) {
      if (scheduled.current.has(e.id)) continue;
      scheduled.current.add(e.id);
      setTimeout(() => {
        scheduled.current.delete(e.id);
        setLeaving((l) => l.filter((x) => x !== e));
      }, SLIDE_MS);
    }
  }, [leaving]);

  // One keyed list, so a dialog that starts leaving keeps its mounted content.
  const shown = [...stack, ...leaving.filter((e) => !stack.includes(e))].sort((a, b) => a.id - b.id);
  return (
    <>
      {shown.map((d) => (
        <Layer key={d.id} entry={d} leaving={!stack.includes(d)}>
          {d.content}
        </Layer>
      ))}
    </>
  );
}
