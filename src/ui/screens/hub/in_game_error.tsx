/**
 * Three small pages: where a failed week ends (its bug report by mail and the way back), the one-screen
 * introduction, and the leaderboard's placeholder. The error page first has the engine read the league again,
 * so the way on it offers starts from what the database holds.
 */
import type { CSSProperties } from 'react';
import { engine } from '../../engine_client';
import { linkOpener, mailtoUrl } from '../../platform/links';
import { loadSupportAddress, useSupportAddress } from '../../shell/support_address';
import type { PageProps } from '../../shell/basic_pages';
import { openCareerHome } from '../../shell/nav_actions';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { logFailure, reportFailure } from '../../ui_kit/failures';
import { CentredColumn, NoticeBox } from '../../ui_kit/frame/notice_column';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { kitTeam } from '../../ui_kit/kit_types';
import { SectionBanner } from '../../ui_kit/views/team_strips';

/** The notice's framed text, the same for a fault and for a week that could not be saved. */
const NOTICE_STYLE: CSSProperties = {
  border: `${H(0.004)} solid #000`,
  borderRadius: H(0.02),
  padding: `${H(0.015)} ${H(0.01)}`,
  fontSize: `max(12px, ${H(0.017)})`,
};

export const IN_GAME_ERROR_TEXT =
  "Oops... \n\nSomething went wrong during the weekly progress, please try advancing to the next week again.\n\nIf the problem persists and you can't advance, don't worry.\n\nWe can fix your save-game, just send us a bug report or email us at ";

/** The text's end when the operator set no support address: the bug report alone. */
export const IN_GAME_ERROR_TEXT_NO_MAIL =
  "Oops... \n\nSomething went wrong during the weekly progress, please try advancing to the next week again.\n\nIf the problem persists and you can't advance, don't worry.\n\nWe can fix your save-game, just send us a bug report.";

export function bugReportBody(versionText: string): string {
  return `App Version: ${versionText}\n ____\n\nWhat Happened?\n____\n`;
}

/**
 * "Report a bug": the event with the version text, then the prepared mail when a mail app can take it; with no
 * support address set, the bug report page.
 */
export async function reportBugByMail(): Promise<void> {
  const version = await engine().shell.versionLine();
  await engine()
    .shell.reportEvent('report_a_bug_game', { u: version })
    .catch(logFailure('reporting report_a_bug_game'));
  const address = await loadSupportAddress();
  if (address === '') return pushNamedAndClear('/bug-report');
  const url = mailtoUrl(address, 'ZLG Bug Report', bugReportBody(version));
  if (await linkOpener().canOpen(url)) await linkOpener().open(url);
}

const BUTTON_H = tapH(0.05);

export function InGameErrorPage(_props: PageProps<'/ingame-error'>) {
  const load = usePageLoad(() => engine().hub.recoverAfterFailedWeek(), [], {
    // The recovery is an action (it reads the league again): once per visit.
    followChanges: false,
  });
  const team = load.status === 'ready' && load.data.team ? kitTeam(load.data.team) : undefined;
  const address = useSupportAddress();
  return (
    <div data-testid="ingame-error-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        showNavigation
        selectedTab={2}
        body={
          <PageLoad load={load}>
            {({ saveFailed }) =>
              saveFailed !== null ? (
                <SaveFailedNotice message={saveFailed} />
              ) : (
                <CentredColumn gap={H(0.02)}>
                  <NoticeBox testId="ingame-error-text" style={NOTICE_STYLE}>
                    {address !== '' ? IN_GAME_ERROR_TEXT + address : IN_GAME_ERROR_TEXT_NO_MAIL}
                  </NoticeBox>
                  <StyledButton
                    label="Report a bug"
                    styleName="redNoBorder"
                    width={W(0.3)}
                    height={BUTTON_H}
                    testId="ingame-error-report"
                    onPressed={() =>
                      void reportBugByMail().catch(reportFailure('The bug report could not be prepared.'))
                    }
                  />
                  <StyledButton
                    label="Main Menu"
                    styleName="greenNoBorder"
                    width={W(0.3)}
                    height={BUTTON_H}
                    testId="ingame-error-main-menu"
                    onPressed={() => pushNamedAndClear('/main-menu')}
                  />
                </CentredColumn>
              )
            }
          </PageLoad>
        }
      />
    </div>
  );
}

/**
 * A week the device had no room to save: nothing of it was kept, which the player reads in the sentence every refused
 * action shows, and the way on is the career's home, where the week can be played again once there is room. No bug
 * report: nothing is wrong with the save.
 */
function SaveFailedNotice({ message }: { message: string }) {
  return (
    <CentredColumn gap={H(0.02)}>
      <NoticeBox testId="ingame-error-save-failed" style={NOTICE_STYLE}>
        {message}
      </NoticeBox>
      <StyledButton
        label="Team Hub"
        styleName="greenNoBorder"
        width={W(0.3)}
        height={BUTTON_H}
        testId="ingame-error-team-hub"
        onPressed={openCareerHome}
      />
    </CentredColumn>
  );
}

export function LandingPage(_props: PageProps<'/landing'>) {
  return (
    <div data-testid="landing-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        body={
          <CentredColumn gap={H(0.04)}>
            <div
              style={{
                color: '#fff',
                fontSize: H(0.05),
                fontFamily: Fonts.oswald,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {'The new\nmanager\nexperience'}
            </div>
            <PressButton
              label="Lets Start!"
              colorName="Green"
              width={W(0.7)}
              height={BUTTON_H}
              testId="landing-start"
              onPressed={() => pushNamedAndClear('/main-menu')}
            />
          </CentredColumn>
        }
      />
    </div>
  );
}

export function LeaderboardPlaceholderPage(_props: PageProps<'/leaderboard'>) {
  return (
    <div data-testid="leaderboard-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        bottomRow
        body={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <SectionBanner title="Leaderboard" width="100%" height={H(0.075)} />
            <div style={{ height: H(0.02) }} />
            <div style={{ color: css(0xffffffff), fontSize: 20, fontWeight: 900 }}>Coming Soon</div>
          </div>
        }
      >
        <StyledButton
          label="back"
          styleName="red"
          width={W(0.3)}
          height={tapH(0.075)}
          testId="leaderboard-back"
          onPressed={() => pushNamedAndClear('/main-menu')}
        />
      </PageScaffold>
    </div>
  );
}
