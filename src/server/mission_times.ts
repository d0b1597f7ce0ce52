/**
 * The mission reset times: a mission day ends at midnight UTC and a mission week at midnight UTC between Sunday
 * and Monday. Fixed for every user, so any process answers the same and nothing is stored.
 */
import type { FastifyInstance } from 'fastify';
import { SERVER_CALLS, type MissionResetTimes } from '../common/online/calls';
import { sendAnswer, type ServerContext } from './context';

const DAY_SECONDS = 86_400;
/** 1970-01-01 was a Thursday: Monday 00:00 UTC falls 4 days into each 7-day count from it. */
const MONDAY_OFFSET_DAYS = 4;

/** The next day's and week's end strictly after `nowMs`: at a reset itself the next period's end is answered. */
export function missionResetTimesAt(nowMs: number): MissionResetTimes {
  const now = Math.floor(nowMs / 1000);
  const day = Math.floor(now / DAY_SECONDS);
  const d = (day + 1) * DAY_SECONDS;
  const daysToMonday = 7 - ((((day - MONDAY_OFFSET_DAYS) % 7) + 7) % 7);
  const w = (day + daysToMonday) * DAY_SECONDS;
  return { d, w };
}

export function registerMissionTimeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const call = SERVER_CALLS.missionResetTimes;
  app.route({
    method: call.method,
    url: call.path,
    handler: async (_req, reply) =>
      sendAnswer(reply, call, { status: true, result: missionResetTimesAt(ctx.now()) }),
  });
}
