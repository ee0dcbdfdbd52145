import pino from 'pino';

// The server's one logger: JSON lines on stdout, written off the request path (flushed on stop).
// Lines carry names, routes and counts, never a request's body, query or headers: those hold keys,
// credentials and cipher text.

export const log = pino(
  {
    level: 'info',
    base: { pid: process.pid },
    timestamp: pino.stdTimeFunctions.isoTime,
    formatters: { level: (label) => ({ level: label }) },
  },
  pino.destination({ dest: 1, sync: false }),
);

/** Writes what is buffered; resolves when it is out. */
export function flushLog(): Promise<void> {
  return new Promise((resolve) => log.flush(() => resolve()));
}

/** An error's message for a log line. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
