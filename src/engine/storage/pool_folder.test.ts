import { describe, expect, it } from 'vitest';
import { PoolFolderWatch, type FolderHandle } from './pool_folder';

const POOL = ['.rink-gm', '.opaque'];

function notFound(): Error {
  return Object.assign(new Error('A requested file or directory could not be found'), {
    name: 'NotFoundError',
  });
}

/**
 * A private file system as the browser keeps it: handles name a path and find what is there when asked, so a
 * handle kept from before a removal finds nothing. Counts the browser's answers of each kind.
 */
function fileSystem(files: string[]) {
  const folder = new Set(files);
  const state = { folderThere: true, listings: 0, fileLooks: 0, refuse: undefined as string | undefined };
  const refused = () => {
    if (state.refuse) throw Object.assign(new Error('not told'), { name: state.refuse });
  };
  const file = (name: string) => ({
    kind: 'file',
    async getFile() {
      state.fileLooks++;
      refused();
      if (!state.folderThere || !folder.has(name)) throw notFound();
      return { name };
    },
  });
  const dir = (depth: number): FolderHandle => ({
    async getDirectoryHandle() {
      refused();
      if (!state.folderThere) throw notFound();
      return dir(depth + 1);
    },
    async *values() {
      state.listings++;
      refused();
      if (!state.folderThere) throw notFound();
      // the pool's folder holds the files; the folders above it hold only the way down
      if (depth === POOL.length) for (const name of [...folder]) yield file(name);
      else yield { kind: 'directory' };
    },
  });
  return { folder, state, root: async () => dir(0) };
}

describe("the look at the pool's folder before every action", () => {
  it.each<[string, (fs: ReturnType<typeof fileSystem>) => void, boolean, boolean]>([
    ['its files all there', () => undefined, true, false],
    ['the folder emptied, the pool holding handles', (fs) => fs.folder.clear(), true, true],
    ['the folder emptied, the pool holding none', (fs) => fs.folder.clear(), false, false],
    ['the folder removed', (fs) => void (fs.state.folderThere = false), true, true],
    ['the file asked after removed by the pool itself', (fs) => fs.folder.delete('a'), true, false],
    [
      'the browser refusing to say',
      (fs) => {
        fs.folder.clear();
        fs.state.refuse = 'SecurityError';
      },
      true,
      false,
    ],
  ])('after a first look: %s, removed %s', async (_what, change, holdsHandles, gone) => {
    const fs = fileSystem(['a', 'b', 'c']);
    const watch = new PoolFolderWatch(fs.root, POOL, () => holdsHandles);
    expect(await watch.filesGone()).toBe(false);
    change(fs);
    expect(await watch.filesGone()).toBe(gone);
    // asked again, it says the same
    expect(await watch.filesGone()).toBe(gone);
  });

  it('asks after one known file while it is there, listing the folder again only once it is gone', async () => {
    const fs = fileSystem(['a', 'b']);
    const watch = new PoolFolderWatch(fs.root, POOL, () => true);
    expect(await watch.filesGone()).toBe(false);
    expect(fs.state.listings).toBe(1);
    for (let i = 0; i < 5; i++) expect(await watch.filesGone()).toBe(false);
    expect([fs.state.listings, fs.state.fileLooks]).toEqual([1, 5]);
    // the pool removed the file asked after: the listing finds another, asked after from then on
    fs.folder.delete('a');
    expect(await watch.filesGone()).toBe(false);
    expect(await watch.filesGone()).toBe(false);
    expect([fs.state.listings, fs.state.fileLooks]).toEqual([2, 7]);
    // the browser cleared the site's files: the known file is gone, and so is the folder
    fs.state.folderThere = false;
    expect(await watch.filesGone()).toBe(true);
  });

  it('says nothing is removed where there is no private file system', async () => {
    const watch = new PoolFolderWatch(
      async () => {
        throw new Error('no private file system to look at');
      },
      POOL,
      () => true,
    );
    expect(await watch.filesGone()).toBe(false);
  });
});
