import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { TestProject } from 'vitest/node';

// One folder for the run: each file's server draws the adwall's pictures and the cross-promotion
// videos on first ask, about a CPU-second a file otherwise.
export default function setup(project: TestProject): () => void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-made-'));
  project.provide('madeDir', dir);
  return () => fs.rmSync(dir, { recursive: true, force: true });
}
