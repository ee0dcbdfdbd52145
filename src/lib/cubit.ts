import type { Listener } from './change_notifier';

/**
 * State holder behind every `...Cubit`: emits immutable states. Emitting the
 * very same object again does not notify; a new object always does.
 */
export class Cubit<S> {
  private _listeners: Array<(state: S) => void> = [];
  private _closed = false;

  constructor(private _state: S) {}

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) throw new Error(`${this.constructor.name}: cannot emit after close`);
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }

  listen(listener: (state: S) => void): () => void {
    this._listeners.push(listener);
    return () => {
      const i = this._listeners.indexOf(listener);
      if (i >= 0) this._listeners.splice(i, 1);
    };
  }

  subscribe = (listener: Listener): (() => void) => this.listen(() => listener());

  close(): void {
    this._closed = true;
    this._listeners = [];
  }
}
