import type { Facility } from '../../common/records/facility';
import { FACILITY_NAMES } from '../../common/records/facility';
import { POOL_TEAM_IDS } from '../../common/pool_teams';
import type { Team } from '../../common/records/team';
import type { EngineArea } from '../area';
import { openRandomEvents } from '../storage/tables/career/reads';
import { getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { resetStakeholderLevels } from './stakeholder_levels';
import {
  getOrCreateTeamTicketPrice,
  loadSponsorProposals,
  loadStakeholder,
  loadTeamFacilities,
  loadTeamGear,
  loadTeamSponsors,
} from './team_business';
import { projectSeasonBalanceChange } from './weekly_finance';

const FACILITY_SLOTS: Record<(typeof FACILITY_NAMES)[number], keyof Team> = {
  Stadium: 'stadiumFacility',
  'Training Complex': 'trainingComplexFacility',
  Gym: 'gymFacility',
  Academy: 'academyFacility',
  Scouting: 'scoutingFacility',
  'Franchise Store': 'franchiseStoreFacility',
  Legacy: 'legacyFacility',
};

/** Gear, facilities, sponsors, tickets and the owner of a league team. */
async function loadBusiness(team: Team, teamId: number): Promise<void> {
  team.gearLevel = 0;
  team.gearYearlyCost = 0;
  team.gearContractExpiry = 0;
  const gear = await loadTeamGear(teamId);
  if (gear.length > 0) {
    team.gearLevel = gear[0].gear;
    team.gearYearlyCost = gear[0].yearlyCost;
    team.gearContractExpiry = gear[0].contractExpiry;
  }

  // One read fills both the list and the named slots.
  const slots = team as unknown as Record<string, unknown>;
  for (const slot of Object.values(FACILITY_SLOTS)) slots[slot] = null;
  const facilities: Facility[] = await loadTeamFacilities(teamId);
  for (const f of facilities) {
    const slot = FACILITY_SLOTS[f.name as keyof typeof FACILITY_SLOTS];
    if (slot) slots[slot] = f;
  }
  team.facilities = facilities;

  team.sponsors = await loadTeamSponsors(teamId);
  team.sponsorProposals = await loadSponsorProposals();
  team.ticketPrice = await getOrCreateTeamTicketPrice(teamId);
  team.owner = await loadStakeholder('Owner');
}

/** The user's open events and the season-end forecast. */
async function loadUserBusiness(team: Team): Promise<void> {
  team.openRandomEvents = await openRandomEvents();
  team.projectedSeasonBalance = 0;
  team.projectedSeasonBalance = await projectSeasonBalanceChange(team);
}

/**
 * The owner and the open sponsor proposals are rows of the whole league that every league team holds a copy of:
 * an action that signs a proposal or sets the owner's goal writes them for the user, and every copy is read again;
 * so is the user's business a load works out.
 */
async function refreshLeagueBusinessRows(): Promise<void> {
  for (const team of listLeagueTeams()) {
    team.sponsorProposals = await loadSponsorProposals();
    team.owner = await loadStakeholder('Owner');
  }
  // The forecast reads the user's contracts, sponsors and tickets, which a signing, a pick or a sale moves.
  const user = teamRegistry().get(getUserTeamId());
  if (user && !POOL_TEAM_IDS.has(getUserTeamId())) await loadUserBusiness(user);
}

export const franchiseArea: EngineArea = {
  name: 'franchise',
  teamParts: [
    { name: 'franchise.business', scope: 'league', load: (team, { teamId }) => loadBusiness(team, teamId) },
    { name: 'franchise.user', scope: 'user', load: (team) => loadUserBusiness(team) },
  ],
  resetCareer: resetStakeholderLevels,
  afterAction: refreshLeagueBusinessRows,
};
