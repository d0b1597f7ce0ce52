/**
 * The UI kit. The root mounts, outside in: `NavigationContext.Provider` (the navigator),
 * `KitEnvironmentContext.Provider` (the settings mirror), optionally `PersonViewsContext.Provider`
 * (the person views), then `PhoneFrame` around the page stack; the frame draws the dialogs. The
 * navigator calls `handleDialogBack()` before popping a page on back, and `closeAllDialogs()` when
 * a navigation clears the stack.
 */
export * from './metrics';
export * from './assets';
export * from './fit_text';
export * from './icons';
export * from './kit_types';
export * from './kit_environment';
export * from './navigation_context';
export * from './person_views';
export * from './phone_frame';
export * from './frame/running_timers';
export * from './frame/page_scaffold';
export * from './frame/top_bar';
export * from './frame/bottom_navigation';
export * from './frame/menu_buttons';
export * from './frame/page_link';
export * from './frame/page_progress_view';
export * from './dialogs/dialog_store';
export * from './dialogs/dialog_host';
export * from './dialogs/app_dialog';
export * from './dialogs/busy_state';
export * from './dialogs/busy_dialogs';
export * from './dialogs/popup_frames';
export * from './dialogs/popups';
export * from './dialogs/help_sheet';
export * from './dialogs/player_openers';
export * from './buttons/styled_button';
export * from './buttons/press_buttons';
export * from './buttons/colour_name_button';
export * from './buttons/toggle_switch';
export * from './views/box';
export * from './views/labels';
export * from './views/color_name_panels';
export * from './views/slate_panels';
export * from './views/header_bars';
export * from './views/team_boxes';
export * from './views/team_strips';
export * from './views/team_colour_views';
export * from './views/table_rows';
export * from './views/scrolling_tab_view';
export * from './views/section_tabs';
export * from './views/chips';
export * from './views/roster_list';
export * from './views/badges_and_icons';
export { buttonStyleTable, type ButtonStyle } from '../theme';
