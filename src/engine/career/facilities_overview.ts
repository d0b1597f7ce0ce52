/**
 * The facilities overview of a team: its facility rows with what each costs a year to keep at
 * its level, read from the loaded league.
 */
import type { FacilitiesOverview } from '../../common/career/career_api';
import { facilityUpgradeTerms } from '../franchise/facility_upgrades';
import { namedTeamById } from '../storage/team_registry';

export function loadFacilitiesOverview(teamId: number): FacilitiesOverview {
  const team = namedTeamById(teamId);
  return {
    team: {
      id: team.id as number,
      name: team.name,
      cityOrState: team.cityOrState,
      mascot: team.mascot,
      shortName: team.shortName,
      homeTextColor: team.homeTextColor,
      homePrimaryColor: team.homePrimaryColor,
      homeSecondaryColor: team.homeSecondaryColor,
      awayTextColor: team.awayTextColor,
      awayPrimaryColor: team.awayPrimaryColor,
      awaySecondaryColor: team.awaySecondaryColor,
      divisionId: team.divisionId,
    },
    stadiumName: team.stadiumName,
    facilities: team.facilities.map((f) => ({
      id: f.id as number,
      name: f.name,
      level: f.level,
      maintenanceCost: facilityUpgradeTerms(f.name, f.level).maintenanceCost,
    })),
  };
}
