/**
 * The online nickname form: a country flag and a nickname, registered with the game server. The legend and tale
 * pages embed it wherever the user has no online identity yet, and reopen their page once it is stored.
 */
import { useState } from 'react';
import { NICKNAME_TEXTS, stepCountryFlag } from '../../../common/legends/legends_api';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { engine } from '../../engine_client';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { H, W } from '../../ui_kit/metrics';
import { logFailure } from '../../ui_kit/failures';
import { pushNamedAndClear } from '../../shell/navigator';
import { nicknameOpening, type NicknameState } from '../../shell/career_setup_state';
import { OutlinedInput } from '../career_setup/setup_parts';
import { CountryFlag } from './legend_parts';

/**
 * Keeps flag, nickname and status in one state object, opened by nicknameOpening for the target
 * route; each control merges its own part into it. Create sends the flag and nickname to the
 * engine. A registered answer closes the dialogs and opens nextRoute, while another answer or a
 * failure only replaces the status line, so the user can correct the entry and try again. The same
 * component serves inside a page or, through showLeaderboardNicknameDialog, inside a dialog.
 */
export type NicknameNextRoute =
  '/game-creation-legends' | '/game-creation-legends-league' | '/game-creation-epics';

export function OnlineNicknameForm({ nextRoute }: { nextRoute: NicknameNextRoute }) {
  // The opening state is built by a function, so nicknameOpening is read at mount and not on later
  // renders. A changed nextRoute on a mounted form alters where registering leads, but does not
  // reset the fields.
  const [state, setState] = useState<NicknameState>(() => nicknameOpening(nextRoute));
  // Merges into the latest state rather than the one captured at render. A server answer that
  // arrives late sets the status alone and keeps whatever the user typed or stepped to meanwhile.
  const change = (c: Partial<NicknameState>) => setState((s) => ({ ...s, ...c }));

  // "Create" stays usable while a request runs: a second tap sends a second request.
  const register = () => {
    // Written before the request goes out, so it also wipes the text of an earlier refusal while
    // the new answer is pending.
    change({ status: NICKNAME_TEXTS.processing });
    engine()
      .legends.registerNickname(state.selectedFlag, state.nickname)
      .then((answer) => {
        // The answer's kind decides the path: "registered" leaves the form, and the other kind
        // carries a text to show, such as "Failed: This nickname is already taken", with the
        // fields left as they are.
        if (answer.kind === 'registered') {
          // The dialog that may hold this form is closed before the next page opens. Where the
          // form is embedded in a page, the navigation alone replaces it.
          closeAllDialogs();
          pushNamedAndClear(nextRoute);
        } else change({ status: answer.text });
      })
      .catch((e: unknown) => {
        // Reached by a rejected request and also by an exception thrown while handling the answer.
        // Setting the status here keeps the form from showing the processing text for good.
        logFailure('registering the nickname')(e);
        change({ status: NICKNAME_TEXTS.broken });
      });
  };

  return (
    <div
      data-testid="nickname-form"
      style={{ display: 'flex', flexDirection: 'column', gap: H(0.01), color: '#fff', padding: H(0.01) }}
    >
      <div style={{ textAlign: 'center', fontFamily: Fonts.oswald, fontSize: H(0.022) }}>
        Create Online Nickname
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: W(0.02) }}>
        <span style={{ fontSize: H(0.018) }}>Country</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: W(0.02) }}>
          <StyledButton
            label=" < "
            width={H(0.05)}
            height={H(0.05)}
            testId="country-previous"
            onPressed={() => change({ selectedFlag: stepCountryFlag(state.selectedFlag, false) })}
          />
          <div data-testid="country-id" data-value={state.selectedFlag}>
            <CountryFlag id={state.selectedFlag} height={H(0.04)} />
          </div>
          <StyledButton
            label=" > "
            width={H(0.05)}
            height={H(0.05)}
            testId="country-next"
            onPressed={() => change({ selectedFlag: stepCountryFlag(state.selectedFlag, true) })}
          />
        </div>
      </div>
      <OutlinedInput
        label="Nickname"
        value={state.nickname}
        onChange={(nickname) => change({ nickname })}
        testId="nickname-input"
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: W(0.02) }}>
        <StyledButton
          label="Create"
          styleName="greenNoBorder"
          width={W(0.3)}
          height={H(0.05)}
          testId="nickname-create"
          onPressed={register}
        />
        <StyledButton
          label="Cancel"
          styleName="redNoBorder"
          width={W(0.3)}
          height={H(0.05)}
          testId="nickname-cancel"
          onPressed={() => {
            // Cancel does not look at nextRoute: it goes to the legends creation page even when
            // the form was opened from the tales or the league page.
            closeAllDialogs();
            pushNamedAndClear('/game-creation-legends');
          }}
        />
      </div>
      <div style={{ fontSize: H(0.014), color: css(0xffb0bec5), lineHeight: 1.4 }}>
        By creating your nickname, you allow it to be displayed on the leaderboards, along with the selected
        country. Please note that we reserve the right to hide records from the leaderboard, as stated on our
        terms
      </div>
      {state.status !== '' && (
        <div data-testid="nickname-status" style={{ fontSize: H(0.017), color: css(0xffffc107) }}>
          {state.status}
        </div>
      )}
    </div>
  );
}

/** The nickname form in the standard dialog; closing it changes nothing. */
export function showLeaderboardNicknameDialog(nextRoute: NicknameNextRoute): Promise<boolean | undefined> {
  // The promise belongs to the dialog and does not report whether a nickname was registered; a
  // successful registration shows itself by navigating to nextRoute.
  return showAppDialog({
    title: 'Leaderboard Nickname',
    content: <OnlineNicknameForm nextRoute={nextRoute} />,
  });
}
