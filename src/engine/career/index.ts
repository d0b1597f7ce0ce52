/** New career creation, for the engine API (the headless entry lives in ./headless, which needs Node). */
export {
  CareerCreationError,
  isCreatingCareer,
  loadTeamPresets,
  startNewCareer,
  type CreatedCareer,
  type TeamPreset,
} from './create_career';
export { summarizeCareer, summaryLines, type CareerSummary } from './summary';
