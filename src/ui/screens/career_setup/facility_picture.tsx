/**
 * Our own small drawing of a facility: one building per facility, drawn grander in each level band
 * (1-3 a modest hall, 4-6 with a second wing, 7-8 with a tower, 9-10 lit up in gold). Drawn in code, so
 * the build carries no picture files for it.
 */
import type { ReactNode } from 'react';

/** The level bands the drawing changes at. */
export function facilityBand(level: number): 1 | 2 | 3 | 4 {
  if (level >= 9) return 4;
  if (level >= 7) return 3;
  if (level >= 4) return 2;
  return 1;
}

const WALL: Record<number, string> = { 1: '#78909c', 2: '#607d8b', 3: '#546e7a', 4: '#455a64' };
const ROOF: Record<number, string> = { 1: '#8d6e63', 2: '#5d4037', 3: '#37474f', 4: '#ffc107' };

/** The sign over the door: what the building is for. */
function emblem(name: string): ReactNode {
  switch (name) {
    case 'Stadium':
      return <ellipse cx="50" cy="40" rx="12" ry="5" fill="none" stroke="#fff" strokeWidth="2" />;
    case 'Training Complex':
      return <path d="M38 44 L50 34 L62 44" fill="none" stroke="#fff" strokeWidth="2.5" />;
    case 'Gym':
      return (
        <g fill="#fff">
          <rect x="40" y="38" width="20" height="3" />
          <rect x="37" y="34" width="4" height="11" />
          <rect x="59" y="34" width="4" height="11" />
        </g>
      );
    case 'Academy':
      return <path d="M38 40 L50 34 L62 40 L50 46 Z" fill="#fff" />;
    case 'Scouting':
      return (
        <g fill="none" stroke="#fff" strokeWidth="2">
          <circle cx="48" cy="39" r="5" />
          <path d="M52 43 L58 48" />
        </g>
      );
    case 'Franchise Store':
      return <path d="M40 36 H60 L57 46 H43 Z" fill="#fff" />;
    case 'Legacy':
      return <path d="M50 33 L53 39 L60 40 L55 44 L56 51 L50 47 L44 51 L45 44 L40 40 L47 39 Z" fill="#fff" />;
    default:
      return null;
  }
}

export function FacilityPicture({ name, level, height }: { name: string; level: number; height: string }) {
  const band = facilityBand(level);
  const wall = WALL[band];
  const roof = ROOF[band];
  return (
    <svg
      data-testid="facility-picture"
      data-band={band}
      viewBox="0 0 100 60"
      role="img"
      aria-label={`${name}, level ${level}`}
      style={{ height, width: 'auto', display: 'block' }}
    >
      <rect x="0" y="54" width="100" height="6" fill="#2e5d34" />
      {band >= 2 && (
        <>
          <rect x="8" y="36" width="20" height="18" fill={wall} />
          <rect x="72" y="36" width="20" height="18" fill={wall} />
        </>
      )}
      {band >= 3 && <rect x="44" y="10" width="12" height="18" fill={wall} />}
      {band >= 3 && <path d="M42 10 L50 3 L58 10 Z" fill={roof} />}
      <rect x="28" y="28" width="44" height="26" fill={wall} />
      <path d="M25 28 L50 16 L75 28 Z" fill={roof} />
      {emblem(name)}
      <rect x="45" y="47" width="10" height="7" fill="#263238" />
      {band === 4 &&
        [14, 20, 78, 84].map((x) => <rect key={x} x={x} y="41" width="3" height="4" fill="#ffe082" />)}
    </svg>
  );
}
