import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { BLEventStatus, RACE_EVENT_TYPE } from '../src/verbamo_search/coreBL/supplemental/bl_event_status';
import { BLRuntime } from '../src/verbamo_search/coreBL/supplemental/bl_runtime';
import { BLServerTime } from '../src/verbamo_search/coreBL/supplemental/bl_server_time';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { Track } from '../src/verbamo_search/coreBL/supplemental/track';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { type RunningServer, startServer } from './app_server';
import { type ContentJob, FairQueue, generatorFingerprint } from './content_tree';
import { log } from './log';

let server: RunningServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
  // The app's addresses are relative to its page; here the page is the test server.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
    realFetch(url.startsWith('/') ? server.url + url : url, init),
  );
});

afterAll(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await server.close();
  BLServerTime.reset();
});

beforeEach(() => {
  createTestPlatform();
  Util.documentsDirectory = null;
  BLRuntime.resetForTest();
  BLEventStatus.resetForTest();
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(Track, 'trackCounter').mockResolvedValue();
});

describe('documents of the static web server', () => {
  it('runtime values are downloaded on a first start, stored and read back on the next', async () => {
    await BLRuntime.init({ shouldEnableClientLevelRuntimes: true });
    await vi.waitFor(() => expect(BLRuntime.isLoaded).toBe(true), { timeout: 3000 });
    expect(BLRuntime.getRawRuntime('country_complete')).toBe('3_7_10_10_20:3_7_10_10_20');
    BLRuntime.resetForTest();
    vi.mocked(Util.isOnlineShell).mockReturnValue(false);
    await BLRuntime.init({ shouldEnableClientLevelRuntimes: true });
    expect(BLRuntime.getRawRuntime('use_server_url')).toBe('0');
  });

  it('the downloaded schedule starts the race running now', async () => {
    const now = Util.getCurrentTimestamp();
    BLServerTime.lastServerSyncTime = now;
    BLServerTime.lastSyncedElapseTime = now;
    const started: number[] = [];
    await BLEventStatus.init({
      validEventTypeUuids: [RACE_EVENT_TYPE],
      isValidNextEvent: () => true,
      startNextEventCallback: (_t, e) => {
        started.push(e.getEventId());
        return true;
      },
      updateCurrentEventDetailsCallback: () => true,
      completeCurrentEventCallback: () => {},
    });
    await vi.waitFor(() => expect(started).toHaveLength(1), { timeout: 3000 });
    expect(BLEventStatus.getCurrentEventRunningOnClient(RACE_EVENT_TYPE)?.isEventRunning()).toBe(true);
  });
});

describe('puzzle archives', () => {
  it('serves the content tool output under the puzzle prefix and nothing outside the folder', async () => {
    const get = (p: string) => realFetch(server.url + p);
    const ok = await get('/misc_web_server/lattix/enc_v3/prod/special/control/v7/content_mapping.json');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toBeTypeOf('object');
    expect((await get('/misc_web_server/lattix/enc_v3/prod/special/none.zip')).status).toBe(404);
    expect((await get('/misc_web_server/lattix/enc_v3/%2e%2e/%2e%2e/package.json')).status).toBe(404);
  });
});

describe("the content worker's queue", () => {
  it('takes the waiting client served longest ago first, so a newcomer waits for one job, not a pile', async () => {
    const order: string[] = [];
    const pending: (() => void)[] = [];
    const queue = new FairQueue({
      make: (job) =>
        new Promise<Buffer>((resolve) => {
          order.push(job.kind === 'month' ? job.month : '');
          pending.push(() => resolve(Buffer.from(order.at(-1) ?? '')));
        }),
    });
    const job = (month: string): ContentJob => ({ kind: 'month', lang: 'en', month, key: 'k' });
    const done = ['a1', 'a2', 'a3'].map((m) => queue.add('A', job(m)));
    expect(queue.of('A')).toBe(3);
    done.push(queue.add('B', job('b1')));
    // One job at a time: finish whichever runs until all are made.
    while (pending.length > 0 || order.length < 4) {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      pending.shift()?.();
      await Promise.resolve();
    }
    await Promise.all(done);
    expect(order).toEqual(['a1', 'b1', 'a2', 'a3']);
    expect([queue.of('A'), queue.of('B'), queue.done]).toEqual([0, 0, 4]);
  });
});

describe('the made archives’ generator', () => {
  it.each([
    ['content/words.ts', 'content/words.ts'],
    ['content/data/blocked_words.txt', 'content/data/blocked_words.txt'],
    ['the game’s profanity list', 'public/assets/profanity/profanity_list.txt'],
    ['the seeded generator', 'src/platform/random.ts'],
    ['the tool’s package lock', 'content/package-lock.json'],
  ])('is another when %s changes, so no archive or word data made before is served', (_name, rel) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'generator-'));
    try {
      for (const f of [
        'content/words.ts',
        'content/data/blocked_words.txt',
        'public/assets/profanity/profanity_list.txt',
        'src/platform/random.ts',
        'content/package-lock.json',
        'package-lock.json',
      ]) {
        fs.mkdirSync(path.dirname(path.join(root, f)), { recursive: true });
        fs.writeFileSync(path.join(root, f), 'a');
      }
      const before = generatorFingerprint(root);
      fs.writeFileSync(path.join(root, rel), 'b');
      expect(generatorFingerprint(root)).not.toBe(before);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
