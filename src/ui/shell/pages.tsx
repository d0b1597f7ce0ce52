import type { ComponentType } from 'react';
import type { PageId } from '../../common/routes';
import type { PageProps } from './basic_pages';
import { DisclaimerPage, ExperiencePage } from './basic_pages';
import { BugReportPage } from './bug_report';
import { CtaInGamePage, CtaLoginPage } from './cta_pages';
import { LoadGamePage } from './load_game';
import { MainMenuPage } from './main_menu';
import { RecoverGamePage } from './recover_game';
import * as CareerSetup from '../screens/career_setup';

/** The page registry: each page id may have one page, which takes that route's arguments record. */
export type PageRegistry = { readonly [P in PageId]?: ComponentType<PageProps<P>> };

/**
 * The pages built so far, by page id (the route whose page it is). A route whose page is not here opens the
 * temporary page that names it; each later screen adds its row.
 */
export const PAGES: PageRegistry = {
  '/main-menu': MainMenuPage,
  '/disclaimer': DisclaimerPage,
  '/experience-page': ExperiencePage,
  '/load-game': LoadGamePage,
  '/bug-report': BugReportPage,
  '/recover-game': RecoverGamePage,
  '/cta-ingame': CtaInGamePage,
  '/cta-login': CtaLoginPage,
  '/game-creation': CareerSetup.NewGameCreationScreen,
  '/team-selection': CareerSetup.TeamSelectionScreen,
  '/create-gm': CareerSetup.GmCreationPage,
  '/create-gm-noob': CareerSetup.GuidedGmCreationPage,
  '/edit-teams-list': CareerSetup.EditTeamsListPage,
  '/lineup-picker': CareerSetup.LineupPickerPage,
  '/theme-picker': CareerSetup.ThemePickerPage,
  '/ez-review': CareerSetup.GuidedReviewPage,
  '/gm-welcome': CareerSetup.OwnerWelcomePage,
  '/facilities': CareerSetup.FacilitiesPage,
};
