import { COACH_SCHEMA } from '../../common/records/coach';
import { gameRowToGame, type Game } from '../../common/records/game';
import { gmFromMap, gmOverallUpdate, gmToMap, GM_SCHEMA, type GM } from '../../common/records/gm';
import type { InputMap, MapValue } from '../../common/records/map_codec';
import { messageFromMap, messageToMap, type Message } from '../../common/records/message';
import { PLAYER_SCHEMA, playerToMap, type Player } from '../../common/records/player';
import { buildSeasonCalendar } from '../../common/season/calendar';
import { onCareerReset } from './career_reset';
import { connectionIdOf } from './driver';
import type { Executor } from './executor';
import { openGameDatabase } from './game_db';
import { loadGameYear } from './game_settings';
import { lastGameMark, readGameChanges } from './row_changes';
import { getUserTeam, leagueReloadActive } from './team_registry';

/*
 * Small shared data access: saving people, the loader's two questions and the
 * inbox. Without an executor a function runs at once on the shared connection and does its
 * follow-up (team reloads, inbox refresh); with one, its writes join the caller's transaction
 * or batch and the follow-up is the caller's.
 */

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

// Column names of the writers come from the records' fixed key lists, never from callers.
export const PLAYER_COLUMNS: ReadonlySet<string> = new Set<string>(
  PLAYER_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'),
);
const COACH_COLUMNS = new Set<string>(COACH_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));
const GM_COLUMNS: readonly string[] = GM_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');

function updateSql(table: 'player' | 'coach' | 'gm', columns: readonly string[]): string {
  return `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
}

function checkedColumns(
  table: string,
  allowed: ReadonlySet<string>,
  fields: Record<string, MapValue>,
): string[] {
  const cols = Object.keys(fields);
  if (cols.length === 0) throw new Error(`no ${table} columns to update`);
  for (const c of cols) if (!allowed.has(c)) throw new Error(`unknown ${table} column "${c}"`);
  return cols;
}

function requireId(id: number | null, what: string): number {
  if (id === null) throw new Error(`${what} has no id: it was never inserted`);
  return id;
}

const PLAYER_UPDATE_SQL = updateSql(
  'player',
  PLAYER_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'),
);

/** Writes every stored column of the player into its row. */
export async function updatePlayerRow(player: Player, ex?: Executor): Promise<void> {
  const id = requireId(player.id, 'player');
  const map = playerToMap(player);
  const values = PLAYER_SCHEMA.filter(([k]) => k !== 'id').map(([k]) => map[k]);
  (await db(ex)).run(PLAYER_UPDATE_SQL, [...values, id]);
}

/** Updates only the given columns of one player row. */
export async function updatePlayerFields(
  playerId: number,
  fields: Record<string, MapValue>,
  ex?: Executor,
): Promise<void> {
  const cols = checkedColumns('player', PLAYER_COLUMNS, fields);
  (await db(ex)).run(updateSql('player', cols), [...cols.map((c) => fields[c]), playerId]);
}

/** Updates only the given columns of one coach row; the caller passes undefined without an executor. */
export async function updateCoachFields(
  coachId: number,
  fields: Record<string, MapValue>,
  ex: Executor | undefined,
): Promise<void> {
  const cols = checkedColumns('coach', COACH_COLUMNS, fields);
  (await db(ex)).run(updateSql('coach', cols), [...cols.map((c) => fields[c]), coachId]);
}

const GM_UPDATE_SQL = updateSql('gm', GM_COLUMNS);

/** Recomputes the GM's overall, then writes every column into its row. */
export async function updateGmRow(gm: GM, ex?: Executor): Promise<void> {
  const id = requireId(gm.id, 'GM');
  gmOverallUpdate(gm);
  const map = gmToMap(gm);
  (await db(ex)).run(GM_UPDATE_SQL, [...GM_COLUMNS.map((c) => map[c]), id]);
}

export async function loadGmsOfTeam(teamId: number): Promise<GM[]> {
  return (await db()).all('SELECT * FROM gm WHERE teamId=?', [teamId]).map(gmFromMap);
}

/**
 * The team's seasons with a playoff result since the user's GM joined (the current season
 * when his joining year is unset).
 */
export async function countPlayoffSeasonsSinceGmJoined(teamId: number): Promise<number> {
  const gm = getUserTeam().gm;
  if (!gm) throw new Error("the user's team has no GM");
  const since = gm.yearJoined ?? (await loadGameYear());
  const rows = (await db()).all(
    'SELECT * FROM team_history WHERE playoffResult != ? AND teamId=? AND (year >= ?)',
    ['-', teamId, since],
  );
  return rows.length;
}

/**
 * The season's game rows of every team, kept between league reloads: a reload loads the games of 32 teams, and one
 * read of the season serves them all. Between reloads the connection's marks name the games written
 * (`readGameChanges`): only those rows are read again (a week plays a few of the season's games), and a game added,
 * dropped or moved to another key reads the season again whole. Rows come in the order of the table's (year,
 * week, home, away) key, the order each team's own read gives; every team still builds its own game records from
 * them. A load outside a league reload reads its team's rows alone, as loads between writes gain nothing from the
 * season's.
 */
interface SeasonGameRows {
  driver: object;
  /**
   * The connection the count and the mark below were read on. Both are that connection's own: one opened again
   * after a refused write counts from nothing and numbers its marks from 1, so rows kept from another connection
   * are read again whole.
   */
  connection: number;
  year: number;
  /** The connection's count of changed rows when the rows were last brought up to date. */
  changes: number;
  /**
   * True when the rows were read outside a transaction, so the marks since name every later write: rows read
   * inside one may be rolled back with it, marks and all, and are not kept past the reload.
   */
  followsMarks: boolean;
  /** The number of the last game mark the rows follow. */
  mark: number;
  byTeam: Map<number, InputMap[]>;
  byId: Map<number, InputMap>;
}

let seasonGameRows: SeasonGameRows | undefined;

/** League reloads whose season game rows followed the marks instead of a read of the season (tests, benches). */
export let seasonGamesFollowedMarks = 0;

onCareerReset(() => {
  seasonGameRows = undefined;
});

function totalChanges(ex: Executor): number {
  return ex.get<{ n: number }>('SELECT total_changes() AS n')?.n ?? 0;
}

type GameRow = InputMap & { id: number; year: number; homeTeamId: number; awayTeamId: number };

/** Puts the rows read again in place of the ones kept; false when one of them is not kept (read all again). */
function followMarks(ex: Executor, known: SeasonGameRows, ids: readonly number[]): boolean {
  for (let i = 0; i < ids.length; i += 500) {
    const part = ids.slice(i, i + 500);
    for (const row of ex.all<GameRow>(
      `SELECT * FROM game WHERE id IN (${part.map(() => '?').join(', ')})`,
      part,
    )) {
      const old = known.byId.get(row.id);
      if (!old) {
        // a game of another season the rows never held
        if (row.year !== known.year) continue;
        return false;
      }
      for (const teamId of new Set([row.homeTeamId, row.awayTeamId])) {
        const list = known.byTeam.get(teamId);
        const at = list ? list.indexOf(old) : -1;
        if (!list || at < 0) return false;
        list[at] = row;
      }
      known.byId.set(row.id, row);
    }
  }
  return true;
}

function teamSeasonGameRows(ex: Executor, year: number, teamId: number): InputMap[] {
  const changes = totalChanges(ex);
  const known = seasonGameRows;
  const connection = connectionIdOf(ex.driver);
  const same =
    known !== undefined &&
    known.driver === ex.driver &&
    known.connection === connection &&
    known.year === year;
  if (same && known.changes === changes) return known.byTeam.get(teamId) ?? [];
  if (!leagueReloadActive)
    return ex.all(
      'SELECT * FROM game WHERE (homeTeamId = ? OR awayTeamId = ?) AND year = ? ORDER BY year, gameWeekId ASC',
      [teamId, teamId, year],
    );
  const followsMarks = !ex.driver.inTransaction;
  if (same && known.followsMarks && followsMarks) {
    const { ids, last } = readGameChanges(ex.driver, known.mark);
    if (ids !== 'all' && followMarks(ex, known, ids)) {
      if (ids.length > 0) seasonGamesFollowedMarks++;
      known.mark = last;
      known.changes = changes;
      return known.byTeam.get(teamId) ?? [];
    }
  }
  const mark = followsMarks ? lastGameMark(ex.driver) : 0;
  const byTeam = new Map<number, InputMap[]>();
  const byId = new Map<number, InputMap>();
  const add = (id: number, row: InputMap) => {
    let list = byTeam.get(id);
    if (!list) byTeam.set(id, (list = []));
    list.push(row);
  };
  for (const row of ex.all<GameRow>(
    'SELECT * FROM game WHERE year = ? ORDER BY year, gameWeekId, homeTeamId, awayTeamId',
    [year],
  )) {
    byId.set(row.id, row);
    add(row.homeTeamId, row);
    if (row.awayTeamId !== row.homeTeamId) add(row.awayTeamId, row);
  }
  seasonGameRows = { driver: ex.driver, connection, year, changes, followsMarks, mark, byTeam, byId };
  return byTeam.get(teamId) ?? [];
}

export async function loadTeamSeasonGames(teamId: number): Promise<Map<number, Game>> {
  const year = await loadGameYear();
  const calendar = buildSeasonCalendar(year);
  const rows = teamSeasonGameRows(await db(), year, teamId);
  const games = new Map<number, Game>();
  for (const row of rows) {
    const g = gameRowToGame(row, calendar);
    games.set(g.gameWeekId, g);
  }
  return games;
}

// ---- inbox

interface InboxCache {
  messages: Message[];
  unread: number;
  unreadMustRespond: number;
}

let inbox: InboxCache | undefined;

onCareerReset(() => {
  inbox = undefined;
});

/** Newest first; undefined until the first refresh of the career. */
export function inboxMessages(): Message[] | undefined {
  return inbox?.messages;
}
export function inboxUnreadCount(): number | undefined {
  return inbox?.unread;
}
export function inboxUnreadMustRespondCount(): number | undefined {
  return inbox?.unreadMustRespond;
}

const MESSAGE_INSERT_SQL =
  'INSERT INTO message (id, gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** Inserts an unread message (the database assigns its id); refreshes the cache without an executor. */
export async function insertInboxMessage(
  gameWeekId: number,
  entityType: string,
  entityId: number,
  sender: string,
  titleShort: string,
  title: string,
  content: string,
  mustRespond: number,
  ex?: Executor,
): Promise<void> {
  const msg = messageFromMap({
    gameWeekId,
    entityType,
    entityId,
    sender,
    titleShort,
    title,
    content,
    read: 0,
    mustRespond,
  });
  const map = messageToMap(msg);
  (await db(ex)).run(MESSAGE_INSERT_SQL, Object.values(map));
  if (!ex) await refreshInboxCache();
}

export async function loadInboxMessages(): Promise<Message[]> {
  return (await db()).all('SELECT * FROM message ORDER BY id DESC').map(messageFromMap);
}

/** Reloads the messages and swaps the list and both counts in at once. */
export async function refreshInboxCache(): Promise<void> {
  const messages = await loadInboxMessages();
  let unread = 0;
  let unreadMustRespond = 0;
  for (const m of messages) {
    if (m.read === 0) {
      unread++;
      if (m.mustRespond === 1) unreadMustRespond++;
    }
  }
  inbox = { messages, unread, unreadMustRespond };
}
