/*
 * Draws a face as a stack of images clipped to a circle: the face values become layer URLs through
 * a hook, and the suit is painted over them last.
 */
import { imagePath } from '../../ui_kit/assets';
import { len, type Size } from '../../ui_kit/metrics';
import { useFaceLayerUrls } from '../../ui_kit/people/faces';
import type { FaceValues } from '../../../common/people/people_api';

/** The composed face of the five face parts (the people views' layer art), in the suit, on a round backdrop. */
export function FacePreview({ face, size }: { face: FaceValues; size: Size }) {
  const s = len(size);
  const urls = useFaceLayerUrls(face);
  // All layers share this box, so they line up with each other, and later URLs cover earlier ones.
  // It ends 74% down, while the suit starts at 62%, so the two overlap and leave no gap at the
  // neck.
  const layer = { position: 'absolute', left: '10%', top: '4%', width: '80%', height: '70%' } as const;
  return (
    <div
      data-testid="face-preview"
      data-face={`${face.faceB}-${face.faceC}-${face.faceE}-${face.faceF}-${face.faceH}`}
      style={{
        position: 'relative',
        width: s,
        height: s,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#263238',
        boxShadow: 'inset 0 0 0 1px rgba(255,255,255,0.4)',
        flex: 'none',
      }}
    >
      {urls.map((src, i) => (
        <img key={i} alt="" src={src} style={layer} />
      ))}
      <img
        alt=""
        src={imagePath('lib/assets/images/new/suit.png')}
        style={{ position: 'absolute', left: '10%', bottom: 0, width: '80%', height: '38%' }}
      />
    </div>
  );
}
