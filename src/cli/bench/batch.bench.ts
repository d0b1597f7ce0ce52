/*
 * Times the same 200,000 inserts into an in-memory table twice, once through `Batch` and once
 * through a prepared statement inside one driver transaction. Each pass opens and closes a
 * database of its own, so it starts from an empty table, and that set-up counts in both figures
 * alike.
 */
import { NodeSqlDriver } from '../../engine/storage/node_driver';
import { Batch } from '../../engine/storage/executor';
import { printRow, timeIt } from './util';

export const title = 'batch layer against the raw driver';

const ROWS = 200_000;
const SQL = 'INSERT INTO t (a, b, c) VALUES (?, ?, ?)';

function fresh(): NodeSqlDriver {
  const d = new NodeSqlDriver(':memory:');
  d.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a INTEGER, b INTEGER, c TEXT)');
  return d;
}

export async function run(): Promise<void> {
  const ours = await timeIt(() => {
    const d = fresh();
    const b = new Batch(d);
    for (let i = 0; i < ROWS; i++) b.run(SQL, [i, i * 2, 'x']);
    b.commit();
    d.close();
  }, 3);
  const raw = await timeIt(() => {
    const d = fresh();
    const s = d.prepare(SQL);
    d.transaction(() => {
      for (let i = 0; i < ROWS; i++) s.run([i, i * 2, 'x']);
    });
    d.close();
  }, 3);
  printRow(`${ROWS} rows through the batch`, `${ours.toFixed(0)} ms`);
  printRow(`${ROWS} rows through the raw driver`, `${raw.toFixed(0)} ms`);
  // Above 1 the batch is the slower one: 300 ms against 200 ms prints 1.50x.
  printRow('ratio', `${(ours / raw).toFixed(2)}x`);
}
