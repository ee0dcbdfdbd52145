// The fits asked for in one commit run together: every size is read first, then every scale
// written, so a screen of fitted boxes costs one layout instead of one per box. They run in the
// next frame's callbacks, before it paints: the layout they read is the one that frame makes
// anyway, and the render that asked for them ends without waiting for it (a puzzle's whole grid
// is laid out there for the first time).

type Measure = () => (() => void) | null;

const due: Measure[] = [];

/** Before the next paint; where no frames are drawn, at the end of the current task. */
const beforePaint = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else queueMicrotask(run);
};

/** Queues a fit: `measure` reads sizes and returns the write to make, or null for none. */
export function fitSoon(measure: Measure): void {
  if (due.length === 0) beforePaint(fitAll);
  due.push(measure);
}

function fitAll(): void {
  const writes = due.splice(0).map((measure) => measure());
  for (const write of writes) write?.();
}
