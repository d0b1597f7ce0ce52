/*
 * Draws a face as one SVG from five numbers, without any picture files. Each number is first
 * turned into a colour or an outline, then the shapes are painted back to front: shoulders, neck,
 * head, eyes, beard and last the hair, which covers the top of the head. Nothing is stored, so the
 * same numbers give the same drawing.
 */
import { css, type Argb } from '../../theme/colors';
import { len, type Size } from '../../ui_kit/metrics';
import type { FaceValues } from './setup_rules';

const TONES: readonly Argb[] = [0xfff6d5be, 0xffe8b894, 0xffc98e62, 0xff9c6640, 0xff6b4226];
/**
 * Keyed by the hair colour number itself, not by position, and the numbers have gaps: 8, 10 and 11
 * have no entry and take the colour of 1.
 */
const HAIR: Readonly<Record<number, Argb>> = {
  1: 0xff1c1c1c,
  2: 0xff3b2314,
  3: 0xff5a3a1e,
  4: 0xff8a5a2b,
  5: 0xffb5803e,
  6: 0xffd9b36c,
  7: 0xffe8d39a,
  9: 0xff9e2b1a,
  12: 0xff8c8c8c,
  13: 0xffe0e0e0,
};
const EYES: readonly Argb[] = [0xff3e2723, 0xff1565c0, 0xff2e7d32, 0xff6d4c41, 0xff607d8b, 0xff00897b];

/** Hair outlines over the head, picked by style number; 0 is bald. */
const HAIR_SHAPES: readonly string[] = [
  'M26 38c0-16 10-24 24-24s24 8 24 24c-4-8-12-12-24-12s-20 4-24 12z',
  'M24 42c-2-20 10-30 26-30s28 10 26 30c-3-10-8-15-26-15S27 32 24 42z',
  'M25 40c0-18 12-27 25-27 14 0 25 9 25 27l-5-6-6 4-6-6-8 5-8-5-6 6-6-4z',
  'M22 50c-4-26 10-38 28-38s32 12 28 38c-2-14-6-20-10-22-6 3-30 3-36 0-4 2-8 8-10 22z',
  'M30 30c4-12 12-16 20-16s16 4 20 16c-6-4-14-6-20-6s-14 2-20 6z',
];

/** The composed face of the five face parts: tone, hair colour, eyes, facial hair and hair. */
export function FacePreview({ face, size }: { face: FaceValues; size: Size }) {
  // Tone numbers count from 1 and wrap round the five tones: 1 gives index 0, 6 gives (6 - 1 + 5)
  // % 5 = 0 again, and 0 gives index 4. Adding the length keeps 0 from becoming index -1, which
  // would find no colour.
  const tone = css(TONES[(face.faceB - 1 + TONES.length) % TONES.length]);
  const hair = css(HAIR[face.faceC] ?? HAIR[1]);
  const eye = css(EYES[(face.faceE - 1 + EYES.length) % EYES.length]);
  // 0 leaves the hair path out; styles past the table start over, so 6 gives 5 % 5 = 0, the same
  // outline as 1.
  const hairShape = face.faceH === 0 ? undefined : HAIR_SHAPES[(face.faceH - 1) % HAIR_SHAPES.length];
  // 0 draws no beard; higher numbers fold onto the four drawings below, so 4 gives 1 + 3 % 4 = 4
  // and 5 gives 1 + 4 % 4 = 1.
  const beard = face.faceF === 0 ? 0 : 1 + ((face.faceF - 1) % 4);
  return (
    <svg
      viewBox="0 0 100 100"
      width={len(size)}
      height={len(size)}
      data-testid="face-preview"
      data-face={`${face.faceB}-${face.faceC}-${face.faceE}-${face.faceF}-${face.faceH}`}
      style={{ display: 'block' }}
    >
      <circle cx="50" cy="50" r="48" fill="#263238" stroke="rgba(255,255,255,0.4)" />
      <path d="M18 100c2-18 14-26 32-26s30 8 32 26z" fill="#37474f" />
      <rect x="42" y="62" width="16" height="14" fill={tone} />
      <ellipse cx="50" cy="45" rx="22" ry="26" fill={tone} />
      <ellipse cx="28" cy="47" rx="4" ry="6" fill={tone} />
      <ellipse cx="72" cy="47" rx="4" ry="6" fill={tone} />
      <ellipse cx="41" cy="44" rx="3.2" ry="2.4" fill="#fff" />
      <ellipse cx="59" cy="44" rx="3.2" ry="2.4" fill="#fff" />
      <circle cx="41" cy="44" r="1.7" fill={eye} />
      <circle cx="59" cy="44" r="1.7" fill={eye} />
      <path d="M36 38h9M55 38h9" stroke={hair} strokeWidth="2" strokeLinecap="round" />
      <path d="M50 46v8l-3 1" stroke="rgba(0,0,0,0.25)" strokeWidth="1.2" fill="none" />
      <path d="M43 60c4 3 10 3 14 0" stroke="rgba(0,0,0,0.45)" strokeWidth="1.6" fill="none" />
      {beard === 1 && <path d="M42 57c5-2 11-2 16 0" stroke={hair} strokeWidth="2.4" fill="none" />}
      {beard === 2 && <path d="M44 64c2 6 10 6 12 0v6c-2 4-10 4-12 0z" fill={hair} />}
      {beard === 3 && (
        <path
          d="M28 48c0 20 10 24 22 24s22-4 22-24c-2 10-8 14-22 14S30 58 28 48z"
          fill={hair}
          opacity="0.85"
        />
      )}
      {beard === 4 && (
        <path d="M30 52c2 14 10 20 20 20s18-6 20-20c-4 6-10 8-20 8s-16-2-20-8z" fill={hair} opacity="0.55" />
      )}
      {hairShape && <path d={hairShape} fill={hair} />}
    </svg>
  );
}
