import os from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['src/test_tmpdir_global.ts', 'e2e/global_setup.ts'],
    // A failing test leaves its open pages' screenshots and consoles (the folder is named in its message).
    setupFiles: ['src/test_tmpdir.ts', 'e2e/failure_artifacts.ts'],
    // Bounds for a machine busy with other work, where a career's weeks run several times slower; a test that
    // passes never waits for them.
    testTimeout: 600_000,
    hookTimeout: 240_000,
    // Each file drives a browser of its own against the one static server, so files run side by side. Half
    // the cores leave room for each browser's page and engine worker, and for a second copy of the suite.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(os.availableParallelism() / 2)),
    // Each crawler file's two phone sizes (its only concurrent tests) run at once in its one browser.
    maxConcurrency: 12,
  },
});
