import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtilScreens } from '../../coreBL/supplemental/track_util_screens';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { showLLP, showMiniGameEmoji } from '../cubit/rive_shows';
import { RiveVisibilityCubit } from '../cubit/rive_visibility_cubit';
import { showWordComplete } from '../cubit/rive_word_complete';
import type { DailyPuzzleGameManager } from '../logic/daily_puzzle_game_manager';
import { RiveLayer } from './emoji_rive';
import { safePicturePath } from './theme_picture';
import { bannerWidthUnits } from './word_complete_anim';

let sounds: string[];
let spies: MockInstance[];
let anim: MockInstance;
beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 3120), 3120);
  sounds = [];
  spies = [
    vi.spyOn(SoundEvents, 'soundEmoji').mockImplementation(() => sounds.push('emoji')),
    vi.spyOn(SoundEvents, 'soundEmptyHandBonus').mockImplementation(() => sounds.push('emptyhand')),
  ];
  anim = vi.spyOn(TrackUtilScreens, 'sendScoreAnimTracking').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  for (const s of spies) s.mockRestore();
  anim.mockRestore();
  sl.reset();
  vi.useRealTimers();
});

function controller() {
  const grid = PuzzleGrid.fromJson(gridJson(['abc', 'def', 'ghi']), false);
  const riveVisibilityCubit = new RiveVisibilityCubit();
  const gc = { riveVisibilityCubit, puzzleViewModel: new PuzzleViewModel(grid) } as unknown as GameController;
  return { gc, riveVisibilityCubit };
}

// The faces draw once the animations' drawings are in.
const flush = () =>
  act(async () => {
    await import('../../util/rive/rive_drawings');
  });

describe('emoji reactions', () => {
  it.each([
    [0, 'Face 1', 'Keep Going!', null, ['emoji', 'emptyhand']],
    [3, 'Face 1', 'Well Done!', null, ['emoji', 'emptyhand']],
    [4, 'Face 2', 'Incredible!', null, ['emoji', 'emptyhand']],
    [5, 'Face 3', 'All-In Bonus!', '+5 points!', ['emptyhand', 'emptyhand']],
  ])('showLLP(%i) shows %s with "%s"', async (n, face, header, sub, cues) => {
    const { gc, riveVisibilityCubit } = controller();
    render(<RiveLayer gameController={gc} />);
    act(() => showLLP(riveVisibilityCubit, n));
    await flush();
    expect(screen.getByTestId('emoji-rive').dataset.animation).toBe(face);
    const drawn = screen.getAllByTestId('rive').map((e) => e.dataset.riveAnimation);
    expect(drawn).toEqual([face, 'star', 'star']);
    expect(screen.getByTestId('praise-banner').textContent).toBe(header);
    expect(screen.queryByTestId('praise-sub-banner')?.textContent ?? null).toBe(sub);
    expect(sounds).toEqual(cues);
    expect(anim).toHaveBeenCalledWith('start', 'empty_handed_bonus');
    await act(async () => vi.advanceTimersByTime(2500));
    await flush();
    expect(screen.queryByTestId('emoji-rive')).toBeNull();
    expect(anim).toHaveBeenLastCalledWith('end', 'empty_handed_bonus');
  });

  it('pops in over 800 ms, shrinks away from 2 s and is gone at 2.5 s', async () => {
    const { gc, riveVisibilityCubit } = controller();
    render(<RiveLayer gameController={gc} />);
    act(() => showLLP(riveVisibilityCubit, 1));
    const outer = () => screen.getByTestId('emoji-rive').style;
    await act(async () => vi.advanceTimersByTime(800));
    expect(outer().transform).toBe('scale(1)');
    await act(async () => vi.advanceTimersByTime(1200 + 250));
    const mid = Number(outer().opacity);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    await act(async () => vi.advanceTimersByTime(200));
    expect(Number(outer().opacity)).toBeLessThan(0.3);
    await act(async () => vi.advanceTimersByTime(50)); // 2.5 s: the state holder hides it
    expect(screen.queryByTestId('emoji-rive')).toBeNull();
  });

  it('shows the word-complete banner with its points; the word ladder reaction shows nothing here', async () => {
    const { gc, riveVisibilityCubit } = controller();
    render(<RiveLayer gameController={gc} />);
    act(() => showWordComplete(riveVisibilityCubit, 'Word Complete!', '+7 Points!'));
    expect(screen.getByTestId('praise-banner').dataset.widthUnits).toBe('940');
    expect(screen.getByTestId('praise-sub-banner').textContent).toBe('+7 Points!');
    expect(sounds).toEqual(['emoji', 'emptyhand']);
    await act(async () => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('word-complete-anim')).toBeNull();
    act(() => showMiniGameEmoji(riveVisibilityCubit));
    expect(screen.queryByTestId('emoji-rive')).toBeNull();
  });

  it.each([
    ['documents/dp/theme_images/20250601.png', 'theme-picture-file'],
    ['assets/dailyPuzzle/en/theme_images/20250601.png', null],
  ])('the daily reaction reads %s from the right place', (path, fileView) => {
    const { gc, riveVisibilityCubit } = controller();
    sl.registerLazySingleton(
      Tokens.DailyPuzzleGameManager,
      () =>
        ({ getRows: () => 9, dpwt: 'Summer', getThemeImageAssetPath: () => path }) as unknown as DailyPuzzleGameManager,
    );
    render(<RiveLayer gameController={gc} />);
    act(() => riveVisibilityCubit.showDPEmoji());
    expect(screen.getByTestId('dp-theme-title').textContent).toBe('Summer');
    expect(screen.getByTestId('theme-picture').dataset.path).toBe(path);
    expect(screen.queryByTestId('theme-picture-file') !== null).toBe(fileView !== null);
    expect(sounds).toEqual(['emptyhand']);
  });
});

describe('reaction helpers', () => {
  it.each([
    ['Keep Going!', 760],
    ['All-In Bonus!', 880],
    ['Word Complete!', 940],
  ])('banner of "%s" is %i units wide', (h, w) => expect(bannerWidthUnits(h)).toBe(w));

  it.each([
    ['assets/images/a.png', true],
    ['documents/x/theme_images/1.png', true],
    ['documents/../secret.png', false],
    ['documents\\x.png', false],
    ['documents/x/', false],
    ['', false],
  ])('picture path %s is accepted: %s', (p, ok) => expect(safePicturePath(p) !== null).toBe(ok));
});
