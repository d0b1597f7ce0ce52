/*
 * Seeds a career with whole, valid records, damages single values in its file, and checks what the
 * next load makes of them. The damage goes in through the open career's driver, after which the
 * career is closed and its state reset, so the load under test starts from the file. Results are
 * compared on two sides: the teams in memory, and the file itself, read through a connection of
 * the test's own. Fractions are expected to be mended, values without a whole number to refuse the
 * load, and an outdated overall to be computed again.
 */
import * as path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { PLAYER_ATTRIBUTES } from '../../common/records/player';
import { overallOfStoredValues } from '../../common/rules/overall';
import { loadSavedCareer } from './career_loading';
import { resetCareerState } from './career_reset';
import type { SqlValue } from './driver';
import type { Executor } from './executor';
import { closeGameDatabase, gameDatabaseFileName, openGameDriver } from './game_db';
import { addCoach, addPlayer, seededCareer } from './league_fixture';
import { NodeSqlDriver } from './node_driver';
import { STORED_VALUES_CHECKED } from './record_repair';
import { STORED_OVERALLS_MENDED } from './stored_overall';
import { getTeamById } from './team_registry';
import { freshHost } from './test_support';

let ex: Executor;
let file: string;
let playerId: number;
let coachId: number;

beforeEach(async () => {
  const { folder } = freshHost();
  ex = await seededCareer(1);
  // The same path the career's own database uses, kept so that `stored` can open the file while
  // the career is closed or was refused.
  file = path.join(folder, gameDatabaseFileName(1));
  playerId = addPlayer(ex, { teamId: 1, currentContractSalary: 1_000 });
  coachId = addCoach(ex, { teamId: 1, position: 'HC' });
});

/** Writes as an older version did, past the storage guard, and closes the career. */
function storeAsOldVersion(sql: string, params: SqlValue[]): void {
  ex.driver.run(sql, params);
  // Both steps are needed before a load: an open database or teams still in memory could hide what
  // the load reads from the file.
  closeGameDatabase();
  resetCareerState();
}

/**
 * Reads one row over a separate connection, so the answer is what the file holds and not what the
 * engine keeps in memory. A missing row comes back as undefined despite the type.
 */
function stored<T>(sql: string, params: SqlValue[]): T {
  const d = new NodeSqlDriver(file);
  try {
    return d.get<T>(sql, params)!;
  } finally {
    d.close();
  }
}

describe('a saved career holding a value no record reads back', () => {
  it('loads with a fraction in a column of whole numbers rounded down, in the file and in memory', async () => {
    // Written directly because the helper on the next line closes the career; a second call to the
    // helper would find the connection gone.
    ex.driver.run('UPDATE coach SET currentContractExpiry = ? WHERE id = ?', [2031.5, coachId]);
    storeAsOldVersion('UPDATE player SET currentContractSalary = ? WHERE id = ?', [2_500.75, playerId]);
    await loadSavedCareer(1);
    const team = getTeamById(1);
    expect(team.players.find((p) => p.id === playerId)?.currentContractSalary).toBe(2_500);
    expect(team.coaches.find((c) => c.id === coachId)?.currentContractExpiry).toBe(2031);
    // A REAL 2500.0 would also reach JavaScript as 2500, so the storage class is asked for along
    // with the value.
    expect(
      stored(
        'SELECT typeof(currentContractSalary) AS t, currentContractSalary AS v FROM player WHERE id = ?',
        [playerId],
      ),
    ).toEqual({ t: 'integer', v: 2_500 });
    // The file is read through once: storage refuses such values since.
    expect(stored('SELECT value FROM app_data WHERE name = ?', [STORED_VALUES_CHECKED])).toEqual({
      value: '1',
    });
  });

  // The first two fail in the scan for REALs: Infinity is not finite, and -1.27e19 stays outside
  // the safe integers after rounding down. That scan looks at REALs only, so the text 'x' has to
  // be refused elsewhere in the load.
  it.each([
    [
      'Infinity in an integer column',
      'UPDATE team SET balance = ? WHERE id = 1',
      [Infinity],
      /team\.balance/,
    ],
    [
      'a REAL beyond any whole number',
      'UPDATE team SET balance = ? WHERE id = 1',
      [-1.27e19],
      /team\.balance/,
    ],
    [
      'a text where a record reads a number',
      'UPDATE player SET overall = ? WHERE id = ?',
      ['x', 'player'],
      /overall/,
    ],
  ] as [string, string, SqlValue[], RegExp][])(
    'is refused as damaged and left as it was: %s',
    async (_what, sql, params, names) => {
      // The case table is built before any `beforeEach` has run, when `playerId` has no value yet;
      // the word 'player' holds its place until here.
      const args = params.map((p) => (p === 'player' ? playerId : p));
      storeAsOldVersion(sql, args);
      const before = stored<Record<string, SqlValue>>(
        'SELECT (SELECT balance FROM team WHERE id = 1) AS balance, (SELECT overall FROM player WHERE id = ?) AS overall',
        [playerId],
      );
      // One load is kept as a promise and examined twice, so the kind of the error and its text
      // belong to the same refusal.
      const refusal = loadSavedCareer(1);
      await expect(refusal).rejects.toMatchObject({ kind: 'damaged-save', name: 'DamagedSaveError' });
      await expect(refusal).rejects.toThrow(names);
      // Nothing of the career is left open or in memory, and the file holds what it held.
      expect(openGameDriver()).toBeUndefined();
      expect(
        stored(
          'SELECT (SELECT balance FROM team WHERE id = 1) AS balance, (SELECT overall FROM player WHERE id = ?) AS overall',
          [playerId],
        ),
      ).toEqual(before);
      // Without the mark, a later load checks the file again instead of taking it as mended.
      expect(stored('SELECT count(*) AS n FROM app_data WHERE name = ?', [STORED_VALUES_CHECKED])).toEqual({
        n: 0,
      });
    },
  );
});

describe('a saved career whose stored overalls an older version left at their creation values', () => {
  it('loads with each brought to the overall its attributes give, once, in the file as in memory', async () => {
    // 40 is a whole number, so the mending of fractions passes it by and only the overall's own
    // repair can change it.
    storeAsOldVersion('UPDATE player SET overall = 40 WHERE id = ?', [playerId]);
    await loadSavedCareer(1);
    const row = stored<Record<string, number> & { position: string; overall: number }>(
      'SELECT * FROM player WHERE id = ?',
      [playerId],
    );
    // The expected overall is computed from the attributes in the file, in the order of
    // `PLAYER_ATTRIBUTES`, so the test holds no fixed number.
    const fromAttributes = overallOfStoredValues(
      row.position,
      PLAYER_ATTRIBUTES.map((a) => row[a]),
    );
    expect(row.overall).toBe(fromAttributes);
    expect(getTeamById(1).players.find((p) => p.id === playerId)?.overall).toBe(fromAttributes);
    expect(stored('SELECT count(*) AS n FROM app_data WHERE name = ?', [STORED_OVERALLS_MENDED])).toEqual({
      n: 1,
    });
  });
});
