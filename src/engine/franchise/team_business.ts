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
import type { Team } from '../../common/records/team';
import { openGameDatabase } from '../storage/game_db';

/** The sponsor type that is the TV deal, kept apart from a team's sponsor list. */
export const TV_DEAL_TYPE = 'ZIDE Deal';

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

/**
 * The team's ticket price from its team_ticket row. A team without a row answers 11; pricing
 * an AI team from its fanbase and stadium (and booking its season tickets) is not written yet.
 */
export async function getOrCreateTeamTicketPrice(teamId: number): Promise<number> {
  const db = await openGameDatabase();
  const row = db.get<{ ticketPrice: number | null }>('SELECT ticketPrice FROM team_ticket WHERE teamId = ?', [
    teamId,
  ]);
  return row?.ticketPrice ?? 11;
}

/** The projected balance at the season's end; the finance forecast is not written yet. */
export async function projectSeasonEndBalance(_team: Team): Promise<number> {
  return 0;
}
