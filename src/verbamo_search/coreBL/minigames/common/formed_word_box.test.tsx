import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedContext, Positioning } from '../../../util/positioning';
import { FormedWordBox } from './formed_word_box';
import { u, wu } from './mini_event_views';

const box = (plate: boolean) =>
  render(
    <FormedWordBox
      testId="t"
      top={100}
      word="CAT"
      color="4066d0"
      shake={0}
      scale={1}
      badge={null}
      infoText="Invalid word"
      plate={plate}
    />,
  );

beforeEach(() => Positioning.init(fixedContext(1080, 1920), 2560));
afterEach(cleanup);

describe('the formed-word box', () => {
  it('on the letter plate is 154 units high with a 100-unit word, its info line 66 units high right under it', () => {
    box(true);
    const word = screen.getByTestId('t-formed-word');
    expect(word.style.height).toBe(`${u(154)}px`);
    expect(word.style.fontSize).toBe(`${Math.min(wu(100), u(100))}px`);
    expect(word.style.borderRadius).toBe(`${wu(40)}px`);
    const info = screen.getByTestId('t-info-text');
    expect(info.style.top).toBe(`${100 + u(154)}px`);
    expect(info.style.height).toBe(`${u(66)}px`);
  });

  it("elsewhere keeps the grid's 70-unit word and its info line 130 units below the box's top", () => {
    box(false);
    expect(screen.getByTestId('t-formed-word').style.fontSize).toBe(`${u(70)}px`);
    expect(screen.getByTestId('t-info-text').style.top).toBe(`${100 + u(130)}px`);
  });
});
