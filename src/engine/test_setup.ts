/**
 * The test host starts from the composition root, as the worker and the command line do. It
 * installs the areas once the test file is loaded, so the modules a test file mocks are the
 * ones the areas register.
 */
import { beforeAll } from 'vitest';

// Importing the composition root loads the whole engine: on a busy machine that alone can pass the usual
// ten seconds of a hook.
beforeAll(async () => {
  const { installEngineAreas } = await import('./composition');
  installEngineAreas();
}, 120_000);
