import type { OverlayEntry, OverlayState } from '../../../../lib/overlay';
import { clock } from '../../../../platform/clock';
import { saveWithHostRewards } from '../../../../platform/host/host_grants';
import { Random } from '../../../../platform/random';
import { Log } from '../../supplemental/log';
import { LetterHuntConfig } from './letter_hunt_config';
import { letterHuntCore } from './letter_hunt_core';

// The letter hunt: the host grants letters, the words of each stage fill, every complete word
// readies one object of the scene, the player reveals it, and the stages follow one another
// until the scene is complete. All state is static; the views read it at each build.

export interface LetterRef {
  wordIndex: number;
  letterIndex: number;
}

export interface Cell {
  x: number;
  y: number;
}

/** The scene view's operations the progression starts (the view installs itself). */
export interface LetterHuntSceneView {
  readyToRevealItem(items: number[]): void;
  revealItem(n: number, delaySeconds: number): void;
  revealItems(indices: number[]): void;
  playFreeLettersAnimation(totalMs: number): void;
  playStageCompleteAnimation(stage: number, onDone: () => void): void;
  playStageStartAnimation(stage: number, onDone: () => void): void;
  playSceneCompleteAnimation(onDone: () => void): void;
  playFinalObjectAnimation(): void;
}

/** The footer's letter animations. */
export interface LetterHuntFooterView {
  revealFreeLetters(
    x: number,
    y: number,
    wordIndex: number,
    letterIndex: number,
    letter: string,
    delayMs: number,
  ): void;
  revealUserFormedLetter(x: number, y: number, wordIndex: number, letter: string): void;
}

/** The mounted home screen: rebuilt on request, with the layer the named overlays go into. */
export interface LetterHuntHomeView {
  refresh(): void;
  readonly overlay: OverlayState;
}

/** One of the ten sound players. */
export interface LetterHuntSoundPlayer {
  /** null when it reports no state (counts as idle). */
  isPlaying(): boolean | null;
  setFilePath(path: string): Promise<void>;
  play(): void;
  stop(): void;
  release(): void;
}

const silentPlayer = (): LetterHuntSoundPlayer => ({
  isPlaying: () => null,
  setFilePath: async () => {},
  play: () => {},
  stop: () => {},
  release: () => {},
});

export const SAVE_FILE = 'LetterHuntData.json';
const TAG = 'LetterHunt';
const PLAYERS = 10;

const isRef = (v: unknown): v is LetterRef =>
  typeof v === 'object' &&
  v !== null &&
  Number.isInteger((v as LetterRef).wordIndex) &&
  Number.isInteger((v as LetterRef).letterIndex);

function refs(v: unknown): LetterRef[] {
  return Array.isArray(v) ? v.filter(isRef).map((r) => ({ wordIndex: r.wordIndex, letterIndex: r.letterIndex })) : [];
}

function intList(v: unknown, key: string): number[] {
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number'))
    throw new TypeError(`${key}: expected a list of integers`);
  return v.map((x) => Math.trunc(x as number));
}

export class LetterHuntController {
  // ---- host protocol and screen (controller) ----
  static isInitialized = false;
  static openInfo: Record<string, unknown> | null = null;
  static trackingPhylum: string | null = null;
  static trackingClass: string | null = null;
  static shouldPlaySounds: boolean | null = null;
  static secondsLeft = 0;
  static isSceneLoaded = false;
  static readonly overlayEntriesMap = new Map<string, OverlayEntry>();
  static readonly overlayTimestampMap = new Map<string, number>();
  static audioPlayers: LetterHuntSoundPlayer[] = [];
  static createSoundPlayer: () => LetterHuntSoundPlayer = silentPlayer;
  /** Changes at every reset, so the scene view is made afresh. */
  static mainSceneKey = 1;
  static home: LetterHuntHomeView | null = null;
  static scene: LetterHuntSceneView | null = null;
  static footer: LetterHuntFooterView | null = null;
  static random = new Random();

  // ---- saved state ----
  static words: string[] = [];
  static cumulativeWordsStage: number[] = [];
  static stageCount = 0;
  static currentStage = 0;
  static letterStates: number[][] | null = null;
  static wordPositions: Cell[][] | null = null;
  static wordPositionsReverse: Map<string, LetterRef> | null = null;
  static objectStates: number[] | null = null;
  static isWordFtueShown = false;
  static isFreeLettersFtueShown = false;
  static showEndState = 0;
  static stageWords: string[] | null = null;
  static stageGrid: string[] | null = null;
  static isFreshSave = false;

  // ---- progression flags ----
  static isAllUserFormedLettersRevealed = true;
  static isFreeLettersAnimationDone = true;
  static isFreeLettersFtueReady = false;
  static isSceneDimmed = false;
  static isSceneComplete = false;
  static ftueShownNum = 0;
  static isFtueShowing = false;

  private static get core() {
    return letterHuntCore.current;
  }

  // ================= host messages =================

  static async handleNativeCall(message: Record<string, unknown>): Promise<boolean> {
    const action = typeof message.action === 'string' ? message.action : '';
    Log.d(`${TAG}: handling message from native ${action} : data${JSON.stringify(message)}`);
    try {
      switch (action) {
        case 'init': {
          const text = message.config;
          const config = typeof text === 'string' ? (JSON.parse(text) as unknown) : text;
          if (typeof config !== 'object' || config === null || Array.isArray(config)) {
            throw new TypeError('config: expected a JSON object');
          }
          void LetterHuntController.init(config as Record<string, unknown>).catch((e: unknown) =>
            Log.e(`${TAG}: init failed ${String(e)}`),
          );
          return true;
        }
        case 'config':
          LetterHuntConfig.updateConfigs(message);
          return true;
        case 'download_assets':
          void LetterHuntConfig.checkAndDownloadAssets(() => LetterHuntController.sendAssetsDownloadedCallback()).catch(
            (e: unknown) => Log.e(`${TAG}: download failed ${String(e)}`),
          );
          return true;
        case 'open': {
          const text = message.info;
          const info = typeof text === 'string' ? (JSON.parse(text) as unknown) : text;
          if (typeof info !== 'object' || info === null || Array.isArray(info))
            throw new TypeError('info: expected a JSON object');
          return LetterHuntController.open(info as Record<string, unknown>);
        }
        case 'update_data':
          return LetterHuntController.updateData(message);
        case 'expire':
          LetterHuntController.reset();
          return true;
        default:
          Log.d(`${TAG}: Case of no matches for action`);
          return true;
      }
    } catch (e) {
      Log.e(`${TAG}: message ${action} failed ${String(e)}`);
      return false;
    }
  }

  static async init(config: Record<string, unknown>): Promise<void> {
    LetterHuntConfig.updateConfigs(config);
    if (!LetterHuntController.isInitialized) {
      const loaded = await LetterHuntController.loadData();
      await LetterHuntConfig.loadAssets(() => LetterHuntController.refreshHomeScreen());
      LetterHuntController.updateWordsOrder();
      LetterHuntController.updateCumulativeWordsStage();
      if (LetterHuntController.isFreshSave) {
        LetterHuntController.initletterStates();
        LetterHuntController.initObjectStates();
      }
      LetterHuntController.calculateWordPositions();
      // Initialised only once the word data stands: the tick and "open" read it.
      LetterHuntController.isInitialized = loaded;
      // The header's countdown starts from the time left: known now, not only from the first tick.
      LetterHuntController.checkAndSetEventEnd();
      if (!LetterHuntController.rewardSaveSet) {
        LetterHuntController.rewardSaveSet = true;
        saveWithHostRewards((source) => {
          if (source === 'letter_hunt') LetterHuntController.releaseHeldSave();
        });
      }
    }
    LetterHuntController.initComplete();
  }

  static initComplete(): void {
    if (LetterHuntController.isInitialized)
      void LetterHuntController.makeNativeCall({ a: 'initComplete', gameName: TAG });
  }

  static reset(): void {
    const c = LetterHuntController;
    c.isInitialized = false;
    c.currentStage = 0;
    c.letterStates = null;
    c.wordPositions = null;
    c.wordPositionsReverse = null;
    c.objectStates = null;
    c.stageGrid = null;
    c.stageWords = null;
    c.showEndState = 0;
    c.isFtueShowing = false;
    c.ftueShownNum = 0;
    c.secondsLeft = 0;
    c.isAllUserFormedLettersRevealed = true;
    c.isFreeLettersFtueReady = false;
    c.freeLetterAnimationControllers.clear();
    c.isSceneLoaded = false;
    c.heldForReward = false;
    c.sceneItemMap = null;
    c.mainSceneKey++;
    void c.core.writeText(SAVE_FILE, '');
    c.onExpire?.();
    // An open scene closes: its buttons and views read the state just cleared.
    if (c.home) {
      c.disposeAllAudioPlayers();
      c.core.closeApp();
    }
  }

  /** Set by the reward presentation: its one-shot state ends with the event. */
  static onExpire: (() => void) | null = null;

  static open(info: Record<string, unknown>): boolean {
    const c = LetterHuntController;
    if (!c.isInitialized) return false;
    c.openInfo = info;
    c.trackingPhylum = typeof info.trackingPhylum === 'string' ? info.trackingPhylum : null;
    c.trackingClass = typeof info.trackingClass === 'string' ? info.trackingClass : null;
    c.initAudioPlayers();
    c.core.handleRouting('letterhunt');
    if (c.isSceneLoaded) c.sceneLoadedActions();
    c.trackLetterHunt('', 'view', '', 'letter_hunt_scene');
    return true;
  }

  static sceneLoadedActions(): void {
    const c = LetterHuntController;
    const info = c.openInfo ?? {};
    const free = refs(info.autoRevealData);
    const collected = refs(info.lettersCollected);
    if ('shouldPlaySounds' in info && typeof info.shouldPlaySounds === 'boolean')
      c.shouldPlaySounds = info.shouldPlaySounds;
    c.checkAndAutoRemoveOverlay();
    c.errorCorrection();
    c.refreshHomeScreen();
    c.checkAndSetEventEnd();
    if (!c.isEventFailureState()) {
      c.revealFreeLettersState(free);
      void c.revealUserFormedLetters(collected);
    }
    c.saveData();
  }

  static updateData(message: Record<string, unknown>): boolean {
    if (!LetterHuntController.isInitialized) return false;
    LetterHuntController.revealFreeLettersState(refs(message.autoRevealData));
    LetterHuntController.saveData();
    return true;
  }

  // ================= tick and end =================

  static handleTick(): void {
    LetterHuntController.checkAndSetEventEnd();
    LetterHuntController.checkAndAutoRemoveOverlay();
  }

  static checkAndSetEventEnd(): void {
    const c = LetterHuntController;
    const end = LetterHuntConfig.eventEndTimestamp;
    if (end === -1 || !c.isInitialized || c.showEndState !== 0) return;
    const revealed = c.getTotalObjectsRevealed();
    const total = c.getTotalObjects();
    if (total === 0) return;
    if (revealed >= total && !c.isSceneComplete) {
      c.showEndState = 1;
      c.saveData();
      return;
    }
    if (end > 0) {
      const seconds = Math.trunc((end - c.core.nowMs()) / 1000);
      c.secondsLeft = Math.max(seconds, 0);
      if (seconds >= 0) return;
    }
    if (revealed < total) {
      c.showEndState = 2;
      c.refreshHomeScreen();
      c.saveData();
    }
  }

  static isEventEndState(): boolean {
    return LetterHuntController.showEndState !== 0;
  }

  static isEventSuccessState(): boolean {
    return LetterHuntController.showEndState === 1;
  }

  static isEventFailureState(): boolean {
    return LetterHuntController.showEndState === 2;
  }

  static refreshHomeScreen(): void {
    LetterHuntController.home?.refresh();
  }

  // ================= overlays =================

  static addOverlay(entry: OverlayEntry, name: string): void {
    LetterHuntController.removeOverlay(name);
    LetterHuntController.home?.overlay.insert(entry);
    LetterHuntController.overlayEntriesMap.set(name, entry);
    LetterHuntController.overlayTimestampMap.set(name, Math.floor(LetterHuntController.core.nowMs() / 1000));
  }

  static removeOverlay(name: string): void {
    const e = LetterHuntController.overlayEntriesMap.get(name);
    if (!e) return;
    LetterHuntController.overlayEntriesMap.delete(name);
    LetterHuntController.overlayTimestampMap.delete(name);
    e.remove();
  }

  static checkAndAutoRemoveOverlay(): void {
    const now = Math.floor(LetterHuntController.core.nowMs() / 1000);
    const old = [...LetterHuntController.overlayTimestampMap].filter(([, t]) => now - t > 10).map(([n]) => n);
    for (const n of old) LetterHuntController.removeOverlay(n);
  }

  // ================= sounds =================

  static playSound(file: string): void {
    if (LetterHuntController.shouldPlaySounds !== true) return;
    const path = LetterHuntConfig.sounds.get(file) ?? LetterHuntConfig.getLetterHuntAssetPath(file);
    const player = LetterHuntController.audioPlayers.find((p) => p.isPlaying() !== true);
    if (!player) return;
    void player
      .setFilePath(path)
      .then(() => player.play())
      .catch((e: unknown) => Log.e(`${TAG}: sound ${file} failed ${String(e)}`));
  }

  static initAudioPlayers(): void {
    LetterHuntController.disposeAllAudioPlayers();
    LetterHuntController.audioPlayers = Array.from({ length: PLAYERS }, () => LetterHuntController.createSoundPlayer());
  }

  static disposeAllAudioPlayers(): void {
    for (const p of LetterHuntController.audioPlayers) {
      if (p.isPlaying() === true) p.stop();
      p.release();
    }
    LetterHuntController.audioPlayers = [];
  }

  // ================= closing and tracking =================

  static closeLetterHuntScene(): void {
    if (LetterHuntController.isAnimationsPlaying()) return;
    LetterHuntController.saveData();
    LetterHuntController.disposeAllAudioPlayers();
    LetterHuntController.core.closeApp();
  }

  static isAnimationsPlaying(): boolean {
    const c = LetterHuntController;
    if (
      c.objectStates !== null &&
      c.checkStageComplete() &&
      c.currentStage + 1 <= c.stageCount &&
      !c.isEventEndState()
    ) {
      Log.d('letter hunt isAnimationsPlaying stage/scene complete animation playing');
      return true;
    }
    if (!c.isFreeLettersAnimationDone || !c.isAllUserFormedLettersRevealed) {
      Log.d('letter hunt isAnimationsPlaying letter reveal animation playing');
      return true;
    }
    return false;
  }

  static trackLetterHunt(o: string, f: string, g = '', s = ''): void {
    const c = LetterHuntController;
    const oo = o === '' ? `stage_${c.currentStage + 1}` : o;
    c.core.sendTracking('letter_hunt', c.trackingPhylum ?? '', c.trackingClass ?? '', oo, f, g, s);
  }

  /** One 1-second clock per letter slot for the free-letter fly-in, made on first request. */
  static readonly freeLetterAnimationControllers = new Map<string, { durationMs: number }>();

  static getFreeLetterAnimationControllers<T extends { durationMs: number }>(
    wordIndex: number,
    letterIndex: number,
    make: (durationMs: number) => T,
  ): T {
    const key = `${wordIndex}${letterIndex}`;
    let c = LetterHuntController.freeLetterAnimationControllers.get(key) as T | undefined;
    if (!c) {
      c = make(1000);
      LetterHuntController.freeLetterAnimationControllers.set(key, c);
    }
    return c;
  }

  static makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return LetterHuntController.core.nativeCall(TAG, map);
  }

  static sendAssetsDownloadedCallback(): void {
    void LetterHuntController.makeNativeCall({ a: 'assetsDownloaded' });
  }

  static sendObjectRevealDataToJS(objectIndex: number): void {
    void LetterHuntController.makeNativeCall({
      a: 'objectRevealed',
      objectIndex,
      objectsRevealedInStageCount: LetterHuntController.getTotalObjectsRevealedInStage(),
      objectsRevealedInSceneCount: LetterHuntController.getTotalObjectsRevealed(),
    });
  }

  // ================= state and save =================

  private static rewardSaveSet = false;
  /**
   * From the tap that reveals the scene's last object until the host records the scene's reward
   * (or, with no reward recorded, the presentation ends): the completed scene is stored only in
   * the host's write of that record, so a run stopped between the two has both or neither.
   */
  static heldForReward = false;

  static releaseHeldSave(): void {
    const c = LetterHuntController;
    if (!c.heldForReward) return;
    c.heldForReward = false;
    c.saveData();
  }

  /** The tap reveals every object left: its saves wait for the reward's record. */
  private static holdIfCompleting(newlyRevealed: number): void {
    const c = LetterHuntController;
    const total = c.getTotalObjects();
    if (total > 0 && c.getTotalObjectsRevealed() + newlyRevealed >= total && !c.isEventEndState())
      c.heldForReward = true;
  }

  /**
   * Writes the state in the caller's turn, so it goes with what else that turn writes. Once every
   * object is revealed the saved end is success, though the presentation still runs: a run stopped
   * after the payment reopens completed instead of replaying a reward paid already.
   */
  static saveData(): void {
    const c = LetterHuntController;
    // Nothing is saved before the event's state exists: a save then would hold no lists.
    if (!c.isInitialized || c.letterStates === null || c.objectStates === null) return;
    if (c.heldForReward) return;
    const total = c.getTotalObjects();
    const end = c.showEndState === 0 && total > 0 && c.getTotalObjectsRevealed() >= total ? 1 : c.showEndState;
    const reverse: Record<string, LetterRef> = {};
    for (const [k, v] of c.wordPositionsReverse ?? [])
      reverse[k] = { wordIndex: v.wordIndex, letterIndex: v.letterIndex };
    const text = JSON.stringify({
      currentStage: c.currentStage,
      letterStates: c.letterStates,
      wordPositions: c.wordPositions,
      wordPositionsReverse: reverse,
      objectStates: c.objectStates,
      isWordFtueShown: c.isWordFtueShown,
      isFreeLettersFtueShown: c.isFreeLettersFtueShown,
      showEndState: end,
    });
    try {
      c.core.writeTextSync(SAVE_FILE, text);
    } catch (e) {
      Log.e(`${TAG}: save failed ${String(e)}`);
    }
  }

  /** Reads the save file; a file that is not the save's JSON throws and stops the initialisation. */
  static async loadData(): Promise<boolean> {
    const c = LetterHuntController;
    const text = await c.core.readText(SAVE_FILE);
    c.isFreshSave = false;
    if (text === '') {
      c.isFreshSave = true;
      Log.d(`${TAG}: data not found. Creating new file.`);
    } else {
      Log.d(`${TAG}: data - ${text}`);
      const map = JSON.parse(text) as unknown;
      if (typeof map !== 'object' || map === null || Array.isArray(map))
        throw new TypeError('save: expected a JSON object');
      c.setLoadedData(map as Record<string, unknown>);
      Log.d(`${TAG}: data loaded`);
    }
    c.refreshHomeScreen();
    return true;
  }

  static setLoadedData(map: Record<string, unknown>): void {
    const c = LetterHuntController;
    const stage = map.currentStage;
    if (typeof stage !== 'number') throw new TypeError('currentStage: expected an integer');
    const letters = map.letterStates;
    const objects = map.objectStates;
    // A save written while no event ran holds null lists: it reads as a fresh event.
    if (letters === null || letters === undefined || objects === null || objects === undefined) {
      c.isFreshSave = true;
      c.currentStage = 0;
      c.letterStates = null;
      c.objectStates = null;
      c.showEndState = 0;
    } else {
      if (!Array.isArray(letters)) throw new TypeError('letterStates: expected a list');
      c.letterStates = letters.map((l, i) => intList(l, `letterStates[${i}]`));
      c.objectStates = intList(objects, 'objectStates');
      c.currentStage = Math.trunc(stage);
      const end = map.showEndState;
      if (typeof end !== 'number') throw new TypeError('showEndState: expected an integer');
      c.showEndState = Math.trunc(end);
    }
    for (const key of ['isWordFtueShown', 'isFreeLettersFtueShown'] as const) {
      const v = map[key];
      if (v !== null && v !== undefined && typeof v !== 'boolean')
        throw new TypeError(`${key}: expected a truth value`);
      c[key] = v === true;
    }
    // Positions are recomputed from the stage at initialisation.
  }

  static initletterStates(): void {
    const c = LetterHuntController;
    c.letterStates ??= [];
    if (c.letterStates.length === 0)
      for (const w of c.words) c.letterStates.push(Array.from({ length: w.length }, () => 0));
  }

  static initObjectStates(): void {
    LetterHuntController.objectStates ??= LetterHuntController.words.map(() => 0);
  }

  static updateWordsOrder(): void {
    LetterHuntController.words = [...LetterHuntConfig.wordsOrder];
  }

  static updateCumulativeWordsStage(): void {
    let sum = 0;
    LetterHuntController.cumulativeWordsStage = LetterHuntConfig.wordsPerStage.map((n) => (sum += n));
    LetterHuntController.stageCount = LetterHuntController.cumulativeWordsStage.length;
  }

  static getCurrentStageStartEndIndices(): { start: number; end: number } {
    const c = LetterHuntController;
    const s = c.currentStage;
    return { start: s === 0 ? 0 : (c.cumulativeWordsStage[s - 1] ?? 0), end: c.cumulativeWordsStage[s] ?? 0 };
  }

  static calculateWordPositions(): void {
    const c = LetterHuntController;
    const { start, end } = c.getCurrentStageStartEndIndices();
    const sw = c.words.slice(start, end).sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
    c.stageWords = sw;
    Log.d(`letter hunt stage ${c.currentStage} words ${sw.join(',')}`);
    const n = sw.length;
    const rows = Math.ceil(n / 2);
    const leftWidth = Math.max(0, ...sw.slice(0, rows).map((w) => w.length));
    const rightWidth = Math.max(0, ...sw.slice(rows).map((w) => w.length));
    c.wordPositions = c.words.map(() => []);
    c.wordPositionsReverse = new Map();
    c.stageGrid = Array.from({ length: rows }, () => '');
    for (let j = 0; j < rows; j++) {
      const left = sw[j];
      const right = rows + j < n ? sw[rows + j] : null;
      let row = left.padEnd(right !== null ? leftWidth + 1 : leftWidth + rightWidth + 1, ' ');
      c.fillWordPositions(left, j, 0);
      if (right !== null) {
        c.fillWordPositions(right, j, row.length);
        row += right.padEnd(rightWidth, ' ');
      }
      c.stageGrid[j] = row;
    }
  }

  static fillWordPositions(word: string, row: number, column: number): void {
    const c = LetterHuntController;
    const w = c.words.indexOf(word);
    if (w < 0 || !c.wordPositions || !c.wordPositionsReverse) return;
    const cells: Cell[] = [];
    for (let i = 0; i < word.length; i++) {
      cells.push({ x: row, y: column + i });
      c.wordPositionsReverse.set(c.getReverseMapKey(row, column + i), { wordIndex: w, letterIndex: i });
    }
    c.wordPositions[w] = cells;
  }

  static getReverseMapKey(row: number, column: number): string {
    return `${row}_${column}`;
  }

  static getLetterStateForWordPosition(row: number, column: number): number {
    const r = LetterHuntController.wordPositionsReverse?.get(LetterHuntController.getReverseMapKey(row, column));
    if (!r) return 0;
    return LetterHuntController.letterStates?.[r.wordIndex]?.[r.letterIndex] ?? 0;
  }

  static getStageGrid(): string[] {
    return LetterHuntController.stageGrid ?? [];
  }

  static getTotalObjects(): number {
    return LetterHuntController.objectStates?.length ?? LetterHuntController.words.length;
  }

  static getTotalObjectsRevealed(): number {
    return LetterHuntController.objectStates?.filter((s) => s === 2).length ?? 0;
  }

  static getTotalObjectsRevealedInStage(): number {
    const { start, end } = LetterHuntController.getCurrentStageStartEndIndices();
    return (LetterHuntController.objectStates ?? []).slice(start, end).filter((s) => s === 2).length;
  }

  static getTotalObjectsReadyToBeRevealed(): number {
    return LetterHuntController.objectStates?.filter((s) => s === 1).length ?? 0;
  }

  static getReadyToRevealObjectIndices(): number[] {
    const { start, end } = LetterHuntController.getCurrentStageStartEndIndices();
    const out: number[] = [];
    for (let i = start; i < end; i++) if (LetterHuntController.objectStates?.[i] === 1) out.push(i);
    return out;
  }

  static checkStageComplete(): boolean {
    const { start, end } = LetterHuntController.getCurrentStageStartEndIndices();
    for (let i = start; i < end; i++) if (LetterHuntController.objectStates?.[i] !== 2) return false;
    return true;
  }

  static checkWordComplete(wordIndex: number): boolean {
    const l = LetterHuntController.letterStates?.[wordIndex];
    return l?.every((s) => s !== 0) ?? false;
  }

  // ================= letters and stages =================

  static revealFreeLettersState(list: LetterRef[]): void {
    for (const r of list) {
      const l = LetterHuntController.letterStates?.[r.wordIndex];
      if (l && l[r.letterIndex] === 0) l[r.letterIndex] = 3;
    }
  }

  static async revealUserFormedLetters(list: LetterRef[]): Promise<void> {
    const c = LetterHuntController;
    c.isAllUserFormedLettersRevealed = false;
    if (list.length > 0) await clock.delay(1000);
    for (const r of list) {
      if (c.letterStates?.[r.wordIndex]?.[r.letterIndex] !== 0) continue;
      await clock.delay(300);
      c.playSound('user_collected_letters.mp3');
      c.revealLetter(r.wordIndex, r.letterIndex);
    }
    c.isAllUserFormedLettersRevealed = true;
    if (!c.checkAndRevealFreeLetters('scene_open')) c.refreshHomeScreen();
    Log.d(`isAllUserFormedLettersRevealed ${c.isAllUserFormedLettersRevealed}`);
  }

  static revealLetter(w: number, l: number): void {
    const c = LetterHuntController;
    const states = c.letterStates?.[w];
    if (states?.[l] !== 0) return;
    states[l] = 1;
    c.saveData();
    const cell = c.wordPositions?.[w]?.[l];
    if (cell && c.footer) c.footer.revealUserFormedLetter(cell.x, cell.y, w, c.words[w][l]);
    // Without a footer on screen (or a cell of another stage) the letter is placed at once.
    else c.afterRevealingLetter(w);
  }

  static checkAndRevealFreeLetters(trigger: 'scene_open' | 'stage_complete'): boolean {
    const c = LetterHuntController;
    const { start, end } = c.getCurrentStageStartEndIndices();
    const found: LetterRef[] = [];
    const chars: string[] = [];
    for (let w = start; w < end; w++) {
      (c.letterStates?.[w] ?? []).forEach((s, l) => {
        if (s !== 3) return;
        found.push({ wordIndex: w, letterIndex: l });
        chars.push(c.words[w][l]);
      });
    }
    if (found.length === 0) return false;
    void c.revealFreeLetters(found, trigger);
    c.trackLetterHunt(`stage_${c.currentStage + 1}_start`, chars.join('_'), String(found.length), 'auto_reveal');
    return true;
  }

  static async revealFreeLetters(list: LetterRef[], trigger: 'scene_open' | 'stage_complete'): Promise<void> {
    const c = LetterHuntController;
    c.isFreeLettersAnimationDone = false;
    c.isSceneDimmed = true;
    c.refreshHomeScreen();
    if (trigger === 'scene_open') await clock.delay(1000);
    const shuffled = [...list];
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = c.random.nextInt(i + 1);
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    let delay = 2200;
    for (const r of shuffled) {
      if (c.letterStates?.[r.wordIndex]?.[r.letterIndex] !== 3) continue;
      delay += 150;
      const cell = c.wordPositions?.[r.wordIndex]?.[r.letterIndex];
      const ch = c.words[r.wordIndex][r.letterIndex];
      if (cell && c.footer) c.footer.revealFreeLetters(cell.x, cell.y, r.wordIndex, r.letterIndex, ch, delay);
    }
    if (c.scene) c.scene.playFreeLettersAnimation(delay + 2000);
    else c.freeLettersShowEnded();
    c.playSound('reward_collect.mp3');
  }

  /** The end of the free letters' show (the scene view calls it). */
  static freeLettersShowEnded(): void {
    const c = LetterHuntController;
    c.isFreeLettersFtueReady = true;
    c.isFreeLettersAnimationDone = true;
    c.isSceneDimmed = false;
    c.refreshHomeScreen();
  }

  static updateletterStates(wordIndex: number, letterIndex: number): void {
    const l = LetterHuntController.letterStates?.[wordIndex];
    if (l && letterIndex < l.length) l[letterIndex] = 2;
    LetterHuntController.saveData();
  }

  static afterRevealingLetter(w: number): void {
    const c = LetterHuntController;
    if (c.checkWordComplete(w)) {
      if (!c.isWordFtueShown) Log.d('ftue not shown but word complete');
      c.readyToRevealObject(w);
    }
    c.refreshHomeScreen();
  }

  static readyToRevealObject(o: number): void {
    const c = LetterHuntController;
    if (c.objectStates?.[o] !== 0) return;
    c.playSound('build_appear.mp3');
    c.scene?.readyToRevealItem([o + 1]);
    c.updateObjectState(o, 1);
  }

  static updateObjectState(o: number, state: number): void {
    const c = LetterHuntController;
    if (!c.objectStates) return;
    if (state === 2 && c.objectStates[o] !== 2) c.holdIfCompleting(1);
    c.objectStates[o] = state;
    if (state === 2) {
      c.sendObjectRevealDataToJS(o);
      const total = c.getTotalObjects();
      if (total > 0 && c.getTotalObjectsRevealed() === total) c.scene?.playFinalObjectAnimation();
    }
    if (c.checkStageComplete()) c.stageCompleteActions();
    c.saveData();
  }

  static revealObject(o: number): void {
    const c = LetterHuntController;
    if (c.objectStates?.[o] !== 1) return;
    c.playSound('object_reveal.mp3');
    c.scene?.revealItem(o + 1, 0);
    c.updateObjectState(o, 2);
    c.trackLetterHunt(
      `stage_${c.currentStage + 1}`,
      'object_revealed',
      c.words[o],
      String(c.getTotalObjectsRevealed()),
    );
    c.refreshHomeScreen();
  }

  static stageCompleteActions(): void {
    const c = LetterHuntController;
    c.trackLetterHunt(`stage_${c.currentStage + 1}_complete`, String(c.secondsLeft));
    if (c.currentStage + 1 === c.stageCount) {
      Log.d('scene complete');
      c.isSceneComplete = true;
      clock.setTimeout(() => {
        c.playSound('stage_complete.mp3');
        const done = () => {
          Log.d('play reward animation');
          c.ftueShownNum = 3;
          c.isFtueShowing = true;
          c.refreshHomeScreen();
        };
        if (c.scene) c.scene.playSceneCompleteAnimation(done);
        else done();
        c.saveData();
      }, 2000);
      return;
    }
    Log.d('stage complete');
    clock.setTimeout(() => {
      c.playSound('stage_complete.mp3');
      const stageDone = () => {
        c.currentStage++;
        c.calculateWordPositions();
        c.refreshHomeScreen();
        c.playSound('new_stage.mp3');
        const started = () => {
          c.checkAndRevealFreeLetters('stage_complete');
          Log.d('play free letter animation');
        };
        if (c.scene) c.scene.playStageStartAnimation(c.currentStage + 1, started);
        else started();
        c.saveData();
      };
      if (c.scene) c.scene.playStageCompleteAnimation(c.currentStage, stageDone);
      else stageDone();
    }, 2000);
  }

  static errorCorrection(): void {
    const c = LetterHuntController;
    const { start, end } = c.getCurrentStageStartEndIndices();
    for (let w = start; w < end; w++) {
      const l = c.letterStates?.[w];
      if (!l) continue;
      for (let i = 0; i < l.length; i++) {
        if (l[i] !== 3) continue;
        l[i] = 2;
        Log.d('letter hunt error correction free animation');
      }
      if (c.checkWordComplete(w)) {
        if (!c.isWordFtueShown) Log.d('ftue not shown but word complete');
        c.readyToRevealObject(w);
      }
      c.refreshHomeScreen();
    }
    if (c.objectStates && c.checkStageComplete() && c.currentStage + 1 <= c.stageCount && !c.isEventEndState()) {
      Log.d('letter hunt error correction stage complete');
      c.stageCompleteActions();
    }
  }

  static isEligibleForUnlockAll(): number {
    const { start, end } = LetterHuntController.getCurrentStageStartEndIndices();
    let ready = 0;
    for (let i = start; i < end; i++) {
      const s = LetterHuntController.objectStates?.[i];
      if (s === 0) return -1;
      if (s === 1) ready++;
    }
    return ready;
  }

  static unlockAll(): void {
    const c = LetterHuntController;
    const ready = c.getReadyToRevealObjectIndices();
    c.holdIfCompleting(ready.length);
    c.scene?.revealItems(ready);
    for (const o of ready) {
      c.objectStates![o] = 2;
      c.sendObjectRevealDataToJS(o);
      const total = c.getTotalObjects();
      if (total > 0 && c.getTotalObjectsRevealed() === total) c.scene?.playFinalObjectAnimation();
      if (c.checkStageComplete()) c.stageCompleteActions();
      c.saveData();
      c.trackLetterHunt(
        `stage_${c.currentStage + 1}`,
        'object_revealed',
        c.words[o],
        String(c.getTotalObjectsRevealed()),
      );
      clock.setTimeout(() => c.playSound('object_reveal.mp3'), 100);
    }
    c.refreshHomeScreen();
  }

  static checkAndSetFtues(): void {
    const c = LetterHuntController;
    if (c.ftueShownNum !== 0) return;
    if (
      !c.isFreeLettersFtueShown &&
      c.isFreeLettersFtueReady &&
      c.isAllUserFormedLettersRevealed &&
      c.isFreeLettersAnimationDone
    ) {
      c.ftueShownNum = 1;
    } else if (
      !c.isWordFtueShown &&
      c.getTotalObjectsReadyToBeRevealed() > 0 &&
      c.isAllUserFormedLettersRevealed &&
      c.isFreeLettersAnimationDone
    ) {
      c.ftueShownNum = 2;
    }
    if (c.ftueShownNum !== 0) c.isFtueShowing = true;
  }

  static getObjectRevealFtueIndex(): number {
    return LetterHuntController.getReadyToRevealObjectIndices()[0] ?? -1;
  }

  // ================= scene map (kept across scene views) =================

  /** The scene controller's item records once the artboard is loaded. */
  static sceneItemMap: Map<number, Record<string, unknown>> | null = null;

  /** Tests: the state of a fresh process. */
  static resetForTests(): void {
    const c = LetterHuntController;
    c.reset();
    c.openInfo = null;
    c.trackingPhylum = null;
    c.trackingClass = null;
    c.shouldPlaySounds = null;
    c.overlayEntriesMap.clear();
    c.overlayTimestampMap.clear();
    c.audioPlayers = [];
    c.createSoundPlayer = silentPlayer;
    c.home = null;
    c.scene = null;
    c.footer = null;
    c.words = [];
    c.cumulativeWordsStage = [];
    c.stageCount = 0;
    c.isWordFtueShown = false;
    c.isFreeLettersFtueShown = false;
    c.isFreeLettersAnimationDone = true;
    c.isSceneDimmed = false;
    c.isSceneComplete = false;
    c.isFreshSave = false;
    c.onExpire = null;
  }
}
