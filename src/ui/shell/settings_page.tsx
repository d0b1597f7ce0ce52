/*
 * Draws the settings form inside a titled page and carries the values from the engine to the form
 * and back. The panel loads one record, lays the sound service's current level over it and mounts
 * the form with the result. The form edits its own copy and sends the whole record when Save is
 * pressed. Legend mode 0 shows the injury, suspension, termination and salary cap controls; other
 * modes show the game mode and the seasons left instead. Volume does not wait for Save, since a
 * press goes to the sound service at once.
 */
import { useState } from 'react';
import type { SettingsPanelValues } from '../../common/engine_api';
import { engine } from '../engine_client';
import { soundService } from '../platform/audio';
import { PressButton } from '../ui_kit/buttons/press_buttons';
import { css } from '../theme/colors';
import { ToggleSwitch } from '../ui_kit/buttons/toggle_switch';
import { PageLoad, usePageLoad } from '../ui_kit/page_load';
import { H, W } from '../ui_kit/metrics';
import { followNextStep } from './dialogs';
import { appNavigator, pushNamedAndClear } from './navigator';
import { PageScaffold } from '../ui_kit/frame/page_scaffold';
import { Icon } from '../ui_kit/icons';
import { useUserTeamHeader } from './user_team_header';

/**
 * The range must stay a whole number of steps, here (1000 - 75) / 25 = 37, because the two helpers
 * below test the limit before they step and do not clamp the result.
 */
export const SALARY_CAP_MIN = 75;
export const SALARY_CAP_MAX = 1000;
export const SALARY_CAP_STEP = 25;

/**
 * Steps down from 100 to 75 and then stays at 75. The result keeps within the limits as long as
 * the cap starts on a step inside the range.
 */
export const lowerCap = (cap: number) => (cap > SALARY_CAP_MIN ? cap - SALARY_CAP_STEP : cap);
/**
 * The mirror of the step down: 975 becomes 1000, and 1000 is returned unchanged.
 */
export const raiseCap = (cap: number) => (cap < SALARY_CAP_MAX ? cap + SALARY_CAP_STEP : cap);

/**
 * Indexed by the clamped difficulty, so the number of colours and the upper limit of that clamp
 * have to change together.
 */
const DIFFICULTY_COLOURS = ['#2E7D32', '#D84315', '#C62828'];
/** The speaker of the volume button: crossed out at 0, then with no, one or two waves. */
function VolumeIcon({ level }: { level: number }) {
  // Levels are matched exactly, not by range: 100 gives two waves, 50 gives one, and 10 leaves the
  // bare speaker. Any other number is drawn crossed out, so a new volume step needs its own case
  // here and in the cross's condition.
  const waves = level === 100 ? 2 : level === 50 ? 1 : 0;
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" data-testid={`volume-icon-${level}`} aria-hidden>
      <path d="M3 9h4l5-4v14l-5-4H3z" fill="#fff" />
      {level !== 10 && level !== 50 && level !== 100 && (
        <path d="M15 9l6 6M21 9l-6 6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      )}
      {waves >= 1 && (
        <path d="M15 9a4 4 0 0 1 0 6" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
      )}
      {waves >= 2 && (
        <path d="M17.5 6a8 8 0 0 1 0 12" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
      )}
    </svg>
  );
}

function Switch(p: { on: boolean; onChange: (v: boolean) => void; testId: string }) {
  return <ToggleSwitch value={p.on} onChanged={p.onChange} testId={p.testId} />;
}

function Section(p: { title: string; children: React.ReactNode }) {
  return (
    <div style={{ margin: `${H(0.01)} 0` }}>
      <div style={{ fontSize: H(0.018), fontWeight: 700, marginBottom: H(0.005) }}>{p.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: W(0.03), fontSize: H(0.016) }}>
        {p.children}
      </div>
    </div>
  );
}

export function SettingsPanel() {
  // The sound service's level wins over the loaded one, so the form opens on what is in effect.
  // The test is against undefined, not falsiness, because 0 is a real level and must replace the
  // loaded value too. Without a service the engine's record is used as it is.
  const load = usePageLoad(async () => {
    const values = await engine().shell.loadSettingsPanel();
    const level = soundService()?.effectsVolumeLevel;
    return level === undefined ? values : { ...values, volumeLevel: level };
  }, []);
  return <PageLoad load={load}>{(values) => <SettingsForm initial={values} />}</PageLoad>;
}

function SettingsForm({ initial }: { initial: SettingsPanelValues }) {
  // The initial record is read at mount alone; later edits live in this state, and a new prop
  // value would not reset them.
  const [v, setV] = useState(initial);
  const [error, setError] = useState('');
  // Merges the patch into the record of the current render. Two calls in one handler would both
  // start from the same record and the second would undo the first, so put related changes into
  // one patch.
  const set = (patch: Partial<SettingsPanelValues>) => setV({ ...v, ...patch });
  // Sends the full record, including fields that have no control on this form. A successful save
  // hands its result to the next-step handler; a rejected one shows the message and leaves the
  // edits in place.
  const save = () => {
    engine()
      .shell.saveSettingsPanel(v)
      .then(followNextStep, () => setError('Something went wrong...'));
  };
  // Clamped to 0 to 2 for drawing: a difficulty of 5 becomes 2, which gives the third colour and 2
  // + 1 = 3 icons. The record keeps its own number, and that is what Save sends.
  const difficulty = Math.max(0, Math.min(2, v.difficulty));
  return (
    <div data-testid="settings-panel" style={{ padding: H(0.015), minHeight: H(0.5) }}>
      <div
        data-testid="difficulty-header"
        style={{
          background: DIFFICULTY_COLOURS[difficulty],
          display: 'flex',
          justifyContent: 'center',
          gap: W(0.01),
          padding: H(0.005),
        }}
      >
        {Array.from({ length: difficulty + 1 }, (_, i) => (
          <Icon key={i} glyph={0xe80c} font="ZLG" size={H(0.03)} color={0xffffffff} />
        ))}
      </div>
      {!v.noLightModeForever && (
        <Section title="Lineup Style">
          <span>Old</span>
          <Switch on={v.newLineup} onChange={(on) => set({ newLineup: on })} testId="switch-lineup" />
          <span style={{ color: v.newLineup ? css(0xff2e7d32) : undefined }}>New</span>
        </Section>
      )}
      <Section title="Sound Volume">
        <div
          data-testid="volume-level"
          data-level={v.volumeLevel}
          style={{ position: 'relative', width: H(0.06), height: H(0.06) }}
        >
          <PressButton
            label=""
            colorName={v.volumeLevel > 0 ? 'Green' : 'Black'}
            width={H(0.06)}
            height={H(0.06)}
            testId="volume-button"
            onPressed={() => {
              // The service moves to its next level and returns it, and the form copies that
              // number so the icon and the saved record agree with it. Without a service the level
              // stays as it was.
              const s = soundService();
              const level = s ? s.cycleSoundVolume() : v.volumeLevel;
              set({ volumeLevel: level });
            }}
          />
          <div style={{ position: 'absolute', inset: '22%', pointerEvents: 'none' }}>
            <VolumeIcon level={v.volumeLevel} />
          </div>
        </div>
      </Section>
      {v.legendMode === 0 ? (
        <>
          <Section title="Disable Injuries">
            <Switch
              on={v.disableInjuries}
              onChange={(on) => set({ disableInjuries: on })}
              testId="switch-injuries"
            />
            <span>{v.disableInjuries ? 'Injuries disallowed' : 'Injuries allowed'}</span>
          </Section>
          <Section title="Disable Suspensions">
            <Switch
              on={v.disableSuspensions}
              onChange={(on) => set({ disableSuspensions: on })}
              testId="switch-suspensions"
            />
            <span>{v.disableSuspensions ? 'Suspensions disallowed' : 'Suspensions allowed'}</span>
          </Section>
          <Section title="Disable GM Termination">
            <Switch
              on={v.allowNoTermination}
              onChange={(on) => set({ allowNoTermination: on })}
              testId="switch-termination"
            />
            <span>{v.allowNoTermination ? 'Termination disallowed' : 'Termination allowed'}</span>
          </Section>
          <Section title="Salary Cap">
            <PressButton
              label="-"
              colorName="Red"
              width={H(0.05)}
              height={H(0.05)}
              testId="cap-minus"
              onPressed={() => set({ salaryCap: lowerCap(v.salaryCap) })}
            />
            <span data-testid="cap-value">{`${v.salaryCap}m`}</span>
            <PressButton
              label="+"
              colorName="Green"
              width={H(0.05)}
              height={H(0.05)}
              testId="cap-plus"
              onPressed={() => set({ salaryCap: raiseCap(v.salaryCap) })}
            />
          </Section>
        </>
      ) : (
        <Section title="Game Mode">
          <div>
            <div>{v.epicTaleId !== 0 ? `GM Tales - ${v.epicTaleTitle}` : 'GM Legends'}</div>
            <div>{`${v.seasonsLeft} Seasons Left`}</div>
          </div>
        </Section>
      )}
      <div style={{ color: '#ef9a9a', fontSize: H(0.016) }}>{error}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: H(0.02) }}>
        <PressButton
          label="Save"
          colorName="Green"
          width={W(0.35)}
          height={H(0.055)}
          testId="settings-save"
          onPressed={save}
        />
        <PressButton
          label="Cancel"
          colorName="Red"
          width={W(0.35)}
          height={H(0.055)}
          testId="settings-cancel"
          onPressed={() => appNavigator().pop()}
        />
      </div>
    </div>
  );
}

/** The settings view the kit's settings button draws in its page: the panel, scrolling in the page's body. */
export function SettingsView() {
  // A flex child does not shrink below its content by default. The zero minimum height lets this
  // box stay within the page's body, so a long form scrolls inside it instead of stretching the
  // page.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
      <SettingsPanel />
    </div>
  );
}

/** The settings page: titled, framed with the user's team and its bottom navigation, back to the hub. */
function SettingsPage() {
  // The header's back action clears to the hub, unlike the form's Cancel button, which pops one
  // entry off the navigator.
  const team = useUserTeamHeader();
  return (
    <div data-testid="settings-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        titledHeader
        title="Settings"
        onBack={() => pushNamedAndClear('/team-hub')}
        fullWidthBody
        showNavigation
        selectedTab={2}
        body={<SettingsView />}
      />
    </div>
  );
}

/** Pushes the settings page over the current page; its back action opens the team hub. */
export function openSettingsPage(): void {
  // Pushes a render function instead of a route name, so this page takes no arguments record.
  appNavigator().pushPage(() => <SettingsPage />);
}
