/**
 * The clubs that want the GM, inside the "Job Offer" popup of the GM decision page: a tap asks once more, then
 * the move to the club runs and the newspaper tells of it.
 */
import { runBehindBusyDialog } from '../../ui_kit/dialogs/next_step';
import type { HubClubView } from '../../../common/hub/hub_api';

import { Fonts } from '../../theme/fonts';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';

import { H, tapLen, W } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { staffApi } from './office_parts';

/** A stored team colour (six hex digits) as CSS; a broken one reads grey. */
const hexColour = (text: string): string => (/^[0-9a-fA-F]{6}$/.test(text) ? `#${text}` : '#a5acaf');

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

/** The club's name in capitals on its home colours. */
function TeamNameBanner({ club, onTap }: { club: HubClubView; onTap: () => void }) {
  return (
    <ButtonBox
      testId="job-offer"
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        width: W(0.85),
        minHeight: tapLen(H(0.08)),
        flex: 'none',
        borderRadius: 6,
        background: hexColour(club.homePrimaryColor),
        border: `2px solid ${hexColour(club.homeSecondaryColor)}`,
        color: hexColour(club.homeTextColor || 'ffffff'),
        fontFamily: Fonts.leagueGothic,
        fontSize: `max(18px, ${H(0.03)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {club.name.toUpperCase()}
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
          <TeamNameBanner key={club.id} club={club} onTap={() => confirmJobOffer(club)} />
        ))}
      </div>
    </div>
  );
}
