import { useState } from 'react';
import { nameInputLength } from '../../../common/names';
import { followNextStep } from '../../shell/dialogs';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { reportFailure } from '../../ui_kit/failures';
import { closePopupAlt } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';
import { career } from './career_calls';

export interface StadiumTeam {
  id: number;
  name: string;
}

let saving = false;

/** Stores the typed stadium name and reopens the stadium page of the team. */
export async function saveStadiumName(
  team: StadiumTeam,
  stadiumFacilityId: number,
  name: string,
): Promise<void> {
  if (saving) return;
  saving = true;
  try {
    await followNextStep(await career().saveStadiumName(team.id, stadiumFacilityId, name));
  } catch (e) {
    // A refusal (a name the game does not take) shows its own sentence; any other failure says what failed.
    reportFailure('The stadium name could not be saved.')(e);
  } finally {
    saving = false;
  }
}

/** The body of the stadium page's rename dialog; it opens on the team's name followed by " Stadium". */
export function StadiumNameEditor({
  team,
  stadiumFacilityId,
}: {
  team: StadiumTeam;
  stadiumFacilityId: number;
}) {
  // Every rename starts from the club's own name, so the suggestion reads the same each time.
  const [name, setName] = useState(`${team.name} Stadium`);
  return (
    <div data-testid="stadium-name-editor" style={{ display: 'flex', flexDirection: 'column', gap: H(0.01) }}>
      <input
        type="text"
        value={name}
        placeholder="Stadium Name"
        aria-label="Stadium Name"
        data-testid="stadium-name"
        maxLength={nameInputLength('stadiumName')}
        onChange={(e) => setName(e.target.value)}
        style={{
          alignSelf: 'center',
          boxSizing: 'border-box',
          width: W(0.6),
          height: H(0.045),
          background: 'rgba(0,0,0,0.45)',
          border: 'none',
          borderRadius: 10,
          color: '#fff',
          padding: `0 ${W(0.03)}`,
          fontSize: H(0.018),
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <StyledButton
          label="Save"
          styleName="greenNoBorder"
          width={W(0.3)}
          height={H(0.04)}
          onPressed={() => void saveStadiumName(team, stadiumFacilityId, name)}
          testId="stadium-save"
        />
        <StyledButton
          label="Cancel"
          styleName="redNoBorder"
          width={W(0.3)}
          height={H(0.04)}
          onPressed={closePopupAlt}
          testId="stadium-cancel"
        />
      </div>
    </div>
  );
}

/** The stadium page's "Rename Stadium" dialog. */
export function showStadiumNameEditor(team: StadiumTeam, stadiumFacilityId: number): void {
  void showAppDialog({
    title: 'Rename Stadium',
    content: <StadiumNameEditor team={team} stadiumFacilityId={stadiumFacilityId} />,
  });
}
