/**
 * The hub's motivation: a one-game +3 boost to every skill of the franchise's players, paid with one of the GM's
 * motivations. The engine checks the stock and the flag again when the confirm arrives.
 */
import { engine } from '../../engine_client';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { runAction } from '../../ui_kit/actions';
import { H, W } from '../../ui_kit/metrics';
import { ModeIcon } from './mode_icons';
import { showChoiceSheet, showHelpSheet, showNoMotivationsPopup } from './sheets/sheets';

export const MOTIVATE_TEXT =
  'Are you sure you want to motivate your team ahead of the next game?\n\nYour players will receive a one game +3 ' +
  'boost to all their skills.';

const GREEN = 0xff69f0ae;

function showMotivationActiveSheet(): void {
  showHelpSheet(
    'Motivation Active',
    <div
      data-testid="motivation-active-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ color: css(GREEN), fontSize: 12, fontWeight: 700, textTransform: 'uppercase' }}>
        Motivation already activated
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ color: css(GREEN), fontWeight: 700, fontFamily: Fonts.notoSans, fontSize: H(0.02) }}>
          +3
        </span>
        <ModeIcon name="flame" size={H(0.025)} color={GREEN} shadow />
      </div>
    </div>,
  );
}

/** Where a motivation is asked for; the engine goes on as the place does (the hub, the players page, the preview). */
export type MotivatePlace = 'pvpGame' | 'lineup' | 'seasonGame';

function spendMotivation(place: MotivatePlace) {
  if (place === 'lineup') return engine().roster.motivateFromLineup();
  if (place === 'seasonGame') return engine().gameDay.motivateTeam();
  return engine().headToHead.motivate();
}

/** "Motivate Team?": the picture, the sentence and the motivations left; "Motivate" spends one. */
export function showMotivateTeamDialog(tokens: number, place: MotivatePlace = 'pvpGame'): void {
  showChoiceSheet(
    'Motivate Team?',
    <div
      data-testid="motivate-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: W(0.7),
          height: W(0.7),
          borderRadius: 8,
          border: `2px solid ${css(0x1fffffff)}`,
          background: 'radial-gradient(circle at 50% 60%, #ff9800 0%, #e65100 45%, #272c40 75%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ModeIcon name="flame" size={W(0.35)} color={0xffffd740} shadow />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ color: '#fff', fontSize: H(0.016), textAlign: 'left', whiteSpace: 'pre-wrap' }}>
        {MOTIVATE_TEXT}
      </div>
      <div style={{ height: 16 }} />
      <div
        data-testid="motivations-left"
        style={{
          width: '100%',
          textAlign: 'center',
          padding: 6,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: 'linear-gradient(#1976d2, #0d47a1)',
          color: '#fff',
          fontSize: H(0.018),
          textTransform: 'uppercase',
          textShadow: '1px 1px 2px #000',
          whiteSpace: 'pre',
        }}
      >
        {`Motivations Left :  ${tokens}`}
      </div>
    </div>,
    'Motivate',
    () => void runAction('motivating the team', () => spendMotivation(place)),
    true,
  );
}

/** The hub's motivate button: the active sheet, the motivation sheet, or the notice when none is left. */
export function startMotivation(
  place: MotivatePlace,
  state: { motivateActive: boolean; motivateTokens: number },
): void {
  if (state.motivateActive) showMotivationActiveSheet();
  else offerMotivation(place, state.motivateTokens);
}

/** The other entry points (the lineup, before a season game): the dialog, or "No Motivations Left" without one. */
export function offerMotivation(place: MotivatePlace, tokens: number): void {
  if (tokens > 0) showMotivateTeamDialog(tokens, place);
  else showNoMotivationsPopup(place);
}
