import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialIcon, materialIconNames, materialIconShape } from './material_icon';

afterEach(cleanup);

describe('MaterialIcon', () => {
  it('every listed icon has a view box and drawable path data', () => {
    for (const name of materialIconNames) {
      const s = materialIconShape(name);
      expect(s.viewBox.split(' '), name).toHaveLength(4);
      expect(s.paths.length, name).toBeGreaterThan(0);
      for (const d of s.paths) expect(d, name).toMatch(/^[Mm][-\d.]/);
    }
  });

  it('draws the paths at the given size and colour, labelled only when a label is given', () => {
    const { container, rerender } = render(<MaterialIcon name="volume_up" size={24} color="#00A20B" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('24');
    expect(svg?.getAttribute('fill')).toBe('#00A20B');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(materialIconShape('volume_up').paths[0]);
    expect(container.textContent).toBe('');
    rerender(<MaterialIcon name="photo_camera" size={22} label="Photo" />);
    expect(container.querySelector('svg')?.getAttribute('role')).toBe('img');
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('Photo');
    expect(container.querySelector('svg')?.getAttribute('fill')).toBe('currentColor');
  });
});
