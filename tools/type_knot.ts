// The largest set of src/ files that name each other in a circle, type imports counted (the cruiser
// sees run-time imports only): part of `npm run depcheck`. A lower file that a higher one's types
// tie back to grows it; the fix is a small interface or a type beside the lower file.
import * as fs from 'node:fs';
import * as path from 'node:path';

const LIMIT = 30;
const ROOT = path.resolve(import.meta.dirname, '..');
const SRC = path.join(ROOT, 'src');
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

function sources(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sources(p, out);
    else if (/\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The code without its comments, strings kept: a specifier in a comment names nothing. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/.*$/gm, (m, lead: string | undefined) =>
    m.startsWith('/*') ? '' : (lead ?? ''),
  );
}

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const p of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')])
    if (/\.tsx?$/.test(p) && fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  return null;
}

/** Each file's neighbours among src/'s files, by every import, export-from and dynamic import. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const to = new Set<string>();
    for (const m of code(fs.readFileSync(f, 'utf8')).matchAll(SPECIFIER)) {
      const r = resolve(f, m[1] ?? '');
      if (r?.startsWith(SRC)) to.add(r);
    }
    graph.set(f, [...to]);
  }
  return graph;
}

/** The strongly connected sets of the graph (Tarjan's), largest first. */
function knots(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
    }
    if (low.get(v) === index.get(v)) {
      const set: string[] = [];
      for (let w = stack.pop(); w !== undefined; w = stack.pop()) {
        onStack.delete(w);
        set.push(w);
        if (w === v) break;
      }
      out.push(set);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out.sort((a, b) => b.length - a.length);
}

const largest = knots(importGraph(sources(SRC)))[0] ?? [];
const names = largest.map((f) => path.relative(ROOT, f)).sort();
if (largest.length > LIMIT) {
  console.error(
    `type-level knot: ${largest.length} files name each other (at most ${LIMIT}):\n  ${names.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(`✔ largest type-level knot: ${largest.length} files (at most ${LIMIT})`);
