import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { DownloadManager } from './download_manager';
import { Track } from './track';
import { Util } from './util';

// This file starts without the archive and binary downloads' code, as the game does: the first
// download fetches it.

const CODE = './download_files';
let p: Platform;

beforeEach(() => {
  p = createTestPlatform();
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Util.onlineStatus = true;
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Util.onlineStatus = false;
});

const archive = (name: string) => zipSync({ [name]: new TextEncoder().encode('{}') });

describe("the downloads' code", () => {
  it('a failed load is reported, fails the download as one that did not come, and the next download loads again', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(archive('a.json').slice())),
    );
    const cb = vi.fn();
    expect(await DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', cb, { isIsolated: true })).toBe(false);
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ status: 'failed', directory: 'llp' }));
    expect(await DownloadManager.fetchImage('u', 'a.png', 'd')).toBe('');
    expect(reported).toHaveBeenCalledTimes(2);
    expect(fetch).not.toHaveBeenCalled();

    vi.doUnmock(CODE);
    expect(await DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', cb, { isIsolated: true })).toBe(true);
    expect(cb.mock.calls.at(-1)?.[0]?.status).toBe('success');
    expect(p.files.exists('documents/llp/a.json')).toBe(true);
  });

  it('archives asked for before the code is in each go once it lands, calling back in the order asked', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => new Response(archive(`${url}.json`).slice())),
    );
    const order: string[] = [];
    const done = ['one', 'two', 'three'].map((dir) =>
      DownloadManager.fetchAndUnzip(dir, 'c.zip', dir, (r) => order.push(`${r.directory}:${r.status}`), {
        isIsolated: true,
      }),
    );
    expect(await Promise.all(done)).toEqual([true, true, true]);
    expect(order).toEqual(['one:success', 'two:success', 'three:success']);
    expect(p.files.exists('documents/two/two.json')).toBe(true);
  });
});
