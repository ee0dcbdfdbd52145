import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Plugin } from 'vite';

/** The table of the texts the first puzzle does not need, installed on the accessor when it loads. */
export const LATER_TEXTS_FILE = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '../src/verbamo_search/localization/generated/l10n_later.ts',
);

/** The members a table file installs: its object keys, one per line at the objects' indent. */
export function tableKeys(source: string): Set<string> {
  return new Set([...source.matchAll(/^ {4}(\w+):/gm)].map((m) => m[1] as string));
}

/**
 * The module with an import of the later texts put in front when it names one of them, else null.
 * Any whole word counts (a member read, a destructured name, even a comment): naming a text too
 * often only loads the table sooner, naming it too seldom would read a text before it is there.
 * A text read by a computed name (`l10n()[key]`) would be missed: the game reads none that way.
 */
export function withLaterTexts(code: string, id: string, keys: ReadonlySet<string>, file: string): string | null {
  if (!/\.[cm]?tsx?$/.test(id) || id.includes('/node_modules/') || id.includes('/localization/generated/')) {
    return null;
  }
  for (const word of code.match(/[A-Za-z_$][\w$]*/g) ?? []) {
    // On the first line, so the module's source map still holds for every later line.
    if (keys.has(word)) return `import ${JSON.stringify(file)};${code}`;
  }
  return null;
}

/**
 * The accessor's texts come in two tables: the first puzzle's in the entry, the rest in a file of
 * their own. Every module that names a text of the second imports it, so that table is installed
 * before any of them runs, and the first visit does not fetch it before its first puzzle.
 */
export function laterTexts(file = LATER_TEXTS_FILE): Plugin {
  let keys: Set<string> | null = null;
  return {
    name: 'later-texts',
    enforce: 'pre',
    watchChange(id) {
      if (id === file) keys = null;
    },
    transform(code, id) {
      keys ??= tableKeys(fs.readFileSync(file, 'utf8'));
      const out = withLaterTexts(code, id.split('?')[0] ?? id, keys, file);
      return out === null ? null : { code: out, map: null };
    },
  };
}
