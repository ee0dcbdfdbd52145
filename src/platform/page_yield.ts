// A yield to the page for work split across tasks, in a module of its own, out of the app's entry.
/**
 * Yields to the page with its frame let in: the work after it goes on in a task of the page's own
 * priority, after a frame that is due (the continuation of a `scheduler.yield()` goes ahead of frames
 * for up to about 100 ms). Null where the browser's scheduler takes no tasks, where it goes on at once.
 */
export function yieldForFrame(): Promise<void> | null {
  type Post = (task: () => void, options: { priority: string }) => Promise<void>;
  const scheduler = (globalThis as { scheduler?: { postTask?: Post } }).scheduler;
  const post = scheduler?.postTask;
  return typeof post === 'function'
    ? post.call(scheduler, () => {}, { priority: 'user-visible' }).catch(() => {})
    : null;
}
