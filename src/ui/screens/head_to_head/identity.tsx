/**
 * The online identity form: a team name, a short name and one of the server's colour variations, with a banner
 * preview. The hub shows it to create the identity; "/goats-edit-team" shows it to give the team a new one. The
 * lengths are checked by the engine on submit (in UTF-16 units, exactly as typed), which answers the status line.
 */
import { useState, type ReactNode } from 'react';
import type { IdentityFormView } from '../../../common/head_to_head/head_to_head_api';
import { engineErrorOf } from '../../../common/engine_errors';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, hexColor } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { closePopup, openDialog } from '../../ui_kit/dialogs/dialog_store';
import { Icon } from '../../ui_kit/icons';
import { H, tapH, W } from '../../ui_kit/metrics';
import { usePageLoad } from '../../ui_kit/page_load';
import { ButtonBox, TapBox } from '../../ui_kit/tap_box';
import { GoatFailedLoadView, GoatWaitingView } from './mode_frame';
import { OnlineTeamBanner } from './team_banner';
import { SectionHeaderBar } from '../../ui_kit/views/header_bars';
import { ColourButton } from './sheets/sheets';

/**
 * The fallback for the form's status line. It appears when a submit is rejected and
 * `engineErrorOf` finds no 'refused' error with a message in the rejection.
 */
export const IDENTITY_FAILED = 'Something went wrong... please try again.';
/**
 * Drawn under the submit button in 'create' mode; the edit form leaves it out.
 */
export const CONSENT_TEXT =
  'By creating a team, you allow its details to be displayed on the game servers and leaderboards. Please note that ' +
  'we reserve the right to remove teams or records as a result of unsportsmanlike conduct, as stated in our terms.';

/**
 * The one switch between the two uses of the form. It picks the title and button label from
 * `TEXTS`, the engine call made on submit, the root test id, and whether the consent text and the
 * Back button are drawn.
 */
type Which = 'create' | 'edit';

const TEXTS: Record<Which, { title: string; submit: string }> = {
  create: { title: 'Create PVP Identity', submit: 'Create team' },
  edit: { title: 'EDIT GOAT TEAM', submit: 'Save team' },
};

/** A variation's six colours as a banner's team colours. */
export function variationColours(v: readonly string[]) {
  // The position in the list carries the meaning: 0 to 2 are the home text, primary and secondary
  // colours, 3 to 5 the same for away. A short list is filled up with white text and black
  // surfaces, so ['112233'] gives a home text of 112233, FFFFFF for the away text and 000000 for
  // the other four. `??` replaces missing entries alone; an empty string passes through as it is.
  return {
    homeText: v[0] ?? 'FFFFFF',
    homePrimary: v[1] ?? '000000',
    homeSecondary: v[2] ?? '000000',
    awayText: v[3] ?? 'FFFFFF',
    awayPrimary: v[4] ?? '000000',
    awaySecondary: v[5] ?? '000000',
  };
}

/**
 * Shows two of the six colours: the home secondary as a 3px frame, made by the outer box's
 * padding, around the home primary. Variations that differ in their text or away colours alone
 * therefore look the same here, and the banner preview is where more of a choice can be judged.
 */
function ColourSwatch({ v, width, height }: { v: readonly string[]; width: string; height: string }) {
  const c = variationColours(v);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width,
        height,
        borderRadius: 6,
        padding: 3,
        background: css(hexColor(c.homeSecondary)),
        boxShadow: '0 0 3px 1px rgba(0,0,0,0.6)',
      }}
    >
      <div
        style={{ width: '100%', height: '100%', borderRadius: 4, background: css(hexColor(c.homePrimary)) }}
      />
    </div>
  );
}

/** "Pick a Color": every variation in list order; a tap chooses it and closes the picker. */
export function showTeamColorPicker(variations: readonly string[][], onPick: (index: number) => void): void {
  // With `dismissOnBarrierTap` off, a tap beside the grid does not count as a way out; the Close
  // button and the cells both call `closePopup`. Closing without a choice leaves `onPick`
  // uncalled, so a variation picked earlier stays chosen.
  const { id } = openDialog(
    <div
      data-testid="color-picker"
      role="dialog"
      style={{
        boxSizing: 'border-box',
        width: W(0.95),
        maxHeight: 'calc(100cqh - 32px)',
        overflowY: 'auto',
        background: css(0xdd000000),
        border: `2px solid ${css(0xff525566)}`,
        borderRadius: 2,
        padding: 8,
        color: '#fff',
        textSizeAdjust: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ fontFamily: Fonts.novo, fontWeight: 700, fontSize: H(0.022) }}>Pick a Color</div>
        <TapBox width={H(0.05)} label="Close" testId="color-picker-close" onTap={closePopup}>
          <Icon glyph={0xe16a} size={H(0.04)} color={0xffffffff} />
        </TapBox>
      </div>
      <div style={{ height: H(0.01) }} />
      {/* With no variations from the server the grid is empty, and nothing can be chosen. */}
      <div
        data-testid="color-picker-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}
      >
        {variations.map((v, i) => (
          <ButtonBox
            key={i}
            label={`Colours ${i + 1}`}
            testId={`color-cell-${i}`}
            onTap={() => {
              // Hands back the position in `variations`, not the colours. The label beside it
              // counts from one, so the cell labelled "Colours 3" reports index 2. The form sends
              // this same number to the engine, so the grid must not be sorted or filtered without
              // mapping the index back.
              onPick(i);
              closePopup();
            }}
            style={{ aspectRatio: '1', minHeight: 44, display: 'flex' }}
          >
            <ColourSwatch v={v} width="100%" height="100%" />
          </ButtonBox>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 6 }}>
        <Icon glyph={0xe098} size={H(0.03)} color={0xffffffff} />
      </div>
    </div>,
    { dismissOnBarrierTap: false, blocksBack: false, barrier: 0x8a000000, slideIn: false },
  );
  void id;
}

/**
 * `dim` lowers the opacity to 0.3 and does nothing else: the children still receive taps and keys.
 * Whatever must not run while a section is dimmed has to be stopped in its own handler, as `pick`
 * and `submit` do in the form below.
 */
function Section({ title, dim, children }: { title: string; dim: boolean; children: ReactNode }) {
  return (
    <div style={{ width: W(0.95), opacity: dim ? 0.3 : 1 }}>
      <SectionHeaderBar title={title} width={W(0.95)} />
      <div
        style={{
          background: 'rgba(0,0,0,0.45)',
          border: `1px solid ${css(0x61ffffff)}`,
          borderTop: 'none',
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Text below 16px in an input makes iOS Safari zoom the page in when the field gets the focus, so
 * the font size is a fixed pixel value rather than one scaled by `H`. `as const` keeps
 * 'border-box' a literal type, which React's style typing asks for.
 */
const INPUT_STYLE = {
  boxSizing: 'border-box',
  width: '100%',
  height: tapH(0.06),
  borderRadius: 4,
  border: '1px solid #000',
  background: '#fff',
  color: '#000',
  padding: '0 10px',
  fontSize: 16,
} as const;

/** The form itself, once the variations are in. */
export function GoatTeamForm({ which, form }: { which: Which; form: IdentityFormView }) {
  // Both names start empty in 'edit' mode too: the current names are not filled in, so the user
  // types them again. The state belongs to this component and is lost when it unmounts.
  const [teamName, setTeamName] = useState('');
  const [shortName, setShortName] = useState('');
  // An index into `form.variations`, with -1 for "nothing chosen yet". Index 0 is a real choice,
  // so the tests compare with -1 or use `>= 0`; a plain truthiness test would treat the first
  // variation as no choice.
  const [chosen, setChosen] = useState(-1);
  const [message, setMessage] = useState('');
  const texts = TEXTS[which];
  // Asks for at least one character in each field and does not trim, so a single space counts as a
  // name. The real length limits are left to the engine. This value controls the dimming of the
  // colour section.
  const named = teamName.length > 0 && shortName.length > 0;
  const pick = () => {
    // Repeats the test because the dimmed section still passes taps on: without it the picker
    // would open before the names are typed. `setChosen` is handed over directly as the callback,
    // so a tap on the third cell sets `chosen` to 2 and redraws the section and the preview.
    // "Pick" and "Replace" both come through here.
    if (teamName.length > 0 && shortName.length > 0) showTeamColorPicker(form.variations, setChosen);
  };
  const submit = () => {
    // The submit button sits in a dimmed but still tappable section, so a tap before any colour is
    // chosen ends here without a message. The names are not tested again: if they are emptied
    // after a pick, they go to the engine as they are and its answer decides.
    if (chosen === -1) return;
    // Set before the call so the user sees that the tap was taken. A failure overwrites it with
    // the reason; a success needs no clearing, because the form is left for "/goats" through
    // `pushNamedAndClear`.
    setMessage('Processing..');
    // Both calls take the same three arguments in the same order: team name, short name and the
    // index of the variation. That lets one success handler and one failure handler serve creating
    // and editing.
    const call = which === 'create' ? engine().headToHead.createIdentity : engine().headToHead.editIdentity;
    // A refusal (a length out of bounds, a server that did not take it) reads on the status line, the form kept.
    call(teamName, shortName, chosen).then(
      () => pushNamedAndClear('/goats'),
      (e: unknown) => setMessage(engineErrorOf(e, 'refused')?.message ?? IDENTITY_FAILED),
    );
  };
  // Undefined while `chosen` is -1, and also if the index points past the list. Two sections
  // branch on it: with a variation they draw the swatch with "Replace" and the live banner,
  // without one the "Pick" button and the placeholder text.
  const variation = chosen >= 0 ? form.variations[chosen] : undefined;
  // The sections open up in order: the second brightens once both names have text, the third once
  // a variation is chosen. The preview reads the same state as the inputs, so after a choice each
  // keystroke shows in the banner before anything is sent.
  return (
    <div
      data-testid={`identity-${which}`}
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: H(0.012),
        paddingBottom: H(0.01),
      }}
    >
      <div
        style={{
          fontFamily: Fonts.novo,
          fontWeight: 700,
          fontSize: H(0.03),
          textTransform: 'uppercase',
          textShadow: `1px 1px 3px ${css(0xffffc107)}`,
          textAlign: 'center',
        }}
      >
        {texts.title}
      </div>
      <Section title="1. Set Name" dim={false}>
        <input
          data-testid="identity-team-name"
          aria-label="Team Name"
          placeholder="Team Name"
          value={teamName}
          onChange={(e) => setTeamName(e.target.value)}
          style={INPUT_STYLE}
        />
        <input
          data-testid="identity-short-name"
          aria-label="Team Short Name"
          placeholder="Team Short Name"
          value={shortName}
          onChange={(e) => setShortName(e.target.value)}
          style={INPUT_STYLE}
        />
      </Section>
      <Section title="2. Pick Colors" dim={!named}>
        {variation ? (
          <div
            style={{ display: 'flex', justifyContent: 'space-between', width: '100%', alignItems: 'center' }}
          >
            <ColourSwatch v={variation} width={W(0.2)} height={tapH(0.045)} />
            <ColourButton
              label="Replace"
              colorName="Blue"
              width={W(0.65)}
              height={H(0.045)}
              testId="identity-replace"
              onPressed={pick}
            />
          </div>
        ) : (
          <ColourButton
            label="Pick"
            colorName="Orange"
            width={W(0.9)}
            height={H(0.045)}
            testId="identity-pick"
            onPressed={pick}
          />
        )}
      </Section>
      <Section title="3. Banner Preview" dim={chosen === -1}>
        {variation ? (
          <OnlineTeamBanner
            team={{ name: teamName, shortName, colours: variationColours(variation), premium: false }}
            width="100%"
            height={H(0.07)}
            testId="identity-preview"
            nameOnly
          />
        ) : (
          <div
            data-testid="identity-preview-empty"
            style={{
              width: '100%',
              height: H(0.07),
              background: '#000',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: css(0xff9e9e9e),
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            Please choose name and colors
          </div>
        )}
        <ColourButton
          label={texts.submit}
          colorName="Green"
          width={W(0.95)}
          height={H(0.05)}
          testId="identity-submit"
          onPressed={submit}
        />
        {which === 'create' && (
          <div style={{ width: W(0.85), fontSize: H(0.014), color: '#fff' }}>{CONSENT_TEXT}</div>
        )}
        <div
          data-testid="identity-message"
          style={{
            minHeight: H(0.03),
            width: W(0.9),
            textAlign: 'center',
            color: css(0xffe53935),
            fontSize: H(0.015),
          }}
        >
          {message}
        </div>
      </Section>
      {which === 'create' && (
        // The creation stands alone in the mode's frame, with no header and no bottom bar: without this the page
        // would be a dead end for a user who came to look and is not ready to pick a name.
        <PressButton
          label="Back"
          colorName="Blue"
          width={W(0.85)}
          height={tapH(0.045)}
          testId="identity-back"
          onPressed={() => pushNamedAndClear('/team-hub')}
        />
      )}
    </div>
  );
}

/** The form with its variations load: nothing but the waiting view until they arrive. */
export function GoatIdentityView({ which }: { which: Which }) {
  // The empty dependency list ties the load to the mounting of this view, and `followChanges` is
  // switched off. That matters for the form: it is mounted in the ready branch alone, so a return
  // to the waiting view would unmount it and throw away the names and the colour already entered.
  const load = usePageLoad(() => engine().headToHead.loadIdentityForm(), [], { followChanges: false });
  // These returns have to stay below `usePageLoad`, since React needs the same hooks to run on
  // each render. They also narrow `load`, so `load.data` is read once neither waiting nor failure
  // applies.
  if (load.status === 'loading') return <GoatWaitingView />;
  if (load.status === 'failed') return <GoatFailedLoadView />;
  return <GoatTeamForm which={which} form={load.data} />;
}

/**
 * Two separate component types rather than one with a changing prop: if one replaces the other in
 * the same place, React mounts a new form instead of carrying the typed state across.
 */
export const CreateGoatTeamView = () => <GoatIdentityView which="create" />;
export const EditGoatTeamView = () => <GoatIdentityView which="edit" />;
