import type { DriverFactory } from './driver';

/**
 * The facilities that differ between the worker, the command line and the tests. The entry
 * point builds one and installs it before anything opens a database; no other module asks
 * which host it runs on.
 */
export interface Host {
  /** Opens, checks and removes the database files of this host. */
  drivers: DriverFactory;
}

let current: Host | undefined;

export function setHost(h: Host): void {
  current = h;
}

export function host(): Host {
  if (!current) throw new Error('no host installed: the entry point must call setHost first');
  return current;
}

export function hasHost(): boolean {
  return current !== undefined;
}
