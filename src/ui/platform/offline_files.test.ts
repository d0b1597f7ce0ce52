/*
 * Drives the hand-over of the file list with a fake worker and a fake fetch, checking both the
 * message sent and the count returned. The count arrives only after the worker replies on the port
 * passed along with the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepFilesForOffline, OFFLINE_FILES_URL, type OfflineHost } from './offline_files';

/** A worker that answers each request on its port once it "has" the files, as the service worker's router does. */
function fakeWorker() {
  const asked: unknown[] = [];
  const worker = {
    postMessage: vi.fn((message: unknown, ports: MessagePort[]) => {
      asked.push(message);
      // Without this reply the promise under test would never settle and the test would time out.
      ports[0].postMessage(true);
    }),
  };
  return { worker: worker as unknown as ServiceWorker, asked };
}

describe('keeping the build for offline play', () => {
  it('hands the active worker the list of the build, only its own paths', async () => {
    const { worker, asked } = fakeWorker();
    const fetchList = vi.fn(async () => [
      '/assets/hub-AbCdEfGh.js',
      'https://elsewhere.example/x.js',
      7,
      '/assets/audio/game.wav',
    ]);
    const host: OfflineHost = { activeWorker: async () => worker, fetchList };
    // Two of four entries remain: the full address does not begin with a slash, and 7 is not a
    // string.
    expect(await keepFilesForOffline(host)).toBe(2);
    expect(fetchList).toHaveBeenCalledWith(OFFLINE_FILES_URL);
    expect(asked).toEqual([
      { type: 'CACHE_URLS', payload: { urlsToCache: ['/assets/hub-AbCdEfGh.js', '/assets/audio/game.wav'] } },
    ]);
  });

  // Each case ends in 0 before a message is posted; the object in the last one fails the array
  // check and counts as empty.
  it.each([
    ['no service worker', async () => null, ['/assets/hub-AbCdEfGh.js']],
    ['an empty list', async () => fakeWorker().worker, []],
    ['a list that is no list', async () => fakeWorker().worker, { files: [] }],
  ])('asks nothing with %s', async (_name, activeWorker, list) => {
    expect(await keepFilesForOffline({ activeWorker, fetchList: async () => list })).toBe(0);
  });
});
