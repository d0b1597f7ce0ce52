/** The two small forms of the league page: create a private league, or join one by its code. */
import { useState } from 'react';
import { LEAGUE_DIFFICULTY_CODES } from '../../../common/legends/legends_api';
import { Fonts } from '../../theme/fonts';
import { engine } from '../../engine_client';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { logFailure } from '../../ui_kit/failures';
import { pushNamedAndClear } from '../../shell/navigator';
import { OutlinedInput } from '../career_setup/setup_parts';

/**
 * The `as const` keeps `textAlign` typed as the literal 'center'. In an object declared apart from
 * its element the value would widen to string, which the `style` prop does not accept.
 */
const TEXT = { fontSize: H(0.017), textAlign: 'center' as const, lineHeight: 1.4 };

/** A request that throws is a refusal like any other. */
async function asked(what: string, call: () => Promise<boolean>): Promise<boolean> {
  // The `await` has to stay inside the `try`. Returning the bare promise would hand a rejection
  // straight to the caller, past the `catch`, and no dialog would follow.
  try {
    return await call();
  } catch (e) {
    logFailure(what)(e);
    return false;
  }
}

/**
 * Name and difficulty live in local state until submit. A refusal changes neither, so after the
 * dialog the user can edit the same name and tap again.
 */
export function LeagueCreatePanel() {
  const [name, setName] = useState('');
  // Casual until the user picks another: a league cannot be created without a difficulty.
  const [difficulty, setDifficulty] = useState(0);
  const create = async () => {
    // An empty name ends here, before any request goes out. The text is sent as typed: a name of
    // one space has length 1 and passes on to the engine.
    if (name.length === 0) return showAlertDialog('Missing value', 'Code cant be empty');
    // The difficulty sent is the position in LEAGUE_DIFFICULTY_CODES, not the code stored there.
    // Reordering that table would change what a given number means.
    const ok = await asked('creating the league', () =>
      engine().legends.createPrivateLeague(name, difficulty),
    );
    if (ok) pushNamedAndClear('/game-creation-legends-league');
    else await showAlertDialog('Something went wrong', 'Please try again by changing your league name.');
  };
  // Each option carries its index as value, and the DOM hands it back as a string, hence the
  // `Number()`. Picking the second option yields "1", which is stored as 1.
  return (
    <div data-testid="league-create" style={{ display: 'flex', flexDirection: 'column', gap: H(0.01) }}>
      <div style={TEXT}>Create A League By Setting The name and the difficulty</div>
      <OutlinedInput label="League Name" value={name} onChange={setName} testId="league-name-input" />
      <label style={{ display: 'flex', flexDirection: 'column', fontSize: H(0.014), gap: 2 }}>
        Difficulty
        <select
          aria-label="Difficulty"
          data-testid="league-difficulty"
          value={difficulty}
          onChange={(e) => setDifficulty(Number(e.target.value))}
          style={{
            height: tapLen(H(0.045)),
            background: 'rgba(0,0,0,0.25)',
            color: '#fff',
            border: '1px solid #fff',
            borderRadius: 4,
            fontFamily: Fonts.montserrat,
            fontSize: H(0.018),
            textAlign: 'center',
          }}
        >
          {LEAGUE_DIFFICULTY_CODES.map(([label], i) => (
            <option key={label} value={i} style={{ color: '#000' }}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <div style={TEXT}>This will be the join code for other general managers.</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColourNameButton
          text="Create League"
          colorName="Green"
          width={W(0.5)}
          height={H(0.05)}
          onTap={() => void create()}
          testId="league-create-submit"
        />
      </div>
    </div>
  );
}

/**
 * Works like the create panel, with the code as its one input; both leave for the same league
 * route on success.
 */
export function LeagueJoinPanel() {
  const [code, setCode] = useState('');
  const join = async () => {
    if (code.length === 0) return showAlertDialog('Missing value', 'Code cant be empty');
    // A false answer and a thrown error look the same from here on, and both lead to the "No
    // League Found" dialog. Only the thrown one is logged.
    const ok = await asked('joining the league', () => engine().legends.joinPrivateLeague(code));
    if (ok) pushNamedAndClear('/game-creation-legends-league');
    else await showAlertDialog('No League Found', 'Please try again.');
  };
  return (
    <div data-testid="league-join" style={{ display: 'flex', flexDirection: 'column', gap: H(0.01) }}>
      <div style={TEXT}>Type in the League Code To Join A private League</div>
      <OutlinedInput label="Type here" value={code} onChange={setCode} testId="league-code-input" />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColourNameButton
          text="Join League"
          colorName="Green"
          width={W(0.5)}
          height={H(0.05)}
          onTap={() => void join()}
          testId="league-join-submit"
        />
      </div>
    </div>
  );
}
