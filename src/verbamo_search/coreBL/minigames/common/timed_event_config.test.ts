import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform, setPlatform } from '../../../../platform/platform';
import { DownloadManager } from '../../supplemental/download_manager';
import { Util } from '../../supplemental/util';
import { AVATAR_IMAGES, BOGGLE_IMAGES, PICTURES_PER_FRAME, TimedEventConfig } from './timed_event_config';

describe("a timed mini-event's pictures", () => {
  /** The tasks the page's scheduler was given: each lets a frame that is due in before it. */
  const frames: (() => void)[] = [];
  let asked: string[];
  let p: Platform;

  beforeEach(() => {
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void) =>
        new Promise<void>((resolve) =>
          frames.push(() => {
            run();
            resolve();
          }),
        ),
    });
    p = createTestPlatform();
    setPlatform(p);
    asked = [];
    vi.spyOn(Util, 'getShellDocumentDir').mockResolvedValue('docs');
    vi.spyOn(DownloadManager, 'fetchImage').mockImplementation(async (_url, name, dir) => {
      asked.push(name);
      p.files.write(`docs/${dir}/${name}`, new Uint8Array([1]));
      return `file://docs/${dir}/${name}`;
    });
  });

  afterEach(() => {
    frames.length = 0;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the scheduler's tasks one at a time until the check answers. */
  async function drawUntil(done: Promise<boolean>): Promise<{ ok: boolean; perFrame: number[] }> {
    let ok: boolean | null = null;
    void done.then((v) => (ok = v));
    const perFrame: number[] = [];
    let seen = 0;
    for (let i = 0; i < 20 && ok === null; i++) {
      await vi.waitFor(() => expect(ok !== null || frames.length > 0).toBe(true));
      perFrame.push(asked.length - seen);
      seen = asked.length;
      for (const f of frames.splice(0)) f();
    }
    await done;
    return { ok: ok ?? false, perFrame };
  }

  it('are asked for a few a frame, each once, and the check answers true when all are in', async () => {
    const cfg = new TimedEventConfig('LetterRush', 'letterrush', BOGGLE_IMAGES);
    const { ok, perFrame } = await drawUntil(cfg.checkAndDownloadAssets());
    expect(ok).toBe(true);
    expect([...asked].sort()).toEqual([...BOGGLE_IMAGES, ...AVATAR_IMAGES].sort());
    expect(Math.max(...perFrame)).toBe(PICTURES_PER_FRAME);
    expect(perFrame.length).toBeGreaterThan(3);
  });

  it('asks only for those not on disk yet', async () => {
    const cfg = new TimedEventConfig('LetterRush', 'letterrush', BOGGLE_IMAGES);
    const have = [...BOGGLE_IMAGES, ...AVATAR_IMAGES].slice(2);
    for (const n of have) p.files.write(`docs/LetterRush/${n}`, new Uint8Array([1]));
    const { ok } = await drawUntil(cfg.checkAndDownloadAssets());
    expect(ok).toBe(true);
    expect(asked).toEqual([BOGGLE_IMAGES[0], BOGGLE_IMAGES[1]]);
  });
});

describe("a timed mini-event's outro header", () => {
  const header = (words: number) => new TimedEventConfig('Boggle', 'boggle', BOGGLE_IMAGES).getOutHeader(words, 0);

  // Up to 2 words, up to 10, and more: each band ends at its bound.
  it.each([
    [2, 0, true],
    [3, 2, false],
    [10, 3, true],
    [11, 10, false],
  ])('%i words read the same band as %i: %s', (words, other, same) => {
    expect(header(words) === header(other)).toBe(same);
  });
});
