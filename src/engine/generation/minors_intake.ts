import { COLLEGE_TEAM_ID } from '../../common/pool_teams';
import { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { positionGroupOf } from '../../common/roster/positions';
import { rookieContractForPick } from '../../common/rules/contracts';
import { overallUpdate } from '../../common/rules/overall';
import { gameWeekOf } from '../../common/season/calendar';
import { rng } from '../random';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getGameSettingInt, getGameYear, loadCurrentWeekId } from '../storage/game_settings';
import { insertPlayerRecord } from '../storage/tables/players/writes';
import { teamAsStored } from '../storage/tables/teams/reads';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import {
  AiProspectStarWeights,
  drawAgeForPosition,
  drawHeightAndWeight,
  drawNationalityAndFace,
  drawPlayerSchemes,
  generateBaseAttributes,
  MinorTeamCapacity,
  pickWeightedPerMille,
  PlayerPositions,
  UserProspectStarWeights,
} from './attributes';
import { playerContractDemand } from './contract_context';
import { drawRatingInStarBand, loadNameColumn, newcomerFields } from './player_generation';
import { pickRandomElement } from './random_choice';

export const MINORS_INTAKE_TITLE = 'Players Join Our Minors';
export const MINORS_INTAKE_CONTENT =
  'A new batch of promising players joined our minor team.\n\nmake sure to check them out and train them before they are promoted to our main squad.';

/** The level of the team's minor-team facility, 0 when it has none. */
export function legacyLevel(team: Team): number {
  return (team.legacyFacility ?? team.facilities.find((f) => f.name === 'Legacy'))?.level ?? 0;
}

/**
 * The yearly intake: the user's minor team is filled up to its facility's capacity (with an
 * inbox message), and every AI team gets one prospect per championship of the user's GM, at
 * most two, straight onto its roster. Inside a week run (`reload` false) the teams are not
 * reloaded: the prospects reach memory with the league reload after the run's commit.
 */
export async function runMinorsIntake(
  batch: Executor,
  { reload = true }: { reload?: boolean } = {},
): Promise<void> {
  const schoolNames = await loadNameColumn('school');
  const agentNames = await loadNameColumn('agent');
  const gm = getUserTeam().gm;
  if (!gm) throw new Error('the user team has no GM');
  const championships = gm.championships;
  for (const team of listLeagueTeams()) {
    const isUserTeam = team.id === getGameSettingInt('user-team-id');
    let count: number;
    let level: number;
    if (isUserTeam) {
      level = legacyLevel(team);
      const capacity = MinorTeamCapacity[level];
      const held = team.practiceSquad.length;
      if (held >= capacity) continue;
      count = capacity - held;
      await sendMinorsIntakeMessage(count, batch);
    } else {
      count = Math.min(championships, 2);
      if (count <= 0) continue;
      level = Math.min(2 * team.reputation, 10);
    }
    await generateProspects(
      getGameSettingInt('game-week-year'),
      team,
      level,
      count,
      schoolNames,
      agentNames,
      isUserTeam,
      batch,
    );
    if (reload) await teamAsStored(team.id as number);
  }
}

export async function sendMinorsIntakeMessage(count: number, db: Executor): Promise<void> {
  const week = gameWeekOf(getGameYear(), await loadCurrentWeekId());
  const title = `${count} ${MINORS_INTAKE_TITLE}`;
  await insertInboxMessage(week.id, '-', 0, 'ZIDE', title, title, MINORS_INTAKE_CONTENT, 0, db);
}

/**
 * `count` new prospects for the team. The user's go to his minor team with a rookie contract; an
 * AI team's join its roster on what they demand. Without a batch (`false`) the rows are written
 * at once.
 */
export async function generateProspects(
  y: number,
  team: Team,
  level: number,
  count: number,
  schoolNames: readonly string[],
  agentNames: readonly string[],
  isUserTeam: boolean,
  db: Executor | false,
): Promise<Player[]> {
  const ex = db === false ? await openGameDatabase() : db;
  const teamId = team.id as number;
  const table = isUserTeam ? UserProspectStarWeights : AiProspectStarWeights;
  const made: Player[] = [];
  for (let i = 0; i < count; i++) {
    const stars = pickWeightedPerMille(table[level]) as number;
    const potential = drawRatingInStarBand(stars);
    const min = isUserTeam ? Math.max(potential - 40, 53) : potential - 10;
    const max = isUserTeam ? Math.max(potential - 25, 57) : potential;
    const position = pickRandomElement(PlayerPositions);
    const age = isUserTeam ? 20 : rng.intBetween(20, 22);
    const retirementYear = Math.max(y + drawAgeForPosition(position) - age, y);
    const { height, weight } = drawHeightAndWeight(position);
    const attributes = generateBaseAttributes(position, max, min);
    const face = drawNationalityAndFace();
    const personality = 1000 * rng.intBetween(50, 99);
    const intelligence = 1000 * rng.intBetween(50, 99);
    const length = rng.intBetween(4, 6);

    const player = Object.assign(new Player(), face, attributes, drawPlayerSchemes(), {
      age,
      height,
      weight,
      teamId,
      position,
      playerGroup: positionGroupOf(position),
      potential,
      potentialStars: stars,
      personality,
      intelligence,
      overall: 0,
      currentContractExpiry: isUserTeam ? y + 4 : y + length,
      nextContractType: '',
      yearDraftedOn: y,
      draftingTeamId: COLLEGE_TEAM_ID,
      joinedYear: y,
      retirementYear,
      ...newcomerFields(schoolNames, agentNames),
      practiceSquad: isUserTeam ? 1 : 0,
      practiceSquadEntryYear: isUserTeam ? y : 0,
      elevationTeamId: isUserTeam ? 0 : teamId,
    });
    overallUpdate(player);

    // He joins in his draft year, so his first contract starts then and is priced on today's overall.
    player.currentContractStart = y;
    const contract = isUserTeam ? rookieContractForPick(player, 75) : playerContractDemand(player, team);
    player.currentContractSalary = Math.floor(contract.yearlySalary);
    player.currentContractBonus = Math.floor(contract.yearlyBonus);
    player.currentContractGuaranteedYears = length;
    player.currentContractSigningTeamId = teamId;
    overallUpdate(player);

    insertPlayerRecord(ex, player);
    made.push(player);
  }
  return made;
}
