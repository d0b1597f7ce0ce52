/**
 * The minor team: its page, the promotion of a 23-year-old to the main roster on a five-season
 * team-friendly deal, and releases to the free-agent pool.
 */
import type {
  MinorPlayerRow,
  MinorTeamView,
  PromotionDecisionView,
} from '../../common/contracts/contracts_api';
import { minorTeamMaxPlayers } from '../../common/contracts/negotiation_rules';
import { routeStep, type NextStep } from '../../common/engine_api';
import type { Player } from '../../common/records/player';
import { ratingToStars } from '../../common/rules/bands';
import { rookieContractForPick } from '../../common/rules/contracts';
import { updatePlayerRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { inOneBatch, teamView } from './lookup';
import { countryCodeOf } from '../storage/countries';

/** The overall pick whose rookie scale a promoted player signs. */
const PROMOTION_PICK = 75;

function row(p: Player): MinorPlayerRow {
  // Personality is held in thousandths here, so it is scaled down before it becomes stars: 73,500
  // turns into 73.
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    countryCode: countryCodeOf(p.country),
    age: p.age,
    personalityLevel: ratingToStars(Math.floor(p.personality / 1000)),
    potentialStars: p.potentialStars,
    overallBoosted: p.overallBoosted,
  };
}

/**
 * Strongest first: comparing a 72 with an 80 gives 8, which puts the 80 ahead.
 */
const byBoostedDesc = (a: Player, b: Player) => b.overallBoosted - a.overallBoosted;

export async function loadMinorTeam(teamId: number): Promise<MinorTeamView> {
  const team = getTeamById(teamId);
  // A team without this facility counts as level 0 with facility id 0, and the size limit is then
  // worked out for level 0.
  const facility = team.facilities.find((f) => f.name === 'Legacy');
  const level = facility?.level ?? 0;
  return {
    team: teamView(team),
    facilityId: facility?.id ?? 0,
    facilityLevel: level,
    maxPlayers: minorTeamMaxPlayers(level),
    players: [...team.practiceSquad].sort(byBoostedDesc).map(row),
  };
}

export async function loadPromotionDecision(): Promise<PromotionDecisionView> {
  const team = getUserTeam();
  return { team: teamView(team), candidates: [...team.practiceSquadAge23].sort(byBoostedDesc).map(row) };
}

/** The released player goes to the free-agent pool and will not talk to the user this season. */
export async function releaseMinorPlayer(player: Player, db?: Executor): Promise<void> {
  // Sets the fields in memory first, then writes the whole row. The caller's batch must name both
  // the old team and the pool, so that their loaded rosters are rebuilt from what was stored.
  player.teamId = getFreeAgentTeamId();
  player.practiceSquad = 0;
  player.badOffers = 100;
  // The contract is made to end this season, so no later year stays on it.
  player.currentContractExpiry = getGameYear();
  player.practiceSquadEntryYear = 0;
  await updatePlayerRow(player, db);
}

/**
 * Turns a minor-team player into a main-roster one. His teamId is left alone because he already
 * belongs to the user's team; clearing practiceSquad is what moves him up.
 */
export async function promoteMinor(player: Player, db?: Executor): Promise<void> {
  const year = getGameYear();
  const rookie = rookieContractForPick(player, PROMOTION_PICK);
  player.practiceSquad = 0;
  player.elevationTeamId = getUserTeamId();
  player.practiceSquadEntryYear = 0;
  player.happiness = 100;
  // Salary and bonus are cut to whole amounts, as the rookie scale may give fractions.
  player.currentContractSalary = Math.floor(rookie.yearlySalary);
  player.currentContractBonus = Math.floor(rookie.yearlyBonus);
  player.currentContractGuaranteedYears = 5;
  player.currentContractStart = year;
  // The first season counts, so five seasons end four years later: a deal starting in 2030 expires
  // in 2034.
  player.currentContractExpiry = year + 4;
  // Applies from 4 stars up; the path then ends in the same year as the contract.
  if (player.potentialStars > 3) {
    player.playerPath = 1;
    player.playerPathExpiry = year + 4;
  }
  player.joinedYear = year;
  await updatePlayerRow(player, db);
}

/**
 * Call it only after the batch has finished: it counts the candidates left in the reloaded team,
 * and returns to the decision page until there are none.
 */
function afterDecision(): NextStep {
  return getUserTeam().practiceSquadAge23.length === 0
    ? routeStep('/team-hub')
    : routeStep('/practice-squad-decision');
}

/**
 * Limits both decisions to players on the user's age-23 list, so a repeated request for one
 * already dealt with throws before any write.
 */
function candidate(playerId: number): Player {
  const p = getUserTeam().practiceSquadAge23.find((x) => x.id === playerId);
  if (!p) throw new Error(`player ${playerId} is not awaiting a minor-team decision`);
  return p;
}

export async function promoteMinorPlayer(playerId: number): Promise<NextStep> {
  const p = candidate(playerId);
  // One team is enough here, since a promoted player does not change teams; a release names the
  // pool as well.
  await inOneBatch([getUserTeamId()], (db) => promoteMinor(p, db));
  return afterDecision();
}

export async function releasePromotionCandidate(playerId: number): Promise<NextStep> {
  const p = candidate(playerId);
  await inOneBatch([getUserTeamId(), getFreeAgentTeamId()], (db) => releaseMinorPlayer(p, db));
  return afterDecision();
}

export async function releaseAllPromotionCandidates(): Promise<NextStep> {
  // The sorted copy is fixed before the batch starts, so changes to the players during the
  // releases cannot disturb the loop.
  const list = [...getUserTeam().practiceSquadAge23].sort(byBoostedDesc);
  await inOneBatch([getUserTeamId(), getFreeAgentTeamId()], async (db) => {
    for (const p of list) await releaseMinorPlayer(p, db);
  });
  return routeStep('/team-hub');
}

export async function releaseAllMinorTeam(teamId: number): Promise<NextStep> {
  const team = getTeamById(teamId);
  // The id comes from the caller, so another club's minor team is refused before anything is
  // released.
  if (teamId !== getUserTeamId()) throw new Error('only the user team releases its minor team');
  const list = [...team.practiceSquad].sort(byBoostedDesc);
  await inOneBatch([teamId, getFreeAgentTeamId()], async (db) => {
    // One player at a time within a single batch: if one release fails, none of them is stored.
    for (const p of list) await releaseMinorPlayer(p, db);
  });
  return routeStep('/practice-squad', { teamId });
}
