/**
 * A new career's last reloads list the league teams from memory with the rows written since (the row marks): memory
 * at the end of a creation must still be what a fresh load of its files builds.
 */
import { describe, expect, it } from 'vitest';
import type { NewGameSetup } from '../../common/career/new_game_setup';
import { differingPaths, memoryText } from '../action_failures/support';
import { installEngineAreas } from '../composition';
import { createCareerHeadless } from '../headless';
import { reloadCareerMemory } from '../storage/career_loading';
import { freshHost } from '../storage/test_support';
import { teamsListedFromMemory } from '../storage/team_registry';

describe('memory at the end of a creation', () => {
  it.each<[string, number, Partial<NewGameSetup>]>([
    ['the plain set-up', 3, {}],
    ['a guided start of a weak franchise', 7, { guidedStart: true, franchiseLevel: 0, difficulty: 2 }],
    ['a tale with a star on the user team', 5, { epicTaleId: 1 }],
    ['a tale with a star on a rival, in legend mode', 9, { epicTaleId: 2, legendMode: true }],
  ])(
    'is what a fresh load builds: %s',
    async (_, seed, setup) => {
      installEngineAreas();
      const { folder } = freshHost();
      await createCareerHeadless({ dataDir: folder, seed, setup });
      // the strengthened teams were listed from memory
      expect(teamsListedFromMemory).toBeGreaterThan(0);
      const memory = memoryText();
      await reloadCareerMemory();
      const fresh = memoryText();
      // The pick projections are worked out at the set-up's reload, before the strengthening changes the teams, and
      // a fresh load works them out again: they are not what this compares.
      const differences = differingPaths(memory, fresh, 10_000)
        .split('\n')
        .filter((d) => d !== '' && !/\.(pickOverallProjection|projectedDraftPosition):/.test(d));
      expect(differences).toEqual([]);
    },
    120_000,
  );
});
