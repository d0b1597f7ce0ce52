/** Changes of the player table that bring the loaded teams in line themselves. */
import { insertSql } from '../../statements';
import type { Team } from '../../../../common/records/team';
import { updatePlayerRow, PLAYER_COLUMNS } from '../../entity_access';
import { openGameDatabase, gameDriver } from '../../game_db';
import { reloadLeagueCache, reloadTeam, updateTeamRow } from '../../team_registry';
import { PLAYER_SCHEMA, playerToMap, type Player } from '../../../../common/records/player';
import type { ColumnMap } from '../../../../common/records/map_codec';
import { playerTrainingToMap, type PlayerTraining } from '../../../../common/records/ledgers';
import { runInTransaction, type Executor } from '../../executor';
import { insertRecordFields, insertRecordRow } from '../../row_inserts';

export function setPlayerHappiness(playerId: number | null, happiness: number, ex: Executor): void {
  ex.run('UPDATE player SET happiness = ? WHERE id = ?', [happiness, playerId]);
}

/** The player on or off the watchlist: his row is written and his team read again. */
export async function storePlayerShortlist(player: Player, on: boolean): Promise<void> {
  player.shortlist = on ? 1 : 0;
  await updatePlayerRow(player);
  await reloadTeam(player.teamId);
}

/** Takes every player off the watchlist; the loaded league follows. */
export async function clearEveryShortlist(): Promise<void> {
  (await openGameDatabase()).run('UPDATE player SET shortlist = 0');
  await reloadLeagueCache();
}

/** The user's team has scouted the player: both rows are written, his team and then the user's read again. */
export async function storeScoutedPlayer(player: Player, userTeam: Team): Promise<void> {
  await updateTeamRow(userTeam);
  await updatePlayerRow(player);
  await reloadTeam(player.teamId);
  await reloadTeam(userTeam.id as number);
}

/**
 * A signed player's row; with teams to follow (a signing on its own), the team he joined and then
 * the one named second are read again.
 */
export async function storeSignedPlayer(
  player: Player,
  followTeams: readonly [number, number] | null,
  ex?: Executor,
): Promise<void> {
  await updatePlayerRow(player, ex);
  if (!followTeams) return;
  for (const id of followTeams) await reloadTeam(id);
}

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The team's players off the practice squad whose contracts end in `year` go to the free-agent pool. */
export async function releaseExpiredPlayersOfTeam(
  year: number,
  teamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = 33, happiness = 60 WHERE practiceSquad = 0 AND currentContractExpiry =? AND teamId =?',
    [year, teamId],
  );
}

/** Retired players stay in the file, parked in the free-agent pool. */
export async function retirePlayersOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = 33, happiness = 60 WHERE retirementYear <= ? AND teamId =?',
    [year, teamId],
  );
}

/** Practice squads included; the user's team and the college pool keep theirs. */
export async function releaseExpiredPlayersOfOtherTeams(
  year: number,
  userTeamId: number,
  collegeTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = 33, happiness = 60 WHERE currentContractExpiry =? AND teamId NOT IN(?,?)',
    [year, userTeamId, collegeTeamId],
  );
}

export async function retirePlayersOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = 33, happiness = 60 WHERE retirementYear <= ? AND teamId !=?',
    [year, userTeamId],
  );
}

export function ageEveryPlayer(ex: Executor): void {
  ex.run('UPDATE player SET age = age + 1');
}

/** Next contracts of the year's expiring players take over; then every pending next contract is cleared. */
export function promoteNextContracts(year: number, ex: Executor): void {
  ex.run(
    'UPDATE player SET currentContractExpiry = nextContractExpiry, currentContractBonus = nextContractBonus, ' +
      'currentContractGuaranteedYears = nextContractGuaranteedYears, currentContractType = nextContractType, ' +
      'currentContractStart = nextContractStart, currentContractSalary = nextContractSalary, ' +
      'currentContractSigningTeamId = nextContractSigningTeamId ' +
      'WHERE currentContractExpiry = ? AND nextContractExpiry != 0',
    [year],
  );
  ex.run(
    'UPDATE player SET nextContractExpiry = 0, nextContractBonus = 0, nextContractGuaranteedYears = 0, ' +
      "nextContractStart = 0, nextContractSalary = 0, nextContractSigningTeamId = 0, nextContractType = '-' " +
      'WHERE nextContractExpiry != 0',
  );
}

export function healEveryInjury(ex: Executor): void {
  ex.run('UPDATE player SET status =?, statusLength=? WHERE status = ?', ['-', 0, 'Injured']);
}

export function clearPlayerTraining(ex: Executor): void {
  ex.run('DELETE FROM player_training');
}

// Only the rows that hold another value are written: a written row is one the reload after the commit reads again.
export function resetPlayerBadOffers(ex: Executor): void {
  ex.run('UPDATE player SET badOffers = 0 WHERE badOffers IS NOT 0');
}

/** The team's practice-squad players aged 23 leave the squad for the free-agent pool. */
export function releaseAgedOutPracticeSquad(teamId: number, ex: Executor): void {
  ex.run(
    'UPDATE player SET teamId = 33, practiceSquad = 0, happiness = 60 WHERE age = 23 AND practiceSquad = 1 AND teamId =?',
    [teamId],
  );
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',');
}

/** Marks the players franchise legends or hall-of-famers on their rows. */
export function flagHonouredPlayers(column: 'legend' | 'hof', ids: readonly number[], ex: Executor): void {
  if (ids.length === 0) return;
  ex.run(
    `UPDATE player SET ${column === 'legend' ? 'legend' : 'hof'} = 1 WHERE id IN (${placeholders(ids.length)})`,
    [...ids],
  );
}

/** The pool's retirees (up to `year`) that no yearly line names any more leave the file. */
export function deleteRetireesWithoutHistory(poolId: number, year: number, ex: Executor): void {
  ex.run(
    'DELETE FROM player WHERE teamId = ? AND retirementYear <= ? ' +
      'AND id NOT IN (SELECT playerId FROM player_yearly_stat)',
    [poolId, year],
  );
}

/** Writes the player's lowered attributes, in the order given; every name must be a player column. */
export function setRegressedAttributes(
  playerId: number | null,
  values: Record<string, number>,
  ex: Executor,
): void {
  const attrs = Object.keys(values);
  for (const a of attrs) if (!PLAYER_COLUMNS.has(a)) throw new Error(`unknown player column "${a}"`);
  ex.run(`UPDATE player SET ${attrs.map((a) => `${a} = ?`).join(', ')} WHERE id = ?`, [
    ...attrs.map((a) => values[a]),
    playerId,
  ]);
}

/** How far the season's regression moved the player's boosted overall, for the inbox's report. */
export function setOverallRegressedThisSeason(playerId: number | null, change: number, ex: Executor): void {
  ex.run('UPDATE player SET overallRegressedThisSeason = ? WHERE id = ?', [change, playerId]);
}

export function setPlayerContractExpiry(playerId: number, expiry: number, ex: Executor): void {
  ex.run('UPDATE player SET currentContractExpiry = ? WHERE id = ?', [expiry, playerId]);
}

/** Makes the player `years` younger and moves his retirement to `retirementYear`. */
export function postponePlayerRetirement(
  playerId: number,
  years: number,
  retirementYear: number,
  ex: Executor,
): void {
  ex.run('UPDATE player SET age = age - ?, retirementYear = ? WHERE id = ?', [
    years,
    retirementYear,
    playerId,
  ]);
}

const CREATED_PLAYER_COLUMNS = PLAYER_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');

const CREATED_PLAYER_SQL = insertSql('player', CREATED_PLAYER_COLUMNS);

/** Inserts a new player (one without an id) and reloads his team, which then holds him with his stored id. */
export async function insertNewPlayerOfTeam(player: Player, ex?: Executor): Promise<void> {
  if (player.id !== null) throw new Error(`player ${player.id} is already stored`);
  const map = playerToMap(player);
  (await db(ex)).run(
    CREATED_PLAYER_SQL,
    CREATED_PLAYER_COLUMNS.map((c) => map[c]),
  );
  await reloadTeam(player.teamId);
}

/** The legend mark on the player and on each of his yearly lines. */
export function markPlayerLegend(playerId: number, ex: Executor): void {
  ex.run('UPDATE player_yearly_stat SET legend = 1 WHERE playerId = ?', [playerId]);
  ex.run('UPDATE player SET legend = 1 WHERE id = ?', [playerId]);
}

/** The hall-of-fame mark on the player and on each of his yearly lines. */
export function markPlayerHallOfFame(playerId: number, ex: Executor): void {
  ex.run('UPDATE player_yearly_stat SET hof = 1 WHERE playerId = ?', [playerId]);
  ex.run('UPDATE player SET hof = 1 WHERE id = ?', [playerId]);
}

export function delayPlayerRetirementOneYear(playerId: number, ex: Executor): void {
  ex.run('UPDATE player SET retirementYear = retirementYear + 1 WHERE id =?', [playerId]);
}

/** The player goes to the pool (a retiree or a released player), his happiness back at 60. */
export function movePlayerToPool(playerId: number, poolTeamId: number, ex: Executor): void {
  ex.run('UPDATE player SET teamId = ?, happiness = 60 WHERE id =?', [poolTeamId, playerId]);
}

/** The team's players retired by the end of `lastYear` go to the pool, their happiness back at 60. */
export function moveRetiredPlayersToPool(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run('UPDATE player SET teamId = ?, happiness = 60 WHERE retirementYear <= ? AND teamId =?', [
    poolTeamId,
    lastYear,
    teamId,
  ]);
}

/** The team's players (off the practice squad) whose contracts ended by `lastYear` go to the pool. */
export function releaseEndedContractsOfTeam(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run(
    'UPDATE player SET teamId = ?, happiness = 60 WHERE practiceSquad = 0 AND currentContractExpiry <= ? AND teamId =?',
    [poolTeamId, lastYear, teamId],
  );
}

/* Writes of the player table: one column or a few, raised in the row itself. */

export function markPlayerScouted(playerId: number, ex: Executor): void {
  ex.run('UPDATE player SET scouted = 1 WHERE id = ?', [playerId]);
}

export function setPlayerPersonality(playerId: number, personality: number, ex: Executor): void {
  ex.run('UPDATE player SET personality = ? WHERE id = ?', [personality, playerId]);
}

/** The legend came back as a coach or staff member. */
export function markLegendHired(playerId: number, ex: Executor): void {
  ex.run('UPDATE player SET convertedLegend = 1 WHERE id = ?', [playerId]);
}

/** The legend was declined for good. */
export function markLegendDeclined(playerId: number | null, ex: Executor): void {
  ex.run('UPDATE player SET convertedLegend = 100 WHERE id = ?', [playerId]);
}

/** The club's veterans (older than 25, overall above 80) leave for the pool, unhappy, with no offers wanted. */
export function releaseVeteransToPool(teamId: number, poolTeamId: number, ex: Executor): void {
  ex.run(
    'UPDATE player SET teamId = ?, happiness = 60, badOffers = 100 WHERE age > 25 AND overall > 80 AND teamId = ?',
    [poolTeamId, teamId],
  );
}

/** A new player's row from his stored fields, as his column map would write it (an empty id is assigned by the table). */
export function insertPlayerRecord(ex: Executor, player: Player): void {
  insertRecordFields(ex, 'player', 'Player', PLAYER_SCHEMA, player);
}

/** A new player's row from his whole column map (an empty id is assigned by the table). */
export function insertPlayerRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'player', map);
}

function playerColumn(column: string): string {
  if (!PLAYER_COLUMNS.has(column)) throw new Error(`unknown player column "${column}"`);
  return column;
}

/** Raises one stored attribute (thousandths) and stores the overall it gives. */
export function raisePlayerAttribute(
  playerId: number,
  attribute: string,
  amount: number,
  overall: number,
  ex: Executor,
): void {
  const a = playerColumn(attribute);
  ex.run(`UPDATE player SET ${a} = ${a} + ?, overall = ? WHERE id = ?`, [amount, overall, playerId]);
}

/** A newly acquired trait, at its first level. */
export function setPlayerTrait(playerId: number, trait: string, ex: Executor): void {
  ex.run('UPDATE player SET trait = ?, traitLevel = 1 WHERE id = ?', [trait, playerId]);
}

export function setPlayerTraitLevel(playerId: number, level: number, ex: Executor): void {
  ex.run('UPDATE player SET traitLevel = ? WHERE id = ?', [level, playerId]);
}

/** One of the three style columns. */
export function setPlayerStyle(
  playerId: number,
  column: 'schemeO' | 'schemeD' | 'schemeG',
  style: string,
  ex: Executor,
): void {
  ex.run(`UPDATE player SET ${playerColumn(column)} = ? WHERE id = ?`, [style, playerId]);
}

export function setPlayerPosition(playerId: number, position: string, ex: Executor): void {
  ex.run('UPDATE player SET position = ? WHERE id = ?', [position, playerId]);
}

/** Each player's place in his position list, (player id, place), in one transaction; then the team is read again. */
export async function setLineOrdersOfTeam(
  teamId: number,
  places: readonly (readonly [number, number])[],
): Promise<void> {
  await runInTransaction(gameDriver(), async (ex) => {
    for (const [playerId, order] of places)
      ex.run('UPDATE player SET lineOrder = ? WHERE id = ?', [order, playerId]);
  });
  await reloadTeam(teamId);
}

/** Every player of the team loses his line place (100: none); then the team is read again. */
export async function resetLineOrdersOfTeam(teamId: number): Promise<void> {
  await runInTransaction(gameDriver(), async (ex) => {
    ex.run('UPDATE player SET lineOrder = 100 WHERE teamId =?', [teamId]);
  });
  await reloadTeam(teamId);
}

/** No player of the team is a starter any more; then the team is read again. */
export async function clearStartersOfTeam(teamId: number): Promise<void> {
  await runInTransaction(gameDriver(), async (ex) => {
    ex.run('UPDATE player SET starter = 0 WHERE teamId =?', [teamId]);
  });
  await reloadTeam(teamId);
}

const PLAYER_TRAINING_SQL =
  'INSERT INTO player_training (year, gameWeekId, playerId, attribute, oldValue, newValue) VALUES (?, ?, ?, ?, ?, ?)';

/** One attribute's change of a week's training. */
export async function insertPlayerTraining(record: PlayerTraining, ex?: Executor): Promise<void> {
  const m = playerTrainingToMap(record);
  (ex ?? (await openGameDatabase())).run(PLAYER_TRAINING_SQL, [
    m.year,
    m.gameWeekId,
    m.playerId,
    m.attribute,
    m.oldValue,
    m.newValue,
  ]);
}
