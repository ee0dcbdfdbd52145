// Checks whole trees: every puzzle file (also inside the zips) against the rules, its pictures
// present beside it, and every mapping's puzzle present.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { unzipSync } from 'fflate';
import type { Tree } from './build';
import { dictionary, type Lang } from './dictionary';
import { type Mode, validatePuzzle } from './validator';

export function readTree(root: string, under: string): Tree {
  const tree: Tree = new Map();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else tree.set(path.relative(root, p).split(path.sep).join('/'), fs.readFileSync(p));
    }
  };
  if (fs.existsSync(path.join(root, under))) walk(path.join(root, under));
  return tree;
}

const PUZZLE_FILE = /(^|\/)\d{6,8}\.json$/;

/** Mode and language of a puzzle file by where it lies. */
export function kindOf(file: string): { mode: Mode; lang: Lang } | null {
  const lang = (file.match(/(?:^|\/)(en|de|fr)\//)?.[1] ?? 'en') as Lang;
  if (/(^|\/)llp\//.test(file)) return { mode: 'llp', lang };
  if (/(^|\/)solo\//.test(file)) return { mode: 'solo', lang };
  if (/(^|\/)special\//.test(file)) return { mode: 'special', lang: 'en' };
  if (/(^|\/)cjp\//.test(file)) return { mode: 'cjp', lang: 'en' };
  if (/(^|\/)dailyPuzzle\//.test(file)) return { mode: 'daily', lang };
  if (/(^|\/)packs\//.test(file)) return { mode: 'pack', lang: 'en' };
  return null;
}

function imagesBeside(tree: Tree, file: string): Set<string> {
  const dir = file.slice(0, file.lastIndexOf('/') + 1);
  // Packaged trees and pack archives keep images/ beside content/; other archives unpack flat.
  const nested = !/\/prod\//.test(dir) || /\/packs\//.test(dir);
  const imageDir = dir.endsWith('/content/') && nested ? `${dir.slice(0, -'content/'.length)}images/` : dir;
  const names = new Set<string>();
  for (const k of tree.keys()) if (k.startsWith(imageDir) && k.endsWith('.svg')) names.add(k.slice(imageDir.length));
  return names;
}

export interface TreeReport {
  errors: string[];
  puzzles: number;
}

/** Validates a tree; zips are opened and checked as trees of their own, named after the zip. */
export function validateTree(tree: Tree, key: string, report: TreeReport = { errors: [], puzzles: 0 }): TreeReport {
  for (const [file, bytes] of tree) {
    if (file.endsWith('.zip')) {
      const inner: Tree = new Map();
      const base = file.slice(0, -'.zip'.length);
      for (const [name, data] of Object.entries(unzipSync(bytes))) inner.set(`${base}/${name}`, Buffer.from(data));
      validateTree(inner, key, report);
      continue;
    }
    if (file.endsWith('content_mapping.json')) {
      checkMapping(tree, file, bytes, report);
      continue;
    }
    if (!PUZZLE_FILE.test(file)) continue;
    const kind = kindOf(file);
    if (!kind) continue;
    report.puzzles++;
    let record: unknown;
    try {
      record = JSON.parse(bytes.toString('utf8'));
    } catch {
      report.errors.push(`${file}: not JSON`);
      continue;
    }
    const dict = dictionary(kind.lang);
    const errs = validatePuzzle(record, {
      mode: kind.mode,
      key,
      isWord: (w) => dict.entries.has(w),
      images: imagesBeside(tree, file),
    });
    for (const e of errs) report.errors.push(`${file}: ${e}`);
  }
  return report;
}

function checkMapping(tree: Tree, file: string, bytes: Buffer, report: TreeReport): void {
  const m = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
  const dir = file.slice(0, file.lastIndexOf('/') + 1);
  // Level, solo and tier mappings name puzzles in their own folder; daily and pack mappings only configure bots.
  const contentDir = /\/prod\//.test(dir) || dir.startsWith('pack') ? dir : `${dir}content/`;
  for (const [k, entry] of Object.entries(m)) {
    if (k === 'v' || !entry || typeof entry !== 'object') continue;
    const e = entry as { pid?: string; bc?: Record<string, unknown> };
    for (const f of ['cr', 'et', 'mt'])
      if (e.bc && f in e.bc && Number.isInteger(e.bc[f]))
        report.errors.push(`${file}: ${k}: "${f}" needs a fraction part`);
    if (!e.pid || /\/special\/control\//.test(file)) continue;
    if (!tree.has(`${contentDir}${e.pid}.json`)) report.errors.push(`${file}: ${k}: puzzle ${e.pid} is missing`);
  }
}
