import { debugPrint } from '../zeph/debug_print';

export const EVENT_RUNTIME_UPDATE = 'event_runtime_update';
export const EVENT_XPROMO_PROGRESS_UPDATE = 'event_xpromo_progress_update';

/** The SDK's in-process bus: routines by event name, fired in registration order. */
export class GenericEventHandler {
  private static _instance: GenericEventHandler | null = null;
  private counter = 0;
  private readonly callbacks = new Map<string, Map<number, () => void>>();
  private readonly firing = new Set<string>();
  private readonly pending = new Map<string, number[]>();

  static get instance(): GenericEventHandler {
    GenericEventHandler._instance ??= new GenericEventHandler();
    return GenericEventHandler._instance;
  }

  /** Tests: a fresh bus. */
  static reset(): void {
    GenericEventHandler._instance = null;
  }

  register(name: string, routine: () => void): number {
    if (name === '') return -1;
    let m = this.callbacks.get(name);
    if (!m) {
      m = new Map();
      this.callbacks.set(name, m);
    }
    this.counter += 1;
    m.set(this.counter, routine);
    return this.counter;
  }

  unregister(name: string, id: number): void {
    if (name === '' || id === -1) return;
    if (this.firing.has(name)) {
      const list = this.pending.get(name) ?? [];
      list.push(id);
      this.pending.set(name, list);
      return;
    }
    this._unregisterInternal(name, id);
  }

  fireEvent(name: string): void {
    const m = this.callbacks.get(name);
    if (name === '' || !m || m.size === 0) return;
    this.firing.add(name);
    const ids = [...m.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const routine = this.callbacks.get(name)?.get(id);
      if (!routine) continue;
      try {
        routine();
      } catch (e) {
        debugPrint(`Error while executing event callback for ${name}: ${String(e)}`);
      }
    }
    this.firing.delete(name);
    this._processPendingUnregisters();
  }

  private _processPendingUnregisters(): void {
    for (const [name, ids] of this.pending) for (const id of ids) this._unregisterInternal(name, id);
    this.pending.clear();
  }

  private _unregisterInternal(name: string, id: number): void {
    const m = this.callbacks.get(name);
    if (!m) return;
    m.delete(id);
    if (m.size === 0) this.callbacks.delete(name);
  }
}
