import { afterEach, describe, expect, it } from 'vitest';
import { EngineError } from '../../common/engine_errors';
import { CHANGE_KEPT_MESSAGE, defineApiArea, serveApiAreas, type ApiCall } from '../api/area';
import { SAVE_FAILED_MESSAGE, SaveFailedError } from './save_failures';
import { setStorageProbe, STORAGE_REMOVED_MESSAGE, type StorageCause } from './storage_loss';
import { freshHost } from './test_support';

/** A loader and an action that fail as `fail` does, served as the engine serves every call. */
function servedFailing(fail: () => never): Record<string, ApiCall> {
  // The same failure comes from a loader and an action, so both ways through the serving code are
  // covered.
  const area = defineApiArea({
    loaders: { read: async () => fail() },
    actions: { write: async () => fail() },
  });
  return serveApiAreas(
    { area },
    { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined },
  ).area as unknown as Record<string, ApiCall>;
}

const messageOf = async (p: Promise<unknown>) => ((await p.catch((e: unknown) => e)) as Error).message;

// Clearing the probe also resets the remembered finding that the files were removed, which would
// otherwise carry over into the next test.
afterEach(() => setStorageProbe(undefined));

describe('a refused write told as the storage has it', () => {
  it.each<[StorageCause | 'no host look', string, RegExp | string]>([
    ['no host look', SAVE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE],
    ['full', SAVE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE],
    ['removed', SAVE_FAILED_MESSAGE, STORAGE_REMOVED_MESSAGE],
    // a change kept in one file is no change kept once the browser removed them all
    ['removed', CHANGE_KEPT_MESSAGE, STORAGE_REMOVED_MESSAGE],
    [
      'refused',
      SAVE_FAILED_MESSAGE,
      /^The game could not save: the device refused to write its files\. Nothing/,
    ],
    [
      'refused',
      CHANGE_KEPT_MESSAGE,
      /could not finish writing it: the device refused to write its files\. It is kept/,
    ],
  ])('%s: "%s" reads %s, from a loader and from an action', async (cause, sentence, told) => {
    freshHost();
    // With no probe set, the failure keeps its own sentence, as it does for the cause "full".
    if (cause !== 'no host look')
      setStorageProbe({ cause: async () => cause, filesRemoved: async () => false });
    const served = servedFailing(() => {
      throw new SaveFailedError('SQLITE_IOERR: Unknown write() failure', sentence);
    });
    for (const call of ['read', 'write']) {
      const message = await messageOf(served[call]());
      if (typeof told === 'string') expect(message, call).toBe(told);
      else expect(message, call).toMatch(told);
      // Only these two cases may still blame lack of space; for "refused" the phrase is swapped
      // inside the sentence, and for "removed" the whole sentence is replaced.
      if (cause !== 'full' && cause !== 'no host look') expect(message, call).not.toMatch(/out of space/);
    }
  });

  it('leaves every other failure as it is, whatever the storage says', async () => {
    freshHost();
    // The cause is "removed" to tempt a rewording, while filesRemoved answers false so that the
    // action still runs and throws its own error.
    setStorageProbe({ cause: async () => 'removed', filesRemoved: async () => false });
    const refusal = new EngineError('refused', 'This team is not in your league. Nothing was changed.');
    const served = servedFailing(() => {
      throw refusal;
    });
    // toBe compares identity: the very same error object must come out, not a copy with equal
    // text.
    await expect(served.write()).rejects.toBe(refusal);
    await expect(served.read()).rejects.toBe(refusal);
  });

  it('refuses an action once the files are gone though the handles still write, without running it', async () => {
    freshHost();
    let gone = false;
    // The probe reads gone at each call, so flipping the variable removes the files between two
    // actions. The cause stays "full", so the removal can only be learned from filesRemoved.
    setStorageProbe({ cause: async () => 'full', filesRemoved: async () => gone });
    let ran = 0;
    const area = defineApiArea({ loaders: {}, actions: { write: async () => void ran++ } });
    const served = serveApiAreas(
      { area },
      { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined },
    ).area as unknown as Record<string, ApiCall>;
    await served.write();
    gone = true;
    expect(await messageOf(served.write())).toBe(STORAGE_REMOVED_MESSAGE);
    // The count stays at 1 from the first write: the second was refused before its body ran, not
    // undone after it.
    expect(ran).toBe(1);
  });
});
