/*
 * Lets engine code that expects a driver factory run on SQLite's WebAssembly build in Node, with
 * nothing written to disk. File names are only bookkeeping in a set; the data lives in the
 * separate in-memory database behind each driver.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DriverFactory, SqlDriver } from '../../engine/storage/driver';
import { WasmSqlDriver } from '../../engine/storage/wasm_driver';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * The browser's WebAssembly build over in-memory databases: the worker's SQL path without its
 * file system, for benchmarks in Node.
 */
export class WasmMemoryDriverFactory implements DriverFactory {
  private readonly files = new Set<string>();
  /**
   * Loading the module is asynchronous and a constructor cannot await, so instances come from
   * create().
   */
  private constructor(private readonly sqlite3: Sqlite3) {}

  static async create(): Promise<WasmMemoryDriverFactory> {
    return new WasmMemoryDriverFactory(await sqlite3InitModule());
  }

  /**
   * Opening the same name twice gives two unrelated empty databases, so a caller must keep its
   * driver to keep its data.
   */
  open(fileName: string): SqlDriver {
    this.files.add(fileName);
    const db = new this.sqlite3.oo1.DB(':memory:');
    return new WasmSqlDriver(this.sqlite3, db as unknown as ConstructorParameters<typeof WasmSqlDriver>[1]);
  }
  exists(fileName: string): boolean {
    return this.files.has(fileName);
  }
  /**
   * Forgets the name only; a driver already opened under it is not closed.
   */
  remove(fileName: string): void {
    this.files.delete(fileName);
  }
  list(): string[] {
    return [...this.files];
  }
  readBytes(): Uint8Array {
    throw new Error('in-memory databases have no file');
  }
  writeBytes(): void {
    throw new Error('in-memory databases have no file');
  }
}
