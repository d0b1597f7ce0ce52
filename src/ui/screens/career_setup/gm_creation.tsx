/*
 * Lets the player set up the GM: two names, a face changed by steppers and a nationality. The form
 * opens on values from the setup state, keeps changes in local state and sends them to the engine
 * only when Save is tapped. The engine answers a save with the next step, which is followed at
 * once, so the form does not decide where the player goes. Two pages wrap the same form, one for a
 * normal career and one for the guided career, and a single flag tells them apart, from the
 * opening values through to the save call.
 */
import { useMemo, useState } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { followNextStep } from '../../shell/dialogs';
import { pushNamedAndClear } from '../../shell/navigator';
import { mirrorGameInt } from '../../shell/mirror';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { ColorNamePanel } from '../../ui_kit/views/color_name_panels';
import type { CountryView } from '../../../common/career/career_api';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { career } from './career_calls';
import { FacePreview } from '../people/face_preview';
import { IconButton, OutlinedInput, Row } from './setup_parts';
import { faceFromAppearance, GM_FACE_ROWS, stepFace, type FaceValues } from './setup_rules';
import { nameInputLength } from '../../../common/names';
import { gmFormOpening, sortCountryIds } from '../../shell/career_setup_state';
import { CountryChooser } from './country_chooser';

/**
 * Lives in the module, not in the panel, so it outlasts a remount and covers both pages: a save
 * asked for while another runs returns false without a call or a message.
 */
let saving = false;

/** Stores the GM persona; the engine checks the names and answers the page after it. */
export async function saveGmPersona(
  persona: { firstName: string; lastName: string; country: number; face: FaceValues },
  openPathAfterSave: boolean,
): Promise<boolean> {
  if (saving) return false;
  saving = true;
  try {
    // The inner await gets the engine's answer, the outer one follows it. Without the `await`
    // after `return`, a failure while following the step would escape the catch below, and
    // `finally` would clear the flag before the step had finished.
    return await followNextStep(
      await career().saveGmPersona({
        firstName: persona.firstName,
        lastName: persona.lastName,
        country: persona.country,
        ...persona.face,
        openPathAfterSave,
      }),
    );
  } catch (e) {
    // A refusal (a name the game does not take) shows its own sentence; any other failure says what failed.
    reportFailure('The GM could not be saved.')(e);
    return false;
  } finally {
    saving = false;
  }
}

/** The GM's names, face and nationality. */
export function GmPersonaPanel({ openPathAfterSave }: { openPathAfterSave: boolean }) {
  // The initialiser runs on the first render only, so a later change of the flag does not
  // overwrite what was typed. The names, the face and the nationality below start from this one
  // snapshot.
  const [opening] = useState(() => gmFormOpening(openPathAfterSave, () => ''));
  const [firstName, setFirstName] = useState(opening.firstName);
  const [lastName, setLastName] = useState(opening.lastName);
  // The steppers pass a function of the previous face, not the face of this render, so two quick
  // taps on one arrow move two steps and the other parts are kept.
  const [face, setFace] = useState<FaceValues>(() => faceFromAppearance(opening.appearance));
  const [country, setCountry] = useState(opening.nationality);
  // sortCountryIds works on ids and asks for names through a callback, so the list is taken apart
  // and put together again: if it orders the ids 7 and 3 as 3, 7, the views come back as 3, 7.
  const load = usePageLoad(async (): Promise<CountryView[]> => {
    const list = await career().loadCountries();
    const byId = new Map(list.map((c) => [c.id, c]));
    const ids = sortCountryIds(
      list.map((c) => c.id),
      (id) => byId.get(id)?.name ?? '',
    );
    // The `!` rests on the sorter answering only ids it was given; each of those is a key of the
    // map.
    return ids.map((id) => byId.get(id)!);
  }, []);
  const countries = useMemo(() => (load.status === 'ready' ? load.data : []), [load]);

  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The steppers in these rows keep the tap floor, so the rows do too.
    height: tapLen(H(0.04)),
    fontSize: H(0.017),
  } as const;
  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. Until the countries are ready PageLoad takes the place of the whole form, so there is
  // no Save button without the list.
  if (load.status !== 'ready') return <PageLoad load={load}>{() => null}</PageLoad>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.006), color: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <FacePreview face={face} size={H(0.11)} />
      </div>
      <OutlinedInput
        label="First Name"
        value={firstName}
        onChange={setFirstName}
        maxLength={nameInputLength('firstName')}
        testId="gm-first-name"
      />
      <OutlinedInput
        label="Last Name"
        value={lastName}
        onChange={setLastName}
        maxLength={nameInputLength('lastName')}
        testId="gm-last-name"
      />
      {GM_FACE_ROWS.map((r) => (
        <div key={r.part} data-testid={`${r.part}-row`} data-value={face[r.part]} style={rowStyle}>
          <span>{r.label}</span>
          <Row gap={W(0.02)}>
            <IconButton
              shape="left"
              size={H(0.035)}
              testId={`${r.part}-down`}
              onPressed={() => setFace((f) => ({ ...f, [r.part]: stepFace(r.values, f[r.part], false) }))}
            />
            <IconButton
              shape="right"
              size={H(0.035)}
              testId={`${r.part}-up`}
              onPressed={() => setFace((f) => ({ ...f, [r.part]: stepFace(r.values, f[r.part], true) }))}
            />
          </Row>
        </div>
      ))}
      <div style={rowStyle}>
        <span>Nationality</span>
        <CountryChooser countries={countries} value={country} onChange={setCountry} testId="gm-country" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: H(0.008) }}>
        <ColourNameButton
          text="Save"
          colorName="Green"
          width={W(0.5)}
          height={H(0.045)}
          testId="gm-save"
          onTap={() => void saveGmPersona({ firstName, lastName, country, face }, openPathAfterSave)}
        />
      </div>
    </div>
  );
}

function GmCreationBody({ openPathAfterSave }: { openPathAfterSave: boolean }) {
  // `minHeight: 0` lets this flex child become shorter than its content, so a form too tall for
  // the screen scrolls in here.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        gap: H(0.01),
        color: '#fff',
      }}
    >
      <div style={{ fontFamily: Fonts.oswald, fontSize: H(0.03), fontWeight: 500 }}>Create your GM</div>
      <ColorNamePanel colorName="Basic" width={W(0.92)}>
        <GmPersonaPanel openPathAfterSave={openPathAfterSave} />
      </ColorNamePanel>
      <div style={{ fontSize: H(0.015), color: css(0xffb0bec5) }}>
        Dont worry, you will be able to change this later on
      </div>
    </div>
  );
}

const GM_CREATE_TUTORIAL =
  'Now, we setup your GM persona.\n\nAs you progress with your career, you complete missions,  challenges, gain rewards and attribute points that level app your GM.';
const GUIDED_GM_CREATE_TUTORIAL =
  'Now, we setup your GM persona. You have a set of attributes and an achievement system to level them up and get neat perks.';

/** The last step of a normal career's creation: the club header of the user's team, no title, no way back. */
export function GmCreationPage() {
  const team = useUserTeamHeader();
  return (
    <div data-testid="create-gm-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        background="menu_bg"
        // Only a beginner's career explains the GM page here; the guided one has its own text.
        tutorial={mirrorGameInt('noob') === 1 ? { key: 'gmCreate', text: GM_CREATE_TUTORIAL } : undefined}
        body={<GmCreationBody openPathAfterSave={false} />}
      />
    </div>
  );
}

/** The guided career's GM creation, opened from the hub while the GM still has the placeholder name. */
export function GuidedGmCreationPage() {
  // The flag is true here and false on the normal page. Unlike that page, this one has a way back
  // to the hub; leaving by it drops unsaved changes, which live only in the panel's state.
  return (
    <div data-testid="create-gm-noob-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title="GM Creation"
        onBack={() => pushNamedAndClear('/team-hub')}
        background="menu_bg"
        tutorial={{ key: 'gmCreate', text: GUIDED_GM_CREATE_TUTORIAL }}
        body={<GmCreationBody openPathAfterSave />}
      />
    </div>
  );
}
