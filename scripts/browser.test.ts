/*
 * Runs findBrowser against a pretend machine, so no real PATH is searched and nothing is
 * installed. Each test builds a host from a few options, then checks the path returned, the
 * recorded calls or the error message.
 */
import { describe, expect, it } from 'vitest';
import { findBrowser, INSTALL_HINT, type BrowserHost } from './browser';

/** A pretend machine: `onPath` is what `which` finds, `install` puts chromium on it when allowed. */
function host(o: {
  env?: Record<string, string>;
  onPath?: string;
  isRoot?: boolean;
  installFails?: boolean;
}) {
  // Logs and installs share one list, so a test can check their order as well as their presence.
  const calls: string[] = [];
  // Changed by install below, so the lookup that findBrowser repeats after installing sees the new
  // path.
  let path = o.onPath;
  const h: BrowserHost = {
    env: o.env ?? {},
    which: (name) => (name === 'chromium' ? path : undefined),
    exists: (p) => p === '/opt/chromium' || p === path,
    isRoot: o.isRoot ?? false,
    install: () => {
      calls.push('install');
      // Throws before path is set: a failed install leaves the machine without a browser.
      if (o.installFails) throw new Error('apt-get exited with 100');
      path = '/usr/bin/chromium';
    },
    log: (line) => calls.push(`log: ${line}`),
  };
  return { h, calls };
}

describe('the end-to-end browser lookup', () => {
  it.each([
    ['CHROMIUM_PATH that exists', { env: { CHROMIUM_PATH: '/opt/chromium' } }, '/opt/chromium'],
    ['chromium on PATH', { onPath: '/usr/bin/chromium' }, '/usr/bin/chromium'],
  ])('uses %s without installing', (_, o, want) => {
    const { h, calls } = host(o);
    expect(findBrowser(h)).toBe(want);
    expect(calls).toEqual([]);
  });

  it('installs chromium as root when none is found, and says so', () => {
    const { h, calls } = host({ isRoot: true });
    expect(findBrowser(h)).toBe('/usr/bin/chromium');
    expect(calls).toEqual(["log: no Chromium found: installing Debian's chromium with apt-get", 'install']);
  });

  it.each([
    [
      'a CHROMIUM_PATH that does not exist',
      { env: { CHROMIUM_PATH: '/nope/chromium' }, isRoot: true },
      '/nope/chromium',
    ],
    ['no browser and not root', {}, INSTALL_HINT],
    ['a failed install', { isRoot: true, installFails: true }, 'apt-get exited with 100'],
  ])('stops with one line naming what to install for %s', (_, o, mention) => {
    const { h } = host(o);
    // Stays empty if findBrowser returns instead of throwing, and the first expectation below then
    // fails.
    let message = '';
    try {
      findBrowser(h);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain(mention);
    expect(message).toContain('apt-get install chromium');
    expect(message).not.toContain('\n');
  });
});
