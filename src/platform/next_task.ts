// Long work hands the page back between its parts, so a tap or a frame is never kept waiting long.

type PostTask = (run: () => void) => Promise<unknown>;

/** Runs `run` in a task of its own: the browser's task scheduler where there is one, a timer otherwise. */
export function inNextTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run).catch(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Resolves in a task of its own. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
