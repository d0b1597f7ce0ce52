import os from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 240_000,
    hookTimeout: 240_000,
    // Each file drives a browser of its own against the one static server, so files run side by side. Half
    // the cores leave room for each browser's page and engine worker, and for a second copy of the suite.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(os.availableParallelism() / 2)),
  },
});
