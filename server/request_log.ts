import { log } from './log';

// The request log: a line per request, which no client can grow without bound. A refusal for being
// past a bound (429, 413) is counted, never written one by one: a client that keeps asking past
// its share would otherwise write a line per refusal, as fast as it sends. Other requests are
// written up to a number of lines a minute per address and in all; past that they are counted too.
// Each minute's counts end as one line per address (the count by status).

/** Lines one address writes in a minute: a first visit fetches about 500 files. */
const LINES_PER_ADDRESS = 600;
/** Lines all addresses write in a minute. */
const LINES_PER_MINUTE = 6000;
/** Addresses followed in a minute; the requests of any more are counted together. */
const MAX_ADDRESSES = 10_000;
/** Addresses given a line of their own at a minute's end (those counted most); the rest share one. */
const SUMMARY_ADDRESSES = 100;
const MINUTE_MS = 60_000;

/** The statuses of a refusal past a bound. */
const REFUSALS = new Set([413, 429]);

export interface RequestLine {
  rid: string;
  method: string | undefined;
  route: string;
  /** 0 when no answer was sent whole. */
  status: number;
  ms: number;
}

interface Counts {
  written: number;
  counted: number;
  statuses: Map<number, number>;
}

export class RequestLog {
  private minute = -1;
  private written = 0;
  private addresses = new Map<string, Counts>();
  /** The requests of addresses past MAX_ADDRESSES. */
  private others: Counts = counts();
  private timer: NodeJS.Timeout | null = null;

  /** Writes the request's line, or counts it. */
  note(address: string, line: RequestLine): void {
    const minute = Math.floor(Date.now() / MINUTE_MS);
    if (minute !== this.minute) {
      this.flush();
      this.minute = minute;
    }
    let c = this.addresses.get(address);
    if (!c && this.addresses.size < MAX_ADDRESSES) {
      c = counts();
      this.addresses.set(address, c);
    }
    const failed = line.status >= 500 || line.status === 0;
    if (c && !REFUSALS.has(line.status) && c.written < LINES_PER_ADDRESS && this.written < LINES_PER_MINUTE) {
      c.written++;
      this.written++;
      log[failed ? 'warn' : 'info'](line);
      return;
    }
    const into = c ?? this.others;
    into.counted++;
    into.statuses.set(line.status, (into.statuses.get(line.status) ?? 0) + 1);
    // The minute's counts are written at its end, whether or not another request comes.
    if (!this.timer) {
      this.timer = setTimeout(() => this.flush(), (minute + 1) * MINUTE_MS - Date.now() + 10);
      this.timer.unref();
    }
  }

  /** Writes the counts so far (a minute's end, the stop) and starts them afresh. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const since = new Date(Math.max(0, this.minute) * MINUTE_MS).toISOString();
    const counted = [...this.addresses].filter(([, c]) => c.counted > 0).sort(([, a], [, b]) => b.counted - a.counted);
    const rest = counts();
    for (const c of [...counted.slice(SUMMARY_ADDRESSES).map(([, c]) => c), this.others]) {
      rest.counted += c.counted;
      for (const [s, n] of c.statuses) rest.statuses.set(s, (rest.statuses.get(s) ?? 0) + n);
    }
    for (const [address, c] of counted.slice(0, SUMMARY_ADDRESSES)) summary({ address }, since, c);
    if (rest.counted > 0) {
      const addresses = Math.max(0, counted.length - SUMMARY_ADDRESSES) + (this.others.counted > 0 ? 1 : 0);
      summary({ addresses: this.others.counted > 0 ? `${addresses}+` : addresses }, since, rest);
    }
    this.addresses = new Map();
    this.others = counts();
    this.written = 0;
  }
}

function counts(): Counts {
  return { written: 0, counted: 0, statuses: new Map() };
}

function summary(who: Record<string, string | number>, since: string, c: Counts): void {
  const statuses = Object.fromEntries([...c.statuses].sort(([a], [b]) => a - b).map(([s, n]) => [String(s), n]));
  const failed = [...c.statuses.keys()].some((s) => s >= 500 || s === 0);
  log[failed ? 'warn' : 'info'](
    { ...who, since, requests: c.counted, statuses },
    'requests counted, not logged one by one',
  );
}
