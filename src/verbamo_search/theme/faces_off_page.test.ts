import { describe, expect, it } from 'vitest';
import { rangeHolds } from './faces_off_page';

// The ranges as the built sheet writes them and as the browser gives them back.
const LATIN = 'U+??, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+304, U+308, U+329, U+2000-206F';
const LATIN_EXT = 'U+100-2BA, U+2BD-2C5, U+2C7-2CC, U+2CE-2D7, U+2DD-2FF, U+304, U+308, U+329, U+1D00-1DBF';

describe('which face holds a letter', () => {
  it.each([
    [LATIN, 0x41, true],
    [LATIN, 0xff, true],
    [LATIN, 0x100, false],
    [LATIN, 0x153, true],
    [LATIN_EXT, 0x41, false],
    [LATIN_EXT, 0x100, true],
    ['U+0-FF', 0x41, true],
    ['U+0000-00FF', 0x100, false],
    ['U+4??', 0x41, false],
    ['U+4??', 0x4ff, true],
    ['u+41', 0x41, true],
  ])('%s holds %i: %s', (range, code, want) => expect(rangeHolds(range, code)).toBe(want));
});
