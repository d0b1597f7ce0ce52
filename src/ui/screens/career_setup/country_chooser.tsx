/*
 * Draws a nationality field that opens its own list of countries over the form. The parent owns
 * the chosen id: it passes in the entries and the current id and hears of a new choice through a
 * callback, while the open or closed state stays in here. One entry drawing serves both the closed
 * field and the rows of the list. The entries appear in the order they are handed over, so sorting
 * is the caller's work.
 */
import { useEffect, useRef, useState } from 'react';
import type { CountryView } from '../../../common/career/career_api';
import { css } from '../../theme/colors';
import { FitText } from '../../ui_kit/fit_text';
import { H, MIN_TAP_PX, tapLen, W } from '../../ui_kit/metrics';
import { Flag } from '../../ui_kit/people/faces';

const FIELD_BACKGROUND = css(0xff272c40);

/**
 * One entry of the nationality list: the flag and the name; the no-country entry ("-") shows nothing. A long name
 * ("United States of America") is drawn smaller, down to 8 px, so that it is read whole in the field.
 */
export function CountryEntry({ country }: { country: CountryView | undefined }) {
  // An id that matches no entry arrives here as undefined and is drawn like "-": an empty span
  // that keeps its test id.
  if (!country || country.name === '-') return <span data-testid="country-entry" />;
  return (
    <span
      data-testid="country-entry"
      style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 1, minWidth: 0 }}
    >
      <Flag code={country.code} height={12} border="rgba(255,255,255,0.7)" />
      <FitText
        testId="country-name"
        mode="down"
        align="left"
        style={{ flex: 1, width: 'auto', height: 'auto' }}
        textStyle={{ fontSize: 14 }}
      >
        {country.name}
      </FitText>
    </span>
  );
}

/**
 * The nationality drop-down: the chosen entry, and on a tap the list of entries over the form (a native select
 * cannot draw the flags). A tap outside the list closes it unchanged.
 */
export function CountryChooser({
  countries,
  value,
  onChange,
  testId,
}: {
  countries: readonly CountryView[];
  value: number;
  onChange: (id: number) => void;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  const chosenRow = useRef<HTMLDivElement | null>(null);
  // Runs after the open list is in the page, when the chosen row's ref is set, and brings that row
  // to the middle of a list that may be longer than its maximum height. With no matching row the
  // ref is null and nothing scrolls.
  useEffect(() => {
    if (open) chosenRow.current?.scrollIntoView?.({ block: 'center' });
  }, [open]);
  // Three cases follow for the closed field: a match shows its flag and name, a filled list
  // without a match shows the blank entry, and an empty list shows the fixed text "United States
  // of America", whatever the value is.
  const chosen = countries.find((c) => c.id === value);
  return (
    <div style={{ position: 'relative', width: W(0.5) }}>
      <div
        role="button"
        aria-label="Nationality"
        aria-expanded={open}
        data-testid={testId}
        data-value={value}
        onClick={() => setOpen(!open)}
        style={{
          height: tapLen(H(0.035)),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 4,
          padding: `0 ${W(0.02)}`,
          background: FIELD_BACKGROUND,
          border: '1px solid #fff',
          borderRadius: 4,
          cursor: 'pointer',
        }}
      >
        {chosen || countries.length > 0 ? (
          <CountryEntry country={chosen} />
        ) : (
          <span style={{ fontSize: 14 }}>United States of America</span>
        )}
        <span aria-hidden style={{ fontSize: 12 }}>
          ▼
        </span>
      </div>
      {open && (
        <>
          <div
            data-testid={`${testId}-outside`}
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 20 }}
          />
          <div
            role="listbox"
            data-testid={`${testId}-list`}
            style={{
              position: 'absolute',
              bottom: '100%',
              left: 0,
              right: 0,
              maxHeight: H(0.45),
              overflowY: 'auto',
              zIndex: 21,
              background: FIELD_BACKGROUND,
              border: '1px solid #fff',
              borderRadius: 4,
              boxShadow: '0 4px 12px rgba(0,0,0,0.6)',
            }}
          >
            {countries.map((c) => (
              <div
                key={c.id}
                ref={c.id === value ? chosenRow : undefined}
                role="option"
                aria-selected={c.id === value}
                data-testid={`${testId}-${c.id}`}
                onClick={() => {
                  // A tap on the row already chosen reports the same id again before the list
                  // closes, so the callback has to bear repeats.
                  onChange(c.id);
                  setOpen(false);
                }}
                style={{
                  minHeight: MIN_TAP_PX,
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${W(0.02)}`,
                  background: c.id === value ? 'rgba(255,255,255,0.15)' : undefined,
                  cursor: 'pointer',
                }}
              >
                <CountryEntry country={c} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
