/** Made-up week facts for the week flow's rule tests. */
import type { WeekFacts } from './week_facts';

/** A regular-season game week with nothing to report. */
export function facts(change: Partial<WeekFacts> = {}): WeekFacts {
  return {
    weekId: 20,
    year: 2030,
    weekName: 'Game 16',
    gameId: 77,
    importantMailCount: 0,
    unplayedGames: 60,
    balance: 1_000_000,
    missingRosterPositions: [],
    missingStarters: 0,
    missingCoachRoles: [],
    capRoom: 5_000_000,
    rosterSize: 30,
    pathOutcomes: 0,
    sponsorProposals: 0,
    contractsToHandle: 0,
    practiceSquadDecisions: 0,
    ownerGoal: 'Make the playoffs',
    ticketPrice: 40,
    gearLevel: 2,
    legendsToBringBack: 0,
    remainingDraftPicks: 100,
    gmWithoutTeam: false,
    ...change,
  };
}
