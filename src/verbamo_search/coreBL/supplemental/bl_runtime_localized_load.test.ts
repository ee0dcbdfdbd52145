import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { BLRuntime, RuntimeUpdateCallback } from './bl_runtime';
import { DownloadManager } from './download_manager';
import { StringStorage } from './file_manager';
import { TrackUtil } from './track_util';

// This file starts without the localized values' code, as the game does: the first language other
// than the default one fetches it (here the first fetch fails).

const CODE = './bl_runtime_localized';
const doc = (r: string) => JSON.stringify({ r });
const LOCALIZED = 'de/BLRuntime.json';

beforeEach(() => {
  createTestPlatform();
  BLRuntime.resetForTest();
  BLRuntime.isLangBased = true;
  BLRuntime.getDefaultLanguage = () => 'en';
  BLRuntime.getChosenLang = () => 'de';
  BLRuntime.getLangFileName = (name) => `de/${name}`;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

describe("a language's own runtime values", () => {
  it('a failed load of their code is reported and reads the default values; the next need loads again', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const fetch = vi.spyOn(DownloadManager, 'fetchFile').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('chunk fetch failed');
    });
    await new StringStorage(LOCALIZED).writeFile(doc('t,de'));
    BLRuntime._loadDataIntoRuntime(doc('t,en'), false);
    await BLRuntime.loadLocalizedRuntimes();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(BLRuntime.getRawRuntime('t')).toBe('en');
    expect(fetch).not.toHaveBeenCalled();

    vi.doUnmock(CODE);
    await BLRuntime.loadLocalizedRuntimes();
    expect(BLRuntime.getRawRuntime('t')).toBe('de');
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a start with stored values reads them and tells the listeners; without them they are fetched in order after the defaults', async () => {
    const calls: string[] = [];
    const fetch = vi.spyOn(DownloadManager, 'fetchFile').mockImplementation(async (url, name, dir, cb) => {
      calls.push(`${name}@${dir}`);
      if (url.includes('/locales/')) cb?.(doc('t,de;rl,3'));
    });
    BLRuntime.shouldEnableClientLevelRuntimes = true;
    const heard = vi.fn();
    BLRuntime.addListener(new RuntimeUpdateCallback(heard));

    // A first start stores nothing: the defaults are fetched, then the language's own values.
    await BLRuntime.load();
    await vi.waitFor(() => expect(BLRuntime.getRawRuntime('t')).toBe('de'));
    expect(calls).toEqual(['39-prod-BLRuntime.json@', `${LOCALIZED}@39`]);
    expect(fetch.mock.calls[1]?.[0]).toMatch(/\/locales\/de\/config\.json$/);
    expect(BLRuntime.isLoaded).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    // Stored and fresh: read at once, nothing fetched.
    await new StringStorage(LOCALIZED).writeFile(doc('t,de2'));
    calls.length = 0;
    await BLRuntime.loadLocalizedRuntimes();
    expect(BLRuntime.getRawRuntime('t')).toBe('de2');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([]);
  });
});
