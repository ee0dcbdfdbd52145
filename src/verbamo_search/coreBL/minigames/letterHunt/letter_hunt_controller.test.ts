import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayEntry, OverlayState } from '../../../../lib/overlay';
import { hostRewardRecorded } from '../../../../platform/host/host_grants';
import { createTestPlatform, platform, setPlatform } from '../../../../platform/platform';
import { LetterHuntConfig } from './letter_hunt_config';
import { LetterHuntController as C, type LetterHuntSceneView, SAVE_FILE } from './letter_hunt_controller';
import { type LetterHuntCore, letterHuntCore } from './letter_hunt_core';

interface Fake {
  files: Map<string, string>;
  calls: Record<string, unknown>[];
  tracks: string[][];
}

function fakeCore(): Fake & LetterHuntCore {
  const f: Fake = { files: new Map(), calls: [], tracks: [] };
  return {
    ...f,
    nativeCall: async (_m, map) => void f.calls.push(map),
    sendTracking: (...a) => void f.tracks.push(a.map(String)),
    handleRouting: () => {},
    closeApp: () => {},
    documentsDir: async () => 'documents',
    readText: async (n) => f.files.get(n) ?? '',
    writeText: async (n, t) => void f.files.set(n, t),
    writeTextSync: (n, t) => void f.files.set(n, t),
    fetchImage: async () => '',
    fetchSound: async () => 'file://x',
    fetchAnimation: async () => new Uint8Array(),
    webHostUrl: () => 'http://h',
    lastResumeTime: () => 0,
    nowMs: () => Date.now(),
  };
}

let core: ReturnType<typeof fakeCore>;

/** Initialises with the given configuration, without assets (the scene path names no file). */
async function start(config: Record<string, unknown> = {}): Promise<void> {
  vi.spyOn(LetterHuntConfig, 'loadAssets').mockResolvedValue();
  await C.init(config);
}

const saved = () => JSON.parse(core.files.get(SAVE_FILE) ?? 'null') as Record<string, unknown>;

beforeEach(() => {
  setPlatform(createTestPlatform());
  core = fakeCore();
  letterHuntCore.current = core;
  LetterHuntConfig.reset();
  C.resetForTests();
  core.files.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the word grid', () => {
  it.each([
    [['COW', 'SOW', 'BOW', 'ROW'], [4], ['BOW ROW', 'COW SOW'], { '0_0': 2, '1_6': 1 }],
    [['TREE', 'CAT', 'HOUSE'], [3], ['CAT  HOUSE', 'TREE      '], { '0_5': 2, '1_0': 0 }],
    [['APPLE'], [1], ['APPLE '], { '0_4': 0 }],
  ])('%j in stages %j lays out %j', async (words, stages, grid, cells) => {
    await start({ objectOrder: words, wordsPerStage: stages });
    expect(C.getStageGrid()).toEqual(grid);
    for (const [k, w] of Object.entries(cells)) expect(C.wordPositionsReverse?.get(k)?.wordIndex).toBe(w);
  });

  it('stages [2, 2] cover words 0-1 then 2-3; the earlier positions empty after the change', async () => {
    await start({ objectOrder: ['COW', 'SOW', 'BOW', 'ROW'], wordsPerStage: [2, 2] });
    expect(C.getCurrentStageStartEndIndices()).toEqual({ start: 0, end: 2 });
    C.currentStage = 1;
    C.calculateWordPositions();
    expect(C.getCurrentStageStartEndIndices()).toEqual({ start: 2, end: 4 });
    expect(C.wordPositions?.[0]).toEqual([]);
    expect(C.getStageGrid()).toEqual(['BOW ROW']);
  });
});

describe('the save file', () => {
  it('writes its keys in order, resumes mid-stage, and "expire" empties it', async () => {
    await start({ objectOrder: ['COW', 'SOW', 'BOW', 'ROW'], wordsPerStage: [2, 2] });
    C.currentStage = 1;
    C.calculateWordPositions();
    C.letterStates![2] = [1, 1, 0];
    C.objectStates = [2, 2, 0, 0];
    C.saveData();
    expect(Object.keys(saved())).toEqual([
      'currentStage',
      'letterStates',
      'wordPositions',
      'wordPositionsReverse',
      'objectStates',
      'isWordFtueShown',
      'isFreeLettersFtueShown',
      'showEndState',
    ]);
    const text = core.files.get(SAVE_FILE)!;
    C.resetForTests();
    core.files.set(SAVE_FILE, text);
    await start({ objectOrder: ['COW', 'SOW', 'BOW', 'ROW'], wordsPerStage: [2, 2] });
    expect(C.currentStage).toBe(1);
    expect(C.getStageGrid()).toEqual(['BOW ROW']);
    expect(C.letterStates![2]).toEqual([1, 1, 0]);
    await C.handleNativeCall({ action: 'expire' });
    expect(core.files.get(SAVE_FILE)).toBe('');
    expect(C.open({})).toBe(false);
  });

  it('"update_data" free letters: only a hidden letter becomes pending, placed ones stay, and it saves at once', async () => {
    expect(C.updateData({ autoRevealData: [{ wordIndex: 0, letterIndex: 0 }] })).toBe(false);
    await start({ objectOrder: ['COW', 'SOW'], wordsPerStage: [2] });
    C.letterStates![0] = [2, 1, 0];
    expect(C.updateData({ autoRevealData: [0, 1, 2].map((l) => ({ wordIndex: 0, letterIndex: l })) })).toBe(true);
    expect((saved().letterStates as number[][])[0]).toEqual([2, 1, 3]);
  });

  it('saves nothing before initialisation, and a save of null lists reads as a fresh event', async () => {
    C.saveData();
    expect(core.files.has(SAVE_FILE)).toBe(false);
    core.files.set(
      SAVE_FILE,
      '{"currentStage":0,"letterStates":null,"wordPositions":null,"wordPositionsReverse":{},"objectStates":null,"isWordFtueShown":true,"isFreeLettersFtueShown":false,"showEndState":0}',
    );
    await start();
    expect(C.isInitialized).toBe(true);
    expect(C.objectStates).toEqual([0, 0, 0, 0]);
    expect(C.isWordFtueShown).toBe(true);
  });

  it('a save of another shape stops the initialisation: no initComplete', async () => {
    core.files.set(SAVE_FILE, '{"currentStage":"one"}');
    await expect(start()).rejects.toThrow();
    expect(C.isInitialized).toBe(false);
    expect(core.calls).toEqual([]);
  });

  it('is initialised only once the word data is built', async () => {
    let seen: boolean | null = null;
    vi.spyOn(LetterHuntConfig, 'loadAssets').mockImplementation(async () => {
      seen = C.isInitialized;
    });
    await C.init({});
    expect(seen).toBe(false);
    expect(core.calls).toEqual([{ a: 'initComplete', gameName: 'LetterHunt' }]);
  });
});

describe('the end check on a fake clock', () => {
  const at = (ms: number) => vi.setSystemTime(ms);
  beforeEach(() => {
    vi.useFakeTimers();
    at(1_000_000_000);
  });

  it.each([
    ['-1 never ends', -1, 10_000_000, 0],
    ['0 fails at the first tick', 0, 0, 2],
    ['0.5 s past still runs', 1_000_000, 500, 0],
    ['1 s past fails', 1_000_000, 1000, 2],
  ])('%s', async (_n, endSeconds, pastMs, want) => {
    await start({ eventEndTimestamp: endSeconds });
    if (endSeconds > 0) at(endSeconds * 1000 + pastMs);
    C.handleTick();
    expect(C.showEndState).toBe(want);
    if (endSeconds > 0) expect(C.secondsLeft).toBe(0);
  });

  it('holds success while the presentation runs, though the end passes meanwhile', async () => {
    await start({ eventEndTimestamp: 1_000_010 });
    C.objectStates = [2, 2, 2, 2];
    C.isSceneComplete = true;
    at(1_000_020_000);
    C.handleTick();
    expect(C.showEndState).toBe(0);
    C.isSceneComplete = false;
    C.handleTick();
    expect(C.showEndState).toBe(1);
  });

  it('removes an overlay added at t at t + 11, not t + 10', async () => {
    const overlay = new OverlayState();
    C.home = { refresh: () => {}, overlay };
    C.addOverlay(new OverlayEntry(() => null), 'x');
    at(1_000_010_000);
    C.handleTick();
    expect(overlay.entries).toHaveLength(1);
    at(1_000_011_000);
    C.handleTick();
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('letters, objects and stages on fake timers', () => {
  let scene: LetterHuntSceneView & { log: string[] };
  const flights: { key: string; delay: number }[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    flights.length = 0;
    const log: string[] = [];
    scene = {
      log,
      readyToRevealItem: (items) => log.push(`ready ${items}`),
      revealItem: (n, d) => log.push(`reveal ${n} ${d}`),
      revealItems: (ix) => {
        for (const [k, i] of ix.entries()) log.push(`reveal ${i + 1} ${k / 10}`);
      },
      playFreeLettersAnimation: (ms) => {
        log.push(`free ${ms}`);
        setTimeout(() => C.freeLettersShowEnded(), ms);
      },
      playStageCompleteAnimation: (s, done) => {
        log.push(`stage_0${s + 1}_complete`);
        setTimeout(done, 1000);
      },
      playStageStartAnimation: (s, done) => {
        log.push(`stage_0${s}_start`);
        setTimeout(done, 667);
      },
      playSceneCompleteAnimation: (done) => {
        log.push('scene_complete');
        setTimeout(done, 1000);
      },
      playFinalObjectAnimation: () => log.push('final'),
    };
    C.scene = scene;
    C.footer = {
      revealFreeLetters: (_x, _y, w, l, _ch, delay) => {
        flights.push({ key: `${w}${l}`, delay });
        setTimeout(() => {
          C.updateletterStates(w, l);
          C.afterRevealingLetter(w);
        }, delay + 1000);
      },
      revealUserFormedLetter: (_x, _y, w) => setTimeout(() => C.afterRevealingLetter(w), 200),
    };
  });

  const revealed = () => core.calls.filter((c) => c.a === 'objectRevealed');

  it('flies free letters in at 2350, 2500 and 2650 ms after the collected ones', async () => {
    await start();
    C.open({ autoRevealData: [0, 1, 2].map((l) => ({ wordIndex: 1, letterIndex: l })), lettersCollected: [] });
    C.sceneLoadedActions();
    await vi.advanceTimersByTimeAsync(1000);
    expect(flights.map((f) => f.delay).sort()).toEqual([2350, 2500, 2650]);
    expect(scene.log).toContain('free 4650');
    await vi.advanceTimersByTimeAsync(5000);
    expect(C.letterStates![1]).toEqual([2, 2, 2]);
    expect(C.objectStates![1]).toBe(1);
    expect(C.isFreeLettersFtueReady).toBe(true);
  });

  it('collected letters ready an object; no letter is placed twice', async () => {
    await start();
    const cow = [0, 1, 2].map((l) => ({ wordIndex: 0, letterIndex: l }));
    C.open({ autoRevealData: [], lettersCollected: [...cow, cow[0]] });
    C.sceneLoadedActions();
    await vi.advanceTimersByTimeAsync(3000);
    expect(C.letterStates![0]).toEqual([1, 1, 1]);
    expect(scene.log.filter((l) => l === 'ready 1')).toHaveLength(1);
    expect(C.getReadyToRevealObjectIndices()).toEqual([0]);
  });

  it('unlock all reveals 0.1 s apart, replies for each, and completes the stage once', async () => {
    await start({ wordsPerStage: [2, 2] });
    C.letterStates = [
      [1, 1, 1],
      [1, 1, 1],
      [0, 0, 0],
      [0, 0, 0],
    ];
    C.objectStates = [1, 1, 0, 0];
    expect(C.isEligibleForUnlockAll()).toBe(2);
    C.unlockAll();
    expect(scene.log.filter((l) => l.startsWith('reveal'))).toEqual(['reveal 1 0', 'reveal 2 0.1']);
    expect(
      revealed().map((c) => [c.objectIndex, c.objectsRevealedInStageCount, c.objectsRevealedInSceneCount]),
    ).toEqual([
      [0, 1, 1],
      [1, 2, 2],
    ]);
    expect(C.isAnimationsPlaying()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000 + 1000 + 667);
    expect(scene.log.filter((l) => l.includes('stage_'))).toEqual(['stage_01_complete', 'stage_02_start']);
    expect(C.currentStage).toBe(1);
    expect(C.isAnimationsPlaying()).toBe(false);
  });

  it('is -1 for unlock all while any object of the stage is locked', async () => {
    await start();
    C.objectStates = [1, 0, 1, 1];
    expect(C.isEligibleForUnlockAll()).toBe(-1);
  });

  it('the last reveal plays the final object, then the scene completes into the presentation', async () => {
    await start();
    C.letterStates = C.words.map((w) => [...w].map(() => 1));
    C.objectStates = [2, 2, 2, 1];
    C.revealObject(3);
    expect(revealed().at(-1)).toMatchObject({
      objectIndex: 3,
      objectsRevealedInStageCount: 4,
      objectsRevealedInSceneCount: 4,
    });
    expect(scene.log).toContain('final');
    expect(C.isSceneComplete).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(C.ftueShownNum).toBe(3);
    expect(C.showEndState).toBe(0);
  });

  it("the scene's last reveal is stored only with the record of its reward, its end as success", async () => {
    await start();
    C.letterStates = C.words.map((w) => [...w].map(() => 1));
    C.objectStates = [2, 2, 1, 1];
    C.saveData();
    C.unlockAll();
    await vi.advanceTimersByTimeAsync(3000);
    expect(saved()).toMatchObject({ objectStates: [2, 2, 1, 1], showEndState: 0 });
    hostRewardRecorded('letter_hunt');
    expect(saved()).toMatchObject({ objectStates: [2, 2, 2, 2], showEndState: 1 });
    expect(C.showEndState).toBe(0);
  });

  it('"expire" clears the scene\'s one-shot presentation state', async () => {
    await start();
    const cleared = vi.fn();
    const closed = vi.spyOn(core, 'closeApp');
    C.onExpire = cleared;
    C.home = { refresh: () => {}, overlay: new OverlayState() };
    await C.handleNativeCall({ action: 'expire' });
    expect(cleared).toHaveBeenCalledOnce();
    expect(closed).toHaveBeenCalledOnce();
    expect(C.isSceneLoaded).toBe(false);
  });
});

describe('sounds', () => {
  it.each([
    [true, 9, 1],
    [true, 10, 0],
    [false, 0, 0],
    [null, 0, 0],
  ])('switch %s with %d players busy: %d sound heard', async (on, busy, heard) => {
    const played: number[] = [];
    let n = 0;
    C.createSoundPlayer = () => {
      const i = n++;
      return {
        isPlaying: () => i < busy,
        setFilePath: async () => {},
        play: () => void played.push(i),
        stop: () => {},
        release: () => {},
      };
    };
    C.initAudioPlayers();
    C.shouldPlaySounds = on;
    C.playSound('object_reveal.mp3');
    await Promise.resolve();
    await Promise.resolve();
    expect(played).toHaveLength(heard);
  });
});

describe('configuration', () => {
  it.each([
    [{ eventEndTimestamp: 5 }, 5000],
    [{ eventEndTimestamp: -1 }, -1],
    [{}, -1],
  ])('%j stores the end as %d ms', (m, want) => {
    LetterHuntConfig.updateConfigs(m);
    expect(LetterHuntConfig.eventEndTimestamp).toBe(want);
  });

  it.each([
    ['documents/LetterHunt/scene_01.flr', 'documents/LetterHunt/scene_01.flr'],
    ['file://documents/LetterHunt/scene_01.flr', 'documents/LetterHunt/scene_01.flr'],
    ['documents/LetterHunt/../shell-user.json', null],
    ['documents/Other/scene.flr', null],
    ['/etc/passwd', null],
    ['documents/LetterHunt/sub/scene.flr', null],
  ])('scene path %s counts as %s', (path, want) => {
    expect(LetterHuntConfig.safeScenePath(path)).toBe(want);
  });

  it('"download_assets" fetches each missing file by its kind, what is there already not again, and replies once all are there', async () => {
    const fetched: string[] = [];
    const land = (kind: string, file: string) => {
      fetched.push(`${kind} ${file}`);
      platform().files.write(LetterHuntConfig.getLetterHuntAssetPath(file), 'x');
    };
    core.fetchImage = async (_url, file) => {
      land('image', file);
      return file;
    };
    core.fetchSound = async (_url, file) => {
      land('sound', file);
      return 'file://x';
    };
    core.fetchAnimation = async (_url, file) => {
      land('animation', file);
      return new Uint8Array();
    };
    LetterHuntConfig.documentsDirectory = 'documents';
    platform().files.write(LetterHuntConfig.getLetterHuntAssetPath('tile_bg.png'), 'x');
    const reply = vi.fn();
    await LetterHuntConfig.checkAndDownloadAssets(reply);
    expect(reply).toHaveBeenCalledOnce();
    const kinds = ['sound', 'animation', 'image'];
    const wanted = LetterHuntConfig.downloadInfo
      .filter((a) => a.file !== 'tile_bg.png')
      .map((a) => `${kinds[a.type]} ${a.file}`);
    expect(fetched.sort()).toEqual([...new Set(wanted)].sort());
  });

  it('a failed download sends no reply and clears isDownloading', async () => {
    core.fetchSound = async () => {
      throw new Error('offline');
    };
    const reply = vi.fn();
    await LetterHuntConfig.checkAndDownloadAssets(reply);
    expect(reply).not.toHaveBeenCalled();
    expect(LetterHuntConfig.isDownloading).toBe(false);
  });
});
