/**
 * The new-career area of the engine's API: the team presets, the creation with its progress, the GM's first save,
 * the preset and team editors, the stadium name and the guided review.
 */
import type { CareerApi } from '../../common/career/career_api';
import { createCareer } from '../career/creation_answer';
import { loadTeamPresets } from '../career/create_career';
import { loadFacilitiesOverview } from '../career/facilities_overview';
import { loadCountryList, saveGmPersona } from '../career/gm_persona';
import { advanceWeekBeforeDraft } from '../career/review_advance';
import { chooseLineup, chooseTheme } from '../career/setup_choices';
import { resetTeamPresets, saveFranchiseEdits, saveStadiumName } from '../career/team_edits';
import {
  communityFilesPageUrl,
  fetchCommunityFile,
  importTeamPresets,
  loadCommunityFiles,
  submitTeamFile,
} from '../career/team_files';
import { loadTeamReview } from '../career/team_review';
import { loadTeamSelection } from '../career/team_selection';
import { loadUserTeamHeader } from '../career/user_team_header';
import { getProgressValue } from '../storage/progress';
import { idArg, intArg, recordArg } from '../../common/arg_checks';
import { defineApiArea, ownTransactions, playsWeeks, withArgs, type ApiAreaOf } from './area';

/** The creation screen's steppers: cap 75m to 1000m, franchise level 0 to 4, difficulty 0 to 2. */
const newGameSetup = recordArg('The new game', {
  defaultCap: intArg('The salary cap', 75, 1000),
  franchiseLevel: intArg('The franchise level', 0, 4),
  difficulty: intArg('The difficulty', 0, 2),
  epicTaleId: idArg('The tale'),
});

export const careerApiArea = defineApiArea({
  loaders: {
    loadTeamPresets: async (includeAll = false) => loadTeamPresets({ includeAll }),
    loadTeamSelection,
    creationProgress: async () => getProgressValue(),
    loadCountries: loadCountryList,
    loadTeamReview,
    loadFacilitiesOverview: async (teamId) => loadFacilitiesOverview(teamId),
    loadUserTeamHeader: async () => loadUserTeamHeader(),
    loadCommunityFiles,
    communityFilesPageUrl,
  },
  actions: {
    createCareer: withArgs(
      ownTransactions(createCareer, 'creates and opens a new career file'),
      newGameSetup,
      idArg('The team'),
    ),
    saveGmPersona,
    saveFranchiseEdits: withArgs(saveFranchiseEdits, recordArg('The edit', { teamId: idArg('The team') })),
    resetTeamPresets,
    saveStadiumName: withArgs(saveStadiumName, idArg('The team'), idArg('The facility')),
    chooseLineup,
    chooseTheme,
    advanceWeekBeforeDraft: playsWeeks(advanceWeekBeforeDraft),
    importTeamPresets,
  },
  // Requests to the game server: nothing a screen reads changes, and the action queue never waits on the network.
  services: {
    submitTeamFile,
    fetchCommunityFile,
  },
}) satisfies ApiAreaOf<CareerApi>;
