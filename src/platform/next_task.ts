type PostTask = (run: () => void) => Promise<unknown>;

/**
 * Resolves in a task of its own: the browser's task scheduler where it has one, a message
 * otherwise. Not a timer, which a clamped clock, or a test's clock held still, would hold back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
    if (typeof scheduler?.postTask === 'function') {
      void scheduler.postTask(resolve).catch(resolve);
      return;
    }
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Resolves in a task after the next frame is drawn, so work handed out this way leaves every frame
 * its turn. A page that draws no frames (hidden) goes on by task.
 */
function afterNextFrame(): Promise<void> {
  const doc = (globalThis as { document?: { visibilityState?: string } }).document;
  if (typeof requestAnimationFrame !== 'function' || doc?.visibilityState === 'hidden') return nextTask();
  return new Promise((resolve) => {
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      void nextTask().then(resolve);
    };
    requestAnimationFrame(go);
    // Hidden meanwhile, the page draws no frame.
    setTimeout(go, 250);
  });
}

/**
 * Runs `run` once the page is idle after a frame (at most `ms` from now); after the next frame where
 * the browser tells no idle time, by task where it draws none.
 */
export function whenIdle(run: () => void, ms = 1000): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(() => run(), { timeout: ms });
  else void afterNextFrame().then(run);
}

/**
 * Resolves in a task of background priority where the browser has a task scheduler (it runs after
 * the frames and input that are due), in the next task elsewhere.
 */
export function backgroundTask(): Promise<void> {
  const scheduler = (
    globalThis as { scheduler?: { postTask?: (cb: () => void, o: { priority: string }) => Promise<void> } }
  ).scheduler;
  if (typeof scheduler?.postTask !== 'function') return nextTask();
  return scheduler.postTask(() => {}, { priority: 'background' });
}
