/**
 * Where the hub's next-action button and the "SIM" button go. The week flow draws them with their own loader
 * and runs their chain; until then this stand-in shows the label and colour the hub's chain gives.
 */
import type { TeamHubView } from '../../../common/hub/hub_api';
import { nextHubAction, regularSeasonReached, seasonOver } from '../../../common/hub/hub_rules';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { H, W } from '../../ui_kit/metrics';

// replaced by week_flow's HubActionButtons at merge
export function HubActionButtonsSlot({ view }: { view: TeamHubView }) {
  const action = nextHubAction(view);
  const height = `max(44px, ${H(0.05)})`;
  return (
    <div
      data-testid="hub-action-row"
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: H(0.005) }}
    >
      <div style={{ flex: 1 }}>
        <PressButton
          label={action.label}
          colorName={action.colour}
          width="100%"
          height={height}
          onPressed={() => undefined}
          testId="hub-next-action"
        />
      </div>
      {regularSeasonReached(view.weekId) && !seasonOver(view.weekId) && (
        <PressButton
          label="SIM"
          colorName="Purple"
          width={W(0.2)}
          height={height}
          onPressed={() => undefined}
          testId="hub-sim"
        />
      )}
    </div>
  );
}
