import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'e2e/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_tmpdir.ts', 'src/engine/test_setup.ts'],
    // A PostgreSQL for the server's tests, found or started once per run (only when server tests run).
    globalSetup: ['src/test_tmpdir_global.ts', 'src/server/pg_global_setup.ts'],
    pool: 'threads',
    testTimeout: 60_000,
    // A server test's store (a fresh PostgreSQL schema and a migrated server) can take a while on a busy machine;
    // a hook that gives up early would drop the schema under a build still running.
    hookTimeout: 60_000,
  },
});
