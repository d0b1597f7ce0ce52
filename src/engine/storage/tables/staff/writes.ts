/** Changes of the GMs, coaches and staff, the GM's achievements and his items. */
import { insertSql } from '../../statements';
import { openGameDatabase } from '../../game_db';
import { GM_SCHEMA, gmToMap, type GM } from '../../../../common/records/gm';
import { stakeholderToMap, type Stakeholder } from '../../../../common/records/franchise';
import type { Staff } from '../../../../common/records/staff';
import { refreshInboxCache, updateGmRow } from '../../entity_access';
import { runInTransaction, type Executor } from '../../executor';
import { loadGameSettings, setGameSetting } from '../../game_settings';
import { reloadTeam } from '../../team_registry';
import { deleteEveryMessage, insertReadableNews, type NewsLines } from '../inbox/writes';
import type { MapValue, ColumnMap } from '../../../../common/records/map_codec';
import { STAFF_SCHEMA } from '../../../../common/records/staff';
import { COACH_SCHEMA } from '../../../../common/records/coach';
import { insertRecordRow } from '../../row_inserts';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export function markGmAchievementCompleted(id: number, ex: Executor): void {
  ex.run('UPDATE gm_achievements SET completed = 1 WHERE id = ?', [id]);
}

/** The GM skills an achievement can raise, by the attribute it names, each with one more achievement. */
const ACHIEVEMENT_SKILL_SQL: Readonly<
  Record<string, { field: 'management' | 'finances' | 'negotiations'; sql: string }>
> = {
  Management: {
    field: 'management',
    sql: 'UPDATE gm SET management = management + ?, achievements = achievements + 1 WHERE id = ?',
  },
  Finances: {
    field: 'finances',
    sql: 'UPDATE gm SET finances = finances + ?, achievements = achievements + 1 WHERE id = ?',
  },
  Negotiations: {
    field: 'negotiations',
    sql: 'UPDATE gm SET negotiations = negotiations + ?, achievements = achievements + 1 WHERE id = ?',
  },
};

/**
 * One more achievement of the GM, with its points added to the skill it names (none for any other attribute):
 * on the stored row and on the loaded GM.
 */
export function creditGmAchievement(gm: GM, attributeAffected: string, points: number, ex: Executor): void {
  const skill = ACHIEVEMENT_SKILL_SQL[attributeAffected];
  if (skill) {
    gm[skill.field] += points;
    ex.run(skill.sql, [points, gm.id]);
  } else {
    ex.run('UPDATE gm SET achievements = achievements + 1 WHERE id = ?', [gm.id]);
  }
  gm.achievements += 1;
}

/** The finances points of an achievement and one more achievement, on the stored row only. */
export function addStoredFinancesAchievement(gmId: number, points: number, ex: Executor): void {
  ex.run(ACHIEVEMENT_SKILL_SQL.Finances.sql, [points, gmId]);
}

/** The GM counters that count one at a time, each written as its own column. */
/** The statement that counts one more bad offer to a person, by the table he is kept in: three fixed texts. */
const BAD_OFFER_SQL = {
  player: 'UPDATE player SET badOffers = badOffers + 1 WHERE id = ?',
  coach: 'UPDATE coach SET badOffers = badOffers + 1 WHERE id = ?',
  staff: 'UPDATE staff SET badOffers = badOffers + 1 WHERE id = ?',
} as const;

/** One more offer the person found too low (his patience in negotiations shrinks by it). */
export function countBadOffer(table: keyof typeof BAD_OFFER_SQL, id: number | null, ex: Executor): void {
  ex.run(BAD_OFFER_SQL[table], [id]);
}

export type GmCounter =
  | 'trades'
  | 'contractsNegotiated'
  | 'contractsTerminated'
  | 'coachesCourses'
  | 'draftedOPOY'
  | 'draftedDPOY'
  | 'draftedMVP'
  | 'oroy'
  | 'droy'
  | 'stadiumUpgraded'
  | 'facilityUpgraded'
  | 'dailyMissions'
  | 'weeklMissions';

const GM_COUNTER_SQL: Readonly<Record<GmCounter, string>> = {
  trades: 'UPDATE gm SET trades = trades + 1 WHERE id = ?',
  contractsNegotiated: 'UPDATE gm SET contractsNegotiated = contractsNegotiated + 1 WHERE id = ?',
  contractsTerminated: 'UPDATE gm SET contractsTerminated = contractsTerminated + 1 WHERE id = ?',
  coachesCourses: 'UPDATE gm SET coachesCourses = coachesCourses + 1 WHERE id = ?',
  draftedOPOY: 'UPDATE gm SET draftedOPOY = draftedOPOY + 1 WHERE id = ?',
  draftedDPOY: 'UPDATE gm SET draftedDPOY = draftedDPOY + 1 WHERE id = ?',
  draftedMVP: 'UPDATE gm SET draftedMVP = draftedMVP + 1 WHERE id = ?',
  oroy: 'UPDATE gm SET oroy = oroy + 1 WHERE id = ?',
  droy: 'UPDATE gm SET droy = droy + 1 WHERE id = ?',
  stadiumUpgraded: 'UPDATE gm SET stadiumUpgraded = COALESCE(stadiumUpgraded, 0) + 1 WHERE id = ?',
  facilityUpgraded: 'UPDATE gm SET facilityUpgraded = COALESCE(facilityUpgraded, 0) + 1 WHERE id = ?',
  dailyMissions: 'UPDATE gm SET dailyMissions = COALESCE(dailyMissions, 0) + 1 WHERE id = ?',
  weeklMissions: 'UPDATE gm SET weeklMissions = COALESCE(weeklMissions, 0) + 1 WHERE id = ?',
};

/**
 * One more on a GM counter, on the loaded GM and (when he has a row) on the stored one. Only that column is
 * written: a whole-row write of the loaded GM would put back what another write of the same run counted on the
 * stored row.
 */
export function countOnGm(gm: GM, counter: GmCounter, ex: Executor): void {
  gm[counter] = (gm[counter] ?? 0) + 1;
  if (gm.id !== null) ex.run(GM_COUNTER_SQL[counter], [gm.id]);
}

/** Training points the GM's team spent, added to his count. */
export function addGmTrainingPointsSpent(gm: GM, amount: number, ex: Executor): void {
  ex.run('UPDATE gm SET tpSpent = tpSpent + ? WHERE id = ?', [amount, gm.id]);
  gm.tpSpent += amount;
}

/** The GM's players drafted as the loaded GM counts them. */
export function storeGmPlayersDrafted(gm: GM, ex: Executor): void {
  ex.run('UPDATE gm SET playersDrafted = ? WHERE id = ?', [gm.playersDrafted, gm.id]);
}

/** The GM's negotiated contracts as the loaded GM counts them. */
export function storeGmContractsNegotiated(gm: GM, ex: Executor): void {
  ex.run('UPDATE gm SET contractsNegotiated = ? WHERE id = ?', [gm.contractsNegotiated, gm.id]);
}

/** The GM's best-ever values, each written as its own column. */
export type GmBestColumn = 'bestOverall' | 'bestBalance' | 'bestCoachesOverall' | 'bestStaffOverall';

const GM_BEST_SQL: Readonly<Record<GmBestColumn, string>> = {
  bestOverall: 'UPDATE gm SET bestOverall = ? WHERE id = ?',
  bestBalance: 'UPDATE gm SET bestBalance = ? WHERE id = ?',
  bestCoachesOverall: 'UPDATE gm SET bestCoachesOverall = ? WHERE id = ?',
  bestStaffOverall: 'UPDATE gm SET bestStaffOverall = ? WHERE id = ?',
};

/** A new best value of the GM, on the loaded GM and the stored row. */
export function setGmBest(gm: GM, column: GmBestColumn, value: number, ex: Executor): void {
  gm[column] = value;
  ex.run(GM_BEST_SQL[column], [value, gm.id]);
}

/** The GM's franchise changes, management and achievements as the loaded GM has them. */
export function storeGmFranchiseChangeCounts(gm: GM, ex: Executor): void {
  ex.run('UPDATE gm SET franchiseChanges = ?, management = ?, achievements = ? WHERE id = ?', [
    gm.franchiseChanges,
    gm.management,
    gm.achievements,
    gm.id,
  ]);
}

/** Adds to the GM's motivations on his stored row (negative spends), never below 0. */
export function addStoredMotivateTokens(gmId: number, delta: number, ex: Executor): void {
  ex.run('UPDATE gm SET motivateTokens = MAX(0, motivateTokens + ?) WHERE id = ?', [delta, gmId]);
}

/** One item handed over, unused. */
export async function insertGmItem(title: string, amount: number, ex?: Executor): Promise<void> {
  (await db(ex)).run("INSERT INTO gm_items (type, title, amount, used) VALUES ('Consumable', ?, ?, 0)", [
    title,
    amount,
  ]);
}

/** Stores a new GM and answers his id. */
export function insertGm(gm: GM, ex: Executor): number {
  const map = gmToMap(gm);
  const columns = GM_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');
  const result = ex.run(
    insertSql('gm', columns),
    columns.map((c) => map[c]),
  );
  return Number(result?.lastInsertRowid);
}

export async function deleteEveryStakeholderEvent(ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM stakeholder_event');
}

/** Every stakeholder's level back to 60. */
export async function resetEveryStakeholderLevel(ex?: Executor): Promise<void> {
  (await db(ex)).run('UPDATE stakeholder SET level = 60');
}

export function insertStakeholderEvent(
  stakeholderName: string,
  event: string,
  year: number,
  week: number,
  type: string,
  effect: number,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO stakeholder_event (stakeholderName, event, year, week, type, effect) VALUES (?, ?, ?, ?, ?, ?)',
    [stakeholderName, event, year, week, type, effect],
  );
}

export function setStakeholderLevel(stakeholderName: string, level: number, ex: Executor): void {
  ex.run('UPDATE stakeholder SET level = ? WHERE name = ?', [level, stakeholderName]);
}

/** Removes the stakeholder's events of that text (of both kinds). */
export function deleteStakeholderEventsOfText(stakeholderName: string, event: string, ex: Executor): void {
  ex.run('DELETE FROM stakeholder_event WHERE event =? AND stakeholderName = ?', [event, stakeholderName]);
}

export async function saveStakeholder(s: Stakeholder, ex?: Executor): Promise<void> {
  if (s.id === null) throw new Error('stakeholder has no id');
  const map = stakeholderToMap(s);
  (await db(ex)).run(
    'UPDATE stakeholder SET name = ?, level = ?, type = ?, goal = ?, goalBankReward = ?, goalTPReward = ? WHERE id = ?',
    [map.name, map.level, map.type, map.goal, map.goalBankReward, map.goalTPReward, s.id],
  );
}

/** A staff member's new contract (team, salary, expiry, year joined). */
export async function storeStaffContract(staff: Staff, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = ?, currentContractSalary = ?, currentContractExpiry = ?, joinedYear = ? WHERE id = ?',
    [staff.teamId, staff.currentContractSalary, staff.currentContractExpiry, staff.joinedYear, staff.id],
  );
}

export interface GmDismissal {
  fired: GM;
  /** Ready to take the team over; stored first when it has no id yet (a new interim GM). */
  replacement: GM;
  /** Sets the replacement's terms once he is stored (his ratings are drawn then). */
  takeOver: (replacement: GM) => void;
  teamId: number;
  freeAgentTeamId: number;
  news: NewsLines;
  /** What the area forgets once the change has committed, before memory is read again. */
  committed: () => void;
}

/**
 * The user's GM fired in one transaction: the replacement takes the team, the fired GM goes to
 * the pool, the standing and the inbox start again with the news of it, and the user is left
 * without a team. Memory follows once it has committed: the inbox, the settings, then both teams.
 */
export async function dismissUserGm(d: GmDismissal): Promise<void> {
  const conn = await db();
  await runInTransaction(conn.driver, async (ex) => {
    const replacement = d.replacement;
    if (replacement.id === null) replacement.id = insertGm(replacement, ex);
    d.takeOver(replacement);
    await updateGmRow(replacement, ex);
    d.fired.teamId = d.freeAgentTeamId;
    await updateGmRow(d.fired, ex);
    await deleteEveryStakeholderEvent(ex);
    await resetEveryStakeholderLevel(ex);
    await deleteEveryMessage(ex);
    await insertReadableNews(d.news, ex);
    await setGameSetting('user-team-id', String(d.freeAgentTeamId), ex);
  });
  d.committed();
  await refreshInboxCache();
  await loadGameSettings();
  await reloadTeam(d.teamId);
  await reloadTeam(d.freeAgentTeamId);
}

export function setCoachHappiness(coachId: number | null, happiness: number, ex: Executor): void {
  ex.run('UPDATE coach SET happiness = ? WHERE id = ?', [happiness, coachId]);
}

/** The team's staff whose contracts end in `year` go to the free-agent pool. */
export async function releaseExpiredStaffOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = 33, happiness = 60 WHERE currentContractExpiry =? AND teamId =?',
    [year, teamId],
  );
}

/** The team's coaches whose contracts end in `year` go to the free-agent pool, joining it that year. */
export async function releaseExpiredCoachesOfTeam(
  year: number,
  teamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE coach SET teamId = 33,  joinedYear = ?, happiness = 60 WHERE currentContractExpiry =? AND teamId =?',
    [year, year, teamId],
  );
}

export async function deleteRetiredStaffOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM staff WHERE retirementYear <= ? AND teamId =?', [year, teamId]);
}

export async function deleteRetiredCoachesOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM coach WHERE retirementYear <= ? AND teamId =?', [year, teamId]);
}

/** Every other team's staff (the pool's too) whose contracts end in `year` go to the free-agent pool. */
export async function releaseExpiredStaffOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = 33, happiness = 60 WHERE currentContractExpiry =? AND teamId !=?',
    [year, userTeamId],
  );
}

export async function releaseExpiredCoachesOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE coach SET teamId = 33, joinedYear = ?, happiness = 60 WHERE currentContractExpiry =? AND teamId !=?',
    [year, year, userTeamId],
  );
}

export async function deleteRetiredStaffOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('DELETE FROM staff WHERE retirementYear <= ? AND teamId !=?', [year, userTeamId]);
}

export async function deleteRetiredCoachesOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('DELETE FROM coach WHERE retirementYear <= ? AND teamId !=?', [year, userTeamId]);
}

export function ageEveryCoach(ex: Executor): void {
  ex.run('UPDATE coach SET age = age + 1');
}

export function ageEveryStaffMember(ex: Executor): void {
  ex.run('UPDATE staff SET age = age + 1');
}

export function ageEveryGm(ex: Executor): void {
  ex.run('UPDATE gm SET age = age + 1');
}

const STAFF_COLUMNS = new Set<string>(STAFF_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));

/** Every GM has one more season behind him. */
export function countGmSeason(ex: Executor): void {
  ex.run('UPDATE gm SET seasons = seasons + 1');
}

// Only the rows that hold another value are written: the others would be rewritten as they are, and a written
// row is one the reload after the commit reads again.
export function resetCoachBadOffers(ex: Executor): void {
  ex.run('UPDATE coach SET badOffers = 0 WHERE badOffers IS NOT 0');
}

export function resetStaffBadOffers(ex: Executor): void {
  ex.run('UPDATE staff SET badOffers = 0 WHERE badOffers IS NOT 0');
}

export function setGmMotivateTokens(gmId: number, tokens: number, ex: Executor): void {
  ex.run('UPDATE gm SET motivateTokens = ? WHERE id = ?', [tokens, gmId]);
}

function addCounts(counts: ReadonlyMap<number, number>, sql: string, ex: Executor): void {
  for (const [id, n] of counts) ex.run(sql, [Math.trunc(n), id]);
}

/** Adds each coach's games won (by coach id), one statement per coach. */
export function addCoachGamesWon(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE coach SET gamesWon = gamesWon + ? WHERE id = ?', ex);
}

export function addCoachGamesLost(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE coach SET gamesLost = gamesLost + ? WHERE id = ?', ex);
}

export function addGmGamesLost(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE gm SET gamesLostRecord = gamesLostRecord + ? WHERE id = ?', ex);
}

export function addGmGamesWon(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE gm SET gamesWonRecord = gamesWonRecord + ? WHERE id = ?', ex);
}

/** The champion's GM: one more championship and one more GM award. */
export function creditGmChampionship(gmId: number, ex: Executor): void {
  ex.run('UPDATE gm SET championships = championships + 1 WHERE id = ?', [gmId]);
  ex.run('UPDATE gm SET gmAwards = gmAwards + 1 WHERE id = ?', [gmId]);
}

/** The champion's head coach: one more championship and one more coach award. */
export function creditCoachChampionship(coachId: number, ex: Executor): void {
  ex.run('UPDATE coach SET coachChampionships = coachChampionships + 1 WHERE id = ?', [coachId]);
  ex.run('UPDATE coach SET coachAwards = coachAwards + 1 WHERE id = ?', [coachId]);
}

export function setGmBestAttendance(gmId: number | null, attendance: number, ex: Executor): void {
  ex.run('UPDATE gm SET bestAttendance = ? WHERE id = ?', [attendance, gmId]);
}

/** The stakeholder's season goal and its rewards are cleared; his level stays. */
export function clearStakeholderGoal(stakeholderId: number | null, ex: Executor): void {
  ex.run("UPDATE stakeholder SET goal = '-', goalTPReward = 0, goalBankReward = 0 WHERE id = ?", [
    stakeholderId,
  ]);
}

/** The owner and the fans at level 50 without a goal, as a test league starts them. */
export function insertStartingStakeholders(ex: Executor): void {
  ex.run(
    "INSERT INTO stakeholder (name, level, goal, goalBankReward, goalTPReward) VALUES ('Owner', 50, '-', 0, 0)",
  );
  ex.run(
    "INSERT INTO stakeholder (name, level, goal, goalBankReward, goalTPReward) VALUES ('Fans', 50, '-', 0, 0)",
  );
}

const GM_INSERT_COLUMNS = GM_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');

const GM_INSERT_SQL = insertSql('gm', GM_INSERT_COLUMNS);

export function insertGmRow(gm: GM, ex: Executor): void {
  const map = gmToMap(gm);
  const result = ex.run(
    GM_INSERT_SQL,
    GM_INSERT_COLUMNS.map((c) => map[c]),
  );
  // a batch knows the id only at its commit; a direct write hands it to the record at once
  if (result) gm.id = Number(result.lastInsertRowid);
}

/** The user's GM of a new career before his form is filled: "User User" with every skill at 60. */
export async function resetUserGmRow(teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE gm SET firstName = ?, lastName = ?, overall = ?, negotiations = ?, management = ?, finances = ? WHERE teamId = ?',
    ['User', 'User', 60, 60, 60, 60, teamId],
  );
}

/** Writes every stored column of a team's GM and reloads the team. */
export async function saveGmOfTeam(gm: GM, teamId: number): Promise<void> {
  await updateGmRow(gm);
  await reloadTeam(teamId);
}

/** Coaches and staff of the team retired by the end of `lastYear` leave the game. */
export function deleteRetiredCoachesAndStaffOfTeam(teamId: number, lastYear: number, ex: Executor): void {
  ex.run('DELETE FROM coach WHERE retirementYear <= ? AND teamId =?', [lastYear, teamId]);
  ex.run('DELETE FROM staff WHERE retirementYear <= ? AND teamId =?', [lastYear, teamId]);
}

/** The team's coaches whose contracts ended by `lastYear` go to the pool (joined that year), happiness at 60. */
export function releaseEndedCoachContractsOfTeam(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run(
    'UPDATE coach SET teamId = ?, joinedYear = ?, happiness = 60 WHERE currentContractExpiry <= ? AND teamId =?',
    [poolTeamId, lastYear, lastYear, teamId],
  );
}

/** Stores one claimed reward item, unused. */
export function insertRewardItem(title: string, amount: number, ex: Executor): void {
  ex.run("INSERT INTO gm_items (type, title, amount, used) VALUES ('Consumable', ?, ?, 0)", [title, amount]);
}

/** Marks the item used; it changes nothing when the item is used already. */
export function markGmItemUsed(itemId: number, ex: Executor): void {
  ex.run('UPDATE gm_items SET used = 1 WHERE id = ? AND used = 0', [itemId]);
}

export function addGmRings(gmId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE gm SET rings = COALESCE(rings, 0) + ? WHERE id = ?', [amount, gmId]);
}

export function addGmStaminaStatus(gmId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE gm SET goatsStaminaBarStatus = goatsStaminaBarStatus + ? WHERE id = ?', [amount, gmId]);
}

export function setGmStaminaStatus(gmId: number, status: number, ex: Executor): void {
  ex.run('UPDATE gm SET goatsStaminaBarStatus = ? WHERE id = ?', [status, gmId]);
}

/** An online game played: the GM's count of them and one point of stamina used (never below 0). */
export function countGmOnlineGame(gmId: number, games: number, ex: Executor): void {
  ex.run(
    'UPDATE gm SET goatGames = ?, goatsStaminaBarStatus = MAX(0, goatsStaminaBarStatus - 1) WHERE id = ?',
    [games, gmId],
  );
}

export function spendGmMotivateToken(gmId: number | null, ex: Executor): void {
  ex.run('UPDATE gm SET motivateTokens = motivateTokens - 1 WHERE id = ?', [gmId]);
}

/** Every GM of the team but the one kept goes to the pool. */
export function sendOtherGmsToPool(poolTeamId: number, teamId: number, keptGmId: number, ex: Executor): void {
  ex.run('UPDATE gm SET teamId = ? WHERE teamId = ? AND id != ?', [poolTeamId, teamId, keptGmId]);
}

export function deleteCoachesOfTeam(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM coach WHERE teamId = ?', [teamId]);
}

export function deleteStaffOfTeam(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM staff WHERE teamId = ?', [teamId]);
}

// Column names come from the record's fixed key list, never from callers.

/** Updates only the given columns of one staff row. */
export async function updateStaffFields(
  staffId: number,
  fields: Record<string, MapValue>,
  ex?: Executor,
): Promise<void> {
  const cols = Object.keys(fields);
  if (cols.length === 0) throw new Error('no staff columns to update');
  for (const c of cols) if (!STAFF_COLUMNS.has(c)) throw new Error(`unknown staff column "${c}"`);
  (await db(ex)).run(`UPDATE staff SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...cols.map((c) => fields[c]),
    staffId,
  ]);
}

/** The team's staff whose contracts ended by `lastYear` go to the pool, happiness at 60. */
export function releaseEndedStaffContractsOfTeam(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run('UPDATE staff SET teamId = ?, happiness = 60 WHERE currentContractExpiry <= ? AND teamId =?', [
    poolTeamId,
    lastYear,
    teamId,
  ]);
}

// Column names of these writers come from the records' fixed key lists, never from callers.
const COACH_COLUMNS = new Set<string>(COACH_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));

function checked(columns: ReadonlySet<string>, table: string, column: string): string {
  if (!columns.has(column)) throw new Error(`unknown ${table} column "${column}"`);
  return column;
}

/** A new coach's row from his whole column map (an empty id is assigned by the table). */
export function insertCoachRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'coach', map);
}

/** A new staff member's row from his whole column map (an empty id is assigned by the table). */
export function insertStaffRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'staff', map);
}

/** Raises one of a coach's skills by whole points and stores the overall it gives. */
export function raiseCoachSkill(
  coachId: number,
  skill: string,
  points: number,
  overall: number,
  ex: Executor,
): void {
  const s = checked(COACH_COLUMNS, 'coach', skill);
  ex.run(`UPDATE coach SET ${s} = ${s} + ?, overall = ? WHERE id = ?`, [points, overall, coachId]);
}

/** Raises one of a staff member's skills by whole points and stores the overall it gives. */
export function raiseStaffSkill(
  staffId: number,
  skill: string,
  points: number,
  overall: number,
  ex: Executor,
): void {
  const s = checked(STAFF_COLUMNS, 'staff', skill);
  ex.run(`UPDATE staff SET ${s} = ${s} + ?, overall = ? WHERE id = ?`, [points, overall, staffId]);
}

/** One of a coach's three style columns. */
export function setCoachStyle(
  coachId: number,
  column: 'schemeO' | 'schemeD' | 'schemeG',
  style: string,
  ex: Executor,
): void {
  ex.run(`UPDATE coach SET ${checked(COACH_COLUMNS, 'coach', column)} = ? WHERE id = ?`, [style, coachId]);
}

/** A coach's new role with the overall it gives. */
export function setCoachRole(coachId: number, role: string, overall: number, ex: Executor): void {
  ex.run('UPDATE coach SET position = ?, overall = ? WHERE id = ?', [role, overall, coachId]);
}

/** The columns a course changes on a staff member. */
export const STAFF_COURSE_COLUMNS = [
  'marketKnowledge',
  'playerJudgment',
  'analytics',
  'intelligenceEnhancement',
  'happinessManagement',
  'personalityEnhancement',
  'injuryPrevention',
  'injuryRecovery',
  'lastCourse',
  'overall',
] as const;

const STAFF_COURSE_SQL = `UPDATE staff SET ${STAFF_COURSE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;

/** A staff member's figures after a course. */
export function storeStaffCourse(
  staffId: number | null,
  values: Readonly<Record<string, number>>,
  ex: Executor,
): void {
  ex.run(STAFF_COURSE_SQL, [...STAFF_COURSE_COLUMNS.map((c) => values[c]), staffId]);
}
