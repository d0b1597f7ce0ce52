/** The one place the backends' tables differ: how a row id is numbered. */
import type { ColumnDefinitionBuilder } from 'kysely';
import type { Backend } from '../db';

/** PostgreSQL numbers rows with an identity column, SQLite with its rowid alias. */
export function serialId(backend: Backend) {
  return backend === 'postgres' ? ('bigserial' as const) : ('integer' as const);
}

export function primaryId(backend: Backend) {
  return (c: ColumnDefinitionBuilder) =>
    backend === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey();
}
