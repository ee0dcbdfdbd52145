import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registeredRiveFile } from '../../util/rive/rive_runtime';
import './league_drawings';
import '../../util/rive/rive_drawings';

afterEach(() => cleanup());

// An animated SVG group is restyled, laid out and painted again on the page's thread every frame;
// the outro's drawings play while its scores count and its stars fly, so they move whole boxes.
describe("the outro's vector drawings", () => {
  it.each([
    ['ltxp_vs_anim.riv', 'Vs_Anim', ['vs-spark', 'vs-in']],
    ['star.riv', 'star', ['rive-burst']],
  ])('%s (%s) plays each of its animations on an HTML box that holds a drawing', (file, animation, names) => {
    const def = registeredRiveFile(file);
    if (!def) throw new Error(`${file} is not registered`);
    const { container } = render(<def.Drawing animation={animation} />);
    const name = (e: HTMLElement | SVGElement) => e.style.animation.split(' ')[0];
    const moving = [...container.querySelectorAll<HTMLElement | SVGElement>('*')].filter(
      (e) => name(e) !== '' && name(e) !== 'none',
    );
    expect(moving.map(name)).toEqual(names);
    for (const e of moving) {
      expect(e).toBeInstanceOf(HTMLDivElement);
      expect(e.querySelector('svg')).not.toBeNull();
    }
  });
});
