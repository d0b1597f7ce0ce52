/// <reference lib="webworker" />
import * as Comlink from 'comlink';
import { composeEngine } from './composition';
import { setHost } from './storage/host';
import { removeUnlistedGameFiles } from './shell/unlisted_files';
import { openAppDatabase } from './storage/app_db';
import { createWasmDriverFactory } from './storage/wasm_driver';

// The worker is the browser's entry point: it chooses the OPFS database files and opens the
// app database before any call is answered.
const ready = (async () => {
  setHost({ drivers: await createWasmDriverFactory() });
  await openAppDatabase();
  // A clean-up that fails leaves a stray file behind, never a game that does not start.
  await removeUnlistedGameFiles().catch((e: unknown) =>
    console.warn('removing unlisted game files failed', e),
  );
})();

const api = composeEngine(ready);
Comlink.expose(api);
