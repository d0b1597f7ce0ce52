/*
 * Runs the career area's loaders through the composed engine, as a caller of the API would,
 * against a fresh host for each test. The preset tests need just the app database; the last one
 * also seeds a career and loads its league into memory before it asks for views. Each test
 * composes its own engine after that set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { composeEngine } from '../composition';
import { insertSavedGameRow, openAppDatabase } from '../storage/app_db';
import { loadAppSettings } from '../storage/app_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { reloadLeagueCache } from '../storage/team_registry';

/**
 * The three team ids above the 32 league teams; the default list must leave them out.
 */
const POOLS = [33, 34, 35];

beforeEach(async () => {
  freshHost();
  await loadAppSettings();
});

describe('the team presets', () => {
  it('lists the 32 league presets by name, or all 35 with the pools', async () => {
    const career = composeEngine().career;
    const league = await career.loadTeamPresets();
    expect(league).toHaveLength(32);
    expect(league.some((t) => POOLS.includes(t.id))).toBe(false);
    const names = league.map((t) => t.name);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself.
    expect(names).toEqual([...names].sort());
    const all = await career.loadTeamPresets(true);
    // Compared as a sorted list of ids 1 to 35, so a missing, doubled or extra preset fails.
    expect(all.map((t) => t.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    expect(all.find((t) => t.id === 1)).toMatchObject({
      name: 'Calgary Jazz',
      shortName: 'CAL',
      homePrimaryColor: '041E42',
      homeSecondaryColor: '869397',
      homeTextColor: '869397',
      awayPrimaryColor: 'FFFFFF',
      awayTextColor: '041E42',
    });
  });

  it('asks for the default names while presets 1 to 3 keep theirs', async () => {
    const career = composeEngine().career;
    expect((await career.loadTeamSelection()).usesDefaultTeamNames).toBe(true);
    // Renaming preset 2 alone is enough to turn the flag off, while the selection keeps its 32
    // teams.
    (await openAppDatabase()).run('UPDATE team SET name = ? WHERE id = ?', ['Washington Owls', 2]);
    const selection = await career.loadTeamSelection();
    expect(selection.usesDefaultTeamNames).toBe(false);
    expect(selection.teams).toHaveLength(32);
  });
});

it('answers plain view records from the loaded league, never live engine objects', async () => {
  const id = await insertSavedGameRow({
    shortName: 'CAL',
    homePrimaryColor: '041E42',
    homeSecondaryColor: '869397',
    homeTextColor: '869397',
  });
  // The saved-game row comes first, as its id names the career to seed, and the reload then fills
  // the memory the views read.
  await seededCareer(id);
  await reloadLeagueCache();
  const career = composeEngine().career;
  for (const view of [
    await career.loadTeamReview(),
    await career.loadFacilitiesOverview(1),
    await career.loadTeamPresets(true),
    await career.loadCountries(),
  ])
    expect(structuredClone(view)).toStrictEqual(view);
});
