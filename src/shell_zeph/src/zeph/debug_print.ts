// The SDK's debug log: plain lines, no wrapping. Tests replace the sink.

let sink: (line: string) => void = (line) => console.log(line);

export function debugPrint(line: string): void {
  sink(line);
}

/** Tests: capture the SDK's debug lines; answers the previous sink. */
export function setDebugSink(next: (line: string) => void): (line: string) => void {
  const prev = sink;
  sink = next;
  return prev;
}
