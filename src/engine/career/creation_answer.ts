/** A new career as the setup page starts it: a failed creation is reported and answers the error page. */
import type { NewGameSetup } from '../../common/career/new_game_setup';
import { routeStep, type NextStep } from '../../common/engine_api';
import { reportException } from '../online/events';
import { CareerCreationError, startNewCareer } from './create_career';

export async function createCareer(setup: NewGameSetup, teamId: number): Promise<NextStep> {
  try {
    const created = await startNewCareer(setup, teamId);
    return routeStep(created.nextRoute);
  } catch (e) {
    reportException('game_creation_error', e instanceof CareerCreationError ? e.reason : e);
    return routeStep('/game-creation-error');
  }
}
