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
