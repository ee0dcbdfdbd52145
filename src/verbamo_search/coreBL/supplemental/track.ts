import { errorMessage, errorStack } from '../../../lib/error_text';
import { loadOnce } from '../../../lib/load_once';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { clock } from '../../../platform/clock';
import type { RecordCheck } from '../../../platform/files/checked_file';
import { readBuildNumber } from '../../../platform/package_info';
import type { Preferences } from '../../../platform/prefs';
import { Config } from './config';
import { Controller } from './controller';
import { encoderFor } from './encode_gate';
import { Log } from './log';
import { logException, reportSinks } from './report';
import { Settings } from './settings';
import { readShellChecked, shellFileExists } from './shell_documents';
import { TRACK_FILE, TRACKING_PREF_CRC_KEY, TRACKING_PREF_KEY, TrackData, TrackingRecord } from './track_data';
import type { FileServices, TrackEntry, TrackPath, TrackReply, TrackSender } from './track_types';
import type { UploadServices } from './track_upload';
import { User } from './user';
import { UtilBase } from './util_base';

export type { TrackEntry, TrackPath, TrackReply, TrackRequest, TrackSender } from './track_types';

export { TRACK_FILE, TRACKING_PREF_CRC_KEY, TRACKING_PREF_KEY };

const RING_SIZE = 100;
const COUNTER_MOD = 10000;
const MAX_TEXT_FORM = 600;
const UPLOAD_GAP_S = 120;
const MAX_SKIPS = 12;
const SAVE_EVERY_S = 60;

/** The core REST client, at the tracker's paths of the core server, behind the screens' own requests. */
const coreSender: TrackSender = (req) =>
  new Controller(`${Settings.coreServerUrl}${req.path}`, null, 'low').request(
    req.module,
    req.action,
    { ...req.data },
    req.signed,
  );

/** One server connection of the tracker: a path and a reply handler (or none). */
export class TrackController {
  constructor(
    readonly path: TrackPath,
    private readonly handler: ((reply: TrackReply) => Promise<void>) | null,
  ) {}

  async send(module: string, action: string, data: Record<string, string>, signed: boolean): Promise<void> {
    const sender = Track.sender;
    if (!sender) {
      Log.d(`Track: no request sender for ${this.path}`);
      return;
    }
    let reply: TrackReply | null;
    try {
      reply = await sender({ path: this.path, module, action, data, signed });
    } catch (e) {
      console.log(`Exception while sending request:${errorMessage(e)}`);
      return;
    }
    if (reply && this.handler) await this.handler(reply);
  }
}

function first(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

const FIELD_PATTERN = /[^a-zA-Z0-9_.@#~]/g;
const DATA_PATTERN = /[^a-zA-Z0-9_:^.~@#]/g;

/** The queue file's reading with its wire form's reader: fetched to read a file that is there. */
const queueFile = loadOnce(() => import('./track_file'));
/** Its writing with the protobuf runtime's writer: fetched for a write once writes may encode. */
const queueWrite = loadOnce(() => import('./track_file_write'));

type UploadCode = typeof import('./track_upload');

/** The uploads' code (batch, answer, DAU mapping): fetched with the first upload past its checks. */
const upload = stepsOnLoad(
  () => import('./track_upload'),
  (e) => void logException(e, errorStack(e)),
);

/** Read when an upload goes: the services are not all defined yet while this module loads. */
function services(): UploadServices {
  return { user: User, util: UtilBase };
}

function fileServices(): FileServices {
  return { analytics: { logException } };
}

/** The queue file's own events: k "runtime", p "trackingData", o what happened. */
function trackQueueEvent(o: string, c = '', f = ''): void {
  void Track.trackCounterImmediate('runtime', 'trackingData', o, c, f, '', '');
}

/**
 * The static tracker: builds, de-duplicates and queues tracking records, keeps
 * the last 100 for support, persists the queue in track.pb with a preference
 * copy, and uploads it in batches that only the server's reply removes.
 */
export class Track {
  // queue, ring and counters
  static trackingData: TrackEntry[] = [];
  static lastNTracking: TrackingRecord[] = [];
  static lastNTrackingCount = 0;
  static lastSync = 0;
  static localLastSync = 0;
  static trackingIndex = 0;
  static trackDataBuffer: TrackData = new TrackData();
  private static lastSaveTime = 0;
  private static saving = false;
  /** A save was asked for while one ran: it writes once more when that one ends. */
  private static saveAgain = false;
  static copying = false;
  /** The queue file is there but could not be read in. */
  private static unreadFile = false;
  private static initialised = false;
  static prefs: Preferences | null = null;

  // intake
  static buildNumber = '0';
  static trackingSet = new Set<string>();
  static immediateTrackingSet = new Set<string>();
  static criticalTracking: string[] = [];
  static trackClient = 0;

  // upload
  static trackController: TrackController | null = null;
  static trackControllerImmediate: TrackController | null = null;
  static pipelineController: TrackController | null = null;
  static sender: TrackSender | null = coreSender;
  private static lastUploadAttempt = 0;
  static skipCount = 0;
  private static dauSent = false;
  private static dauAppInstanceValid = false;

  /** Installs the function that carries the tracker's requests to the server. */
  static setSender(sender: TrackSender | null): void {
    Track.sender = sender;
  }

  static isInitialised(): boolean {
    return Track.initialised;
  }

  // ---------------------------------------------------------------- start

  /** Creates the immediate connection so that immediate events work before `Track.init`. */
  static initImmediateController(): void {
    Track.trackControllerImmediate = new TrackController('/tracking/rest', null);
  }

  static async init(): Promise<void> {
    if (Track.initialised) return;
    Track.trackController = new TrackController('/tracking/rest', (r) => Track.respHandler(r));
    Track.trackControllerImmediate = new TrackController('/tracking/rest', null);
    Track.pipelineController = new TrackController('/tracking/pipeline', (r) => Track.respHandler(r));
    if (Config.trackingClient === null) Log.e('Track: tracking client code not set, using 0');
    Track.trackClient = Config.trackingClient ?? 0;
    Track.buildNumber = await readBuildNumber();
    await Track.load();
    Track.initialised = true;
    const early = Track.criticalTracking;
    Track.criticalTracking = [];
    for (const text of early) {
      const p = text.split(':');
      while (p.length < 9) p.push('');
      void Track.trackCounter(p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7], p[8]);
    }
  }

  // ---------------------------------------------------------------- intake

  static sanitizeTrackingField(text: string): string {
    return text.replace(FIELD_PATTERN, '-');
  }

  static sanitizeTrackingData(text: string): string {
    return text.replace(DATA_PATTERN, '-');
  }

  /** The local time-zone offset from UTC in whole seconds, positive east of UTC. */
  static getClientTimeZoneOffset(): number {
    return -new Date(clock.nowMs()).getTimezoneOffset() * 60 || 0;
  }

  /** The trackId a record was queued with: the counter's value after its t. */
  static trackIdOf(r: TrackingRecord): number {
    return (r.t + 1) % COUNTER_MOD;
  }

  static nextCounter(): number {
    Track.trackingIndex = (Track.trackingIndex + 1) % COUNTER_MOD;
    return Track.trackingIndex;
  }

  private static async ensureBuildNumber(): Promise<void> {
    if (Track.buildNumber === '0') Track.buildNumber = await readBuildNumber();
  }

  /** The text form of a record: one "name: value" line per field, in tag order. */
  static textForm(r: TrackingRecord): string {
    const fields: [string, string | number][] = [
      ['k', r.k],
      ['p', r.p],
      ['c', r.c],
      ['o', r.o],
      ['f', r.f],
      ['g', r.g],
      ['s', r.s],
      ['co', r.co],
      ['oid', r.oid],
      ['cc', r.cc],
      ['b', r.b],
      ['t', r.t],
      ['rid', r.rid],
    ];
    return fields.map(([n, v]) => `${n}: ${v}\n`).join('');
  }

  static duplicateKey(r: TrackingRecord): string {
    return [r.rid, r.k, r.p, r.c, r.o, r.f, r.g, r.s, r.co, r.oid, r.cc].join(':');
  }

  static trackCounter(
    k: string,
    p: string,
    c: string,
    o: string,
    f: string,
    g: string,
    s: string,
    co: string,
    oid: string,
  ): Promise<void> {
    return Track.intake([k, p, c, o, f, g, s, co, oid], true);
  }

  static trackLatencyCounter(
    k: string,
    p: string,
    c: string,
    o: string,
    f: string,
    g: string,
    s: string,
    co: string,
    oid: string,
  ): Promise<void> {
    return Track.intake([k, p, c, o, f, g, s, co, oid], false);
  }

  private static async intake(cols: string[], limited: boolean): Promise<void> {
    if (!Track.initialised) {
      Track.criticalTracking.push(cols.join(':'));
      return;
    }
    const t = Track.nextCounter();
    // Taken with t, before any wait: an entry's trackId is its record's t + 1, so a reload gives the
    // queue back its trackIds and a batch resent after one keeps its tid (the server takes it once).
    const trackId = Track.nextCounter();
    if (Track.buildNumber === '0') await Track.ensureBuildNumber();
    const [k, p, c, o, f, g, s, co, oid] = cols.map((x) => Track.sanitizeTrackingField(x));
    const record = TrackingRecord.create({
      k,
      p,
      c,
      o,
      f,
      g,
      s,
      co,
      oid,
      cc: UtilBase.getCurrentTimestamp(),
      rid: User.getTrackingId(),
      b: Track.buildNumber,
      t,
    });
    const key = Track.duplicateKey(record);
    if (Track.trackingSet.has(key)) return;
    Track.trackingSet.add(key);
    if (!limited || Track.textForm(record).length < MAX_TEXT_FORM || record.k === 'consent_cmp') {
      Track.trackingData.push({ data: record, trackId });
    }
    Track.addToLastNTracking(record);
  }

  /** A host-sent event: nine ":"-separated fields k, p, c, o, f, g, s, co, oppId. */
  static processNativeTracking(text: string): void {
    Track.processNative(text, false);
  }

  static processLatencyNativeTracking(text: string): void {
    Track.processNative(text, true);
  }

  private static processNative(text: string, latency: boolean): void {
    const p = text.split(':');
    if (p.length < 9) return;
    const done = latency
      ? Track.trackLatencyCounter(p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7], p[8])
      : Track.trackCounter(p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7], p[8]);
    if (!UtilBase.isAppActive) void done.then(() => Track.saveData());
  }

  static async trackCounterImmediate(
    k: string,
    p: string,
    c: string,
    o: string,
    f: string,
    g: string,
    co: string,
  ): Promise<void> {
    const rid = User.getTrackingId();
    if (rid === '') return;
    try {
      await Track.ensureBuildNumber();
      const clean = Track.sanitizeTrackingField;
      const record = TrackingRecord.create({
        k: clean(k),
        p: clean(p),
        c: clean(c),
        o: clean(o),
        f: clean(f),
        g: clean(g),
        s: '',
        co: clean(co),
        oid: '',
        cc: UtilBase.getCurrentTimestamp(),
        rid,
        b: Track.buildNumber,
      });
      const line = Track.refactorTrackingStorage(record);
      if (Track.immediateTrackingSet.has(line)) return;
      Track.immediateTrackingSet.add(line);
      const controller = Track.trackControllerImmediate;
      if (!controller) {
        Log.d('Track: immediate event before the immediate connection exists');
        return;
      }
      await controller.send(
        'track',
        'sync',
        {
          rid,
          gps: User.getBlId(),
          gid: String(Config.gid ?? ''),
          cli: String(Track.trackClient),
          or: '0',
          b: Track.buildNumber,
          tr: line,
          tid: '1',
          cc_tz: String(Track.getClientTimeZoneOffset()),
        },
        false,
      );
    } catch (e) {
      Log.d('exception in immediate tracking');
      // Error reports are themselves sent as "log" events: reporting their failure would loop.
      if (k === 'log') return;
      await logException(e, errorStack(e));
    }
  }

  // ---------------------------------------------------------------- records, ring, export

  /** One record as a wire line: rid:k:p:c:o:f:g:s:b:cc:oid:co:^ (an empty rid carries the current tracking id). */
  static refactorTrackingStorage(r: TrackingRecord): string {
    const rid = r.rid === '' ? User.getTrackingId() : r.rid;
    return [rid, r.k, r.p, r.c, r.o, r.f, r.g, r.s, r.b, String(r.cc), r.oid, r.co, '^'].join(':');
  }

  static addToLastNTracking(record: TrackingRecord): void {
    if (Track.lastNTracking.length > RING_SIZE) {
      Track.lastNTracking = [record];
      Track.lastNTrackingCount = 0;
    } else if (Track.lastNTracking.length === RING_SIZE) {
      Track.lastNTracking[Track.lastNTrackingCount % RING_SIZE] = record;
      Track.lastNTrackingCount++;
    } else {
      Track.lastNTracking.push(record);
      Track.lastNTrackingCount++;
    }
  }

  /** The ring as wire lines, oldest first, for support requests. */
  static getLastNTrackingStr(): string {
    const ring = Track.lastNTracking;
    const start = ring.length >= RING_SIZE ? Track.lastNTrackingCount % RING_SIZE : 0;
    const ordered = [...ring.slice(start), ...ring.slice(0, start)];
    return Track.sanitizeTrackingData(ordered.map((r) => Track.refactorTrackingStorage(r)).join(''));
  }

  // ---------------------------------------------------------------- queue file

  static checkAndSaveData(): void {
    if (UtilBase.getCurrentTimestamp() - Track.lastSaveTime > SAVE_EVERY_S) void Track.saveData();
  }

  static async saveData(): Promise<void> {
    // A file that is there but was never read in keeps its records: the queue is not written over them.
    if (!Track.initialised || Track.unreadFile) return;
    if (Track.saving) {
      // The running save may hold a queue from before an upload reply shortened it; dropping this
      // one would leave acknowledged records in the file, and every relaunch would send them again.
      Track.saveAgain = true;
      return;
    }
    Track.saving = true;
    Track.lastSaveTime = UtilBase.getCurrentTimestamp();
    try {
      const { writeQueue } = await encoderFor(queueWrite);
      await writeQueue(Track, fileServices());
    } catch (e) {
      void logException(`Track_${TRACK_FILE} save: ${errorMessage(e)}`, errorStack(e));
      trackQueueEvent('save_exception', first(errorMessage(e), 50));
    } finally {
      Track.saving = false;
    }
    if (Track.saveAgain) {
      Track.saveAgain = false;
      await Track.saveData();
    }
  }

  static async load(): Promise<void> {
    let decoded: TrackData | null = null;
    let exists = false;
    try {
      exists = shellFileExists(TRACK_FILE);
      const code = exists ? await Track.fileCode() : null;
      let file: { bytes: Uint8Array; check: RecordCheck } | null = null;
      try {
        file = readShellChecked(TRACK_FILE);
      } catch (e) {
        void logException(`FileManager_${TRACK_FILE} readAsBytes: ${errorMessage(e)}`, errorStack(e));
      }
      const read = file?.bytes.length ?? 0;
      trackQueueEvent('load_from_file', '', String(read));
      // A first launch has no file: the empty queue needs none of the file's code.
      if (code || read > 0)
        decoded = await (code ?? (await Track.fileCode())).readQueue(Track, fileServices(), file, exists);
      else trackQueueEvent('load', '', String(exists));
    } catch (e) {
      // A file that is there and was not read (its code did not come) is kept as it is: saves keep off it.
      if (exists) Track.unreadFile = true;
      void logException(`Track_${TRACK_FILE} load: ${errorMessage(e)}`, errorStack(e));
      trackQueueEvent('load_exception', first(errorMessage(e), 50), String(exists));
    }
    Track.trackDataBuffer = decoded ?? new TrackData();
  }

  /** The file's code for a file that is there; a failed fetch leaves the file unread, and saves keep off it. */
  private static async fileCode(): Promise<typeof import('./track_file')> {
    try {
      return await queueFile.load();
    } catch (e) {
      Track.unreadFile = true;
      throw e;
    }
  }

  // ---------------------------------------------------------------- upload

  /** One upload check; resolves when the request (if one was sent) has been answered and applied. */
  static async syncPendingTracking(force = false): Promise<void> {
    if (!Track.initialised) return;
    if (!(User.getTrackingId() !== '' && UtilBase.isOnline()) && !force) {
      Track.skipCount++;
      return;
    }
    const now = UtilBase.getCurrentTimestamp();
    const due =
      (now - Track.lastSync > UPLOAD_GAP_S || now - Track.localLastSync > UPLOAD_GAP_S || Track.localLastSync > now) &&
      now - Track.lastUploadAttempt > UPLOAD_GAP_S;
    if (Track.trackingData.length === 0 || !(due || force || Track.skipCount > MAX_SKIPS)) {
      Track.skipCount++;
      return;
    }
    Track.skipCount = 0;
    Track.lastUploadAttempt = now;
    // Once the code is in, the batch is the queue as the check saw it.
    const code = upload.value ?? (await Track.uploadCode());
    if (code) await code.sendBatch(Track, services());
  }

  /** The uploads' code; null when its load failed (reported): the next upload loads again. */
  private static uploadCode(): Promise<UploadCode | null> {
    return upload.load().catch(() => null);
  }

  /** The pipeline's connection, made here when the DAU mapping goes before `Track.init`. */
  static pipeline(): TrackController {
    return Track.pipelineController ?? new TrackController('/tracking/pipeline', (r) => Track.respHandler(r));
  }

  static async respHandler(reply: TrackReply): Promise<void> {
    const code = upload.value ?? (await Track.uploadCode());
    if (code) await code.respHandler(Track, services(), reply);
  }

  // ---------------------------------------------------------------- DAU mapping

  private static dauConditionsHold(): boolean {
    const bl = User.getBlId();
    return User.isUserDataValid() && bl !== '' && bl !== 'undefined';
  }

  static sendUpdateToDauMapping(): Promise<void> {
    if (!Track.dauConditionsHold()) return Promise.resolve();
    const appInstanceId = User.getFirebaseAppInstanceId();
    Track.dauAppInstanceValid = appInstanceId !== '';
    Track.dauSent = true;
    const code = upload.value;
    if (code) return code.sendDauMapping(Track, services(), appInstanceId);
    return Track.uploadCode().then((c) => c?.sendDauMapping(Track, services(), appInstanceId));
  }

  static checkAndRetryDauMapping(): Promise<void> {
    if (Track.dauSent || !Track.dauConditionsHold()) return Promise.resolve();
    return Track.sendUpdateToDauMapping();
  }

  static checkAndRetryDauMappingTrackingToCaptureAppInstanceId(): Promise<void> {
    if (Track.dauSent && Track.dauAppInstanceValid) return Promise.resolve();
    if (User.getFirebaseAppInstanceId() === '') return Promise.resolve();
    return Track.sendUpdateToDauMapping();
  }

  // ---------------------------------------------------------------- tests

  /** Tests: forget everything of this run. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    Track.trackingData = [];
    Track.lastNTracking = [];
    Track.lastNTrackingCount = 0;
    Track.lastSync = 0;
    Track.localLastSync = 0;
    Track.trackingIndex = 0;
    Track.trackDataBuffer = new TrackData();
    Track.lastSaveTime = 0;
    Track.saving = false;
    Track.saveAgain = false;
    Track.copying = false;
    Track.unreadFile = false;
    Track.initialised = false;
    Track.prefs = null;
    Track.buildNumber = '0';
    Track.trackingSet = new Set();
    Track.immediateTrackingSet = new Set();
    Track.criticalTracking = [];
    Track.trackClient = 0;
    Track.trackController = null;
    Track.trackControllerImmediate = null;
    Track.pipelineController = null;
    Track.sender = null;
    Track.lastUploadAttempt = 0;
    Track.skipCount = 0;
    Track.dauSent = false;
    Track.dauAppInstanceValid = false;
  }
}

/** Resolves once the uploads' code is in (the first upload past its checks loads it). */
export function trackUploadReady(): Promise<void> {
  return upload.load().then(() => {});
}

// The services below tracking send their lines here once this module is in.
reportSinks.event = (...columns) => Track.trackCounter(...columns);
