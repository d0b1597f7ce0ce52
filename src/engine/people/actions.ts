/** The people actions: scouting a player, saving a name-and-face edit, and the trade-block offer. */
import { compareByStandingScoreAsc } from '../../common/rules/standings';
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { nameRefusal } from '../../common/names';
import type { PersonEdit } from '../../common/people/people_api';
import { editorDestination, hasScoutingSlotLeft, selectPicksByValue } from '../../common/people/rules';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { randomIntInRange } from '../../common/rules/bands';
import { rng } from '../random';
import { updateCoachFields, updateGmRow, updatePlayerFields } from '../storage/entity_access';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { markPlayerScouted } from '../storage/tables/players/writes';
import { updateStaffFields } from '../storage/tables/staff/writes';
import { changeStoredRows, countScoutingOfTeam } from '../storage/tables/teams/writes';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { draftPickTradeValue, findMostInterestedTeam, playerTradeValueForTeam } from '../trades/ai_trades';
import { findCoach, findPlayer, findStaff, rowContext } from './views';

const NO_SLOTS = 'Upgrade your scouting facility to scout more players.';

/**
 * Marks the player scouted and counts the slot. The counter is raised in the row itself (never a whole team
 * row written from a cached team), so a scouting can never put back an older copy of the team.
 */
export async function scoutPlayer(playerId: number, from: 'row' | 'profile'): Promise<NextStep> {
  const player = findPlayer(playerId);
  if (!player) throw new Error(`no player with id ${playerId}`);
  const userId = getUserTeamId();
  const user = getTeamById(userId);
  const facility = user.facilities.find((f) => f.name === 'Scouting');
  if (!hasScoutingSlotLeft(facility ? facility.level : null, user.scoutedThisSeason))
    throw new EngineError('refused', NO_SLOTS, 'No Slots');
  await changeStoredRows(
    async (ex) => {
      markPlayerScouted(playerId, ex);
      countScoutingOfTeam(userId, ex);
    },
    { teams: player.teamId !== userId ? [player.teamId, userId] : [player.teamId] },
  );
  return from === 'row' ? routeStep('/draft-new') : { kind: 'none' };
}

/** Saves the names and face of a person, refreshes his team and opens the screen that lists him. */
export async function savePersonEdit(edit: PersonEdit): Promise<NextStep> {
  const refusal = nameRefusal([
    ['firstName', edit.firstName],
    ['lastName', edit.lastName],
  ]);
  if (refusal) throw new EngineError('refused', refusal.message, refusal.title);
  const fields = {
    firstName: edit.firstName,
    lastName: edit.lastName,
    faceB: edit.faceB,
    faceC: edit.faceC,
    faceE: edit.faceE,
    faceF: edit.faceF,
    faceH: edit.faceH,
  };
  const ctx = rowContext();
  if (edit.kind === 'player') {
    const p = findPlayer(edit.id);
    if (!p) throw new Error(`no player with id ${edit.id}`);
    await changeStoredRows((ex) => updatePlayerFields(edit.id, fields, ex), { teams: [p.teamId] });
    const section = editorDestination(p.teamId, ctx);
    return section === null
      ? routeStep('/players', { teamId: ctx.userTeamId })
      : routeStep('/world', { listName: section, teamId: ctx.userTeamId });
  }
  if (edit.kind === 'coach') {
    const c = findCoach(edit.id);
    if (!c) throw new Error(`no coach with id ${edit.id}`);
    await changeStoredRows((ex) => updateCoachFields(edit.id, fields, ex), { teams: [c.teamId] });
    return routeStep('/coaches', { teamId: c.teamId });
  }
  if (edit.kind === 'staff') {
    const s = findStaff(edit.id);
    if (!s) throw new Error(`no staff member with id ${edit.id}`);
    await changeStoredRows((ex) => updateStaffFields(edit.id, fields, ex), { teams: [s.teamId] });
    return routeStep('/staff', { teamId: s.teamId });
  }
  const gm = [...teamRegistry().values()].flatMap((t) => [t.gm, ...t.gmRows]).find((g) => g?.id === edit.id);
  if (!gm) throw new Error(`no GM with id ${edit.id}`);
  Object.assign(gm, fields, edit.country !== undefined ? { country: edit.country } : {});
  await updateGmRow(gm);
  return ctx.userTeamId === ctx.freeAgentTeamId
    ? routeStep('/unemployment-hub')
    : routeStep('/path', { tab: 'game' });
}

/**
 * The picks a team would give for a player. On the trade block (`fromMostInterestedTeam`): the most interested
 * team's, or one of the six weakest teams' when nobody is interested (a random draw), at most five. For a player
 * of another team the user's own picks pay, at most ten, or none when they fall more than 10000 short.
 */
export function selectPicksForPlayer(player: Player, fromMostInterestedTeam = true): DraftPick[] {
  const userId = getUserTeamId();
  let payer: Team | undefined;
  if (player.teamId !== userId) payer = getTeamById(userId);
  else if (fromMostInterestedTeam) {
    const interest = findMostInterestedTeam(player);
    if (interest.mostInterestedTeamId !== 0) payer = getTeamById(interest.mostInterestedTeamId);
  }
  if (!payer) {
    const teams = listLeagueTeams()
      .filter((t) => t.id !== userId)
      .sort(compareByStandingScoreAsc);
    if (teams.length === 0 || playerTradeValueForTeam(player, teams[0]) <= 1000 || player.potentialStars <= 2)
      return [];
    payer = teams[Math.min(teams.length - 1, randomIntInRange(rng, 0, 5))];
  }
  const b = playerTradeValueForTeam(player, payer);
  const picks = payer.draftPicks
    .filter((p) => p.playerIdSelectedWithPick === 0)
    .map((pick) => ({ pick, year: pick.year, round: pick.round, value: draftPickTradeValue(pick) }));
  return selectPicksByValue(picks, b, getGameYear(), fromMostInterestedTeam).map((p) => p.pick);
}

export async function loadTradeBlockOffer(
  playerId: number,
): Promise<{ picks: { year: number; round: number; teamShortName: string }[] }> {
  const player = findPlayer(playerId);
  if (!player) throw new Error(`no player with id ${playerId}`);
  const picks = selectPicksForPlayer(player).sort((a, b) => draftPickTradeValue(b) - draftPickTradeValue(a));
  return {
    picks: picks.map((p) => ({
      year: p.year,
      round: p.round,
      teamShortName: teamRegistry().get(p.pickTeamId)?.shortName ?? '-',
    })),
  };
}
