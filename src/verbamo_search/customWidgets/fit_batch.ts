// The fits asked for in one commit run together: every size is read first, then every scale
// written, so a screen of fitted boxes costs one layout instead of one per box.

type Measure = () => (() => void) | null;

const due: Measure[] = [];

/** Queues a fit: `measure` reads sizes and returns the write to make, or null for none. */
export function fitSoon(measure: Measure): void {
  if (due.length === 0) queueMicrotask(fitAll);
  due.push(measure);
}

function fitAll(): void {
  const writes = due.splice(0).map((measure) => measure());
  for (const write of writes) write?.();
}
