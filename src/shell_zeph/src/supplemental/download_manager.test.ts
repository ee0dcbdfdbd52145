import { zipSync } from 'fflate';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadHashes } from '../../../verbamo_search/coreBL/supplemental/hashes_ready';
import { assetNameForUrl, ZephAssetManager } from '../zeph/data/zeph_asset_manager';
import { resetZephState, settle, zephTestEnv } from '../zeph/zeph_test_env';
import { DownloadManager } from './download_manager';
import { setZephFetch } from './zeph_http';

// Hashing loads with its first need in the app; these cases hash at once.
beforeAll(() => loadHashes());

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  resetZephState();
});

/** A server whose answers the test releases one by one. */
function heldServer() {
  const waiting: { url: string; release: (status: number, body?: Uint8Array | string) => void }[] = [];
  const prev = setZephFetch(
    (url) =>
      new Promise((resolve) =>
        waiting.push({
          url,
          release: (status, body = 'x') =>
            resolve(new Response(status === 204 ? null : (body as BodyInit), { status })),
        }),
      ),
  );
  restore = () => setZephFetch(prev);
  return waiting;
}

describe('DownloadManager', () => {
  it('runs ten downloads at once and starts the eleventh when one ends', async () => {
    await zephTestEnv({ start: false });
    const waiting = heldServer();
    const done = Array.from({ length: 11 }, (_, i) => DownloadManager.fetchImage(`u${i}`, `f${i}.png`, 'icons'));
    await settle(20);
    expect(waiting.map((w) => w.url)).toEqual(Array.from({ length: 10 }, (_, i) => `u${i}`));
    waiting[0].release(200);
    await expect(done[0]).resolves.toBe('file:///documents/icons/f0.png');
    await settle(20);
    expect(waiting).toHaveLength(11);
    expect(waiting[10].url).toBe('u10');
    for (const w of waiting.slice(1)) w.release(200);
    await Promise.all(done);
    expect(DownloadManager.runningCount).toBe(0);
  });

  it.each([
    [200, true],
    [202, true],
    [204, false],
    [404, false],
  ])('a %d answer writes the file: %s', async (status, written) => {
    const env = await zephTestEnv({ start: false });
    const waiting = heldServer();
    const p = DownloadManager.fetchImage('u', 'a.png', 'icons');
    await settle(20);
    waiting[0].release(status, 'body');
    await p;
    expect(env.platform.files.readText('documents/icons/a.png')).toBe(written ? 'body' : null);
  });

  it('refuses a file name that would leave its directory', async () => {
    const env = await zephTestEnv({ start: false });
    heldServer();
    await DownloadManager.fetchImage('u', '../../files/shell-x.json', 'icons');
    expect(env.platform.files.list('')).toEqual([]);
  });

  it('unpacks a bundle (files only, directories made) and deletes the archive', async () => {
    const env = await zephTestEnv({ start: false });
    const zip = zipSync({ 'dir/': new Uint8Array(), 'dir/a.json': new TextEncoder().encode('{}') });
    const prev = setZephFetch(async () => new Response(zip, { status: 200 }));
    restore = () => setZephFetch(prev);
    await DownloadManager.fetchAndUnzip('u', 'ui.zip');
    expect(env.platform.files.list('documents')).toEqual(['documents/questCenterUIAssets/dir/a.json']);
  });

  it.each([
    ['an empty download', new Uint8Array(), [], []],
    [
      'a corrupt archive',
      new Uint8Array([1, 2, 3]),
      ['documents/questCenterUIAssets/ui.zip'],
      ['Error: Invalid ZIP file format: unreadable archive: invalid zip data'],
    ],
  ])('handles %s', async (_, bytes, files, lines) => {
    const env = await zephTestEnv({ start: false });
    const prev = setZephFetch(async () => new Response(bytes, { status: 200 }));
    restore = () => setZephFetch(prev);
    await DownloadManager.fetchAndUnzip('u', 'ui.zip');
    expect(env.platform.files.list('documents')).toEqual(files);
    expect(env.debug.filter((l) => l.startsWith('Error'))).toEqual(lines);
  });
});

describe('ZephAssetManager', () => {
  it('marks an existing asset available without a download, and fetches a missing one once it is asked', async () => {
    const env = await zephTestEnv({ start: false });
    const m = new ZephAssetManager();
    expect(m.getAsset('a.png')).toBeNull();
    await m.setAssetDirectory('questIcons');
    env.platform.files.write('documents/questIcons/a.png', 'old');
    const urls: string[] = [];
    const prev = setZephFetch(async (u) => {
      urls.push(u);
      return new Response('new', { status: 200 });
    });
    restore = () => setZephFetch(prev);
    await m.addAsset('a.png', 'https://x/a.png');
    await m.addAsset('b.png', 'https://x/b.png');
    expect(urls).toEqual(['https://x/b.png']);
    expect(await m.isAssetAvailable('b.png')).toBe(true);
    expect(m.getAsset('b.png')?.exists()).toBe(true);
  });

  it('names assets from a hash of the URL, never from the URL itself', () => {
    const n = assetNameForUrl('https://cdn/x/..%2F..%2Ffiles%2Fshell-q.json?v=1');
    expect(n).toMatch(/^[0-9a-f]{32}(\.json)?$/);
    expect(assetNameForUrl('https://cdn/icon.PNG')).toMatch(/^[0-9a-f]{32}\.png$/);
  });
});
