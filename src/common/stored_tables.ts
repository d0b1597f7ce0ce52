/**
 * The names of the stored tables, as the engine's change signal names them and as a page says which ones its
 * loader reads. The career file's tables go by their own names; the app database's (the saved careers, the edited
 * teams, the app's own values) by theirs under "app.", since two of them share a name with a career table.
 */

// The career file's tables go by the names the schema's row types list.
import type { GameTableName } from './game_tables';
export { GAME_TABLE_NAMES, type GameTableName } from './game_tables';

/** The app database's tables, under the prefix its writes are named with. */
export const APP_TABLE_PREFIX = 'app.';
export const APP_TABLE_NAMES = ['app.app_data', 'app.saved_game', 'app.team', 'app.pending_payment'] as const;
export type AppTableName = (typeof APP_TABLE_NAMES)[number];

export type StoredTableName = GameTableName | AppTableName;

/**
 * What changed in one action: the tables its writes named, or everything (a rolled-back action, whose memory was
 * loaded again from the files; a week run; a career opened or closed).
 */
export type ChangedTables = readonly string[] | 'everything';
