/*
 * Collects the settings of a normal career and passes them on to team selection as route
 * arguments. The choices live in the game creation state hook: a control computes a new value,
 * change merges it into that state, and the page draws itself again from the result. Fields not
 * yet set are read through defaults, and PROCEED sends those resolved values instead of the raw
 * state. The steppers and switches keep no value of their own.
 */
import type { ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { ToggleSwitch } from '../../ui_kit/buttons/toggle_switch';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { goToEditTeams } from '../../shell/nav_actions';
import { pushNamedAndClear } from '../../shell/navigator';
import { useGameCreationState } from '../../shell/career_setup_state';
import { LegendModeOptions } from './play_mode_options';
import { showTeamFileDownloadDialog } from './shared_files';
import { DifficultyText, Heading, IconButton, PAGE_PAD, Row, Shape } from './setup_parts';
import { CAP_START, DIFFICULTIES, FRANCHISE_LEVELS, stepCap, stepWithin } from './setup_rules';

const STEP = H(0.045);

/**
 * Reports only a direction, true for plus and false for minus; the caller works out the new value
 * and its limits. At level 2 a plus tap becomes stepWithin(2, true, 0, 4). The buttons are not
 * disabled at the ends of a range, so the caller's function has to handle a tap there. The name
 * feeds the test ids.
 */
function Stepper({ name, value, onStep }: { name: string; value: ReactNode; onStep: (up: boolean) => void }) {
  return (
    <Row justify="space-between">
      <IconButton shape="minus" size={STEP} onPressed={() => onStep(false)} testId={`${name}-minus`} />
      <div data-testid={`${name}-value`} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        {value}
      </div>
      <IconButton shape="plus" size={STEP} onPressed={() => onStep(true)} testId={`${name}-plus`} />
    </Row>
  );
}

/**
 * The switch position and its wording are separate props because both callers store a negative
 * setting: with injuriesOff true the switch is on while the label reads OFF. Deriving the label
 * from the switch would turn the meaning round.
 */
function SwitchColumn({
  title,
  on,
  label,
  onChanged,
  testId,
}: {
  title: string;
  on: boolean;
  label: string;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ width: W(0.45), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Heading text={title} />
      <Row gap={W(0.03)}>
        <ToggleSwitch value={on} onChanged={onChanged} testId={testId} />
        <span data-testid={`${testId}-label`} style={{ fontSize: H(0.018), minWidth: W(0.15) }}>
          {label}
        </span>
      </Row>
    </div>
  );
}

/** The options of a normal career before its franchise is chosen; nothing is stored here. */
export function NewGameCreationScreen() {
  // The state may still lack the cap, level and difficulty, so the rest of the page uses the
  // resolved constants below and not those fields directly.
  const [state, setState] = useGameCreationState();
  // The defaults use ?? and not ||, so a stored 0 counts as a choice. They are not written back:
  // the state gets a cap only when the user steps it, and that first step starts from CAP_START.
  const cap = state.salaryCap ?? CAP_START;
  const level = state.franchiseLevel ?? 0;
  const difficulty = state.difficulty ?? 0;
  const injuriesOff = state.injuriesOff;
  const terminationOff = state.terminationDisabled;
  // Merges into the state captured by this render. Fields that must change together belong in one
  // call, since a second call made before the next render would start from the same old copy.
  const change = (c: Partial<typeof state>) => setState({ ...state, ...c });

  // Sends the resolved cap, level and difficulty, so a user who touches nothing still passes on
  // complete values. The legends flag, fromMainMenu and epicTaleId are fixed here because this
  // page sets up only the normal career.
  const proceed = () =>
    pushNamedAndClear('/team-selection', {
      salaryCap: cap,
      franchiseLevel: level,
      difficulty,
      injuriesOff,
      terminationDisabled: terminationOff,
      legends: false,
      fromMainMenu: false,
      epicTaleId: 0,
    });

  // Read without a guard, so the level must be a valid index. The stepper's limits of 0 and 4 call
  // for five entries in FRANCHISE_LEVELS; change the table and the limits together.
  const lv = FRANCHISE_LEVELS[level];
  // The same tie holds here, with limits 0 to 2 and three entries. The gauge count is difficulty +
  // 1, so the lowest setting still shows one icon and the highest shows three.
  const df = DIFFICULTIES[difficulty];
  // The team file dialog is told whether there are no saved games by a strict comparison with 0,
  // so a count that is still undefined passes false. The whole form, PROCEED included, sits in one
  // scrolling area and can be taller than the screen.
  const body = (
    <div
      data-testid="game-creation"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${PAGE_PAD}`, color: '#fff' }}
    >
      <LegendModeOptions mode="road" />
      <Heading text="League Teams Setup" />
      <Row justify="space-evenly">
        <ColourNameButton
          text="Edit Teams"
          colorName="Blue"
          width={W(0.4)}
          height={H(0.05)}
          onTap={() => void goToEditTeams()}
          testId="edit-teams"
        />
        <ColourNameButton
          text="Top User Files"
          colorName="Orange"
          width={W(0.4)}
          height={H(0.05)}
          onTap={() => showTeamFileDownloadDialog(state.savedGamesCount === 0)}
          testId="top-user-files"
        />
      </Row>
      <Heading text="Franchise Start Level" />
      <Stepper
        name="level"
        onStep={(up) => change({ franchiseLevel: stepWithin(level, up, 0, 4) })}
        value={
          <Row gap={W(0.015)}>
            <span style={{ color: css(0xffffc107), fontFamily: Fonts.oswald, fontSize: H(0.024) }}>
              {lv.name}
            </span>
            {Array.from({ length: lv.stars }, (_, i) => (
              <Shape key={i} name="star" size={H(0.022)} color={0xffffc107} />
            ))}
          </Row>
        }
      />
      <Row justify="space-between">
        <SwitchColumn
          title="Injuries"
          on={injuriesOff}
          label={injuriesOff ? 'OFF' : 'ON'}
          onChanged={(v) => change({ injuriesOff: v })}
          testId="injuries-switch"
        />
        <SwitchColumn
          title="GM Termination"
          on={terminationOff}
          label={terminationOff ? 'Disabled' : 'Enabled'}
          onChanged={(v) => change({ terminationDisabled: v })}
          testId="termination-switch"
        />
      </Row>
      <Heading text="Salary Cap" />
      <Stepper
        name="cap"
        onStep={(up) => change({ salaryCap: stepCap(cap, up) })}
        value={<span style={{ fontFamily: Fonts.oswald, fontSize: H(0.026) }}>{`${cap}m`}</span>}
      />
      <Heading text="Game Difficulty" />
      <Stepper
        name="difficulty"
        onStep={(up) => change({ difficulty: stepWithin(difficulty, up, 0, 2) })}
        value={
          <div
            data-testid="difficulty-box"
            style={{
              width: W(0.6),
              height: H(0.045),
              borderRadius: H(0.01),
              background: css(df.box),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: W(0.015),
            }}
          >
            <span style={{ fontFamily: Fonts.oswald, fontSize: H(0.022) }}>{df.name}</span>
            {Array.from({ length: difficulty + 1 }, (_, i) => (
              <span key={i} data-testid="difficulty-icon">
                <Shape name="gauge" size={H(0.022)} />
              </span>
            ))}
          </div>
        }
      />
      <DifficultyText difficulty={difficulty} />
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${H(0.015)} 0` }}>
        <ColourNameButton
          text="PROCEED"
          colorName="Green"
          width={W(0.9)}
          height={H(0.05)}
          onTap={proceed}
          testId="proceed"
        />
      </div>
    </div>
  );
  // Going back leads to the main menu by a fixed route, not to whichever page came before.
  return (
    <div data-testid="game-creation-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="New Game Creation"
        onBack={() => pushNamedAndClear('/main-menu')}
        background="menu_bg"
        fullWidthBody
        // The form shows its opening values at once; the loaded ones take their place when they arrive, and a
        // failed load leaves the opening values.
        body={body}
      />
    </div>
  );
}
