/** Changes of the team tables: team, its business rows, facilities, records, histories and trades. */
import type { TeamRow } from '../../../../common/game_tables';
import type { ColumnMap } from '../../../../common/records/map_codec';
import type { Player } from '../../../../common/records/player';
import type { Team } from '../../../../common/records/team';
import { PRESET_COLUMNS, presetNamesParams, type PresetNames } from '../../app_db';
import { updatePlayerFields } from '../../entity_access';
import type { Batch, Executor } from '../../executor';
import { newGameBatch, openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** In one batch: every preset as a team row of the career, without training points or a champion. */
export async function insertTeamsFromPresets(
  presets: readonly Pick<TeamRow, (typeof PRESET_COLUMNS)[number]>[],
): Promise<void> {
  const batch = await newGameBatch();
  const sql = `INSERT INTO team (${PRESET_COLUMNS.join(', ')}) VALUES (${PRESET_COLUMNS.map(() => '?').join(', ')})`;
  for (const p of presets)
    batch.run(
      sql,
      PRESET_COLUMNS.map((c) => p[c]),
    );
  batch.run('UPDATE team SET trainingPoints = 0;');
  batch.run('UPDATE team SET reigningChampion = 0;');
  batch.commit();
}

/**
 * Writes a career team's names and colours and reloads it. Only these columns are written: the rest of the team
 * in memory may hold what a run has not committed.
 */
export async function renameTeam(teamId: number, names: PresetNames, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE team SET name = ?, shortName = ?, cityOrState = ?, mascot = ?, homeTextColor = ?, homePrimaryColor = ?, homeSecondaryColor = ?, awayTextColor = ?, awayPrimaryColor = ?, awaySecondaryColor = ? WHERE id = ?',
    presetNamesParams(teamId, names),
  );
  await reloadTeam(teamId);
}

/** Writes one team's stadium name (one column) and reloads the team; throws when there is no such team. */
export async function setStadiumName(teamId: number, name: string, ex?: Executor): Promise<void> {
  if ((await db(ex)).run('UPDATE team SET stadiumName = ? WHERE id = ?', [name, teamId])?.changes === 0)
    throw new Error(`no team with id ${teamId}`);
  await reloadTeam(teamId);
}

export function insertFacilityRow(
  f: { teamId: number; name: string; level: number; lastUpgrade: number; lastChange: number },
  batch: Executor,
): void {
  batch.run('INSERT INTO facility (teamId, name, level, lastUpgrade, lastChange) VALUES (?, ?, ?, ?, ?)', [
    f.teamId,
    f.name,
    f.level,
    f.lastUpgrade,
    f.lastChange,
  ]);
}

export function deleteAllFacilities(batch: Executor): void {
  batch.run('DELETE FROM facility');
}

/** Commits a batch of one team's changes and reloads the team, which then holds what the batch wrote. */
export async function commitTeamBatch(batch: Batch, teamId: number): Promise<void> {
  batch.commit();
  await reloadTeam(teamId);
}

export function setLastYearDraftPosition(teamId: number, position: number, ex: Executor): void {
  ex.run('UPDATE team SET lastYearDraftPosition = ? WHERE id = ?', [position, teamId]);
}

/**
 * Writes a scouting: the team's count of prospects scouted this season and the prospect's mark, together and only
 * those two figures (the rest of the cached rows may be older than the file: a balance booked since). Memory gets
 * both figures; the team and the prospect's pool are then read again.
 */
export async function recordProspectScouted(team: Team, prospect: Player, poolTeamId: number): Promise<void> {
  const scouted = (team.scoutedThisSeason ?? 0) + 1;
  const batch = await newGameBatch();
  batch.run('UPDATE team SET scoutedThisSeason = ? WHERE id = ?', [scouted, team.id]);
  await updatePlayerFields(prospect.id as number, { scouted: 1 }, batch);
  batch.commit();
  prospect.scouted = 1;
  team.scoutedThisSeason = scouted;
  await reloadTeam(poolTeamId);
  await reloadTeam(team.id as number);
}

/**
 * Reads again the two teams a player or a pick moved between: after the move's commit, or after a failure that
 * left memory moved ahead of the untouched file.
 */
export async function reloadTeamsOfMove(firstTeamId: number, secondTeamId: number): Promise<void> {
  await reloadTeam(firstTeamId);
  await reloadTeam(secondTeamId);
}

const TRADE_HISTORY_SQL =
  'INSERT INTO trade_history (year, gameWeekId, teamAid, teamAItems, teamAValue, teamBid, teamBItems, teamBValue) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

/** One trade's history row, as its record encodes it. */
export function insertTradeHistoryRow(row: ColumnMap, ex: Executor): void {
  ex.run(TRADE_HISTORY_SQL, [
    row.year,
    row.gameWeekId,
    row.teamAid,
    row.teamAItems,
    row.teamAValue,
    row.teamBid,
    row.teamBItems,
    row.teamBValue,
  ]);
}

/**
 * Runs the writes in one batch: stored together or not at all. The named teams are reloaded either way, so memory
 * never keeps what the file has not got.
 */
export async function writeTeamsInOneBatch<T>(
  teamIds: readonly number[],
  write: (db: Executor) => Promise<T>,
): Promise<T> {
  const batch = await newGameBatch();
  try {
    const result = await write(batch);
    batch.commit();
    return result;
  } catch (e) {
    batch.discard();
    throw e;
  } finally {
    for (const id of new Set(teamIds)) await reloadTeam(id);
  }
}
