/**
 * The settings that span both files, saved through the served engine on real files whose device refuses the app
 * database's commits on demand: whatever the order of the player's changes, in a career or with none open, and
 * whatever row ids the app database hands out meanwhile, the app database and the career end with the player's last
 * choice, after the next action and after a reload.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineWorkerApi } from '../../common/engine_api';
import { engineErrorOf } from '../../common/engine_errors';
import { CHANGE_KEPT_MESSAGE } from '../api/area';
import { APP_DATABASE_FILE } from '../storage/app_db';
import { getAppSettingInt } from '../storage/app_settings';
import { reloadCareerMemory } from '../storage/career_loading';
import { closeGameDatabase, gameDatabaseFileName, selectSavedGameDatabase } from '../storage/game_db';
import { getGameSettingInt } from '../storage/game_settings';
import { NodeSqlDriver } from '../storage/node_driver';
import { RefusingDriverFactory } from '../storage/refusing_driver';
import { reopenFailedConnections } from '../storage/save_failures';
import { buildFixture, forgetEngineState, GAME_ID, loadCase } from './support';

const GAME_FILE = gameDatabaseFileName(GAME_ID);

let fixture: Map<string, Uint8Array>;
let folder: string;
let factory: RefusingDriverFactory;
let api: EngineWorkerApi;

beforeAll(async () => {
  fixture = await buildFixture();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-app-ledger-'));
  // the refusals are made on purpose: what the engine makes of them is read through the files and the answers
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}, 120_000);

afterAll(() => {
  vi.restoreAllMocks();
  forgetEngineState();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The fixture's files laid again and the career loaded, with the app database's easyRender row as given. */
async function layFiles(easyRender: string | undefined): Promise<void> {
  forgetEngineState();
  for (const f of fs.readdirSync(folder)) fs.rmSync(path.join(folder, f), { force: true });
  for (const [name, bytes] of fixture) fs.writeFileSync(path.join(folder, name), bytes);
  const app = new NodeSqlDriver(path.join(folder, APP_DATABASE_FILE));
  app.run("DELETE FROM app_data WHERE name = 'easyRender'");
  if (easyRender !== undefined)
    app.run("INSERT INTO app_data (name, value) VALUES ('easyRender', ?)", [easyRender]);
  app.close();
  factory = new RefusingDriverFactory(folder);
  api = await loadCase(factory, {});
}

// by default a setting never saved yet: the app database has no row of it
beforeEach(() => layFiles(undefined));

/** What a file holds now, read on a connection of its own (its log included). */
function stored(file: string, name: string): string | undefined {
  const db = new NodeSqlDriver(path.join(folder, file));
  try {
    return db.get<{ value: string }>('SELECT value FROM app_data WHERE name = ? ORDER BY id LIMIT 1', [name])
      ?.value;
  } finally {
    db.close();
  }
}

/** Every commit of the app database refused while `refusing` is true; the device has room again after it. */
function refuseAppCommits(refusing: boolean): void {
  const app = factory.drivers.get(APP_DATABASE_FILE)!;
  app.plan = refusing ? { refuse: (sql) => /^\s*COMMIT\b/i.test(sql) } : {};
  if (!refusing) reopenFailedConnections([...factory.drivers.values()]);
}

/** The settings panel saved with easyRender (app database) and the background (career file) both on or off. */
async function savePanel(on: boolean): Promise<void> {
  const values = await api.shell.loadSettingsPanel();
  await api.shell.saveSettingsPanel({ ...values, easyRender: on, background: on });
}

async function answerOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'done';
  } catch (e) {
    return engineErrorOf(e, 'save-failed')?.message ?? String(e);
  }
}

/** The career closed: the menu's actions write the app database alone. */
function closeCareer(): void {
  closeGameDatabase();
}

async function openCareer(): Promise<void> {
  await selectSavedGameDatabase(GAME_ID);
  await reloadCareerMemory();
}

/** Both halves of the panel's pair, in each file and in memory, after a reload too. */
async function expectBothHalves(on: string): Promise<void> {
  const halves = () => ({
    app: stored(APP_DATABASE_FILE, 'easyRender'),
    career: stored(GAME_FILE, 'background'),
    memory: `${getAppSettingInt('easyRender')}/${getGameSettingInt('background')}`,
  });
  expect(halves()).toEqual({ app: on, career: on, memory: `${on}/${on}` });
  await reloadCareerMemory();
  expect(halves()).toEqual({ app: on, career: on, memory: `${on}/${on}` });
}

describe('a setting saved in both files', () => {
  it('on, off, on stays on through an unrelated action and a reload', async () => {
    for (const on of [true, false, true]) expect(await answerOf(savePanel(on))).toBe('done');
    await expectBothHalves('1');
    await api.shell.markTutorialSeen('hub', false);
    await expectBothHalves('1');
  });

  it('kept while the app database refuses, is finished when another row takes its place meanwhile', async () => {
    refuseAppCommits(true);
    expect(await answerOf(savePanel(true))).toBe(CHANGE_KEPT_MESSAGE);
    refuseAppCommits(false);
    // the menu's first choice, with no career open, takes the row id the refused insert had
    closeCareer();
    await api.shell.markTutorialSeen('menu', false);
    await openCareer();
    await expectBothHalves('1');
    await api.shell.markTutorialSeen('hub', false);
    await expectBothHalves('1');
  });

  it.each([
    { case: 'after a save that went through', refused: false },
    { case: 'after a save kept while the app database refused', refused: true },
  ])(
    'changed back with no career open keeps the last choice when the career opens again: $case',
    async (c) => {
      await layFiles('0');
      refuseAppCommits(c.refused);
      await answerOf(savePanel(true));
      refuseAppCommits(false);
      closeCareer();
      // on, then off again, from the menu: the last choice is off
      for (const v of [1, 0]) await api.storage.setAppSettingInt('easyRender', v);
      await openCareer();
      expect(stored(APP_DATABASE_FILE, 'easyRender')).toBe('0');
      expect(getAppSettingInt('easyRender')).toBe(0);
      await api.shell.markTutorialSeen('hub', false);
      await reloadCareerMemory();
      expect(stored(APP_DATABASE_FILE, 'easyRender')).toBe('0');
      expect(getAppSettingInt('easyRender')).toBe(0);
    },
  );
});
