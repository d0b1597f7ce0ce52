import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS module without types
import { startServer } from '../scripts/serve.mjs';
import { findBrowser, machineHost } from './browser';

let close: (() => void) | undefined;

export async function setup(project: TestProject) {
  // Found (or installed) once here; the test files inherit the path.
  process.env.CHROMIUM_PATH = findBrowser(machineHost);
  const { server, url } = await startServer({});
  close = () => server.close();
  project.provide('baseUrl', url);
}

export async function teardown() {
  close?.();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
