/** The engine calls the new-career screens make, in one place: the EngineApi's career area. */
import type { CareerApi } from '../../../common/career/career_api';
import type { NewGameSetup } from '../../../common/career/new_game_setup';
import type { TeamSelectionArgs } from '../../../common/routes';
import { engine } from '../../engine_client';
import { logFailure } from '../../ui_kit/failures';

/** The career area of the engine. */
export function career(): CareerApi {
  return engine().career;
}

export const logEvent = (name: string, withGameContext = false): Promise<void> =>
  engine()
    .analytics.logEvent(name, withGameContext)
    .catch(logFailure(`logging ${name}`));

/** The route record of "/team-selection" as the creation takes it. */
export function setupFromArgs(a: TeamSelectionArgs): NewGameSetup {
  return {
    defaultCap: a.salaryCap,
    franchiseLevel: a.franchiseLevel,
    difficulty: a.difficulty,
    injuriesSwitched: a.injuriesOff,
    terminationSwitched: a.terminationDisabled,
    legendMode: a.legends,
    guidedStart: a.fromMainMenu,
    epicTaleId: a.epicTaleId,
  };
}
