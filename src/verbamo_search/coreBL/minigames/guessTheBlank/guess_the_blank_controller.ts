import { GuessTheClue } from '../../supplemental/content/puzzle_readers';
import type { StringStorage } from '../../supplemental/file_manager';
import { Settings } from '../../supplemental/settings';
import { Util } from '../../supplemental/util';
import { keptEventImage } from '../common/event_pictures';
import { MiniEventHostEntry, puzzleAtSavedPosition, readProgressFile } from '../common/timed_event_controller';

const NAME = 'GuessTheBlank';

export class GuessTheBlankConfig {
  static tournamentName: string | undefined;
  static fontFamily: string | undefined;

  static updateConfigs(map: Record<string, unknown>): void {
    const str = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : undefined);
    if ('tournamentName' in map) GuessTheBlankConfig.tournamentName = str('tournamentName');
    if ('fontFamily' in map) GuessTheBlankConfig.fontFamily = str('fontFamily');
  }

  static getImagesBaseUrl(): string {
    return `${Settings.webHostUrl}/bl_core_web/guesstheblank/prod/images/`;
  }

  /** Drawn from the copy kept once it was shown, as the other events draw theirs. */
  static getBackgroundImage(): string {
    return keptEventImage(`${GuessTheBlankConfig.getImagesBaseUrl()}home_bg.webp`, NAME, 'home_bg.webp');
  }
}

/** The clue-and-blank mini-event: the host's messages, the puzzle position and the answer check. */
export class GuessTheBlankController {
  static isInitialized = false;
  static progressInfo: Record<string, unknown> = {};
  static ss: StringStorage | null = null;
  static homeState: { refresh(): void } | null = null;
  static letters: string[] = [];
  static puzzleWord = '';
  static clue = '';
  static newPuzzleLoaded = true;
  /** Shows the app root; the composition root installs it, so the view loads apart. */
  static openApp: (() => void) | null = null;
  private static readonly entry = new MiniEventHostEntry(NAME, {
    get isInitialized() {
      return GuessTheBlankController.isInitialized;
    },
    set isInitialized(v: boolean) {
      GuessTheBlankController.isInitialized = v;
    },
    get newPuzzleLoaded() {
      return GuessTheBlankController.newPuzzleLoaded;
    },
    set newPuzzleLoaded(v: boolean) {
      GuessTheBlankController.newPuzzleLoaded = v;
    },
    get openApp() {
      return GuessTheBlankController.openApp;
    },
    loadData: () => GuessTheBlankController.loadData(),
    loadPuzzle: () => GuessTheBlankController.loadPuzzle(),
    updateConfigs: (map) => GuessTheBlankConfig.updateConfigs(map),
  });

  static handleNativeCall(map: Record<string, unknown>): boolean {
    return GuessTheBlankController.entry.handleNativeCall(map);
  }

  static init(): Promise<void> {
    return GuessTheBlankController.entry.init();
  }

  static async loadData(): Promise<void> {
    const { ss, progress } = await readProgressFile(NAME);
    GuessTheBlankController.ss = ss;
    GuessTheBlankController.progressInfo = progress;
    await GuessTheClue.loadPuzzles();
  }

  static open(): boolean {
    return GuessTheBlankController.entry.open();
  }

  static loadPuzzle(): boolean {
    const c = GuessTheBlankController;
    const record = puzzleAtSavedPosition(NAME, c.progressInfo, (i) => GuessTheClue.getPuzzleAtIndex(i));
    if (!record) return false;
    c.letters = [...(record.puzzle as string[])];
    c.puzzleWord = String(record.puzzleWord ?? '');
    c.clue = String(record.clue ?? '');
    return true;
  }

  static isValidWord(word: string): boolean {
    return word === GuessTheBlankController.puzzleWord;
  }

  static completePuzzle(): void {
    const p = GuessTheBlankController.progressInfo;
    p.curPuzzle = (typeof p.curPuzzle === 'number' ? p.curPuzzle : 0) + 1;
    GuessTheBlankController.saveData();
  }

  static saveData(): void {
    console.log(`${NAME}: saving data`);
    void GuessTheBlankController.ss?.writeFile(JSON.stringify(GuessTheBlankController.progressInfo)).catch(() => {});
  }

  static closeApp(): void {
    Util.closeApp();
  }
}
