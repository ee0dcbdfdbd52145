import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { registerSingletons } from '../../register';
import { fixedContext, Positioning, px } from '../../util/positioning';
import { ArchiveStamp } from './archive_stamp_section';

beforeEach(() => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  Positioning.init(fixedContext(1440, 3120), 3120);
});
afterEach(cleanup);

describe('a collected stamp in its slot', () => {
  it.each([
    ['a tall slot', 235, 420],
    ['a wide slot', 345, 200],
    ['a square slot', 215, 215],
  ])('fills %s whole, whatever the picture’s proportions', (_name, width, height) => {
    render(
      <ArchiveStamp
        name="Snow Owl"
        label="01"
        imagePath="assets/stamps/2026/01/stamp_1.png"
        width={width}
        height={height}
      />,
    );
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.style.objectFit).toBe('cover');
    expect(Number.parseFloat(img.style.width)).toBeCloseTo(px(width), 3);
    expect(Number.parseFloat(img.style.height)).toBeCloseTo(px(height), 3);
  });
});
