import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import * as Comlink from 'comlink';
import type { WorkerApi } from '../engine/worker';

const engine = Comlink.wrap<WorkerApi>(
  new Worker(new URL('../engine/worker.ts', import.meta.url), { type: 'module' }),
);

function App() {
  const [answer, setAnswer] = useState('…');
  useEffect(() => {
    engine.ping().then(setAnswer, (e: unknown) => setAnswer(String(e)));
  }, []);
  return <div data-testid="engine-answer">Engine: {answer}</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
