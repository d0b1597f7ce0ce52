/**
 * The head-to-head mode's calls: online teams and their snapshots, matchmaking with single-use game tokens, the
 * replay that checks a reported score before trophies are awarded, the daily and weekly leagues with their prizes,
 * rivals, recent games, announcements and the reward claim. The rules are in docs/server.md.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { callRoutes, type RouteLimits } from '../routes';
import { registerClaimRoutes } from './claims';
import { registerLeagueRoutes } from './leagues';
import { registerMatchmakingRoutes } from './matchmaking';
import { registerReportRoutes } from './reports';
import { registerTeamRoutes } from './teams';

export { addAnnouncement, announcementItems } from './claims';
export { settleEndedPeriods } from './leagues';
export { chooseOpponent, MATCH_STRENGTH_RANGE } from './matchmaking';
export { onlineTeamId, TOKEN_LIFETIME_MS } from './shared';
export { LATEST_GAMES } from './teams';

export function registerHeadToHeadRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  limits: RouteLimits,
): void {
  const route = callRoutes(app, ctx, limits);
  registerTeamRoutes(route, ctx);
  registerLeagueRoutes(route, ctx);
  registerMatchmakingRoutes(route, ctx);
  registerReportRoutes(route, ctx);
  registerClaimRoutes(route, ctx);
}
