/** Pieces the legend and tale pages share: the mode option rows, the label rows and the rules texts. */
import type { ReactNode } from 'react';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { H, W } from '../../ui_kit/metrics';
import { pushNamedAndClear } from '../../shell/navigator';

export const AMBER = 0xffffc107;

function OptionButton({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // The selected option is the page itself: a tap on it changes nothing.
  return (
    <div data-testid={testId} data-selected={selected ? 'true' : 'false'} style={{ flex: 1 }}>
      <StyledButton
        label={label}
        width="100%"
        height={H(0.045)}
        styleName={selected ? 'orange' : 'blue'}
        onPressed={selected ? undefined : onTap}
        testId={`${testId}-button`}
      />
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
          />
          <OptionButton
            label="League"
            selected={league}
            onTap={() => pushNamedAndClear('/game-creation-legends-league')}
            testId="option-league"
          />
        </div>
      )}
    </div>
  );
}

/** A label on the left and its value on the right. */
export function LabelRow({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: H(0.045),
        fontSize: H(0.019),
        borderBottom: '1px solid rgba(255,255,255,0.12)',
      }}
    >
      <span style={{ fontFamily: Fonts.oswald }}>{label}</span>
      <span data-testid={testId} style={{ fontFamily: Fonts.oswald, textAlign: 'right' }}>
        {value}
      </span>
    </div>
  );
}

/** Paragraphs with a thin translucent line between them; `amber` lists the indexes drawn in amber. */
export function RulesTexts({
  texts,
  amber = [],
  testId,
}: {
  texts: readonly string[];
  amber?: readonly number[];
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {texts.map((t, i) => (
        <div
          key={i}
          style={{
            padding: `${H(0.008)} 0`,
            borderTop: i === 0 ? undefined : '1px solid rgba(255,255,255,0.25)',
            fontSize: H(0.016),
            lineHeight: 1.4,
            color: amber.includes(i) ? css(AMBER) : '#fff',
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/** The country flag of an id: three bands in colours of its own, and its number. */
export function CountryFlag({ id, height }: { id: number; height: string }) {
  const hue = (k: number) => `hsl(${(id * 47 + k * 120) % 360} 65% ${k === 1 ? 85 : 45}%)`;
  return (
    <div
      data-testid="country-flag"
      aria-label={`Flag ${id}`}
      style={{
        height,
        aspectRatio: '3 / 2',
        display: 'flex',
        flexDirection: id % 2 === 0 ? 'row' : 'column',
        border: '1px solid rgba(255,255,255,0.6)',
        position: 'relative',
      }}
    >
      {[0, 1, 2].map((k) => (
        <div key={k} style={{ flex: 1, background: hue(k) }} />
      ))}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#000',
          fontSize: `calc(${height} * 0.4)`,
          fontWeight: 700,
        }}
      >
        {id}
      </span>
    </div>
  );
}
