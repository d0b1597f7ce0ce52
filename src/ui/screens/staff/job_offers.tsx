/**
 * The clubs that want the GM, inside the "Job Offer" popup of the GM decision page: a tap asks once more, then
 * the move to the club runs and the newspaper tells of it.
 */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import type { HubClubView } from '../../../common/hub/hub_api';

import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';

import { H, tapLen, W } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { kitTeam } from '../../ui_kit/kit_types';
import { TeamBadge } from '../../ui_kit/views/team_strips';
import { staffApi } from './office_parts';

async function acceptJobOffer(offer: HubClubView): Promise<void> {
  await runBehindBusyDialog(
    'Signing',
    'Please wait...',
    () => staffApi().acceptJobOffer(offer.id),
    'The move to the new club could not be completed.',
  );
}

function confirmJobOffer(offer: HubClubView): void {
  void showConfirmDialog(
    'Are you sure?',
    `Sign with the ${offer.mascot} and resign from your current position?`,
    'Sign',
  ).then((yes) => (yes ? acceptJobOffer(offer) : undefined));
}

/** An offer: the club's team badge, its name alone in capitals on its home colours. */
function OfferBadge({ club, onTap }: { club: HubClubView; onTap: () => void }) {
  return (
    <ButtonBox testId="job-offer" label={club.name} onTap={onTap} style={{ flex: 'none' }}>
      <TeamBadge team={kitTeam(club)} width={W(0.85)} height={tapLen(H(0.08))} nameOnly />
    </ButtonBox>
  );
}

export function JobOffersList({ offers }: { offers: readonly HubClubView[] }) {
  return (
    <div
      data-testid="job-offers"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 8 }}
    >
      <div style={{ color: '#fff', fontSize: `max(12px, ${H(0.017)})`, textAlign: 'center' }}>
        You have been approached by the following teams:
      </div>
      <div
        style={{
          maxHeight: H(0.6),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {offers.map((club) => (
          <OfferBadge key={club.id} club={club} onTap={() => confirmJobOffer(club)} />
        ))}
      </div>
    </div>
  );
}
