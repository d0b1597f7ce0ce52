/*
 * Compares the row types file with the text generated from the schema; a single differing
 * character fails it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gameTableRowsSource } from './game_table_rows';

describe('the row types of the game tables', () => {
  it('are the ones the schema writes', () => {
    // Resolved from this module's URL, so the working directory does not matter.
    const file = readFileSync(new URL('../../common/game_tables.ts', import.meta.url), 'utf8');
    // On a schema change: write gameTableRowsSource() into src/common/game_tables.ts.
    expect(file).toBe(gameTableRowsSource());
  });
});
