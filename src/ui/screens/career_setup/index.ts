export { NewGameCreationScreen } from './new_game_creation';
export { TeamSelectionScreen } from './team_selection';
export { GmCreationPage, GuidedGmCreationPage, GmPersonaPanel } from './gm_creation';
export { EditTeamsListPage, FranchiseEditor, openFranchiseEditor } from './team_editor';
export { LineupPickerPage, ThemePickerPage } from './first_run_pickers';
export { GuidedReviewPage } from './guided_review';
export { OwnerWelcomePage } from './owner_welcome';
export { StadiumNameEditor, showStadiumNameEditor } from './stadium_name_editor';
export { FacilitiesPage } from './facilities_page';
