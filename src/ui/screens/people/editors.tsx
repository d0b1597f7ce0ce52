/**
 * The name and face editors of a player, coach, staff member or GM: a live preview, the five face selectors
 * (and the GM's nationality), the two names, "Save" and "Cancel", in the app's bottom dialog.
 */
import { useState } from 'react';
import type { FaceValues, PersonEdit } from '../../../common/people/people_api';
import { stepFacePart, type FacePart } from '../../../common/people/rules';
import { engine } from '../../engine_client';
import { followNextStep } from '../../shell/dialogs';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { reportFailure } from '../../ui_kit/failures';
import { H, W } from '../../ui_kit/metrics';
import { FacePreview, Flag } from '../../ui_kit/people/faces';
import { nameInputLength } from '../../../common/names';

/**
 * Each pair ties the part name that stepFacePart expects to the FaceValues field holding its
 * number. The name is also the selector's visible label, the field goes into its test id
 * (edit-faceB), and the array order is the order on screen.
 */
const PARTS: readonly [FacePart, keyof FaceValues][] = [
  ['Tone', 'faceB'],
  ['Hair Color', 'faceC'],
  ['Eyes', 'faceE'],
  ['Hair', 'faceH'],
  ['Facial Hair', 'faceF'],
];

/**
 * Typed as a Record over the edit kinds, so a new kind without a title fails to compile.
 */
const TITLES: Readonly<Record<PersonEdit['kind'], string>> = {
  player: 'Edit player?',
  coach: 'Edit coach?',
  staff: 'Edit staff?',
  gm: 'Edit GM?',
};

export interface EditablePerson extends FaceValues {
  id: number;
  firstName: string;
  lastName: string;
  /**
   * Read only into the editor's starting state, where a missing country becomes 1.
   */
  country?: number;
  /** GM editor: the country codes by id, for the nationality's flag. */
  countryCodes?: Record<number, string>;
}

/** Opens the editor of a person in the bottom dialog. */
export function showPersonEditor(kind: PersonEdit['kind'], person: EditablePerson): void {
  void showAppDialog({ title: TITLES[kind], content: <PersonEditor kind={kind} person={person} /> });
}

/**
 * Holds no state: it reports taps on the two arrows and leaves the stepping and its limits to the
 * parent. Children replace the label in the middle, which is how the nationality row shows a flag
 * in place of text.
 */
function Selector({
  label,
  onDown,
  onUp,
  children,
  testId,
}: {
  label?: string;
  onDown: () => void;
  onUp: () => void;
  children?: React.ReactNode;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <StyledButton
        label=" < "
        width={W(0.15)}
        height={H(0.035)}
        onPressed={onDown}
        testId={`${testId}-down`}
      />
      <div style={{ color: '#fff', fontSize: H(0.016) }}>{children ?? label}</div>
      <StyledButton label=" > " width={W(0.15)} height={H(0.035)} onPressed={onUp} testId={`${testId}-up`} />
    </div>
  );
}

/**
 * Works on a draft held in local state. The person prop only supplies the starting values, so taps
 * and typing never change it, and "Cancel" simply drops the draft by closing the popup.
 */
function PersonEditor({ kind, person }: { kind: PersonEdit['kind']; person: EditablePerson }) {
  // Copies the five face fields one by one and not the whole person. In save the face is spread
  // after the typed names, so a draft that also carried firstName and lastName would overwrite
  // them with the old ones.
  const [face, setFace] = useState<FaceValues>({
    faceB: person.faceB,
    faceC: person.faceC,
    faceE: person.faceE,
    faceH: person.faceH,
    faceF: person.faceF,
  });
  const [first, setFirst] = useState(person.firstName);
  const [last, setLast] = useState(person.lastName);
  // Stays within 1 to 204: the down arrow stops at 1 and the up arrow at 204, with no wrap-around.
  // An id that has no entry in countryCodes is passed to the flag as "-".
  const [country, setCountry] = useState(person.country ?? 1);
  // Uses the updater form of setFace, so two quick taps before a render count as two steps: the
  // second starts from the result of the first. The computed key replaces one part and keeps the
  // other four.
  const step = (part: FacePart, key: keyof FaceValues, up: boolean) =>
    setFace((f) => ({ ...f, [key]: stepFacePart(part, f[key], up) }));
  // Sends the draft to the engine. The names go as typed; the only limit applied here is the
  // maxLength of the inputs.
  const save = () => {
    // The country is added for a GM only; for the other kinds the key is absent, not undefined.
    const edit: PersonEdit = {
      kind,
      id: person.id,
      firstName: first,
      lastName: last,
      ...face,
      ...(kind === 'gm' ? { country } : {}),
    };
    // On success the engine's answer goes to followNextStep, which decides what comes next; save
    // itself does not close the dialog. With the two-argument then, reportFailure handles a
    // rejected save but not an error thrown inside followNextStep.
    engine()
      .people.savePersonEdit(edit)
      .then((s) => followNextStep(s), reportFailure('Saving the edit'));
  };
  // Shared by both name inputs. The "as const" keeps boxSizing a literal type, which the style
  // prop requires. Safari on iPhones zooms the page when an input with a font below 16px gets
  // focus, so take care when reducing fontSize.
  const input = {
    width: '100%',
    boxSizing: 'border-box' as const,
    height: 44,
    fontSize: 16,
    padding: '0 8px',
    borderRadius: 6,
    border: '1px solid #607d8b',
    background: '#1c2130',
    color: '#fff',
  };
  return (
    <div data-testid="person-editor" style={{ display: 'flex', flexDirection: 'column', gap: H(0.006) }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <FacePreview face={face} />
      </div>
      {PARTS.map(([part, key]) => (
        <Selector
          key={part}
          label={part}
          testId={`edit-${key}`}
          onDown={() => step(part, key, false)}
          onUp={() => step(part, key, true)}
        />
      ))}
      {kind === 'gm' && (
        <Selector
          testId="edit-country"
          onDown={() => setCountry((c) => Math.max(1, c - 1))}
          onUp={() => setCountry((c) => Math.min(204, c + 1))}
        >
          <Flag code={person.countryCodes?.[country] ?? '-'} height={H(0.03)} />
        </Selector>
      )}
      <label style={{ color: '#fff', fontSize: 12 }}>
        First Name
        <input
          data-testid="edit-first-name"
          value={first}
          maxLength={nameInputLength('firstName')}
          onChange={(e) => setFirst(e.target.value)}
          style={input}
        />
      </label>
      <label style={{ color: '#fff', fontSize: 12 }}>
        Last Name
        <input
          data-testid="edit-last-name"
          value={last}
          maxLength={nameInputLength('lastName')}
          onChange={(e) => setLast(e.target.value)}
          style={input}
        />
      </label>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: H(0.01),
          marginBottom: H(0.02),
        }}
      >
        <StyledButton
          label="Save"
          styleName="greenNoBorder"
          width={W(0.35)}
          height={H(0.045)}
          onPressed={save}
          testId="edit-save"
        />
        <StyledButton
          label="Cancel"
          styleName="redNoBorder"
          width={W(0.35)}
          height={H(0.045)}
          onPressed={closePopup}
          testId="edit-cancel"
        />
      </div>
    </div>
  );
}
