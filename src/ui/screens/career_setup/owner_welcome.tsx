/*
 * Shows the owner's story as a scrolling text under a picture, with one button that starts the
 * career. The button logs an event first and then opens the newspaper route; the page itself loads
 * nothing and keeps no state.
 */
import { Fragment } from 'react';
import { pushNamedAndClear } from '../../shell/navigator';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { imagePath } from '../../ui_kit/assets';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H } from '../../ui_kit/metrics';
import { logEvent } from './career_calls';

/**
 * Each entry becomes one paragraph, in array order. A "\n" inside an entry is a line break within
 * that paragraph, kept by the pre-wrap style below. Index keys are enough because the list is
 * constant and is not reordered.
 */
export const OWNER_STORY: readonly string[] = [
  'Welcome!\nI am sure you are keen to learn how did we ended up here, being the worst franchise in the league.',
  'It started when i hired the wrong man to be our general manager.',
  'It turned out that he used horrible methods such as intentionally injuring opposing players.',
  'The league found out,\nAnd decided to make an example out of us - we were stripped from our draft picks and given a trade embargo.',
  'City officials were so embarrassed by this, they tried to force me to sell the franchise.',
  "I refused, as a lifelong fan i couldn't just let it go.",
  'Which leads us to today : We are banned from all city facilities, so i had to build new ones.\nAll embargos were lifted, but we are still the worst team in the league.',
  'I beg of you,\nLead this franchise back to its glory days!',
];

/** The first newspaper of the career opens on its season-tickets page. */
export async function startCareerFromWelcome(): Promise<void> {
  // Awaited, so the newspaper opens only after the logging call has resolved and the event is not
  // cut short by the page change.
  await logEvent('button_start_career', true);
  pushNamedAndClear('/newspaper-general', { kind: 'tickets' });
}

/** The owner's story of how the franchise fell, told once before the first season. */
export function OwnerWelcomePage() {
  // The picture has a fixed height and flex 'none', so it does not shrink on a small screen. The
  // story box takes the remaining space and scrolls inside itself, thanks to its minHeight of 0,
  // which keeps the button in view however long the text is.
  const body = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.01) }}>
      <img
        src={imagePath('lib/assets/images/ownerStart.png')}
        alt=""
        style={{
          width: '100%',
          height: H(0.275),
          objectFit: 'fill',
          borderRadius: 4,
          border: '1px solid rgba(255,255,255,0.384)',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      />
      <div
        data-testid="owner-story"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: 'rgba(20,24,40,0.85)',
          border: '1px solid rgba(255,255,255,0.2)',
          borderRadius: 6,
          padding: H(0.012),
          color: '#fff',
          fontSize: H(0.0165),
          lineHeight: 1.35,
        }}
      >
        {OWNER_STORY.map((p, i) => (
          <Fragment key={i}>
            <p
              style={{
                whiteSpace: 'pre-wrap',
                margin: `0 0 ${H(0.01)}`,
                textAlign: 'start',
              }}
            >
              {p}
            </p>
          </Fragment>
        ))}
      </div>
      <PressButton
        label="I am ready"
        colorName="Green"
        width="100%"
        height={H(0.055)}
        testId="owner-ready"
        onPressed={() => void startCareerFromWelcome()}
      />
    </div>
  );
  // No title or back handler is passed to the scaffold, so the button in the body is the one way
  // onward that this page supplies.
  return (
    <div data-testid="gm-welcome-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold bare background="stadium_bg" body={body} />
    </div>
  );
}
