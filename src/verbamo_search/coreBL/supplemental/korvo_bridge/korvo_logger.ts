// The bridge's console log: active in development builds only.

const PREFIX = 'korvo';

let active = false;

function devBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

export class KorvoLogger {
  static init(): void {
    active = devBuild();
  }

  static debug(message: string): void {
    if (active) console.debug(`${PREFIX} : ${message}`);
  }

  static info(message: string): void {
    if (active) console.info(`${PREFIX} : ${message}`);
  }

  static error(message: string): void {
    if (active) console.error(`${PREFIX} : ${message}`);
  }

  /** Tests: back to before `init`. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    active = false;
  }
}
