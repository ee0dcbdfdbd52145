import * as fs from 'node:fs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../../../../lib/intl_messages';
import { OverlayState, OverlayView } from '../../../../../lib/overlay';
import { createTestPlatform, setPlatform } from '../../../../../platform/platform';
import { fixedContext, Positioning } from '../../../../util/positioning';
import { LetterHuntConfig } from '../letter_hunt_config';
import { LetterHuntController as C } from '../letter_hunt_controller';
import { absentCore, letterHuntCore } from '../letter_hunt_core';
import { closeHtp, LetterHuntHTP } from '../popup/letter_hunt_htp';
import { LetterHuntFooter } from './letter_hunt_footer_view';
import { LetterHuntScene } from './letter_hunt_scene';

let overlay: OverlayState;
const tracks: string[][] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(createTestPlatform());
  C.resetForTests();
  LetterHuntConfig.reset();
  tracks.length = 0;
  letterHuntCore.current = { ...absentCore, sendTracking: (...a) => void tracks.push(a.map(String)) };
  Positioning.init(fixedContext(1080, 1920), 2560);
  overlay = new OverlayState();
  C.home = { refresh: () => {}, overlay };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  letterHuntCore.current = absentCore;
});

describe('the scene view', () => {
  it('reaches the end of a stage completion without "stage_complete.flr"', async () => {
    const scene = new LetterHuntScene();
    const done = vi.fn();
    render(<OverlayView overlay={overlay} />);
    act(() => scene.playStageCompleteAnimation(0, done));
    expect(C.isSceneDimmed).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(done).toHaveBeenCalledOnce();
    expect(C.isSceneDimmed).toBe(false);
    expect(overlay.entries).toHaveLength(0);
  });

  it('gives every object its glitter 500 ms after its reveal, beyond twelve too', () => {
    const scene = new LetterHuntScene();
    scene.revealItems(Array.from({ length: 13 }, (_, i) => i));
    vi.advanceTimersByTime(499);
    expect(scene.glitterAt.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect([...scene.glitterAt.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
  });

  it.each([
    ['en', 'NEXT STAGE!'],
    ['de', 'NÄCHSTE STUFE!'],
    ['fr', 'ÉTAPE SUIVANTE !'],
  ])('writes the stage start’s banner in the player’s language (%s)', (lang, banner) => {
    const file = 'public/bl_core_web/letterhunt/prod/animations/stage_complete.flr';
    LetterHuntConfig.animations.set('stage_complete.flr', new Uint8Array(fs.readFileSync(file)));
    const before = IntlMessages.defaultLocale;
    IntlMessages.defaultLocale = lang;
    try {
      render(<OverlayView overlay={overlay} />);
      act(() => new LetterHuntScene().playStageStartAnimation(1, () => {}));
      act(() => vi.advanceTimersByTime(100));
      expect(screen.getByTestId('lh-stageStartAnimation').textContent).toContain(banner);
    } finally {
      IntlMessages.defaultLocale = before;
    }
  });

  it('ends the stage start after 667 ms', () => {
    const scene = new LetterHuntScene();
    const done = vi.fn();
    scene.playStageStartAnimation(2, done);
    vi.advanceTimersByTime(666);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('the how-to-play popup', () => {
  it.each([
    ['letterhunt-htp-close', 'close'],
    ['letterhunt-htp', null],
  ])('a tap on %s closes it with %s', (id, reason) => {
    const onClose = vi.fn();
    render(<LetterHuntHTP onClose={onClose} />);
    expect(screen.getAllByText(/./).map((e) => e.textContent)).toContain('HOW TO PLAY');
    fireEvent.click(screen.getByTestId(id));
    expect(onClose).toHaveBeenCalledWith(reason);
  });

  it('opens over 300 ms: the popup fades in and grows to 95 % on the ease-out-back curve, overshooting before it settles', () => {
    render(<LetterHuntHTP onClose={vi.fn()} />);
    const popup = screen.getByRole('document');
    expect(popup.style.transform).toBe('scale(0.95)');
    expect(popup.style.animation).toBe(
      'lh-htp-fade 300ms linear both, lh-htp-grow 300ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both',
    );
    expect(document.querySelector('style')?.textContent).toContain('to { transform: scale(0.95) }');
  });

  it('sends one dialog event with the reason', () => {
    closeHtp('back');
    expect(tracks).toEqual([['dialog', '', '', 'letter_hunt', 'back', 'how_to_play']]);
  });
});

describe('the button bar', () => {
  it.each([0, 48])('keeps its button above a bottom inset of %d px', (inset) => {
    Positioning.init(fixedContext(1080, 1920, { bottom: inset }), 2560);
    const footer = new LetterHuntFooter();
    render(footer.footer());
    const button = Positioning.getValueInPixel(120);
    expect(footer.footerHeight).toBeCloseTo(button + inset + 8, 5);
    expect(screen.getByTestId('letterhunt-button-bar').style.height).toBe(`${footer.footerHeight}px`);
    expect(screen.getByTestId('letterhunt-button').style.margin).toBe(`4px 0px ${inset}px`);
  });
});
