/**
 * A second file that holds what only the app database holds: the app-wide settings and flags (the online
 * registration's id and secret among them, the tutorials seen, the experience and mode chosen) and the team presets.
 * The careers' files list the saved games again when the app database is damaged or lost; this file brings back the
 * rest, so the player keeps the same user on the game server and the settings they chose, and each career's last
 * save, so the rebuilt list still knows which career was played last.
 *
 * It lies beside the app database in the game's private files and is never sent anywhere: its secret is as safe as
 * the app database's own. Its rows are never logged.
 */
import type { DriverFactory, SqlDriver } from './driver';
import { isSaveFailure } from './save_failures';
import { leaveUnrecorded } from './written_tables';

export const APP_COPY_FILE = 'ozlg_app_m.copy.db';
const COPY_VERSION = 1;
leaveUnrecorded(APP_COPY_FILE);

/** The preset columns the copy keeps, as the app database's team table has them. */
export type PresetCopyRow = Record<string, string | number | null>;

export interface AppCopy {
  /** The app_data rows, in the order of their ids. */
  settings: { name: string; value: string }[];
  /** The team presets, in the order of their ids. */
  presets: PresetCopyRow[];
  /** Each listed career's last save (a copy written by an earlier build holds none). */
  saves: { id: number; lastSave: number }[];
}

const SETTINGS_TABLE = 'CREATE TABLE IF NOT EXISTS kept_setting (name TEXT NOT NULL, value TEXT NOT NULL)';
const PRESETS_TABLE = 'CREATE TABLE IF NOT EXISTS kept_preset (id INTEGER PRIMARY KEY, row TEXT NOT NULL)';
const SAVES_TABLE =
  'CREATE TABLE IF NOT EXISTS kept_save (id INTEGER PRIMARY KEY, lastSave INTEGER NOT NULL)';

/** What the app database holds now, to be kept; reads only what it has committed when no transaction is open. */
export function readAppRows(app: SqlDriver, presetColumns: readonly string[]): AppCopy {
  return {
    settings: app.all<{ name: string; value: string }>('SELECT name, value FROM app_data ORDER BY id'),
    presets: app.all<PresetCopyRow>(`SELECT ${presetColumns.join(', ')} FROM team ORDER BY id`),
    saves: app.all<{ id: number; lastSave: number }>(
      'SELECT id, last_save AS lastSave FROM saved_game ORDER BY id',
    ),
  };
}

/**
 * The copy's connection, kept open between writes for the factory that opened it: the copy is written after every
 * action that changed the app database (each week's save time among them), and opening and closing its file cost
 * several times the write. `written` is what its last commit left in each table, so a write changes only the tables
 * whose rows differ; unknown (a connection just opened) every table is written.
 */
let held: { drivers: DriverFactory; driver: SqlDriver; written?: Record<keyof AppCopy, string> } | undefined;

function copyConnection(drivers: DriverFactory): NonNullable<typeof held> {
  if (held?.drivers === drivers) return held;
  closeAppCopy();
  held = { drivers, driver: drivers.open(APP_COPY_FILE) };
  return held;
}

/** Closes the copy's connection (with the app database, and before the file is removed or read elsewhere). */
export function closeAppCopy(): void {
  const c = held;
  held = undefined;
  try {
    c?.driver.close();
  } catch {
    // a connection whose write failed may refuse its close too; the next write opens the file again
  }
}

/**
 * Writes the copy in one transaction: a write the device refuses leaves the copy as it was. A copy file that is
 * itself damaged is made anew from the app database, which is sound.
 */
export function writeAppCopy(drivers: DriverFactory, copy: AppCopy): void {
  try {
    writeCopyFile(drivers, copy);
  } catch (e) {
    if (isSaveFailure(e)) throw e;
    drivers.remove(APP_COPY_FILE);
    writeCopyFile(drivers, copy);
  }
}

function writeCopyFile(drivers: DriverFactory, copy: AppCopy): void {
  const c = copyConnection(drivers);
  const d = c.driver;
  const texts = {
    settings: JSON.stringify(copy.settings),
    presets: JSON.stringify(copy.presets),
    saves: JSON.stringify(copy.saves),
  };
  const changed = (part: keyof AppCopy) => c.written?.[part] !== texts[part];
  try {
    d.transaction(() => {
      if (!c.written) {
        d.run(SETTINGS_TABLE);
        d.run(PRESETS_TABLE);
        d.run(SAVES_TABLE);
      }
      if (changed('settings')) {
        d.run('DELETE FROM kept_setting');
        for (const s of copy.settings)
          d.run('INSERT INTO kept_setting (name, value) VALUES (?, ?)', [s.name, s.value]);
      }
      if (changed('presets')) {
        d.run('DELETE FROM kept_preset');
        copy.presets.forEach((p, i) =>
          d.run('INSERT INTO kept_preset (id, row) VALUES (?, ?)', [i + 1, JSON.stringify(p)]),
        );
      }
      if (changed('saves')) {
        d.run('DELETE FROM kept_save');
        for (const r of copy.saves)
          d.run('INSERT INTO kept_save (id, lastSave) VALUES (?, ?)', [r.id, r.lastSave]);
      }
      if (!c.written) d.setUserVersion(COPY_VERSION);
    });
    c.written = texts;
  } catch (e) {
    // a failed write leaves the connection in a state the next one must not build on: it opens the file again
    closeAppCopy();
    throw e;
  }
}

function isPresetRow(v: unknown): v is PresetCopyRow {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((x) => x === null || typeof x === 'string' || typeof x === 'number')
  );
}

/**
 * The copy as its file holds it; undefined when there is none or it cannot be read (then nothing of it is used:
 * half a copy could pair an id with another's secret).
 */
export function readAppCopy(drivers: DriverFactory, presetColumns: readonly string[]): AppCopy | undefined {
  if (!drivers.exists(APP_COPY_FILE)) return undefined;
  try {
    const d = copyConnection(drivers).driver;
    if (d.getUserVersion() !== COPY_VERSION) return undefined;
    const settings = d.all<{ name: unknown; value: unknown }>(
      'SELECT name, value FROM kept_setting ORDER BY rowid',
    );
    if (!settings.every((s) => typeof s.name === 'string' && typeof s.value === 'string')) return undefined;
    const presets = d
      .all<{ row: string }>('SELECT row FROM kept_preset ORDER BY id')
      .map((r) => JSON.parse(r.row) as unknown);
    if (!presets.every((p) => isPresetRow(p) && presetColumns.every((c) => c in p))) return undefined;
    // a copy of an earlier build has no saves: the rebuilt list then takes the time of the rebuild
    const saves = (
      d.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'table' AND name = 'kept_save'")
        ? d.all<{ id: unknown; lastSave: unknown }>('SELECT id, lastSave FROM kept_save ORDER BY id')
        : []
    ).filter(
      (r): r is { id: number; lastSave: number } =>
        Number.isSafeInteger(r.id) && Number.isSafeInteger(r.lastSave),
    );
    return { settings: settings as AppCopy['settings'], presets: presets as PresetCopyRow[], saves };
  } catch (e) {
    // a copy that cannot be read (or even opened) is opened again by the next read or write
    closeAppCopy();
    // a read the storage refused just now says nothing about the copy: the caller's open is tried again later
    if (isSaveFailure(e)) throw e;
    return undefined;
  }
}
