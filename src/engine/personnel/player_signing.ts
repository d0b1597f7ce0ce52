/**
 * The one place a player's contract is written: signing him to a team from this season on, or
 * adding a follow-on contract to the one he has. The yearly total is split into salary and bonus
 * by his overall, the bonus of every year is paid at once through the bank ledger, and a signing
 * to the user's team brings its news, the GM's count and the player's joy.
 */
import { contractShareByOverall } from '../../common/contracts/negotiation_rules';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { rookieContractForPick } from '../../common/rules/contracts';
import { adjustPlayerHappinessBy } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { announceFutureStar, reactToRosterMove } from '../franchise/reactions';
import { insertInboxMessage, updatePlayerRow } from '../storage/entity_access';
import { storeSignedPlayer } from '../storage/tables/players/writes';
import type { Executor } from '../storage/executor';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { getTeamById, teamRegistry } from '../storage/team_registry';
import { announce } from '../game_events';
import { rng } from '../random';

/**
 * A computer team's coordinator may teach a new signing his scheme. Only once the user's GM has taken his team
 * to the playoffs twice, so a new career's rivals are not tuned against him from the start; more often on harder
 * difficulties (1 in 4 at 0, 1 in 3 at 1, 1 in 2 at 2).
 */
export function adoptCoordinatorScheme(player: Player, team: Team): void {
  const difficulty = Math.max(0, Math.min(2, getGameSettingInt('game-difficulty')));
  if (rng.intBetween(1, 4 - difficulty) !== 1) return;
  const userGm = teamRegistry().get(getUserTeamId())?.gm;
  if ((userGm?.playoffSeasonCount ?? 0) < 2) return;
  const role = player.playerGroup === 'O' ? 'OC' : player.playerGroup === 'D' ? 'DC' : 'GC';
  const coach = team.coaches.find((c) => c.position === role);
  if (!coach) return;
  if (role === 'OC') player.schemeO = coach.schemeO;
  else if (role === 'DC') player.schemeD = coach.schemeD;
  else player.schemeG = coach.schemeG;
}

/** The user-team side of a signing: the news, the GM's count, the challenge, the joy. */
async function userTeamSigningEffects(player: Player, team: Team, db: Executor | undefined): Promise<void> {
  player.traitLevel = 1;
  // The joy (tempered by his personality and the psychologist) is set on the record too, so the row write
  // that follows carries it.
  await adjustPlayerHappinessBy(player, 25, { db });
  await announcePlayerSigning(player, team, db);
  await announceFutureStar(player, db);
  await announce({ type: 'contractSigned', team, role: 'player', checksAchievements: false }, db);
  await reactToRosterMove(player, db);
}

export async function signPlayerContract(
  player: Player,
  team: Team,
  years: number,
  yearlyTotal: number,
  contractType: string,
  { db, refresh = true }: { db?: Executor; refresh?: boolean } = {},
): Promise<void> {
  if (team.id === null) throw new Error('team has no id');
  if (!Number.isInteger(years) || years < 1) throw new Error(`bad contract length ${years}`);
  const oldTeamId = player.teamId;
  player.teamId = team.id;
  // The calendar in memory: a run's batch has not stored the new week yet.
  const week = getCurrentWeekId();
  const year = getGameYear();
  const share = contractShareByOverall(player.overall);
  player.joinedYear = year;
  player.nextContractSalary = 0;
  player.nextContractBonus = 0;
  player.nextContractGuaranteedYears = 0;
  player.nextContractStart = 0;
  player.nextContractExpiry = 0;
  player.nextContractSigningTeamId = 0;
  player.currentContractSalary = Math.floor(yearlyTotal * share.salary);
  player.currentContractExpiry = year + years - 1;
  player.currentContractType = contractType;
  player.currentContractStart = year;
  player.currentContractGuaranteedYears = years;
  player.currentContractBonus = Math.floor(yearlyTotal * share.bonus);
  player.currentContractSigningTeamId = team.id;
  await applyBalanceAction(
    team.id,
    -Math.floor(yearlyTotal * share.bonus * years),
    'Player Bonuses',
    `${player.position}, ${player.lastName}`,
    week,
    { db },
  );
  if (team.id === getUserTeamId()) await userTeamSigningEffects(player, team, db);
  else adoptCoordinatorScheme(player, team);
  // A signing on its own brings both teams along: the one he joined, then the one he left (or the pool).
  await storeSignedPlayer(
    player,
    refresh ? [team.id, oldTeamId === team.id ? getFreeAgentTeamId() : oldTeamId] : null,
    db,
  );
}

/** A follow-on contract for the player's present team, starting when the current one ends. */
export async function extendRunningPlayerContract(
  player: Player,
  years: number,
  yearlyTotal: number,
  contractType: string,
  { db }: { db?: Executor } = {},
): Promise<void> {
  if (!Number.isInteger(years) || years < 1) throw new Error(`bad contract length ${years}`);
  const team = getTeamById(player.teamId);
  const week = getCurrentWeekId();
  const share = contractShareByOverall(player.overall);
  player.nextContractSalary = Math.floor(yearlyTotal * share.salary);
  player.nextContractBonus = Math.floor(yearlyTotal * share.bonus);
  player.nextContractGuaranteedYears = years;
  player.nextContractSigningTeamId = player.teamId;
  player.nextContractType = contractType;
  player.nextContractStart = player.currentContractExpiry + 1;
  player.nextContractExpiry = player.currentContractExpiry + years;
  await applyBalanceAction(
    player.teamId,
    -Math.floor(yearlyTotal * share.bonus * years),
    'Player Bonuses',
    `${player.position}, ${player.lastName}`,
    week,
    { db },
  );
  const own = player.teamId === getUserTeamId();
  if (own) await adjustPlayerHappinessBy(player, 25, { db });
  await announceFollowOnContract(player, team, db);
  await updatePlayerRow(player, db);
  if (own) await announce({ type: 'contractSigned', team, role: 'player', checksAchievements: false }, db);
}

/** The club's news of a free agent signed, for the user's team only (every signing here is of a free agent). */
export async function announcePlayerSigning(player: Player, team: Team, db?: Executor): Promise<void> {
  if (player.teamId !== getUserTeamId()) return;
  const title = `${player.lastName} (${player.position}) Signed`;
  await insertInboxMessage(
    getCurrentWeekId(),
    'player',
    player.id as number,
    team.name,
    title,
    `${player.firstName} ${player.lastName} (${player.position}) Signed`,
    `Free Agent ${player.firstName} ${player.lastName} (${player.position}) signed with the ${team.name}.\n\n${player.lastName} and his agent are delighted.\n\nthe deal will keep him with the franchise until the end of the ${player.currentContractExpiry} season`,
    0,
    db,
  );
}

/** The news of a follow-on contract, for the user's team only. */
export async function announceFollowOnContract(player: Player, team: Team, db?: Executor): Promise<void> {
  if (player.teamId !== getUserTeamId()) return;
  await insertInboxMessage(
    getCurrentWeekId(),
    'player',
    player.id as number,
    team.name,
    `${player.lastName} (${player.position}) Signed`,
    `${player.lastName} (${player.position}) Signs new deal`,
    `${team.name} signed ${player.firstName} ${player.lastName} (${player.position}) on a new contract.\n\n${player.lastName} and his agent are delighted.\n\nThe new deal deal will kick in at the end ${player.currentContractExpiry} and will keep him with the franchise until the end of the ${player.nextContractExpiry} season.`,
    0,
    db,
  );
}

/**
 * A drafted player's rookie deal at the pick's place in the draft: this season and two more, the bonus of five
 * years paid at once. The draft step writes the row with the draft facts it sets besides.
 */
export async function writeRookieContract(
  player: Player,
  team: Team,
  overallPick: number,
  { db }: { db?: Executor } = {},
): Promise<void> {
  if (team.id === null) throw new Error('team has no id');
  const year = getGameYear();
  const rookie = rookieContractForPick(player, overallPick);
  player.joinedYear = year;
  player.currentContractSalary = rookie.yearlySalary;
  player.currentContractExpiry = year + 2;
  player.currentContractStart = year;
  player.currentContractGuaranteedYears = 1;
  player.currentContractBonus = rookie.yearlyBonus;
  player.currentContractSigningTeamId = team.id;
  await applyBalanceAction(
    team.id,
    -5 * rookie.yearlyBonus,
    'Drafted Player Bonuses',
    `${player.position}, ${player.lastName}`,
    getCurrentWeekId(),
    { db },
  );
}
