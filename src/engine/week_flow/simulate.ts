/**
 * The hub's "SIM": the checks before a multi-week run, the targets that fit the week, the run
 * itself with its progress and stop, and the summary of what the run did to the user's team.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { teamColoursOf, type Team } from '../../common/records/team';
import { seasonEndWeek } from '../../common/season/calendar';
import type {
  OwnerSigning,
  SimulateMenuAnswer,
  SimulationProgressView,
  SimulationSummaryView,
  TeamCellView,
} from '../../common/week_flow/week_flow_api';
import { taskPageBuilt } from '../../common/week_flow/week_flow_api';
import { logAnalyticsEvent } from '../online/analytics';
import {
  ownerSignMissingCoaches,
  ownerSignMissingRosterPlayers,
  ownerSignMissingStarters,
} from '../personnel/owner_signings';
import { getProgressValue, getSimulationProgress } from '../storage/progress';
import { rebuildTeamRoster } from '../roster/rebuild';
import { runState } from '../run_state';
import { getGameWeek } from '../season/calendar';
import { runMultiWeekSimulation, stopSimulation as requestSimulationStop } from '../season/multi_week';
import { getCurrentWeekId, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { pageOrHub, rosterCheckStep } from './advance';
import { mailGateStep, readWeekFacts, rosterCheck, rosterChecksApply, simulationOptions } from './week_facts';

/** "SIM": the same gates as the main button (the gear and the goal first), then the targets. */
export async function openSimulateMenu(): Promise<SimulateMenuAnswer> {
  const f = await readWeekFacts();
  if (f.importantMailCount >= 1) return mailGateStep();
  if (rosterChecksApply(f)) {
    if (f.gearLevel === 0 && taskPageBuilt('/gear')) {
      await logAnalyticsEvent('button_set_gear', true);
      return { kind: 'next', step: routeStep('/gear', { teamId: getUserTeamId() }) };
    }
    if (f.ownerGoal === '-' && taskPageBuilt('/set-goal')) {
      await logAnalyticsEvent('button_set_goal', true);
      return { kind: 'next', step: routeStep('/set-goal') };
    }
    const check = rosterCheck(f, 'simulate');
    if (check) return rosterCheckStep(check);
  }
  return { kind: 'options', options: simulationOptions(f.weekId, f.weekName) };
}

/**
 * Runs towards a target the menu offers now; any other target is refused, so a stale or
 * forged target never starts a run that cannot end where it says.
 */
export async function simulateToWeek(targetWeek: number): Promise<NextStep> {
  const w = getCurrentWeekId();
  const offered = simulationOptions(w, getGameWeek(w).name).some((o) => o.targetWeek === targetWeek);
  if (!offered)
    throw new EngineError(
      'refused',
      'This simulation is no longer available this week.',
      'Simulation options',
    );
  stopAsked = false;
  let route;
  try {
    // The loop clears the stop flag when it starts: it also reads this run's own stop, so a stop tapped before the
    // loop began still holds, however long the start takes.
    route = await runMultiWeekSimulation(targetWeek, () => stopAsked);
  } finally {
    stopAsked = false;
  }
  if (route.name === '/newspaper-general') return pageOrHub(route);
  return routeStep(route.name);
}

export async function simulationProgress(): Promise<SimulationProgressView> {
  const p = getSimulationProgress();
  return { percent: p.percent, title: p.title, status: p.detail, stopping: p.extra !== undefined };
}

let stopAsked = false;

export async function stopSimulation(): Promise<void> {
  stopAsked = true;
  requestSimulationStop();
}

export async function weekProgress(): Promise<number> {
  return getProgressValue();
}

/** "Let owner sign": the owner signs free agents for what the team misses, then the roster or the coaches page opens. */
export async function ownerSigns(signing: OwnerSigning): Promise<NextStep> {
  const teamId = getUserTeamId();
  rebuildTeamRoster(getTeamById(teamId));
  if (signing === 'coaches') await ownerSignMissingCoaches();
  else if (signing === 'starters') await ownerSignMissingStarters();
  else await ownerSignMissingRosterPlayers();
  return signing === 'coaches' ? routeStep('/coaches', { teamId }) : routeStep('/players', { teamId });
}

function teamCell(t: Team): TeamCellView {
  return {
    id: t.id as number,
    shortName: t.shortName,
    name: t.name,
    primaryColor: t.homePrimaryColor,
    secondaryColor: t.homeSecondaryColor,
    textColor: t.homeTextColor,
  };
}

/** The summary of the last run, from the run's lists and the registry. */
export async function loadSimulationSummary(): Promise<SimulationSummaryView> {
  const userId = getUserTeamId();
  const team = getTeamById(userId);
  const games = runState.runUserGames.map((g) => {
    const home = g.homeTeamId === userId;
    const opponent = getTeamById(home ? g.awayTeamId : g.homeTeamId);
    const own = home ? g.homeTeamResult : g.awayTeamResult;
    const their = home ? g.awayTeamResult : g.homeTeamResult;
    return {
      gameId: g.id as number,
      typeText: getGameWeek(g.gameWeekId).name.replace('Playoff', ''),
      opponent: teamCell(opponent),
      opponentOverall: opponent.overall,
      userAtHome: home,
      homeGoals: g.homeTeamResult,
      awayGoals: g.awayTeamResult,
      result: own > their ? ('W' as const) : own < their ? ('L' as const) : ('D' as const),
    };
  });
  const ratingChanges = runState.runOverallChanges.flatMap((r) => {
    const p =
      team.roster.find((x) => x.id === r.playerId) ?? team.practiceSquad.find((x) => x.id === r.playerId);
    if (!p) return [];
    return [
      {
        playerId: r.playerId,
        position: p.position,
        overall: p.overallBoosted,
        potentialStars: p.potentialStars,
        lastName: p.lastName,
        age: p.age,
        improvement: r.newValue - r.oldValue,
      },
    ];
  });
  const injuries = team.roster
    .filter((p) => p.status === 'Injured' || p.status === 'Suspended')
    .map((p) => ({
      playerId: p.id as number,
      firstName: p.firstName,
      lastName: p.lastName,
      position: p.position,
      overall: p.overallBoosted,
      status: p.status,
      length: p.statusLength,
    }));
  const atSeasonEnd = getCurrentWeekId() === seasonEndWeek;
  const advance = atSeasonEnd
    ? pageOrHub({ name: '/newspaper-general', args: { kind: 'seasonEnd' } })
    : routeStep('/team-hub');
  const advanceTo =
    advance.kind === 'route' ? { name: advance.name, args: advance.args } : { name: '/team-hub' };
  const badge = {
    id: userId,
    name: team.name,
    shortName: team.shortName,
    ...teamColoursOf(team),
    wins: team.wins,
    losses: team.regulationLosses,
    otLosses: team.overtimeLosses,
  };
  return { team: teamCell(team), badge, games, ratingChanges, injuries, advanceTo } as SimulationSummaryView;
}
