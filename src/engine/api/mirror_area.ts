/** The mirror area of the engine's API: the UI reads the mirror once and then listens for every push. */
import type { EngineMirror, MirrorApi } from '../../common/engine_api';
import { defineApiArea, type ApiAreaOf } from './area';
import { buildMirror, subscribeMirror } from './mirror';

export const mirrorApiArea = defineApiArea({
  loaders: {
    get: async () => buildMirror(),
  },
  actions: {},
  services: {
    // The new listener hears the current mirror at once; only the listener it is hears it.
    subscribe: async (listener: (m: EngineMirror) => void) => {
      subscribeMirror(listener);
      listener(buildMirror());
    },
  },
}) satisfies ApiAreaOf<MirrorApi>;
