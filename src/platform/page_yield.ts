// A yield to the page for work split across tasks, in a module of its own, out of the app's entry.
/**
 * Yields to the page where the browser's scheduler offers it: the work after it goes on in a task
 * of its own once the frames and input that are due have run. Null elsewhere, where it goes on at once.
 */
export function yieldToPage(): Promise<void> | null {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  const y = scheduler?.yield;
  return typeof y === 'function' ? y.call(scheduler).catch(() => {}) : null;
}
