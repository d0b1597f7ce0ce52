/*
 * Exercises the shell's start-up, menu, resume, settings and announcement functions through the
 * storage layer, with analytics recorded in memory and a fake game server in place of the real
 * one. Every test begins with a new host and recorder, and the server and remote settings are
 * reset after it. Tests that need a career insert its saved-game row first and then open or seed a
 * database under the same id. Results are checked both in the loaded settings and in the database
 * rows, because the two can differ until a reload.
 */
import { settingEntries, type GameSettingKey } from '../../common/settings_keys';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalytics, setAnalyticsService } from '../online/analytics';
import { resetServerConfig } from '../online/server';
import { resetRemoteSettings } from '../online/remote_settings';
import { FAKE_SECRET, registers, reply, serveFake, serveUnreachable } from '../online/fake_server';
import { insertSavedGameRow, openAppDatabase } from '../storage/app_db';
import {
  getAppSettingInt,
  insertAppSetting,
  loadAppSettings,
  putAppSetting,
  storeRegistration,
} from '../storage/app_settings';
import { closeGameDatabase, setGameDatabasePath } from '../storage/game_db';
import {
  getGameSettingInt,
  insertGameSetting,
  loadGameSettings,
  setGameSetting,
} from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost, type TestHost } from '../storage/test_support';
import { checkAnnouncements, isNewerVersion } from './announcements';
import { chooseExperience, startYourCareer, switchExperience } from './first_run';
import { sendLegendCareer } from '../legends/career_end';
import { resumeSavedGame } from './resume';
import { deleteSavedGame, loadSavedGames } from './saved_games';
import { loadSettingsPanel, saveSettingsPanel } from './settings_panel';
import { startSoundLevels } from './sound_levels';

/**
 * Replaced before each test, so its records hold only what the running test has logged.
 */
let analytics: RecordingAnalytics;
let th: TestHost;

// The host comes first: loading the app settings afterwards makes the values in memory match the
// new database instead of those left by the previous test.
beforeEach(async () => {
  th = freshHost();
  analytics = new RecordingAnalytics();
  setAnalyticsService(analytics);
  await loadAppSettings();
});

// Both are module state that outlives a test. Without the reset, the test of a server that is not
// configured would still find an earlier fake one.
afterEach(() => {
  resetServerConfig();
  resetRemoteSettings();
});

/**
 * Reads the table itself, not the loaded settings, and returns every row of the name in insertion
 * order. A setting written twice therefore shows up as a second element.
 */
async function rows(name: string): Promise<string[]> {
  const ex = await openAppDatabase();
  return ex
    .all<{ value: string }>('SELECT value FROM app_data WHERE name = ? ORDER BY id', [name])
    .map((r) => r.value);
}

/**
 * On a saved row the primary colour is the background, the secondary one the border, and the text
 * colour stays the text.
 */
const team = {
  shortName: 'CAL',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  homeTextColor: '869397',
};

describe('sound levels at start-up', () => {
  it('inserts 10 for both levels on a first run', async () => {
    expect(await startSoundLevels()).toEqual({ effects: 10, music: 10 });
    expect(await rows('audio-volume')).toEqual(['10']);
    expect(await rows('audio-music-volume')).toEqual(['10']);
  });

  // The last column is the row after start-up. A stored 30 is the value that changes: it starts at
  // 10 and its row is rewritten. 0 stays 0, so silence is not mistaken for a missing setting.
  it.each([
    ['30', 10, ['10']],
    ['0', 0, ['0']],
    ['100', 100, ['100']],
  ])('a stored level of %s starts at %i', async (stored, level, after) => {
    await insertAppSetting('audio-volume', stored);
    await loadAppSettings();
    expect((await startSoundLevels()).effects).toBe(level);
    expect(await rows('audio-volume')).toEqual(after);
  });
});

describe('first-run experience', () => {
  // The stored 1 and 3 are neither -1 nor 0, so both survive; `noLightModeForever` has no row and
  // is inserted. The event carries the answer just given, 2, although 3 remains stored.
  it('writes only missing or zero answers and logs the answer given', async () => {
    await insertAppSetting('EZMode', '1');
    await insertAppSetting('experience', '3');
    await loadAppSettings();
    await chooseExperience(2);
    expect(getAppSettingInt('EZMode')).toBe(1);
    expect(getAppSettingInt('experience')).toBe(3);
    expect(getAppSettingInt('noLightModeForever')).toBe(1);
    expect(analytics.records).toContainEqual({ kind: 'event', name: 'exp_2', params: {} });
  });

  it('stores the answer and EZMode 0 on a fresh install', async () => {
    await chooseExperience(1);
    expect(await rows('experience')).toEqual(['1']);
    expect(await rows('EZMode')).toEqual(['0']);
  });
});

describe('switch experience', () => {
  // A missing flag counts as the standard experience, so `false` matches and 1 is inserted. The
  // second call matches with `true` because the first one reloaded the settings; the single row
  // shows an update, not another insert.
  it('inserts the flag when it has no row, then flips it back', async () => {
    await switchExperience(false);
    expect(await rows('EZMode')).toEqual(['1']);
    await switchExperience(true);
    expect(await rows('EZMode')).toEqual(['0']);
  });

  // The dialog showed the standard experience while the flag is already 1. The mismatch must block
  // the write, or a stale dialog would flip the newer choice back.
  it('writes nothing when the experience changed since the dialog opened', async () => {
    await insertAppSetting('EZMode', '1');
    await loadAppSettings();
    await switchExperience(false);
    expect(await rows('EZMode')).toEqual(['1']);
  });
});

// The first press inserts the build number and reloads; the second then finds a value other than
// -1 and leaves the row alone.
it('"Start your career" writes "userFirstVersion" once', async () => {
  await startYourCareer();
  await startYourCareer();
  expect(await rows('userFirstVersion')).toEqual(['11']);
});

describe('saved careers', () => {
  // Setting the save time of `a` to 1 makes it the oldest, so the order follows save time. The
  // first bad colour has characters outside hex and the second only five digits, so both fall
  // back; the valid border is kept.
  it('lists the most recently saved first and replaces bad colours', async () => {
    const a = await insertSavedGameRow(team);
    const b = await insertSavedGameRow({ ...team, homePrimaryColor: 'zz"; x', homeTextColor: '12345' });
    const ex = await openAppDatabase();
    ex.run('UPDATE saved_game SET last_save = ? WHERE id = ?', [1, a]);
    const list = await loadSavedGames();
    expect(list.map((g) => g.id)).toEqual([b, a]);
    expect(list[0]).toMatchObject({ backgroundColor: 'A5ACAF', textColor: '000000', borderColor: '869397' });
  });

  it('deletes the row before the file, so a failing file delete leaves no listed career', async () => {
    const id = await insertSavedGameRow(team);
    await setGameDatabasePath(id);
    closeGameDatabase();
    // Kept bound to its owner so that the working function can be put back at the end of the test.
    const remove = th.host.drivers.remove.bind(th.host.drivers);
    th.host.drivers.remove = () => {
      throw new Error('busy');
    };
    // The error reaches the caller, yet the list is already empty: the row was deleted before the
    // file was tried.
    await expect(deleteSavedGame(id)).rejects.toThrow('busy');
    expect(await loadSavedGames()).toEqual([]);
    th.host.drivers.remove = remove;
  });

  // Unlike the test above, the database is not closed first, so the deletion is asked for while
  // this career is the current one.
  it('removes both the row and the file', async () => {
    const id = await insertSavedGameRow(team);
    await setGameDatabasePath(id);
    await deleteSavedGame(id);
    expect(await loadSavedGames()).toEqual([]);
    expect(th.host.drivers.exists(`${id}_g.db`)).toBe(false);
  });
});

describe('resume', () => {
  // Leaves a saved career with its database closed, so that resumeSavedGame has to open it by
  // itself. The given settings are written last and may replace the seeded ones, the week id
  // included.
  async function career(settings: Partial<Record<GameSettingKey, string>> = {}): Promise<number> {
    const id = await insertSavedGameRow(team);
    await seededCareer(id);
    // Past the first week, so the new-career integrity check has nothing to compare.
    await setGameSetting('game-week-week-id', '5');
    for (const [k, v] of settingEntries(settings)) await setGameSetting(k, v);
    closeGameDatabase();
    return id;
  }

  // The lineup setting has no value on a fresh host, which is why the same career opens the picker
  // from the main menu but the team hub from the list. In the third case team 33 is the free-agent
  // team, hence the short name `FA` below.
  it.each([
    ['a normal career', {}, 'main-menu', '/lineup-picker'],
    ['a normal career from the list', {}, 'load-game', '/team-hub'],
    ['a GM without a team', { 'user-team-id': '33' }, 'load-game', '/gm-decision'],
  ] as const)('%s opens %s', async (_w, settings, from, next) => {
    const id = await career(settings);
    expect(await resumeSavedGame(id, from)).toEqual({ kind: 'route', name: next, args: undefined });
    // `game_num` is the highest saved id, which is this career's own because it is the only row.
    expect(analytics.records).toContainEqual({ kind: 'userProperty', name: 'game_num', value: String(id) });
    expect(analytics.records).toContainEqual({
      kind: 'userProperty',
      name: 'team_name',
      value: next === '/gm-decision' ? 'FA' : 'CAL',
    });
  });

  // The career has not reached its 25 seasons, so the end check lets it through and the refusal
  // applies. Its button leads back to the page the resume came from.
  it('stops a legend career in the focused experience', async () => {
    await insertAppSetting('EZMode', '1');
    const id = await career({ 'legend-mode': '1' });
    expect(await resumeSavedGame(id, 'load-game')).toMatchObject({
      kind: 'info',
      title: 'Not Allowed',
      button: 'Got it',
      then: { name: '/load-game' },
    });
  });

  // Both modes must reach the end page: resumeSavedGame tests the seasons before the focused mode.
  // In the other order the second case would get the refusal instead.
  it.each([
    ['the standard experience', '0'],
    ['the focused experience, which refuses a legend career still running', '1'],
  ])('ends a legend career after 25 seasons in %s', async (_w, ez) => {
    await insertAppSetting('EZMode', ez);
    const id = await career({ 'legend-mode': '1' });
    // career() has closed the database, so it is opened again before the start year can be read.
    await seededCareer(id);
    const start = getGameSettingInt('game-start-year');
    // Exactly start + 25 is the first year that counts as finished, since the comparison is `>=`.
    await setGameSetting('game-week-year', String(start + 25));
    closeGameDatabase();
    expect(await resumeSavedGame(id, 'main-menu')).toMatchObject({ name: '/legend-game-end' });
  });

  describe('legend career end', () => {
    const SENT = 'Career Data Sent.. \nYou can now return to the main menu';
    const FAILED = 'Something went wrong.. please try again';

    /** Sends the career's end as the registered user 7, or with no registration at all. */
    async function send(epicMode: string, status: number, body: string, registered = true) {
      // Both endpoints give the same answer, so only the path recorded by the server tells which
      // one was called.
      const answer = () => reply(status, body);
      const server = serveFake({ leaderboardReport: answer, taleReport: answer }, { timeoutMs: 400 });
      if (registered) {
        await storeRegistration(7, FAKE_SECRET);
        await putAppSetting('online-user-id', '7');
      }
      const id = await career({ 'legend-mode': '1' });
      await resumeSavedGame(id, 'load-game');
      // Added while the resumed career is open and then reloaded, so that the send finds the mode
      // among the loaded settings.
      await insertGameSetting('epic-mode', epicMode);
      await loadGameSettings();
      return { answer: await sendLegendCareer(), seen: server.seen };
    }

    // Epic mode 0 goes to the leaderboard and any tale, here 3, to the tales address; the last
    // column says whether the document must contain `epicMode`.
    it.each([
      ['a legend career', '0', '/Leaderboard/ra', false],
      ['a tale', '3', '/Tales/ra', true],
    ])('%s (epic mode %s) sends its final state to %s', async (_w, epicMode, path, tale) => {
      const { answer, seen } = await send(
        epicMode,
        200,
        JSON.stringify({ status: true, result: { score: 7 } }),
      );
      expect(answer).toEqual({ statusText: SENT, score: 7 });
      // Comparing the whole list also proves that a single request was sent.
      expect(seen.map((r) => r.path)).toEqual([path]);
      const form = seen[0].fields!;
      expect(form.action).toBe('game_end');
      expect(form.userId).toBe('7');
      expect(seen[0].secret).toBe(FAKE_SECRET);
      // The state travels as JSON text inside one form field, so it needs a parse of its own.
      const doc = JSON.parse(form.actionData) as Record<string, unknown>;
      expect(doc).toMatchObject({ legendMode: '1', team: { team: 'CAL' } });
      expect('epicMode' in doc).toBe(tale);
      expect(doc.leagueTeams).toBeTypeOf('object');
    });

    // Success needs a status of exactly true in a readable answer. A score without a status is
    // still a failure, and so is a 500 whose body claims success. An accepted answer without a
    // score keeps the success text and has no score.
    it.each([
      ['accepted without a score', 200, JSON.stringify({ status: true, result: {} }), { statusText: SENT }],
      ['refused', 200, JSON.stringify({ status: false }), { statusText: FAILED }],
      ['answered without a status', 200, JSON.stringify({ result: { score: 1 } }), { statusText: FAILED }],
      ['answered badly', 200, 'not json', { statusText: FAILED }],
      ['failing', 500, JSON.stringify({ status: true }), { statusText: FAILED }],
    ])('a server %s answers %j', async (_w, status, body, expected) => {
      expect((await send('0', status, body)).answer).toEqual(expected);
    });

    // The server would accept the report, so the empty request list shows that the missing
    // registration stopped it beforehand.
    it('an installation that is not registered sends nothing and may retry', async () => {
      const { answer, seen } = await send('0', 200, JSON.stringify({ status: true }), false);
      expect(answer).toEqual({ statusText: FAILED });
      expect(seen).toEqual([]);
    });

    it('a server that is down is a failed send the user may retry', async () => {
      serveUnreachable();
      const id = await career({ 'legend-mode': '1' });
      await resumeSavedGame(id, 'load-game');
      expect(await sendLegendCareer()).toEqual({ statusText: FAILED });
    });
  });
});

describe('settings panel', () => {
  // 125 is a valid step and differs from the seeded cap, so the news branch runs. The app switches
  // start without rows; `easyRender` gets one too, holding 0, because the save writes unchanged
  // switches as well.
  it('saves the switches and the cap, inserting missing app rows and posting the cap news', async () => {
    const id = await insertSavedGameRow(team);
    const ex = await seededCareer(id);
    const v = loadSettingsPanel();
    const next = await saveSettingsPanel({ ...v, disableInjuries: true, newLineup: true, salaryCap: 125 });
    expect(next).toMatchObject({ name: '/team-hub' });
    expect(getGameSettingInt('disable-injuries')).toBe(1);
    expect(getGameSettingInt('salary-cap')).toBe(125);
    expect(await rows('newLineup')).toEqual(['1']);
    expect(await rows('easyRender')).toEqual(['0']);
    const news = ex.all<{ title: string; content: string }>('SELECT title, content FROM message');
    // The seeded career has no messages of its own, so the one found is the cap news.
    expect(news).toHaveLength(1);
    expect(news[0].title).toBe('Salary cap change');
    expect(news[0].content.endsWith('$ 125m is the new agreed cap.')).toBe(true);
  });

  // Saving exactly what was loaded must take the branch that only reloads the settings.
  it('posts no news when the cap is unchanged', async () => {
    const id = await insertSavedGameRow(team);
    const ex = await seededCareer(id);
    await saveSettingsPanel(loadSettingsPanel());
    expect(ex.all('SELECT id FROM message')).toEqual([]);
  });

  it('saves a career whose cap is off the steps when the cap is left alone', async () => {
    // Careers of an earlier build started The Recession at 80m; their other settings must still save.
    const id = await insertSavedGameRow(team);
    const ex = await seededCareer(id);
    await setGameSetting('salary-cap', '80');
    // Without this reload the panel would open with the seeded cap and the test would not reach
    // the case of 80, which is off the steps because 80 % 25 is 5.
    await loadGameSettings();
    await saveSettingsPanel({ ...loadSettingsPanel(), disableInjuries: true });
    expect(getGameSettingInt('disable-injuries')).toBe(1);
    expect(getGameSettingInt('salary-cap')).toBe(80);
    expect(ex.all('SELECT id FROM message')).toEqual([]);
  });

  // One value for each rule: 50 is below the minimum, 1025 is a multiple of 25 but above the
  // maximum, and 110 is in range but off the steps. No league is seeded, since the refusal comes
  // before any write.
  it.each([50, 1025, 110])('refuses a salary cap of %i', async (cap) => {
    const id = await insertSavedGameRow(team);
    await setGameDatabasePath(id);
    await loadGameSettings();
    await expect(saveSettingsPanel({ ...loadSettingsPanel(), salaryCap: cap })).rejects.toThrow('salary cap');
  });
});

describe('update check and announcements', () => {
  // In 0.9.9 the lower major decides, whatever the larger parts after it; an equal version is not
  // newer.
  it.each([
    ['1.0.1', true],
    ['1.1.0', true],
    ['2.0.0', true],
    ['0.9.9', false],
    ['1.0.0', false],
  ])('%s is newer: %s', (v, newer) => expect(isNewerVersion(v, '1.0.0')).toBe(newer));

  // 1.0 ties on major and minor, so the missing patch is asked for and throws. 2.0 is settled by
  // its major before that part is needed.
  it('throws on a two-part version unless the majors decide', () => {
    expect(() => isNewerVersion('1.0', '1.0.0')).toThrow();
    expect(isNewerVersion('2.0', '1.0.0')).toBe(true);
  });

  function serveSettings(answer: unknown, status = 200): void {
    serveFake({ registerUser: registers(), settings: () => reply(status, answer) }, { timeoutMs: 500 });
  }

  // The host's app version is 1.0.0, which selects the per-version entry. That entry is put in the
  // list before the general ones, and the popup is the first match, so `Mine` wins over `All`.
  it('shows the per-version popup first and flags a newer version', async () => {
    serveSettings({
      currentAppVersion: '1.2.0',
      announcementsPerVersion: { '1.0.0': { type: 'popup', title: 'Mine', content: 'for 1.0.0' } },
      announcements: [
        { type: 'news', title: 'N', content: 'n' },
        { type: 'popup', title: 'All', content: 'everyone' },
      ],
    });
    const check = await checkAnnouncements();
    expect(check.updateAvailable).toBe(true);
    expect(check.announcements.map((a) => a.title)).toEqual(['Mine', 'N', 'All']);
    expect(check.popup?.title).toBe('Mine');
  });

  it('pops the announcement up on every opening of the menu, and a changed one as it now reads', async () => {
    const settings = (content: string) => ({ announcements: [{ type: 'popup', title: 'All', content }] });
    serveSettings(settings('first'));
    expect((await checkAnnouncements()).popup?.content).toBe('first');
    const again = await checkAnnouncements();
    expect(again.popup?.content).toBe('first');
    // The list is built anew on each check; a length of 2 would mean that entries pile up between
    // openings.
    expect(again.announcements).toHaveLength(1);
    serveSettings(settings('second'));
    expect((await checkAnnouncements()).popup?.content).toBe('second');
  });

  // The failing answer names a newer version on purpose: its body must not be used. The second
  // answer is valid JSON but no map of setting groups, so there is nothing to find in it.
  it.each([
    ['a server error', { currentAppVersion: '2.0.0' }, 500],
    ['a list answer', [1, 2], 200],
  ])('finds nothing after %s', async (_w, answer, status) => {
    serveSettings(answer, status);
    expect(await checkAnnouncements()).toEqual({ announcements: [] });
  });

  // The version is compared before the announcements are read. 1.0 against 1.0.0 throws at the
  // missing patch, which ends the pass with the list still empty and no update flag.
  it('stops at a two-part version without showing announcements', async () => {
    serveSettings({
      currentAppVersion: '1.0',
      announcements: [{ type: 'popup', title: 'All', content: 'x' }],
    });
    expect(await checkAnnouncements()).toEqual({ announcements: [] });
  });

  it('answers at once when the server is not configured', async () => {
    expect(await checkAnnouncements()).toEqual({ announcements: [] });
  });
});

describe('analytics game context', () => {
  it('is sent only with the game context, extras replacing its values', async () => {
    const { logAnalyticsEvent, setAnalyticsGameContext } = await import('../online/analytics');
    const { buildGameContext } = await import('../api/analytics_context');
    setAnalyticsGameContext(buildGameContext);
    const id = await insertSavedGameRow(team);
    await seededCareer(id);
    // Without the game context the extras are dropped as well, so `x` is expected nowhere.
    await logAnalyticsEvent('button_edit_teams', false, { x: 1 });
    // The extra `game_week` shares its name with a context value, and 99 must win over the
    // career's own week.
    await logAnalyticsEvent('week_advance', true, { game_week: 99 });
    const [plain, withContext] = analytics.records as { params: Record<string, unknown> }[];
    expect(plain.params).toEqual({});
    expect(withContext.params).toMatchObject({
      season_id: 0,
      game_week: 99,
      ab_focused_mode: 1,
      event_child_Id: 0,
    });
  });
});
