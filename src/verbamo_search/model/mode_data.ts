// The daily's and solo's content, their managers' start and the league's table, which a first puzzle
// never reads. On a launch that opens that puzzle they start once its first move has taken, or on
// their first need before that: home and the modes' screens open only once they are in.

let start: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;

/** The start-up hands over the modes' start instead of awaiting it. */
export function holdModeData(run: () => Promise<void>): void {
  start = run;
  running = null;
}

/** True once nothing of the modes' start is held or running. */
export function modeDataIn(): boolean {
  return start === null;
}

/** Starts the held start (once) and resolves when it is done; at once when nothing is held. */
export function whenModeData(): Promise<void> {
  const run = start;
  if (run === null) return Promise.resolve();
  // The start reports its own failures; whatever waited opens with what there is.
  running ??= run()
    .catch(() => {})
    .finally(() => {
      if (start === run) start = null;
    });
  return running;
}

/** Runs `open` now when the modes' data is in, else once it is. */
export function afterModeData(open: () => void): void {
  if (modeDataIn()) open();
  else void whenModeData().then(open);
}
