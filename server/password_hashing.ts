import { scrypt } from 'node:crypto';

// The sign-in's password hashes, off the event loop and in fair turns: scrypt runs on Node's thread
// pool, which file reads share, so only a few hashes run at once (the pool keeps threads for the
// static pages and the stores' files), each address waits behind its own hashes rather than behind
// everyone's, and the hashes waiting are bounded per address and in all.

/** Hashes running at once: Node's pool has four threads, and file reads need theirs. */
const AT_ONCE = 2;
/** Hashes one address may have waiting, and all addresses together. */
const WAITING_PER_ADDRESS = 16;
const WAITING = 256;

/** Too many hashes wait (for the address, or in all): the sign-in is answered busy. */
export class HashingBusy extends Error {
  constructor(readonly everyone: boolean) {
    super(everyone ? 'the sign-in is busy hashing passwords' : 'too many sign-ins from this address at once');
    this.name = 'HashingBusy';
  }
}

interface Job {
  password: string;
  salt: Buffer;
  done: (e: Error | null, hash?: Buffer) => void;
}

export class PasswordHasher {
  /** The jobs waiting, by address; the map's order is the addresses' turns. */
  private readonly waiting = new Map<string, Job[]>();
  private queued = 0;
  private running = 0;

  constructor(
    private readonly atOnce = AT_ONCE,
    private readonly perAddress = WAITING_PER_ADDRESS,
    private readonly total = WAITING,
  ) {}

  /** The password's 32-byte scrypt hash under the salt, in the address's turn; throws HashingBusy when full. */
  hash(address: string, password: string, salt: Buffer): Promise<Buffer> {
    const own = this.waiting.get(address) ?? [];
    if (this.queued >= this.total) return Promise.reject(new HashingBusy(true));
    if (own.length >= this.perAddress) return Promise.reject(new HashingBusy(false));
    return new Promise<Buffer>((resolve, reject) => {
      own.push({ password, salt, done: (e, h) => (e ? reject(e) : resolve(h as Buffer)) });
      this.waiting.set(address, own);
      this.queued++;
      this.next();
    });
  }

  /** Starts the next address's oldest job while a place is free; that address then goes last. */
  private next(): void {
    while (this.running < this.atOnce && this.queued > 0) {
      const [address, jobs] = this.waiting.entries().next().value as [string, Job[]];
      const job = jobs.shift() as Job;
      this.waiting.delete(address);
      if (jobs.length > 0) this.waiting.set(address, jobs);
      this.queued--;
      this.running++;
      scrypt(job.password, job.salt, 32, (e, h) => {
        this.running--;
        job.done(e, h);
        this.next();
      });
    }
  }
}
