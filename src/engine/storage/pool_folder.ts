/**
 * Whether the pool's files are still in their folder of the site's private file system. A browser may remove the
 * site's files under the running game and leave the pool's handles writing into files no start finds again; the
 * game looks before every action, so the look must cost little.
 *
 * Listing the folder takes a walk from the storage's root and a look at its entries, several answers of the browser
 * each time. Once a listing found a file, that file is asked after alone: while it is there, the folder is there and
 * holds a file, which is all the listing would have said. Only when it is gone, or the browser will not say, is the
 * folder listed again, and that listing decides as before.
 */

/** What the look needs of a folder of the private file system (the browser's directory handle). */
export interface FolderHandle {
  getDirectoryHandle(name: string): Promise<FolderHandle>;
  values(): AsyncIterable<{ kind: string; getFile?(): Promise<unknown> }>;
}

/** A file of the folder, asked after alone (the browser's file handle). */
interface FileHandle {
  getFile(): Promise<unknown>;
}

export class PoolFolderWatch {
  /** A file the last listing found in the folder. */
  private known: FileHandle | undefined;

  /**
   * `root` is the private file system's root folder, `path` the pool's folder inside it, `holdsHandles` whether the
   * pool has files of its own (an empty folder is a removed one only then).
   */
  constructor(
    private readonly root: () => Promise<FolderHandle>,
    private readonly path: readonly string[],
    private readonly holdsHandles: () => boolean,
  ) {}

  /**
   * Whether the folder is gone or holds no file while the pool holds handles: what a browser that cleared the site's
   * files leaves. Never a pool growing or shrinking, which creates or removes one file at a time.
   */
  async filesGone(): Promise<boolean> {
    if (this.known) {
      try {
        await this.known.getFile();
        return false;
      } catch {
        // gone (the pool's own removal, or the browser's) or not told: the listing decides
        this.known = undefined;
      }
    }
    return this.listedGone();
  }

  private async listedGone(): Promise<boolean> {
    try {
      let dir = await this.root();
      for (const name of this.path) dir = await dir.getDirectoryHandle(name);
      // the first file found answers, and is the one asked after next time
      for await (const entry of dir.values())
        if (entry.kind === 'file') {
          if (entry.getFile) this.known = entry as FileHandle;
          return false;
        }
      return this.holdsHandles();
    } catch (e) {
      // a folder that is not there is a removed one; anything else says nothing either way
      return (e as { name?: string } | null)?.name === 'NotFoundError';
    }
  }
}
