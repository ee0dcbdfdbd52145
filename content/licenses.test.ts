import * as fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTENT_LICENSES_FILE, contentLicenses } from './licenses';

describe('the content’s licences', () => {
  it('ship beside the game’s, as the tool makes them, with each source’s notice and text', () => {
    const text = fs.readFileSync(CONTENT_LICENSES_FILE, 'utf8');
    expect(text).toBe(contentLicenses());
    for (const notice of [
      'WordNet 3.0 Copyright 2006 by Princeton University',
      'https://creativecommons.org/licenses/by/4.0/',
      'Copyright (c) 2017-2019 Miles Johnson',
      'UNICODE LICENSE V3',
      'Copyright (C) 1999-2016 Björn Jacke',
      'GNU GENERAL PUBLIC LICENSE',
      'Mozilla Public License Version 2.0',
      'https://www.npmjs.com/package/dictionary-de',
      'https://creativecommons.org/licenses/by-sa/4.0/',
      // SCOWL's notice asks to be in all copies.
      'Copyright 2000-2018 by Kevin Atkinson',
      'Kevin Atkinson makes no representations',
    ])
      expect(text, notice).toContain(notice);
  });
});
