import { GAME_COLUMN_ADDITIONS, GAME_TABLES, type ColumnDef } from './game_schema';

/** Every table's final columns: its base columns, then the columns later steps added, in step order. */
export function finalGameColumns(): Map<string, ColumnDef[]> {
  const out = new Map<string, ColumnDef[]>();
  for (const t of Object.values(GAME_TABLES)) out.set(t.name, [...t.columns]);
  for (const step of [9, 10, 11, 12] as const)
    for (const [table, column] of GAME_COLUMN_ADDITIONS[step]) out.get(table)?.push(column);
  return out;
}

function valueType(declaration: string): string {
  const base = declaration.startsWith('TEXT') ? 'string' : 'number';
  // a column declared without NOT NULL may hold NULL in an old or hand-edited file
  return /\b(NOT NULL|PRIMARY KEY)\b/.test(declaration) ? base : `${base} | null`;
}

function typeName(table: string): string {
  return `${table
    .split('_')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('')}Row`;
}

/**
 * The text of src/common/game_tables.ts: the tables' names and one row type per table, written from the schema so
 * that no row shape is typed twice. The storage test compares the file with this text.
 */
export function gameTableRowsSource(): string {
  const tables = finalGameColumns();
  const lines = [
    '// Written from the game schema (src/engine/storage/game_schema.ts) by gameTableRowsSource(); a storage test',
    '// fails when the two differ.',
    '',
    '/** The game tables, in the order the schema creates them. */',
    'export const GAME_TABLE_NAMES = [',
    ...[...tables.keys()].map((n) => `  '${n}',`),
    '] as const;',
    '',
    'export type GameTableName = (typeof GAME_TABLE_NAMES)[number];',
    '',
  ];
  for (const [name, columns] of tables) {
    lines.push(`/** A row of "${name}". */`, `export interface ${typeName(name)} {`);
    for (const [col, decl] of columns) lines.push(`  ${col}: ${valueType(decl)};`);
    lines.push('}', '');
  }
  lines.push("/** Each table's row type, by name. */", 'export interface GameTableRows {');
  for (const name of tables.keys()) lines.push(`  ${name}: ${typeName(name)};`);
  lines.push('}', '', 'export type TableRow<N extends GameTableName> = GameTableRows[N];', '');
  return lines.join('\n');
}
