import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { BLRuntime, RuntimeParser, RuntimeUpdateCallback } from './bl_runtime';
import { DownloadManager } from './download_manager';
import { StringStorage } from './file_manager';
import { UtilBase } from './util_base';

let p: Platform;
const doc = (r: string) => JSON.stringify({ r });

beforeEach(() => {
  p = createTestPlatform();
  BLRuntime.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runtime documents', () => {
  it('skips entries that do not split in two, overwrites keys and keeps dropped ones', () => {
    BLRuntime._loadDataIntoRuntime(doc('a,1;b,2,3;c,x'), false);
    expect([BLRuntime.getRawRuntime('a'), BLRuntime.getRawRuntime('b')]).toEqual(['1', null]);
    BLRuntime._loadDataIntoRuntime(doc('a,9'), false);
    expect([BLRuntime.getRawRuntime('a'), BLRuntime.getRawRuntime('c')]).toEqual(['9', 'x']);
  });

  it('reads nothing before the first load', () => {
    expect(BLRuntime.getRawRuntime('a')).toBeNull();
  });

  it.each([
    ['3_7_10_10_20:1_2', '3_7_10_10_20'],
    ['1_2_3', '1_2_3'],
    ['3__7:1', '3_7_10_10_20'],
    ['', '3_7_10_10_20'],
    ['a_b', '3_7_10_10_20'],
    [null, '3_7_10_10_20'],
  ])('getValueForVariant of %s is %s', (value, want) => {
    BLRuntime._loadDataIntoRuntime(doc(value === null ? 'x,1' : `country_complete,${value}`), false);
    expect(RuntimeParser.getValueForVariant()).toBe(want);
  });

  it.each([
    ['5', 5],
    ['-2', -2],
    ['5x', 7],
    ['', 7],
  ])('getRuntimeInt(%s) falls back to the default when malformed', (v, want) => {
    BLRuntime._loadDataIntoRuntime(doc(`k,${v}`), false);
    expect(BLRuntime.getRuntimeInt('k', 7)).toBe(want);
  });

  it('localized values win only when the chosen language is not the default', () => {
    BLRuntime.isLangBased = true;
    BLRuntime.getDefaultLanguage = () => 'en';
    let lang = 'en';
    BLRuntime.getChosenLang = () => lang;
    BLRuntime._loadDataIntoRuntime(doc('t,en'), false);
    BLRuntime._loadDataIntoRuntime(doc('t,de'), true);
    expect(BLRuntime.getRawRuntime('t')).toBe('en');
    lang = 'de';
    expect(BLRuntime.getRawRuntime('t')).toBe('de');
  });
});

describe('loading and listeners', () => {
  it('a listener added after the load is called at once and on every later load', async () => {
    const fn = vi.fn();
    await BLRuntime.defaultRuntimesDownloadCallback(doc('a,1'));
    BLRuntime.addListener(new RuntimeUpdateCallback(fn));
    expect(fn).toHaveBeenCalledTimes(1);
    await BLRuntime.defaultRuntimesDownloadCallback('not json');
    expect(fn).toHaveBeenCalledTimes(2);
    expect(BLRuntime.getRawRuntime('a')).toBe('1');
  });

  it.each([
    [599, false],
    [600, true],
  ])('a stored file %i s old downloads again: %s', async (age, fetches) => {
    await new StringStorage(BLRuntime.getRuntimeFileName()).writeFile(doc('a,1'));
    vi.setSystemTime(Date.now() + age * 1000);
    const fetch = vi.spyOn(DownloadManager, 'fetchFile').mockResolvedValue();
    await BLRuntime.load();
    expect(BLRuntime.getRawRuntime('a')).toBe('1');
    expect(BLRuntime.isLoaded).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('downloads from the configuration path of the game', () => {
    BLRuntime.shouldEnableClientLevelRuntimes = true;
    expect(BLRuntime.getRuntimeUrl(false)).toBe('/misc_web_server/configs/prod/runtimes/lx/0/current/config.json');
    expect(BLRuntime.getRuntimeFileName()).toBe('39-prod-BLRuntime.json');
    expect(p.files.exists('documents/shell-39-prod-BLRuntime.json')).toBe(false);
  });
});

describe('the request sent before the load', () => {
  afterEach(() => {
    UtilBase.onlineStatus = false;
    UtilBase.onlineStatusKnown = false;
    vi.unstubAllGlobals();
  });

  it.each([
    ['nothing stored', null, 1],
    ['a stale file', 600, 1],
    ['a fresh file', 10, 0],
  ])('with %s goes out at once when the load will download, and the load takes its answer', async (_, age, sent) => {
    UtilBase.onlineStatus = true;
    UtilBase.onlineStatusKnown = true;
    vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
    const fetch = vi.fn(async () => new Response(doc('a,2')));
    vi.stubGlobal('fetch', fetch);
    if (age !== null) {
      await new StringStorage(BLRuntime.getRuntimeFileName()).writeFile(doc('a,1'));
      vi.setSystemTime(Date.now() + age * 1000);
    }
    BLRuntime.requestEarly({});
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(sent));
    await BLRuntime.init({});
    if (sent) await vi.waitFor(() => expect(BLRuntime.getRawRuntime('a')).toBe('2'));
    else expect(BLRuntime.getRawRuntime('a')).toBe('1');
    expect(fetch).toHaveBeenCalledTimes(sent);
  });

  it.each([
    ['online', true, '2'],
    ['offline', false, null],
  ])(
    'goes out before the first connectivity check has answered; %s, the load takes its answer or none',
    async (_, online, want) => {
      // The connectivity check's ping waits until the test answers it.
      let answerPing: () => void = () => {};
      const ping = new Promise<Response>((resolve, reject) => {
        answerPing = () => (online ? resolve(new Response('{}')) : reject(new TypeError('offline')));
      });
      const fetch = vi.fn(async (url: string) => (url.includes('/ping') ? ping : new Response(doc('a,2'))));
      vi.stubGlobal('fetch', fetch);
      const runtimeRequests = () => fetch.mock.calls.filter(([url]) => url.includes('/runtimes/')).length;
      BLRuntime.requestEarly({});
      await vi.waitFor(() => expect(runtimeRequests()).toBe(1));
      const load = BLRuntime.init({});
      answerPing();
      await load;
      await vi.waitFor(() => expect(UtilBase.onlineStatusKnown).toBe(true));
      await vi.waitFor(() => expect(BLRuntime.getRawRuntime('a')).toBe(want));
      expect(runtimeRequests()).toBe(1);
    },
  );
});
