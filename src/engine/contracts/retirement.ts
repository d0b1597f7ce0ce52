/**
 * The retirement talk: a veteran whose retirement year has passed is asked to play one more
 * season. His considerations give the chance; a weighted draw decides; a player who retires
 * leaves for the pool and is tested for the legend and hall-of-fame honours.
 */
import type { RetirementTalkView } from '../../common/contracts/contracts_api';
import { POSITION_MAX_AGE } from '../../common/contracts/negotiation_rules';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { pickWeightedRandom } from '../generation/random_choice';
import { yearlyHonoursOfPlayer } from '../storage/tables/games/reads';
import { delayPlayerRetirementOneYear, movePlayerToPool } from '../storage/tables/players/writes';
import { EngineError } from '../../common/engine_errors';
import { getCollegeTeamId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { playerAsStored } from '../storage/stored_rows';
import { getTeamById, getUserTeam, teamRegistry } from '../storage/team_registry';
import { markHallOfFameIfEligible, markLegendIfEligible } from './honours';
import { findPlayer, inOneBatch, teamView } from './lookup';

/**
 * The score is the percent chance that he stays, since the talk draws "stays" with this weight
 * against 100 minus it. Cons take no points away, so the score starts at 0 and grows with the pros
 * to at most 42 (10 + 10 + 5 + 7 + 5 + 5). No sum of pros gives 1: that value comes from the age
 * rule alone.
 */
export interface RetirementConsiderations {
  score: number;
  pros: string[];
  cons: string[];
}

/** The reasons for and against one more season, in the order the talk card lists them. */
export function retirementConsiderations(
  p: Pick<
    Player,
    'personality' | 'injury' | 'draftingTeamId' | 'teamId' | 'currentContractExpiry' | 'age' | 'position'
  >,
  team: Pick<Team, 'reigningChampion' | 'overall'> & { gmManagement: number },
  year: number,
): RetirementConsiderations {
  const c: RetirementConsiderations = { score: 0, pros: [], cons: [] };
  const pro = (text: string, points: number) => {
    c.pros.push(text);
    c.score += points;
  };
  // The stored rating is in thousands and is cut down before the comparison: 75,999 becomes 75 and
  // counts as bad, 76,000 is the first good value. The injury rating below works the same way.
  if (Math.floor(p.personality / 1000) <= 75) c.cons.push('- Bad Personality');
  else pro('++ Good Personality', 10);
  // At most one of these two reasons counts: a reigning champion rated 90 adds 10, not 15.
  if (team.reigningChampion === 1) pro('++ Wants to win another championship', 10);
  else if (team.overall >= 88) pro('+ Wants to play another year for a great team', 5);
  if (Math.floor(p.injury / 1000) <= 75) c.cons.push('- injury prone');
  else pro('+ Not injury prone', 5);
  if (team.gmManagement > 75) pro('+ Good GM management rating', 7);
  if (p.draftingTeamId === p.teamId) pro('+ Want to help the franchise that drafted him', 5);
  // The expiry year itself still counts as covered: with the game in 2031, a contract expiring in
  // 2031 is a pro and one expiring in 2030 a con.
  if (p.currentContractExpiry < year) c.cons.push("- Doesn't have a contract for next year");
  else pro('+ Has a contract for next year', 5);
  // This check has to come last, because it overwrites the score instead of adding to it: a
  // veteran with 42 points drops to 1, while his pros stay on the list. A position without an
  // entry uses 36, so 37 is the first age past it.
  if (p.age > (POSITION_MAX_AGE[p.position] ?? 36)) {
    c.cons.push('-- Feels he is past his prime');
    c.score = 1;
  }
  return c;
}

/**
 * A team without a general manager is rated 0 here, which simply leaves that pro out.
 */
function considerationsOf(p: Player): RetirementConsiderations {
  const team = getTeamById(p.teamId);
  return retirementConsiderations(p, { ...team, gmManagement: team.gm?.management ?? 0 }, getGameYear());
}

export async function loadRetirementTalk(playerId: number): Promise<RetirementTalkView> {
  const p = findPlayer(playerId);
  const lines: Record<string, number | null>[] = await yearlyHonoursOfPlayer(playerId);
  // Counts the yearly lines whose flag is exactly 1, so a null or 0 adds nothing.
  const count = (k: string) => lines.filter((l) => l[k] === 1).length;
  const drafting = teamRegistry().get(p.draftingTeamId);
  // A drafting team that is missing from the registry also ends up in the undrafted wording below,
  // so the row never needs a name it cannot find.
  const undrafted =
    p.draftingTeamId === getFreeAgentTeamId() ||
    p.draftingTeamId === getCollegeTeamId() ||
    p.draftedOnPick === 0;
  const rows: [string, string][] = [
    [
      'Drafted By',
      undrafted || !drafting
        ? `Undrafted, ${p.yearDraftedOn}`
        : `${drafting.shortName} #${p.draftedOnPick}, ${p.yearDraftedOn}`,
    ],
  ];
  if (p.elevationTeamId === p.teamId) rows.push(['Minor Team', getTeamById(p.teamId).shortName]);
  // Both end years count: drafted in 2020 and retiring in 2030 makes 11 years.
  rows.push(
    ['Career', `${p.retirementYear - p.yearDraftedOn + 1} Years`],
    ['Championships', String(count('champion'))],
    ['Most valuable player', String(count('mvp'))],
    ['Player of the year', String(count('opoy') + count('dpoy'))],
    ['Rookie of the year', String(count('oroy') + count('droy'))],
    ['Team Of The Year', String(count('toty'))],
    ['Conference All Star', String(count('cas'))],
  );
  const c = considerationsOf(p);
  return {
    team: teamView(getUserTeam()),
    player: {
      id: playerId,
      firstName: p.firstName,
      lastName: p.lastName,
      position: p.position,
      age: p.age,
      overallBoosted: p.overallBoosted,
    },
    infoRows: rows,
    pros: c.pros,
    cons: c.cons,
    score: c.score,
  };
}

export async function talkToRetiringPlayer(
  playerId: number,
): Promise<{ stays: boolean; title: string; message: string }> {
  const p = findPlayer(playerId);
  // Only a player of ours whose retirement year has just passed is talked to: the profile offers the talk to no
  // one else, and a second talk with one who stayed would add a year for each tap.
  const stored = await playerAsStored(p);
  // Both refusals come before the draw and before any write, so a refused talk changes nothing.
  if (stored.teamId !== getUserTeamId())
    throw new EngineError('refused', `${p.firstName} ${p.lastName} is not one of our players.`);
  // In game year 2031 only a retirement year of 2030 passes; 2031 is too early and 2029 too late.
  if (stored.retirementYear + 1 !== getGameYear())
    throw new EngineError('refused', `${p.firstName} ${p.lastName} has not announced his retirement.`);
  const { score } = considerationsOf(p);
  // The two weights add up to the total of 100. With a score of 27, "stays" weighs 27 and
  // "retires" 73; with 0, "stays" has no weight.
  const draw = pickWeightedRandom(
    new Map([
      ['stays', score],
      ['retires', 100 - score],
    ]),
    100,
  );
  const team = getTeamById(p.teamId);
  const name = `${p.firstName} ${p.lastName}`;
  // A player past his prime still has a weight of 1 for "stays", and the second condition turns
  // even that draw into a retirement.
  if (draw === 'stays' && score !== 1) {
    await inOneBatch([p.teamId], async (db) => {
      delayPlayerRetirementOneYear(playerId, db);
    });
    return {
      stays: true,
      title: `${name} Stays`,
      message: `After a good talk, ${p.firstName} Decide to play another year for the ${team.mascot}.`,
    };
  }
  // His team id is taken before the move, because both the club he leaves and the pool have to be
  // named to the batch.
  const formerTeamId = p.teamId;
  await inOneBatch([formerTeamId, getFreeAgentTeamId()], async (db) => {
    movePlayerToPool(playerId, getFreeAgentTeamId(), db);
    // The honours are tested through the same executor as the move, so all of these steps belong
    // to one batch.
    await markLegendIfEligible(playerId, db);
    await markHallOfFameIfEligible(playerId, db);
  });
  return {
    stays: false,
    title: `${name} Retires`,
    message: `Despite a very good talk, he decided to retire.. He will always stay a fan of the ${team.mascot}.`,
  };
}
