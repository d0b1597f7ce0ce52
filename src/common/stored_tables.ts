/**
 * The names of the stored tables, as the engine's change signal names them and as a page says which ones its
 * loader reads. The career file's tables go by their own names; the app database's (the saved careers, the edited
 * teams, the app's own values) by theirs under "app.", since two of them share a name with a career table.
 */

/** The career file's tables. The engine checks that this list is its schema's. */
export const GAME_TABLE_NAMES = [
  'app_data',
  'team',
  'player',
  'coach',
  'staff',
  'message',
  'facility',
  'league_history',
  'team_history',
  'gm',
  'gm_achievements',
  'game',
  'game_event',
  'team_gear',
  'last_name',
  'first_name',
  'school',
  'agent',
  'balance_action',
  'balance_history',
  'team_ticket',
  'team_sponsor',
  'team_sponsor_proposal',
  'stakeholder',
  'stakeholder_event',
  'random_event_log',
  'draft_pick',
  'team_process',
  'player_training',
  'trade_history',
  'player_game_stat',
  'player_yearly_stat',
  'game_play',
  'team_season_summary',
  'challenge',
  'team_record',
  'training_point_action',
  'ads_watched',
  'ring_action',
  'missions_daily',
  'missions_weekly',
  'gm_items',
  'daily_counters',
  'weekly_counters',
  'missions_special',
  'daily_season_competition',
  'facility_pvp',
  'squad',
  'country',
  'player_path_missions',
] as const;

export type GameTableName = (typeof GAME_TABLE_NAMES)[number];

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
