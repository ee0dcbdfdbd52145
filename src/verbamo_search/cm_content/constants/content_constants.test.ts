import * as fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { variantName } from '../llpPuzzle/content_config';
import { ContentConstants } from './content_constants';

const LLP = 'public/assets/llp';

describe('the packaged chunks', () => {
  // Only a chunk the table names is read from the package: one carried but not named would never
  // be read, one named but not carried would be a failed request at every launch.
  it('are exactly the level chunks the app carries, by language and variant', () => {
    const languages = ['en', 'de', 'fr'];
    expect(
      fs
        .readdirSync(LLP)
        .filter((d) => d !== 'dummy')
        .sort(),
    ).toEqual([...languages].sort());
    const carried = languages
      .flatMap((lang) =>
        fs
          .readdirSync(`${LLP}/${lang}`)
          .flatMap((v) => fs.readdirSync(`${LLP}/${lang}/${v}`).map((c) => `${lang}/${v}/${c}`)),
      )
      .sort();
    const named = languages
      .flatMap((lang) =>
        [...ContentConstants.getLocalChunkPv(lang)].flatMap(([variant, chunks]) =>
          [...chunks.keys()].map((c) => `${lang}/${variantName(variant)}/${c}`),
        ),
      )
      .sort();
    expect(named).toEqual(carried);
    expect(ContentConstants.isPackagedChunk('en', 0, 6)).toBe(true);
    expect(ContentConstants.isPackagedChunk('en', 0, 2)).toBe(false);
    expect(ContentConstants.isPackagedChunk('fr', 1, 1)).toBe(false);
  });
});
