/**
 * Online nicknames, the legends and tales boards, private leagues, career reports and the daily season
 * competition's records. The online user id is the registered user's id: the nickname belongs to the user whose
 * secret registered it, and every report or league call is proved by that secret.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { callRoutes, type RouteLimits } from '../routes';
import { registerBoardRoutes, SeasonLists } from './boards';
import { registerLeagueRoutes } from './leagues';
import { registerNicknameRoutes } from './nicknames';
import { registerReportRoutes } from './reports';

export {
  ALL_TIME_LEADERS,
  HISTORY_LEADERS,
  HISTORY_SEASONS,
  PREVIOUS_LEADERS,
  SEASON_LEADERS,
} from './boards';
export { LEAGUE_CODE_MAX, LEAGUE_MEMBERS } from './leagues';
export { comparisonKey } from './nicknames';

export function registerLegendRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): void {
  const route = callRoutes(app, ctx, limits);
  // The season boards' lists kept between writes: on SQLite, whose file this process alone serves.
  const lists = ctx.backend === 'sqlite' ? new SeasonLists() : null;
  registerNicknameRoutes(route, ctx, lists);
  registerReportRoutes(route, ctx, lists);
  registerBoardRoutes(route, ctx, lists);
  registerLeagueRoutes(route, ctx);
}
