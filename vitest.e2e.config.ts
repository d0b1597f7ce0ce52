import os from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The crawler's share files first: they are the longest, and a fresh clone, with no timings of an earlier run,
 * would order files by size and start these small ones last, the whole run then waiting on them.
 */
class CrawlerFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const crawler = (f: TestSpecification) => /crawler_\d+\.e2e\.ts$/.test(f.moduleId);
    return [...sorted.filter(crawler), ...sorted.filter((f) => !crawler(f))];
  }
}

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
    sequence: { sequencer: CrawlerFirst },
    maxWorkers: Math.max(2, Math.floor(os.availableParallelism() / 2)),
    // Each crawler file's two phone sizes (its only concurrent tests) run at once in its one browser.
    maxConcurrency: 12,
  },
});
