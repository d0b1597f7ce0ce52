/**
 * The academy player a youth reward brings: a 20-year-old of 4 or 5 potential stars who joins the user's minor
 * team on the rookie contract of the 75th pick, to be trained and promoted like the minor team's others.
 */
import { COLLEGE_TEAM_ID } from '../../common/pool_teams';
import { Player, playerToMap } from '../../common/records/player';
import { positionGroupOf } from '../../common/roster/positions';
import { rookieContractForPick } from '../../common/rules/contracts';
import { overallUpdate } from '../../common/rules/overall';
import {
  drawAgeForPosition,
  drawHeightAndWeight,
  drawNationalityAndFace,
  drawPlayerSchemes,
  generateBaseAttributes,
  PlayerPositions,
} from '../generation/attributes';
import { loadNameColumn, newcomerFields } from '../generation/player_generation';
import { pickRandomElement } from '../generation/random_choice';
import { insertRow } from '../generation/rows';
import { rng } from '../random';
import { openGameDatabase } from '../storage/game_db';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { idOfPlayerJustInserted } from '../storage/tables/players/reads';

const ACADEMY_AGE = 20;
const ACADEMY_PICK = 75;
/** The lowest overall an academy player arrives with. */
const MIN_OVERALL = 51;

/** The potential of a star level: 1 star 50-59 … 5 stars 90-99. */
export function potentialForStars(stars: number): number {
  return rng.intBetween(40 + 10 * stars, 49 + 10 * stars);
}

/** Writes the new player's row and answers him, his id set. */
export async function createAcademyPlayer(stars: 4 | 5): Promise<Player> {
  const ex = await openGameDatabase();
  const y = getGameYear();
  const teamId = getUserTeamId();
  const schools = await loadNameColumn('school', ex);
  const agents = await loadNameColumn('agent', ex);
  const [low, high] = stars === 5 ? [75, 80] : [65, 70];

  const position = pickRandomElement(PlayerPositions);
  const retirementYear = Math.max(y + drawAgeForPosition(position) - ACADEMY_AGE, y);
  const { height, weight } = drawHeightAndWeight(position);
  const attributes = generateBaseAttributes(position, high, low);
  const face = drawNationalityAndFace();
  const player = Object.assign(new Player(), attributes, face, drawPlayerSchemes(), {
    teamId,
    practiceSquad: 1,
    practiceSquadEntryYear: y,
    joinedYear: y,
    yearDraftedOn: y,
    age: ACADEMY_AGE,
    position,
    playerGroup: positionGroupOf(position),
    potentialStars: stars,
    potential: potentialForStars(stars),
    personality: 1000 * rng.intBetween(50, 99),
    intelligence: 1000 * rng.intBetween(50, 99),
    height,
    weight,
    retirementYear,
    draftingTeamId: COLLEGE_TEAM_ID,
    draftedOnRound: 0,
    draftedOnPick: 0,
    elevationTeamId: 0,
    traitLevel: 0,
    ...newcomerFields(schools, agents),
    overall: 0,
  });
  overallUpdate(player);
  player.currentContractExpiry = y + 4;
  player.currentContractStart = y;
  if (player.overall < MIN_OVERALL) player.overall = MIN_OVERALL;
  const rookie = rookieContractForPick(player, ACADEMY_PICK);
  player.currentContractSalary = Math.floor(rookie.yearlySalary);
  player.currentContractBonus = Math.floor(rookie.yearlyBonus);
  player.currentContractGuaranteedYears = rng.intBetween(5, 7);
  player.currentContractSigningTeamId = teamId;
  overallUpdate(player);
  if (player.overall < MIN_OVERALL) player.overall = MIN_OVERALL;
  insertRow(ex, 'player', playerToMap(player));
  player.id = idOfPlayerJustInserted(ex);
  return player;
}
