import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayView } from '../../lib/overlay';
import { createTestPlatform, platform, setPlatform } from '../../platform/platform';
import { AnimationUtil } from './animation_util';
import { appOverlay } from './app_overlay';
import { CachedImage, GameImageCache } from './game_image_cache';
import { StaggeredAnimationUtil } from './staggered_animation';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const e of [...appOverlay.entries]) e.remove();
});

describe('animation utilities', () => {
  it('overlays stack in the order added and each leaves by its own entry', () => {
    render(<OverlayView overlay={appOverlay} />);
    let a!: ReturnType<typeof AnimationUtil.addAndShowOverlay>;
    let b!: ReturnType<typeof AnimationUtil.addAndShowOverlay>;
    act(() => {
      a = AnimationUtil.addAndShowOverlay(null, <p>first</p>);
      b = AnimationUtil.addAndShowOverlay(null, <p>second</p>);
    });
    expect(appOverlay.entries).toEqual([a, b]);
    act(() => a.remove());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('the standard controller runs 750 ms', () => {
    vi.useFakeTimers();
    const c = AnimationUtil.getAnimationController(null);
    const done = vi.fn();
    c.addStatusListener((s) => s === 'completed' && done());
    c.forward();
    vi.advanceTimersByTime(749);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    c.dispose();
  });

  it.each([0, 400])('a staggered view with delay %i stays hidden until then, then fades in', (delay) => {
    vi.useFakeTimers();
    render(StaggeredAnimationUtil.createStaggeredAnimation(<p>part</p>, delay));
    const el = screen.getByTestId('staggered');
    expect(el.style.opacity).toBe('0');
    if (delay > 0) {
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(el.style.opacity).toBe('0');
    }
    act(() => vi.advanceTimersByTime(1));
    expect(el.style.opacity).toBe('1');
    expect(el.style.transition).toContain('opacity 200ms');
  });
});

describe('image caches', () => {
  let decodes: string[];
  beforeEach(() => {
    const p = createTestPlatform();
    setPlatform(p);
    p.files.write('documents/pack/a.png', new Uint8Array([1]));
    p.files.write('documents/pack/b.png', new Uint8Array([2]));
    p.files.write('documents/pack/bad.png', new Uint8Array([0]));
    decodes = [];
    GameImageCache._providers.clear();
    GameImageCache.decoder = async (bytes) => {
      decodes.push(String(bytes[0]));
      if (bytes[0] === 0) throw new Error('not a picture');
      return `decoded:${bytes[0]}:${decodes.length}`;
    };
  });

  it('a second preload returns the same source without decoding again; evict makes it decode anew', async () => {
    const first = await GameImageCache.preload('documents/pack/a.png');
    const second = await GameImageCache.preload('documents/pack/a.png');
    expect(second).toBe(first);
    expect(decodes).toEqual(['1']);
    await GameImageCache.evict('documents/pack/never.png');
    await GameImageCache.evict('documents/pack/a.png');
    const third = await GameImageCache.preload('documents/pack/a.png');
    expect(third).not.toBe(first);
    expect(decodes).toEqual(['1', '1']);
  });

  it('a failed decode is not kept, so the next preload tries again', async () => {
    await expect(GameImageCache.preload('documents/pack/bad.png')).rejects.toThrow('not a picture');
    expect(GameImageCache._providers.has('documents/pack/bad.png')).toBe(false);
    await expect(GameImageCache.preload('documents/pack/bad.png')).rejects.toThrow();
    expect(decodes).toEqual(['0', '0']);
    await expect(GameImageCache.preload('documents/pack/missing.png')).rejects.toThrow(/no file/);
  });

  it('the decoder is told the media type of the file, which an SVG blob needs to draw', async () => {
    const types: string[] = [];
    GameImageCache.decoder = async (_bytes, type) => {
      types.push(type);
      return 'ok';
    };
    for (const name of ['1f32b.svg', 'a.PNG', 'b.jpg', 'noext']) {
      platform().files.write(`documents/llp_de/control/1/content/${name}`, new Uint8Array([1]));
      await GameImageCache.preload(`documents/llp_de/control/1/content/${name}`);
    }
    expect(types).toEqual(['image/svg+xml', 'image/png', 'image/jpeg', '']);
  });

  it('a cached image shows its picture once decoded and reloads only when its path changes', async () => {
    const { rerender } = render(<CachedImage path="documents/pack/a.png" />);
    expect(screen.getByTestId('cached-image').dataset.ready).toBe('false');
    await act(async () => {});
    expect((screen.getByTestId('cached-image') as HTMLImageElement).src).toContain('decoded:1');
    rerender(<CachedImage path="documents/pack/a.png" />);
    await act(async () => {});
    expect(decodes).toEqual(['1']);
    rerender(<CachedImage path="documents/pack/b.png" />);
    await act(async () => {});
    expect((screen.getByTestId('cached-image') as HTMLImageElement).src).toContain('decoded:2');
  });

  it('a cached image removed before its picture is ready does not update', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<CachedImage path="documents/pack/a.png" />);
    unmount();
    await act(async () => {});
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('image caches shared by two views', () => {
  it('a second view that gets the source before it is decoded shows it once it is', async () => {
    const p = createTestPlatform();
    setPlatform(p);
    p.files.write('documents/pack/c.png', new Uint8Array([3]));
    GameImageCache._providers.clear();
    let release!: () => void;
    GameImageCache.decoder = (bytes) =>
      new Promise((r) => {
        release = () => r(`decoded:${bytes[0]}`);
      });
    render(
      <>
        <CachedImage path="documents/pack/c.png" testId="one" />
        <CachedImage path="documents/pack/c.png" testId="two" />
      </>,
    );
    await act(async () => {});
    expect(screen.getByTestId('two').dataset.ready).toBe('false');
    await act(async () => release());
    expect(screen.getByTestId('one').dataset.ready).toBe('true');
    expect(screen.getByTestId('two').dataset.ready).toBe('true');
  });
});
