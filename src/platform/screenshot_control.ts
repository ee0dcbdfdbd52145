/**
 * Screenshot control of the app's window. A web page can neither stop nor observe
 * screenshots, so the local control only remembers whether the game asked for a block
 * and reports no screenshot events; a native host may supply a real one.
 */
export interface ScreenshotControl {
  disable(): Promise<void>;
  enable(): Promise<void>;
  /** Starts listening; each event tells whether a screenshot was taken. Answers the stop. */
  listen(onEvent: (taken: boolean) => void): Promise<() => Promise<void>>;
}

export class LocalScreenshotControl implements ScreenshotControl {
  blocked = false;
  private listeners = new Set<(taken: boolean) => void>();

  async disable(): Promise<void> {
    this.blocked = true;
  }

  async enable(): Promise<void> {
    this.blocked = false;
  }

  async listen(onEvent: (taken: boolean) => void): Promise<() => Promise<void>> {
    this.listeners.add(onEvent);
    return async () => {
      this.listeners.delete(onEvent);
    };
  }

  /** Delivers a screenshot event to the listeners (a host bridge or a test). */
  report(taken: boolean): void {
    for (const l of [...this.listeners]) l(taken);
  }
}

let shared: LocalScreenshotControl | null = null;

export function localScreenshotControl(): LocalScreenshotControl {
  shared ??= new LocalScreenshotControl();
  return shared;
}
