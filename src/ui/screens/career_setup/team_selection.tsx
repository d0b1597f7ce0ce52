/*
 * Shows the list of teams a new career can be started with and turns a tap into the start of that
 * career. The setup options arrive as route arguments, are checked, and are converted once per
 * render into the setup handed to startCareerWithTeam. The teams come from the opening load, until
 * a custom league import triggers a second read whose result takes precedence. A default-names
 * flag from the opening load decides whether a prompt stands between the tap and the start.
 * Leaving by the back or home button clears the navigation stack.
 */
import { useEffect, useState } from 'react';
import type { TeamPresetView } from '../../../common/career/career_api';
import { argsMatch } from '../../../common/routes';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { teamSelectionBackRoute } from '../../shell/career_setup_state';
import { goToEditTeams } from '../../shell/nav_actions';
import { pushNamedAndClear } from '../../shell/navigator';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { logFailure, reportFailure } from '../../ui_kit/failures';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { Icon } from '../../ui_kit/icons';
import { H, W } from '../../ui_kit/metrics';
import { career, logEvent, setupFromArgs } from './career_calls';
import { startCareerWithTeam } from './career_start';
import { showDefaultNamesPrompt } from './default_names_prompt';
import { showTeamFileDownloadDialog } from './shared_files';
import { TeamCard } from './setup_parts';

/** The franchise to manage: a tap on a team creates the career with the options brought here. */
const TEAM_SELECT_TUTORIAL =
  "Let's pick a team to manage.\n\nFYI,\nYou can change the team names or custom community leagues by using the buttons on the bottom.";

export function TeamSelectionScreen({ args }: PageProps<'/team-selection'>) {
  const a = args;
  const load = usePageLoad(() => career().loadTeamSelection(), []);
  // Stays undefined until a reload succeeds, which is how the line below tells "not reloaded" from
  // a reload that returned an empty list.
  const [reloadedTeams, setReloadedTeams] = useState<TeamPresetView[] | undefined>();
  const opening = load.status === 'ready' ? load.data : undefined;
  // The reloaded list wins over the opening one, and an empty array stands in while loading, so
  // the body can be built before any data is there.
  const teams = reloadedTeams ?? opening?.teams ?? [];

  // Runs once on mount and nothing here waits for it; a failure is only logged, so the team list
  // still shows when the settings cannot be fetched.
  useEffect(() => {
    void engine().online.fetchRemoteSettings().catch(logFailure('refreshing the remote settings'));
  }, []);

  // This check has to stay below the hooks: React needs the same hooks in the same order on every
  // render, so an early return above them would break that.
  if (!argsMatch('teamSelection', args)) return null;
  const setup = setupFromArgs(a);

  // After an import the list is read again; the prompt keeps the flag of the opening.
  const reload = () => {
    // Only the teams are taken from the answer. On failure the previous list stays on screen and
    // the error is reported.
    career()
      .loadTeamSelection()
      .then((v) => setReloadedTeams(v.teams))
      .catch(reportFailure('The team list could not be read again.'));
  };

  const choose = (t: TeamPresetView) => {
    // Wrapped in a function so that the same start can run at once or be handed to the prompt to
    // run later.
    const start = () => void startCareerWithTeam(setup, t);
    if (opening?.usesDefaultTeamNames) showDefaultNamesPrompt(start);
    else start();
  };

  // Built on every render, but given to PageLoad inside a function, so PageLoad decides when it is
  // shown.
  const body = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
      }}
    >
      <Icon glyph={57498} size={H(0.02)} color={0xffffffff} />
      <div data-testid="team-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%' }}>
        {teams.map((t, i) => (
          <div key={t.id}>
            {i > 0 && (
              <div
                style={{
                  height: H(0.001),
                  background: 'rgba(0,0,0,0.54)',
                  margin: `${H(0.005)} 0`,
                }}
              />
            )}
            <div
              role="button"
              data-testid={`team-${t.id}`}
              onClick={() => choose(t)}
              style={{ display: 'flex', justifyContent: 'center', margin: H(0.005), cursor: 'pointer' }}
            >
              <TeamCard
                name={t.name}
                width={W(0.85)}
                height={H(0.07)}
                colours={{
                  text: t.homeTextColor,
                  primary: t.homePrimaryColor,
                  secondary: t.homeSecondaryColor,
                }}
              />
            </div>
          </div>
        ))}
      </div>
      <Icon glyph={57496} size={H(0.02)} color={0xffffffff} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          width: '100%',
          padding: `${H(0.005)} 0`,
        }}
      >
        <ColourNameButton
          text="Edit Teams"
          colorName="Orange"
          width={W(0.47)}
          height={H(0.04)}
          onTap={() => void goToEditTeams()}
          testId="edit-teams"
        />
        <ColourNameButton
          text="Custom Leagues"
          colorName="Blue"
          width={W(0.47)}
          height={H(0.04)}
          onTap={() => {
            void logEvent('button_load_custom');
            // The reload goes along as a callback, so the dialog can have the list behind it read
            // again.
            showTeamFileDownloadDialog(true, reload);
          }}
          testId="custom-leagues"
        />
      </div>
    </div>
  );
  return (
    <div data-testid="team-selection-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="Select a team"
        onBack={() => pushNamedAndClear(teamSelectionBackRoute(a))}
        background="menu_bg"
        bottomRow
        tutorial={{ key: 'teamSelect', text: TEAM_SELECT_TUTORIAL }}
        body={<PageLoad load={load}>{() => body}</PageLoad>}
      >
        <StyledButton
          label="Home"
          styleName="redNoBorder"
          width={W(0.3)}
          height={H(0.05)}
          onPressed={() => pushNamedAndClear('/main-menu')}
          testId="home"
        />
      </PageScaffold>
    </div>
  );
}
