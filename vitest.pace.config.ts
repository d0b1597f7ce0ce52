import { defineConfig } from 'vitest/config';
import e2e from './vitest.e2e.config.ts';

/** The season pace measurement (`npm run bench -- season_pace`): the e2e set-up, its one measuring file. */
export default defineConfig({
  ...e2e,
  test: { ...e2e.test, include: ['e2e/season_pace.measure.ts'], fileParallelism: false, maxConcurrency: 1 },
});
