/*
 * Thin async loaders that hand a team's gear, facilities and sponsors, the sponsor proposals and a
 * named stakeholder from the storage reads to callers. They keep no state and write nothing; the
 * TV deal type and the ticket price lookup are passed on from their own modules.
 */
import type { Facility } from '../../common/records/facility';
import type { Stakeholder, TeamGear, TeamSponsor, TeamSponsorProposal } from '../../common/records/franchise';
import { stakeholderNamed } from '../storage/tables/staff/reads';
import {
  facilitiesOfTeam,
  sponsorProposals,
  sponsorsOfTeamExcept,
  teamGearOf,
} from '../storage/tables/teams/reads';

export { TV_DEAL_TYPE } from '../../common/franchise/business_rules';
import { TV_DEAL_TYPE } from '../../common/franchise/business_rules';

export async function loadTeamGear(teamId: number): Promise<TeamGear[]> {
  return teamGearOf(teamId);
}

export async function loadTeamFacilities(teamId: number): Promise<Facility[]> {
  return facilitiesOfTeam(teamId);
}

/**
 * Passes the TV deal's type as the one to leave out, so totals over this list lack it.
 */
export async function loadTeamSponsors(teamId: number): Promise<TeamSponsor[]> {
  return sponsorsOfTeamExcept(teamId, TV_DEAL_TYPE);
}

export async function loadSponsorProposals(): Promise<TeamSponsorProposal[]> {
  return sponsorProposals();
}

/** The first stakeholder row of that name; a career without it is broken. */
export async function loadStakeholder(name: string): Promise<Stakeholder> {
  const found = await stakeholderNamed(name);
  // Callers get a row or an exception, so they need no check for a missing one.
  if (!found) throw new Error(`no stakeholder named ${name}`);
  return found;
}

export { getOrCreateTeamTicketPrice } from './tickets';
