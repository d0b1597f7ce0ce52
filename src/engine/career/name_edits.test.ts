/*
 * Sends unacceptable names through the career and people editors and checks that each is refused
 * with the expected title and sentence, while both database files, the in-memory state and the
 * write counter stay as they were. One fixture is built up front and restored for each test, so no
 * test sees another's edits. A last test goes the other way: it saves unusual but valid names and
 * reads them back through a separate SQLite connection.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FranchiseEditInput } from '../../common/career/career_api';
import type { EngineWorkerApi } from '../../common/engine_api';
import type { PersonEdit } from '../../common/people/people_api';
import { GAME_ID, buildFixture, memoryText, restore, type Harness } from '../action_failures/support';
import { APP_DATABASE_FILE } from '../storage/app_db';
import { gameDatabaseFileName } from '../storage/game_db';
import { getUserTeam } from '../storage/team_registry';

/**
 * The last test takes the game database by index 0, so it has to stay first.
 */
const FILES = [gameDatabaseFileName(GAME_ID), APP_DATABASE_FILE];
const USER = 1;
const STADIUM = 251;

let fixture: Map<string, Uint8Array>;
// Built once because it is only a starting point to restore from; the hook gets 120 seconds in
// place of the default limit.
beforeAll(async () => {
  fixture = await buildFixture();
}, 120_000);

const face = { faceB: 1, faceC: 1, faceE: 1, faceF: 1, faceH: 1 };

/** The team editor's save of the user's team (or its preset) with the given names. */
function teamEdit(names: { cityOrState: unknown; mascot: unknown; shortName: unknown }, inCareer: boolean) {
  const t = getUserTeam();
  return {
    teamId: USER,
    ...names,
    homePrimaryColor: t.homePrimaryColor,
    homeSecondaryColor: t.homeSecondaryColor,
    homeTextColor: t.homeTextColor,
    awayPrimaryColor: t.awayPrimaryColor,
    awaySecondaryColor: t.awaySecondaryColor,
    awayTextColor: t.awayTextColor,
    inCareer,
    // What a hand-typed call may send: the types are the screen's promise, not the engine's.
  } as FranchiseEditInput;
}

/** The people editor's save of one of the user's people with the given names. */
function personEdit(kind: 'player' | 'coach' | 'staff' | 'gm', firstName: unknown, lastName: unknown) {
  const t = getUserTeam();
  // The ids of all four kinds are looked up and one is picked by kind; a player entry with the id
  // -999 is passed over. An empty list gives an undefined id here, not an error.
  const id = {
    player: t.players.find((p) => p.id !== -999)?.id,
    coach: t.coaches[0]?.id,
    staff: t.staffMembers[0]?.id,
    gm: t.gm?.id,
  }[kind];
  return { kind, id, firstName, lastName, ...face, ...(kind === 'gm' ? { country: 3 } : {}) } as PersonEdit;
}

type Call = (api: EngineWorkerApi) => Promise<unknown>;

const LONG = 'x'.repeat(100_000);
const NUL = 'Ann\u0000';
/**
 * The first half of a surrogate pair without its second: a legal JavaScript string but not valid
 * Unicode text, so UTF-8 cannot carry it unchanged. The emoji in the last test starts with this
 * same half, there followed by its other one.
 */
const LONE = 'Lee\ud83c';
const EMPTY = { kind: 'alert', title: 'Missing values', message: 'Names cant be empty' };
const BAD_CHARS = (label: string) => ({
  kind: 'alert',
  title: 'Invalid name',
  message: `${label} contains characters that are not allowed`,
});
const TOO_LONG = (label: string, max: number) => ({
  kind: 'alert',
  title: 'Invalid name',
  message: `${label} cannot be longer than ${max} characters`,
});

/** The answer of an editor that refuses by the one rule: the thrown refusal with the same title and sentence. */
const refused = (alert: object) => ({ ...alert, kind: 'refused' });

/**
 * Each call is a function because this table is built while the tests are collected, before
 * beforeAll has made the fixture. The edits read the user's team, so they must be put together
 * after the restore, inside the test.
 */
const CASES: [string, Call, { kind: string }][] = [
  [
    'career team, 100,000-character mascot',
    (api) =>
      api.career.saveFranchiseEdits(
        teamEdit({ cityOrState: 'Halifax', mascot: LONG, shortName: 'HFX' }, true),
      ),
    refused(TOO_LONG('Mascot', 18)),
  ],
  [
    'career team, NUL in the city',
    (api) =>
      api.career.saveFranchiseEdits(teamEdit({ cityOrState: NUL, mascot: 'Gulls', shortName: 'HFX' }, true)),
    refused(BAD_CHARS('City or state')),
  ],
  [
    'career team, empty short name',
    (api) =>
      api.career.saveFranchiseEdits(
        teamEdit({ cityOrState: 'Halifax', mascot: 'Gulls', shortName: '' }, true),
      ),
    refused(EMPTY),
  ],
  [
    'preset team, lone surrogate in the mascot',
    (api) =>
      api.career.saveFranchiseEdits(
        teamEdit({ cityOrState: 'Halifax', mascot: LONE, shortName: 'HFX' }, false),
      ),
    refused(BAD_CHARS('Mascot')),
  ],
  [
    'preset team, 100,000-character city',
    (api) =>
      api.career.saveFranchiseEdits(
        teamEdit({ cityOrState: LONG, mascot: 'Gulls', shortName: 'HFX' }, false),
      ),
    refused(TOO_LONG('City or state', 18)),
  ],
  [
    'preset team, a number for a short name',
    (api) =>
      api.career.saveFranchiseEdits(
        teamEdit({ cityOrState: 'Halifax', mascot: 'Gulls', shortName: 7 }, false),
      ),
    refused({ kind: 'alert', title: 'Invalid name', message: 'Short name is missing' }),
  ],
  [
    'player, 100,000-character first name',
    (api) => api.people.savePersonEdit(personEdit('player', LONG, 'Ray')),
    refused(TOO_LONG('First name', 20)),
  ],
  [
    'coach, NUL in the first name',
    (api) => api.people.savePersonEdit(personEdit('coach', NUL, 'Ray')),
    refused(BAD_CHARS('First name')),
  ],
  [
    'staff, lone surrogate in the last name',
    (api) => api.people.savePersonEdit(personEdit('staff', 'Max', LONE)),
    refused(BAD_CHARS('Last name')),
  ],
  [
    'GM edit, empty last name',
    (api) => api.people.savePersonEdit(personEdit('gm', 'Max', '')),
    refused(EMPTY),
  ],
  [
    'GM form, 100,000-character last name',
    (api) => api.career.saveGmPersona({ firstName: 'Ann', lastName: LONG, country: 3, ...face }),
    refused(TOO_LONG('Last name', 20)),
  ],
  [
    'GM form, lone surrogate in the first name',
    (api) => api.career.saveGmPersona({ firstName: LONE, lastName: 'Lee', country: 3, ...face }),
    refused(BAD_CHARS('First name')),
  ],
  [
    'stadium, 100,000 characters',
    (api) => api.career.saveStadiumName(USER, STADIUM, LONG),
    refused(TOO_LONG('Stadium name', 45)),
  ],
  [
    'stadium, NUL',
    (api) => api.career.saveStadiumName(USER, STADIUM, 'Ice\u0000Palace'),
    refused(BAD_CHARS('Stadium name')),
  ],
  [
    'stadium, empty',
    (api) => api.career.saveStadiumName(USER, STADIUM, ''),
    refused({ kind: 'alert', title: 'Missing value', message: 'Name cant be empty' }),
  ],
];

/**
 * Buffer.from copies the bytes of a typed array, so a snapshot taken before the call cannot change
 * along with the file.
 */
function bytesOf(h: Harness): Buffer[] {
  return FILES.map((f) => Buffer.from(h.factory.readBytes(f)));
}

describe('every editor refuses a name it must not store, and writes nothing', () => {
  it.each(CASES)('%s', async (_what, call, refusal) => {
    const h = await restore(fixture, {});
    const files = bytesOf(h);
    const memory = memoryText();
    // Reset right before the call, so that nothing counted during the restore is charged to the
    // editor.
    h.faults.writes = 0;
    if (refusal.kind === 'refused') await expect(call(h.api)).rejects.toMatchObject(refusal);
    else expect(await call(h.api)).toEqual(refusal);
    // A write that left the same bytes behind would slip past the comparison below, but not past
    // this count.
    expect(h.faults.writes).toBe(0);
    const after = bytesOf(h);
    for (let i = 0; i < FILES.length; i++)
      expect(after[i].equals(files[i]), `${FILES[i]} changed`).toBe(true);
    // Comparing to a boolean keeps the two long texts out of the failure report.
    expect(memoryText() === memory, 'memory changed').toBe(true);
  });

  it('stores emoji and combining marks exactly as typed', async () => {
    const h = await restore(fixture, {});
    // The accent is a separate U+0301 after a plain e. Normalising the name to its composed form
    // would merge the two into one code point and fail the comparison below.
    const edit = personEdit('player', 'Ame\u0301lie', 'Puck \u{1F3D2}');
    expect(await h.api.people.savePersonEdit(edit)).toMatchObject({ kind: 'route' });
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-names-'));
    try {
      const file = path.join(folder, 'g.db');
      fs.writeFileSync(file, h.factory.readBytes(FILES[0]));
      // The saved bytes are opened as a real file by a connection of their own, so the row comes
      // from the stored database and not from the engine's memory.
      const db = new Database(file, { readonly: true });
      expect(db.prepare('SELECT firstName, lastName FROM player WHERE id = ?').get(edit.id)).toEqual({
        firstName: 'Ame\u0301lie',
        lastName: 'Puck \u{1F3D2}',
      });
      // Closed before the folder is removed, since Windows does not delete a file that is still
      // open.
      db.close();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
