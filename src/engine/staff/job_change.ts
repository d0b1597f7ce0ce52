/**
 * A job offer taken: the user's GM moves to the offering club, which is gutted first (its veterans leave, its
 * coaches and staff are gone, its facilities drop to the first level, its stakeholders start afresh and it
 * gets a fresh budget), and the club he leaves gets a replacement GM. Every write is one transaction, so a
 * failure leaves the career as it was.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { gmOverallUpdate, newGm, type GM } from '../../common/records/gm';
import { clearStakeholderEvents, resetStakeholderRows } from '../franchise/stakeholders';
import { loadGmDecision } from '../hub/jobless_gm';
import { announce } from '../game_events';
import { rng } from '../random';
import { insertInboxMessage, updateGmRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  loadGameSettings,
  loadGmId,
  setGameSetting,
} from '../storage/game_settings';
import { releaseVeteransToPool } from '../storage/tables/players/writes';
import { firstPoolGmOtherThan, storedGm } from '../storage/tables/staff/reads';
import {
  deleteCoachesOfTeam,
  deleteStaffOfTeam,
  insertGmRow,
  sendOtherGmsToPool,
} from '../storage/tables/staff/writes';
import { teamNameAndMascot } from '../storage/tables/teams/reads';
import { changeStoredRows, resetFacilitiesOfTeam, setTeamBudget } from '../storage/tables/teams/writes';

const NEWS_SENDER = 'Vuruve Vozovo VI';

interface OfferTeam {
  id: number;
  name: string;
  mascot: string;
}

/** The pool's first GM other than the user's, or a new one stored for the purpose when the pool has none. */
function replacementGm(ex: Executor, userGmId: number, year: number): GM {
  const pool = getFreeAgentTeamId();
  const stored = firstPoolGmOtherThan(pool, userGmId, ex);
  if (stored) return stored;
  const gm = newGm({
    firstName: 'Interim',
    lastName: 'Manager',
    age: 50,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceF: 1,
    faceH: 1,
    position: 'GM',
    school: 'None',
    teamId: pool,
    yearJoined: year,
  });
  insertGmRow(gm, ex);
  return gm;
}

/** The club is gutted and handed a fresh budget. */
function resetNewTeam(ex: Executor, teamId: number, year: number): void {
  resetFacilitiesOfTeam(teamId, year, ex);
  releaseVeteransToPool(teamId, getFreeAgentTeamId(), ex);
  deleteCoachesOfTeam(teamId, ex);
  deleteStaffOfTeam(teamId, ex);
  setTeamBudget(
    teamId,
    rng.intBetween(100_000_000, 200_000_000),
    rng.intBetween(100_000, 200_000),
    rng.intBetween(30_000, 60_000),
    ex,
  );
}

/** How the analyst introduces the GM. */
export function gmReputationText(gmAwards: number): string {
  return gmAwards < 1
    ? 'is well known around the league as a talented GM'
    : `a ${gmAwards} time GM of the year winner`;
}

async function announceGmAppointment(ex: Executor, team: OfferTeam, gm: GM): Promise<void> {
  const week = getCurrentWeekId();
  const q = '"';
  const last = gm.lastName;
  await insertInboxMessage(
    week,
    'gm',
    gm.id ?? 0,
    NEWS_SENDER,
    `${last} appointed`,
    `${team.mascot} appoint ${last}`,
    `${team.name} have appointed ${gm.firstName} ${last} to be their new General Manager.\n\n${q}${last}, ${gmReputationText(gm.gmAwards)} certainly has what it takes to turn this losing organization around${q}, said one ZIDE analyst.`,
    0,
    ex,
  );
  await insertInboxMessage(
    week,
    'gm',
    gm.id ?? 0,
    NEWS_SENDER,
    `${team.mascot} exodus`,
    `${team.name} massive exodus`,
    `ZIDE just learned that most of the ${team.name} top players have activated their release clause and became free agents.\n\nTo make matters worse - all of their coaching and support staff also left.\n\n${q}This makes ${last}'s job virtually impossible${q}, one ZIDE analyst said.`,
    0,
    ex,
  );
}

/** Takes the job at the club: only a club the decision page offers him can be chosen. */
export async function acceptJobOffer(teamId: number): Promise<NextStep> {
  const decision = await loadGmDecision();
  // The decision page's thresholds: a fired GM needs more than 70 to be hired, one leaving his club 70.
  const overall = decision.gm?.overall ?? 0;
  const wanted = decision.fired ? overall > 70 : overall >= 70;
  const offered = wanted && decision.offers.some((o) => o.id === teamId);
  if (!offered) throw new EngineError('refused', 'This club has not offered you a position.', 'Job Offer');
  const year = getGameYear();
  const pool = getFreeAgentTeamId();
  const gmId = await loadGmId();
  let oldTeamId = pool;
  await changeStoredRows(
    async (ex) => {
      const stored = await storedGm(gmId, ex);
      const team = teamNameAndMascot(teamId, ex);
      if (!stored || !team) throw new Error(`no GM ${gmId} or no team ${teamId}`);
      const gm = stored;
      oldTeamId = gm.teamId;
      // The club he leaves needs a GM; a GM without a club leaves none behind.
      if (oldTeamId !== pool) {
        const replacement = replacementGm(ex, gmId, year);
        const r = rng.intBetween(75, 95);
        Object.assign(replacement, {
          teamId: oldTeamId,
          yearJoined: year,
          negotiations: r,
          management: r + 1,
          finances: r - 1,
        });
        gmOverallUpdate(replacement);
        await updateGmRow(replacement, ex);
      }
      sendOtherGmsToPool(pool, teamId, gmId, ex);
      await announce({ type: 'franchiseChanged', gm }, ex);
      gm.teamId = teamId;
      gm.yearJoined = year;
      // The overall counts the management the achievements have just added.
      gmOverallUpdate(gm);
      await updateGmRow(gm, ex);
      resetNewTeam(ex, teamId, year);
      await clearStakeholderEvents(ex);
      await resetStakeholderRows(ex);
      await setGameSetting('user-team-id', String(teamId), ex);
      await announceGmAppointment(ex, team, gm);
      // The user's team id is a setting: memory takes it before the teams are read again.
      await loadGameSettings();
    },
    () => ({ teams: [...new Set([oldTeamId, teamId, pool])], inbox: true }),
  );
  return routeStep('/newspaper-general', { kind: 'tickets' });
}
