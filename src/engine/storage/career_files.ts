/**
 * The saved-career rows a new app database gets when the old one was damaged: each career's file is still there,
 * so the list is made again from the files themselves and no career is lost with the list.
 */
import { buildSeasonCalendar } from '../../common/season/calendar';
import { isCreationUnderWay, isUnmarkedCreationCutShort } from './creation_mark';
import type { DriverFactory, SqlDriver } from './driver';

const CAREER_FILE = /^(\d+)_g\.db$/;

/** A saved_game row made from a career's file. */
export interface CareerFileRow {
  id: number;
  teamName: string;
  progress: string;
  lastSave: number;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

function setting(driver: SqlDriver, name: string): string | undefined {
  return driver.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [name])?.value;
}

/** A row for a career whose file could not be read: listed under its id, never dropped. */
function unreadableRow(id: number, now: number): CareerFileRow {
  return {
    id,
    teamName: `Career ${id}`,
    progress: '-',
    lastSave: now,
    backgroundColor: '000000',
    borderColor: 'FFFFFF',
    textColor: 'FFFFFF',
  };
}

/**
 * What an open career file says it is: its user team and the week it stands at; undefined for a file a creation left
 * before its league was made. Reads only what is committed.
 */
export function careerRowOfDriver(driver: SqlDriver, id: number, now: number): CareerFileRow | undefined {
  if (driver.getUserVersion() === 0) return undefined;
  // A creation that did not run to its end: the start-up clean-up removes the file rather than list half a career.
  if (isCreationUnderWay(driver)) return undefined;
  const userTeam = setting(driver, 'user-team-id');
  // Every file a creation made holds its settings from the start: one without them is damaged, never a cut-off
  // creation, and is listed for the player to meet the damaged-save choice rather than removed.
  if (userTeam === undefined) return unreadableRow(id, now);
  const teamId = Number(userTeam);
  // A file made before creations were marked: one cut off before its league was made has no GM on the user's team.
  if (!driver.get('SELECT id FROM gm WHERE teamId = ? LIMIT 1', [teamId])) return undefined;
  // ... and one cut off after it, before the owner's welcome, is still at its first week without that reward
  if (isUnmarkedCreationCutShort(driver, teamId)) return undefined;
  const team = driver.get<{
    name: string;
    homePrimaryColor: string;
    homeSecondaryColor: string;
    homeTextColor: string;
  }>('SELECT name, homePrimaryColor, homeSecondaryColor, homeTextColor FROM team WHERE id = ?', [teamId]);
  if (!team) return unreadableRow(id, now);
  const year = Number(setting(driver, 'game-week-year'));
  const week = buildSeasonCalendar(year).get(Number(setting(driver, 'game-week-week-id')));
  return {
    ...unreadableRow(id, now),
    teamName: team.name,
    progress: week ? `${year} - ${week.shortName}` : String(year),
    backgroundColor: team.homePrimaryColor,
    borderColor: team.homeSecondaryColor,
    textColor: team.homeTextColor,
  };
}

/**
 * The row of one career's file; undefined for a file a creation left before its league was made (the start-up
 * clean-up removes it). A file that cannot be read (damaged, or the storage refused it just now) is listed under its
 * id, so the player meets the damaged-save choice for it, or plays it once the storage has room, rather than losing
 * it without a word.
 */
export function careerFileRow(drivers: DriverFactory, id: number, now: number): CareerFileRow | undefined {
  let driver: SqlDriver | undefined;
  try {
    driver = drivers.open(`${id}_g.db`);
    return careerRowOfDriver(driver, id, now);
  } catch {
    return unreadableRow(id, now);
  } finally {
    try {
      driver?.close();
    } catch {
      // a connection whose close failed keeps its log for the next open
    }
  }
}

/** The rows of every career file there is, in id order. */
export function careerFileRows(drivers: DriverFactory, now: number): CareerFileRow[] {
  const ids = drivers
    .list()
    .map((name) => CAREER_FILE.exec(name))
    .filter((m) => m !== null)
    .map((m) => Number(m[1]))
    .sort((a, b) => a - b);
  const rows: CareerFileRow[] = [];
  for (const id of ids) {
    const row = careerFileRow(drivers, id, now);
    if (row) rows.push(row);
  }
  return rows;
}
