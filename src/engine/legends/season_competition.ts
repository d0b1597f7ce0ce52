/**
 * The daily season competition: at each season's end the career keeps one record of the season's key figures and
 * sends every record the server has not confirmed yet. A record is sent once per row; only a "status" true
 * answer marks it reported, so a season played offline waits in the table until a later season end gets it
 * through.
 *
 * The roll-over writes through its batch, which commits only at the end of the run, so the new row and the rows
 * confirmed now are queued with it: the record exists exactly when the season it describes was closed, and a run
 * that fails leaves neither a record nor a mark behind.
 */
import { roundHalfAwayFromZero } from '../../common/math';
import type { DailySeasonCompetition } from '../../common/records/daily_season_competition';
import { SERVER_CALLS } from '../../common/online/calls';
import {
  loadLeagueHistoryForYear,
  loadPlayerSeasonTotals,
  loadSeasonPlayerStats,
} from '../league_info/queries';
import { currentDeviceIdentity, loadDeviceIdentity } from '../online/device';
import { reportException } from '../online/events';
import { callServer } from '../online/server';
import { findPlayerById } from '../season/all_stars';
import { getOnlineUserId, isEzMode } from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameSettingInt, getGameYear, getSalaryCap } from '../storage/game_settings';
import { unreportedSeasonCompetitions } from '../storage/tables/career/reads';
import {
  insertSeasonCompetition,
  markSeasonCompetitionReported,
  SEASON_COMPETITION_SENT_COLUMNS,
} from '../storage/tables/career/writes';
import { getUserTeam } from '../storage/team_registry';
import { getDailySeasonCompetitionEnabled } from '../season/bookkeeping';

/** The figures sent, in the order the server reads them. */
const SENT_COLUMNS = SEASON_COMPETITION_SENT_COLUMNS;

const AWARD_KEYS = ['mvp', 'opoy', 'dpoy', 'oroy', 'droy'] as const;

/** The winner's player id of an award text ("name@ id"); a text without one is a broken history. */
function awardWinnerId(text: string): number {
  const parts = text.split('@ ');
  const id = Number(parts[1]);
  if (parts.length < 2 || !Number.isInteger(id)) throw new Error(`award text without a winner: "${text}"`);
  return id;
}

/** The record of the season that is ending, from the team as the loader computed it and the season's rows. */
export async function buildSeasonCompetitionRecord(): Promise<DailySeasonCompetition> {
  const team = getUserTeam();
  const teamId = team.id as number;
  const year = getGameYear();
  const capSpace = team.payrollBySeason[0]?.capSpace ?? 0;
  const rookies = new Set(team.roster.filter((p) => p.yearDraftedOn === year).map((p) => p.id));
  let numRookies = 0;
  let ageSum = 0;
  let counted = 0;
  for (const row of await loadPlayerSeasonTotals(teamId)) {
    if (rookies.has(row.playerId)) numRookies += row.gamesPlayed;
    if (row.gamesPlayed >= 3) {
      const p = findPlayerById(row.playerId);
      if (p.id !== 0) {
        ageSum += p.age;
        counted++;
      }
    }
  }
  if (counted === 0) throw new Error('no player of the team played 3 games this season');
  const history = await loadLeagueHistoryForYear(year);
  if (!history) throw new Error(`no league history for ${year}`);
  let awards = 0;
  for (const key of AWARD_KEYS) {
    const winner = findPlayerById(awardWinnerId(history[key]));
    if (winner.id !== 0 && winner.teamId === teamId) awards++;
  }
  const toty = await loadSeasonPlayerStats(true, false);
  const cas = await loadSeasonPlayerStats(false, true);
  const rewards = [...toty, ...cas].filter((r) => r.playerTeamId === teamId).length;
  return {
    id: null,
    action: 'season_end',
    year,
    difficulty: getGameSettingInt('game-difficulty'),
    champion: team.reigningChampion,
    averageAge: roundHalfAwayFromZero(ageSum / counted),
    salaryNumber: Math.floor((getSalaryCap() * 1_000_000 - capSpace) / 1_000_000),
    numRookies,
    wins: team.wins + team.playoffWins,
    loses: team.losses + team.playoffLosses,
    pointDiff: team.allGoalsFor - team.allGoalsAgainst,
    teamCoachesOverall: team.coachingPoints,
    teamStaffOverall: team.staffPoints,
    teamOverall: team.overall,
    teamChemistry: team.chemistry,
    teamFacilitySum: team.facilities.reduce((sum, f) => sum + f.level, 0),
    playerIndividualAwards: awards,
    playerTeamRewards: rewards,
    reputation: team.reputation,
    teamPrimary: team.homePrimaryColor,
    teamSecondary: team.homeSecondaryColor,
    teamText: team.homeTextColor,
  };
}

/** Sends one record; true only when the server answered "status" true. */
async function sendRecord(r: DailySeasonCompetition): Promise<boolean> {
  if (!currentDeviceIdentity()) await loadDeviceIdentity();
  const id = currentDeviceIdentity()!;
  const data: Record<string, unknown> = {};
  for (const c of SENT_COLUMNS) data[c] = r[c];
  const answer = await callServer(SERVER_CALLS.dailySeasonCompetitionReport, {
    fields: {
      action: r.action,
      actionData: JSON.stringify(data),
      device: id.device,
      physicalDevice: String(id.physicalDevice),
      osVer: id.osVer,
      uuid: id.uuid,
      appVer: id.appVer,
      userId: getOnlineUserId(),
    },
  });
  return answer.ok && answer.value.status === true;
}

/**
 * Sends every stored record still unreported, in id order, and marks (through `db`) those the server confirmed.
 * A failure of one record leaves it for the next call. Answers the records that were unreported.
 */
export async function reportDailyCompetitions(db?: Executor): Promise<DailySeasonCompetition[]> {
  const ex = db ?? (await openGameDatabase());
  const rows = await unreportedSeasonCompetitions(ex);
  for (const r of rows) {
    let confirmed = false;
    try {
      confirmed = await sendRecord(r);
    } catch {
      // one record's trouble never stops the others
    }
    if (confirmed) await markSeasonCompetitionReported(r.id, ex);
  }
  return rows;
}

/**
 * The season end's record: built, sent with the records still waiting, and stored (reported when the server
 * confirmed it). Any failure is reported and leaves the season out of the competition; the roll-over goes on.
 */
export async function reportSeasonEndCompetition(db: Executor): Promise<void> {
  try {
    const record = await buildSeasonCompetitionRecord();
    await reportDailyCompetitions(db);
    let confirmed = false;
    try {
      confirmed = await sendRecord(record);
    } catch {
      confirmed = false;
    }
    insertSeasonCompetition(record, confirmed, db);
  } catch (e) {
    reportException('reportDailyCompetition', e, { weekId: getCurrentWeekId() });
  }
}

/** Whether the user takes part: switched on in the app settings, and never in the guided mode. */
export function seasonCompetitionOn(): boolean {
  return getDailySeasonCompetitionEnabled() === 1 && !isEzMode();
}
