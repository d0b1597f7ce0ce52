/**
 * The game-day panel at the foot of the game preview: Motivate, Sim Game and Play Game for one game. One panel
 * starts at most one run of the week, played or simmed: the flag is set in the tap itself, before anything waits.
 */
import { useRef } from 'react';
import type { NextStep } from '../../../common/engine_api';
import { engineErrorOf } from '../../../common/engine_errors';
import { followNextStep } from '../../shell/dialogs';
import { pushNamedAndClear } from '../../shell/navigator';
import { css } from '../../theme/colors';
import { showMessageDialog, type BusyDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { reportFailure } from '../../ui_kit/failures';
import { setBusyProgress } from '../../ui_kit/frame/running_timers';
import { H, MIN_TAP_PX, W } from '../../ui_kit/metrics';
import { usePageLoad } from '../../ui_kit/page_load';
import { gameDay } from './game_day_calls';
import { FlameIcon, SimIcon } from './game_day_icons';
import { Icon } from '../../ui_kit/icons';
import { offerMotivation } from '../head_to_head/motivation';

const AMBER = css(0xffffc107);
const LIGHT_GREEN = css(0xffb2ff59);

/**
 * A week run's answer: its page, or the in-game error page when the run itself could not be asked. A refusal (a
 * week is being played already) or an alert (a roster place to fill first) changed nothing: the panel stays, with
 * the message, and its buttons work again.
 */
function runWeek(busy: BusyDialog, run: () => Promise<NextStep>, stayed: () => void): void {
  run().then(
    (step) => {
      if (step.kind === 'alert' || step.kind === 'none') stayed();
      followNextStep(step, busy);
    },
    (e: unknown) => {
      busy.close();
      if (engineErrorOf(e)) {
        stayed();
        reportFailure('The game could not be played')(e);
      } else pushNamedAndClear('/ingame-error');
    },
  );
}

function Item({
  testId,
  icon,
  label,
  color,
  width,
  onTap,
}: {
  testId: string;
  icon: React.ReactNode;
  label: string;
  color: string;
  width: number;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: W(width),
        minHeight: MIN_TAP_PX,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: H(0.005),
        color,
        fontSize: 12,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {icon}
      <span>{label}</span>
    </div>
  );
}

export function GameDayPanel({ gameId }: { gameId: number }) {
  // read once: a later redraw with another id keeps the panel's game
  const playGameId = useRef(gameId).current;
  // One run per panel, played or simmed: a second tap would ask for a second run, which plays the week after
  // too (two taps a moment apart did in the browser) or, refused by the engine, opens the error page over it.
  const runStarted = useRef(false);
  const startOnce = () => {
    if (runStarted.current) return false;
    runStarted.current = true;
    return true;
  };
  const stayed = () => {
    runStarted.current = false;
  };
  const load = usePageLoad(() => gameDay().loadGameDayPanel(), []);
  const panel = load.status === 'ready' ? load.data : undefined;

  const play = () => {
    if (!startOnce()) return;
    void showMessageDialog('Entering Game', 'Please wait...').then((busy) => {
      setBusyProgress(5);
      runWeek(busy, () => gameDay().playGame(playGameId), stayed);
    });
  };
  const sim = () => {
    if (!startOnce()) return;
    void showMessageDialog('Simming Game', 'Playing Games & Advancing week... ').then((busy) =>
      runWeek(busy, () => gameDay().simGame(playGameId), stayed),
    );
  };
  const motivate = () => {
    if (!panel) return;
    // The shared motivation dialog; its confirm reopens this preview, so the panel shows the boost.
    offerMotivation('seasonGame', panel.motivateTokens);
  };

  return (
    <div
      data-testid="game-day-panel"
      style={{
        flex: 'none',
        width: W(1),
        height: `max(${H(0.065)}, 56px)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: 'linear-gradient(#353a48, #0e1016)',
        borderTop: `${H(0.005 / 3)} solid rgba(255,255,255,0.4)`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {panel?.motivateActive ? (
        <Item testId="motivate-active" icon={<FlameIcon />} label="Active +3" color={AMBER} width={0.25} />
      ) : (
        <Item
          testId="motivate"
          icon={<FlameIcon />}
          label={panel && panel.motivateTokens >= 1 ? `Motivate (${panel.motivateTokens})` : 'Motivate'}
          color="#fff"
          width={0.25}
          onTap={motivate}
        />
      )}
      <Item testId="sim-game" icon={<SimIcon />} label="Sim Game" color="#fff" width={0.2} onTap={sim} />
      <Item
        testId="play-game"
        icon={<Icon font="ZLG" glyph={0xe80c} size={22} />}
        label="Play Game"
        color={LIGHT_GREEN}
        width={0.2}
        onTap={play}
      />
    </div>
  );
}
