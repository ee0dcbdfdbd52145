import { scrypt } from 'node:crypto';

// The sign-in's password hashes, off the event loop and in fair turns: scrypt runs on Node's thread
// pool, which file reads share, so only a few hashes run at once (the pool keeps threads for the
// static pages and the stores' files); the address served longest ago goes next (one not waiting
// before goes first), and the hashes waiting are bounded per address and in all. Past the bound for
// all, the address with most waiting gives its newest place to an address with fewer: a few
// addresses keeping all the places busy shut every newcomer out.

/** Hashes running at once: Node's pool has four threads, and file reads need theirs. */
const AT_ONCE = 2;
/** Hashes one address may have waiting, and all addresses together. */
const WAITING_PER_ADDRESS = 16;
const WAITING = 256;
/**
 * Sign-ins of an address that wait for one of those places, and for how long, before they are
 * answered busy: a client sending again the moment it is answered made thousands of answers a
 * second, and the app's pages waited behind them.
 */
const PENDING_PER_ADDRESS = 16;
const PENDING_MS = 10_000;
/** And all addresses' together: past it the address with most waiting for a place gives one up. */
const PENDING = 4096;

/** Too many hashes wait (for the address, or in all): the sign-in is answered busy. */
export class HashingBusy extends Error {
  constructor(readonly everyone: boolean) {
    super(everyone ? 'the sign-in is busy hashing passwords' : 'too many sign-ins from this address at once');
    this.name = 'HashingBusy';
  }
}

export interface HashingHealth {
  /** Refusing: a sign-in was answered busy of late; full: sign-ins wait for a place among those waiting. */
  state: 'ok' | 'full' | 'refusing';
  running: number;
  /** Hashes waiting their turn, against their bound, and sign-ins waiting for a place among them. */
  waiting: number;
  maxWaiting: number;
  pending: number;
  maxPending: number;
}

interface Job {
  password: string;
  salt: Buffer;
  /** Run as the hash begins; what it throws ends the job unhashed. */
  onTurn?: () => void;
  done: (e: Error | null, hash?: Buffer) => void;
}

interface Waiting {
  jobs: Job[];
  /** When the address was last served (a count of turns); 0 for one not served while waiting. */
  served: number;
}

interface Pending {
  address: string;
  job: Job;
  timer: NodeJS.Timeout;
}

export class PasswordHasher {
  /** The jobs waiting, by address, in the order the addresses came. */
  private readonly waiting = new Map<string, Waiting>();
  private queued = 0;
  private running = 0;
  private turns = 0;
  /** Jobs waiting for a place, in the order they came, and how many of each address. */
  private readonly pending: Pending[] = [];
  private readonly pendingOf = new Map<string, number>();
  private admitting = false;
  private stopped = false;
  /** When a sign-in was last answered busy (ms). */
  private busyAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly atOnce = AT_ONCE,
    private readonly perAddress = WAITING_PER_ADDRESS,
    private readonly total = WAITING,
    private readonly pendingPerAddress = PENDING_PER_ADDRESS,
    private readonly pendingMs = PENDING_MS,
    private readonly pendingTotal = PENDING,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** For health: refusing while a sign-in answered busy of late may be sent again, else whether sign-ins wait for a place. */
  health(): HashingHealth {
    const refusing = this.nowMs() - this.busyAt < this.pendingMs;
    return {
      state: refusing ? 'refusing' : this.pending.length > 0 ? 'full' : 'ok',
      running: this.running,
      waiting: this.queued,
      maxWaiting: this.total,
      pending: this.pending.length,
      maxPending: this.pendingTotal,
    };
  }

  private refusal(everyone: boolean): HashingBusy {
    this.busyAt = this.nowMs();
    return new HashingBusy(everyone);
  }

  /** Whether the address may have a place now: below its bound, and a place free or another address's to take. */
  private fits(address: string): boolean {
    const own = this.waiting.get(address)?.jobs.length ?? 0;
    if (own >= this.perAddress) return false;
    if (this.queued < this.total) return true;
    for (const w of this.waiting.values()) if (w.jobs.length > own + 1) return true;
    return false;
  }

  /** Whether a hash of the address would be answered busy at once (nothing is taken). */
  busy(address: string): HashingBusy | null {
    if (this.fits(address) || (!this.stopped && this.mayPend(address))) return null;
    return this.refusal((this.waiting.get(address)?.jobs.length ?? 0) < this.perAddress);
  }

  /** Whether a job of the address may wait for a place: below its bound, and room for it, or another's to take. */
  private mayPend(address: string): boolean {
    const own = this.pendingOf.get(address) ?? 0;
    if (own >= this.pendingPerAddress) return false;
    return this.pending.length < this.pendingTotal || this.mostPending(own + 1) !== null;
  }

  /** The address with most jobs waiting for a place, when it has more than `than`. */
  private mostPending(than: number): string | null {
    let most: string | null = null;
    let count = than;
    for (const [a, n] of this.pendingOf) if (n > count) [most, count] = [a, n];
    return most;
  }

  /**
   * The password's 32-byte scrypt hash under the salt, in the address's turn; throws HashingBusy
   * when full (after waiting a while for a place), and when its place is given to another address.
   * `onTurn` runs as the hash begins.
   */
  hash(address: string, password: string, salt: Buffer, onTurn?: () => void): Promise<Buffer> {
    const busy = this.busy(address);
    if (busy) return Promise.reject(busy);
    return new Promise<Buffer>((resolve, reject) => {
      const job: Job = { password, salt, onTurn, done: (e, h) => (e ? reject(e) : resolve(h as Buffer)) };
      if (this.fits(address)) this.enqueue(address, job);
      else this.wait(address, job);
    });
  }

  /** The server stops: the sign-ins waiting for a place are answered busy now, and no more wait. */
  stop(): void {
    this.stopped = true;
    for (const p of [...this.pending]) {
      this.unpend(p);
      p.job.done(this.refusal(true));
    }
  }

  private enqueue(address: string, job: Job): void {
    const own = this.waiting.get(address) ?? { jobs: [], served: 0 };
    if (this.queued >= this.total) this.makeRoom(own.jobs.length + 1);
    own.jobs.push(job);
    this.waiting.set(address, own);
    this.queued++;
    this.next();
  }

  private wait(address: string, job: Job): void {
    if (this.pending.length >= this.pendingTotal) {
      const most = this.mostPending((this.pendingOf.get(address) ?? 0) + 1);
      const given = this.pending.findLast((q) => q.address === most);
      if (given) {
        this.unpend(given);
        given.job.done(this.refusal(false));
      }
    }
    const p: Pending = {
      address,
      job,
      timer: setTimeout(() => {
        this.unpend(p);
        job.done(this.refusal((this.waiting.get(address)?.jobs.length ?? 0) < this.perAddress));
      }, this.pendingMs),
    };
    p.timer.unref();
    this.pending.push(p);
    this.pendingOf.set(address, (this.pendingOf.get(address) ?? 0) + 1);
  }

  private unpend(p: Pending): void {
    clearTimeout(p.timer);
    this.pending.splice(this.pending.indexOf(p), 1);
    const left = (this.pendingOf.get(p.address) ?? 1) - 1;
    if (left > 0) this.pendingOf.set(p.address, left);
    else this.pendingOf.delete(p.address);
  }

  /** Gives the places free to the jobs waiting for one, first come first. */
  private admit(): void {
    if (this.admitting) return;
    this.admitting = true;
    for (let i = 0; i < this.pending.length; ) {
      const p = this.pending[i];
      if (!this.fits(p.address)) {
        i++;
        continue;
      }
      this.unpend(p);
      this.enqueue(p.address, p.job);
    }
    this.admitting = false;
  }

  /** Drops the newest job of the address with most waiting (it has more than `than`). */
  private makeRoom(than: number): void {
    let most: [string, Waiting] | null = null;
    for (const e of this.waiting) if (e[1].jobs.length > (most?.[1].jobs.length ?? than)) most = e;
    if (!most) return;
    const [address, w] = most;
    const job = w.jobs.pop() as Job;
    if (w.jobs.length === 0) this.waiting.delete(address);
    this.queued--;
    job.done(this.refusal(false));
  }

  /** The address served longest ago (the first come of those never served while waiting). */
  private nextAddress(): [string, Waiting] {
    let first: [string, Waiting] | null = null;
    for (const e of this.waiting) if (!first || e[1].served < first[1].served) first = e;
    return first as [string, Waiting];
  }

  /** Starts the next address's oldest job while a place is free; places freed go to the jobs waiting for one. */
  private next(): void {
    let started = false;
    while (this.running < this.atOnce && this.queued > 0) {
      started = true;
      const [address, w] = this.nextAddress();
      const job = w.jobs.shift() as Job;
      w.served = ++this.turns;
      if (w.jobs.length === 0) this.waiting.delete(address);
      this.queued--;
      try {
        job.onTurn?.();
      } catch (e) {
        job.done(e as Error);
        continue;
      }
      this.running++;
      scrypt(job.password, job.salt, 32, (e, h) => {
        this.running--;
        job.done(e, h);
        this.next();
      });
    }
    if (started && this.pending.length > 0) this.admit();
  }
}
