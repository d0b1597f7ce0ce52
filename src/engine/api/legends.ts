/** The legends area of the engine's API: the online nickname, the private leagues and the legend career's end. */
import type { LegendsApi } from '../../common/legends/legends_api';
import { loadLegendCareerEnd, sendLegendCareer } from '../legends/career_end';
import { countryFlagArg, nicknameArg, registerNickname } from '../legends/nickname';
import {
  createPrivateLeague,
  joinPrivateLeague,
  leagueCodeArg,
  leagueDifficultyArg,
  leavePrivateLeague,
  loadPrivateLeague,
} from '../legends/private_leagues';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

export const legendsApiArea = defineApiArea({
  loaders: {
    loadPrivateLeague,
    loadLegendCareerEnd,
  },
  actions: {
    // The identity is stored in the app settings, which the UI mirrors.
    registerNickname: withArgs(registerNickname, countryFlagArg, nicknameArg),
  },
  services: {
    createPrivateLeague: withArgs(createPrivateLeague, leagueCodeArg, leagueDifficultyArg),
    joinPrivateLeague: withArgs(joinPrivateLeague, leagueCodeArg),
    leavePrivateLeague,
    sendLegendCareer,
  },
}) satisfies ApiAreaOf<LegendsApi>;
