import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Plugin } from 'vite';

// The build's licence list (licenses.md) names the packages whose modules the bundle holds, with the
// texts their packages carry. What it misses is added here: the fonts come in through style sheets,
// the service worker's workbox code is bundled apart, the icons are copies in our tree, and @bufbuild/protobuf carries its licences' texts only in the
// heads of its files.

const read = (root: string, file: string) => fs.readFileSync(path.join(root, file), 'utf8').trim();
const quoted = (t: string) => ['```', ...t.split(/\r?\n/).map((l) => l.trimEnd()), '```'].join('\n');
const version = (root: string, pkg: string) =>
  (JSON.parse(read(root, `node_modules/${pkg}/package.json`)) as { version: string }).version;

/** The font packages the game's style imports (src/verbamo_search/theme/fonts.ts). */
export function importedFonts(root: string): string[] {
  const src = read(root, 'src/verbamo_search/theme/fonts.ts');
  return [
    ...new Set(
      [...src.matchAll(/from '(@fontsource\/[^/']+)|import '(@fontsource\/[^/']+)/g)].map((m) => m[1] ?? m[2]),
    ),
  ];
}

/** The workbox packages the service worker imports (src/platform/offline/sw.ts): the build bundles
 * them into sw.js apart from the app, so the bundler's list never names them. */
export function serviceWorkerPackages(root: string): string[] {
  const src = read(root, 'src/platform/offline/sw.ts');
  return [...new Set([...src.matchAll(/from '(workbox-[^/']+)'/g)].map((m) => m[1]))].sort();
}

const ICONS = 'src/verbamo_search/customWidgets/icons';
const PROTOBUF = '@bufbuild/protobuf';
// The file of @bufbuild/protobuf whose head holds Google's BSD notice (its varint code comes from protobuf).
const PROTOBUF_BSD_FILE = 'dist/esm/wire/varint.js';

/** The head comment of a source file: its leading "//" lines, without the slashes. */
function headComment(text: string): string {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('//')) break;
    lines.push(line.replace(/^\/\/ ?/, ''));
  }
  return lines.join('\n').trim();
}

/** The sections licenses.md lacks, as the build appends them. */
export function assetLicenses(root: string): string {
  const apache = read(root, `${ICONS}/LICENSE`);
  const parts = ['# Licenses of the fonts, icons and code the list above leaves out'];
  for (const pkg of importedFonts(root))
    parts.push(
      `## ${pkg} - ${version(root, pkg)}`,
      'The font files of this package ship with the game, unchanged but for the subsets kept.',
      quoted(read(root, `node_modules/${pkg}/LICENSE`)),
    );
  for (const pkg of serviceWorkerPackages(root))
    parts.push(
      `## ${pkg} - ${version(root, pkg)}`,
      'Its code ships in the service worker, sw.js.',
      quoted(read(root, `node_modules/${pkg}/LICENSE`)),
    );
  parts.push(
    '## Material Symbols',
    quoted(read(root, `${ICONS}/NOTICE`)),
    quoted(apache),
    `## ${PROTOBUF} - ${version(root, PROTOBUF)}`,
    'Copyright 2021-2026 Buf Technologies, Inc. Licensed under the Apache License, Version 2.0, whose text ' +
      'is under Material Symbols above. Parts of its code come from Google’s protobuf, under this notice:',
    quoted(headComment(read(root, `node_modules/${PROTOBUF}/${PROTOBUF_BSD_FILE}`))),
  );
  return `${parts.join('\n\n')}\n`;
}

/** Appends the sections to the licence list the build writes (before precompress copies it). */
export function appendAssetLicenses(root: string, fileName = 'licenses.md'): Plugin {
  return {
    name: 'asset-licenses',
    apply: 'build',
    writeBundle(options) {
      const file = path.join(options.dir ?? path.join(root, 'dist'), fileName);
      if (!fs.existsSync(file)) throw new Error(`asset-licenses: the build wrote no ${fileName}`);
      fs.appendFileSync(file, `\n${assetLicenses(root)}`);
    },
  };
}
