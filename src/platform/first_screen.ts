// Work the first screen does not need waits until that screen is up and the page is idle, so a
// first visit downloads and runs only what it shows. Where nothing holds it (Node, the tests),
// the work runs at once.

type Schedule = (run: () => void) => void;

let schedule: Schedule | null = null;
let released = false;
let marked = false;
const waiting: (() => void)[] = [];

/** The browser entry holds the work until the first screen is shown; `idle` runs it when the page is idle. */
export function holdUntilFirstScreen(idle: Schedule): void {
  if (marked) return;
  schedule = idle;
  released = false;
}

/** The first screen (home or a puzzle) is up: what waited for it runs once the page is idle. */
export function firstScreenShown(): void {
  if (marked) return;
  marked = true;
  const run = () => {
    released = true;
    for (const resolve of waiting.splice(0)) resolve();
  };
  if (schedule) schedule(run);
  else run();
}

/** Resolves once the first screen is up and the page idle; at once where nothing holds the work. */
export function afterFirstScreen(): Promise<void> {
  if (schedule === null || released) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Tests: back to nothing held. */
export function resetFirstScreen(): void {
  schedule = null;
  released = false;
  marked = false;
  for (const resolve of waiting.splice(0)) resolve();
}
