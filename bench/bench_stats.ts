// Per-call timings of the benchmarks, printed as median and p99 when a file's benchmarks end.
import { afterAll, bench } from 'vitest';

export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** A table of named timings; `time` records one sample, `measured` one benchmark of a whole call. */
export function timings(title = 'per call, ms') {
  const samples = new Map<string, number[]>();
  const list = (name: string) => {
    let l = samples.get(name);
    if (!l) {
      l = [];
      samples.set(name, l);
    }
    return l;
  };
  afterAll(() => {
    const lines = ['', `${title.padEnd(52)}   median      p99   samples`];
    for (const [name, l] of samples) {
      if (l.length === 0) continue;
      const sorted = [...l].sort((a, b) => a - b);
      lines.push(
        `${name.padEnd(52)} ${quantile(sorted, 0.5).toFixed(4).padStart(8)} ${quantile(sorted, 0.99).toFixed(4).padStart(8)} ${String(sorted.length).padStart(9)}`,
      );
    }
    console.log(lines.join('\n'));
  });
  /** Times only `run`; `prepare` builds its input outside the measurement. */
  const timed = <T>(name: string, prepare: () => T, run: (input: T) => void): void => {
    const l = list(name);
    bench(name, () => {
      const input = prepare();
      const t0 = performance.now();
      run(input);
      l.push(performance.now() - t0);
    });
  };
  const measured = (name: string, fn: () => void): void => timed(name, () => undefined, fn);
  return { timed, measured };
}
