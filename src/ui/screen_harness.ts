/**
 * What the screen tests share: a fresh navigator (its clearing closes the dialogs, as the shell's does), a fake
 * engine behind the client, and a reader of the page on top. Only tests import this module.
 */
import { act } from 'react';
import type { EngineApi } from '../common/engine_api';
import { setEngine } from './engine_client';
import { fakeEngine, type DeepPartial } from './fake_engine';
import { Navigator, installNavigator } from './shell/navigator';
import { closeAllDialogs } from './ui_kit/dialogs/dialog_store';
// Its hooks fail a test whose page fell to its error view unexpectedly.
import './ui_kit/test_support';

export function setupScreenTest(weekId: number, stubs: DeepPartial<EngineApi> = {}) {
  const nav = new Navigator(() => ({ ezMode: false, weekId }));
  installNavigator(nav);
  act(() => closeAllDialogs());
  nav.onClear(closeAllDialogs);
  const fake = fakeEngine(stubs);
  setEngine(fake);
  /** The page on top (name and args), or undefined while a dialog or nothing is there. */
  const top = () => {
    const e = nav.current();
    return e?.kind === 'route' && e.route.kind === 'page'
      ? { name: e.route.name, args: e.route.args }
      : undefined;
  };
  return { nav, calls: fake.calls, top };
}

/** Lets the loaders' answers and the timers of `ms` arrive. */
export const settle = (ms = 20) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
