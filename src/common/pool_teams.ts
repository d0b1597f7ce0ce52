/**
 * The three teams outside the league: the free-agent pool, the college pool and the
 * international pool. New careers seed "free-agent-team-id" and "college-team-id" with the
 * first two.
 */
export const FREE_AGENT_TEAM_ID = 33;
export const COLLEGE_TEAM_ID = 34;
export const INTERNATIONAL_TEAM_ID = 35;

export const POOL_TEAM_IDS: ReadonlySet<number> = new Set([
  FREE_AGENT_TEAM_ID,
  COLLEGE_TEAM_ID,
  INTERNATIONAL_TEAM_ID,
]);
