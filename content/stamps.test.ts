import * as fs from 'node:fs';
import * as path from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { packagedStampVersions } from '../src/verbamo_search/dp_archive/stamp/stamp_config';
import { insideFolder, StampMonthData } from '../src/verbamo_search/dp_archive/stamp/stamp_models';
import { STAMP_YEARS } from './stamp_versions';
import { packagedStamps, stampArchiveTree } from './stamps';

const ROOT = path.resolve(import.meta.dirname, '..');

describe('the committed stamps', () => {
  it('match the versions the game packages', () => {
    expect(STAMP_YEARS).toEqual(packagedStampVersions);
  });

  it.each(Object.keys(STAMP_YEARS))('%s: five stamps a month, each picture inside its folder and present', (year) => {
    const dir = path.join(ROOT, 'public/assets/stamps', year);
    const meta = JSON.parse(fs.readFileSync(path.join(dir, 'stamp_metadata.json'), 'utf8'));
    for (let m = 1; m <= 12; m++) {
      const month = StampMonthData.fromJson(meta[String(m).padStart(2, '0')], `assets/stamps/${year}`);
      expect(month.stamps).toHaveLength(5);
      for (const s of month.stamps) {
        expect(s.name).not.toBe('');
        expect(s.poem).not.toBe('');
        const rel = s.assetPath.slice(`assets/stamps/${year}/`.length);
        expect(insideFolder(rel)).toBe(true);
        expect(fs.existsSync(path.join(dir, rel))).toBe(true);
      }
    }
  });

  it.each(['en', 'de', 'fr'])('%s: the server zips unpack to a stamp_data folder with the same metadata', (lang) => {
    for (const [year, version] of Object.entries(STAMP_YEARS)) {
      const zip = fs.readFileSync(
        path.join(ROOT, 'server/content', lang, 'prod/dailyPuzzle/stamps', year, version, 'stamp_data.zip'),
      );
      const files = unzipSync(new Uint8Array(zip));
      expect(Object.keys(files).every((f) => f.startsWith('stamp_data/'))).toBe(true);
      const packaged = fs.readFileSync(path.join(ROOT, 'public/assets/stamps', year, 'stamp_metadata.json'));
      expect(Buffer.from(files['stamp_data/stamp_metadata.json']).equals(packaged)).toBe(true);
      expect(Object.keys(files)).toHaveLength(61);
    }
  });

  // A later year's archive is made on demand by the same code: it must make the committed years as they stand.
  it('are what the content tool makes, byte for byte, packaged and zipped for the server', () => {
    const made = packagedStamps();
    const committed = Object.keys(STAMP_YEARS).flatMap((year) =>
      fs
        .readdirSync(path.join(ROOT, 'public/assets/stamps', year), { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => path.relative(path.join(ROOT, 'public'), path.join(e.parentPath, e.name))),
    );
    expect([...made.keys()].sort()).toEqual(committed.sort());
    for (const rel of committed)
      expect(made.get(rel)?.equals(fs.readFileSync(path.join(ROOT, 'public', rel)))).toBe(true);
    for (const [year, version] of Object.entries(STAMP_YEARS)) {
      const zip = path.join(ROOT, 'server/content/en/prod/dailyPuzzle/stamps', year, version, 'stamp_data.zip');
      const files = unzipSync(new Uint8Array(fs.readFileSync(zip)));
      const tree = stampArchiveTree(year);
      expect([...tree.keys()].sort()).toEqual(Object.keys(files).sort());
      for (const [rel, bytes] of tree) expect(bytes.equals(Buffer.from(files[rel]))).toBe(true);
    }
  });
});
