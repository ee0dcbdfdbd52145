import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appendAssetLicenses, importedFonts, serviceWorkerPackages } from '../../../tools/asset_licenses';

const ROOT = path.resolve(__dirname, '../../../');

/** The licence list as the build leaves it: the plugin's step run on a list the bundler wrote. */
function builtList(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'licenses-'));
  try {
    fs.writeFileSync(path.join(dir, 'licenses.md'), '# Licenses\n\n## react - 19 (MIT)\n');
    const plugin = appendAssetLicenses(ROOT) as unknown as { writeBundle: (o: { dir: string }) => void };
    plugin.writeBundle({ dir });
    return fs.readFileSync(path.join(dir, 'licenses.md'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the licences of what the build ships beside its code', () => {
  it('follow the bundler’s list: every font the style imports, the icons and protobuf’s two licences', () => {
    const text = builtList();
    expect(text.startsWith('# Licenses\n\n## react')).toBe(true);
    const fonts = importedFonts(ROOT);
    expect(fonts).toEqual(
      expect.arrayContaining([
        '@fontsource/roboto',
        '@fontsource/inter',
        '@fontsource/nunito',
        '@fontsource/luckiest-guy',
      ]),
    );
    for (const pkg of fonts) {
      const section = text.split(`## ${pkg} - `)[1]?.split('\n## ')[0] ?? '';
      expect(section, pkg).toMatch(/SIL OPEN FONT LICENSE|Apache License/);
    }
    // The service worker's workbox code, bundled apart from the app.
    expect(serviceWorkerPackages(ROOT)).toEqual(['workbox-core', 'workbox-precaching', 'workbox-routing']);
    for (const pkg of serviceWorkerPackages(ROOT)) {
      const section = text.split(`## ${pkg} - `)[1]?.split('\n## ')[0] ?? '';
      expect(section, pkg).toContain('Permission is hereby granted, free of charge');
    }
    for (const notice of [
      'Copyright Google LLC',
      'TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION',
      'Copyright 2021-2026 Buf Technologies, Inc.',
      'Copyright 2008 Google Inc.  All rights reserved.',
      'Redistributions in binary form must reproduce the above',
    ])
      expect(text, notice).toContain(notice);
  });

  it('fails the build when the bundler wrote no list', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'licenses-'));
    const plugin = appendAssetLicenses(ROOT) as unknown as { writeBundle: (o: { dir: string }) => void };
    expect(() => plugin.writeBundle({ dir })).toThrow('wrote no licenses.md');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
