import { describe, expect, it } from 'vitest';
import { _normalizeUnicode } from './device_picture';
import { _isDevicePath, fillUpTextMetrics, isBareFileName } from './puzzle_image_cell';

describe('picture names and paths', () => {
  it.each([
    ['cat.png', true],
    ['Käse.png', true],
    ['', true],
    ['../secret.png', false],
    ['a..png', false],
    ['sub/cat.png', false],
    ['/etc/passwd', false],
    ['dir\\cat.png', false],
    ['..', false],
  ])('%j is a bare file name: %s', (name, want) => expect(isBareFileName(name)).toBe(want));

  it.each([
    ['assets/puzzles/en/images/cat.png', false],
    ['/data/user/0/app/cat.png', true],
    ['x/app_shell/cat.png', true],
    ['documents/levels/v1/c1/cat.png', true],
    ['images/cat.png', false],
  ])('%s is a device path: %s', (path, want) => expect(_isDevicePath(path)).toBe(want));

  it('decomposes precomposed letters and nothing else', () => {
    expect(_normalizeUnicode('Käse.png')).toBe('Ka\u0308se.png');
    expect(_normalizeUnicode('Çà ÿ ñ ß')).toBe('C\u0327a\u0300 y\u0308 ñ ß');
  });

  it.each([
    ['PAIN', 30, 45],
    ['ABCDEFGHI', 25, 40],
    ['ABCDEFGHIJK', 20, 35],
  ])('fill-up text %s: size %d, offset %d at a 170 side', (text, size, offset) =>
    expect(fillUpTextMetrics(170, text)).toEqual({ fontSize: size, offset }),
  );
});
