import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { ShellActivityAware } from './platforms/shell_activity_aware';
import { ZephConstants } from './zeph_constants';
import { installZephHooks } from './zeph_feature_hooks';
import { resetZephState, settle, zephTestEnv } from './zeph_test_env';
import { SocketException, ZephUtils } from './zeph_utils';

afterEach(() => {
  resetZephState();
  vi.useRealTimers();
});

describe('tolerant parsing', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    [3.9, 3],
    [-3.9, -3],
    ['3.5', 0],
    [true, 0],
    ['0x1F', 31],
    ['-12', -12],
    [null, 0],
  ])('safeInt(%j) = %d', (v, want) => expect(ZephUtils.safeInt(v)).toBe(want));

  it.each([
    ['2.5', 2.5],
    [4, 4],
    [null, 0],
    ['abc', 0],
    [' 1e3 ', 1000],
  ])('safeDouble(%j) = %d', (v, want) => expect(ZephUtils.safeDouble(v)).toBe(want));

  it('parses key/value pairs, skipping malformed pieces', () => {
    expect([...ZephUtils.parseKeyValuePairs('a:1;b:2;c;d:1:2;a:3')]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it.each([
    [2, 5],
    [7, 8.5],
    [50, 12],
  ])('range lookup of %d is %d', (key, want) => {
    expect(ZephUtils.getKeyRespectiveValueFromGivenRange(['0-3:5', '4-10:8.5', '11-i:12'], key)).toBe(want);
  });

  it('range lookup gives -1 for undefined values and stops at an empty entry', () => {
    expect(ZephUtils.getKeyRespectiveValueFromGivenRange(['0-3:undefined'], 1)).toBe(-1);
    expect(ZephUtils.getKeyRespectiveValueFromGivenRange(['0-3:5', '', '4-9:6'], 7)).toBe(-1);
  });

  it('splits game-wise lists', () => {
    expect([...ZephUtils.getGamewiseObjectForDataString('12|a|b^15|c^12|z')]).toEqual([
      ['12', ['z']],
      ['15', ['c']],
    ]);
    expect(ZephUtils.getGamewiseObjectForDataString('no bars').size).toBe(0);
  });

  it('merges only keys the target has, deeply', () => {
    const t: Record<string, unknown> = { a: { x: 1 } };
    ZephUtils.mergeMaps(t, { a: { y: 2 }, b: 3 });
    expect(t).toEqual({ a: { x: 1 } });
    const u: Record<string, unknown> = { a: { x: 1, y: 0 }, b: 1 };
    ZephUtils.mergeMaps(u, { a: { y: 2 }, b: [1] });
    expect(u).toEqual({ a: { x: 1, y: 2 }, b: [1] });
    // Names the target only inherits are keys it lacks, whatever a downloaded file holds.
    const w: Record<string, unknown> = { a: 1 };
    ZephUtils.mergeMaps(w, JSON.parse('{"__proto__": {"toString": 5}, "constructor": 6, "a": 2}'));
    expect([w, typeof Object.prototype.toString, Object.hasOwn(w, 'constructor')]).toEqual([
      { a: 2 },
      'function',
      false,
    ]);
  });

  it('decompresses broken progress to "" and knows kana from kanji', () => {
    expect(ZephUtils.decompressServerProgress('')).toBe('');
    expect(ZephUtils.isJapaneseString('漢字')).toBe(false);
    expect(ZephUtils.isJapaneseString('漢字かな')).toBe(true);
    expect(ZephUtils.generateUUIDV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('days and durations', () => {
  it.each([
    [45, '45s', '00:00:45'],
    [125, '2m 5s', '00:02:05'],
    [3725, '1h 2m', '01:02:05'],
    [360000, '100h 0m', '100:00:00'],
  ])('%d seconds read %s and %s', (s, hms, numbers) => {
    expect(ZephUtils.getDurationInHHMMSS(s)).toBe(hms);
    expect(ZephUtils.getDurationInNumbers(s)).toBe(numbers);
  });

  it('counts local days, which are not whole across a clock change', () => {
    const a = new Date(2025, 2, 29, 23, 0).getTime() / 1000;
    const b = new Date(2025, 2, 30, 0, 30).getTime() / 1000;
    expect(ZephUtils.getDaysDiffBetweenTimestamps(a, b)).toBe(1);
    const c = new Date(2025, 2, 31, 10).getTime() / 1000;
    expect(ZephUtils.getDaysDiffBetweenTimestamps(c, a)).toBeCloseTo(2 - 1 / 24, 10);
    expect(ZephUtils.getElapsedDaysBetweenTimestamps(0, 43200)).toBe(0.5);
  });
});

describe('catalogue and ids', () => {
  it('looks games up, with defaults for missing and short rows', () => {
    ZephConstants.blGamesConfig.set(1000, ['pkg.short', 'ios']);
    expect(ZephUtils.getGameNameById(999)).toBe('A New Game');
    expect(ZephUtils.getGameNameById(1000)).toBe('A New Game');
    expect(ZephUtils.getAppStoreIdForGameId(1000)).toBe('');
    expect(ZephUtils.getPackageNameForGameId(1000, 1)).toBe('ios');
    expect(ZephUtils.getPackageNameForGameId(1000, 2)).toBe('pkg.short');
    expect(ZephUtils.getPackageNameForGameId(17, 3)).toBe('');
    ZephConstants.blGamesConfig.delete(1000);
  });

  it.each([
    ['00000000-0000-0000-0000-000000000000', 0, false, false],
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', 1, true, true],
    ['3f2504e04f8941d39a0c0305e82c3301', 2, false, true],
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', 3, false, false],
  ])('%s on client %d: advertiser %s, xpromo %s', (id, client, advertiser, xpromo) => {
    expect(ZephUtils.isValidAdvertiserId(id, client)).toBe(advertiser);
    expect(ZephUtils.isValidXpromoId(id, client)).toBe(xpromo);
  });

  it('escapes reserved characters for REST values, the percent sign first', () => {
    expect(ZephUtils.sanitizeStringForRest('a b%')).toBe('a b%25');
    expect(ZephUtils.sanitizeStringForRest("!&',;=#@$()*+:/?[]")).toBe(
      '%21%26%27%2C%3B%3D%23%40%24%28%29%2A%2B%3A%2F%3F%5B%5D',
    );
  });
});

describe('host calls', () => {
  it('sends tracking with co and app', async () => {
    const env = await zephTestEnv();
    ZephUtils.sendTracking('k', 'p', 'c', 'o', 'f', 'g');
    await settle();
    expect(env.record.tracking).toEqual([{ k: 'k', p: 'p', c: 'c', o: 'o', f: 'f', g: 'g', s: '', co: '1', app: '' }]);
  });

  it('opens https and store URLs itself when resumed, through the host otherwise, and refuses other schemes', async () => {
    const env = await zephTestEnv();
    const opened: string[] = [];
    installZephHooks({ openUrlExternally: async (u) => void opened.push(u) });
    ShellActivityAware.instance.initialize();
    appLifecycle.report('resumed');
    await ZephUtils.launchAppUrl('https://example.com/a', 'src', 'x');
    await ZephUtils.launchAppUrl('market://details?id=a', 'src', 'x');
    appLifecycle.report('paused');
    await ZephUtils.launchAppUrl('https://example.com/b', 'src', 'x');
    await ZephUtils.launchAppUrl('javascript:alert(1)', 'src', 'x');
    await settle();
    expect(opened).toEqual(['https://example.com/a', 'market://details?id=a']);
    expect(env.record.urls).toEqual(['https://example.com/b']);
    expect(env.record.tracking).toMatchObject([
      { k: 'debug', p: 'redirectFailure', o: 'src', f: 'x', g: 'view_shell', s: 'javascript:alert(1)' },
    ]);
  });

  it('checks the network at most every 10 seconds and only a socket error means offline', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000_000);
    await zephTestEnv({ start: false });
    const answers: (() => Promise<{ rawAddress: Uint8Array }[]>)[] = [
      async () => {
        throw new SocketException('down');
      },
      async () => [{ rawAddress: new Uint8Array([1]) }],
      async () => {
        throw new Error('odd');
      },
    ];
    ZephUtils.hostLookup = () => (answers.shift() as () => Promise<{ rawAddress: Uint8Array }[]>)();
    await ZephUtils.refershOnlineStatus();
    expect(ZephUtils.isOnline).toBe(false);
    await ZephUtils.refershOnlineStatus();
    expect(answers).toHaveLength(2);
    vi.advanceTimersByTime(10_000);
    await ZephUtils.refershOnlineStatus();
    expect(ZephUtils.isOnline).toBe(true);
    const last = ZephUtils.lastOnlineCheckTime;
    vi.advanceTimersByTime(10_000);
    await ZephUtils.refershOnlineStatus();
    expect([ZephUtils.isOnline, ZephUtils.lastOnlineCheckTime]).toEqual([true, last]);
  });
});
