/** The look of the hub's action row, from the same facts the buttons decide on. */
import type { HubActionsView } from '../../common/week_flow/week_flow_api';
import { regularSeasonReached, seasonOver } from '../../common/hub/hub_rules';
import { nextHubAction, readWeekFacts, weekKindOf } from './week_facts';

export async function loadHubActions(): Promise<HubActionsView> {
  const f = await readWeekFacts();
  const reached = regularSeasonReached(f.weekId);
  return {
    ...nextHubAction(f),
    weekKind: weekKindOf(f),
    regularSeasonReached: reached,
    showSim: reached && !seasonOver(f.weekId),
  };
}
