/**
 * The weekly pass counts the user's wins in the app-wide setting "weekly-pass-goals"; the
 * pass season it belongs to is "weekly-pass-season".
 */
export { loadWeeklyPassState, type WeeklyPassState } from '../storage/tables/career/reads';
export { addWeeklyPassGoals } from '../storage/tables/career/writes';
