/**
 * The head-to-head mode's area of the engine's API. Page loads ask the game server and are services: they push
 * nothing, so a page never reloads itself on its own load, and the few writes they make (the claimed items, the
 * day's and week's counters) wait their turn in the action queue. A game start is an action: the franchise's
 * booking of an accepted game commits with it, all or nothing.
 */
import { intArg, oneOfArg } from '../../common/arg_checks';
import type { HeadToHeadApi } from '../../common/head_to_head/head_to_head_api';
import { IDENTITY_BOUNDS, TRAINING_ROOMS } from '../../common/head_to_head/rules';
import { checkGameStart, playedGame, startGame, setActionQueue } from '../head_to_head/mode';
import {
  claimItems,
  claimRivalTrophies,
  createIdentity,
  dismissAnnouncement,
  editIdentity,
  enterMode,
  loadAnnouncements,
  loadGames,
  loadHub,
  loadIdentityForm,
  loadLeague,
  loadMatchmaking,
  loadOnlineTeam,
  loadOnlineLineup,
  loadTraining,
  loadModeHeader,
  modeEntry,
  motivate,
  redeemItem,
  register,
  upgradeRoom,
} from '../head_to_head/pages';
import { defineApiArea, runInActionQueue, withArgs, type ApiAreaOf } from './area';

// The mode's writes outside an action (claimed items, the day's counters) wait their turn in the engine's queue.
setActionQueue(runInActionQueue);

const gm = intArg('The game', 1, Number.MAX_SAFE_INTEGER);
/** Names are checked against their bounds by the submit itself, which answers the form's own message. */
const typedText = (label: string) => (v: unknown) =>
  typeof v === 'string' && v.length <= 10 * IDENTITY_BOUNDS.maxTeamName
    ? undefined
    : `${label} is not a text`;
const colour = intArg('The colour', 0, 10_000);
const mid = (v: unknown) =>
  typeof v === 'string' && v.length <= 200 ? undefined : 'The announcement is unknown';

export const headToHeadApiArea = defineApiArea({
  loaders: {
    modeEntry,
    loadModeHeader,
    checkGameStart: () => checkGameStart(),
    loadAnnouncements,
    loadPlayedGame: async () => playedGame(),
  },
  actions: {
    playMatchmakingGame: () => startGame({ kind: 'matchmaking' }),
    startRematch: withArgs((g: number) => startGame({ kind: 'rematch', gm: g }), gm),
    startRevenge: withArgs((g: number) => startGame({ kind: 'revenge', gm: g }), gm),
    upgradeRoom: withArgs(
      upgradeRoom,
      oneOfArg(
        'The room',
        TRAINING_ROOMS.map((r) => r.key),
      ),
    ),
    motivate,
    enterMode,
    redeemItem: withArgs(redeemItem, intArg('The item', 1, Number.MAX_SAFE_INTEGER)),
  },
  services: {
    register,
    loadHub,
    loadLeague: withArgs(loadLeague, oneOfArg('The league', ['daily', 'weekly'])),
    loadGames: withArgs(loadGames, oneOfArg('The list', ['recent', 'rivals'])),
    loadTraining,
    loadMatchmaking,
    loadOnlineTeam,
    loadIdentityForm,
    loadOnlineLineup,
    claimItems,
    claimRivalTrophies: withArgs(claimRivalTrophies, gm),
    dismissAnnouncement: withArgs(dismissAnnouncement, mid),
    createIdentity: withArgs(createIdentity, typedText('The team name'), typedText('The short name'), colour),
    editIdentity: withArgs(editIdentity, typedText('The team name'), typedText('The short name'), colour),
  },
}) satisfies ApiAreaOf<HeadToHeadApi>;
