/**
 * The regular season's player events: an off-field incident, a demand for a new contract, or a demand to be
 * traded. Each waits in the inbox as an open random event for the user's answer, and the week stays held until
 * it is answered, so at most one player event is open at a time and they come at a few a season (rates below,
 * also in docs/differences.md).
 */
import { regularSeasonWeeks } from '../../common/season/calendar';
import type { Player } from '../../common/records/player';
import { rng } from '../random';
import { isEzMode } from '../storage/app_settings';
import { isUserTeamRunByComputer } from '../storage/computer_run';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { openPlayerEventCount } from '../storage/tables/career/reads';
import { logPlayerEvent } from '../storage/tables/career/writes';
import { changeStoredRows } from '../storage/tables/teams/writes';
import { getTeamById } from '../storage/team_registry';
import { tradeWindowOf } from '../../common/trades/trade_rules';
import { loadTeamSponsors } from '../franchise/team_business';
import { characterScore } from './resolve';
import { chooseTradeDemand } from './trade_demand';

/** One in this many game days brings an incident (about two in a season of 81 after the opener). */
export const INCIDENT_ODDS = 45;
/** One in this many brings a contract demand, when a player qualifies (about one a season). */
export const CONTRACT_DEMAND_ODDS = 70;
/** One in this many brings a trade demand, when an unhappy player qualifies. */
export const TRADE_DEMAND_ODDS = 90;
/** Below this happiness a player may ask to be traded. */
export const TRADE_DEMAND_HAPPINESS = 35;
/** A contract demand is made only by a player the club would want to keep. */
export const CONTRACT_DEMAND_OVERALL = 70;

export const INCIDENT_TYPES = ['sponsor', 'coach', 'team', 'fans', 'law', 'awol', 'party'] as const;
export type IncidentType = (typeof INCIDENT_TYPES)[number];

const INCIDENT_TEXTS: Record<IncidentType, (who: string, last: string) => [string, string]> = {
  sponsor: (who, last) => [
    `${last} upsets a sponsor`,
    `${who} mocked one of our sponsors' products in a video that is now everywhere.\n\nThe sponsor has called the owner's office. ${last} says it was only a joke.\n\nHow do you respond?`,
  ],
  coach: (who, last) => [
    `${last} clashes with coaches`,
    `${who} had a loud argument with the coaching staff after practice and walked out.\n\nThe coaches want the club to back them; ${last} feels he was treated unfairly.\n\nHow do you respond?`,
  ],
  team: (who, last) => [
    `${last} criticises the team`,
    `${who} told reporters that some of his teammates do not care about winning.\n\nThe locker room is tense and the fans are talking about it.\n\nHow do you respond?`,
  ],
  fans: (who, last) => [
    `${last} insults fans`,
    `${who} swore at a group of fans who were booing him after the last game.\n\nThe clip is all over the news and the fans demand an apology.\n\nHow do you respond?`,
  ],
  law: (who, last) => [
    `${last} in trouble with police`,
    `${who} was stopped by the police for driving far too fast through the city at night.\n\nThe owner is not happy to see the club's name in the papers.\n\nHow do you respond?`,
  ],
  awol: (who, last) => [
    `${last} misses practice`,
    `${who} did not show up for practice and did not answer his phone all day.\n\n${last} says a family matter kept him away.\n\nHow do you respond?`,
  ],
  party: (who, last) => [
    `${last} parties before game`,
    `${who} was seen at a night club until the early morning before a game day.\n\nThe owner wants to know what the club will do about it.\n\nHow do you respond?`,
  ],
};

/**
 * The batches that raised a player event. A week run queues its writes in one batch and reads the database
 * beneath it, so the event it raised in an earlier week of the run is not there to be seen yet.
 */
const raisedIn = new WeakSet<Executor>();

/** A player event is already waiting for an answer: the next one waits for it. */
async function playerEventOpen(batch: Executor): Promise<boolean> {
  if (raisedIn.has(batch)) return true;
  return (await openPlayerEventCount()) > 0;
}

/** The event and the must-respond message that holds the week until its page answers it. */
async function raise(
  week: number,
  player: Player,
  type: string,
  sender: 'Decision' | 'Demand',
  [title, content]: readonly [string, string],
  batch: Executor,
): Promise<void> {
  logPlayerEvent(getGameYear(), week, type, player.id as number, '-', batch);
  await insertInboxMessage(week, 'player', player.id as number, sender, title, title, content, 1, batch);
}

const nameOf = (p: Player) => `${p.firstName} ${p.lastName} (${p.position})`;

/** A player in his contract's last season with nothing agreed for after it, good enough to keep. */
export function contractDemandCandidates(players: readonly Player[], year: number): Player[] {
  return players.filter(
    (p) =>
      p.currentContractExpiry === year &&
      p.nextContractExpiry < year + 1 &&
      p.retirementYear > year &&
      p.overall >= CONTRACT_DEMAND_OVERALL,
  );
}

export function tradeDemandCandidates(players: readonly Player[], year: number): Player[] {
  return players.filter((p) => p.happiness < TRADE_DEMAND_HAPPINESS && p.retirementYear > year);
}

/** Picks whose character is poorer more often: the team's steadiest players rarely make the news. */
function incidentPlayer(players: readonly Player[]): Player {
  const weights = players.map((p) => Math.max(5, 60 - characterScore(p)));
  let r = rng.nextInt(weights.reduce((a, b) => a + b, 0));
  for (let i = 0; i < players.length; i++) {
    r -= weights[i];
    if (r < 0) return players[i];
  }
  return players[players.length - 1];
}

export type PlayerEventDraw = 'incident' | 'contract' | 'trade';

/** The incidents that can happen at the club: upsetting a sponsor needs a sponsor (the league's TV deal is none). */
export async function incidentTypesFor(teamId: number): Promise<readonly IncidentType[]> {
  if ((await loadTeamSponsors(teamId)).length > 0) return INCIDENT_TYPES;
  return INCIDENT_TYPES.filter((t) => t !== 'sponsor');
}

/**
 * Raises an event of that kind for one of the players, drawn as a game day draws him; false when no player
 * qualifies for it.
 */
async function raiseOfKind(
  kind: PlayerEventDraw,
  week: number,
  players: readonly Player[],
  batch: Executor,
): Promise<boolean> {
  const year = getGameYear();
  if (kind === 'incident') {
    const player = incidentPlayer(players);
    const type = rng.pick(await incidentTypesFor(getUserTeamId()));
    await raise(week, player, type, 'Decision', INCIDENT_TEXTS[type](nameOf(player), player.lastName), batch);
    return true;
  }
  if (kind === 'contract') {
    const candidates = contractDemandCandidates(players, year);
    if (candidates.length === 0) return false;
    const player = rng.pick(candidates);
    await raise(week, player, 'contract', 'Demand', contractDemandText(player, year), batch);
    return true;
  }
  // Only a demand the club can grant: some team must want him and have a pick to give.
  const candidates = tradeDemandCandidates(players, year).filter((p) => chooseTradeDemand(p) !== null);
  if (candidates.length === 0) return false;
  const player = rng.pick(candidates);
  await raise(week, player, 'trade', 'Demand', tradeDemandText(player), batch);
  return true;
}

/**
 * Run for the week being entered. The computer's own run of the user's team has nobody to answer, the guided
 * mode's focused hub has no inbox to answer in, and the opening game day has the season's other tasks; none
 * of them gets a player event.
 */
export async function raisePlayerEvent(entering: number, batch: Executor): Promise<void> {
  if (!regularSeasonWeeks.includes(entering) || entering === regularSeasonWeeks[0]) return;
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId() || isUserTeamRunByComputer() || isEzMode()) return;
  if (await playerEventOpen(batch)) return;
  const players = getTeamById(userTeamId).players;
  if (players.length === 0) return;
  const raised =
    (rng.nextInt(INCIDENT_ODDS) === 0 && (await raiseOfKind('incident', entering, players, batch))) ||
    (rng.nextInt(CONTRACT_DEMAND_ODDS) === 0 && (await raiseOfKind('contract', entering, players, batch))) ||
    // Past the trade deadline nobody can grant it, so nobody asks.
    (rng.nextInt(TRADE_DEMAND_ODDS) === 0 &&
      tradeWindowOf(entering) === 'open' &&
      (await raiseOfKind('trade', entering, players, batch)));
  if (raised) raisedIn.add(batch);
}

/**
 * An event of that kind for the user's team, raised now in the current week as a game day raises one, its
 * player drawn by the same rules: the end-to-end tests answer it by taps without playing weeks until one
 * comes. False when one is open already, the GM has no team or no player qualifies.
 */
export async function raisePlayerEventNow(kind: PlayerEventDraw): Promise<boolean> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return false;
  return changeStoredRows(
    async (ex) => {
      if (await playerEventOpen(ex)) return false;
      const players = getTeamById(userTeamId).players;
      if (players.length === 0) return false;
      return raiseOfKind(kind, getCurrentWeekId(), players, ex);
    },
    { teams: [], inbox: true },
  );
}

function contractDemandText(player: Player, year: number): [string, string] {
  return [
    `${player.lastName} wants a new deal`,
    `${nameOf(player)} and his agent ask for a contract extension now, before his deal runs out at the end of the ${year} season.\n\nIf we decline, he and the locker room will not be happy.\n\nHow do you respond?`,
  ];
}

function tradeDemandText(player: Player): [string, string] {
  return [
    `${player.lastName} demands a trade`,
    `${nameOf(player)} is unhappy with his situation and his agent asks that we trade him.\n\nKeeping an unhappy player will hurt the mood in the locker room.\n\nHow do you respond?`,
  ];
}
