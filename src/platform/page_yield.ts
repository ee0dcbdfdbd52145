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

/**
 * Yields to the page with its frame let in: the work after it goes on in a task of the page's own
 * priority, after a frame that is due (the continuation of a yield above goes ahead of frames for up
 * to about 100 ms). Null where the browser's scheduler takes no tasks, where it goes on at once.
 */
export function yieldForFrame(): Promise<void> | null {
  type Post = (task: () => void, options: { priority: string }) => Promise<void>;
  const scheduler = (globalThis as { scheduler?: { postTask?: Post } }).scheduler;
  const post = scheduler?.postTask;
  return typeof post === 'function'
    ? post.call(scheduler, () => {}, { priority: 'user-visible' }).catch(() => {})
    : null;
}
