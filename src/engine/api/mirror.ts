import type { EngineMirror, UserTeamNeeds } from '../../common/engine_api';
import type { ChangedTables } from '../../common/stored_tables';
import { appSettingsSnapshot, isEzMode } from '../storage/app_settings';
import { gameSettingsSnapshot, getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';

/** The change signal: actions ended since the engine started, and what the last one changed. */
let changeCount = 0;
let changedTables: ChangedTables = 'everything';

/** The user's team's open matters, for the section tabs' badges; none while his team is not in memory. */
function userTeamNeeds(userTeamId: number): UserTeamNeeds | undefined {
  const t = userTeamId > 0 ? teamRegistry().get(userTeamId) : undefined;
  if (!t) return undefined;
  return {
    balance: t.balance,
    rosterSize: t.roster.length,
    missingStarterPositions: [...t.missingStarterPositions],
    missingRosterPositions: [...t.missingRosterPositions],
    vacantCoachRoles: [...t.vacantCoachRoles],
    vacantStaffRoles: [...t.vacantStaffRoles],
    capSpace: t.payrollBySeason[0]?.capSpace ?? 0,
    wins: t.wins,
    losses: t.regulationLosses,
  };
}

/** Builds the UI's mirror from the engine's settings maps. */
export function buildMirror(): EngineMirror {
  const app = appSettingsSnapshot();
  return {
    appSettings: app.ints,
    appStringSettings: app.texts,
    gameSettings: gameSettingsSnapshot(),
    gameStringSettings: {},
    userTeamId: getUserTeamId(),
    currentWeekId: getCurrentWeekId(),
    gameYear: getGameYear(),
    ezMode: isEzMode(),
    userTeamNeeds: userTeamNeeds(getUserTeamId()),
    changeCount,
    changedTables,
  };
}

const listeners = new Set<(m: EngineMirror) => void>();

export function subscribeMirror(listener: (m: EngineMirror) => void): void {
  listeners.add(listener);
}

export function clearMirrorListeners(): void {
  listeners.clear();
}

/**
 * Moves the change signal, with the tables the action changed, and sends the current state to every listener; a
 * listener that fails (a closed page) is dropped. The action wrapper calls it once as every action ends.
 */
export function pushMirror(changed: ChangedTables = 'everything'): void {
  changeCount++;
  changedTables = changed;
  const m = buildMirror();
  for (const l of [...listeners]) {
    try {
      const r = l(m) as unknown;
      if (r instanceof Promise) r.catch(() => listeners.delete(l));
    } catch {
      listeners.delete(l);
    }
  }
}
