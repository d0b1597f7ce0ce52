import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import * as Comlink from 'comlink';
import type { WorkerApi } from '../engine/worker';

const engine = Comlink.wrap<WorkerApi>(
  new Worker(new URL('../engine/worker.ts', import.meta.url), { type: 'module' }),
);
// The end-to-end tests drive the engine through this handle.
(globalThis as { __rinkEngine?: unknown }).__rinkEngine = engine;

function App() {
  const [answer, setAnswer] = useState('…');
  useEffect(() => {
    Promise.all([engine.ping(), engine.storage.status()]).then(
      ([pong, s]) => setAnswer(`${pong} (${s.appDatabase} v${s.appVersion})`),
      (e: unknown) => setAnswer(String(e)),
    );
  }, []);
  return <div data-testid="engine-answer">Engine: {answer}</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
