/** The player path area of the engine's API: the path pages, a minor-team player's milestones, the settlement. */
import type { PlayerPathApi } from '../../common/progression/player_path_api';
import {
  loadCareerPath,
  loadPathPreview,
  loadPathSummary,
  loadPathView,
  settlePathPrograms,
} from '../progression/player_path';
import { defineApiArea, type ApiAreaOf } from './area';

export const playerPathApiArea = defineApiArea({
  // The preview finds its player in the user's minor team or refuses.
  loaders: { loadCareerPath, loadPathView, loadPathSummary, loadPathPreview },
  actions: { settlePathPrograms },
}) satisfies ApiAreaOf<PlayerPathApi>;
