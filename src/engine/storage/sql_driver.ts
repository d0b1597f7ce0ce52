/**
 * The small synchronous SQL surface both hosts implement (better-sqlite3 in Node,
 * the WebAssembly build on OPFS in the worker). Everything above it is written once.
 */

export type SqlValue = number | string | bigint | Uint8Array | null;
export type SqlParams = readonly SqlValue[];
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** A statement compiled once and run many times; batches lean on this for speed. */
export interface PreparedStatement {
  run(params?: SqlParams): RunResult;
  all<T = Row>(params?: SqlParams): T[];
  get<T = Row>(params?: SqlParams): T | undefined;
  finalize(): void;
}

export interface SqlDriver {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): void;
  all<T = Row>(sql: string, params?: SqlParams): T[];
  get<T = Row>(sql: string, params?: SqlParams): T | undefined;
  run(sql: string, params?: SqlParams): RunResult;
  prepare(sql: string): PreparedStatement;
  /** Runs fn inside BEGIN/COMMIT; any throw rolls the whole transaction back and rethrows. */
  transaction<T>(fn: () => T): T;
  readonly inTransaction: boolean;
  /**
   * The number of the connection the driver holds now, never shared with another connection of this process (see
   * `nextConnectionId`). A file opened again after a refused write is a new connection: its own counters (the
   * changed rows, the row marks of its temporary tables) start again, so anything memory keeps against them names
   * the connection they were read on and is dropped when that is no longer the driver's.
   */
  readonly connectionId?: number;
  getUserVersion(): number;
  setUserVersion(version: number): void;
  close(): void;
  /**
   * After a write the device refused (full, a quota, a lost file handle), which leaves the connection refusing
   * every call: opens the file again, dropping the open transaction, and answers true; false when nothing failed.
   * Hosts whose writes cannot fail that way leave it out.
   */
  reopenAfterFailedWrite?(): boolean;
  /**
   * What a connection of this file is set up with when it opens (pragmas, temporary tables and triggers): run
   * again on the new connection when the file is opened again after a refused write.
   */
  setReopenSetUp?(setUp: () => void): void;
  /**
   * Folds a write-ahead log that a commit left near its bound, once the action has answered: off the time the
   * player waits, where a commit at the bound folds at once. Hosts without such a log leave it out.
   */
  foldLogIfWaiting?(): void;
  /**
   * Whether rows of many columns read faster as one JSON text of their values than through this driver's
   * conversion of each value: so in Node. The browser's WebAssembly build writes a fractional number in JSON with
   * only 15 digits, and its week ran no faster that way, so it reads rows as they are.
   */
  readonly readsRowsAsJson?: boolean;
}

/** Opens database files by name for one host. */
export interface DriverFactory {
  open(fileName: string): SqlDriver;
  exists(fileName: string): boolean;
  remove(fileName: string): void;
  /** The names of the database files there are (journals included). */
  list(): string[];
  /** The raw bytes of a closed database file (bug reports export it). */
  readBytes(fileName: string): Uint8Array;
  /** Writes a whole database file (save recovery imports one). */
  writeBytes(fileName: string, bytes: Uint8Array): void;
}

let connections = 0;

/** A number for a new connection, never given before in this process. */
export function nextConnectionId(): number {
  return ++connections;
}

/** The driver's connection now (0 for a driver that never opens its file again). */
export function connectionIdOf(driver: SqlDriver): number {
  return driver.connectionId ?? 0;
}
