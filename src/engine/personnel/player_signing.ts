/**
 * Signing a player to a team on a yearly total: the split into salary and bonus by his
 * overall, the contract years, the bonus booked, the row saved.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { applyBalanceAction } from '../franchise/ledgers';
import type { Executor } from '../storage/executor';
import { updatePlayerRow } from '../storage/entity_access';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { reloadTeam } from '../storage/team_registry';

/** The salary share of a yearly total by overall; the bonus takes the rest. */
export function salaryShareForOverall(overall: number): number {
  if (overall >= 85) return 0.2;
  if (overall >= 80) return 0.4;
  return 0.6;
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
  const year = getGameYear();
  const oldTeamId = player.teamId;
  const salary = Math.floor(yearlyTotal * salaryShareForOverall(player.overall));
  const bonus = Math.floor(yearlyTotal) - salary;
  player.teamId = team.id;
  player.currentContractSalary = salary;
  player.currentContractBonus = bonus;
  player.currentContractStart = year;
  player.currentContractExpiry = year + years - 1;
  player.currentContractGuaranteedYears = years;
  player.currentContractSigningTeamId = team.id;
  player.currentContractType = contractType;
  player.joinedYear = year;
  await applyBalanceAction(
    team.id,
    -bonus * years,
    'Player Bonuses',
    `${player.firstName}, ${player.lastName}`,
    getCurrentWeekId(),
    { db },
  );
  await updatePlayerRow(player, db);
  if (refresh) {
    await reloadTeam(team.id);
    await reloadTeam(oldTeamId === team.id ? getFreeAgentTeamId() : oldTeamId);
  }
}
