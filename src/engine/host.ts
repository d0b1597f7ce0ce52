import type { DriverFactory } from './storage/driver';
import { setDriverFactory } from './storage/driver';

/**
 * What a server call hands the network: the method, the headers (the user's secret of a call that acts for one),
 * the body (none for a GET) and the signal of its time-out.
 */
export interface HostRequest {
  method: string;
  headers?: Readonly<Record<string, string>>;
  body?: URLSearchParams | FormData;
  signal: AbortSignal;
}

/** The platform's fetch, or an in-memory server in tests. */
export type HostFetch = (url: string, init: HostRequest) => Promise<Response>;

/**
 * The facilities that differ between the worker, the command line and the tests. The entry
 * point builds one and installs it before anything opens a database; no other module asks
 * which host it runs on.
 */
export interface Host {
  /** Opens, checks and removes the database files of this host. */
  drivers: DriverFactory;
  /**
   * The engine's only way onto the network. A host without one is offline: every server call
   * answers empty at once.
   */
  fetch?: HostFetch;
}

let current: Host | undefined;

/** Installs the host; storage opens its files through the host's drivers from then on. */
export function setHost(h: Host): void {
  current = h;
  setDriverFactory(h.drivers);
}

export function host(): Host {
  if (!current) throw new Error('no host installed: the entry point must call setHost first');
  return current;
}

export function hasHost(): boolean {
  return current !== undefined;
}
