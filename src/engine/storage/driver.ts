/**
 * The host's database files: the factory the entry point installs, every connection of which records the tables its
 * writes name. The SQL surface itself is `sql_driver.ts`'s, named here as well for the code that opens files.
 */
import type { DriverFactory } from './sql_driver';
import { recordingFactory } from './written_tables';

export * from './sql_driver';

let factory: DriverFactory | undefined;

/** The host's database files, as the entry point installed them (through `setHost`). */
export function setDriverFactory(f: DriverFactory): void {
  // Every connection records the tables its writes name, for the screens' change signal.
  factory = recordingFactory(f);
}

export function driverFactory(): DriverFactory {
  if (!factory) throw new Error('no host installed: the entry point must call setHost first');
  return factory;
}
