/**
 * Composed faces: five layer images (skin, eyes, brows, hair, facial hair) stacked in one box, over a jersey in
 * team colours for players, under a suit for coaches, staff and GMs, over black shoulders in the editors.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { FaceValues, TeamLook } from '../../../common/people/people_api';
import { artUrl, useArtPack } from '../../art/art_packs';
import { css, hexColor } from '../../theme/colors';
import { imagePath } from '../assets';
import { H, W, type Size } from '../metrics';
import { flagUrl } from './flags';

/** The names of the five layers of a face in the face pack, bottom to top. */
export function faceLayerKeys(f: FaceValues): string[] {
  return [
    `base/${f.faceB}`,
    `eyes/${f.faceE}`,
    `brows/${f.faceC}`,
    `hair/${f.faceC}_${f.faceH}`,
    `facial/${f.faceC}_${f.faceF}`,
  ];
}

/**
 * The image URLs of a face's layers, bottom to top, once the face pack has loaded (an empty list before); a
 * layer the pack lacks is left out, and the others still draw.
 */
export function useFaceLayerUrls(f: FaceValues): string[] {
  const loaded = useArtPack('faces');
  if (!loaded) return [];
  return faceLayerKeys(f)
    .map((key) => artUrl('faces', key))
    .filter((url): url is string => url !== undefined);
}

const len = (s: Size) => (typeof s === 'number' ? `${s}px` : s);
const times = (s: Size, f: number) => `calc(${len(s)} * ${f})`;

/** The layer stack, each layer `width` wide and `height` tall from the top-left of its box. */
function Layers({ face, width, height }: { face: FaceValues; width: Size; height: Size }) {
  const urls = useFaceLayerUrls(face);
  return (
    <>
      {urls.map((src, i) => (
        <img
          key={i}
          alt=""
          src={src}
          draggable={false}
          style={{ position: 'absolute', left: 0, top: 0, width: len(width), height: len(height) }}
        />
      ))}
    </>
  );
}

function Box({
  width,
  height,
  children,
  testId,
  face,
}: {
  width: Size;
  height: Size;
  children: ReactNode;
  testId: string;
  face: FaceValues;
}) {
  return (
    <div
      data-testid={testId}
      data-face={`${face.faceB}-${face.faceC}-${face.faceE}-${face.faceH}-${face.faceF}`}
      style={{
        position: 'relative',
        width: len(width),
        height: len(height),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The jersey shape: `band` thick in the secondary colour along its rounded top. */
export function Jersey({
  width,
  height,
  radius,
  band,
  primary,
  secondary,
  style,
}: {
  width: Size;
  height: Size;
  radius: Size;
  band: Size;
  primary: string;
  secondary: string;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width: len(width),
        height: len(height),
        borderTopLeftRadius: len(radius),
        borderTopRightRadius: len(radius),
        background: primary,
        boxShadow: `inset 0 ${len(band)} 0 0 ${secondary}`,
        ...style,
      }}
    />
  );
}

function teamColours(team: TeamLook | undefined, away: boolean): [string, string] {
  const p = away ? team?.awayPrimaryColor : team?.homePrimaryColor;
  const s = away ? team?.awaySecondaryColor : team?.homeSecondaryColor;
  return [css(hexColor(p, 0xff37474f)), css(hexColor(s, 0xff263238))];
}

/** A player's face over a jersey in his team's colours (the away set when asked). */
export function FaceLayers({
  team,
  face,
  height,
  width,
  away = false,
  bare = false,
}: {
  team: TeamLook | undefined;
  face: FaceValues;
  height: Size;
  width: Size;
  away?: boolean;
  /** The layers alone: the caller draws its own jersey behind them. */
  bare?: boolean;
}) {
  const [primary, secondary] = teamColours(team, away);
  return (
    <Box width={width} height={height} testId="face" face={face}>
      {!bare && (
        <Jersey
          width={width}
          height={times(height, 0.36)}
          radius={times(width, 0.35)}
          band={times(width, 0.08)}
          primary={primary}
          secondary={secondary}
        />
      )}
      <Layers face={face} width={width} height={times(height, 0.8)} />
    </Box>
  );
}

/** A coach's, staff member's or GM's face in the suit. */
export function SuitedFace({ face, height, width }: { face: FaceValues; height: Size; width: Size }) {
  return (
    <Box width={width} height={height} testId="suited-face" face={face}>
      <Layers face={face} width={width} height={times(height, 0.7)} />
      <img
        alt=""
        src={imagePath('lib/assets/images/new/suit.png')}
        style={{ position: 'absolute', left: 0, bottom: 0, width: len(width), height: times(height, 0.45) }}
      />
    </Box>
  );
}

/** The editors' live preview: the five values themselves over black shoulders. */
export function FacePreview({ face }: { face: FaceValues }) {
  return (
    <Box width={W(0.2)} height={H(0.14)} testId="face-preview" face={face}>
      <Jersey width={W(0.2)} height={H(0.05)} radius={W(0.06)} band={0} primary="#000" secondary="#000" />
      <Layers face={face} width={W(0.2)} height={H(0.11)} />
    </Box>
  );
}

/** A country flag fitted inside a thin bordered box; the no-country entry draws an empty box. */
export function Flag({ code, height, border = '#000' }: { code: string; height: Size; border?: string }) {
  useArtPack('flags');
  const url = flagUrl(code);
  return (
    <span
      data-testid="flag"
      data-country={code}
      style={{
        display: 'inline-block',
        height: len(height),
        aspectRatio: '4 / 3',
        border: `${W(0.001)} solid ${border}`,
        boxSizing: 'content-box',
        flex: 'none',
        background: url ? `url("${url}") center / contain no-repeat` : 'transparent',
      }}
    />
  );
}
