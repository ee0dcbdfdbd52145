import { afterFirstMove } from '../platform/first_screen';
import { loadOnce } from './load_once';

/** Code fetched on its first need, and the steps that wait for it. */
export interface StepsOnLoad<T> {
  /** What the load brought, once it has; null before. */
  readonly value: T | null;
  /** Starts the load (once; again after a failure) and resolves with what it loaded. */
  load(): Promise<T>;
  /**
   * Runs `step` with the code: at once when it is in and nothing waits before it, else in the order
   * asked once the load it starts lands. A failed load drops what waited (each one's `failed` runs);
   * the next step loads again.
   */
  run(step: (code: T) => void, failed?: () => void): void;
}

/**
 * Every failed fetch goes to `report` once, whoever asked for it; a waiting step that throws is
 * reported too and leaves the rest to run. The reporter comes from the caller: lib knows no analytics.
 */
export function stepsOnLoad<T>(fetch: () => Promise<T>, report: (e: unknown) => void): StepsOnLoad<T> {
  const code = loadOnce(() =>
    fetch().catch((e: unknown) => {
      report(e);
      throw e;
    }),
  );
  const queued: { step: (code: T) => void; failed?: () => void }[] = [];
  return {
    get value() {
      return code.value;
    },
    load: () => code.load(),
    run(step, failed) {
      const c = code.value;
      if (c && queued.length === 0) {
        step(c);
        return;
      }
      queued.push({ step, failed });
      // The first to wait starts the load; a step asked while the queue drains joins its end.
      if (queued.length > 1) return;
      code.load().then(
        (c) => {
          for (let q = queued.shift(); q; q = queued.shift()) {
            try {
              q.step(c);
            } catch (e) {
              report(e);
            }
          }
        },
        () => {
          for (const q of queued.splice(0)) q.failed?.();
        },
      );
    },
  };
}

/**
 * Fetches code that no first frame needs once the first screen has answered (home up, or a first
 * puzzle's first move taken), so that a later tap finds it in without its fetch sharing the network
 * with what the first move needs; a failure is reported by the load, and the next step tries again.
 */
export function loadAfterFirstMove(code: { load(): Promise<unknown> }): void {
  void afterFirstMove()
    .then(() => code.load())
    .catch(() => {});
}
