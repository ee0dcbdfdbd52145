// Long making in steps: a generator that yields between its pieces of work, so that the thread
// running it may put it aside for other work and go on with it later. Run through at once, it does
// the same work in the same order.

export type Steps<T> = Generator<void, T, void>;

/** Runs the steps through. */
export function drain<T>(steps: Steps<T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}
