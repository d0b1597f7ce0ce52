import { GAME_TABLE_NAMES, type StoredTableName } from '../../common/stored_tables';

/**
 * The career's record books: messages, game logs and stats, histories and the name lists. The league's teams and
 * people in the engine's memory are built from every other table (their rosters and staff, business, facilities,
 * picks, training and progression counts), so a page that shows them reads everything but these.
 */
const RECORD_BOOKS: ReadonlySet<StoredTableName> = new Set<StoredTableName>([
  'message',
  'game_event',
  'game_play',
  'player_game_stat',
  'player_yearly_stat',
  'league_history',
  'team_history',
  'trade_history',
  'stakeholder_event',
  'team_record',
  'team_season_summary',
  'first_name',
  'last_name',
  'school',
]);

/** What a page of the league's teams and people reads: their tables and the career's and the app's settings. */
export const LEAGUE_TABLES: readonly StoredTableName[] = [
  ...GAME_TABLE_NAMES.filter((t) => !RECORD_BOOKS.has(t)),
  'app.app_data',
];

/** The inbox: its messages, under the user's team. */
export const INBOX_TABLES: readonly StoredTableName[] = [...LEAGUE_TABLES, 'message'];

/** The season's trades, between the league's teams. */
export const TRADE_TABLES: readonly StoredTableName[] = [...LEAGUE_TABLES, 'trade_history'];
