import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mutate } from '../../../platform/mutator_test_setup';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Random } from '../../../platform/random';
import { _$TrackFromJson, _$TrackToJson, trackListToWireLines } from '../model/track';
import { Analytics } from './analytics';
import { Config } from './config';
import { shellDocumentPath } from './shell_documents';
import {
  TRACK_FILE,
  TRACKING_PREF_CRC_KEY,
  TRACKING_PREF_KEY,
  Track,
  type TrackReply,
  type TrackRequest,
  trackUploadReady,
} from './track';
import { decodeTrackData } from './track_codec';
import { TrackData, TrackingRecord } from './track_data';
import { encodeTrackData } from './track_encode';
import { copyTrackingDataIntoSharedPref } from './track_file_write';
import { User } from './user';
import { UserData } from './user_data_pb';
import { Util } from './util';

const T0 = Date.UTC(2026, 4, 1, 10, 0, 0);
let plat: Platform;
let sent: TrackRequest[];
let reply: (req: TrackRequest) => TrackReply | null;

function setUp(): void {
  plat = createTestPlatform();
  Track.resetForTest();
  Analytics.resetForTest();
  User.resetForTest();
  User.userData = UserData.create({ trackingId: 'tid1', blId: 'bl1', deviceId: 'dev1' });
  Config.gid = 39;
  Config.trackingClient = 0;
  Util.onlineStatus = true;
  Util.isAppActive = true;
  sent = [];
  reply = () => null;
  Track.setSender(async (req) => {
    sent.push(req);
    return reply(req);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
});

const sec = () => Math.floor(Date.now() / 1000);
const queued = () => Track.trackingData.map((e) => e.data);
const track = (k: string, p = '', c = '', o = '', f = '', g = '', s = '') =>
  Track.trackCounter(k, p, c, o, f, g, s, '', '');
const immediateCs = () => sent.filter((r) => r.data.tid === '1').map((r) => r.data.tr.split(':')[3]);
const uploads = () => sent.filter((r) => 'di' in r.data);

describe('event intake', () => {
  beforeEach(async () => {
    await Track.init();
    sent = [];
  });

  it('builds the record with cleaned columns, time, user, build and counter', async () => {
    await Track.trackCounter('dialog', 'a:b', 'x y', 'Müller', 'ok_.@#~', 'g', 's', 'co', 'oid');
    const [r] = queued();
    expect([r.k, r.p, r.c, r.o, r.f, r.g, r.s, r.co, r.oid]).toEqual([
      'dialog',
      'a-b',
      'x-y',
      'M-ller',
      'ok_.@#~',
      'g',
      's',
      'co',
      'oid',
    ]);
    expect(r.cc).toBe(sec());
    expect(r.rid).toBe('tid1');
    expect(r.b).toBe('1');
    expect(r.t).toBe(1);
    expect(Track.trackingData[0].trackId).toBe(2);
  });

  it('drops an identical event within the same second, takes it again a second later', async () => {
    await track('dialog', 'p');
    await track('dialog', 'p');
    expect(queued()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await track('dialog', 'p');
    expect(queued()).toHaveLength(2);
  });

  it.each([
    ['queued at 541 characters of values', 'dialog', 541, true],
    ['not queued at 542', 'dialog', 542, false],
    ['consent_cmp is queued at any length', 'consent_cmp', 900, true],
  ])('length limit: %s', async (_name, k, total, wantQueued) => {
    // Fixed-length values: k, rid "tid1", b "1", cc 10 digits, t "1"; p carries the rest.
    const fixed = k.length + 4 + 1 + String(sec()).length + 1;
    await Track.trackCounter(k, 'x'.repeat(total - fixed), '', '', '', '', '', '', '');
    expect(Track.trackingData.length === 1).toBe(wantQueued);
    expect(Track.lastNTracking).toHaveLength(1);
  });

  it('queues a latency event of any length', async () => {
    await Track.trackLatencyCounter('latency', 'x'.repeat(2000), '', '', '', '', '', '', '');
    expect(queued()).toHaveLength(1);
  });

  it('wraps the counter: after 9998 the record has t 9999 and trackId 0', async () => {
    Track.trackingIndex = 9998;
    await track('dialog');
    expect(queued()[0].t).toBe(9999);
    expect(Track.trackingData[0].trackId).toBe(0);
  });

  it('does not track a host text of fewer than nine fields; saves at once in the background', async () => {
    Track.processNativeTracking('a:b:c:d:e:f:g:h');
    expect(queued()).toHaveLength(0);
    Util.isAppActive = false;
    Track.processNativeTracking('host:p:c:o:f:g:s:co:opp9');
    await vi.waitFor(() => expect(plat.files.exists(shellDocumentPath(TRACK_FILE))).toBe(true));
    expect(queued()[0].oid).toBe('opp9');
  });

  it('sends an immediate event once per second, and not at all without a tracking id', async () => {
    await Track.trackCounterImmediate('runtime', 'x', 'c1', '', '', '', '0');
    await Track.trackCounterImmediate('runtime', 'x', 'c1', '', '', '', '0');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: '/tracking/rest', module: 'track', action: 'sync', signed: false });
    expect(sent[0].data).toEqual({
      rid: 'tid1',
      gps: 'bl1',
      gid: '39',
      cli: '0',
      or: '0',
      b: '1',
      tr: `tid1:runtime:x:c1:::::1:${sec()}::0:^`,
      tid: '1',
      cc_tz: '7200',
    });
    User.userData!.trackingId = '';
    await Track.trackCounterImmediate('runtime', 'x', 'c2', '', '', '', '0');
    expect(sent).toHaveLength(1);
  });
});

describe('immediate event failures', () => {
  it('are reported once; the failing report of that failure is not reported again', async () => {
    await Track.init();
    await Analytics.initFirebaseCrashlytics();
    const spy = vi.spyOn(Track, 'refactorTrackingStorage').mockImplementation(() => {
      throw new Error('line broke');
    });
    await Track.trackCounterImmediate('runtime', 'x', 'c', '', '', '', '');
    await vi.advanceTimersByTimeAsync(10);
    expect(Analytics.crashReporter?.reports.map((r) => r.error)).toEqual(['Error: line broke']);
    spy.mockRestore();
  });
});

describe('events before the tracker starts', () => {
  it('are replayed at init with the replay time; a column holding ":" shifts the later ones', async () => {
    await Track.trackCounter('early', 'a:b', 'c', 'o', 'f', 'g', 's', 'co', 'oid');
    expect(queued()).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    await Track.init();
    await vi.waitFor(() => expect(queued()).toHaveLength(1));
    const r = queued()[0];
    expect([r.k, r.p, r.c, r.o, r.f, r.g, r.s, r.co, r.oid]).toEqual([
      'early',
      'a',
      'b',
      'c',
      'o',
      'f',
      'g',
      's',
      'co',
    ]);
    expect(r.cc).toBe(sec());
    expect(Track.criticalTracking).toEqual([]);
  });
});

describe('queue file', () => {
  it('a fresh install loads an empty queue and reports it', async () => {
    await Track.init();
    expect(Track.trackingData).toEqual([]);
    expect(Track.trackingIndex).toBe(0);
    const diag = sent.map((r) => r.data.tr.split(':').slice(3, 6).join('/'));
    expect(diag).toEqual(['load_from_file//0', 'load//false']);
  });

  it('survives a restart: queue, counters and ring round-trip; loaded entries keep their trackIds', async () => {
    await Track.init();
    for (const p of ['a', 'b', 'c']) await track('dialog', p);
    Track.lastSync = 111;
    Track.localLastSync = 222;
    await Track.saveData();
    const index = Track.trackingIndex;
    const before = queued().map((r) => ({ ...r }));
    const trackIds = Track.trackingData.map((e) => e.trackId);
    const ring = Track.getLastNTrackingStr();

    Track.resetForTest();
    Track.setSender(async () => null);
    await Track.init();
    expect(queued().map((r) => ({ ...r }))).toEqual(before);
    // A batch sent before the restart and again after it carries the same tid.
    expect(Track.trackingData.map((e) => e.trackId)).toEqual(trackIds);
    expect([Track.lastSync, Track.localLastSync, Track.trackingIndex]).toEqual([111, 222, index]);
    expect(Track.getLastNTrackingStr()).toBe(ring);
    expect(plat.prefs.getString(TRACKING_PREF_KEY)).not.toBeNull();
  });

  it.each([
    ['its checksum tells', true, ['load_from_file', 'load_from_sp']],
    ['it does not decode (a file kept before checksums)', false, ['load_proto_decode_fail', 'load_recovered_from_sp']],
  ])('a corrupt file falls back to the preference copy when %s', async (_name, checksum, events) => {
    await Track.init();
    await track('dialog', 'kept');
    await Track.saveData();
    plat.files.write(shellDocumentPath(TRACK_FILE), new Uint8Array([0x0a, 0x7f, 0x01]));
    if (!checksum) {
      plat.files.delete(`${shellDocumentPath(TRACK_FILE)}.crc`);
      plat.prefs.remove(TRACKING_PREF_CRC_KEY);
    }
    Track.resetForTest();
    sent = [];
    Track.setSender(async (r) => {
      sent.push(r);
      return null;
    });
    await Analytics.initFirebaseCrashlytics();
    await Track.init();
    expect(queued().map((r) => r.p)).toEqual(['kept']);
    expect(immediateCs()).toEqual(expect.arrayContaining(events));
    if (!checksum) expect(Analytics.crashReporter?.reports[0].error).toMatch(/^Track_track\.pb fromBuffer: /);
  });

  it('loads the good queue from 1,500 seeded damages of the file, its checksum or the preference copy', async () => {
    await Track.init();
    for (const p of ['a', 'b', 'c', 'd']) await track('dialog', p);
    Track.lastSync = 4321;
    await Track.saveData();
    const want = queued().map((r) => ({ ...r }));
    const path = shellDocumentPath(TRACK_FILE);
    const file = plat.files.readBytes(path)!;
    const sums = plat.files.readBytes(`${path}.crc`)!;
    const copy = plat.prefs.getString(TRACKING_PREF_KEY)!;
    const random = new Random(7);
    for (let n = 0; n < 1500; n++) {
      plat.files.write(path, file);
      plat.files.write(`${path}.crc`, sums);
      plat.prefs.setString(TRACKING_PREF_KEY, copy);
      const which = n % 3;
      if (which === 0) plat.files.write(path, mutate(file, random));
      if (which === 1) plat.files.write(`${path}.crc`, mutate(sums, random));
      if (which === 2) {
        const bytes = mutate(
          Uint8Array.from(copy, (c) => c.charCodeAt(0)),
          random,
        );
        plat.prefs.setString(TRACKING_PREF_KEY, String.fromCharCode(...bytes));
      }
      Track.resetForTest();
      Track.setSender(async () => null);
      await Track.init();
      expect(
        queued().map((r) => ({ ...r })),
        `case ${n}`,
      ).toEqual(want);
      expect(Track.lastSync, `case ${n}`).toBe(4321);
    }
  });

  it('a corrupt file without a preference copy starts an empty queue', async () => {
    plat.files.write(shellDocumentPath(TRACK_FILE), new Uint8Array([0x22, 0x05, 0x0a]));
    await Track.init();
    expect(Track.trackingData).toEqual([]);
    expect(Track.isInitialised()).toBe(true);
  });

  it('reads every field of a record back into its own name, and refuses one of another wire type', () => {
    const r = new TrackingRecord();
    const fields = r as unknown as Record<string, string | number>;
    for (const [i, k] of Object.keys(r).entries()) fields[k] = typeof fields[k] === 'number' ? 100 + i : `v-${k}`;
    const td = Object.assign(new TrackData(), { data: [r], lastNTracking: [r], trackingIndex: 7 });
    expect(decodeTrackData(encodeTrackData(td))).toEqual(td);
    // A record's field 10 (its count) as text: tag 10 << 3 | 2 = 82, in a record of field 4.
    expect(() => decodeTrackData(new Uint8Array([0x22, 0x03, 0x52, 0x01, 0x41]))).toThrow(
      'wire type 2 where a number was expected',
    );
  });

  it('an existing empty file decodes to an empty message', () => {
    expect(decodeTrackData(new Uint8Array())).toEqual(new TrackData());
  });

  it('the preference copy keeps one character per byte', async () => {
    await Track.init();
    await copyTrackingDataIntoSharedPref(Track, { analytics: Analytics }, new Uint8Array([0x00, 0xff]));
    const text = plat.prefs.getString(TRACKING_PREF_KEY) ?? '';
    expect([...text].map((ch) => ch.charCodeAt(0))).toEqual([0, 255]);
  });

  it('saves asked for while one runs make one more write after it; the periodic check saves after more than 60 s', async () => {
    await Track.init();
    const spy = vi.spyOn(plat.files, 'write');
    const write = { calls: () => spy.mock.calls.filter(([path]) => path === shellDocumentPath(TRACK_FILE)).length };
    const a = Track.saveData();
    const b = Track.saveData();
    const c = Track.saveData();
    await Promise.all([a, b, c]);
    await vi.waitFor(() => expect(write.calls()).toBe(2));
    vi.advanceTimersByTime(60_000);
    Track.checkAndSaveData();
    expect(write.calls()).toBe(2);
    vi.advanceTimersByTime(1000);
    Track.checkAndSaveData();
    await vi.waitFor(() => expect(write.calls()).toBe(3));
  });
});

describe('ring of the last records', () => {
  const rec = (p: string) => TrackingRecord.create({ k: 'k', p, rid: 'r', b: '1', cc: 5 });

  it('with 100 records and count 137 the export starts at slot 37; the next record replaces it', () => {
    Track.lastNTracking = Array.from({ length: 100 }, (_, i) => rec(`s${i}`));
    Track.lastNTrackingCount = 137;
    const firstP = () => Track.getLastNTrackingStr().split(':^')[0].split(':')[2];
    expect(firstP()).toBe('s37');
    Track.addToLastNTracking(rec('new'));
    expect(Track.lastNTracking[37].p).toBe('new');
    expect(Track.lastNTrackingCount).toBe(138);
    expect(firstP()).toBe('s38');
  });

  it('a foreign ring of more than 100 records restarts with the new one', () => {
    Track.lastNTracking = Array.from({ length: 101 }, (_, i) => rec(`s${i}`));
    Track.addToLastNTracking(rec('new'));
    expect(Track.lastNTracking.map((r) => r.p)).toEqual(['new']);
    expect(Track.lastNTrackingCount).toBe(0);
  });

  it('writes wire lines rid:k:p:c:o:f:g:s:b:cc:oid:co:^ and cleans them for export', () => {
    const r = TrackingRecord.create({ rid: '', k: 'k', p: 'p', s: 's', b: '7', cc: 9, oid: 'o!', co: '0' });
    expect(Track.refactorTrackingStorage(r)).toBe('tid1:k:p:::::s:7:9:o!:0:^');
    Track.lastNTracking = [r];
    Track.lastNTrackingCount = 1;
    expect(Track.getLastNTrackingStr()).toBe('tid1:k:p:::::s:7:9:o-:0:^');
  });
});

describe('upload', () => {
  // A batch is the queue as the check saw it once the uploads' code is in, as it is after the first upload.
  beforeAll(() => trackUploadReady());

  async function fill(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await track('dialog', `e${i}`);
  }

  beforeEach(async () => {
    await Track.init();
    sent = [];
  });

  it('sends the first 500 of 750; an acknowledgement of 500 with the matching tid leaves 250', async () => {
    await fill(750);
    const tid = String(Track.trackingData[0].trackId);
    reply = (req) => ({ s: true, a: 'sync', d: { savedCount: '500', trackId: req.data.tid, lastSync: '1777' } });
    await Track.syncPendingTracking();
    const req = uploads()[0];
    expect(req.data.tr.split(':^')).toHaveLength(501);
    expect(req.data.tid).toBe(tid);
    expect(Object.keys(req.data)).toEqual(['rid', 'gps', 'gid', 'cli', 'or', 'b', 'tr', 'tid', 'di', 'cc_tz']);
    expect(queued()).toHaveLength(250);
    expect(queued()[0].p).toBe('e500');
    expect(Track.lastSync).toBe(1777);
    expect(Track.localLastSync).toBe(sec());
  });

  it.each([
    ['an acknowledgement beyond the queue empties it', { s: true, savedCount: 800, match: true }, 0],
    ['an acknowledgement in part removes exactly that part', { s: true, savedCount: 120, match: true }, 130],
    ['a failure status removes only the first entry', { s: false, savedCount: 200, match: true }, 249],
    ['a reply for another batch removes nothing', { s: true, savedCount: 200, match: false }, 250],
    ['a reply without a readable savedCount removes nothing', { s: true, savedCount: 'many', match: true }, 250],
  ])('%s', async (_name, r, left) => {
    await fill(250);
    reply = (req) => ({
      s: r.s,
      a: 'sync',
      d: { savedCount: r.savedCount, trackId: r.match ? req.data.tid : '9876' },
    });
    await Track.syncPendingTracking();
    expect(queued()).toHaveLength(left);
  });

  it('a batch acknowledged while a save runs (going to the background) is not sent again after relaunches', async () => {
    await fill(3);
    reply = (req) => ({ s: true, a: 'sync', d: { savedCount: '3', trackId: req.data.tid, lastSync: String(sec()) } });
    // Going to the background saves and uploads at once; the reply lands while the save is writing.
    await Promise.all([Track.saveData(), Track.syncPendingTracking(true)]);
    expect(queued()).toHaveLength(0);
    const stored = () => uploads().flatMap((r) => r.data.tr.split(':^').slice(0, -1));
    for (let launch = 0; launch < 3; launch++) {
      vi.advanceTimersByTime(5000);
      Track.resetForTest();
      Track.setSender(async (req) => {
        sent.push(req);
        return reply(req);
      });
      await Track.init();
      expect(queued()).toHaveLength(0);
      await Track.syncPendingTracking(true);
    }
    expect(stored().map((l) => l.split(':')[2])).toEqual(['e0', 'e1', 'e2']);
  });

  it('events queued while the batch was in flight stay behind the acknowledged part', async () => {
    await fill(3);
    let release!: (r: TrackReply) => void;
    Track.setSender(
      (req) =>
        new Promise((res) => {
          release = (r) => res(r);
          sent.push(req);
        }),
    );
    const done = Track.syncPendingTracking();
    await track('dialog', 'late');
    release({ s: true, a: 'sync', d: { savedCount: '3', trackId: (sent.at(-1) as TrackRequest).data.tid } });
    await done;
    expect(queued().map((r) => r.p)).toEqual(['late']);
  });

  it('waits 120 s between uploads; the check after more than 12 skipped ones sends', async () => {
    await fill(1);
    await Track.syncPendingTracking();
    expect(uploads()).toHaveLength(1);
    Track.lastSync = sec();
    Track.localLastSync = sec();
    for (let i = 0; i < 13; i++) {
      vi.advanceTimersByTime(1000);
      await Track.syncPendingTracking();
    }
    expect(uploads()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await Track.syncPendingTracking();
    expect(uploads()).toHaveLength(2);
  });

  it('offline checks only count; force sends offline and without a tracking id', async () => {
    await fill(1);
    Util.onlineStatus = false;
    await Track.syncPendingTracking();
    expect(sent).toHaveLength(0);
    expect(Track.skipCount).toBe(1);
    User.userData!.trackingId = '';
    await Track.syncPendingTracking(true);
    expect(sent).toHaveLength(1);
  });

  it('a local last sync in the future makes the upload due once the last attempt is old', async () => {
    await fill(1);
    await Track.syncPendingTracking();
    vi.advanceTimersByTime(121_000);
    Track.lastSync = sec();
    Track.localLastSync = sec() + 5000;
    Track.skipCount = 0;
    await Track.syncPendingTracking();
    expect(sent).toHaveLength(2);
  });

  it('logs and ignores a reply of another action', async () => {
    await fill(1);
    await Track.respHandler({ s: true, a: 'other', d: { savedCount: '1', trackId: '2' } });
    expect(queued()).toHaveLength(1);
  });
});

describe('DAU mapping', () => {
  beforeEach(() => {
    Object.assign(User.userData!, { syncId: 'sy', advertiserId: 'ad-1', firebaseAppInstanceId: '' });
  });

  it.each([
    [0, 'adv_id', 'idfa'],
    [1, 'idfa', 'adv_id'],
  ])('client %i carries %s', async (cli, has, hasNot) => {
    Config.trackingClient = cli;
    await Track.sendUpdateToDauMapping();
    expect(sent[0]).toMatchObject({ path: '/tracking/pipeline', module: 'dau_mapping', action: 'sync', signed: true });
    expect(sent[0].data[has]).toBe('ad-1');
    expect(hasNot in sent[0].data).toBe(false);
  });

  it('sends nothing for a maker-wide id of "undefined"', async () => {
    User.userData!.blId = 'undefined';
    await Track.sendUpdateToDauMapping();
    await Track.checkAndRetryDauMapping();
    expect(sent).toHaveLength(0);
  });

  it('is sent again once the app-instance id is known, and then not again', async () => {
    await Track.checkAndRetryDauMapping();
    await Track.checkAndRetryDauMapping();
    await Track.checkAndRetryDauMappingTrackingToCaptureAppInstanceId();
    expect(sent).toHaveLength(1);
    User.userData!.firebaseAppInstanceId = 'fb-inst';
    await Track.checkAndRetryDauMappingTrackingToCaptureAppInstanceId();
    await Track.checkAndRetryDauMappingTrackingToCaptureAppInstanceId();
    expect(sent).toHaveLength(2);
    expect(sent[1].data.firebase_app_ins_id).toBe('fb-inst');
  });
});

describe('host-kept JSON record', () => {
  it('reads missing texts as "" and cc as 0, truncates a fractional cc, writes in key order', () => {
    expect(_$TrackFromJson({ k: 'a' }).cc).toBe(0);
    const t = _$TrackFromJson({ rid: 'r', k: 'k', cc: 12.9, oid: null });
    expect(t.cc).toBe(12);
    expect(t.oid).toBe('');
    expect(Object.keys(_$TrackToJson(t))).toEqual(['rid', 'k', 'p', 'c', 'o', 'f', 'g', 's', 'b', 'cc', 'oid', 'co']);
    expect(trackListToWireLines([{ rid: 'r', k: 'k', b: '3', cc: 4, co: '0' }])).toBe('r:k::::::' + ':3:4::0:^');
  });
});
