import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { Config } from '../src/verbamo_search/coreBL/supplemental/config';
import { Track } from '../src/verbamo_search/coreBL/supplemental/track';
import { User } from '../src/verbamo_search/coreBL/supplemental/user';
import { UserData } from '../src/verbamo_search/coreBL/supplemental/user_data_pb';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { TooManyRequests } from './guard';
import { log } from './log';
import { listenerOf } from './routes';
import { scratchServer } from './test_server';
import { createTrackingHandler, handleTrackingRequest, MAX_TRACKING_BODY, TrackingStore } from './tracking_endpoint';

const line = (p: string) => `tid1:dialog:${p}:::::sp:7:1777000000::0:^`;
const batch = (tid: string, tr: string) => ({ c: 'track', a: 'sync', d: { rid: 'tid1', gps: 'bl1', tid, tr } });

describe('tracking endpoint', () => {
  it('stores every record of a batch and acknowledges it with the batch id', () => {
    const store = new TrackingStore();
    const r = handleTrackingRequest(batch('42', line('a') + line('b')), store, 1800);
    expect(r).toEqual({
      s: true,
      c: 'track',
      a: 'sync',
      d: { savedCount: '2', lastSync: '1800', trackId: '42' },
      ts: 1800,
    });
    expect(store.records.map((x) => [x.p, x.s, x.cc, x.co, x.tid])).toEqual([
      ['a', 'sp', '1777000000', '0', '42'],
      ['b', 'sp', '1777000000', '0', '42'],
    ]);
  });

  it.each([
    ['another module', { c: 'user', a: 'sync', d: {} }],
    ['another action', { c: 'track', a: 'fetch', d: {} }],
    ['no data map', { c: 'track', a: 'sync', d: 'x' }],
  ])('refuses %s', (_n, req) => {
    const store = new TrackingStore();
    expect(handleTrackingRequest(req, store, 1).s).toBe(false);
    expect(store.records).toEqual([]);
  });

  it('keeps only the latest records in memory, as copies, while the file keeps all', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-kept-'));
    try {
      const store = new TrackingStore(dir, 2000);
      for (let i = 0; i < 40; i++) handleTrackingRequest(batch(String(i), line(`p${i}`) + line(`q${i}`)), store, 1);
      const kept = store.records.map((r) => r.p);
      expect(kept.length).toBeLessThan(20);
      expect(kept.at(-1)).toBe('q39');
      expect(JSON.stringify(store.records).length).toBeLessThanOrEqual(2000 + 2 * store.records.length);
      await store.written();
      expect(store.readAll()).toHaveLength(80);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('drops the part of a line a killed process left at the end, so the next record starts its own line', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-torn-'));
    try {
      const first = new TrackingStore(dir);
      handleTrackingRequest(batch('1', line('kept')), first, 1);
      await first.written();
      fs.appendFileSync(path.join(dir, 'tracking.jsonl'), '{"rid":"tid1","k":"dia');
      const next = new TrackingStore(dir);
      handleTrackingRequest(batch('2', line('after')), next, 2);
      await next.written();
      expect(next.readAll().map((r) => r.p)).toEqual(['kept', 'after']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stores the rest of a batch whose append a killed process cut after its first records, once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-cut-'));
    try {
      const file = path.join(dir, 'tracking.jsonl');
      const first = new TrackingStore(dir);
      handleTrackingRequest(batch('1', line('a') + line('b') + line('c') + line('d')), first, 1);
      await first.written();
      // Killed inside the write: the file holds the first two records and a part of the third.
      const lines = fs.readFileSync(file, 'utf8').split('\n');
      fs.writeFileSync(file, `${lines[0]}\n${lines[1]}\n${lines[2].slice(0, 20)}`);
      let store = new TrackingStore(dir);
      // No answer came, so the batch goes again; once more after a restart, its answer lost too.
      handleTrackingRequest(batch('1', line('a') + line('b') + line('c') + line('d')), store, 2);
      await store.written();
      store = new TrackingStore(dir);
      handleTrackingRequest(batch('1', line('a') + line('b') + line('c') + line('d')), store, 3);
      await store.written();
      expect(new TrackingStore(dir).readAll().map((r) => r.p)).toEqual(['a', 'b', 'c', 'd']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [2000, '2000'],
    [2001, '0'],
  ])('takes a batch of %d lines as saving %s of them', (n, saved) => {
    const store = new TrackingStore();
    const r = handleTrackingRequest(batch('9', Array.from({ length: n }, (_, i) => line(`p${i}`)).join('')), store, 1);
    expect([r.s, r.d?.savedCount, store.records.length]).toEqual([saved !== '0', saved, Number(saved)]);
  });

  it('consumes a malformed line without storing it', () => {
    const store = new TrackingStore();
    const r = handleTrackingRequest(batch('5', `${line('a')}bad:line:^${line('c')}`), store, 1);
    expect(r.d?.savedCount).toBe('3');
    expect(store.records.map((x) => x.p)).toEqual(['a', 'c']);
  });

  it('rotates its file at its size, keeping the rotated ones it names and dropping the oldest', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-rotate-'));
    try {
      const limits = { fileBytes: 1000, rotatedKept: 2 };
      const store = new TrackingStore(dir, undefined, limits);
      for (let i = 0; i < 40; i++) {
        handleTrackingRequest(batch(String(i), line(`p${i}`)), store, 1);
        await store.written();
      }
      expect(fs.readdirSync(dir).sort()).toEqual(['tracking.1.jsonl', 'tracking.2.jsonl', 'tracking.jsonl']);
      const sizes = fs.readdirSync(dir).map((f) => fs.statSync(path.join(dir, f)).size);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(1000);
      const kept = store.readAll().map((r) => r.p);
      // The newest records, in order, none missing between them.
      expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => `p${40 - kept.length + i}`));
      expect(kept.length).toBeGreaterThan(10);
      const total = sizes.reduce((a, b) => a + b, 0);
      expect(store.health()).toEqual({ state: 'ok', refusedAddresses: 0, bytes: total, maxBytes: 3000 });
      // A restart on the folder counts what is there and reads it the same.
      const again = new TrackingStore(dir, undefined, limits);
      expect([again.health().bytes, again.readAll().length]).toEqual([total, kept.length]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stores a batch sent again only once, with what it adds, also after a restart on the same folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-again-'));
    try {
      let store = new TrackingStore(dir);
      const send = (tid: string, tr: string, gps = 'bl1') =>
        handleTrackingRequest({ c: 'track', a: 'sync', d: { gps, tid, tr } }, store, 5);
      expect(send('9', line('a') + line('b')).d).toMatchObject({ savedCount: '2', trackId: '9' });
      // Its answer lost (a reload, a server killed before it answered): sent again, then with a record queued since.
      expect(send('9', line('a') + line('b')).d).toMatchObject({ savedCount: '2', trackId: '9' });
      await store.written();
      store = new TrackingStore(dir);
      expect(send('9', line('a') + line('b') + line('c')).d).toMatchObject({ savedCount: '3', trackId: '9' });
      // Another batch: another tid, another first record, another sender.
      send('10', line('a'));
      send('9', line('d') + line('a'));
      send('9', line('a'), 'bl2');
      await store.written();
      expect(new TrackingStore(dir).readAll().map((r) => `${r.gps}:${r.tid}:${r.p}`)).toEqual([
        'bl1:9:a',
        'bl1:9:b',
        'bl1:9:c',
        'bl1:10:a',
        'bl1:9:d',
        'bl1:9:a',
        'bl2:9:a',
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("is never taken for sent by another client's batch of the same sender, tid and first record, also after a restart", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-forged-'));
    try {
      let store = new TrackingStore(dir);
      const send = (tr: string) =>
        handleTrackingRequest({ c: 'track', a: 'sync', d: { gps: 'victim', tid: '7', tr } }, store, 5);
      const real = Array.from({ length: 20 }, (_, i) => line(`real${i}`));
      // Sent first by someone else: the victim's sender id, batch id and first record, and records of its own.
      send(real[0] + Array.from({ length: 30 }, (_, i) => line(`forged${i}`)).join(''));
      await store.written();
      store = new TrackingStore(dir);
      expect(send(real.join('')).d).toMatchObject({ savedCount: '20' });
      // The victim's own resend, with two records queued since.
      send(real.join('') + line('later1') + line('later2'));
      await store.written();
      store = new TrackingStore(dir);
      send(real.join('') + line('later1') + line('later2'));
      await store.written();
      const times = (p: string) => store.readAll().filter((r) => r.p === p).length;
      // Each once, the first once more with the other client's batch.
      expect([...real.map((_, i) => `real${i}`), 'later1', 'later2'].map(times)).toEqual([2, ...Array(21).fill(1)]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stores a resend whole when the write before it, which it waited behind, failed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-failed-'));
    try {
      const store = new TrackingStore(dir);
      const file = path.join(dir, 'tracking.jsonl');
      // A folder where the file goes: every append fails until it is gone.
      fs.mkdirSync(file);
      const send = (tr: string) =>
        handleTrackingRequest({ c: 'track', a: 'sync', d: { gps: 'g', tid: '3', tr } }, store, 5);
      send(line('a') + line('b'));
      const first = store.written();
      // Its append is under way (started on the next microtask, ended on a later turn of the loop).
      for (let i = 0; i < 5; i++) await Promise.resolve();
      send(line('a') + line('b') + line('c'));
      const resend = store.written();
      expect(resend).not.toBe(first);
      await expect(first).rejects.toThrow();
      await expect(resend).rejects.toThrow();
      fs.rmdirSync(file);
      send(line('a') + line('b') + line('c'));
      await store.written();
      expect(store.readAll().map((r) => r.p)).toEqual(['a', 'b', 'c']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes so much of an address in a minute and in a day, each address on its own, and keeps nothing it refuses', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-share-'));
    try {
      let now = 1_000_000;
      // Two records a minute and five a day (a record takes 178 bytes with its batch key).
      const store = new TrackingStore(dir, undefined, { perAddressMinute: 366, perAddressDay: 900, nowMs: () => now });
      const send =
        (p: string, from = 'a') =>
        () =>
          handleTrackingRequest(batch(p, line(p)), store, 1, from);
      // A route's admission, before it reads a body: refused with 429 past either share, untouched otherwise.
      const admitted = (from: string) => {
        const written: number[] = [];
        const res = {
          writeHead: (status: number) => {
            written.push(status);
            return res;
          },
          setHeader: () => res,
          end: () => res,
        } as unknown as http.ServerResponse;
        const ok = store.admit({ socket: { remoteAddress: from } } as http.IncomingMessage, res);
        return [ok, written];
      };
      send('1')();
      expect(admitted('a')).toEqual([true, []]);
      send('2')();
      expect(send('3')).toThrow(TooManyRequests);
      expect([admitted('a'), admitted('b')]).toEqual([
        [false, [429]],
        [true, []],
      ]);
      expect(store.health()).toMatchObject({ state: 'refusing', refusedAddresses: 1 });
      send('b1', 'b')();
      now += 60_000;
      send('4')();
      send('5')();
      now += 60_000;
      send('6')();
      // The day's share is used up: a new minute takes nothing more until the day is out.
      expect(send('7')).toThrow(/stored for now/);
      expect(admitted('a')).toEqual([false, [429]]);
      now += 86_400_000;
      send('8')();
      await store.written();
      expect(store.readAll().map((r) => r.tid)).toEqual(['1', '2', 'b1', '4', '5', '6', '8']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('over HTTP', () => {
    let server: http.Server | null = null;
    let dir = '';
    afterEach(async () => {
      await new Promise((r) => server?.close(r));
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    });

    it('answers the plain form and keeps what it received on disk', async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'track-'));
      const store = new TrackingStore(dir);
      server = http.createServer(
        listenerOf([
          {
            method: 'POST',
            path: ['/tracking/rest', '/tracking/pipeline'],
            body: MAX_TRACKING_BODY,
            handler: (req, res, body) => {
              createTrackingHandler(store, () => 99)(req, res, body);
              return true;
            },
          },
        ]),
      );
      await new Promise<void>((r) => server?.listen(0, '127.0.0.1', r));
      const { port } = server.address() as AddressInfo;
      const post = (body: string) =>
        fetch(`http://127.0.0.1:${port}/tracking/rest`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        });
      const ok = await post(new URLSearchParams({ data: JSON.stringify(batch('7', line('x'))) }).toString());
      expect(await ok.json()).toMatchObject({ s: true, d: { savedCount: '1', trackId: '7' } });
      expect((await post('data=%7Bnot-json')).status).toBe(400);
      expect(new TrackingStore(dir).readAll().map((x) => x.p)).toEqual(['x']);
    });

    it('hands a signed form to the signed-form answerer instead of refusing it', async () => {
      const seen: string[] = [];
      server = http.createServer(
        listenerOf([
          {
            method: 'POST',
            path: ['/tracking/rest', '/tracking/pipeline'],
            body: MAX_TRACKING_BODY,
            handler: (req, res, body) => {
              createTrackingHandler(new TrackingStore(null), undefined, (body, res) => {
                seen.push(body);
                res.writeHead(200).end('sealed');
              })(req, res, body);
              return true;
            },
          },
        ]),
      );
      await new Promise<void>((r) => server?.listen(0, '127.0.0.1', r));
      const { port } = server.address() as AddressInfo;
      const r = await fetch(`http://127.0.0.1:${port}/tracking/pipeline`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'msg=abc&ts=5&e=3',
      });
      expect([r.status, await r.text(), seen]).toEqual([200, 'sealed', ['msg=abc&ts=5&e=3']]);
    });
  });
});

describe('the tracking route of the server', () => {
  it("answers a plain batch with the server's clock in seconds once stored, and a failed write as a failure", async () => {
    const s = await scratchServer('tracking-route');
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    try {
      const post = (tid: string) =>
        fetch(`${s.url}/tracking/rest`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ data: JSON.stringify(batch(tid, line('x'))) }).toString(),
        });
      const before = Math.floor(Date.now() / 1000);
      const ok = (await (await post('7')).json()) as { s: boolean; d: Record<string, string>; ts: number };
      const after = Math.floor(Date.now() / 1000);
      // The game waits two minutes past this mark before its next upload.
      expect(ok).toMatchObject({ s: true, d: { savedCount: '1', trackId: '7' } });
      for (const t of [Number(ok.d.lastSync), ok.ts]) expect(t >= before && t <= after, String(t)).toBe(true);
      expect(s.tracking.readAll().map((r) => r.p)).toEqual(['x']);
      // A folder where the file goes: the append fails, and the batch is not answered stored.
      const file = path.join(s.dir, 'tracking', 'tracking.jsonl');
      fs.rmSync(file);
      fs.mkdirSync(file);
      expect((await post('8')).status).toBe(500);
      expect(String(errors.mock.calls.at(-1))).toContain('EISDIR');
    } finally {
      errors.mockRestore();
      await s.close();
    }
  });
});

describe('the batches remembered', () => {
  it('are the newest 100,000: an older one is stored again when sent again', async () => {
    const store = new TrackingStore(null);
    const keys = Array.from({ length: 100_001 }, (_, i) => `k${i}`);
    for (const k of keys) await store.add([], '', k);
    expect([store.takenOf(['k0']), store.takenOf(['k1']), store.takenOf(['x', 'k100000'])]).toEqual([0, 1, 2]);
  });
});

describe('with the tracker', () => {
  it('an uploaded queue is stored by the server and leaves the queue', async () => {
    createTestPlatform();
    Track.resetForTest();
    User.resetForTest();
    User.userData = UserData.create({ trackingId: 'tid9', blId: 'bl9' });
    Config.gid = 39;
    Config.trackingClient = 0;
    Util.onlineStatus = true;
    const store = new TrackingStore();
    Track.setSender(async (req) => {
      const r = handleTrackingRequest({ c: req.module, a: req.action, d: req.data }, store, 1000);
      return { s: r.s, a: r.a, d: r.d };
    });
    await Track.init();
    await Track.trackCounter('dialog', 'play', 'Ü:x', '', '', '', 'sp', '', '');
    await Track.trackCounter('puzzle', 'win', '', '', '', '', 'sp', '', '');
    await Track.syncPendingTracking();
    expect(Track.trackingData).toEqual([]);
    const uploaded = store.records.filter((r) => r.tid !== '1');
    expect(uploaded.map((r) => [r.rid, r.k, r.p, r.c])).toEqual([
      ['tid9', 'dialog', 'play', '--x'],
      ['tid9', 'puzzle', 'win', ''],
    ]);
    Track.resetForTest();
  });
});
