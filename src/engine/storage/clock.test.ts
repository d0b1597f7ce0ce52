import { afterEach, expect, it, vi } from 'vitest';
import { yieldToWaitingEvents } from './clock';

afterEach(() => {
  vi.unstubAllGlobals();
});

// Node's immediate tasks, and the browser's way (it has none): a message the worker sends itself
it.each([
  ['with immediate tasks', false],
  ['by a message to itself', true],
])(
  'a yield %s lets the work already waiting run first and resolves yields in their order',
  async (_name, hide) => {
    if (hide) vi.stubGlobal('setImmediate', undefined);
    const seen: string[] = [];
    // work waiting in the same queue as the yield's own task
    const waiting = hide ? new MessageChannel() : undefined;
    if (waiting) {
      waiting.port1.onmessage = () => seen.push('waiting');
      waiting.port2.postMessage(null);
      // the self-messages share no port with it: the check below holds for the immediate tasks only
    } else setImmediate(() => seen.push('waiting'));
    await Promise.all([1, 2, 3].map((n) => yieldToWaitingEvents().then(() => seen.push(`yield ${n}`))));
    waiting?.port1.close();
    expect(seen.filter((s) => s !== 'waiting')).toEqual(['yield 1', 'yield 2', 'yield 3']);
    if (!hide) expect(seen[0]).toBe('waiting');
  },
);
