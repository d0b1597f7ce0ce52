/**
 * Screens fetched when first drawn. A module's load is shared by all its screens and kept once it arrived; a
 * failed load (offline before the screen was ever fetched, a dropped connection) is tried again on request.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { PageLoadError, WaitingIndicator } from './ui_kit/page_load';

export interface ScreenModule<M> {
  /** The module once it has arrived. */
  readonly current: M | undefined;
  load(): Promise<M>;
}

export function screenModule<M>(load: () => Promise<M>): ScreenModule<M> {
  let pending: Promise<M> | undefined;
  const mod: { current: M | undefined; load(): Promise<M> } = {
    current: undefined,
    load() {
      if (mod.current) return Promise.resolve(mod.current);
      pending ??= load().then(
        (m) => (mod.current = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  return mod;
}

/** The module, loading it when it is not there yet: undefined while it loads, 'failed' when the load failed. */
function useModule<M>(module: ScreenModule<M>): { module: M | undefined; failed: boolean; retry(): void } {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(0);
  const current = module.current;
  useEffect(() => {
    if (current || failed) return;
    let live = true;
    module.load().then(
      () => live && setArrived((n) => n + 1),
      (e: unknown) => {
        console.warn('a screen could not be fetched', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [module, current, failed]);
  return { module: current, failed, retry: () => setFailed(false) };
}

/**
 * A screen of a module fetched on first use: the waiting indicator while it arrives, the error view (try again,
 * back, main menu) when it cannot be fetched, then the screen itself with the props it was given.
 */
export function lazyScreen<M, K extends keyof M>(module: ScreenModule<M>, name: K): M[K] {
  function LazyScreen(props: object) {
    const m = useModule(module);
    if (m.module) {
      const Screen = m.module[name] as unknown as ComponentType<object>;
      return <Screen {...props} />;
    }
    if (m.failed)
      return (
        <PageLoadError
          message="This page could not be loaded. Check your connection and try again."
          onRetry={m.retry}
        />
      );
    return <WaitingIndicator />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K];
}

/**
 * A view of a module fetched on first use that draws inside other screens (a badge, a row): nothing while the
 * module arrives, and nothing when it cannot be fetched (the screen around it shows the failure).
 */
export function lazyView<M, V>(module: ScreenModule<M>, pick: (m: M) => V | undefined): V {
  function LazyView(props: object) {
    const m = useModule(module);
    const View = m.module && (pick(m.module) as ComponentType<object> | undefined);
    return View ? <View {...props} /> : null;
  }
  return LazyView as unknown as V;
}
