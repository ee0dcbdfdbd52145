import { type AppLifecycleState, appLifecycle } from '../../../../platform/app_lifecycle';

export type ShellLifecycleListener = (state: AppLifecycleState) => void;

/** Follows the app's lifecycle for the whole SDK; "resumed" means the app is in the foreground. */
export class ShellActivityAware {
  private static _instance: ShellActivityAware | null = null;
  state: AppLifecycleState = 'inactive';
  private counter = 1;
  private readonly listeners = new Map<number, ShellLifecycleListener>();
  private unobserve: (() => void) | null = null;

  static get instance(): ShellActivityAware {
    ShellActivityAware._instance ??= new ShellActivityAware();
    return ShellActivityAware._instance;
  }

  /** Tests: drop the instance and its observation. */
  static reset(): void {
    ShellActivityAware._instance?.unobserve?.();
    ShellActivityAware._instance = null;
  }

  initialize(): void {
    const known = appLifecycle.state;
    if (known !== null) this.state = known;
    // One observation for the process, however often the SDK starts.
    this.unobserve ??= appLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
  }

  /** Ids start at 2; listeners stay for the life of the process. */
  addStateChangeListener(routine: ShellLifecycleListener): number {
    this.counter += 1;
    this.listeners.set(this.counter, routine);
    return this.counter;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.state = state;
    for (const l of [...this.listeners.values()]) l(state);
  }
}
