// The app's lifecycle as the view toolkit reports it: detached, resumed, inactive, hidden, paused.

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export type LifecycleObserver = (state: AppLifecycleState) => void;

class AppLifecycle {
  private current: AppLifecycleState | null = null;
  private readonly observers: LifecycleObserver[] = [];

  /** The last state reported, or null before the first report. */
  get state(): AppLifecycleState | null {
    return this.current;
  }

  addObserver(o: LifecycleObserver): () => void {
    this.observers.push(o);
    return () => {
      const i = this.observers.indexOf(o);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Reports a new state to every observer, in the order they were added. */
  report(state: AppLifecycleState): void {
    this.current = state;
    for (const o of [...this.observers]) o(state);
  }

  /** Tests: forget the state and every observer. */
  reset(): void {
    this.current = null;
    this.observers.length = 0;
  }
}

export const appLifecycle = new AppLifecycle();

/** Browser: follows the page's visibility (shown: resumed; hidden: inactive, hidden, paused). */
export function bindDocumentLifecycle(doc: Document, win: Window): void {
  const sync = () => {
    if (doc.visibilityState === 'visible') {
      appLifecycle.report('resumed');
    } else {
      appLifecycle.report('inactive');
      appLifecycle.report('hidden');
      appLifecycle.report('paused');
    }
  };
  doc.addEventListener('visibilitychange', sync);
  win.addEventListener('pagehide', () => appLifecycle.report('detached'));
  if (doc.visibilityState === 'visible') appLifecycle.report('resumed');
}
