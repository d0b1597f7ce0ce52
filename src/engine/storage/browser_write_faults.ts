/**
 * Writes of the browser's files made to fail on purpose, for the end-to-end tests of a save the device refuses
 * (a full device: its storage estimate says so while a plan is armed).
 * Only the tests arm it, through the worker's test handle; nothing a player does reaches it, and unarmed it is not
 * installed at all.
 */

/** Which file's writes fail: a game's or the app's database file, or its write-ahead log. */
export type FaultedFile = 'database' | 'log';

export interface WriteFaultPlan {
  file: FaultedFile;
  /** Writes of that kind of file let through first. */
  after: number;
  /** Writes that fail then; the rest go through again. */
  count: number;
  /**
   * How a write fails: `short` as a private window's file system answers when it has no room (the count it returns
   * is not the length written), `quota` as a profile's answers (it throws the quota error).
   */
  how: 'short' | 'quota';
}

export interface WriteFaultCounts {
  /** Writes of the planned kind of file seen since the plan was armed. */
  seen: number;
  /** Writes made to fail. */
  failed: number;
}

interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
}

/** The pool keeps each file's name in the first bytes of its handle; its data starts past one sector. */
const HEADER_BYTES = 4096;
const NAME_BYTES = 512;
/** What a private window's file system returns for a write it has no room for: "no space" as an unsigned count. */
const NO_SPACE_COUNT = 2 ** 32 - 8;

let plan: WriteFaultPlan | undefined;
const counts: WriteFaultCounts = { seen: 0, failed: 0 };
let originalWrite: SyncHandle['write'] | undefined;
const nameBuffer = new Uint8Array(NAME_BYTES);
const decoder = new TextDecoder();

function fileKind(handle: SyncHandle): FaultedFile | 'other' {
  handle.read(nameBuffer, { at: 0 });
  const end = nameBuffer.indexOf(0);
  const name = decoder.decode(nameBuffer.subarray(0, end < 0 ? NAME_BYTES : end));
  if (name.endsWith('-wal')) return 'log';
  if (name.endsWith('.db')) return 'database';
  return 'other';
}

/** Arms `next` (or disarms with undefined) and answers the counts of the plan it replaces. */
export function planWriteFaults(next: WriteFaultPlan | undefined): WriteFaultCounts {
  const before = { ...counts };
  const proto = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncHandle } })
    .FileSystemSyncAccessHandle?.prototype;
  if (!proto) throw new Error('no sync access handles here');
  plan = next;
  counts.seen = 0;
  counts.failed = 0;
  if (next && !originalWrite) {
    const write = proto.write;
    originalWrite = write;
    proto.write = function (this: SyncHandle, buffer, options) {
      const at = options?.at ?? 0;
      if (plan && at >= HEADER_BYTES && fileKind(this) === plan.file) {
        counts.seen++;
        if (counts.seen > plan.after && counts.failed < plan.count) {
          counts.failed++;
          if (plan.how === 'quota')
            throw new DOMException('No space available for this operation', 'QuotaExceededError');
          return NO_SPACE_COUNT;
        }
      }
      return write.call(this, buffer, options);
    };
  }
  if (!next && originalWrite) {
    proto.write = originalWrite;
    originalWrite = undefined;
  }
  fakeFullEstimate(next !== undefined);
  return before;
}

let originalEstimate: StorageManager['estimate'] | undefined;

/**
 * While a plan is armed the storage estimate says what a full device's says (no room left), so the game tells the
 * failed writes as a full device's, as it would on a phone out of room.
 */
function fakeFullEstimate(on: boolean): void {
  const proto = (globalThis as { StorageManager?: { prototype: StorageManager } }).StorageManager?.prototype;
  if (!proto) return;
  if (on && !originalEstimate) {
    const estimate = proto.estimate;
    originalEstimate = estimate;
    proto.estimate = async function (this: StorageManager) {
      const real = await estimate.call(this);
      return { ...real, quota: real.usage ?? 0 };
    };
  }
  if (!on && originalEstimate) {
    proto.estimate = originalEstimate;
    originalEstimate = undefined;
  }
}
