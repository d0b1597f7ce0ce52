import { facilityFromMap, type Facility } from '../../common/records/facility';
import {
  stakeholderFromMap,
  teamGearFromMap,
  teamSponsorFromMap,
  teamSponsorProposalFromMap,
  type Stakeholder,
  type TeamGear,
  type TeamSponsor,
  type TeamSponsorProposal,
} from '../../common/records/franchise';
import { openGameDatabase } from '../storage/game_db';

export { TV_DEAL_TYPE } from '../../common/franchise/business_rules';
import { TV_DEAL_TYPE } from '../../common/franchise/business_rules';

export async function loadTeamGear(teamId: number): Promise<TeamGear[]> {
  const db = await openGameDatabase();
  return db.all('SELECT * FROM team_gear WHERE teamId = ?', [teamId]).map(teamGearFromMap);
}

export async function loadTeamFacilities(teamId: number): Promise<Facility[]> {
  const db = await openGameDatabase();
  return db.all('SELECT * FROM facility WHERE teamId = ? ', [teamId]).map(facilityFromMap);
}

export async function loadTeamSponsors(teamId: number): Promise<TeamSponsor[]> {
  const db = await openGameDatabase();
  return db
    .all('SELECT * FROM team_sponsor WHERE teamId = ? AND type != ?', [teamId, TV_DEAL_TYPE])
    .map(teamSponsorFromMap);
}

export async function loadSponsorProposals(): Promise<TeamSponsorProposal[]> {
  const db = await openGameDatabase();
  return db.all('SELECT * FROM team_sponsor_proposal').map(teamSponsorProposalFromMap);
}

/** The first stakeholder row of that name; a career without it is broken. */
export async function loadStakeholder(name: string): Promise<Stakeholder> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM stakeholder WHERE name = ?', [name]);
  if (!row) throw new Error(`no stakeholder named ${name}`);
  return stakeholderFromMap(row);
}

export { getOrCreateTeamTicketPrice } from './tickets';
