import { Positioning } from '../../../util/positioning';
import { GuessRightWord } from '../../supplemental/content/puzzle_readers';
import type { StringStorage } from '../../supplemental/file_manager';
import { Settings } from '../../supplemental/settings';
import { Util } from '../../supplemental/util';
import { keptEventImage } from '../common/event_pictures';
import { MiniEventHostEntry, puzzleAtSavedPosition, readProgressFile } from '../common/timed_event_controller';

const NAME = 'SpellBinder';
export const LADDER_STEPS = 30;
export const POINTS_PER_PICK = 100;
export const TOP_SCORE = 3000;
export const PUZZLES_PER_GAME = 5;

/** One ladder row in pixels: 156 design units scaled by the screen height. */
export function ladderRow(): number {
  return (156 / Positioning.designHeight) * Positioning.getDeviceHeight();
}

/** The ladder's start: 30 rows and 5 pixels from the top. */
export function ladderStart(): number {
  return LADDER_STEPS * ladderRow() + 5;
}

export class SpellBinderConfig {
  static eventTime: number | null | undefined;
  static tournamentName: string | null | undefined;
  static fontFamily: string | null | undefined;
  static readonly scoreBoxColor = ['fcd84c', 'ca7300'] as const;
  static readonly wordColor = ['8a4af0', '472186'] as const;
  static readonly rightWordColor = ['2de563', '11aa3e'] as const;
  static readonly wrongWordColor = ['ff4646', 'c91c1c'] as const;
  static readonly timerColors = ['FF0000', 'FFCA1F', '68D608'] as const;
  static readonly textBoxColor = ['351b76', '1f1636'] as const;

  /** Each key is checked alone: a value of the wrong type is logged and skipped, the others still apply. */
  static updateConfigs(map: Record<string, unknown>): void {
    const take = (k: 'eventTime' | 'tournamentName' | 'fontFamily', ok: (v: unknown) => boolean) => {
      if (!(k in map)) return;
      const v = map[k];
      if (v !== null && !ok(v)) {
        console.log(`${NAME}: config ${k} of the wrong type skipped`);
        return;
      }
      (SpellBinderConfig as unknown as Record<string, unknown>)[k] = v;
    };
    take('eventTime', (v) => typeof v === 'number' && Number.isInteger(v));
    take('tournamentName', (v) => typeof v === 'string');
    take('fontFamily', (v) => typeof v === 'string');
  }

  static getImagesBaseUrl(): string {
    return `${Settings.webHostUrl}/bl_core_web/spellbinder/prod/images/`;
  }

  /** Drawn from the copy kept once it was shown, as the other events draw theirs. */
  static getImage(name: string): string {
    return keptEventImage(SpellBinderConfig.getImagesBaseUrl() + name, NAME, name);
  }

  static getBackgroundImage(): string {
    return SpellBinderConfig.getImage('home_bg.webp');
  }
}

/** Vozid Iridiz: the host's messages, the progress file, the puzzle, the score and its ladder. */
export class SpellBinderController {
  static isInitialized = false;
  static ss: StringStorage | null = null;
  static progressInfo: Record<string, unknown> = {};
  static homeState: { refresh(): void } | null = null;
  static rightWord: string | null = null;
  static choices: string[] | null = null;
  static score = 0;
  static highScore: number | null = null;
  static drawerCurSelectedRow = 0;
  static scrollLastPos = 0;
  static newPuzzleLoaded = false;
  static isFirstLaunch = false;
  /** Shows the app root; the composition root installs it, so the view loads apart. */
  static openApp: (() => void) | null = null;
  private static readonly entry = new MiniEventHostEntry(NAME, {
    get isInitialized() {
      return SpellBinderController.isInitialized;
    },
    set isInitialized(v: boolean) {
      SpellBinderController.isInitialized = v;
    },
    get newPuzzleLoaded() {
      return SpellBinderController.newPuzzleLoaded;
    },
    set newPuzzleLoaded(v: boolean) {
      SpellBinderController.newPuzzleLoaded = v;
    },
    get openApp() {
      return SpellBinderController.openApp;
    },
    loadData: () => SpellBinderController.loadData(),
    loadPuzzle: () => SpellBinderController.loadPuzzle(),
    updateConfigs: (map) => SpellBinderConfig.updateConfigs(map),
  });

  static handleNativeCall(map: Record<string, unknown>): boolean {
    return SpellBinderController.entry.handleNativeCall(map);
  }

  static init(): Promise<void> {
    return SpellBinderController.entry.init();
  }

  static async loadData(): Promise<void> {
    const c = SpellBinderController;
    const { ss, progress, fresh } = await readProgressFile(NAME);
    c.ss = ss;
    c.progressInfo = progress;
    if (fresh) {
      c.isFirstLaunch = true;
      progress.curPuzzle = 0;
      progress.highScore = 0;
    }
    c._loadInfo();
    await GuessRightWord.loadPuzzles();
  }

  static _loadInfo(): void {
    const c = SpellBinderController;
    const p = c.progressInfo;
    const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    c.drawerCurSelectedRow = int(p.drawerCurSelectedRow) ?? 0;
    c.scrollLastPos = int(p.scrollLastPos) ?? ladderStart();
    c.highScore = int(p.highScore) ?? 0;
    c.score = c.highScore;
    console.log(`load info --- ${c.drawerCurSelectedRow} - ${c.scrollLastPos} - ${c.highScore}`);
  }

  static open(): boolean {
    return SpellBinderController.entry.open();
  }

  static loadPuzzle(): boolean {
    const c = SpellBinderController;
    const record = puzzleAtSavedPosition(NAME, c.progressInfo, (i) => GuessRightWord.getPuzzleAtIndex(i));
    if (!record) return false;
    c.rightWord = String(record.puzzle);
    c.choices = [...(record.choices as string[])];
    return true;
  }

  static isValidWord(word: string): boolean {
    return word === SpellBinderController.rightWord;
  }

  static completePuzzle(): void {
    const p = SpellBinderController.progressInfo;
    p.curPuzzle = (typeof p.curPuzzle === 'number' ? p.curPuzzle : 0) + 1;
    SpellBinderController.saveData();
  }

  static saveData(): void {
    console.log(`${NAME}: saving data`);
    void SpellBinderController.ss?.writeFile(JSON.stringify(SpellBinderController.progressInfo)).catch(() => {});
  }

  /** Back to the ladder's start while nothing is banked. */
  static initScoreDrawer(): void {
    const c = SpellBinderController;
    if ((c.highScore ?? 0) >= 1) return;
    c.drawerCurSelectedRow = 0;
    c.scrollLastPos = ladderStart();
    c.progressInfo.drawerCurSelectedRow = c.drawerCurSelectedRow;
    c.progressInfo.scrollLastPos = c.scrollLastPos;
  }

  /** A won game banks its score and ladder position. */
  static updateHighScore(): void {
    const c = SpellBinderController;
    c.highScore = Math.max(c.score, c.highScore ?? 0);
    c.progressInfo.highScore = c.highScore;
    c.progressInfo.drawerCurSelectedRow = c.drawerCurSelectedRow;
    c.progressInfo.scrollLastPos = c.scrollLastPos;
    c.saveData();
    console.log(`update high score --- ${c.highScore} -- ${c.score} - ${c.drawerCurSelectedRow} - ${c.scrollLastPos}`);
  }

  /** A lost game, or the top reached: the bank empties and the ladder starts again. */
  static resetHighScore(): void {
    const c = SpellBinderController;
    c.highScore = 0;
    c.progressInfo.highScore = 0;
    c.initScoreDrawer();
    c.saveData();
  }

  static closeApp(): void {
    Util.closeApp();
  }
}
