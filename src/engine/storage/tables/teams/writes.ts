/** Changes of the teams and what belongs to them: gear, history, records, facilities. */
import { insertSql } from '../../statements';
import { openGameDatabase, newGameBatch, gameDriver } from '../../game_db';
import { reloadTeam, loadTeamRow, reloadLeagueCache, reloadTeamsTogether } from '../../team_registry';
import type { Facility } from '../../../../common/records/facility';
import type { TeamSponsorProposal } from '../../../../common/records/franchise';
import {
  teamHistoryToMap,
  leagueHistoryToMap,
  type LeagueHistory,
  type TeamHistory,
} from '../../../../common/records/history';
import type { TeamRow } from '../../../../common/game_tables';
import type { ColumnMap } from '../../../../common/records/map_codec';
import type { Player } from '../../../../common/records/player';
import type { Team } from '../../../../common/records/team';
import { PRESET_COLUMNS, presetNamesParams, type PresetNames } from '../../app_db';
import { updatePlayerFields, refreshInboxCache } from '../../entity_access';
import { runInTransaction, type Batch, type Executor } from '../../executor';
import { yieldToWaitingEvents } from '../../clock';
import { clearRowChanges, rowChangesSinceClear } from '../../row_changes';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** Moves the team's gear contract on by the seasons; the loaded team is read again. */
export async function extendGearExpiry(teamId: number, seasons: number): Promise<void> {
  (await db()).run('UPDATE team_gear SET contractExpiry = contractExpiry + ? WHERE teamId = ?', [
    seasons,
    teamId,
  ]);
  await reloadTeam(teamId);
}

export function setTeamReputationInnerLevel(teamId: number, innerLevel: number, ex: Executor): void {
  ex.run('UPDATE team SET reputationInnerLevel = ? WHERE id = ?', [innerLevel, teamId]);
}

export function setTeamReputation(
  teamId: number,
  reputation: number,
  innerLevel: number,
  ex: Executor,
): void {
  ex.run('UPDATE team SET reputation = ?, reputationInnerLevel = ? WHERE id = ?', [
    reputation,
    innerLevel,
    teamId,
  ]);
}

export function setTeamFanbase(teamId: number, fanbase: number, ex: Executor): void {
  ex.run('UPDATE team SET fanbase = ? WHERE id = ?', [fanbase, teamId]);
}

export function insertTeamSponsor(
  teamId: number,
  sponsor: number,
  type: string,
  yearlyIncome: number,
  contractExpiry: number,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO team_sponsor (teamId, sponsor, type, yearlyIncome, contractExpiry) VALUES (?, ?, ?, ?, ?)',
    [teamId, sponsor, type, yearlyIncome, contractExpiry],
  );
}

/** The user's signing of an offered sponsor: the contract is stored, the offers of its type go, the team follows. */
export async function signSponsorContract(
  teamId: number,
  sponsor: number,
  type: string,
  yearlyIncome: number,
  contractExpiry: number,
): Promise<void> {
  const d = await db();
  insertTeamSponsor(teamId, sponsor, type, yearlyIncome, contractExpiry, d);
  d.run('DELETE FROM team_sponsor_proposal WHERE type = ?', [type]);
  await loadTeamRow(teamId);
  await reloadTeam(teamId);
}

export async function insertSponsorProposal(
  p: Omit<TeamSponsorProposal, 'id'>,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('INSERT INTO team_sponsor_proposal (sponsor, type) VALUES (?, ?)', [p.sponsor, p.type]);
}

/** A computer team's gear contract for the season replaces whatever it had (memory is the caller's). */
export function replaceTeamGear(
  teamId: number,
  gear: number,
  yearlyCost: number,
  contractExpiry: number,
  ex: Executor,
): void {
  ex.run('DELETE FROM team_gear WHERE teamId = ?', [teamId]);
  insertGearRow(teamId, gear, yearlyCost, contractExpiry, ex);
}

function insertGearRow(
  teamId: number,
  gear: number,
  yearlyCost: number,
  contractExpiry: number,
  ex: Executor,
) {
  ex.run('INSERT INTO team_gear (teamId, gear, yearlyCost, contractExpiry) VALUES (?, ?, ?, ?)', [
    teamId,
    gear,
    yearlyCost,
    contractExpiry,
  ]);
}

/** The team's gear contracts go; the loaded team follows. */
export async function deleteTeamGear(teamId: number): Promise<void> {
  (await db()).run('DELETE FROM team_gear WHERE teamId = ?', [teamId]);
  await reloadTeam(teamId);
}

/** A gear contract signed for the team; the loaded team follows. */
export async function signTeamGear(
  teamId: number,
  gear: number,
  yearlyCost: number,
  contractExpiry: number,
): Promise<void> {
  insertGearRow(teamId, gear, yearlyCost, contractExpiry, await db());
  await reloadTeam(teamId);
}

export function deleteEveryTicketRow(ex: Executor): void {
  ex.run('DELETE FROM team_ticket');
}

export function insertTicketRow(teamId: number, price: number, sold: number, ex: Executor): void {
  ex.run('INSERT INTO team_ticket (teamId, ticketPrice, seasonTicketsSold) VALUES (?, ?, ?)', [
    teamId,
    price,
    sold,
  ]);
}

/** A new price on the team's sold ticket row; the loaded team's columns follow. */
export async function setTeamTicketPrice(teamId: number, price: number): Promise<void> {
  (await db()).run('UPDATE team_ticket SET ticketPrice = ? WHERE teamId = ?', [price, teamId]);
  await loadTeamRow(teamId);
}

/** Writes the facility's row; on the shared connection the loaded team follows. */
export async function storeFacility(facility: Facility, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE facility SET teamId = ?, name = ?, level = ?, lastUpgrade = ?, lastChange = ? WHERE id = ?',
    [facility.teamId, facility.name, facility.level, facility.lastUpgrade, facility.lastChange, facility.id],
  );
  if (!ex) await reloadTeam(facility.teamId);
}

/**
 * After a signing, whose writes (the contract, the ledger, the news and what the events' listeners
 * store) are done: the team he joined and then the one he left are read from their rows.
 */
export async function refreshTeamsOfSigning(teamId: number, previousTeamId: number): Promise<void> {
  await reloadTeam(teamId);
  if (previousTeamId !== teamId) await reloadTeam(previousTeamId);
}

/** Sponsor contracts that ended with `endedYear` go. */
export function expireSponsorsOf(endedYear: number, ex: Executor): void {
  ex.run('DELETE FROM team_sponsor WHERE contractExpiry = ?', [endedYear]);
}

/** The team's gear contracts that ended with `endedYear` go. */
export function expireGearOfTeam(endedYear: number, teamId: number, ex: Executor): void {
  ex.run('DELETE FROM team_gear WHERE contractExpiry = ? AND teamId = ?', [endedYear, teamId]);
}

/** Every other team's gear goes. */
export function clearGearOfOtherTeams(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM team_gear WHERE teamId != ?', [teamId]);
}

/** Next year's cap penalties become this year's, for every team but the given one. */
export function rollCapPenaltiesOfOtherTeams(teamId: number, ex: Executor): void {
  ex.run(
    'UPDATE team SET capPenaltyThisYear = capPenaltyNextYear, capPenaltyNextYear = 0 WHERE team.id != ?',
    [teamId],
  );
}

export function rollCapPenaltiesOfTeam(teamId: number, ex: Executor): void {
  ex.run(
    'UPDATE team SET capPenaltyThisYear = capPenaltyNextYear, capPenaltyNextYear = 0 WHERE team.id = ?',
    [teamId],
  );
}

export function resetScoutedThisSeason(ex: Executor): void {
  ex.run('UPDATE team SET scoutedThisSeason = 0');
}

/** Trades of the seasons before `firstKeptYear` leave the history. */
export function pruneTradeHistoryBefore(firstKeptYear: number, ex: Executor): void {
  ex.run('DELETE FROM trade_history WHERE year < ?', [firstKeptYear]);
}

export function resetMotivateFlags(ex: Executor): void {
  // only the teams whose flag is up: a team row written for nothing is one the reload after the commit reads again
  ex.run('UPDATE team SET motivateActive = 0 WHERE motivateActive IS NOT 0');
}

/** Adds each team's change of fanbase (by team id), one statement per team. */
export function addFanbaseChanges(changes: ReadonlyMap<number, number>, ex: Executor): void {
  for (const [id, n] of changes)
    ex.run('UPDATE team SET fanbase = fanbase + ? WHERE id = ?', [Math.trunc(n), id]);
}

/** The team becomes the one reigning champion. */
export function setReigningChampion(teamId: number, ex: Executor): void {
  ex.run('UPDATE team SET reigningChampion = 0');
  ex.run('UPDATE team SET reigningChampion = 1 WHERE id = ?', [teamId]);
}

const TEAM_HISTORY_COLUMNS = [
  'year',
  'teamId',
  'regularSeasonWins',
  'regularSeasonLoses',
  'regularSeasonTies',
  'playoffResult',
  'missedOwnerGoals',
] as const;

const TEAM_HISTORY_INSERT_SQL = insertSql('team_history', TEAM_HISTORY_COLUMNS);

export function insertTeamHistory(row: TeamHistory, ex: Executor): void {
  const map = teamHistoryToMap(row);
  ex.run(
    TEAM_HISTORY_INSERT_SQL,
    TEAM_HISTORY_COLUMNS.map((c) => map[c]),
  );
}

const LEAGUE_HISTORY_COLUMNS = [
  'year',
  'confWinnerA',
  'confWinnerB',
  'leagueWinner',
  'gmoy',
  'hcoy',
  'oroy',
  'droy',
  'opoy',
  'dpoy',
  'mvp',
] as const;

const LEAGUE_HISTORY_INSERT_SQL = insertSql('league_history', LEAGUE_HISTORY_COLUMNS);

export function insertLeagueHistory(history: LeagueHistory, ex: Executor): void {
  const map = leagueHistoryToMap(history);
  ex.run(
    LEAGUE_HISTORY_INSERT_SQL,
    LEAGUE_HISTORY_COLUMNS.map((c) => map[c]),
  );
}

/** The columns of a team's season summary, in the order they are stored. */
export const SUMMARY_COLUMNS = [
  'year',
  'teamId',
  'teamName',
  'record',
  'playoff',
  'overall',
  'balance',
  'fanbase',
  'reputation',
  'capSpace',
  'stadium',
  'trainingComplex',
  'numCoaches',
  'numStaff',
  'numPlayers',
  'numStarters',
  'playersOvr90',
  'playersOvr80',
  'playersOvr70',
  'playersOvr60',
  'playersOvr50',
  'playersPot5',
  'playersPot4',
  'playersPot3',
  'playersPot2',
  'playersPot1',
] as const;

export type SummaryRow = Record<(typeof SUMMARY_COLUMNS)[number], number | string>;

const SUMMARY_INSERT_SQL = insertSql('team_season_summary', SUMMARY_COLUMNS);

export async function insertTeamSeasonSummaries(rows: readonly SummaryRow[], ex?: Executor): Promise<void> {
  const db = ex ?? (await openGameDatabase());
  for (const r of rows)
    db.run(
      SUMMARY_INSERT_SQL,
      SUMMARY_COLUMNS.map((c) => r[c]),
    );
}

/** A test fixture's facility row, upgraded and changed never. */
export function insertFixtureFacility(teamId: number, name: string, level: number, ex: Executor): void {
  ex.run('INSERT INTO facility (teamId, name, level, lastUpgrade, lastChange) VALUES (?, ?, ?, 0, 0)', [
    teamId,
    name,
    level,
  ]);
}

/**
 * Commits the batch of a roster fill and brings the teams it moved players between (in the order given) back in
 * line with the file.
 */
export async function commitRosterFill(batch: Batch, teamIds: readonly number[]): Promise<void> {
  batch.commit();
  for (const id of teamIds) await reloadTeam(id);
}

/** In one batch: every preset as a team row of the career, without training points or a champion. */
export async function insertTeamsFromPresets(
  presets: readonly Pick<TeamRow, (typeof PRESET_COLUMNS)[number]>[],
): Promise<void> {
  const batch = await newGameBatch();
  const sql = insertSql('team', PRESET_COLUMNS);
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

/*
 * Writes of the team tables, and the one place a change's follow-up brings memory up to the file: a change the
 * areas make through several groups of tables (a ledger line, a mission, an achievement beside its own rows) runs
 * in `changeStoredRows`, which reads the teams it names and the inbox again once the change is stored.
 */

/** What memory reads again after a change: the teams in this order, then the inbox. */
export interface StoredChangeFollowUp {
  teams: readonly number[];
  inbox?: boolean;
  /** Read them again when the change failed and was rolled back as well, so memory never keeps its half. */
  alsoOnFailure?: boolean;
}

async function follow(up: StoredChangeFollowUp): Promise<void> {
  for (const id of up.teams) await reloadTeam(id);
  if (up.inbox) await refreshInboxCache();
}

/**
 * Runs one change in one transaction (a savepoint of the action's own inside an action), then reads the memory it
 * names again. The follow-up may be a function, asked once the change has run (the teams a decision touched). A
 * change made inside another's body passes that body's executor as `within`: it runs as a savepoint of it, where
 * a change on the connection alone would wait for the body to end.
 */
export async function changeStoredRows<T>(
  change: (ex: Executor) => Promise<T>,
  followUp: StoredChangeFollowUp | (() => StoredChangeFollowUp),
  within?: Executor,
): Promise<T> {
  const upOf = () => (typeof followUp === 'function' ? followUp() : followUp);
  let result: T;
  try {
    result = await runInTransaction(within ?? gameDriver(), change);
  } catch (e) {
    const up = upOf();
    if (up.alsoOnFailure) await follow(up);
    throw e;
  }
  await follow(upOf());
  return result;
}

/** Commits a batch of queued writes, then reads the memory it names again. */
export async function commitStoredBatch(batch: Batch, followUp: StoredChangeFollowUp): Promise<void> {
  batch.commit();
  await follow(followUp);
}

export function setMotivationActive(teamId: number, ex: Executor): void {
  ex.run('UPDATE team SET motivateActive = 1 WHERE id = ?', [teamId]);
}

/** A game played uses up the motivation of every team that had one. */
export function endMotivations(ex: Executor): void {
  ex.run('UPDATE team SET motivateActive = 0');
}

export function setPvpRoomLevel(roomId: number, level: number, ex: Executor): void {
  ex.run('UPDATE facility_pvp SET level = ? WHERE id = ?', [level, roomId]);
}

/** Counts one scouting against the team's slots, raised in the row itself. */
export function countScoutingOfTeam(teamId: number, ex: Executor): void {
  ex.run('UPDATE team SET scoutedThisSeason = COALESCE(scoutedThisSeason, 0) + 1 WHERE id = ?', [teamId]);
}

export function addCapPenaltyThisYear(teamId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE team SET capPenaltyThisYear = capPenaltyThisYear + ? WHERE id = ?', [amount, teamId]);
}

export function addCapPenaltyNextYear(teamId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE team SET capPenaltyNextYear = capPenaltyNextYear + ? WHERE id = ?', [amount, teamId]);
}

/** Every facility of the team back to the first level, changed in that year. */
export function resetFacilitiesOfTeam(teamId: number, year: number, ex: Executor): void {
  ex.run('UPDATE facility SET level = 1, lastUpgrade = ?, lastChange = ? WHERE teamId = ?', [
    year,
    year,
    teamId,
  ]);
}

export function setTeamBudget(
  teamId: number,
  balance: number,
  trainingPoints: number,
  fanbase: number,
  ex: Executor,
): void {
  ex.run('UPDATE team SET balance = ?, trainingPoints = ?, fanbase = ? WHERE id = ?', [
    balance,
    trainingPoints,
    fanbase,
    teamId,
  ]);
}

/**
 * Queues one change of a team in a batch and commits it (a failure drops every queued write); either way the
 * team and the inbox are read again, so memory never keeps what the file has not got.
 */
export async function changeTeamInBatch(
  teamId: number,
  write: (ex: Executor) => Promise<void>,
): Promise<void> {
  try {
    await writeTeamsInOneBatch([teamId], write);
  } finally {
    await refreshInboxCache();
  }
}

/** A new salary cap changes what every team figures from it on load: the league is read again. */
export function applySalaryCapToLeague(): Promise<void> {
  return reloadLeagueCache();
}

/**
 * Each team's changes in a batch of its own, committed in turn (a few hundred single writes would each be a
 * transaction of their own), with the waiting events answered between teams; the teams are read again together
 * once every batch is in. A team's writes must not depend on another's memory being read again. With
 * `listFromMemory` (for a caller after whose last full read of the teams the row marks started over) the teams
 * list their people from memory with the rows the marks name, and the marks start over after them.
 */
export async function writeTeamsInTurn(
  teamIds: readonly number[],
  write: (teamId: number, index: number, batch: Batch) => Promise<void>,
  { listFromMemory = false }: { listFromMemory?: boolean } = {},
): Promise<void> {
  for (let i = 0; i < teamIds.length; i++) {
    const batch = await newGameBatch();
    try {
      await write(teamIds[i], i, batch);
    } catch (e) {
      batch.discard();
      throw e;
    }
    batch.commit();
    // The worker answers progress polls between teams: they wait as messages, so no timer delay is needed.
    await yieldToWaitingEvents();
  }
  if (!listFromMemory) return reloadTeamsTogether(teamIds);
  const driver = gameDriver();
  await reloadTeamsTogether(teamIds, rowChangesSinceClear(driver));
  clearRowChanges(driver);
}
