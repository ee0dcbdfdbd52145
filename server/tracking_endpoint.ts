import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { ClientRate } from './client_rate';
import { answering, answerTooMany, failRequest, parseOutsideJson, TooManyRequests } from './guard';

// The tracking server's "/tracking/rest": takes the batches and immediate events
// of module "track", action "sync", appends every record it received to its file,
// keeps the latest in memory, and answers how many of the batch it stored once the file has it.
// One address adds at most so much a minute and a day (then 429: the client keeps its records and
// sends them later), and the files together keep at most so much: the file is rotated, the oldest dropped.

/** The largest batch of events. */
export const MAX_TRACKING_BODY = 4 * 1024 * 1024;
const MAX_LINES = 2000;
/** The characters of recent records kept in memory; older ones live in the file only. */
const MAX_KEPT_CHARS = 1024 * 1024;
/** What one address may add to the files in a day, and in a minute (bytes): the game's batches are of 500 records. */
const TRACKING_BYTES_PER_ADDRESS_DAY = 50_000_000;
const TRACKING_BYTES_PER_ADDRESS_MINUTE = 10_000_000;
/** The size at which the file is rotated, and the rotated files kept (tracking.1.jsonl, the newest, on). */
const TRACKING_FILE_BYTES = 64 << 20;
const TRACKING_ROTATED_KEPT = 3;
const FILE = 'tracking.jsonl';
const rotated = (n: number) => `tracking.${n}.jsonl`;
const WIRE_FIELDS = ['rid', 'k', 'p', 'c', 'o', 'f', 'g', 's', 'b', 'cc', 'oid', 'co'] as const;

export type ReceivedRecord = Record<(typeof WIRE_FIELDS)[number], string> & {
  /** The request's batch id ("tid") and sender's maker-wide id ("gps"). */
  readonly tid: string;
  readonly gps: string;
  /** The key of the batch as it was sent (`batchKeys`) and the record's place in it: what a resent batch is known by. */
  readonly batch?: string;
  readonly n?: number;
};

/** The batches whose keys are remembered (the newest), and the file's tail they are read again from at start. */
const MAX_TAKEN_BATCHES = 100_000;
const TAKEN_TAIL_BYTES = 8 << 20;

/**
 * A batch's keys, one for each of its records: its sender, its tid and every record up to that one.
 * The game sends a batch again, from the same first record and with the same tid, until it has the
 * answer (a reload or a lost answer in between), with any records queued since after those it sent:
 * the key of the batch as first sent is the resend's key at that record. Only a client that sends
 * those very records has that key, and then they are stored; a key of the first record alone let
 * anyone who knew it have the sender's later records taken for sent.
 */
function batchKeys(gps: string, tid: string, lines: readonly string[]): string[] {
  let chain = createHash('sha256').update(`${gps.length}:${gps}\n${tid.length}:${tid}`).digest();
  return lines.map((l) => {
    chain = createHash('sha256').update(chain).update(`${l.length}:${l}`).digest();
    return chain.toString('base64url').slice(0, 22);
  });
}

/**
 * The key of what a batch's records in the file hold: a process killed in the middle of its append
 * leaves only the batch's first records, and its resend must store the rest. Its records from the
 * first one on, in a row, give the key of their prefix; the batch's own key when a record is missing
 * before a later one (the tail began inside the batch, or a malformed line was left out) or when they
 * do not read as wire lines.
 */
function storedPrefixKey(key: string, records: readonly Partial<ReceivedRecord>[]): string {
  const r0 = records[0];
  if (typeof r0.tid !== 'string' || typeof r0.gps !== 'string') return key;
  const byN = new Map<number, string>();
  for (const r of records) {
    if (typeof r.n !== 'number') return key;
    const fields = WIRE_FIELDS.map((f) => r[f]);
    if (!fields.every((v) => typeof v === 'string')) return key;
    byN.set(r.n, fields.join(':'));
  }
  const wire: string[] = [];
  while (byN.has(wire.length)) wire.push(byN.get(wire.length) as string);
  if (wire.length === 0 || wire.length < byN.size) return key;
  return batchKeys(r0.gps, r0.tid, wire).at(-1) ?? key;
}

export interface TrackingRequest {
  readonly c: unknown;
  readonly a: unknown;
  readonly d: unknown;
}

export interface TrackingReply {
  s: boolean;
  c: string;
  a: string;
  d: Record<string, string> | null;
  ts: number;
}

/**
 * A process killed inside an append leaves part of a line at the file's end: never acknowledged, it
 * goes, so that the next append starts on a line of its own (once, at start).
 */
function dropTornTail(file: string): void {
  let fd: number;
  try {
    fd = fs.openSync(file, 'r+');
  } catch {
    return; // none yet
  }
  try {
    const size = fs.fstatSync(fd).size;
    const tail = Buffer.alloc(Math.min(size, 64 * 1024));
    let end = size;
    while (end > 0) {
      const from = Math.max(0, end - tail.length);
      fs.readSync(fd, tail, 0, end - from, from);
      const nl = tail.subarray(0, end - from).lastIndexOf(0x0a);
      if (nl >= 0) {
        end = from + nl + 1;
        break;
      }
      end = from;
    }
    if (end < size) fs.ftruncateSync(fd, end);
  } finally {
    fs.closeSync(fd);
  }
}

export interface TrackingLimits {
  /** Bytes one address may add in a day, and in a minute. */
  perAddressDay?: number;
  perAddressMinute?: number;
  /** The size at which the file is rotated, and the rotated files kept. */
  fileBytes?: number;
  rotatedKept?: number;
  nowMs?: () => number;
}

/** What health says of tracking: the addresses refused now (past their share), and the files' size. */
interface TrackingHealth {
  state: 'ok' | 'refusing';
  refusedAddresses: number;
  bytes: number;
  maxBytes: number;
}

function sizeOf(file: string): number {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

/** What the endpoint received: appended to a file when given a directory, the latest also in memory. */
export class TrackingStore {
  /** The latest records, oldest first, within a bound on their size. */
  readonly records: ReceivedRecord[] = [];
  private readonly sizes: number[] = [];
  private keptChars = 0;
  private readonly file: string | null;
  /** Lines waiting for the next write. */
  private pending: string[] = [];
  /** The keys of the batches stored or being stored, as each was sent, oldest first. */
  private readonly taken = new Set<string>();
  /** The keys the pending lines brought: a failed write takes them back. */
  private pendingTaken: string[] = [];
  /** The write that takes the pending lines, once the one in progress is done. */
  private next: Promise<void> | null = null;
  /** The write in progress, or the last one (its failure is its requests' to answer). */
  private current: Promise<void> = Promise.resolve();
  private writing = false;
  private readonly dir: string | null;
  private readonly perAddress: ClientRate;
  private readonly perAddressMinute: ClientRate;
  private readonly fileBytes: number;
  private readonly rotatedKept: number;
  /** The current file's size, and the rotated files' together. */
  private fileSize = 0;
  private rotatedSize = 0;

  constructor(
    dataDir: string | null = null,
    private readonly maxKeptChars = MAX_KEPT_CHARS,
    limits: TrackingLimits = {},
  ) {
    this.dir = dataDir;
    this.file = dataDir ? path.join(dataDir, FILE) : null;
    this.perAddress = new ClientRate(limits.perAddressDay ?? TRACKING_BYTES_PER_ADDRESS_DAY, 86_400, limits.nowMs);
    const perMinute = limits.perAddressMinute ?? TRACKING_BYTES_PER_ADDRESS_MINUTE;
    this.perAddressMinute = new ClientRate(perMinute, 60, limits.nowMs);
    this.fileBytes = limits.fileBytes ?? TRACKING_FILE_BYTES;
    this.rotatedKept = limits.rotatedKept ?? TRACKING_ROTATED_KEPT;
    if (dataDir) fs.mkdirSync(dataDir, { recursive: true });
    if (this.file) {
      dropTornTail(this.file);
      this.fileSize = sizeOf(this.file);
      for (let n = 1; n <= this.rotatedKept; n++) this.rotatedSize += sizeOf(this.rotatedFile(n));
      this.readTaken(this.file);
    }
  }

  /** The batches the file's tail holds: a batch stored by a process killed before it answered is not stored again. */
  private readTaken(file: string): void {
    const from = Math.max(0, this.fileSize - TAKEN_TAIL_BYTES);
    if (this.fileSize === 0) return;
    const fd = fs.openSync(file, 'r');
    let text: string;
    try {
      const buf = Buffer.alloc(this.fileSize - from);
      fs.readSync(fd, buf, 0, buf.length, from);
      text = buf.toString('utf8');
    } finally {
      fs.closeSync(fd);
    }
    const lines = text.split('\n');
    // A tail cut inside a line starts with its end.
    if (from > 0) lines.shift();
    const batches = new Map<string, Partial<ReceivedRecord>[]>();
    for (const l of lines) {
      if (l === '') continue;
      try {
        const r = JSON.parse(l) as Partial<ReceivedRecord>;
        if (typeof r.batch !== 'string') continue;
        const of = batches.get(r.batch);
        if (of) of.push(r);
        else batches.set(r.batch, [r]);
      } catch {
        // A line that does not read names no batch.
      }
    }
    for (const [key, records] of batches) this.take(storedPrefixKey(key, records));
  }

  /** How many of a batch's records are stored or being stored, by its keys (`batchKeys`). */
  takenOf(keys: readonly string[]): number {
    for (let n = keys.length; n > 0; n--) if (this.taken.has(keys[n - 1])) return n;
    return 0;
  }

  /** Remembers a batch's key; true when it is new. */
  private take(key: string): boolean {
    const had = this.taken.delete(key);
    this.taken.add(key);
    if (this.taken.size > MAX_TAKEN_BATCHES) this.taken.delete(this.taken.values().next().value as string);
    return !had;
  }

  private rotatedFile(n: number): string {
    return path.join(this.dir as string, rotated(n));
  }

  /** What the files hold together at most: the current one and the rotated ones (the current passes its size by one append at most). */
  get maxBytes(): number {
    return this.fileBytes * (this.rotatedKept + 1);
  }

  health(): TrackingHealth {
    const refusedAddresses = new Set([...this.perAddress.refusing(), ...this.perAddressMinute.refusing()]).size;
    return {
      state: refusedAddresses > 0 ? 'refusing' : 'ok',
      refusedAddresses,
      bytes: this.fileSize + this.rotatedSize,
      maxBytes: this.maxBytes,
    };
  }

  /**
   * For a route's admission, before the body is read: false, with its 429 answered, when the
   * address has added its share of the minute or the day (the pipeline's signed forms are its tracking too).
   */
  admit(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const address = req.socket.remoteAddress ?? '';
    const wait = Math.max(this.perAddress.waitOf(address), this.perAddressMinute.waitOf(address));
    if (wait > 0) answerTooMany(res, new TooManyRequests("this address's tracking is stored for now", wait));
    return wait === 0;
  }

  /**
   * Keeps a batch; resolves once the file has it (at once without a file). Throws TooManyRequests,
   * keeping nothing, when the batch would take the address past its share of the minute or the day.
   */
  add(batch: readonly ReceivedRecord[], address = '', key?: string): Promise<void> {
    if (batch.length === 0) {
      if (key) this.take(key);
      return this.written();
    }
    const lines = batch.map((r) => JSON.stringify(r));
    const text = lines.map((l) => `${l}\n`).join('');
    if (this.file) {
      const bytes = Buffer.byteLength(text);
      const wait = this.perAddress.fits(address, bytes) || this.perAddressMinute.fits(address, bytes);
      if (wait > 0) throw new TooManyRequests("this address's tracking is stored for now", wait);
      this.perAddress.count(address, bytes);
      this.perAddressMinute.count(address, bytes);
      this.pending.push(text);
    }
    if (key && this.take(key) && this.file) this.pendingTaken.push(key);
    // Parsed again so that the kept strings are copies, not slices that pin the whole request body.
    for (const l of lines) {
      this.records.push(JSON.parse(l) as ReceivedRecord);
      this.sizes.push(l.length);
      this.keptChars += l.length;
    }
    let drop = 0;
    while (this.keptChars > this.maxKeptChars && drop < this.records.length) this.keptChars -= this.sizes[drop++];
    if (drop > 0) {
      this.records.splice(0, drop);
      this.sizes.splice(0, drop);
    }
    return this.file ? this.schedule(this.file) : this.written();
  }

  /**
   * One append for every batch that came while the previous append was in progress. When that one
   * fails, this one fails unwritten: a resend waiting in it stores only what the failed write held
   * before it, and written alone its key would count the lost records as sent.
   */
  private schedule(file: string): Promise<void> {
    this.next ??= (this.writing ? this.current : Promise.resolve()).then(
      () => this.writePending(file, null),
      (error: unknown) => this.writePending(file, { error }),
    );
    // A failed write is answered to the requests waiting for it; nobody else must crash on it.
    this.next.catch(() => undefined);
    return this.next;
  }

  private async writePending(file: string, failedBefore: { error: unknown } | null): Promise<void> {
    this.current = this.next ?? Promise.resolve();
    this.next = null;
    const text = this.pending.join('');
    const keys = this.pendingTaken;
    this.pending = [];
    this.pendingTaken = [];
    this.writing = failedBefore === null;
    try {
      if (failedBefore !== null) throw failedBefore.error;
      await this.append(file, text);
    } catch (e) {
      // Not in the file: the client's resend must be stored.
      for (const key of keys) this.taken.delete(key);
      throw e;
    } finally {
      this.writing = false;
    }
  }

  /** Appends, first rotating a file that has reached its size: each rotated one moves up, the oldest goes. */
  private async append(file: string, text: string): Promise<void> {
    const bytes = Buffer.byteLength(text);
    if (this.fileSize > 0 && this.fileSize + bytes > this.fileBytes) {
      await fs.promises.rm(this.rotatedFile(this.rotatedKept), { force: true });
      for (let n = this.rotatedKept - 1; n >= 1; n--) {
        await fs.promises.rename(this.rotatedFile(n), this.rotatedFile(n + 1)).catch((e: NodeJS.ErrnoException) => {
          if (e.code !== 'ENOENT') throw e;
        });
      }
      await fs.promises.rename(file, this.rotatedFile(1));
      this.rotatedSize = 0;
      for (let n = 1; n <= this.rotatedKept; n++) this.rotatedSize += sizeOf(this.rotatedFile(n));
      this.fileSize = 0;
    }
    await fs.promises.appendFile(file, text);
    this.fileSize += bytes;
  }

  /** Resolves once everything added so far is in the file; rejects when its write failed. */
  written(): Promise<void> {
    return this.next ?? this.current;
  }

  /** Waits for every write, whatever became of it (stopping). */
  async flush(): Promise<void> {
    for (let w = this.written(); ; w = this.written()) {
      await w.catch(() => undefined);
      if (w === this.written()) return;
    }
  }

  /** Every record stored in the files so far (all runs), oldest first; what is being written may be missing. */
  readAll(): ReceivedRecord[] {
    if (!this.file) return [...this.records];
    const files = [
      ...Array.from({ length: this.rotatedKept }, (_, i) => this.rotatedFile(this.rotatedKept - i)),
      this.file,
    ].filter((f) => fs.existsSync(f));
    return files.flatMap((f) =>
      fs
        .readFileSync(f, 'utf8')
        .split('\n')
        .filter((l) => l !== '')
        .map((l) => JSON.parse(l) as ReceivedRecord),
    );
  }
}

/** Splits a batch into wire lines rid:k:p:c:o:f:g:s:b:cc:oid:co:^. */
export function parseBatch(tr: string): string[][] {
  return tr
    .split(':^')
    .slice(0, -1)
    .map((line) => line.split(':'));
}

function reply(s: boolean, a: string, d: Record<string, string> | null, nowS: number): TrackingReply {
  return { s, c: 'track', a, d, ts: nowS };
}

/** Answers one decoded request {"c", "a", "d"} of an address (throws TooManyRequests past its share). */
export function handleTrackingRequest(
  req: TrackingRequest,
  store: TrackingStore,
  nowS: number,
  address = '',
): TrackingReply {
  const a = typeof req.a === 'string' ? req.a : '';
  if (req.c !== 'track' || a !== 'sync') return reply(false, a, null, nowS);
  const d = req.d;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return reply(false, a, null, nowS);
  const data = d as Record<string, unknown>;
  const text = (k: string) => (typeof data[k] === 'string' ? (data[k] as string) : '');
  const tid = text('tid');
  const gps = text('gps');
  const lines = parseBatch(text('tr'));
  if (lines.length > MAX_LINES) return reply(false, a, { savedCount: '0', trackId: tid }, nowS);
  // A batch sent again (its answer lost, or the game reloaded before it came) stores only the
  // records it has beyond those taken the first time.
  const keys = batchKeys(
    gps,
    tid,
    lines.map((f) => f.join(':')),
  );
  const taken = store.takenOf(keys);
  const batch: ReceivedRecord[] = [];
  for (const [n, f] of lines.entries()) {
    // A malformed line is consumed with the batch: the client would otherwise resend it for ever.
    if (n < taken || f.length !== WIRE_FIELDS.length) continue;
    const r = Object.fromEntries(WIRE_FIELDS.map((name, i) => [name, f[i]])) as Record<string, string>;
    batch.push({ ...(r as ReceivedRecord), tid, gps, batch: keys.at(-1), n });
  }
  store.add(batch, address, keys.at(-1));
  return reply(true, a, { savedCount: String(lines.length), lastSync: String(nowS), trackId: tid }, nowS);
}

/** The HTTP handler: a POST whose form field "data" holds the request text; the answer is JSON in clear text. */
export function createTrackingHandler(
  store: TrackingStore,
  now: () => number = () => Math.floor(Date.now() / 1000),
  /** Answers a signed, enciphered form ("msg", "ts", "e"), as the pipeline's mapping events come. */
  signedForm?: (body: string, res: http.ServerResponse) => void,
): (req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) => void {
  return (req, res, raw) => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    if (req.method !== 'POST') return send(405, { s: false });
    answering(res, 'tracking', () => {
      const address = req.socket.remoteAddress ?? '';
      const body = raw.toString('utf8');
      const form = new URLSearchParams(body);
      if (signedForm && form.has('msg')) return signedForm(body, res);
      const parsed = parseOutsideJson(form.get('data') ?? '');
      if (typeof parsed !== 'object' || parsed === null) return send(400, { s: false });
      const answer = handleTrackingRequest(parsed as TrackingRequest, store, now(), address);
      // Counted as stored once the file has it, so the client drops only what is kept.
      store.written().then(
        () => send(200, answer),
        (e: unknown) => failRequest(res, 'tracking', e),
      );
    });
  };
}
