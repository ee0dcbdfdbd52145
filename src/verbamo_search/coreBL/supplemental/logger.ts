let instance: Logger | undefined;

/**
 * The core library's logger: `new Logger()` always gives the one instance. It
 * writes nothing in the released app; the game's log lines go through `Log`.
 */
export class Logger {
  enabled!: boolean;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one logger per process, whoever constructs it
    if (instance) return instance;
    this.enabled = true;
    instance = this;
  }

  d(_message: string): void {}
  i(_message: string): void {}
  w(_message: string): void {}
  e(_message: string, _error?: unknown): void {}
}
