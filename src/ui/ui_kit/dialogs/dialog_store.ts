import type { ReactNode } from 'react';

/** How a shown dialog behaves towards the barrier and the back action. */
export interface DialogBehaviour {
  /** A tap on the barrier closes the dialog. */
  dismissOnBarrierTap: boolean;
  /** The back action is swallowed instead of closing the dialog (busy dialogs). */
  blocksBack: boolean;
  /** Barrier colour (0xAARRGGBB). */
  barrier: number;
  /** Slide in from below (frame dialogs) or appear in place. */
  slideIn: boolean;
}

export interface DialogEntry {
  id: number;
  content: ReactNode;
  behaviour: DialogBehaviour;
  settle: (value: boolean | undefined) => void;
}

let stack: DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let popPage: (() => void) | undefined;

function emit(): void {
  for (const l of listeners) l();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function dialogStack(): readonly DialogEntry[] {
  return stack;
}

/** Shows a dialog; the promise settles with the value it is closed with. */
export function openDialog(
  content: ReactNode,
  behaviour: DialogBehaviour,
): { id: number; closed: Promise<boolean | undefined> } {
  const id = nextId++;
  let settle: (value: boolean | undefined) => void = () => undefined;
  const closed = new Promise<boolean | undefined>((resolve) => {
    settle = resolve;
  });
  stack = [...stack, { id, content, behaviour, settle }];
  emit();
  return { id, closed };
}

/** Closes one dialog by id; closing one that is gone does nothing. */
export function closeDialog(id: number, value?: boolean): void {
  const entry = stack.find((e) => e.id === id);
  if (!entry) return;
  stack = stack.filter((e) => e.id !== id);
  emit();
  entry.settle(value);
}

/** The host registers the navigator's pop here, for `closePopup` with no dialog open. */
export function setPagePopper(pop: (() => void) | undefined): void {
  popPage = pop;
}

/** Closes what is on top: the topmost dialog, or else the page on top. */
export function closePopup(): void {
  const top = stack[stack.length - 1];
  if (top) closeDialog(top.id);
  else popPage?.();
}

/** The same action, bound by a second group of screens. */
export const closePopupAlt = closePopup;

/** Closes every dialog; a navigation that clears the stack calls it. */
export function closeAllDialogs(): void {
  const all = stack;
  stack = [];
  emit();
  for (const e of all) e.settle(undefined);
}

/**
 * The back action while dialogs are open: a busy dialog swallows it, any other closes. Returns
 * false when no dialog is open, so the navigator handles it.
 */
export function handleDialogBack(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (!top.behaviour.blocksBack) closeDialog(top.id);
  return true;
}
