/** Route "/game-creation-error": a saved career that was not created completely; the way out is the main menu. */
import { pushNamedAndClear } from '../../shell/navigator';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { CentredColumn, NoticeBox } from '../../ui_kit/frame/notice_column';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';

import { useSupportAddress } from '../../shell/support_address';

/** The text, with its last line only when the operator set a support address (none is made up). */
export function creationErrorText(supportAddress: string): string {
  return (
    'Oops... \n\nSomething went wrong during the game creation, please try to go back to the main menu, and start a new game.' +
    '\n\nMake sure you wait until all the processing is completed, and you see the "Create GM" Screen.' +
    (supportAddress !== '' ? `\n\nIf the problem persists, please contact us us at ${supportAddress}` : '')
  );
}

export function GameCreationErrorPage() {
  const address = useSupportAddress();
  return (
    <PageScaffold
      bare
      body={
        <CentredColumn testId="game-creation-error-page" gap={H(0.02)}>
          <NoticeBox
            style={{
              border: '1px solid #000',
              borderRadius: 12,
              padding: 14,
              textAlign: 'center',
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              maxHeight: H(0.7),
            }}
          >
            {creationErrorText(address)}
          </NoticeBox>
          <StyledButton
            label="Back"
            styleName="redNoBorder"
            width={W(0.3)}
            height={tapH(0.05)}
            onPressed={() => pushNamedAndClear('/main-menu')}
            testId="creation-error-back"
          />
        </CentredColumn>
      }
    />
  );
}
