import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS module without types
import { startServer } from '../scripts/serve.mjs';
import { withSeed } from './app_page';
import { findBrowser, machineHost } from './browser';

let close: (() => void) | undefined;

export async function setup(project: TestProject) {
  // Found (or installed) once here; the test files inherit the path.
  process.env.CHROMIUM_PATH = findBrowser(machineHost);
  // One server for every file: each file has its own browser, so its pages and their storage are its own.
  const { server, url } = await startServer({});
  close = () => server.close();
  // The app seeds its engine from the address on every load: every career of the tests is the same league.
  project.provide('baseUrl', withSeed(url));
}

export async function teardown() {
  close?.();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
