import { PressButton } from '../ui_kit/buttons/press_buttons';
import { H, W } from '../ui_kit/metrics';
import { PhoneFrame } from '../ui_kit/phone_frame';
import { backgroundImage } from '../ui_kit/assets';

/** The pages of the game in one browser talk over this channel: a waiting page asks the holder to let go. */
export const TABS_CHANNEL = 'rink-gm-pages';
export const TAKE_OVER = 'take-over';

function Notice({
  title,
  text,
  button,
  onPressed,
  testId,
}: {
  title: string;
  text: string;
  button: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <PhoneFrame>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          background: `${backgroundImage('menu_bg')} center / cover, #1c1f2b`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: H(0.025),
          padding: `0 ${W(0.08)}`,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: `max(20px, ${H(0.03)})`, fontWeight: 700 }}>{title}</div>
        <div style={{ fontSize: `max(15px, ${H(0.02)})`, lineHeight: 1.4 }}>{text}</div>
        <PressButton
          label={button}
          colorName="Green"
          width={W(0.6)}
          height={H(0.06)}
          onPressed={onPressed}
          testId="notice-button"
        />
      </div>
    </PhoneFrame>
  );
}

/**
 * This page waits for the saves: the game is open in another tab or window. It starts by itself once that one
 * closes; "Play Here" asks the other page to let go of the saves at once.
 */
export function OpenElsewherePage({ onTakeOver }: { onTakeOver: () => void }) {
  return (
    <Notice
      testId="open-elsewhere"
      title="The game is open elsewhere"
      text="Your saves are in use by the game in another tab or window. Close it there and the game starts here by itself, or play here instead."
      button="Play Here"
      onPressed={onTakeOver}
    />
  );
}

/** The page that let another page take the saves: nothing here may write them any more. */
export function TakenOverPage() {
  return (
    <Notice
      testId="taken-over"
      title="The game moved to another window"
      text="The game is now playing in another tab or window. Your saves are safe there."
      button="Play Here"
      onPressed={() => location.reload()}
    />
  );
}
