/// <reference lib="webworker" />
import * as Comlink from 'comlink';

// Placeholder engine surface until the storage layer lands.
const api = {
  async ping(): Promise<string> {
    return 'pong';
  },
};

export type WorkerApi = typeof api;
Comlink.expose(api);
