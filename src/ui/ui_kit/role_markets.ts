/**
 * The coach and staff markets that a page asking for a missing role opens over itself (the guided pages'
 * "Find …" buttons). The markets live with the contracts and the front office; the UI entry registers them
 * here, so the pages that ask need not import those screens.
 */
export interface RoleMarkets {
  coach(roleCode: string): void;
  staff(roleCode: string): void;
}

let markets: RoleMarkets | undefined;

export function registerRoleMarkets(m: RoleMarkets): void {
  markets = m;
}

/** Opens the market of a coaching role or of a staff role. */
export function openRoleMarket(role: { code: string; coach: boolean }): void {
  if (!markets) throw new Error('the role markets are not registered');
  if (role.coach) markets.coach(role.code);
  else markets.staff(role.code);
}
