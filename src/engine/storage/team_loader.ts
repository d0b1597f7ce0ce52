import { agentFromMap } from '../../common/records/missions';
import { coachFromMap, coachToMap } from '../../common/records/coach';
import { teamTicketFromMap, teamTicketToMap } from '../../common/records/franchise';
import { gmFromMap, gmToMap } from '../../common/records/gm';
import { PLAYER_SCHEMA, playerFromMap, type Player } from '../../common/records/player';
import { POOL_TEAM_IDS } from '../../common/pool_teams';
import { staffFromMap, staffToMap } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { compareByEffectiveOverallDesc } from '../../common/roster/positions';
import { teamPartsOf, type TeamLoadContext, type TeamPartScope } from './area_hooks';
import type { Executor } from './executor';
import { rowFromValues } from './row_builders';
import { openGameDatabase } from './game_db';
import { loadGameYear, loadUserTeamId } from './game_settings';
import type { StaffRowTable, StaffTable } from './row_changes';
import {
  currentCareerEpoch,
  ensureRegistryEntry,
  getTeamById,
  loadTeamRow,
  noteTeamLoaded,
  raisePoolInjuryFloor,
  sortTeamRegistry,
} from './team_entries';

const byOverallDesc = (a: { overall: number }, b: { overall: number }) => b.overall - a.overall;

/**
 * The registry entry of a team; with `reload` it is first filled from the database: its row and
 * its people here, then every area's registered part of the team (the pools get only the parts
 * that apply to every team; the user's team gets its own parts last).
 */
export interface TeamLoadOptions {
  reload?: boolean;
  /**
   * The stored rows of the players written since memory last matched the file, by id: the team's players are then
   * listed from memory (fresh copies of their stored fields, as a read of the file gives them) with these rows in
   * place of the written ones, without the players who moved and with the rows of those who moved to it
   * (`movedPlayers`). A pool lists its players so too, but the user's own pool, whose load reads all its rows.
   */
  writtenPlayers?: ReadonlyMap<number, Record<string, unknown>>;
  /** With `writtenPlayers`: the players who joined, left or changed squad since, by id, with their rows (null: dropped). */
  movedPlayers?: ReadonlyMap<number, Record<string, unknown> | null>;
  /**
   * With `writtenPlayers`: the tables of the team's coaches, staff, managers and ticket rows written since memory
   * last matched the file other than in place, the stored rows of those written in place, and whether an agent row
   * was written; the tables not named are listed from memory (fresh copies, in the order a read gives them, with
   * the rows written in place instead of theirs).
   */
  writtenStaff?: {
    tables: ReadonlySet<StaffTable>;
    rows: ReadonlyMap<StaffRowTable, ReadonlyMap<number, Record<string, unknown>>>;
    agents: boolean;
  };
}

export async function loadTeam(teamId: number, opts: TeamLoadOptions = {}): Promise<Team> {
  if (!opts.reload) return getTeamById(teamId);
  const epoch = currentCareerEpoch();
  const db = await openGameDatabase();
  const year = await loadGameYear();
  const userTeamId = await loadUserTeamId();
  checkEpoch(epoch, teamId);
  const team = ensureRegistryEntry(teamId);
  await loadTeamRow(teamId);
  const ctx: TeamLoadContext = { teamId, year, userTeamId };
  await runParts('every', team, ctx);

  // A pool keeps of its retired players only the honoured ones, so the others are not read at all (hundreds of
  // them in an old career); the user's own team reads all its rows, as its watchlist is cleared below.
  const poolRead = POOL_TEAM_IDS.has(teamId) && teamId !== userTeamId;
  const written = POOL_TEAM_IDS.has(teamId) && teamId === userTeamId ? undefined : opts.writtenPlayers;
  const loaded = written
    ? playersFromMemory(teamId, team, written, opts.movedPlayers ?? new Map(), poolRead)
    : storedPlayerRows(db, teamId, poolRead ? year : undefined).map(playerFromMap);
  const players: Player[] = [];
  const practice: Player[] = [];
  // rows come in id order within the team, as each list had them when read on its own
  for (const p of loaded) {
    if (p.practiceSquad === 0) players.push(p);
    else if (p.practiceSquad === 1) practice.push(p);
  }
  // A player who has joined the user's team leaves the watchlist.
  if (teamId === userTeamId)
    for (const p of [...players, ...practice])
      if (p.shortlist === 1) {
        p.shortlist = 0;
        db.run('UPDATE player SET shortlist = 0 WHERE id = ?', [p.id]);
      }
  team.players = players;
  team.practiceSquad = practice;
  team.practiceSquadAge23 = practice.filter((p) => p.age === 23);

  const kept = written ? opts.writtenStaff : undefined;
  const read = (table: StaffTable) => kept === undefined || kept.tables.has(table);
  // rows come in id order within the team; a list sorted by overall keeps that order among equals
  const fromMemory = <T extends { id: number | null }>(
    table: StaffRowTable,
    list: readonly T[],
    toMap: (item: T) => Record<string, unknown>,
  ) => {
    const rows = kept?.rows.get(table);
    return inIdOrder(list).map((item) => (item.id === null ? undefined : rows?.get(item.id)) ?? toMap(item));
  };
  const staff = (
    read('staff')
      ? db.all('SELECT * FROM staff WHERE teamId = ?', [teamId])
      : fromMemory('staff', team.staffMembers, staffToMap)
  )
    .map(staffFromMap)
    .sort(byOverallDesc);
  const coaches = (
    read('coach')
      ? db.all('SELECT * FROM coach WHERE teamId = ?', [teamId])
      : fromMemory('coach', team.coaches, coachToMap)
  )
    .map(coachFromMap)
    .sort(byOverallDesc);
  team.staffMembers = staff;
  team.coaches = coaches;
  team.vacantCoachRoles = withoutOnce(['HC', 'OC', 'DC', 'GC'], coaches);
  team.vacantStaffRoles = withoutOnce(['DR', 'PS', 'CA', 'SC'], staff);

  team.gmRows = (
    read('gm')
      ? db.all('SELECT * FROM gm WHERE teamId = ?', [teamId])
      : fromMemory('gm', team.gmRows, gmToMap)
  ).map(gmFromMap);

  if (read('team_ticket')) {
    // the last row of the team's, as a map of every row by team would keep
    const ticketRow = db.get('SELECT * FROM team_ticket WHERE teamId = ? ORDER BY rowid DESC LIMIT 1', [
      teamId,
    ]);
    team.ticket = ticketRow
      ? teamTicketFromMap(ticketRow)
      : { id: null, teamId, ticketPrice: 11, seasonTicketsSold: 1 };
  } else team.ticket = teamTicketFromMap(teamTicketToMap(team.ticket));

  // An agent filed earlier in this career stays as it was; other teams see every agent at 3. With no agent row
  // written since the last read, every one of them is already there.
  if (kept === undefined || kept.agents)
    for (const a of db
      .all('SELECT id, name, shortName, relationship, relationshipInnerLevel FROM agent')
      .map(agentFromMap)) {
      if (teamId !== userTeamId) a.relationship = 3;
      const key = String(a.id);
      if (!team.agents.has(key)) team.agents.set(key, a);
    }

  if (POOL_TEAM_IDS.has(teamId)) {
    raisePoolInjuryFloor(team);
    team.players.sort(compareByEffectiveOverallDesc);
    team.retiredHonouredPlayers = team.players.filter(
      (p) => p.retirementYear < year && (p.legend === 1 || p.hof === 1),
    );
    team.players = team.players.filter((p) => !(p.retirementYear < year));
    checkEpoch(epoch, teamId);
    noteTeamLoaded(teamId);
    return team;
  }

  if (team.stadiumName === null || team.stadiumName === '-') team.stadiumName = `${team.cityOrState} Arena`;
  await runParts('league', team, ctx);
  if (teamId === userTeamId) await runParts('user', team, ctx);

  checkEpoch(epoch, teamId);
  sortTeamRegistry();
  noteTeamLoaded(teamId);
  return team;
}

/**
 * The team's players as a read of the file lists them, from memory: in id order (the order of rows within a team),
 * each a fresh copy of its stored fields, or the stored row of one written since; the players who moved away are
 * left out and the rows of those who moved to the team come in. Only the players of the lists a load keeps are in
 * memory, and a player of a league team outside them who was written in place stays outside them (his squad is
 * the same). A pool (`pool`) keeps the honoured of its retired players besides, and a row written in place can make
 * a retired player honoured: every row of the pool's written since comes in.
 */
function playersFromMemory(
  teamId: number,
  team: Team,
  written: ReadonlyMap<number, Record<string, unknown>>,
  moved: ReadonlyMap<number, Record<string, unknown> | null>,
  pool: boolean,
): Player[] {
  const rows = new Map<number, Record<string, unknown>>();
  const held = pool
    ? [team.players, team.retiredHonouredPlayers, team.practiceSquad]
    : [team.players, team.practiceSquad];
  for (const list of held)
    for (const p of list) {
      if (p.id === null || moved.has(p.id)) continue;
      // the stored fields are the row's keys: a player reads as the map of his own row
      rows.set(p.id, written.get(p.id) ?? (p as unknown as Record<string, unknown>));
    }
  if (pool) for (const [id, row] of written) if (row.teamId === teamId && !moved.has(id)) rows.set(id, row);
  for (const [id, row] of moved) if (row !== null && row.teamId === teamId) rows.set(id, row);
  // a pool's retired players who are not honoured drop out after the load, as they do when read
  return [...rows.keys()].sort((a, b) => a - b).map((id) => playerFromMap(rows.get(id)!));
}

/** The player record's columns, in its schema's order. */
const PLAYER_KEYS: readonly string[] = PLAYER_SCHEMA.map(([key]) => key);
const PLAYER_ROWS_SQL = `SELECT json_group_array(json_array(${PLAYER_KEYS.join(', ')})) AS rows FROM player WHERE teamId = ?`;
/** The pool players a pool's load keeps: the practice squad, the active and the honoured. */
const POOL_KEPT = 'AND (practiceSquad <> 0 OR retirementYear >= ? OR legend = 1 OR hof = 1)';
const POOL_PLAYER_ROWS_SQL = `${PLAYER_ROWS_SQL} ${POOL_KEPT}`;

const playerRowOfValues = rowFromValues(PLAYER_KEYS);

/**
 * The stored rows of a team's players (of a pool's, with `poolYear`, only those its load keeps: the practice squad,
 * the active and the honoured), in id order as the team's index gives them, with the player record's columns. The
 * values come, where the driver reads rows faster so (Node), as one JSON text of the rows' values: the driver's conversion of each value cost more than the whole
 * list's JSON and its parse, and a pool's load reads thousands of rows of 77 columns. A player row holds whole
 * numbers, texts and nulls only (the storage guard stores no other number in it), which JSON carries exactly.
 */
export function storedPlayerRows(db: Executor, teamId: number, poolYear?: number): Record<string, unknown>[] {
  if (!db.driver.readsRowsAsJson)
    return poolYear === undefined
      ? db.all('SELECT * FROM player WHERE teamId = ?', [teamId])
      : db.all(`SELECT * FROM player WHERE teamId = ? ${POOL_KEPT}`, [teamId, poolYear]);
  const text =
    poolYear === undefined
      ? db.get<{ rows: string }>(PLAYER_ROWS_SQL, [teamId])?.rows
      : db.get<{ rows: string }>(POOL_PLAYER_ROWS_SQL, [teamId, poolYear])?.rows;
  return (JSON.parse(text ?? '[]') as unknown[][]).map(playerRowOfValues);
}

function inIdOrder<T extends { id: number | null }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** Only the team's row again, with the parts every team loads from it; its people stay as memory holds them. */
export async function reloadTeamRowOnly(teamId: number): Promise<Team> {
  const epoch = currentCareerEpoch();
  const year = await loadGameYear();
  const userTeamId = await loadUserTeamId();
  checkEpoch(epoch, teamId);
  const team = getTeamById(teamId);
  await loadTeamRow(teamId);
  await runParts('every', team, { teamId, year, userTeamId });
  checkEpoch(epoch, teamId);
  noteTeamLoaded(teamId);
  return team;
}

async function runParts(scope: TeamPartScope, team: Team, ctx: TeamLoadContext): Promise<void> {
  for (const part of teamPartsOf(scope)) await part.load(team, ctx);
}

/** A load that straddles a career switch must not touch the new career's registry. */
function checkEpoch(epoch: number, teamId: number): void {
  if (epoch !== currentCareerEpoch())
    throw new Error(`another career was loaded while team ${teamId} loaded`);
}

function withoutOnce(roles: string[], people: readonly { position: string }[]): string[] {
  const left = [...roles];
  for (const p of people) {
    const i = left.indexOf(p.position);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}
