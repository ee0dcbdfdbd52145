import { zipSync } from 'fflate';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../platform/clock';
import { pageResolver, setHostResolver } from '../../../platform/net';
import { nextTask } from '../../../platform/next_task';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { BLDownloadManager } from './bl_download_manager';
import { DownloadManager, downloadFilesReady } from './download_manager';
import { Track } from './track';
import { Util } from './util';

let p: Platform;
let tracked: string[][];

function answer(status: number, body: Uint8Array | string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : body.slice(), { status })),
  );
}

beforeEach(async () => {
  p = createTestPlatform();
  Analytics.resetForTest();
  await Analytics.initFirebaseCrashlytics();
  tracked = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...a: string[]) => {
    tracked.push(a.slice(0, 6));
  });
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Util.onlineStatus = true;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Util.onlineStatus = false;
});

describe('JSON files', () => {
  it('a 404 is tracked, stores nothing and answers false', async () => {
    answer(404, 'not found');
    const cb = vi.fn();
    expect(await DownloadManager.fetchJsonFileV2('u', 'a.json', 'd', cb)).toBe(false);
    expect(tracked).toEqual([['debug', 'download_fail', 'u', 'a.json', '404', '']]);
    expect(p.files.exists('documents/d/a.json')).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('invalid JSON leaves the earlier file', async () => {
    p.files.write('documents/d/a.json', '{"old":1}');
    answer(200, 'nope{');
    expect(await DownloadManager.fetchJsonFileV2('u', 'a.json', 'd', vi.fn())).toBe(false);
    expect(tracked[0].slice(0, 4)).toEqual(['debug', 'json_download', 'u', 'invalid_json']);
    expect(p.files.readText('documents/d/a.json')).toBe('{"old":1}');
  });

  it('valid JSON is stored before the callback hears of it', async () => {
    answer(200, '{"a":1}');
    const seen: (string | null)[] = [];
    const ok = await DownloadManager.fetchJsonFileV2('u', 'a.json', 'x/y', (body, extra) => {
      seen.push(p.files.readText('documents/x/y/a.json'), body, extra);
    });
    expect(ok).toBe(true);
    expect(seen).toEqual(['{"a":1}', '{"a":1}', '{}']);
  });

  it('an error page never reaches the older form callback', async () => {
    answer(500, 'oops');
    const cb = vi.fn();
    await DownloadManager.fetchJsonFile('u', 'a.json', 'd', cb);
    expect(cb).not.toHaveBeenCalled();
    expect(p.files.exists('documents/d/a.json')).toBe(false);
  });

  it.each([
    ['a number', '5'],
    ['a text', '"x"'],
    ['null', 'null'],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('loadContent of a file holding %s gives {} with a report', async (_n, body) => {
    p.files.write('documents/d/v.json', body);
    expect(await BLDownloadManager.loadContent('d/v.json')).toEqual({});
    expect(Analytics.crashReporter!.reports).toHaveLength(1);
  });

  it.each([
    ['the documents themselves', '', 'rt.json', 'documents/rt.json'],
    ['a nested directory, slashes doubled', 'a//b/', 'x.json', 'documents/a/b/x.json'],
    ['a directory leaving the documents', '../files', 'x.json', null],
    ['a file name leaving its directory', 'd', '../x.json', null],
  ])('a JSON file into %s', async (_n, dir, name, where) => {
    answer(200, '{"a":1}');
    expect(await DownloadManager.fetchJsonFileV2('u', name, dir, vi.fn())).toBe(where !== null);
    expect(p.files.list('')).toEqual(where === null ? [] : [where]);
  });

  it('a body that is not UTF-8 is refused and not stored', async () => {
    answer(200, new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]));
    expect(await DownloadManager.fetchJsonFileV2('u', 'a.json', 'd', vi.fn())).toBe(false);
    expect(p.files.exists('documents/d/a.json')).toBe(false);
  });

  it('the older form, offline, asks for nothing', async () => {
    Util.onlineStatus = false;
    answer(200, '{"a":1}');
    const cb = vi.fn();
    await DownloadManager.fetchJsonFile('u', 'a.json', 'd', cb);
    expect([vi.mocked(fetch).mock.calls.filter(([u]) => u === 'u').length, cb.mock.calls.length]).toEqual([0, 0]);
  });

  it('loadContent: missing gives {} silently, a list gives {} with a report', async () => {
    expect(await BLDownloadManager.loadContent('d/none.json')).toEqual({});
    p.files.write('documents/d/l.json', '[1]');
    expect(await BLDownloadManager.loadContent('d/l.json')).toEqual({});
    expect(Analytics.crashReporter!.reports).toHaveLength(1);
  });
});

describe('a request sent ahead of its download', () => {
  const asks = (url: string) => vi.mocked(fetch).mock.calls.filter(([u]) => u === url).length;

  it.each([
    [59_999, 1],
    [60_000, 2],
  ])('%d ms old when its download comes: asked %d times in all', async (age, times) => {
    let now = 1_000_000;
    vi.spyOn(clock, 'nowMs').mockImplementation(() => now);
    answer(200, '{"a":1}');
    const url = `u-${age}`;
    DownloadManager.requestEarly(url, Promise.resolve(true));
    DownloadManager.requestEarly(url, Promise.resolve(true));
    await vi.waitFor(() => expect(asks(url)).toBe(1));
    now += age;
    expect(await DownloadManager.fetchJsonFileV2(url, 'a.json', 'd', vi.fn())).toBe(true);
    expect(asks(url)).toBe(times);
  });

  it('not due after all, it is not sent; the download asks itself, and a later early request goes out', async () => {
    answer(200, '{"a":1}');
    DownloadManager.requestEarly('v', Promise.resolve(false));
    await nextTask();
    expect(asks('v')).toBe(0);
    DownloadManager.requestEarly('w', Promise.resolve(false));
    await nextTask();
    DownloadManager.requestEarly('w', Promise.resolve(true));
    await vi.waitFor(() => expect(asks('w')).toBe(1));
    expect(await DownloadManager.fetchJsonFileV2('v', 'a.json', 'd', vi.fn())).toBe(true);
    expect(asks('v')).toBe(1);
  });
});

describe('start-up, before the first connectivity check has answered', () => {
  afterEach(() => {
    setHostResolver(pageResolver);
    Util.onlineStatusKnown = false;
  });

  // A content archive or mapping asked for then (the content managers' first checks) counts
  // as offline no more than a runtime fetch does.
  const json = '{"r":"a,1"}';
  const archive = zipSync({ 'r.json': new TextEncoder().encode(json) });
  const forms = [
    ['a runtime fetch', json, (cb: () => void) => DownloadManager.fetchFile('u', 'rt.json', '', cb)],
    ['a mapping download', json, (cb: () => void) => DownloadManager.fetchJsonFileV2('u', 'rt.json', 'd', cb)],
    [
      'an archive download',
      archive,
      (cb: () => void) => DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', cb, { isIsolated: true }),
    ],
  ] as const;
  it.each(
    forms.flatMap(([name, body, start]) => [
      [name, 'online', ['10.0.0.1'], 1, body, start] as const,
      [name, 'offline', [], 0, body, start] as const,
    ]),
  )('%s asked then is tried once the check says %s', async (_n, _l, addresses, fetched, body, start) => {
    vi.mocked(Util.isOnlineShell).mockRestore();
    Util.onlineStatus = false;
    Util.onlineStatusKnown = false;
    let answerLookup!: (a: string[]) => void;
    setHostResolver({ lookup: () => new Promise((ok) => (answerLookup = ok)) });
    answer(200, body);
    const cb = vi.fn();
    void start(cb);
    await vi.waitFor(() => expect(answerLookup).toBeDefined());
    expect(fetch).not.toHaveBeenCalled();
    answerLookup([...addresses]);
    await vi.waitFor(() => expect(Util.onlineStatusKnown).toBe(true));
    await vi.waitFor(() => expect(cb.mock.calls.length).toBe(fetched));
    expect(vi.mocked(fetch).mock.calls.length).toBe(fetched);
  });
});

describe('archives', () => {
  // The busy-server case counts fetches under fake timers: the downloads' code is in before.
  beforeAll(() => downloadFilesReady());

  const zip = (entries: Record<string, string>) =>
    zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, new TextEncoder().encode(v)])));

  it('a failed download calls back "failed" and answers false', async () => {
    answer(404, 'x');
    const cb = vi.fn();
    expect(await DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', cb)).toBe(false);
    expect(cb).toHaveBeenCalledWith({
      status: 'failed',
      data: 'unzip failed',
      directory: 'llp',
      fileName: 'c.zip',
      url: 'u',
    });
  });

  it.each([
    ['with the wait it names', { 'retry-after': '2' }, 2, 'success'],
    ['without a wait', {}, 1, 'failed'],
  ])('a busy server (429) %s: asked again after that wait, or failed at once', async (_n, headers, asks, status) => {
    vi.useFakeTimers();
    const answers = [
      () => new Response('busy', { status: 429, headers }),
      () => new Response(zip({ 'a.json': '{}' }).slice()),
    ];
    const fetched = vi.fn(async () => (answers.shift() as () => Response)());
    vi.stubGlobal('fetch', fetched);
    const cb = vi.fn();
    const done = DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', cb, { isIsolated: true });
    // The download starts a task after the code is in (a task, not a timer).
    while (fetched.mock.calls.length === 0) await nextTask();
    await vi.advanceTimersByTimeAsync(1999);
    expect(fetched).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect(fetched).toHaveBeenCalledTimes(asks);
    expect(cb.mock.calls[0]?.[0]?.status).toBe(status);
    expect(p.files.exists('documents/llp/a.json')).toBe(status === 'success');
  });

  /** Busy answers first, then the archive; runs the clock until the download ends. */
  async function busyThen(busy: [number, string | null][], waitMs: number) {
    vi.useFakeTimers();
    const answers = busy.map(
      ([status, after]) =>
        () =>
          new Response('busy', { status, headers: after === null ? {} : { 'retry-after': after } }),
    );
    const fetched = vi.fn(async () => (answers.shift() ?? (() => new Response(zip({ 'a.json': '{}' }).slice())))());
    vi.stubGlobal('fetch', fetched);
    const cb = vi.fn();
    const done = DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', cb, { isIsolated: true });
    while (fetched.mock.calls.length === 0) await nextTask();
    await vi.advanceTimersByTimeAsync(waitMs);
    const asksBefore = fetched.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    return { asksBefore, asks: fetched.mock.calls.length, status: cb.mock.calls[0]?.[0]?.status };
  }

  it.each([
    // busy answers, ms waited, asks by then, asks in all, the result
    ['503 with a wait', [[503, '1']], 999, 1, 2, 'success'],
    ['429 with a negative wait', [[429, '-1']], 0, 1, 1, 'failed'],
    ['429 with a wait that is no number', [[429, 'soon']], 0, 1, 1, 'failed'],
    ['429 with a blank wait', [[429, ' ']], 0, 1, 1, 'failed'],
    ['500 with a wait', [[500, '1']], 0, 1, 1, 'failed'],
    ['five busy answers, then the archive', Array.from({ length: 5 }, () => [429, '1']), 4999, 5, 6, 'success'],
    ['six busy answers: the sixth ends it', Array.from({ length: 6 }, () => [429, '1']), 4999, 5, 6, 'failed'],
  ] as [string, [number, string | null][], number, number, number, string][])(
    'a busy server, %s',
    async (_n, busy, waitMs, asksBefore, asks, status) => {
      expect(await busyThen(busy, waitMs)).toEqual({ asksBefore, asks, status });
    },
  );

  it('a busy server naming ten minutes is asked again after two', async () => {
    expect(await busyThen([[429, '600']], 119_999)).toEqual({ asksBefore: 1, asks: 2, status: 'success' });
  });

  it('an archive holding "../x" is refused and the old content stays', async () => {
    p.files.write('documents/llp/keep.json', 'old');
    answer(200, zip({ 'ok.json': 'new', '../x': 'evil' }));
    expect(await DownloadManager.fetchAndUnzip('u', 'c.zip', 'llp', vi.fn(), { isIsolated: true })).toBe(false);
    expect(p.files.readText('documents/llp/keep.json')).toBe('old');
    expect(p.files.exists('documents/llp/ok.json')).toBe(false);
    expect(p.files.exists('documents/x')).toBe(false);
  });

  it.each([
    ['flat', { isIsolated: true }, ['documents/t/a.png']],
    ['keeping directories', { isIsolated: true, maintainDirStructure: true }, ['documents/t/images/a.png']],
    ['on the event loop', {}, ['documents/t/.hidden', 'documents/t/images/a.png']],
  ])('unpacks %s', async (_n, opts, want) => {
    answer(200, zip({ 'images/a.png': 'A', '.hidden': 'h' }));
    const write = vi.spyOn(p.files, 'write');
    expect(await DownloadManager.fetchAndUnzip('u', 'c.zip', 't', vi.fn(), opts)).toBe(true);
    expect(p.files.list('documents/t').sort()).toEqual(want);
    // Each entry written once, where it stays: the store's backend takes no more than it keeps.
    expect(write.mock.calls.map(([path]) => path).sort()).toEqual(want);
  });
});

describe('single files', () => {
  it('fetchImage answers "" for an error page; the letter-hunt helpers refuse one', async () => {
    answer(404, 'x');
    expect(await DownloadManager.fetchImage('u', 'a.png', 'd')).toBe('');
    await expect(DownloadManager.fetchSound('u', 's.mp3')).rejects.toThrow(/404/);
    expect(p.files.exists('documents/LetterHunt/s.mp3')).toBe(false);
  });

  it('the letter hunt\'s sound and animation are kept in "LetterHunt" and handed back', async () => {
    answer(200, 'RIFF');
    expect(await DownloadManager.fetchSound('u', 's.mp3')).toBe('file://documents/LetterHunt/s.mp3');
    answer(200, new Uint8Array([1, 2, 3]));
    expect([...(await DownloadManager.fetchAnimation('u', 'a.riv'))]).toEqual([1, 2, 3]);
    expect(p.files.list('documents/LetterHunt')).toEqual(['documents/LetterHunt/a.riv', 'documents/LetterHunt/s.mp3']);
  });

  it('pictures asked for together start one a task, in the order asked', async () => {
    await downloadFilesReady();
    // The browser's task scheduler, with the test running each task it is given.
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void) => {
        tasks.push(run);
        return Promise.resolve();
      },
    });
    const started: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        started.push(url);
        return new Response('x');
      }),
    );
    const names = ['a', 'b', 'c', 'd'];
    const all = Promise.all(names.map((n) => DownloadManager.fetchImage(n, `${n}.png`, 'pics')));
    const settle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    const perTask: number[] = [];
    for (await settle(); tasks.length > 0; await settle()) {
      const before = started.length;
      tasks.shift()?.();
      await settle();
      perTask.push(started.length - before);
    }
    expect(perTask).toEqual([1, 1, 1, 1]);
    expect(started).toEqual(names);
    expect(await all).toEqual(names.map((n) => expect.stringContaining(`pics/${n}.png`)));
  });
});
