/**
 * The small types every area's API shares: what an action answers, the routes it may send the UI to, and a team
 * preset. They import nothing but the route table, so an area's API file can use them without importing the whole
 * engine API, which imports every area back.
 */
import type { OpenRouteName, RouteArgsOf, RouteArgsParam } from './routes';

/**
 * What an action answers: the route a screen goes to next, an info dialog that leads on to a route, an alert shown
 * while the page stays, or nothing.
 */
/** A route the engine may send the UI to, with the arguments that route takes (checked against the route table). */
export type RouteTarget = {
  [N in OpenRouteName]: RouteArgsParam<N> extends []
    ? { name: N; args?: undefined }
    : RouteArgsParam<N> extends [args: RouteArgsOf<N>]
      ? { name: N; args: RouteArgsOf<N> }
      : { name: N; args?: RouteArgsOf<N> };
}[OpenRouteName];

export type NextStep =
  | ({ kind: 'route' } & RouteTarget)
  | { kind: 'info'; title: string; message: string; button: string; then: RouteTarget }
  | {
      kind: 'alert';
      title: string;
      message: string;
      /** Beside "Close", a button to the page where what the alert asks is done. */
      open?: { button: string; then: RouteTarget };
    }
  | { kind: 'none' };

/** The answer that opens a route. */
export function routeStep<N extends OpenRouteName>(name: N, ...args: RouteArgsParam<N>): NextStep {
  return { kind: 'route', name, args: args[0] } as NextStep;
}

/** The answer that shows an alert over the page. */
export function alertStep(
  title: string,
  message: string,
  open?: { button: string; then: RouteTarget },
): NextStep {
  return open ? { kind: 'alert', title, message, open } : { kind: 'alert', title, message };
}

/**
 * A team preset of the app database. Its colours are six hexadecimal digits as stored: the built-in presets and
 * the team editor (which refuses anything else) are the only writers.
 */
export interface TeamPreset {
  id: number;
  name: string;
  cityOrState: string;
  mascot: string;
  shortName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  divisionId: number;
}
