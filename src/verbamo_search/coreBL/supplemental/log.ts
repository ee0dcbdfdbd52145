// The core library's console logger, "shell". Only records at or above the root
// level (SEVERE) are printed; before `Log.init` every call does nothing.

export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

export const DEBUG: LogLevel = { name: 'DEBUG', value: 500 };
export const SEVERE: LogLevel = { name: 'SEVERE', value: 1000 };

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly stackTrace: string | null;
  readonly loggerName: string;
}

type Printer = (line: string) => void;

class NamedLogger {
  constructor(
    readonly name: string,
    private readonly sink: (r: LogRecord) => void,
  ) {}

  log(level: LogLevel, message: string, stackTrace: string | null = null): void {
    if (level.value < Log.rootLevel.value) return;
    this.sink({ level, message, stackTrace, loggerName: this.name });
  }
}

export class Log {
  private static logger: NamedLogger | null = null;
  static rootLevel: LogLevel = SEVERE;
  private static printer: Printer = (line) => console.log(line);

  static init(): void {
    Log.setLogLevel();
    Log.logger = new NamedLogger('shell', (r) => Log.printer(Log.format(r)));
  }

  static setLogLevel(): void {
    Log.rootLevel = SEVERE;
  }

  static d(message: string): void {
    Log.logger?.log(DEBUG, message);
  }

  static e(message: string, stackTrace: string | null = null): void {
    Log.logger?.log(SEVERE, message, stackTrace);
  }

  static format(r: LogRecord): string {
    return `${r.level.name}: ${r.message} ${(r.stackTrace ?? '').replaceAll('\n', '')}`;
  }

  /** Tests: capture printed lines instead of writing them to the console; answers the restore. */
  static capture(into: string[]): () => void {
    const before = Log.printer;
    Log.printer = (line) => into.push(line);
    return () => {
      Log.printer = before;
    };
  }

  /** Tests: back to the state before `Log.init`. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    Log.logger = null;
  }
}
