/*
 * Checks what loading a career puts into memory and when the integrity check accepts it, on a
 * newly seeded career for each test. The tests write settings through the storage layer, then load
 * them again and reload the user's team before asking for the verdict.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkCareerIntegrity } from '../career/resume';
import { loadCareerIntoMemory } from './career_loading';
import { countryRegistry, getCountryById, loadCountries } from './countries';
import type { Executor } from './executor';
import { loadGameSettings, setGameSetting } from './game_settings';
import { addGm, seededCareer } from './league_fixture';
import { freshHost } from './test_support';
import { reloadTeam } from './team_registry';

let ex: Executor;

beforeEach(async () => {
  freshHost();
  // Countries outlive a change of career, so without this a test would start with those an earlier
  // one loaded.
  countryRegistry.clear();
  ex = await seededCareer(1);
});

describe('countries', () => {
  it('are read once per run: a second career does not re-read them', async () => {
    await loadCountries();
    const name = getCountryById(2).name;
    const other = await seededCareer(2);
    // Only the second career's row changes; the load that follows must still give the name read
    // from the first.
    other.run("UPDATE country SET name = 'Changed' WHERE id = 2");
    await loadCareerIntoMemory();
    expect(getCountryById(2).name).toBe(name);
    expect(() => getCountryById(999_999)).toThrow(/no country/);
  });
});

describe('career integrity', () => {
  // A negative argument means the id of the GM just added, so -1 makes setting and team agree,
  // while 999 is stored as given.
  async function userGm(gmIdSetting: number): Promise<void> {
    const id = addGm(ex, { teamId: 1 });
    await setGameSetting('gm-id', String(gmIdSetting < 0 ? id : gmIdSetting));
    await loadGameSettings();
    await reloadTeam(1);
  }

  it('a brand-new career passes only when "gm-id" is the user team GM', async () => {
    await userGm(-1);
    expect(await checkCareerIntegrity()).toBe(true);
    await setGameSetting('gm-id', '999');
    await loadGameSettings();
    expect(await checkCareerIntegrity()).toBe(false);
  });

  it('the same mismatch in a later week passes', async () => {
    await userGm(999);
    // The week is the only difference from the refused case above.
    await setGameSetting('game-week-week-id', '6');
    await loadGameSettings();
    expect(await checkCareerIntegrity()).toBe(true);
  });

  it('a user without a team (the free-agent pool) always passes', async () => {
    await setGameSetting('user-team-id', '33');
    await setGameSetting('gm-id', '999');
    await loadGameSettings();
    await reloadTeam(33);
    expect(await checkCareerIntegrity()).toBe(true);
  });
});
