/** Test support: the two SQLite builds the engine runs on, each opening an empty database in memory. */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll } from 'vitest';
import type { SqlDriver } from './driver';
import { NodeSqlDriver } from './node_driver';
import { WasmSqlDriver } from './wasm_driver';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * Named openers for `describe.each`, the browser's build first: it refuses what the Node one lets pass (a schema
 * name in a trigger's body), so what runs in the browser is tested there too. Call it at the top of a test file.
 */
export function memoryAdapters(): [string, () => SqlDriver][] {
  let sqlite3: Sqlite3;
  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });
  return [
    [
      'wasm',
      () =>
        new WasmSqlDriver(
          sqlite3,
          new sqlite3.oo1.DB(':memory:') as unknown as ConstructorParameters<typeof WasmSqlDriver>[1],
        ),
    ],
    ['node', () => new NodeSqlDriver(':memory:')],
  ];
}
