/** Pieces the legend and tale pages share: the label rows, the rules texts and the country flag. */
import type { ReactNode } from 'react';
import { onlineCountry } from '../../../common/legends/online_countries';
import { artUrl, useArtPack } from '../../art/art_packs';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { H } from '../../ui_kit/metrics';

export const AMBER = 0xffffc107;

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

/**
 * The flag of an online country id, from the flag set; nothing for an id outside the list ("-" among them) and
 * an empty frame while the flags load.
 */
export function CountryFlag({ id, height }: { id: number | string; height: string }) {
  useArtPack('flags');
  const country = onlineCountry(id);
  if (!country) return null;
  const url = artUrl('flags', country.flag);
  return (
    <div
      data-testid="country-flag"
      data-flag={country.flag}
      role="img"
      aria-label={country.name}
      style={{
        height,
        aspectRatio: '4 / 3',
        flex: 'none',
        boxSizing: 'content-box',
        border: '1px solid rgba(255,255,255,0.6)',
        background: url ? `url("${url}") center / cover no-repeat` : 'transparent',
      }}
    />
  );
}
