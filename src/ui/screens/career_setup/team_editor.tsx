/*
 * Draws the list of team presets and the editor that changes one team's names and colours. A row's
 * edit button pushes the editor as a page over the list, and the editor then works on its own copy
 * of the values until Save. Colours are held twice, as typed and as accepted, and only the
 * accepted ones reach the previews and the save. The save builds one edit object, sends it to the
 * engine and hands the answer to followNextStep. A flag at module level, shared by all open
 * editors, lets one save run at a time.
 */
import { useState } from 'react';
import type { FranchiseEditInput } from '../../../common/career/career_api';
import { nameInputLength } from '../../../common/names';
import { teamEditorOpening } from '../../shell/career_setup_state';
import { appNavigator, popPage, pushNamedAndClear } from '../../shell/navigator';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { reportFailure } from '../../ui_kit/failures';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { Icon } from '../../ui_kit/icons';
import { H, tapLen, W } from '../../ui_kit/metrics';
import type { TeamPresetView } from '../../../common/career/career_api';
import { career } from './career_calls';
import { followNextStep } from '../../shell/dialogs';
import { showCommunityFilesDialog } from './shared_files';
import { OutlinedInput, Shape, TeamColourBar } from './setup_parts';
import { acceptedColour } from './setup_rules';

/**
 * These keys are also the colour fields of FranchiseEditInput: franchiseEditOf spreads a Colours
 * object straight into the edit, so a key renamed here has to be renamed there too.
 */
type ColourKey =
  | 'homePrimaryColor'
  | 'homeSecondaryColor'
  | 'homeTextColor'
  | 'awayPrimaryColor'
  | 'awaySecondaryColor'
  | 'awayTextColor';

/**
 * The order of the pairs is the order of the inputs from top to bottom. The key picks the value to
 * edit and also ends the test id, as in "colour-homePrimaryColor".
 */
const HOME_FIELDS: readonly (readonly [ColourKey, string])[] = [
  ['homePrimaryColor', 'Home Primary'],
  ['homeSecondaryColor', 'Home Secondary'],
  ['homeTextColor', 'Home Text'],
];
const AWAY_FIELDS: readonly (readonly [ColourKey, string])[] = [
  ['awayPrimaryColor', 'Away Primary'],
  ['awaySecondaryColor', 'Away Secondary'],
  ['awayTextColor', 'Away Text'],
];

type Colours = Record<ColourKey, string>;

/**
 * Takes the home half of the six colours in the shape TeamColourBar expects. Both the editor's
 * preview and the list rows go through it, so the two draw a team from the same three values.
 */
const homeBar = (c: Colours) => ({
  text: c.homeTextColor,
  primary: c.homePrimaryColor,
  secondary: c.homeSecondaryColor,
});
const awayBar = (c: Colours) => ({
  text: c.awayTextColor,
  primary: c.awayPrimaryColor,
  secondary: c.awaySecondaryColor,
});

/**
 * Renames the fields of an editor opening (homePrimary) to the keys used by the inputs and the
 * edit (homePrimaryColor). The parameter type is derived from teamEditorOpening, so a changed
 * field there shows up here as a type error.
 */
function coloursOf(t: ReturnType<typeof teamEditorOpening>): Colours {
  return {
    homePrimaryColor: t.homePrimary,
    homeSecondaryColor: t.homeSecondary,
    homeTextColor: t.homeText,
    awayPrimaryColor: t.awayPrimary,
    awaySecondaryColor: t.awaySecondary,
    awayTextColor: t.awayText,
  };
}

/** The edit the editor's fields describe; the entered away primary colour is kept like the others. */
export function franchiseEditOf(
  team: { id: number },
  names: { cityOrState: string; mascot: string; shortName: string },
  colours: Colours,
  inCareer: boolean,
): FranchiseEditInput {
  // The names and the colours share no key, so neither spread can overwrite the other. What is
  // passed as colours goes out unchanged; nothing is checked or converted at this point.
  return { teamId: team.id, ...names, ...colours, inCareer };
}

/**
 * Kept outside React state because it has to change at once: a second tap before the next redraw
 * would still read the old state. It also outlives the component, so an editor closed and reopened
 * during a save is still held back.
 */
let saving = false;

/** Saves the editor's names and colours; the engine checks them and answers the page to open. */
export async function saveFranchiseEdits(edit: FranchiseEditInput): Promise<void> {
  // A call during a running save resolves without doing anything; it is neither queued nor
  // reported.
  if (saving) return;
  saving = true;
  try {
    // The flag stays set until followNextStep has finished as well, so Save cannot start again
    // between the engine's answer and the end of the step it leads to.
    await followNextStep(await career().saveFranchiseEdits(edit));
  } catch (e) {
    // A refusal (a name the game does not take) shows its own sentence; any other failure says what failed.
    reportFailure('The team could not be saved.')(e);
  } finally {
    // This runs after a failure too, so a player whose name was refused can correct it and press
    // Save again.
    saving = false;
  }
}

/** Names and colours of one team, with a live preview of both sides. */
export function FranchiseEditor({ team, inCareer }: { team: TeamPresetView; inCareer: boolean }) {
  // The initializer runs once, when the editor mounts. The fields below start from this one
  // opening, and a team prop that changes later does not overwrite what the player has typed.
  const [opening] = useState(() => teamEditorOpening(team, inCareer));
  const [city, setCity] = useState(opening.city);
  const [mascot, setMascot] = useState(opening.mascot);
  const [shortName, setShortName] = useState(opening.shortName);
  // This is the raw text of the inputs, half-finished entries included. It has to be separate from
  // the accepted colours, or an input could not show a colour while it is still being typed.
  const [typed, setTyped] = useState<Colours>(() => coloursOf(opening));
  const [accepted, setAccepted] = useState<Colours>(() => coloursOf(opening));

  // Each keystroke updates both copies. The input shows the text as it is, while acceptedColour
  // gets the text together with the last accepted value and decides what the previews and the save
  // use. The updater functions read the newest state, so quick changes to different colours do not
  // overwrite each other.
  const onColour = (key: ColourKey, text: string) => {
    setTyped((t) => ({ ...t, [key]: text }));
    setAccepted((a) => ({ ...a, [key]: acceptedColour(text, a[key]) }));
  };
  // This is called as a function and not used as a component. A component defined inside
  // FranchiseEditor would be a new type on each render, so React would remount its inputs and the
  // focus would be lost after every keystroke.
  const colourPanel = (title: string, fields: readonly (readonly [ColourKey, string])[]) => (
    <div
      style={{
        width: W(0.45),
        boxSizing: 'border-box',
        background: 'rgba(0,0,0,0.3)',
        borderRadius: 6,
        padding: H(0.008),
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.006),
      }}
    >
      <div style={{ fontSize: 16, textAlign: 'center' }}>{title}</div>
      {fields.map(([key, label]) => (
        <OutlinedInput
          key={key}
          label={label}
          value={typed[key]}
          onChange={(v) => onColour(key, v)}
          testId={`colour-${key}`}
          maxLength={7}
        />
      ))}
    </div>
  );
  // The bars take their name from the team prop, so only their colours follow the typing. Save
  // passes the accepted colours, not the typed text, so what is sent matches the previews. Cancel
  // just pops the page, and the edits go with the component's state.
  const body = (
    <div
      data-testid="franchise-editor"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        gap: H(0.01),
      }}
    >
      <div style={{ background: 'rgba(0,0,0,0.3)', borderRadius: 6, padding: H(0.008) }}>
        <div style={{ fontSize: 20, textAlign: 'center', marginBottom: H(0.006) }}>Franchise Names</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <OutlinedInput
            label="City or State"
            value={city}
            onChange={setCity}
            maxLength={nameInputLength('teamCity')}
            width={W(0.43)}
            testId="edit-city"
          />
          <OutlinedInput
            label="Mascot"
            value={mascot}
            onChange={setMascot}
            maxLength={nameInputLength('teamMascot')}
            width={W(0.43)}
            testId="edit-mascot"
          />
        </div>
        <div style={{ height: H(0.006) }} />
        <OutlinedInput
          label="Team Short Name"
          value={shortName}
          onChange={setShortName}
          maxLength={nameInputLength('teamShortName')}
          testId="edit-short-name"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {colourPanel('Home colors', HOME_FIELDS)}
        {colourPanel('Away colors', AWAY_FIELDS)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.006) }}>
        <TeamColourBar
          name={team.name}
          colours={homeBar(accepted)}
          width={W(0.9)}
          height={H(0.06)}
          testId="preview-home"
        />
        <TeamColourBar
          name={team.name}
          colours={awayBar(accepted)}
          width={W(0.9)}
          height={H(0.06)}
          testId="preview-away"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: H(0.01) }}>
        <ColourNameButton
          text="Save"
          colorName="Green"
          width={W(0.4)}
          height={H(0.04)}
          testId="edit-save"
          onTap={() =>
            void saveFranchiseEdits(
              franchiseEditOf(team, { cityOrState: city, mascot, shortName }, accepted, inCareer),
            )
          }
        />
        <ColourNameButton
          text="Cancel"
          colorName="Red"
          width={W(0.4)}
          height={H(0.04)}
          testId="edit-cancel"
          onTap={popPage}
        />
      </div>
    </div>
  );
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold bare background="menu_bg" body={body} />
    </div>
  );
}

/** Opens the franchise editor over the current page. */
export function openFranchiseEditor(team: TeamPresetView, inCareer: boolean): void {
  // The builder closes over the team as it is at the tap, and that object supplies the values the
  // editor opens with.
  appNavigator().pushPage(() => <FranchiseEditor team={team} inCareer={inCareer} />);
}

/**
 * The reset is called only from the dialog's confirm action. The two handlers given to then divide
 * the outcomes: an answer goes to followNextStep, a rejected reset goes to reportFailure.
 */
function confirmResetTeamPreset(): void {
  void showConfirmDialog(
    'Are you sure?',
    'You are about to reset the current preset, this cannot be undone',
    'Reset',
    () => {
      void career().resetTeamPresets().then(followNextStep, reportFailure('The presets could not be reset.'));
    },
  );
}

/** The league's team presets, each with its home and away look and an edit button. */
export function EditTeamsListPage() {
  // The load's status picks the body: a failure shows PageLoad in place of the list, and any other
  // status draws the list, buttons included.
  const load = usePageLoad(() => career().loadTeamPresets(), []);
  return (
    <div data-testid="edit-teams-list-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        bare
        background="menu_bg"
        body={
          // Until the presets arrive the list is empty and the buttons already work.
          load.status === 'failed' ? (
            <PageLoad load={load}>{() => null}</PageLoad>
          ) : (
            <EditTeamsList teams={load.status === 'ready' ? load.data : []} />
          )
        }
      />
    </div>
  );
}

/**
 * Draws the presets in the order it receives them. Only the rows scroll; the buttons sit outside
 * the scrolling element, so they stay in view however many teams there are.
 */
function EditTeamsList({ teams }: { teams: readonly TeamPresetView[] }) {
  return (
    <div
      data-testid="edit-teams-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Icon glyph={0xe09a} size={H(0.02)} color={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%' }}>
        {teams.map((t) => {
          // The row's colours come from the same opening the editor uses, with the same false for
          // inCareer as the edit button passes, so a row shows the colours its editor will open
          // with.
          const c = coloursOf(teamEditorOpening(t, false));
          return (
            <div
              key={t.id}
              data-testid={`preset-row-${t.id}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: `${H(0.004)} 0`,
              }}
            >
              <TeamColourBar name={t.name} colours={homeBar(c)} width={W(0.4)} height={H(0.05)} />
              <TeamColourBar name={t.name} colours={awayBar(c)} width={W(0.4)} height={H(0.05)} />
              <div
                role="button"
                aria-label={`Edit ${t.name}`}
                data-testid={`edit-preset-${t.id}`}
                onClick={() => openFranchiseEditor(t, false)}
                style={{
                  boxSizing: 'border-box',
                  flex: 'none',
                  width: tapLen(W(0.11)),
                  height: tapLen(H(0.055)),
                  background: '#546e7a',
                  border: '2px solid #000',
                  borderRadius: 4,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <Shape name="pencil" size={H(0.028)} />
              </div>
            </div>
          );
        })}
      </div>
      <Icon glyph={0xe098} size={H(0.02)} color={0xffffffff} />
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <StyledButton
          label="Reset"
          styleName="purpleNoBorder"
          width={W(0.2)}
          height={H(0.05)}
          onPressed={confirmResetTeamPreset}
          testId="reset-presets"
        />
        <StyledButton
          label="Top Rated Team Files"
          styleName="yellowNoBorder"
          width={W(0.75)}
          height={H(0.05)}
          onPressed={() => showCommunityFilesDialog()}
          testId="top-rated-files"
        />
      </div>
      <div style={{ height: H(0.01) }} />
      <StyledButton
        label="Back"
        styleName="redNoBorder"
        height={H(0.05)}
        onPressed={() => pushNamedAndClear('/main-menu')}
        testId="edit-teams-back"
      />
      <div style={{ height: H(0.01) }} />
    </div>
  );
}
