/**
 * The failures the engine means the player to read. An action that refuses (a week is being played already, a
 * save that cannot be opened) throws an `EngineError` whose message is written for the player; the UI matches it
 * by its kind and shows the message as it is. Any other failure is a fault: the UI shows its own notice.
 */
import type { TransferHandler } from 'comlink';

export type EngineErrorKind =
  /** The engine is busy with work the action must not wait for (a week being played); try again later. */
  | 'busy'
  /** The action is not allowed in the current state; nothing was changed. */
  | 'refused'
  /** The saved career's file is damaged; it was left as it was. */
  | 'damaged-save'
  /** The device refused a write (full, a quota, a lost file handle); the action was undone whole. */
  | 'save-failed';

const KINDS: readonly EngineErrorKind[] = ['busy', 'refused', 'damaged-save', 'save-failed'];

export class EngineError extends Error {
  constructor(
    readonly kind: EngineErrorKind,
    message: string,
    /** The alert's own title where the game names one ("Position occupied"); the kind's title otherwise. */
    readonly title?: string,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

/**
 * Refuses an action, by the one rule: its transaction rolls back whatever it wrote, and the page shows the sentence
 * in its alert under the title.
 */
export function refuseAction(title: string, sentence: string): never {
  throw new EngineError('refused', sentence, title);
}

/** The engine's own failure of that kind, or undefined for any other failure. */
export function engineErrorOf(e: unknown, kind?: EngineErrorKind): EngineError | undefined {
  if (!(e instanceof EngineError)) return undefined;
  return kind === undefined || e.kind === kind ? e : undefined;
}

interface WireEngineError {
  engineError: { kind: EngineErrorKind; message: string; name: string; title?: string };
}

function isWireEngineError(v: unknown): v is WireEngineError {
  const e = (v as Partial<WireEngineError> | null)?.engineError;
  return (
    typeof e === 'object' &&
    e !== null &&
    KINDS.includes(e.kind) &&
    typeof e.message === 'string' &&
    (e.title === undefined || typeof e.title === 'string')
  );
}

/**
 * Wraps comlink's handler of thrown values so an `EngineError` crosses the worker boundary as itself (comlink's
 * own handler keeps only an error's message, name and stack and turns it into a plain Error). Both ends install it:
 * the worker, which serializes what an action threw, and the page, which throws it again.
 */
export function engineErrorTransfer(
  base: TransferHandler<{ value: unknown }, unknown>,
): TransferHandler<{ value: unknown }, unknown> {
  return {
    canHandle: (v): v is { value: unknown } => base.canHandle(v),
    serialize(thrown) {
      const e = thrown.value;
      if (e instanceof EngineError)
        return [
          {
            engineError: { kind: e.kind, message: e.message, name: e.name, title: e.title },
          } satisfies WireEngineError,
          [],
        ];
      return base.serialize(thrown);
    },
    deserialize(wire) {
      if (isWireEngineError(wire)) {
        const e = new EngineError(wire.engineError.kind, wire.engineError.message, wire.engineError.title);
        e.name = wire.engineError.name;
        throw e;
      }
      return base.deserialize(wire);
    },
  };
}

const INSTALLED = Symbol('engineErrorTransfer');

/** Installs the handler in comlink's table; a second call leaves the installed one. */
export function installEngineErrorTransfer(handlers: Map<string, TransferHandler<unknown, unknown>>): void {
  const base = handlers.get('throw') as
    (TransferHandler<{ value: unknown }, unknown> & { [INSTALLED]?: true }) | undefined;
  if (!base || base[INSTALLED]) return;
  const wrapped = Object.assign(engineErrorTransfer(base), { [INSTALLED]: true as const });
  handlers.set('throw', wrapped as TransferHandler<unknown, unknown>);
}
