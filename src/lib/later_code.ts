import { afterFirstScreen } from '../platform/first_screen';
import { loadOnce } from './load_once';

/** A control's code fetched once the first screen is up; a use before that waits for it. */
export interface LaterCode<T> {
  /** Runs `step` with the code: at once when it is in, else when the load ends; a failed load is reported. */
  run(step: (code: T) => void): void;
  /** Starts the load (once; again after a failure); resolves once the code is in. */
  ready(): Promise<void>;
  /** Loads the code once the first screen is up; a failure is left to the next use, which tries again. */
  loadLater(): void;
}

/** The reporter comes from the caller: lib knows no analytics. */
export function laterCode<T>(fetch: () => Promise<T>, report: (e: unknown) => void): LaterCode<T> {
  const code = loadOnce(fetch);
  return {
    run(step) {
      const c = code.value;
      if (c) step(c);
      else code.load().then(step, report);
    },
    ready: () => code.load().then(() => {}),
    loadLater() {
      void afterFirstScreen()
        .then(() => code.load())
        .catch(() => {});
    },
  };
}
