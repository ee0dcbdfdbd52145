/** Runs the tasks that ask for it one at a time, in the order they asked. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(task, task);
    // A failed task must not block the ones queued after it.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
