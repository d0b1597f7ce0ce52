/**
 * Changes of the career's own tables: its challenges, missions, counters, player path milestones and the rewards
 * still owed to it. A change that the loaded challenges, the inbox or the user's team follow brings them up to
 * date itself.
 */
import type { DailyCountersRow, WeeklyCountersRow } from '../../../../common/game_tables';
import type { Challenge } from '../../../../common/records/franchise';
import { openAppDatabase } from '../../app_db';
import { loadAppSettings, putAppSetting } from '../../app_settings';
import { reloadCareerMemory } from '../../career_loading';
import type { RunResult } from '../../driver';
import { refreshInboxCache } from '../../entity_access';
import type { Batch, Executor } from '../../executor';
import { openGameDatabase, openGameDriver, newGameBatch } from '../../game_db';
import { reloadTeam } from '../../team_registry';
import { loadChallenges, type PathMission, type PendingPayment, type PeriodMissionKind } from './reads';
import type { GameSettingKey } from '../../../../common/settings_keys';
import { insertGameSetting, loadGameSettings, setGameSetting } from '../../game_settings';
import type { DailySeasonCompetition } from '../../../../common/records/daily_season_competition';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

// ---- challenges

/**
 * Marks a loaded challenge completed, at once in memory so a second completion in the same batch writes nothing.
 * Without an executor the row is stored at once and the loaded challenges and the inbox are read again.
 */
export async function markChallengeCompleted(challenge: Challenge, ex?: Executor): Promise<void> {
  challenge.completed = 1;
  (await db(ex)).run('UPDATE challenge SET completed = 1 WHERE id = ?', [challenge.id]);
  if (!ex) {
    await loadChallenges();
    await refreshInboxCache();
  }
}

/** Stores a batch of challenge completions, then reads the challenges, the inbox and the user's team again. */
export async function commitChallengeCompletions(batch: Batch, userTeamId: number): Promise<void> {
  batch.commit();
  await loadChallenges();
  await refreshInboxCache();
  await reloadTeam(userTeamId);
}

// ---- claims

/** What is claimed once each: an achievement, a challenge, or a mission of its kind. */
export type ClaimKind = 'achievement' | 'challenge' | 'daily' | 'weekly' | 'special';

const CLAIM_SQL: Readonly<Record<ClaimKind, string>> = {
  achievement:
    'UPDATE gm_achievements SET claimed = 1 WHERE id = ? AND completed = 1 AND COALESCE(claimed, 0) = 0',
  challenge: 'UPDATE challenge SET claimed = 1 WHERE id = ? AND completed = 1 AND COALESCE(claimed, 0) = 0',
  daily: 'UPDATE missions_daily SET claimed = 1 WHERE id = ? AND completed = 1 AND claimed = 0',
  weekly: 'UPDATE missions_weekly SET claimed = 1 WHERE id = ? AND completed = 1 AND claimed = 0',
  special: 'UPDATE missions_special SET claimed = 1 WHERE id = ? AND completed = 1 AND claimed = 0',
};

/**
 * Marks the row claimed when it is completed and unclaimed; true when this call did (then, and only then, the
 * caller pays). Runs on the connection, never in a batch: the answer must be known before anything is paid. A
 * claimed challenge is read again into the loaded challenges.
 */
export async function markClaimedOnce(kind: ClaimKind, id: number): Promise<boolean> {
  if (!Number.isSafeInteger(id)) return false;
  const result = (await db()).run(CLAIM_SQL[kind], [id]) as RunResult;
  if (result.changes !== 1) return false;
  if (kind === 'challenge') await loadChallenges();
  return true;
}

// ---- missions

/** Every mission kind, as the lists of the user's team name them. */
export type MissionKind = PeriodMissionKind | 'special';

const ADVANCE_SQL: Readonly<Record<MissionKind, string>> = {
  daily: 'UPDATE missions_daily SET progress = progress + ?, completed = ? WHERE id = ?',
  weekly: 'UPDATE missions_weekly SET progress = progress + ?, completed = ? WHERE id = ?',
  special: 'UPDATE missions_special SET progress = progress + ?, completed = ? WHERE id = ?',
};

/** Adds to a mission's stored progress and stores whether it is completed now. */
export function advanceStoredMission(
  kind: MissionKind,
  id: number | null,
  amount: number,
  completed: number,
  ex: Executor,
): void {
  ex.run(ADVANCE_SQL[kind], [amount, completed, id]);
}

/** One more season completed in the career. */
export async function countSeasonCompleted(ex?: Executor): Promise<void> {
  (await db(ex)).run('UPDATE daily_counters SET seasonsCompleted = seasonsCompleted + 1');
}

/**
 * Starts the day's and the week's counters afresh when their row is missing or counts for a period that has
 * ended: the tables keep one row each, for the period whose end the server last named.
 */
export async function renewEndedCounters(dailyEnd: number, weeklyEnd: number): Promise<void> {
  const ex = await db();
  const daily = ex.get<Pick<DailyCountersRow, 'endDate'>>('SELECT endDate FROM daily_counters LIMIT 1');
  if (!daily || daily.endDate < dailyEnd) {
    ex.run('DELETE FROM daily_counters');
    ex.run(
      `INSERT INTO daily_counters (endDate, seasonsCompleted, goatStaminaBarBoost, ringsFreeClaim, ringsAdClaim,
         wheelAdClaim, bankFreeClaim, tpFreeClaim, bankAdClaim, tpAdClaim) VALUES (?, 0, 0, 0, 0, 0, 0, 0, 0, 0)`,
      [dailyEnd],
    );
  }
  const weekly = ex.get<Pick<WeeklyCountersRow, 'endDate'>>('SELECT endDate FROM weekly_counters LIMIT 1');
  if (!weekly || weekly.endDate < weeklyEnd) {
    ex.run('DELETE FROM weekly_counters');
    ex.run('INSERT INTO weekly_counters (endDate, seasonsCompleted, goatStaminaBarBoost) VALUES (?, 0, 0)', [
      weeklyEnd,
    ]);
  }
}

/** A period's missions drawn afresh: their titles and goals, all ending at the period's end. */
export interface MissionDraw {
  kind: PeriodMissionKind;
  endDate: number;
  missions: readonly { title: string; goal: number }[];
}

/** The special mission the server offers. */
export interface SpecialMissionOffer {
  missionId: number;
  title: string;
  goal: number;
  rewardType: string;
  rewardAmount: number;
  endDate: number;
}

/** A refresh of the user's missions, in the order it is stored. */
export interface MissionRefresh {
  draws: readonly MissionDraw[];
  /** Special missions whose end has passed: each goes unless it waits for its claim. */
  endedSpecialIds: readonly number[];
  /** The offer taken into an empty special list. */
  specialOffer: SpecialMissionOffer | null;
}

const DROP_PERIOD_SQL: Readonly<Record<PeriodMissionKind, string>> = {
  daily: 'DELETE FROM missions_daily WHERE completed = 0 OR claimed = 1',
  weekly: 'DELETE FROM missions_weekly WHERE completed = 0 OR claimed = 1',
};

const INSERT_PERIOD_SQL: Readonly<Record<PeriodMissionKind, string>> = {
  daily:
    'INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES (?, ?, 0, ?, 0, 0)',
  weekly:
    'INSERT INTO missions_weekly (title, endDate, progress, goal, completed, claimed) VALUES (?, ?, 0, ?, 0, 0)',
};

/**
 * Stores a refresh of the missions: each draw replaces its kind's open and claimed missions of earlier periods
 * (a completed one waits for its claim), the ended special missions go and the offer is taken. The user's team
 * is read again.
 */
export async function storeMissionRefresh(refresh: MissionRefresh, userTeamId: number): Promise<void> {
  const ex = await db();
  for (const draw of refresh.draws) {
    ex.run(DROP_PERIOD_SQL[draw.kind]);
    for (const m of draw.missions) ex.run(INSERT_PERIOD_SQL[draw.kind], [m.title, draw.endDate, m.goal]);
  }
  for (const id of refresh.endedSpecialIds)
    ex.run('DELETE FROM missions_special WHERE (completed = 0 OR claimed = 1) AND id = ?', [id]);
  const offer = refresh.specialOffer;
  if (offer)
    ex.run(
      'INSERT INTO missions_special (missionId, title, goal, rewardType, rewardAmount, endDate, progress, completed, claimed) VALUES (?, ?, ?, ?, ?, ?, 0, 0, 0)',
      [offer.missionId, offer.title, offer.goal, offer.rewardType, offer.rewardAmount, offer.endDate],
    );
  await reloadTeam(userTeamId);
}

// ---- player path milestones

/** A player's milestones, in the order drawn. */
export async function storePathMissions(playerId: number, missions: readonly PathMission[]): Promise<void> {
  const ex = await db();
  for (const m of missions)
    ex.run(
      'INSERT INTO player_path_missions (playerId, missionType, missionGoal, completed, claimed) VALUES (?, ?, ?, 0, 0)',
      [playerId, m.missionType, m.missionGoal],
    );
}

export async function dropPathMissions(playerId: number): Promise<void> {
  (await db()).run('DELETE FROM player_path_missions WHERE playerId = ?', [playerId]);
}

// ---- the weekly pass

/** Adds the wins to the app-wide "weekly-pass-goals" and reads the app settings again. */
export async function addWeeklyPassGoals(wins: number): Promise<void> {
  // The value is text: the sum is made on integers so it is stored as "7", never "7.0".
  (await openAppDatabase()).run(
    'UPDATE app_data SET value = CAST(value AS INTEGER) + CAST(? AS INTEGER) WHERE name = ?',
    [wins, 'weekly-pass-goals'],
  );
  await loadAppSettings();
}

/**
 * Queues into a run's batch the user's wins of the weeks this commit saves, in the career's pass ledger: they
 * count for the weekly pass once the commit stands, and only then.
 */
export function queuePassWins(
  batch: Batch,
  win: { passSeason: number; year: number; weekId: number; wins: number },
): void {
  if (win.wins <= 0) return;
  batch.run('INSERT INTO pass_win (passSeason, year, weekId, wins) VALUES (?, ?, ?, ?)', [
    win.passSeason,
    win.year,
    win.weekId,
    win.wins,
  ]);
}

// ---- rewards owed

/**
 * Keeps a payment as owed and asked in the career's file, at once, before its claim goes to the server: whatever
 * ends the game after the server's answer, the file knows the claim went out. A key the file holds already is left
 * as it is.
 */
export async function storeAskedPayment(payment: PendingPayment, createdAt: number): Promise<void> {
  (await openGameDatabase()).run(
    'INSERT OR IGNORE INTO owed_reward (claimKey, rewardType, rewardAmount, ledgerText, createdAt, paidAt, asked) VALUES (?, ?, ?, ?, ?, NULL, 1)',
    [payment.claimKey, payment.rewardType, payment.rewardAmount, payment.ledgerText, createdAt],
  );
}

/**
 * Keeps a payment the server granted as owed in the career's file, at once: a row asked before the claim went out
 * is marked granted, so the next load pays it without asking again; a key with no row gets one. A key paid already
 * stays paid. A refused write leaves an asked row asked, and the next load's question finds it granted all the
 * same.
 */
export async function storeGrantedPayment(payment: PendingPayment, createdAt: number): Promise<void> {
  const ex = await openGameDatabase();
  ex.run(
    'INSERT OR IGNORE INTO owed_reward (claimKey, rewardType, rewardAmount, ledgerText, createdAt, paidAt) VALUES (?, ?, ?, ?, ?, NULL)',
    [payment.claimKey, payment.rewardType, payment.rewardAmount, payment.ledgerText, createdAt],
  );
  ex.run('UPDATE owed_reward SET asked = 0 WHERE claimKey = ? AND asked = 1 AND paidAt IS NULL', [
    payment.claimKey,
  ]);
}

/** Drops an asked row the server did not grant (it was never owed); a row paid or granted stays. */
export async function dropAskedPayment(claimKey: string): Promise<void> {
  (await openGameDatabase()).run(
    'DELETE FROM owed_reward WHERE claimKey = ? AND asked = 1 AND paidAt IS NULL',
    [claimKey],
  );
}

/**
 * Runs `work` in one transaction on the career's file; a failure rolls it back and reads memory again from the
 * files. Inside a transaction of the caller (an action's), `work` simply joins it.
 */
async function inCareerTransaction(work: () => Promise<void>): Promise<void> {
  const d = openGameDriver();
  if (!d || d.inTransaction) {
    await work();
    return;
  }
  d.exec('BEGIN');
  try {
    await work();
    d.exec('COMMIT');
  } catch (e) {
    if (d.inTransaction) d.exec('ROLLBACK');
    await reloadCareerMemory();
    throw e;
  }
}

/**
 * Pays an owed payment, in one transaction of the career's file that also marks its claim key paid there: the
 * file alone decides whether the reward was paid, so a key it holds as paid is never paid again. A payment a
 * previous build kept in the app database is taken into the file in the same transaction. Answers whether this
 * call paid; the app database's row of the key, if any, is dropped afterwards (a failure to drop it only leaves it
 * for the next load, which drops it unpaid).
 */
export async function payOwedPayment(
  payment: PendingPayment,
  pay: (payment: PendingPayment) => Promise<void>,
  paidAt: number,
): Promise<boolean> {
  let paid = false;
  await inCareerTransaction(async () => {
    const ex = await openGameDatabase();
    ex.run(
      'INSERT OR IGNORE INTO owed_reward (claimKey, rewardType, rewardAmount, ledgerText, createdAt, paidAt) VALUES (?, ?, ?, ?, ?, NULL)',
      [payment.claimKey, payment.rewardType, payment.rewardAmount, payment.ledgerText, paidAt],
    );
    const marked = ex.run('UPDATE owed_reward SET paidAt = ? WHERE claimKey = ? AND paidAt IS NULL', [
      paidAt,
      payment.claimKey,
    ]) as RunResult;
    if (marked.changes !== 1) return;
    await pay(payment);
    paid = true;
  });
  await dropAppPayments([payment.claimKey]);
  return paid;
}

/** Drops the app database's owed rows of these keys (rows a previous build kept there); a failure is logged. */
export async function dropAppPayments(claimKeys: readonly string[]): Promise<void> {
  if (claimKeys.length === 0) return;
  try {
    const app = await openAppDatabase();
    for (const key of claimKeys) app.run('DELETE FROM pending_payment WHERE claimKey = ?', [key]);
  } catch (e) {
    console.warn('an owed row of the app database could not be dropped yet', e);
  }
}

/** A new pass season: its id stored, the user's wins counted from 0 again, and the app settings read again. */
export async function startWeeklyPassSeason(seasonId: number): Promise<void> {
  await putAppSetting('weekly-pass-season', String(seasonId));
  await putAppSetting('weekly-pass-goals', '0');
  await loadAppSettings();
}

export function deletePathMission(id: number | null, ex: Executor): void {
  ex.run('DELETE FROM player_path_missions WHERE id = ?', [id]);
}

/**
 * Stores the count of seasons in a row begun without the title (the first count inserts its row), then reads the
 * settings again so memory holds it.
 */
export async function storeSeasonsStuck(count: number, firstCount: boolean): Promise<void> {
  if (firstCount) await insertGameSetting('seasonsStuck', String(count));
  else await setGameSetting('seasonsStuck', String(count));
  await loadGameSettings();
}

/** Writes a test career's settings, then reads the settings again so memory holds them. */
export async function storeCareerSettings(
  entries: readonly (readonly [GameSettingKey, string | number])[],
  ex: Executor,
): Promise<void> {
  for (const [k, v] of entries) await setGameSetting(k, String(v), ex);
  await loadGameSettings();
}

/**
 * Marks a challenge done and claimed without its reward, in its own commit, and reloads the user's team; the
 * caller reloads its challenge list.
 */
export async function markChallengeClaimed(challengeId: number, userTeamId: number): Promise<void> {
  const batch = await newGameBatch();
  batch.run('UPDATE challenge SET completed = 1, claimed = 1 WHERE id = ?', [challengeId]);
  batch.commit();
  await reloadTeam(userTeamId);
}

/** Clears every team's unhandled random events and reloads the user's team. */
export async function clearOpenRandomEvents(userTeamId: number): Promise<void> {
  (await openGameDatabase()).run('DELETE FROM random_event_log WHERE handled =0');
  await reloadTeam(userTeamId);
}

/* Writes of the career's own tables: settings rows, the ring ledger, the day's and week's counters, the event log. */

/** The setting holds that one value from now on. */
export function replaceSetting(name: string, value: string, ex: Executor): void {
  ex.run('DELETE FROM app_data WHERE name = ?', [name]);
  ex.run('INSERT INTO app_data (name, value) VALUES (?, ?)', [name, value]);
}

/** The ring ledger's line of a redeemed GM item. */
export function logRingsOfGmItem(year: number, amount: number, ex: Executor): void {
  ex.run(
    "INSERT INTO ring_action (year, amount, action, description) VALUES (?, ?, 'gm_items', 'GM Item Redeemed')",
    [year, amount],
  );
}

export function addDailyStaminaBoost(amount: number, ex: Executor): void {
  ex.run('UPDATE daily_counters SET goatStaminaBarBoost = goatStaminaBarBoost + ?', [amount]);
}

export function addWeeklyStaminaBoost(amount: number, ex: Executor): void {
  ex.run('UPDATE weekly_counters SET goatStaminaBarBoost = goatStaminaBarBoost + ?', [amount]);
}

/** An open event of one player, waiting for its answer. */
export function logPlayerEvent(
  year: number,
  week: number,
  type: string,
  playerId: number,
  promise: string,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO random_event_log (year, week, type, playerId, coachId, staffId, handled, promise, promiseActive, promiseDuration) VALUES (?, ?, ?, ?, 0, 0, 0, ?, 0, 0)',
    [year, week, type, playerId, promise],
  );
}

/** An open event of a player, a coach or a staff member (the others' ids 0), waiting for its answer. */
export function logPersonEvent(
  year: number,
  week: number,
  type: string,
  ids: { playerId: number; coachId: number; staffId: number },
  promise: string,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO random_event_log (year, week, type, playerId, coachId, staffId, handled, promise, promiseActive, promiseDuration) VALUES (?, ?, ?, ?, ?, ?, 0, ?, 0, 0)',
    [year, week, type, ids.playerId, ids.coachId, ids.staffId, promise],
  );
}

/** The figures of a season-competition record that are sent, in the order the server reads them. */
export const SEASON_COMPETITION_SENT_COLUMNS = [
  'year',
  'difficulty',
  'champion',
  'averageAge',
  'salaryNumber',
  'numRookies',
  'wins',
  'loses',
  'pointDiff',
  'teamCoachesOverall',
  'teamStaffOverall',
  'teamOverall',
  'teamChemistry',
  'teamFacilitySum',
  'playerIndividualAwards',
  'playerTeamRewards',
  'reputation',
  'teamPrimary',
  'teamSecondary',
  'teamText',
] as const satisfies readonly (keyof DailySeasonCompetition)[];

const INSERT_SQL = `INSERT INTO daily_season_competition (action, reported, ${SEASON_COMPETITION_SENT_COLUMNS.join(', ')})
  VALUES (?, ?, ${SEASON_COMPETITION_SENT_COLUMNS.map(() => '?').join(', ')})`;

/** Stores one season's record, reported or still to send. */
export function insertSeasonCompetition(
  record: DailySeasonCompetition,
  reported: boolean,
  ex: Executor,
): void {
  ex.run(INSERT_SQL, [
    record.action,
    reported ? 1 : 0,
    ...SEASON_COMPETITION_SENT_COLUMNS.map((c) => record[c]),
  ]);
}

/** The server confirmed the record. */
export async function markSeasonCompetitionReported(id: number | null, ex?: Executor): Promise<void> {
  (ex ?? (await openGameDatabase())).run('UPDATE daily_season_competition SET reported = 1 WHERE id = ?', [
    id,
  ]);
}
