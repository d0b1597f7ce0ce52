/*
 * Runs the career calls for community team files against a fake network: submitting a file's
 * address, listing the files on offer, and importing one into the team presets. Requests meant for
 * the game server go to the fake server's routes, and other addresses stand for the host of the
 * player's file, so a test can tell what was downloaded from what was sent. Tests install their
 * routes with serve before making a call, and a later serve replaces the earlier host. The import
 * tests also compare the preset rows of the app database before and after.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setHost } from '../host';
import { composeEngine } from '../composition';
import { analyticsRecords } from '../online/analytics';
import { FAKE_BASE, reply, serveFake, type FakeRoutes } from '../online/fake_server';
import { resetServerConfig } from '../online/server';
import { openAppDatabase } from '../storage/app_db';
import { loadAppSettings } from '../storage/app_settings';
import { driverFactory } from '../storage/driver';
import { freshHost } from '../storage/test_support';
import { IMPORT_TEXTS, SUBMIT_TEXTS, TEAM_FILE_MAX_BYTES } from './team_files';

/**
 * Must not begin with FAKE_BASE, or serve would hand the request to the game server's fake instead
 * of the file's host.
 */
const FILE_URL = 'http://files.test/league.json';

/**
 * One team as the player's file spells it. The index keeps city and short name distinct: 31 gives
 * City31 and C31, which stays below the four letters that are refused. The colours mix upper and
 * lower case, and both must pass.
 */
const entry = (i: number): Record<string, unknown> => ({
  city: `City${i}`,
  mascot: 'Owls',
  short: `C${i}`,
  homeText: 'FFFFFF',
  homeMain: '112233',
  homeSecondary: '445566',
  awayText: '000000',
  awayMain: 'aabbcc',
  awaySecondary: 'DDEEFF',
});
const validFile = () => Array.from({ length: 32 }, (_, i) => entry(i));
/**
 * The same teams in the shape the import takes, with a full name and cityOrState in place of city.
 * The first record is named "City0 Owls".
 */
const records = () =>
  validFile().map((e) => ({ ...e, name: `${String(e.city)} Owls`, cityOrState: e.city, city: undefined }));

/** The game server's fake, and beside it a host that serves the player's file at FILE_URL. */
function serve(
  routes: FakeRoutes<typeof import('../../common/online/calls').SERVER_CALLS>,
  file?: () => Response,
) {
  const server = serveFake(routes);
  // Collects the addresses asked of the file's host, while server.seen holds the calls made to the
  // game server.
  const downloads: string[] = [];
  setHost({
    drivers: driverFactory(),
    fetch: async (url, init) => {
      if (url.startsWith(FAKE_BASE)) return server.fetch(url, init);
      downloads.push(url);
      // A TypeError is how fetch itself reports that no connection could be made, so leaving out
      // the file plays a host that does not answer.
      if (!file) throw new TypeError('fetch failed');
      return file();
    },
  });
  return { server, downloads };
}

const career = () => composeEngine().career;

// A fresh host comes first, so that the settings loaded next are not those of the previous test.
beforeEach(async () => {
  freshHost();
  await loadAppSettings();
});
afterEach(() => resetServerConfig());

describe('submitting a community team file', () => {
  // The third row breaks two rules at once, an address that is too short and a nickname that is
  // too long. It expects the fill-in message, which fixes the order: lower limits are checked
  // before upper ones.
  it.each<[string, [string, string, string], string]>([
    ['a 5-character address', ['nic', 'file', 'http:'], SUBMIT_TEXTS.fillFields],
    ['a 2-character nickname', ['ni', 'file', FILE_URL], SUBMIT_TEXTS.fillFields],
    ['a short address with a long name', ['n'.repeat(11), 'file', 'http:'], SUBMIT_TEXTS.fillFields],
    ['an 11-character nickname', ['n'.repeat(11), 'file', FILE_URL], SUBMIT_TEXTS.tooLong],
    ['an 11-character file name', ['nic', 'f'.repeat(11), FILE_URL], SUBMIT_TEXTS.tooLong],
  ])('refuses %s before anything is sent', async (_w, [nick, name, url], status) => {
    const { server, downloads } = serve({ teamFileSubmit: () => ({ status: true }) }, () =>
      reply(200, validFile()),
    );
    // busy is false here, so the button stays usable and the player can correct the fields.
    expect(await career().submitTeamFile(nick, name, url)).toEqual({ status, busy: false });
    expect(downloads).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('passes names of 3 and 10 characters and a 6-character address to the check', async () => {
    const { downloads } = serve({ teamFileSubmit: () => ({ status: true }) }, () => reply(200, validFile()));
    const out = await career().submitTeamFile('abc', '0123456789', 'http:x');
    expect(out).toEqual({ status: SUBMIT_TEXTS.done, busy: true });
    expect(downloads).toEqual(['http://x/']);
  });

  it('checks the file, reports the event, sends the fields as typed and shows the acceptance', async () => {
    // The three texts after the 32 teams must be ignored: the check reads the first 32 entries and
    // accepts a longer list.
    const { server } = serve(
      { teamFileSubmit: () => ({ status: true }), eventReport: () => ({ status: true }) },
      () => reply(200, [...validFile(), 'more', 'of', 'anything']),
    );
    const heard: string[] = [];
    // The callback returns undefined, which lets the work go on; an answer of false means that the
    // page is gone.
    const out = await career().submitTeamFile(' nick', 'myfile', FILE_URL, (t) => void heard.push(t));
    expect(out).toEqual({ status: SUBMIT_TEXTS.done, busy: true });
    expect(heard[0]).toBe('0% Submitting File');
    // Progress is the entry's index out of 32, rounded. Index 4 gives 12.5, shown as 13%, and the
    // last index, 31, gives 96.875, shown as 97%. That makes 32 texts, none of them 100%.
    expect(heard[4]).toBe('13% Submitting File');
    expect(heard.at(-1)).toBe('97% Submitting File');
    expect(heard).toHaveLength(32);
    const submit = server.seen.find((s) => s.call === 'teamFileSubmit');
    // The leading space of the nickname must survive, as the fields are sent without trimming.
    expect(submit?.fields).toEqual({ nickname: ' nick', fileName: 'myfile', fileURL: FILE_URL });
    // The submission does not wait for the event report, so one timer turn lets it reach the fake
    // server before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.seen.map((s) => s.call)).toContain('eventReport');
  });

  // Covers the failures found before submitting: no connection, a body that cannot be used as a
  // list of teams, and single faults in the fourth entry. The faulty entry sits among valid ones,
  // so the check has to look past the first.
  it.each<[string, () => Response | undefined, string]>([
    ["no answer from the file's host", () => undefined, SUBMIT_TEXTS.invalidUrl],
    ['a body that is no JSON', () => reply(200, 'not json ['), SUBMIT_TEXTS.structure],
    ['an object at the top', () => reply(200, { teams: validFile() }), SUBMIT_TEXTS.structure],
    [
      'a file larger than the limit',
      () => reply(200, ' '.repeat(TEAM_FILE_MAX_BYTES + 1)),
      SUBMIT_TEXTS.structure,
    ],
    [
      'a missing key',
      () =>
        reply(
          200,
          validFile().map((e, i) => (i === 3 ? { ...e, mascot: undefined } : e)),
        ),
      SUBMIT_TEXTS.missing,
    ],
    [
      'a short name ABCD',
      () =>
        reply(
          200,
          validFile().map((e, i) => (i === 3 ? { ...e, short: 'ABCD' } : e)),
        ),
      SUBMIT_TEXTS.short,
    ],
    [
      'the colour #A1B2C3',
      () =>
        reply(
          200,
          validFile().map((e, i) => (i === 3 ? { ...e, homeMain: '#A1B2C3' } : e)),
        ),
      SUBMIT_TEXTS.colour,
    ],
  ])(
    'stops at %s with nothing submitted, the button hidden until the page is opened anew',
    async (_w, file, status) => {
      // Built once before serving, because an undefined answer must become a missing file
      // function, which makes the host's fetch throw.
      const answer = file();
      const { server } = serve(
        { teamFileSubmit: () => ({ status: true }) },
        answer ? () => answer : undefined,
      );
      // busy stays true after a failed check, unlike after a refused field, where it is false.
      expect(await career().submitTeamFile('nick', 'myfile', FILE_URL)).toEqual({ status, busy: true });
      expect(server.seen.filter((s) => s.call === 'teamFileSubmit')).toEqual([]);
    },
  );

  // A refusal with a result object gives the button back, whether or not its code is known. Codes
  // must be numbers: the text "3" gets the plain "Failed" and not the message of code 3. An answer
  // counts as a refusal only when its status is exactly false, so "yes" and a missing status both
  // show the acceptance.
  it.each<[string, () => unknown, string, boolean]>([
    ['error 1', () => ({ status: false, result: { error: 1 } }), 'Failed: please fill the data', false],
    [
      'error 2',
      () => ({ status: false, result: { error: 2 } }),
      'Failed: url already submitted by someone else',
      false,
    ],
    [
      'error 3',
      () => ({ status: false, result: { error: 3 } }),
      'Failed: file name already used, please use another name',
      false,
    ],
    ['error 9', () => ({ status: false, result: { error: 9 } }), 'Failed', false],
    ['a code sent as a text', () => ({ status: false, result: { error: '3' } }), 'Failed', false],
    ['no code', () => ({ status: false, result: {} }), 'Failed', false],
    ['a "result" that is no object', () => ({ status: false, result: 3 }), SUBMIT_TEXTS.wentWrong, true],
    ['a status that is not false', () => ({ status: 'yes' }), SUBMIT_TEXTS.done, true],
    ['an answer without status', () => ({}), SUBMIT_TEXTS.done, true],
    ['a status 500', () => reply(500, ''), SUBMIT_TEXTS.wentWrong, true],
    ['a body that is no JSON', () => reply(200, '<html>'), SUBMIT_TEXTS.wentWrong, true],
  ])('shows the server answer %s', async (_w, answer, status, busy) => {
    serve({ teamFileSubmit: answer as never }, () => reply(200, validFile()));
    expect(await career().submitTeamFile('nick', 'myfile', FILE_URL)).toEqual({ status, busy });
  });

  it('submits a file whose address answers another status than 200 unexamined; the server reads it itself', async () => {
    const { server } = serve({ teamFileSubmit: () => ({ status: true, result: { fileId: 5 } }) }, () =>
      reply(404, 'gone'),
    );
    expect(await career().submitTeamFile('nick', 'myfile', FILE_URL)).toEqual({
      status: SUBMIT_TEXTS.done,
      busy: true,
    });
    expect(server.seen.filter((s) => s.call === 'teamFileSubmit')).toHaveLength(1);
    // The server could not read one there either: said in words, and the button comes back.
    serve({ teamFileSubmit: () => ({ status: false, result: { error: 4 } }) }, () => reply(404, 'gone'));
    // The second serve has replaced the host, so this submission meets error 4 instead of the
    // acceptance above.
    const refused = await career().submitTeamFile('nick', 'myfile', FILE_URL);
    expect(refused.busy).toBe(false);
    expect(refused.status).toContain('no team file could be read at that address');
  });

  // The last column is the page's answer to a progress text. In the first row it turns false at
  // 50%, which is index 16 of 32, so the check is cut off midway. The other two answer false from
  // the start, covering a page that closed while the download was still under way.
  it.each<[string, (() => Response) | undefined, (t: string) => boolean]>([
    ['during the check', () => reply(200, validFile()), (t) => t !== '50% Submitting File'],
    ['while an address answering 404 was asked', () => reply(404, 'gone'), () => false],
    ['while a host that never answered was asked', undefined, () => false],
  ])('sends nothing when the page is gone %s', async (_w, file, pageShown) => {
    const { server } = serve(
      { teamFileSubmit: () => ({ status: true }), eventReport: () => ({ status: true }) },
      file,
    );
    await career().submitTeamFile('nick', 'myfile', FILE_URL, pageShown);
    // Gives a report that nobody awaited time to arrive; without the pause, the empty list could
    // merely mean that it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.seen).toEqual([]);
  });

  it('refuses fields that are not texts, and addresses that are not http(s)', async () => {
    const { downloads } = serve({});
    // A field of the wrong type is the caller's mistake and rejects, while an unusable address is
    // the player's and comes back as a status.
    await expect(career().submitTeamFile(3 as never, 'myfile', FILE_URL)).rejects.toThrow(TypeError);
    for (const url of ['file:///etc/passwd', 'ftp://files.test/a.json', 'not a url'])
      expect((await career().submitTeamFile('nick', 'myfile', url)).status).toBe(SUBMIT_TEXTS.invalidUrl);
    expect(downloads).toEqual([]);
  });
});

describe('the community file list', () => {
  // Two of the five entries are dropped, one for the id "x" and one for a file name that is a
  // number. The text "12" has to become a number before sorting: compared as texts, "12" would
  // come before "5" in ascending order. The id "2" is converted too, and a file with 0 downloads
  // is still listed.
  it('lists the files by downloads, numbers and digit texts alike, skipping entries it cannot show', async () => {
    serve({
      communityFiles: () => ({
        status: true,
        result: [
          { fileId: 1, fileName: 'five', nickName: 'a', downloads: 5 },
          { fileId: '2', fileName: 'twelve', nickName: 'b', downloads: '12' },
          { fileId: 3, fileName: 'none', nickName: 'c', downloads: 0 },
          { fileId: 'x', fileName: 'bad id', nickName: 'd', downloads: 1 },
          { fileId: 4, fileName: 7, nickName: 'e', downloads: 1 },
        ],
      }),
    });
    expect(await career().loadCommunityFiles()).toEqual([
      { fileId: 2, fileName: 'twelve', nickName: 'b', downloads: 12 },
      { fileId: 1, fileName: 'five', nickName: 'a', downloads: 5 },
      { fileId: 3, fileName: 'none', nickName: 'c', downloads: 0 },
    ]);
  });

  it.each<[string, () => unknown]>([
    ['status 500', () => reply(500, { result: [] })],
    ['a "result" that is no list', () => ({ status: true, result: { fileId: 1 } })],
  ])('is not had for %s, which the server did answer', async (_w, answer) => {
    serve({ communityFiles: answer as never });
    // An answer that cannot be used gives "failed", which callers can tell from the null of the
    // offline case below.
    expect(await career().loadCommunityFiles()).toBe('failed');
  });

  it('is not had offline, where no server answered', async () => {
    // No serve in this test, so the call goes through the host that freshHost set up.
    expect(await career().loadCommunityFiles()).toBeNull();
  });
});

/**
 * Ordered by id, so that two snapshots can be compared directly as lists.
 */
async function presetRows() {
  return (await openAppDatabase()).all<{ id: number; name: string; shortName: string; divisionId: number }>(
    'SELECT id, name, shortName, divisionId FROM team ORDER BY id',
  );
}

describe('importing a community file', () => {
  it('fetches the records with the device and the id, and writes all 32 presets', async () => {
    const rs = records();
    // Changes the city but leaves the record's name at "City4 Owls". The stored name is expected
    // to be "New Town Owls", so it has to be built from city and mascot.
    Object.assign(rs[4], { cityOrState: 'New Town', mascot: 'Owls' });
    // The extra record after the 32 teams must be cut off before the records are handed back.
    const { server } = serve({ teamFileFetch: () => ({ status: true, result: [...rs, { junk: 1 }] }) });
    const before = await presetRows();
    const fetched = await career().fetchCommunityFile(17);
    // The id is given as the number 17 and travels as text.
    expect(server.seen[0]?.fields).toMatchObject({ fileId: '17' });
    // If the fetch failed, the expression is false, which has no length, so the expectation fails
    // instead of being skipped.
    expect(fetched.kind === 'records' && fetched.records).toHaveLength(32);
    const heard: string[] = [];
    const records32 = fetched.kind === 'records' ? fetched.records : [];
    expect(await career().importTeamPresets(records32, (t) => void heard.push(t))).toEqual({
      kind: 'imported',
    });
    expect(heard.at(-1)).toBe('97% Importing');
    const after = await presetRows();
    // Records are matched to presets by position: index 4 goes to id 5 and index 0 to id 1.
    expect(after.find((t) => t.id === 5)).toMatchObject({ name: 'New Town Owls', shortName: 'C4' });
    expect(after.find((t) => t.id === 1)?.name).toBe('City0 Owls');
    // Divisions and the pools stay as they were.
    expect(after.map((t) => t.divisionId)).toEqual(before.map((t) => t.divisionId));
    // Ids above 32 are the pools, which the import must leave untouched.
    expect(after.filter((t) => t.id > 32)).toEqual(before.filter((t) => t.id > 32));
    expect(
      analyticsRecords().some((r) => 'name' in r && r.name === 'button_edit_teams_changed_on_real'),
    ).toBe(true);
  });

  // Faults sit at the start, in the middle and in the last record. With the fault at index 31,
  // unchanged rows show that the whole list is checked before the first preset is written.
  it.each<[string, (rs: Record<string, unknown>[]) => unknown, string]>([
    ['record 20 with the short name ABCD', (rs) => ((rs[20].short = 'ABCD'), rs), IMPORT_TEXTS.short],
    ['a record without "name"', (rs) => (delete rs[0].name, rs), IMPORT_TEXTS.missing],
    ['a bad colour in the last record', (rs) => ((rs[31].awayText = 'fff'), rs), IMPORT_TEXTS.colour],
    ['31 records', (rs) => rs.slice(0, 31), IMPORT_TEXTS.structure],
    ['a record that is no object', (rs) => ((rs[2] = 'team' as never), rs), IMPORT_TEXTS.structure],
  ])('writes nothing for %s', async (_w, spoil, message) => {
    serve({});
    const before = await presetRows();
    expect(await career().importTeamPresets(spoil(records()))).toEqual({ kind: 'failed', message });
    expect(await presetRows()).toEqual(before);
  });

  it('writes nothing when a preset row fails halfway, nor when the page is gone', async () => {
    // The failed import is logged as every failed action is: here it is the failure this test makes.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    serve({});
    // The records themselves are valid, so the import passes its check and fails while writing, at
    // the missing preset 20. The snapshot is taken after this delete, so equal rows later mean
    // that presets 1 to 19 were not left changed.
    (await openAppDatabase()).run('DELETE FROM team WHERE id = 20');
    const before = await presetRows();
    await expect(career().importTeamPresets(records())).rejects.toThrow(/no team preset 20/);
    expect(warn).toHaveBeenCalledWith('career.importTeamPresets failed', expect.any(Error));
    expect(await presetRows()).toEqual(before);
    // Returning false at 50% ends the import as abandoned, which is an ordinary answer and not an
    // error.
    const gone = await career().importTeamPresets(records(), (t) => t !== '50% Importing');
    expect(gone).toEqual({ kind: 'abandoned' });
    expect(await presetRows()).toEqual(before);
  });

  // A 404 is told apart from an answer with unusable content: the first gives noAnswer, the other
  // two a failure with the structure message.
  it.each<[string, () => unknown, unknown]>([
    ['a 404', () => reply(404, ''), { kind: 'noAnswer' }],
    [
      'a "result" that is no list',
      () => ({ status: true, result: {} }),
      { kind: 'failed', message: IMPORT_TEXTS.structure },
    ],
    [
      'a body that is no JSON',
      () => reply(200, '<html>'),
      { kind: 'failed', message: IMPORT_TEXTS.structure },
    ],
  ])('answers %s as the browser shows it', async (_w, answer, out) => {
    serve({ teamFileFetch: answer as never });
    expect(await career().fetchCommunityFile(3)).toEqual(out);
  });

  it('answers "Invalid URL" without a connection, and refuses an id that is no whole number', async () => {
    serve({}, undefined);
    // Replaces the host that serve has just set, so that requests to the game server are rejected
    // as well.
    setHost({ drivers: driverFactory(), fetch: () => Promise.reject(new TypeError('fetch failed')) });
    expect(await career().fetchCommunityFile(3)).toEqual({
      kind: 'failed',
      message: IMPORT_TEXTS.invalidUrl,
    });
    // The text "3" is refused although it reads as a whole number, as the id has to be of number
    // type, whole and not negative.
    for (const bad of [1.5, -1, Number.NaN, '3'])
      await expect(career().fetchCommunityFile(bad as never)).rejects.toThrow(RangeError);
  });
});
