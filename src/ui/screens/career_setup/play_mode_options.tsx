/** The ways to play at the top of every career creation page: a normal career, a legend career or a tale. */
import { H, W } from '../../ui_kit/metrics';
import { AccentImageTab, ImageTab } from '../../ui_kit/views/section_tabs';
import { pushNamedAndClear } from '../../shell/navigator';

function OptionButton({
  label,
  selected,
  onTap,
  testId,
  accent = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
  /** The board row draws the accent look. */
  accent?: boolean;
}) {
  // The selected option is the page itself: a tap on it changes nothing.
  const Tab = accent ? AccentImageTab : ImageTab;
  return (
    <div
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      style={{ flex: 1, display: 'flex' }}
    >
      <Tab label={label} selected={selected} onTap={onTap} testId={`${testId}-button`} />
    </div>
  );
}

/** Which way to play the page sets up: a normal career, a legend career or a tale. */
export type PlayMode = 'road' | 'legend' | 'tales';

/**
 * The ways to play, at the top of every creation page, and on the legend pages the board the career counts on.
 * The selected option is the page itself.
 */
export function LegendModeOptions({ mode, league = false }: { mode: PlayMode; league?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.008), margin: `${H(0.01)} 0` }}>
      <div style={{ display: 'flex', gap: W(0.02) }}>
        <OptionButton
          label="Road To Glory"
          selected={mode === 'road'}
          onTap={() => pushNamedAndClear('/game-creation')}
          testId="option-road-to-glory"
        />
        <OptionButton
          label="Legend Mode"
          selected={mode === 'legend'}
          onTap={() => pushNamedAndClear('/game-creation-legends')}
          testId="option-legend-mode"
        />
        <OptionButton
          label="GM Tales"
          selected={mode === 'tales'}
          onTap={() => pushNamedAndClear('/game-creation-epics')}
          testId="option-gm-tales"
        />
      </div>
      {mode === 'legend' && (
        <div style={{ display: 'flex', gap: W(0.02) }}>
          <OptionButton
            label="Global"
            selected={!league}
            onTap={() => pushNamedAndClear('/game-creation-legends')}
            testId="option-global"
            accent
          />
          <OptionButton
            label="League"
            selected={league}
            onTap={() => pushNamedAndClear('/game-creation-legends-league')}
            testId="option-league"
            accent
          />
        </div>
      )}
    </div>
  );
}
