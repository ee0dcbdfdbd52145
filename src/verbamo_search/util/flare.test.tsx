import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { CacheFlareFiles } from '../coreBL/supplemental/ui/cache_flare_files';
import { GameUtil } from '../gameLib/game_util';
import { FlareActor, registerFlareDrawing } from './flare_actor';
import { FlareAnimationController } from './flare_animation_controller';
import { FlareBytesActor } from './flare_bytes_actor';
import { FlareArtboard, FlareCache, parseFlareBytes, registerFlareFile } from './flare_runtime';

const def = {
  components: [{ x: 0 }],
  animations: [
    {
      name: 'puff_effect',
      duration: 1,
      keyed: [
        {
          component: 0,
          property: 'x',
          keys: [
            [0, 0],
            [1, 10],
          ] as const,
        },
      ],
    },
  ],
};

let board: FlareArtboard;
let c: FlareAnimationController;
beforeEach(() => {
  board = new FlareArtboard(def);
  c = new FlareAnimationController();
  c.initialize(board);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetFirstScreen();
});

describe('key-frame controller', () => {
  it('plays once; a second play restarts it; an unknown name stops it where it was', () => {
    c.playAnimation('puff_effect');
    expect(c.advance(board, 0.5)).toBe(true);
    expect(board.components[0].x).toBe(5);
    c.playAnimation('puff_effect');
    c.advance(board, 0.1);
    expect(board.components[0].x).toBeCloseTo(1, 10);
    c.advance(board, 0.3);
    c.playAnimation('');
    expect(c.advance(board, 0.5)).toBe(true);
    expect(board.components[0].x).toBeCloseTo(4, 10);
    expect([...c.playTimes.keys()]).toEqual(['']);
  });

  it('a first frame past the end applies once at that time, then never again', () => {
    c.playAnimation('puff_effect');
    c.advance(board, 1.5);
    expect(board.applied).toBe(1);
    expect(board.components[0].x).toBe(10);
    board.components[0].x = -3;
    c.advance(board, 0.1);
    expect(board.applied).toBe(1);
    expect(board.components[0].x).toBe(-3);
  });
});

describe('key-frame files', () => {
  it('warms up in order, stops at the first missing file, and completes at once for none', async () => {
    registerFlareFile('assets/animations/a.flr', def);
    await expect(CacheFlareFiles.warmupFlare([])).resolves.toBeUndefined();
    await expect(
      CacheFlareFiles.warmupFlare([
        'assets/animations/a.flr',
        'assets/animations/none.flr',
        'assets/animations/card_sheen.flr',
      ]),
    ).rejects.toThrow(/none.flr/);
    expect(FlareCache.loaded.has('assets/animations/a.flr')).toBe(true);
    expect(FlareCache.loaded.has('assets/animations/card_sheen.flr')).toBe(false);
  });

  it('the start-up warm-up waits for the first screen, then loads the card sheen', async () => {
    let idle = () => {};
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    FlareCache.loaded.clear();
    CacheFlareFiles.bindToGameUtil();
    const warm = GameUtil.warmupFlare();
    // Its code is in (this file imported it), but the screen is not up yet.
    await vi.dynamicImportSettled();
    expect(FlareCache.loaded.has('assets/animations/card_sheen.flr')).toBe(false);
    firstScreenShown();
    idle();
    await warm;
    expect(FlareCache.loaded.has('assets/animations/card_sheen.flr')).toBe(true);
  });

  it('the start-up warm-up loads the card sheen and turns pruning off', async () => {
    CacheFlareFiles.bindToGameUtil();
    await GameUtil.warmupFlare();
    expect(FlareCache.loaded.has('assets/animations/card_sheen.flr')).toBe(true);
    expect(FlareCache.doesPrune).toBe(false);
  });

  it('the actor view sweeps the card sheen and advances its controller', async () => {
    vi.useFakeTimers();
    const ctl = new FlareAnimationController();
    render(<FlareActor path="assets/animations/card_sheen.flr" controller={ctl} />);
    await act(async () => {});
    expect(ctl.artboard).not.toBeNull();
    const band = screen.getByTestId('card-sheen-band');
    const before = band.style.left;
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId('card-sheen-band').style.left).not.toBe(before);
  });

  it('draws again only while its controller moves the board: none while nothing plays or once played out', async () => {
    vi.useFakeTimers();
    const drawn: number[] = [];
    registerFlareDrawing('assets/animations/still.flr', { ...def }, ({ artboard }) => {
      drawn.push(artboard.components[0].x ?? 0);
      return <span />;
    });
    // Frame by frame, so that each frame's render is its own.
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(16));
    };
    const ctl = new FlareAnimationController();
    render(<FlareActor path="assets/animations/still.flr" controller={ctl} />);
    await act(async () => {});
    const first = drawn.length;
    frames(60);
    expect(drawn).toHaveLength(first);
    ctl.playAnimation('puff_effect');
    frames(30);
    expect(drawn.length).toBeGreaterThanOrEqual(first + 25);
    frames(45);
    expect(drawn.at(-1)).toBeGreaterThanOrEqual(10);
    const ended = drawn.length;
    frames(60);
    expect(drawn).toHaveLength(ended);
  });

  it('a downloaded file played once stops its frames at its end, a looping one goes on', async () => {
    vi.useFakeTimers();
    const bytes = new TextEncoder().encode(
      JSON.stringify({
        format: 'vflr',
        nodes: [{ name: 'dot', shape: 'circle', w: 4, h: 4, x: 0 }],
        animations: [
          {
            name: 'move',
            duration: 0.5,
            keyed: [
              {
                node: 'dot',
                property: 'x',
                keys: [
                  [0, 0],
                  [0.5, 8],
                ],
              },
            ],
          },
        ],
      }),
    );
    const ends: string[] = [];
    const { unmount } = render(<FlareBytesActor bytes={bytes} animation="move" onEnd={() => ends.push('once')} />);
    await act(async () => {});
    act(() => vi.advanceTimersByTime(600));
    expect(ends).toEqual(['once']);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    render(<FlareBytesActor bytes={bytes} animation="move" loop />);
    act(() => vi.advanceTimersByTime(2000));
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['path data that is markup', { d: '<script>', fill: '#fff' }],
    ['a fill that is a link', { d: 'M0 0L1 1Z', fill: 'url(http://x/y)' }],
  ])('refuses a picture node with %s', (_, part) => {
    const file = { format: 'vflr', nodes: [{ name: 'p', shape: 'path', w: 100, parts: [part] }], animations: [] };
    expect(() => parseFlareBytes(new TextEncoder().encode(JSON.stringify(file)))).toThrow(/p: bad/);
  });

  it("draws a picture node's outlines in order, scaled from its 100-unit box", async () => {
    const parts = [
      { d: 'M-10 0a10 10 0 1 0 20 0a10 10 0 1 0-20 0Z', fill: '#ffd54f', stroke: '#263238', sw: 2 },
      { d: 'M-5 -5h10v10h-10z', fill: '#e53935' },
    ];
    const file = { format: 'vflr', nodes: [{ name: 'sun', shape: 'path', w: 300, parts, x: 0 }], animations: [] };
    const { container } = render(<FlareBytesActor bytes={new TextEncoder().encode(JSON.stringify(file))} />);
    await act(async () => {});
    const g = container.querySelector('[data-node="sun"] g');
    expect(g?.getAttribute('transform')).toBe('scale(3)');
    expect([...(g?.querySelectorAll('path') ?? [])].map((e) => [e.getAttribute('d'), e.getAttribute('fill')])).toEqual(
      parts.map((q) => [q.d, q.fill]),
    );
  });
});
