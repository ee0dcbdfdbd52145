import { platform } from '../platform/platform';
import type { Preferences } from '../platform/prefs';
import { reportException } from '../verbamo_search/coreBL/supplemental/analytics';
import type {
  IKorvoGameSpecific,
  KorvoConfiguration,
} from '../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_configuration';
import { KorvoConstants } from '../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_constants';
import { KorvoLogger } from '../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';
import { Track } from '../verbamo_search/coreBL/supplemental/track';
import { Core } from './bridges/core';
import { KORVO_SDK_VERSION, KorvoVersions } from './bridges/version_bridge';
import type { KorvoPrivacy } from './modules/compliance/korvo_privacy';
import { KorvoRuntimes } from './modules/compliance/korvo_runtimes';
import { KorvoModules } from './modules/korvo_modules';

/**
 * The bridge's facade: starts it with the app's configuration, keeps its modules, stores the
 * consent module's data in the preferences and reports the SDK versions.
 */
export class Korvo {
  static korvoConfiguration: KorvoConfiguration | null = null;
  private static _gameSpecific: IKorvoGameSpecific | null = null;
  private static _constants: KorvoConstants | null = null;
  private static _core: Core | null = null;
  private static _modules: KorvoModules | null = null;
  private static _runtimes: KorvoRuntimes | null = null;
  private static prefs: Preferences | null = null;
  private static isSaving = false;
  /** A save asked for while one was being written: written once, with the latest state, after it. */
  private static pendingText: string | null = null;
  private static writing: Promise<void> = Promise.resolve();

  static get gameSpecific(): IKorvoGameSpecific {
    if (!Korvo._gameSpecific) throw new Error('korvo: gameSpecific read before Korvo.init');
    return Korvo._gameSpecific;
  }

  static get constants(): KorvoConstants {
    Korvo._constants ??= new KorvoConstants();
    return Korvo._constants;
  }

  static get _bridges(): Core {
    Korvo._core ??= new Core(() => Korvo.privacy);
    return Korvo._core;
  }

  static get modules(): KorvoModules {
    Korvo._modules ??= new KorvoModules(
      {
        bridge: () => Korvo._bridges.compliance,
        constants: () => Korvo.constants,
        runtimes: () => Korvo.runtimes,
        installTimeStamp: () => Korvo.gameSpecific.getInstallTimeStamp(),
        save: () => Korvo.save(),
      },
      () => {
        const c = Korvo.korvoConfiguration;
        if (!c) throw new Error('korvo: the compliance module started before Korvo.init');
        return c.complianceConfig;
      },
      () => void Korvo.gameSpecific,
    );
    return Korvo._modules;
  }

  static get runtimes(): KorvoRuntimes {
    Korvo._runtimes ??= new KorvoRuntimes();
    return Korvo._runtimes;
  }

  /** The consent module. */
  static get privacy(): KorvoPrivacy {
    return Korvo.modules.compliance.privacy;
  }

  static init(configuration: KorvoConfiguration, gameSpecific: IKorvoGameSpecific): void {
    Korvo.korvoConfiguration = configuration;
    Korvo._gameSpecific = gameSpecific;
    KorvoLogger.init();
    Korvo._constants = new KorvoConstants({ env: configuration.metaConfig.env });
    Korvo._bridges.initialiseChannels();
    Korvo.modules.compliance.init();
    Korvo.load().catch(reportException);
    void Korvo.fireSDKVersionTracking();
  }

  static updateDailyInfo(): void {
    Korvo.modules.compliance.updateDailyInfo();
  }

  static getKorvoDataKey(): string {
    return `korvo_${Korvo.korvoConfiguration?.metaConfig.gameId ?? ''}`;
  }

  static save(): void {
    const map = Korvo.privacy.setObjWithKeysToSaveLocal({});
    void Korvo._setKorvoDataIntoSharedPref(JSON.stringify(map));
  }

  /** Settles when the write in progress and any follow-up have finished (tests and shutdown). */
  static whenSaved(): Promise<void> {
    return Korvo.writing;
  }

  private static async handle(): Promise<Preferences> {
    await Promise.resolve();
    Korvo.prefs ??= platform().prefs;
    return Korvo.prefs;
  }

  /** One write at a time; a save during a write is kept and written right after it, so the newest state lands. */
  static _setKorvoDataIntoSharedPref(text: string): Promise<void> {
    if (Korvo.isSaving) {
      Korvo.pendingText = text;
      return Korvo.writing;
    }
    Korvo.isSaving = true;
    Korvo.writing = (async () => {
      let next: string | null = text;
      while (next !== null) {
        const t = next;
        Korvo.pendingText = null;
        try {
          const prefs = await Korvo.handle();
          prefs.setString(Korvo.getKorvoDataKey(), t);
        } catch (e) {
          KorvoLogger.debug(
            `korvo setKorvoDataIntoSharedPref failed with stackTrace : ${e instanceof Error ? e.stack : String(e)}`,
          );
        }
        next = Korvo.pendingText;
      }
      Korvo.isSaving = false;
    })();
    return Korvo.writing;
  }

  static async checkAndLoadFromSharedPref(): Promise<string> {
    try {
      const prefs = await Korvo.handle();
      return prefs.getString(Korvo.getKorvoDataKey()) ?? '';
    } catch {
      KorvoLogger.debug('korvo checkAndLoadFromSharedPref failed.');
      return '';
    }
  }

  static async load(): Promise<void> {
    const text = await Korvo.checkAndLoadFromSharedPref();
    if (text === '') {
      KorvoLogger.debug('No korvo data found.');
      return;
    }
    Korvo.loadKorvoObj(text);
  }

  static loadKorvoObj(text: string): void {
    const map = JSON.parse(text) as unknown;
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('korvo: stored data is not an object');
    Korvo.privacy.loadLocal(map as Record<string, unknown>);
  }

  static async fireSDKVersionTracking(): Promise<void> {
    const native = await new KorvoVersions(Korvo._bridges.version).getNativeVersion();
    void Track.trackCounter('korvo', 'version', KORVO_SDK_VERSION, native, '', '', '', '', '');
  }

  /** Tests: a process before `init`. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    Korvo.korvoConfiguration = null;
    Korvo._gameSpecific = null;
    Korvo._constants = null;
    Korvo._core?.channel.setMethodCallHandler(null);
    Korvo._core = null;
    Korvo._modules = null;
    Korvo._runtimes = null;
    Korvo.prefs = null;
    Korvo.isSaving = false;
    Korvo.pendingText = null;
    Korvo.writing = Promise.resolve();
    KorvoLogger.resetForTest();
  }
}
