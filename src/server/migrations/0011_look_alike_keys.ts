/**
 * Nicknames and league codes compared with look-alike letters of other scripts read as Latin ones: the keys stored
 * before are worked out again. A key another row already holds under the new rule is left as it was (both names
 * stay their owners'); the next name that folds to it is refused. Names of Latin letters and digits alone keep their
 * keys, so only the few rows holding other letters are written.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { comparisonKey } from '../../common/online/name_keys';

async function rekey(db: Kysely<unknown>, table: 'nicknames' | 'leagues'): Promise<void> {
  const [id, name, key] =
    table === 'nicknames' ? ['user_id', 'nickname', 'nickname_key'] : ['id', 'code', 'code_key'];
  const rows = await sql<{ id: number; name: string; key: string }>`
    select ${sql.ref(id)} as id, ${sql.ref(name)} as name, ${sql.ref(key)} as key from ${sql.table(table)}
  `.execute(db);
  for (const row of rows.rows) {
    const folded = comparisonKey(row.name);
    if (folded === row.key) continue;
    const held = await sql`select 1 from ${sql.table(table)} where ${sql.ref(key)} = ${folded}`.execute(db);
    if (held.rows.length > 0) continue;
    await sql`update ${sql.table(table)} set ${sql.ref(key)} = ${folded} where ${sql.ref(id)} = ${row.id}`.execute(
      db,
    );
  }
}

export function lookAlikeKeys(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await rekey(db, 'nicknames');
      await rekey(db, 'leagues');
    },
  };
}
