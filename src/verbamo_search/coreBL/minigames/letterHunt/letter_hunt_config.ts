import { isSafeFileName } from '../../../../platform/files/paths';
import { platform } from '../../../../platform/platform';
import { Log } from '../../supplemental/log';
import { letterHuntCore } from './letter_hunt_core';

const core = () => letterHuntCore.current;

export const LETTER_HUNT_DIR = 'LetterHunt';

export interface LetterHuntAsset {
  readonly file: string;
  /** 0 a sound, 1 an animation, 2 an image. */
  readonly type: number;
}

const sound = (file: string): LetterHuntAsset => ({ file, type: 0 });
const anim = (file: string): LetterHuntAsset => ({ file, type: 1 });
const image = (file: string): LetterHuntAsset => ({ file, type: 2 });

export const ANIMATION_FILES = [
  'reveal_button.flr',
  'glitter.flr',
  'puff.flr',
  'stage_complete.flr',
  'bag.flr',
  'gift_box.flr',
  'stage_unlock.flr',
  'rays.flr',
] as const;
export type LetterHuntAnimationFile = (typeof ANIMATION_FILES)[number];

export const SOUND_FILES = [
  'build_appear.mp3',
  'object_reveal.mp3',
  'stage_complete_unlock.mp3',
  'stage_complete.mp3',
  'new_stage.mp3',
  'reward_collect.mp3',
  'user_collected_letters.mp3',
] as const;

const DEFAULT_WORDS = ['COW', 'SOW', 'BOW', 'ROW'];
const DEFAULT_REWARD_TYPES = ['c', 'nhi', 'bhi', 'phi', 'pd', 'bd', 'nd'];

function texts(v: unknown, key: string): string[] {
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string'))
    throw new TypeError(`${key}: expected a list of texts`);
  return [...v];
}

function ints(v: unknown, key: string): number[] {
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x)))
    throw new TypeError(`${key}: expected a list of integers`);
  return [...(v as number[])];
}

/** The event's configuration from the host, and its downloaded animations, sounds and images. */
export class LetterHuntConfig {
  static wordsPerStage: number[] = [4];
  static wordsOrder: string[] = [...DEFAULT_WORDS];
  static filePathForMainScene: string | null = null;
  static filePathForSceneComplete: string | null = null;
  /** Milliseconds; -1 while no end was ever configured. */
  static eventEndTimestamp = -1;
  static possibleRewardTypes: string[] = [...DEFAULT_REWARD_TYPES];
  /** Reward type code → label, in the host's order. */
  static rewards: Map<string, string> | null = null;

  static readonly downloadInfo: readonly LetterHuntAsset[] = [
    ...SOUND_FILES.slice(0, 6).map(sound),
    sound('user_collected_letters.mp3'),
    sound('reward_collect.mp3'),
    ...ANIMATION_FILES.map(anim),
    ...[1, 2, 3, 4, 5, 6].map((i) => image(`htp_0${i}.png`)),
    image('tile_bg.png'),
    image('tile_filled.png'),
    image('tile_free.png'),
  ];

  static documentsDirectory: string | null = null;
  static isDownloading = false;
  static mainScene: Uint8Array | null = null;
  static readonly animations = new Map<LetterHuntAnimationFile, Uint8Array | null>();
  static readonly sounds = new Map<string, string>();

  /** Takes each key the map holds; a value of the wrong type fails the whole update. */
  static updateConfigs(map: Record<string, unknown>): void {
    const next: (() => void)[] = [];
    if ('wordsPerStage' in map) {
      const v = ints(map.wordsPerStage, 'wordsPerStage');
      next.push(() => (LetterHuntConfig.wordsPerStage = v));
    }
    if ('objectOrder' in map) {
      const v = texts(map.objectOrder, 'objectOrder');
      next.push(() => (LetterHuntConfig.wordsOrder = v));
    }
    for (const key of ['filePathForMainScene', 'filePathForSceneComplete'] as const) {
      if (!(key in map)) continue;
      const v = map[key];
      if (v !== null && typeof v !== 'string') throw new TypeError(`${key}: expected text`);
      next.push(() => (LetterHuntConfig[key] = v));
    }
    if ('eventEndTimestamp' in map) {
      const v = map.eventEndTimestamp;
      if (!Number.isInteger(v)) throw new TypeError('eventEndTimestamp: expected an integer');
      // -1 is the host's "no end": kept as is, not scaled into a time long past.
      const ms = v === -1 ? -1 : (v as number) * 1000;
      next.push(() => (LetterHuntConfig.eventEndTimestamp = ms));
    }
    if ('possibleRewardTypes' in map) {
      const v = texts(map.possibleRewardTypes, 'possibleRewardTypes');
      next.push(() => (LetterHuntConfig.possibleRewardTypes = v));
    }
    if ('rewards' in map) {
      const v = map.rewards;
      if (v === null) next.push(() => (LetterHuntConfig.rewards = null));
      else {
        if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError('rewards: expected a map');
        const m = new Map<string, string>();
        for (const [k, label] of Object.entries(v as Record<string, unknown>)) {
          if (typeof label !== 'string') throw new TypeError(`rewards.${k}: expected text`);
          m.set(k, label);
        }
        next.push(() => (LetterHuntConfig.rewards = m));
      }
    }
    for (const f of next) f();
  }

  // ---- locations ----

  static getLetterHuntAssetPath(file: string): string {
    return `${LetterHuntConfig.documentsDirectory ?? 'documents'}/${LETTER_HUNT_DIR}/${file}`;
  }

  static getFilePathSavedLocally(file: string): string {
    return `/${LETTER_HUNT_DIR}/${file}`;
  }

  static getImagesBaseUrl(): string {
    return `${LetterHuntConfig.base()}images/`;
  }

  static getSoundUrl(file: string): string {
    return `${LetterHuntConfig.base()}sounds/${file}`;
  }

  static getAnimationUrl(file: string): string {
    return `${LetterHuntConfig.base()}animations/${file}`;
  }

  private static base(): string {
    return `${core().webHostUrl().replace(/\/+$/, '')}/bl_core_web/letterhunt/prod/`;
  }

  /**
   * A scene path from the host, as a file of the documents folder "LetterHunt": only a plain
   * file name directly inside that folder counts; anything else names no file (null).
   */
  static safeScenePath(path: string | null): string | null {
    if (path === null) return null;
    const p = path.replace(/^file:\/\//, '');
    const cut = p.lastIndexOf('/');
    const name = p.slice(cut + 1);
    const dir = cut < 0 ? '' : p.slice(0, cut);
    if (!isSafeFileName(name)) return null;
    const docs = LetterHuntConfig.documentsDirectory ?? 'documents';
    const allowed = [
      `${docs}/${LETTER_HUNT_DIR}`,
      `/${docs}/${LETTER_HUNT_DIR}`,
      LETTER_HUNT_DIR,
      `/${LETTER_HUNT_DIR}`,
    ];
    if (!allowed.includes(dir)) {
      Log.e(`letter hunt: scene path outside ${LETTER_HUNT_DIR} refused`);
      return null;
    }
    return `${docs}/${LETTER_HUNT_DIR}/${name}`;
  }

  // ---- downloads ----

  private static exists(file: string): boolean {
    return platform().files.exists(LetterHuntConfig.getLetterHuntAssetPath(file));
  }

  /** The host's "download_assets": fetches what is missing; replies once every file is there. */
  static async checkAndDownloadAssets(reply: () => void): Promise<void> {
    if (LetterHuntConfig.isDownloading) return;
    LetterHuntConfig.documentsDirectory = await core().documentsDir();
    LetterHuntConfig.isDownloading = true;
    try {
      const started: Promise<unknown>[] = [];
      for (const a of LetterHuntConfig.downloadInfo) {
        if (!LetterHuntConfig.exists(a.file)) started.push(LetterHuntConfig.downloadAssets(a.file, a.type));
      }
      // A failed download ends the request without a reply, but the flag is cleared either way.
      const results = await Promise.allSettled(started);
      if (results.some((r) => r.status === 'rejected')) {
        Log.e('letter hunt: a download failed');
        return;
      }
    } finally {
      LetterHuntConfig.isDownloading = false;
    }
    for (const a of LetterHuntConfig.downloadInfo) if (!LetterHuntConfig.exists(a.file)) return;
    reply();
  }

  static async downloadAssets(file: string, type: number): Promise<void> {
    if (type === 1) await LetterHuntConfig.downloadAnimation(file);
    else if (type === 0) await LetterHuntConfig.downloadSound(file);
    else if (type === 2) await LetterHuntConfig.downloadImages(file);
    Log.d(`letter hunt downloaded ${file} ${type}`);
  }

  static async downloadImages(file: string): Promise<void> {
    await core().fetchImage(`${LetterHuntConfig.getImagesBaseUrl()}${file}`, file, LETTER_HUNT_DIR);
  }

  static async downloadSound(file: string): Promise<string> {
    return core().fetchSound(LetterHuntConfig.getSoundUrl(file), file);
  }

  static async downloadAnimation(file: string): Promise<Uint8Array> {
    return core().fetchAnimation(LetterHuntConfig.getAnimationUrl(file), file);
  }

  // ---- loading at initialisation ----

  static loadLocalAnimation(path: string | null): Uint8Array | null {
    if (path === null) return null;
    return platform().files.readBytes(path);
  }

  static async loadAnimation(file: string): Promise<Uint8Array> {
    const local = platform().files.readBytes(LetterHuntConfig.getLetterHuntAssetPath(file));
    return local ?? LetterHuntConfig.downloadAnimation(file);
  }

  static async loadSounds(file: string): Promise<string> {
    if (LetterHuntConfig.exists(file)) return LetterHuntConfig.getLetterHuntAssetPath(file);
    return (await LetterHuntConfig.downloadSound(file)).replace(/^file:\/\//, '');
  }

  /** Reads the scene and the eight animations (downloading what is missing), then locates the sounds. */
  static async loadAssets(refresh: () => void): Promise<void> {
    LetterHuntConfig.documentsDirectory = await core().documentsDir();
    const [main, ...rest] = await Promise.all([
      Promise.resolve(
        LetterHuntConfig.loadLocalAnimation(LetterHuntConfig.safeScenePath(LetterHuntConfig.filePathForMainScene)),
      ),
      ...ANIMATION_FILES.map((f) => LetterHuntConfig.loadAnimation(f)),
    ]);
    LetterHuntConfig.mainScene = main;
    for (const [i, f] of ANIMATION_FILES.entries()) LetterHuntConfig.animations.set(f, rest[i] ?? null);
    refresh();
    for (const f of SOUND_FILES) LetterHuntConfig.sounds.set(f, await LetterHuntConfig.loadSounds(f));
  }

  /** Tests: back to the defaults. */
  static reset(): void {
    LetterHuntConfig.wordsPerStage = [4];
    LetterHuntConfig.wordsOrder = [...DEFAULT_WORDS];
    LetterHuntConfig.filePathForMainScene = null;
    LetterHuntConfig.filePathForSceneComplete = null;
    LetterHuntConfig.eventEndTimestamp = -1;
    LetterHuntConfig.possibleRewardTypes = [...DEFAULT_REWARD_TYPES];
    LetterHuntConfig.rewards = null;
    LetterHuntConfig.isDownloading = false;
    LetterHuntConfig.mainScene = null;
    LetterHuntConfig.animations.clear();
    LetterHuntConfig.sounds.clear();
  }
}
