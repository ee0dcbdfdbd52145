import { errorText } from '../../lib/error_text';
import { Locale } from '../../lib/locale';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import type { DailyPuzzleManager } from '../cm_content/managers/daily_puzzle_manager';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { KorvoUtils } from '../coreBL/supplemental/korvo_bridge/korvo_utils';
import { Util } from '../coreBL/supplemental/util';
import { LocalizationData } from '../model/GameData/localization_data';
import { Tokens } from '../tokens';
import { preloadMessages } from './generated/intl/messages_all';

/** Code of the language that crash reports carry; unset until the language state has loaded. */
export let reportedLanguage: string | null = null;

/** One tracking event of the language switch. */
export interface LanguageTrackingEvent {
  k: string;
  c: string;
  o: string;
  f: string;
}

type LanguageStep = (language: string) => void | Promise<void>;

/** The switch's code, which the flow holds (it takes the player home under a loading overlay). */
export interface LanguageSwitchCode {
  switchLanguage(
    logic: LocalizationLogic,
    hooks: typeof localizationHooks,
    languageCode: string,
    context: unknown,
  ): Promise<void>;
}

/**
 * What the language switch and the clean-up need of other subsystems. Each
 * subsystem sets its own entries when it is built; an entry left unset does
 * nothing (or gives the answer noted beside it). The switch's own reach into the
 * screens, runtimes and tracking is `languageSwitchHooks`, which loads with it.
 */
export const localizationHooks = {
  /** Crash reporting (Analytics.logException). */
  logException: (message: string, stack?: string): void => {
    void Analytics.logException(message, stack ?? '');
  },
  /** A raw runtime value (BLRuntime.getRawRuntime); undefined when absent. */
  getRawRuntime: (name: string): unknown => BLRuntime.getRawRuntime(name),
  /** Analytics.setDeviceInfo. */
  setDeviceInfo: (): Promise<void> => Analytics.setDeviceInfo(),
  /**
   * The reset of the language-specific puzzle state, run in this order for the new language:
   * InProgressData.clearInProgressDataForLanguageSwitch, LLPGameManager.onLanguageChange,
   * DailyPuzzleManager.onLanguageChange.
   */
  puzzleResetSteps: [] as LanguageStep[],
  /** Further steps once the switch has waited its second and the goals and the race's themes have heard of it. */
  languageSwitchedSteps: [] as (() => void | Promise<void>)[],
  /**
   * The daily content's manager for a language's clean-up: the game flow has it wait for the daily's
   * code, which a launch into a first puzzle has once its first move has taken.
   */
  dailyContent: (): Promise<DailyPuzzleManager> => Promise.resolve(sl.get(Tokens.DailyPuzzleManager)),
  /** Loads the switch's code; the composition root fills it, unset a switch is reported and does nothing. */
  loadSwitch: null as (() => Promise<LanguageSwitchCode>) | null,
};

const GAME_ID = 39;
const CLEANUP_DELAY_MS = 1000;
const DAY_SECONDS = 86400;

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** The player's language: its state file, the first-launch choice, switching and clean-up. */
export class LocalizationLogic {
  static get instance(): LocalizationLogic {
    return sl.get(Tokens.LocalizationLogic);
  }

  readonly stateFileName = 'lx_localization.json';
  readonly restrictedExperiments: ReadonlySet<string> = new Set([
    'word_ladder_mg',
    'pack_jigsaw',
    'D0_ftue_v4',
    'content_llp_v2',
    'dp_archive_en',
    'solo_mode',
    'content_personalisation_v2',
  ]);
  readonly languageCodes: readonly string[] = ['en', 'de', 'fr'];
  readonly languageNames: readonly string[] = ['English', 'Deutsch', 'Français'];
  private _ss: string | null = null;
  data = new LocalizationData();
  isSaving = false;
  isInitialised = false;
  unusedLanguageDays = 5;
  isUKToUSMigrationPending = false;

  /** The file store path of the state file, in the documents directory under the core storage's prefix. */
  private get statePath(): string {
    if (this._ss === null) throw new Error('LocalizationLogic: the state file is not bound yet');
    return this._ss;
  }

  async init(isNewUser: boolean): Promise<void> {
    if (this.isInitialised) return;
    await this.loadData(isNewUser);
    // The first screen reads its texts at once, so the chosen language's table is there before it.
    try {
      await preloadMessages(this.data.language);
    } catch (e) {
      localizationHooks.logException(`LocalizationLogic_${this.stateFileName}: messages: ${errorText(e)}`, stackOf(e));
    }
    this.isInitialised = true;
    this.saveData();
    reportedLanguage = this.data.language;
  }

  async loadData(_isNewUser: boolean): Promise<void> {
    try {
      this._ss = `documents/shell-${this.stateFileName}`;
      let text = '';
      try {
        text = platform().files.readText(this.statePath) ?? '';
      } catch {
        text = '';
      }
      let decoded: unknown = null;
      if (text !== '') {
        try {
          decoded = JSON.parse(text);
        } catch {
          text = '';
        }
      }
      if (text !== '') {
        this.data = LocalizationData.fromJson(decoded);
      } else {
        // Every start writes the file, so a player without one is on a first launch, or on the
        // next after one that stopped before its first save (its user record may be stored by
        // then, so it no longer counts as new): the device's language, whatever the clock.
        this._firstEverLaunchActions();
      }
      await this._performUKToUSMigrationIfNeeded();
      this._keepSupportedCodes();
    } catch (e) {
      localizationHooks.logException(`LocalizationLogic_${this.stateFileName}: ${errorText(e)}`, stackOf(e));
    }
  }

  private _firstEverLaunchActions(): void {
    const device = Util.getDeviceLanguage();
    const chosen = this.languageCodes.find((c) => c === device) ?? 'en';
    this.data.language = chosen;
    this.data.defaultLanguage = chosen;
  }

  private async _performUKToUSMigrationIfNeeded(): Promise<void> {
    if (this.data.language !== 'en_GB') return;
    this.data.language = 'en';
    if (this.data.defaultLanguage === 'en_GB') this.data.defaultLanguage = 'en';
    this.data.languageLastUsedTime.delete('en_GB');
    this.isUKToUSMigrationPending = true;
    this.saveData();
  }

  // Codes from the file name directories and files: only the supported ones are kept.
  private _keepSupportedCodes(): void {
    const ok = (c: string) => this.languageCodes.includes(c);
    if (!ok(this.data.language)) this.data.language = 'en';
    if (!ok(this.data.defaultLanguage)) this.data.defaultLanguage = 'en';
    for (const code of [...this.data.languageLastUsedTime.keys()]) {
      if (!ok(code)) this.data.languageLastUsedTime.delete(code);
    }
  }

  saveData(): void {
    if (this.isSaving || !this.isInitialised) return;
    this.isSaving = true;
    try {
      platform().files.write(this.statePath, JSON.stringify(this.data.toJson()));
    } catch (e) {
      localizationHooks.logException(`LocalizationLogic_${this.stateFileName} save: ${errorText(e)}`, stackOf(e));
    } finally {
      this.isSaving = false;
    }
  }

  getChosenLang(): string {
    return this.data.language;
  }

  getDefaultLanguage(): string {
    return 'en';
  }

  get currentAppLocale(): Locale {
    switch (this.data.language) {
      case 'en':
        return EN;
      case 'de':
        return DE;
      case 'fr':
        return FR;
      default:
        return new Locale(this.data.language);
    }
  }

  markUKToUSMigrationCompleted(): void {
    this.isUKToUSMigrationPending = false;
  }

  /**
   * Switches to `languageCode`. A switch that fails on the way is rolled back to
   * the language it left, so the state file never keeps a half-made switch and
   * the screens flip only together with the data. Its code loads with the first switch.
   */
  async changeCurrentLanguage(languageCode: string, context: unknown): Promise<void> {
    let code: LanguageSwitchCode;
    try {
      const load = localizationHooks.loadSwitch;
      if (load === null) throw new Error('the language switch is not wired');
      code = await load();
    } catch (e) {
      this._logStep('changeCurrentLanguage', e);
      return;
    }
    await code.switchLanguage(this, localizationHooks, languageCode, context);
  }

  _reportLanguage(code: string): void {
    reportedLanguage = code;
    void localizationHooks.setDeviceInfo().catch((e: unknown) => this._logStep('setDeviceInfo', e));
  }

  _logStep(what: string, e: unknown): void {
    localizationHooks.logException(`LocalizationLogic_${what}: ${errorText(e)}`, stackOf(e));
  }

  async resetPuzzleData(): Promise<void> {
    const language = this.data.language;
    for (const step of localizationHooks.puzzleResetSteps) await step(language);
  }

  async resetPuzzleDataOnLanguageChangeFailure(): Promise<void> {
    if (!this.data.languageChangeInProgress) return;
    await this.resetPuzzleData();
    this.data.languageChangeInProgress = false;
    this.saveData();
  }

  deferredLanguageCleanup(): void {
    clock.setTimeout(() => {
      void this.checkAndCleanUpUnusedLanguage();
    }, CLEANUP_DELAY_MS);
  }

  /** The languages due for removal; their clean-up's code loads with the first one due. */
  async checkAndCleanUpUnusedLanguage(): Promise<void> {
    const oldest = Math.floor(KorvoUtils.getCurrentTimestampMs() / 1000) - this.unusedLanguageDays * DAY_SECONDS;
    const due = this.languageCodes.filter(
      (c) => c !== this.data.language && (this.data.languageLastUsedTime.get(c) ?? oldest) < oldest,
    );
    if (due.length === 0) return;
    try {
      await (await import('./unused_language_content')).removeLanguages(this, due, localizationHooks.dailyContent);
    } catch (e) {
      // The languages stay listed, so the next clean-up tries them again.
      this._logStep('checkAndCleanUpUnusedLanguage', e);
    }
  }

  /**
   * Reads "lcc"; a value that is not a whole number of days keeps the current limit: read as 0 it
   * would remove the content of every language but the current one at the next clean-up.
   */
  updateRuntime(): void {
    try {
      const raw = localizationHooks.getRawRuntime('lcc');
      if (raw === undefined || raw === null) return;
      const text = typeof raw === 'number' ? String(raw) : raw;
      if (typeof text !== 'string' || !/^\s*\+?\d+\s*$/.test(text)) {
        localizationHooks.logException(`LocalizationLogic_updateRuntime: lcc is not a whole number: ${String(raw)}`);
        return;
      }
      this.unusedLanguageDays = Util.safeInt(text, this.unusedLanguageDays);
    } catch (e) {
      localizationHooks.logException(errorText(e), stackOf(e));
    }
  }

  getLangBasedDirectory(isLangSpecific: boolean): string {
    if (!isLangSpecific || this.data.language === 'en') return String(GAME_ID);
    return `${GAME_ID}/${this.data.language}`;
  }

  getLangFileName(fileName: string, isLangSpecific: boolean): string {
    if (!isLangSpecific || this.data.language === 'en') return fileName;
    return `${this.data.language}_${fileName}`;
  }

  getFileNameWithGameDirectory(fileName: string, isLangSpecific: boolean): string {
    return `/${this.getLangBasedDirectory(isLangSpecific)}/${fileName}`;
  }

  shouldRestrictExpForCurrentLanguage(experimentName: string): boolean {
    if (this.data.language === 'en') return false;
    return this.restrictedExperiments.has(experimentName);
  }

  getLanguageSpecificContentExp(): string {
    return this.data.language === 'en' ? 'content_llp_v2' : `lang_${this.data.language}`;
  }
}

const EN = new Locale('en');
const DE = new Locale('de');
const FR = new Locale('fr');
