import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS module without types
import { startServer } from '../scripts/serve.mjs';

let close: (() => void) | undefined;

export async function setup(project: TestProject) {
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
