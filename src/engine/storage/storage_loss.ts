/**
 * Telling a refused write as the storage has it. A write can fail because the device is full, but also because the
 * browser removed the site's files under the running game (it may drop the files of a site whose storage is not
 * persisted), and SQLite says the same "I/O error" for both. Only the host can look: it says whether the game's
 * files are still there and whether the storage estimate leaves room.
 */
import { engineErrorOf } from '../../common/engine_errors';
import { SaveFailedError } from './save_failures';

/** Why a write was refused: no room left, the game's files gone, or neither (the device refused it). */
export type StorageCause = 'full' | 'removed' | 'refused';

/** The phrase every save-failed sentence names the device's lack of room with. */
export const OUT_OF_SPACE_PHRASE = 'your device may be out of space';
/** What replaces it when the storage estimate leaves room and the files are there. */
const REFUSED_PHRASE = 'the device refused to write its files';

/** What the player reads of any action once the browser removed the game's files. */
export const STORAGE_REMOVED_MESSAGE =
  "The browser removed this game's saved data from this device, so the game cannot save. Nothing was changed. " +
  'Close the game and start it again. Careers you uploaded to the game server can be recovered from it ' +
  '(on the menu, Get Help, then BR, then Recover).';

/** The host's look at its storage. */
export interface StorageProbe {
  /** Why a write was refused. */
  cause(): Promise<StorageCause>;
  /** Whether the game's files are gone from the storage (a browser may remove them while its handles still write). */
  filesRemoved(): Promise<boolean>;
}

let probe: StorageProbe | undefined;
/** Set once the files were found removed: nothing written from then on would be kept. */
let removed = false;

/** Without a probe (Node) every refused write is told as a full device, and files are never found removed. */
export function setStorageProbe(next: StorageProbe | undefined): void {
  probe = next;
  removed = false;
}

/** Why the storage refused a write, as the host sees it now. */
export async function storageCause(): Promise<StorageCause> {
  if (!probe) return 'full';
  if (removed) return 'removed';
  try {
    return await probe.cause();
  } catch {
    return 'full';
  }
}

/**
 * Before an action: a browser that removed the site's files may leave the game's handles on them writing, into
 * files no start will find again. The action is refused with what happened rather than answered as saved.
 */
export async function refuseIfFilesRemoved(): Promise<void> {
  if (!probe) return;
  if (!removed) removed = await probe.filesRemoved().catch(() => false);
  if (removed)
    throw new SaveFailedError("the game's files are gone from the storage", STORAGE_REMOVED_MESSAGE);
}

/** Whether the game's files were found gone this run: nothing written since is kept where a start finds it. */
export function filesFoundRemoved(): boolean {
  return removed;
}

/** `message`, a save-failed sentence, told as `cause` has it. */
export function sentenceFor(cause: StorageCause, message: string): string {
  if (cause === 'removed') return STORAGE_REMOVED_MESSAGE;
  if (cause === 'refused') return message.replace(OUT_OF_SPACE_PHRASE, REFUSED_PHRASE);
  return message;
}

/** `e` as the player should read it: a refused save told by what the storage says of itself, anything else as it is. */
export async function toldAsStorageIs(e: unknown): Promise<unknown> {
  const failure = engineErrorOf(e, 'save-failed');
  if (!failure || !probe) return e;
  const cause = await storageCause();
  const message = sentenceFor(cause, failure.message);
  if (message === failure.message) return e;
  const problem = e instanceof SaveFailedError ? e.problem : failure.message;
  return new SaveFailedError(problem, message);
}
