/**
 * The roll-over from a finished season into the next, run when the week loop enters week 1.
 * Everything is written through the run's batch in the order below: the reads see the
 * database as it was before the run, so the order of the queued statements decides where two
 * steps touch the same rows (next contracts are promoted and the AI re-signings written before
 * the releases of ended contracts).
 */
import { formatMoney } from '../../common/format';
import { resetProjectionCaches } from '../../common/roster/projections';
import { facilityLevel } from '../../common/rules/types';
import { generateSeasonSchedule } from '../generation/schedule';
import { generateCoaches, generateStaff } from '../generation/staff_coaches';
import { generateFreeAgents } from '../generation/free_agents';
import { aiTakeCoachCourses, aiTakeStaffCourses } from '../development/courses';
import { runDraftLottery } from '../draft/lottery';
import { aiUpgradeFacilities } from '../franchise/facility_upgrades';
import { adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from '../franchise/happiness';
import {
  assignAiGearContracts,
  assignSeasonSponsors,
  resetSeasonTickets,
} from '../franchise/season_business';
import { updateSeasonFanbase, updateSeasonReputation } from '../franchise/reputation_fanbase';
import { saveTeamSeasonSummaries } from './team_season_summaries';
import { logAnalyticsEvent } from '../online/analytics';
import { reportEvent } from '../online/events';
import { runCoachPoachingEvent, runStaffPoachingEvent } from '../events/poaching';
import { loadAppSettings, updateAppSetting } from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import {
  getFreeAgentTeamId,
  getGameId,
  getGameSettingInt,
  getSalaryCap,
  getUserTeamId,
  loadGameYear,
} from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { findReigningChampion, reportSeasonStartYear } from './bookkeeping';
import {
  ageCoaches,
  ageGms,
  agePlayers,
  ageStaff,
  aiResignContracts,
  promoteNextContracts,
  releaseExpiredAiCoaches,
  releaseExpiredAiPlayers,
  releaseExpiredAiStaff,
  retireAiCoaches,
  retireAiPlayers,
  retireAiStaff,
} from './contracts_yearly';
import { applyVeteranRegression } from './regression';
import { loadSeasonTotals, storeYearlyHistory } from './season_totals';
import {
  clearAiGear,
  clearBalanceLedger,
  clearInbox,
  clearPlayerGameStats,
  clearPlayerTraining,
  clearTicketRows,
  clearTrainingPointLedger,
  countGmSeason,
  expireSponsors,
  expireUserGear,
  grantMotivateToken,
  healAllInjuries,
  proposeMainSponsor,
  pruneBalanceHistory,
  pruneGames,
  prunePathMissions,
  pruneTradeHistory,
  resetCoachBadOffers,
  resetPlayerBadOffers,
  resetScoutedThisSeason,
  resetStaffBadOffers,
  rollAiCapPenalties,
  rollUserCapPenalties,
} from './yearly_cleanup';
import { announce } from '../game_events';

/** The season-end report of the user's career; every value as text. */
export function buildSeasonEndReport(endedYear: number): Record<string, string> {
  // A user whose team is the free agent pool has no club. `team` and `gm` are then undefined and
  // the fields below fall back to '0' or '-', so the report keeps the same keys in both cases.
  const userTeamId = getUserTeamId();
  const team = userTeamId === getFreeAgentTeamId() ? undefined : teamRegistry().get(userTeamId);
  const gm = team?.gm;
  // Counts arrivals other than this year's draftees: with an ended year of 2026, a player who
  // joined in 2026 and was drafted in 2023 counts, one drafted in 2026 does not.
  const newPlayers = (team?.roster ?? []).filter(
    (p) => p.joinedYear === endedYear && p.yearDraftedOn !== endedYear,
  ).length;
  return {
    gameId: String(getGameId()),
    year: String(endedYear),
    cap: String(getSalaryCap()),
    difficulty: String(getGameSettingInt('game-difficulty')),
    gmName: gm ? `${gm.firstName} ${gm.lastName}` : '-',
    gmOverall: String(gm?.overall ?? 0),
    gmAchievements: String(gm?.achievements ?? 0),
    gmTradeCount: String(gm?.trades ?? 0),
    gmChampionships: String(gm?.championships ?? 0),
    team: team?.shortName ?? '-',
    teamOverall: String(team?.overall ?? 0),
    teamBalance: formatMoney(team?.balance ?? 0),
    teamFacilities: `${facilityLevel(team?.facilities, 'Stadium') ?? 0}-${facilityLevel(team?.facilities, 'Training Complex') ?? 0}`,
    newPlayers: String(newPlayers),
    regularSeasonRecord: `${team?.wins ?? 0}-${team?.losses ?? 0}`,
    playoffSeasonRecord: `${team?.playoffWins ?? 0}-${team?.playoffLosses ?? 0}`,
    currentChamp: String(team?.reigningChampion ?? 0),
  };
}

/**
 * Queues the whole roll-over on `batch` and leaves the commit to the caller. It should run once
 * per ended season, as ages and contracts move on with each run. The result is the literal true,
 * so a failure in an awaited step shows only as a rejected promise.
 */
export async function runNewSeasonStep(batch: Executor): Promise<true> {
  // Growth and decline projections depend on the players' ages.
  resetProjectionCaches();
  // Comes first so that the summaries describe the clubs as they finished the season, before
  // happiness, contracts and rosters change.
  await saveTeamSeasonSummaries({ db: batch });
  // Both years are needed below: contracts, retirements and sponsors are judged by the ended year,
  // while the schedule, the lottery and the pruning work from the new one.
  const endedYear = await loadGameYear();
  const newYear = endedYear + 1;
  // Not awaited, so the roll-over does not wait for this report.
  void reportSeasonStartYear(newYear);
  await announce({ type: 'seasonEnding' }, batch);
  // The report object is built before the call returns, so it holds the club's record and roster
  // as they are now; only the sending runs on unawaited.
  void reportEvent('ingame_end_season', buildSeasonEndReport(endedYear));
  await logAnalyticsEvent('new_season', true);
  // These two settings are not given the batch, so they are not part of its commit. They are
  // loaded again below, once the season is announced as closed.
  await updateAppSetting('review-request-disabled', '0');
  await updateAppSetting('manual-review-request-shown-this-season', '0');
  await announce({ type: 'seasonClosed' }, batch);
  await loadAppSettings();

  const champion = findReigningChampion();
  // The champion's id goes into the totals so that his club's players can be marked in their
  // history. Totals are loaded and history queued before the game rows they are built from are
  // cleared.
  const totals = await loadSeasonTotals(champion.id as number);
  await storeYearlyHistory(totals, batch);

  await clearPlayerGameStats(batch);
  await healAllInjuries(batch);
  await adjustTeamCoachesHappiness(15, batch);
  await adjustTeamPlayersHappiness(15, batch);

  await countGmSeason(batch);
  await prunePathMissions(batch);
  await clearBalanceLedger(batch);
  await clearTrainingPointLedger(batch);
  // The limit is counted from the new year: rolling 2026 into 2027 leaves no balance row from
  // before 2025.
  await pruneBalanceHistory(newYear, batch);
  await pruneGames(newYear, batch);
  await clearPlayerTraining(batch);
  // Has to stay ahead of the steps that write messages, such as the veteran regression, or their
  // messages would be deleted with the old ones.
  await clearInbox({ db: batch });
  await pruneTradeHistory(newYear, batch);
  await clearTicketRows(batch);

  // Old games are pruned before the new schedule is queued, so the pruning never meets the new
  // rows.
  await generateSeasonSchedule(newYear, batch);
  await runDraftLottery(newYear, batch);

  // Ended deals are removed before new ones are proposed and assigned further down.
  await expireSponsors(endedYear, batch);
  await expireUserGear(endedYear, batch);
  // Must stay before the gear contracts are assigned below; queued after them, this clearing would
  // take the new contracts too.
  await clearAiGear(batch);
  await proposeMainSponsor(endedYear, batch);
  await rollAiCapPenalties(batch);
  await rollUserCapPenalties(batch);

  await runCoachPoachingEvent(batch);
  await runStaffPoachingEvent(batch);
  await updateSeasonFanbase(batch);
  await updateSeasonReputation(batch);

  await generateCoaches(batch, newYear, { newSeason: true });
  await generateStaff(batch, newYear, { newSeason: true });

  await resetScoutedThisSeason(batch);
  await resetPlayerBadOffers(batch);
  await resetCoachBadOffers(batch);
  await resetStaffBadOffers(batch);
  await grantMotivateToken(batch);

  await aiUpgradeFacilities(batch);
  await aiTakeCoachCourses(batch);
  await aiTakeStaffCourses(batch);

  await assignSeasonSponsors('inGame', { db: batch });
  await assignAiGearContracts({ db: batch });
  await resetSeasonTickets({ db: batch });

  // For an ended year of 2026, a player with a current expiry of 2026 and a next one of 2029 ends
  // up with 2029 and 0, and the later release has to leave him with his club.
  await promoteNextContracts(endedYear, batch);
  await agePlayers(batch);
  await ageCoaches(batch);
  await ageStaff(batch);
  await ageGms(batch);
  // These retirements cover the AI clubs; a player whose retirement year is the ended one moves to
  // the free agent team and keeps his row.
  await retireAiPlayers(endedYear, { db: batch });
  await retireAiCoaches(endedYear, { db: batch });
  await retireAiStaff(endedYear, { db: batch });
  // Takes the ended year, unlike the coach and staff generation above, which takes the new one;
  // the two are not interchangeable.
  await generateFreeAgents(endedYear, { db: batch });
  await applyVeteranRegression(batch);
  await aiResignContracts(endedYear, { db: batch });
  // The releases stop at the AI clubs. The user's ended contracts stay in place and are closed in
  // the draft week, which leaves him time to re-sign them.
  await releaseExpiredAiPlayers(endedYear, { db: batch });
  await releaseExpiredAiCoaches(endedYear, { db: batch });
  await releaseExpiredAiStaff(endedYear, { db: batch });
  return true;
}
