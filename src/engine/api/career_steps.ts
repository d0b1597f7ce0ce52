import { loadAppSettings } from '../storage/app_settings';
import { openGameDatabase, selectSavedGameDatabase } from '../storage/game_db';
import { getUserTeamId, loadGameSettings } from '../storage/game_settings';

/**
 * The career operations the shell's actions call: resuming a saved career, its integrity check, the user team's
 * facts for analytics, and the follow-ups of a salary-cap change.
 */
export interface CareerSteps {
  resumeCareer(gameId: number): Promise<void>;
  checkCareerIntegrity(): Promise<boolean>;
  userTeamFacts(): Promise<{ shortName: string; reputation: number }>;
  announceSalaryCap(): Promise<void>;
  reloadLeague(): Promise<void>;
}

const basicSteps: CareerSteps = {
  async resumeCareer(gameId) {
    await selectSavedGameDatabase(gameId);
    await loadGameSettings();
    await loadAppSettings();
  },
  async checkCareerIntegrity() {
    return true;
  },
  async userTeamFacts() {
    const ex = await openGameDatabase();
    const row = ex.get<{ shortName: string; reputation: number }>(
      'SELECT shortName, reputation FROM team WHERE id = ?',
      [getUserTeamId()],
    );
    return { shortName: String(row?.shortName ?? ''), reputation: Number(row?.reputation ?? 0) };
  },
  async announceSalaryCap() {},
  async reloadLeague() {},
};

let steps: CareerSteps = basicSteps;

export function careerSteps(): CareerSteps {
  return steps;
}

export function setCareerSteps(s: Partial<CareerSteps>): void {
  steps = { ...basicSteps, ...s };
}
