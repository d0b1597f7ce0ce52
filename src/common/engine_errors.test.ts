/*
 * Sends failures through a real Comlink channel and checks what the caller catches. A test
 * installs the transfer handler, connects an api whose methods fail, and inspects the rejection on
 * the remote side. Both ends run in one process and share `Comlink.transferHandlers`, so a single
 * install covers serializing and deserializing alike.
 */
import * as Comlink from 'comlink';
import { afterEach, describe, expect, it } from 'vitest';
import { EngineError, engineErrorOf, installEngineErrorTransfer } from './engine_errors';

/** An engine on one end of a channel and its caller on the other, as the worker and the page are. */
function connect(api: Record<string, () => Promise<unknown>>) {
  const { port1, port2 } = new MessageChannel();
  Comlink.expose(api, port1 as unknown as Comlink.Endpoint);
  const remote = Comlink.wrap<typeof api>(port2 as unknown as Comlink.Endpoint);
  return {
    remote,
    close: () => {
      port1.close();
      port2.close();
    },
  };
}

describe('engine errors across the worker boundary', () => {
  // Starts as a no-op so the cleanup can run even when a test fails before it has connected.
  let close = () => undefined as void;
  afterEach(() => close());

  it.each([
    ['busy', 'A week is being played already. Wait for it to finish, then try again.', undefined],
    ['damaged-save', 'This saved game is damaged.', undefined],
    ['refused', 'This cannot be bought now.', 'Cannot train'],
  ] as const)(
    'a %s error arrives as an EngineError with its kind, message and title',
    async (kind, message, title) => {
      installEngineErrorTransfer(Comlink.transferHandlers);
      const c = connect({
        act: async () => {
          // The subclass gives itself another name, which shows that the name travels on the wire.
          // The caller gets a plain `EngineError` carrying that name, not an instance of the
          // subclass.
          throw new (class extends EngineError {
            constructor() {
              super(kind, message, title);
              this.name = 'SomeRefusal';
            }
          })();
        },
      });
      close = c.close;
      const error = await c.remote.act().catch((e: unknown) => e);
      expect(engineErrorOf(error, kind)).toBeInstanceOf(EngineError);
      expect(error).toMatchObject({ kind, message, name: 'SomeRefusal' });
      expect((error as EngineError).title).toBe(title);
      // Asking for a different kind must give undefined, even though the error is an
      // `EngineError`.
      expect(engineErrorOf(error, kind === 'busy' ? 'refused' : 'busy')).toBeUndefined();
    },
  );

  it('any other failure stays a plain error with its message, and installing twice wraps once', async () => {
    installEngineErrorTransfer(Comlink.transferHandlers);
    const installed = Comlink.transferHandlers.get('throw');
    installEngineErrorTransfer(Comlink.transferHandlers);
    // Identity is compared because a second wrapper would behave the same from outside.
    expect(Comlink.transferHandlers.get('throw')).toBe(installed);
    const c = connect({
      fail: async () => {
        throw new TypeError('a fault');
      },
      reject: () => Promise.reject('not an error'),
    });
    close = c.close;
    const fault = await c.remote.fail().catch((e: unknown) => e);
    expect(fault).toBeInstanceOf(Error);
    expect(engineErrorOf(fault)).toBeUndefined();
    expect((fault as Error).message).toBe('a fault');
    await expect(c.remote.reject()).rejects.toBe('not an error');
  });
});
