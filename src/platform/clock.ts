// Every read of "now" and every timer goes through here, so tests can use fake timers
// (vi.useFakeTimers patches the globals these read) or install a clock of their own.

export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  nowMs(): number;
  setTimeout(fn: () => void, ms: number): Timer;
  setInterval(fn: () => void, ms: number): Timer;
}

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  setTimeout(fn, ms) {
    let active = true;
    const h = globalThis.setTimeout(() => {
      active = false;
      fn();
    }, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearTimeout(h);
      },
      get isActive() {
        return active;
      },
    };
  },
  setInterval(fn, ms) {
    let active = true;
    const h = globalThis.setInterval(fn, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearInterval(h);
      },
      get isActive() {
        return active;
      },
    };
  },
};

let current: Clock = systemClock;

export function setClock(c: Clock): void {
  current = c;
}

export const clock = {
  nowMs: (): number => current.nowMs(),
  now: (): Date => new Date(current.nowMs()),
  nowSeconds: (): number => Math.floor(current.nowMs() / 1000),
  setTimeout: (fn: () => void, ms: number): Timer => current.setTimeout(fn, ms),
  setInterval: (fn: () => void, ms: number): Timer => current.setInterval(fn, ms),
  delay: (ms: number): Promise<void> => new Promise((r) => current.setTimeout(r, ms)),
};
