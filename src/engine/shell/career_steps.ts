import { checkCareerIntegrity, resumeCareer } from '../career/resume';
import { insertInboxMessage } from '../storage/entity_access';
import { loadCurrentWeekId, loadGameSettingInt } from '../storage/game_settings';
import { applySalaryCapToLeague } from '../storage/tables/teams/writes';
import { getUserTeam } from '../storage/team_registry';

/**
 * The career operations the shell's actions call: resuming a saved career, its integrity check, the user team's
 * facts for analytics, and the follow-ups of a salary-cap change. Tests may replace single steps.
 */
export interface CareerSteps {
  resumeCareer(gameId: number): Promise<void>;
  checkCareerIntegrity(): Promise<boolean>;
  userTeamFacts(): Promise<{ shortName: string; reputation: number }>;
  announceSalaryCap(): Promise<void>;
  reloadLeague(): Promise<void>;
}

/** The league's news of a new salary cap, read back from the career's settings. */
export async function postSalaryCapNews(): Promise<void> {
  const weekId = await loadCurrentWeekId();
  const cap = await loadGameSettingInt('salary-cap');
  await insertInboxMessage(
    weekId,
    '-',
    0,
    'Vuruve Vozovo VI',
    'Salary cap',
    'Salary cap change',
    `The league has announced that it has changed the salary cap amount effective immediately.\n\n$ ${cap}m is the new agreed cap.`,
    0,
  );
}

const realSteps: CareerSteps = {
  resumeCareer,
  checkCareerIntegrity,
  async userTeamFacts() {
    const team = getUserTeam();
    return { shortName: team.shortName, reputation: team.reputation };
  },
  announceSalaryCap: postSalaryCapNews,
  reloadLeague: () => applySalaryCapToLeague(),
};

let steps: CareerSteps = realSteps;

export function careerSteps(): CareerSteps {
  return steps;
}

export function setCareerSteps(s: Partial<CareerSteps>): void {
  steps = { ...realSteps, ...s };
}

export function resetCareerSteps(): void {
  steps = realSteps;
}
