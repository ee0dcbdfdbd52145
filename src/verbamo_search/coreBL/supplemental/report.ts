import { errorText } from '../../../lib/error_text';
import { Log } from './log';

// The bottom of the core library: the services below analytics and tracking report what went
// wrong and what happened through these two sinks. Analytics and Track install the real ones
// as their modules load, so every caller reaches them once they are in; before that (a test of
// one lower service alone) errors are logged and events dropped.

type ExceptionSink = (error: unknown, stack: string) => Promise<void>;
type EventSink = (
  k: string,
  p: string,
  c: string,
  o: string,
  f: string,
  g: string,
  s: string,
  co: string,
  oid: string,
) => Promise<void>;

let exceptionSink: ExceptionSink = async (error) => Log.e(errorText(error));
let eventSink: EventSink = async () => {};

export function installExceptionSink(sink: ExceptionSink): void {
  exceptionSink = sink;
}

export function installEventSink(sink: EventSink): void {
  eventSink = sink;
}

/** Records a non-fatal error (what `Analytics.logException` does once it is installed). */
export function logException(error: unknown, stack = ''): Promise<void> {
  return exceptionSink(error, stack);
}

/** Reports an error the game goes on past: a code load that failed, a step that threw. */
export function reportException(e: unknown): void {
  void logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

/** One tracking line, column by column (what `Track.trackCounter` takes once it is installed). */
export function trackEvent(
  k: string,
  p: string,
  c: string,
  o: string,
  f: string,
  g: string,
  s: string,
  co: string,
  oid: string,
): Promise<void> {
  return eventSink(k, p, c, o, f, g, s, co, oid);
}
