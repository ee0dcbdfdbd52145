import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform, platform } from '../../platform/platform';
import { Util } from '../coreBL/supplemental/util';
import { BaseOverlay } from '../overLays/base_overlay';
import { registerSingletons } from '../register';
import { gameChangeNotifiers, localizationLogic, Tokens } from '../tokens';
import { _findExact } from './generated/intl/messages_all';
import { languageSwitchHooks } from './language_switch';
import { type LocalizationLogic, localizationHooks, reportedLanguage } from './localization_logic';

const FILE = 'documents/shell-lx_localization.json';
const saved = { ...localizationHooks };
const savedSwitch = { ...languageSwitchHooks };
const deviceSource = Util.deviceLocaleSource;
let logged: string[];

function fileJson(): unknown {
  const text = platform().files.readText(FILE);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  logged = [];
  localizationHooks.logException = (m) => logged.push(m);
  localizationHooks.puzzleResetSteps = [];
  localizationHooks.languageSwitchedSteps = [];
  localizationHooks.languageCacheCleaners = [];
});

afterEach(() => {
  Object.assign(localizationHooks, saved);
  Object.assign(languageSwitchHooks, savedSwitch);
  Util.deviceLocaleSource = deviceSource;
  vi.useRealTimers();
});

async function started(file: string | null, isNewUser = false, device = 'en-US'): Promise<LocalizationLogic> {
  if (file !== null) platform().files.write(FILE, file);
  Util.deviceLocaleSource = () => device;
  const l = localizationLogic();
  await l.init(isNewUser);
  return l;
}

describe('loading the language state', () => {
  it.each([
    ['de-AT', 'de'],
    ['de', 'de'],
    ['fr-CA', 'fr'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['es-ES', 'en'],
  ])('a new player on a %s device starts in %s', async (device, want) => {
    const l = await started(null, true, device);
    expect(l.data.language).toBe(want);
    expect(fileJson()).toEqual({ l: want, dl: want, lcip: false, llut: {} });
    expect(reportedLanguage).toBe(want);
  });

  it('a returning player without a file keeps English, and the file is written', async () => {
    const l = await started(null, false, 'de-DE');
    expect(l.data.language).toBe('en');
    expect(platform().files.readText(FILE)).toBe('{"l":"en","dl":"en","lcip":false,"llut":{}}');
  });

  it('moves a stored en_GB to en and writes the file back in that form', async () => {
    const l = await started('{"l":"en_GB","dl":"en_GB","llut":{"en_GB":5,"de":7}}');
    expect(l.isUKToUSMigrationPending).toBe(true);
    expect(platform().files.readText(FILE)).toBe('{"l":"en","dl":"en","lcip":false,"llut":{"de":7}}');
    l.markUKToUSMigrationCompleted();
    expect(l.isUKToUSMigrationPending).toBe(false);
  });

  it('reads a round trip unchanged, with fractions under "llut" cut to whole seconds', async () => {
    const l = await started('{"l":"fr","dl":"de","lcip":true,"llut":{"de":1700000000.75,"en":12}}');
    expect(l.data.languageLastUsedTime).toEqual(
      new Map([
        ['de', 1700000000],
        ['en', 12],
      ]),
    );
    expect(platform().files.readText(FILE)).toBe('{"l":"fr","dl":"de","lcip":true,"llut":{"de":1700000000,"en":12}}');
    expect(l.currentAppLocale.languageCode).toBe('fr');
    expect(l.currentAppLocale.countryCode).toBeNull();
  });

  it('treats a file that is not JSON as no file', async () => {
    const l = await started('{not json', true, 'de-DE');
    expect(l.data.language).toBe('de');
    expect(logged).toEqual([]);
  });

  it('reports a value of the wrong type and keeps English', async () => {
    const l = await started('{"l":5}', true, 'de-DE');
    expect(l.data.language).toBe('en');
    expect(logged[0]).toMatch(/^LocalizationLogic_lx_localization\.json: TypeError: l: expected a text/);
    expect(fileJson()).toEqual({ l: 'en', dl: 'en', lcip: false, llut: {} });
  });

  it('keeps only supported language codes from the file', async () => {
    const l = await started('{"l":"../x","dl":"es","llut":{"fr":3,"../../etc":1,"es":2}}');
    expect(fileJson()).toEqual({ l: 'en', dl: 'en', lcip: false, llut: { fr: 3 } });
    expect(l.getLangBasedDirectory(true)).toBe('39');
  });

  it('ignores saves before init and runs init once', async () => {
    const l = localizationLogic();
    l.saveData();
    expect(platform().files.readText(FILE)).toBeNull();
    await l.init(false);
    l.data.language = 'de';
    await l.init(false);
    expect(l.data.language).toBe('de');
  });
});

describe('language-specific names', () => {
  it.each([
    ['en', '39', '39', 'a.json', 'content_llp_v2', false],
    ['de', '39', '39/de', 'de_a.json', 'lang_de', true],
    ['fr', '39', '39/fr', 'fr_a.json', 'lang_fr', true],
  ])('in %s', async (lang, plainDir, langDir, file, exp, restricted) => {
    const l = await started(`{"l":"${lang}"}`);
    expect(l.getLangBasedDirectory(false)).toBe(plainDir);
    expect(l.getLangBasedDirectory(true)).toBe(langDir);
    expect(l.getLangFileName('a.json', true)).toBe(file);
    expect(l.getLangFileName('a.json', false)).toBe('a.json');
    expect(l.getFileNameWithGameDirectory('a.json', true)).toBe(`/${langDir}/a.json`);
    expect(l.getLanguageSpecificContentExp()).toBe(exp);
    expect(l.shouldRestrictExpForCurrentLanguage('solo_mode')).toBe(restricted);
    expect(l.shouldRestrictExpForCurrentLanguage('other_exp')).toBe(false);
    expect(l.getDefaultLanguage()).toBe('en');
  });
});

describe('removing unused languages', () => {
  const NOW = 1_800_000_000;

  async function withTimes(
    llut: Record<string, number>,
    lcc?: unknown,
  ): Promise<{ l: LocalizationLogic; cleaned: string[] }> {
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    const l = await started(JSON.stringify({ l: 'de', llut }));
    const cleaned: string[] = [];
    localizationHooks.languageCacheCleaners = [
      (c) => void cleaned.push(`level:${c}`),
      (c) => void cleaned.push(`daily:${c}`),
    ];
    if (lcc !== undefined) localizationHooks.getRawRuntime = (n) => (n === 'lcc' ? lcc : undefined);
    l.updateRuntime();
    return { l, cleaned };
  }

  it('keeps a language left exactly the limit ago and removes one left a second earlier', async () => {
    const { l, cleaned } = await withTimes({ en: NOW - 5 * 86400, fr: NOW - 5 * 86400 - 1 });
    await l.checkAndCleanUpUnusedLanguage();
    expect(cleaned).toEqual(['level:fr', 'daily:fr']);
    expect([...l.data.languageLastUsedTime.keys()]).toEqual(['en']);
  });

  it('never removes the current language', async () => {
    const { l, cleaned } = await withTimes({ de: 1 });
    await l.checkAndCleanUpUnusedLanguage();
    expect(cleaned).toEqual([]);
  });

  it.each([
    ['10', 10],
    [10, 10],
    ['abc', 5],
    ['2.5', 5],
    [null, 5],
  ])('"lcc" %j gives %d days', async (lcc, days) => {
    const { l } = await withTimes({}, lcc);
    expect(l.unusedLanguageDays).toBe(days);
  });

  it('runs a second after it is asked for', async () => {
    const { l, cleaned } = await withTimes({ fr: 1 });
    l.deferredLanguageCleanup();
    await vi.advanceTimersByTimeAsync(999);
    expect(cleaned).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(cleaned).toEqual(['level:fr', 'daily:fr']);
  });
});

describe('switching the language', () => {
  let trace: string[];

  function wire(): void {
    trace = [];
    const h = localizationHooks;
    const sw = languageSwitchHooks;
    sw.currentRouteName = () => '/puzzle';
    sw.openHomeScreen = () => void trace.push('openHome');
    vi.spyOn(BaseOverlay, 'showOverlay').mockImplementation(() => void trace.push('showOverlay'));
    sw.removeLanguageSwitchOverlay = () => void trace.push('removeOverlay');
    sw.sendCustomTracking = (e) => void trace.push(`track ${e.k} ${e.c} ${e.o} ${e.f}`);
    sw.getCurrentPuzzleLevel = () => 0;
    sw.isEligibleForLocalizeRuntime = () => localizationLogic().getChosenLang() !== 'en';
    sw.loadLocalizedRuntimes = async () => void trace.push('loadLocalizedRuntimes');
    sw.clearLocalizedRuntimes = () => void trace.push('clearLocalizedRuntimes');
    h.puzzleResetSteps = [
      () => void trace.push('clearInProgress'),
      async (lang) => void trace.push(`levels ${lang}`),
      async (lang) => void trace.push(`daily ${lang}`),
    ];
    vi.spyOn(sl.get(Tokens.ZephFeatures), 'resetInGameQuestsData').mockImplementation(
      () => void trace.push('resetQuests'),
    );
    vi.spyOn(sl.get(Tokens.ZephLogic), 'updateSessionTimeOfUser').mockImplementation(
      () => void trace.push('sessionTime'),
    );
    sw.saveGameData = async () => void trace.push('saveGame');
    h.languageSwitchedSteps = [() => void trace.push('dailyGoals'), () => void trace.push('raceAssets')];
    sw.trackAppPause = () => void trace.push('pause');
    sw.trackAppResume = () => void trace.push('resume');
    gameChangeNotifiers().localeChangeNotifier.addListener(() => trace.push('localeFlip'));
  }

  it('runs its steps in order, waits at least a second, and saves the file twice', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const l = await started(null);
    wire();
    // The screens flip only once the new language's table is there.
    const tableAtFlip: boolean[] = [];
    gameChangeNotifiers().localeChangeNotifier.addListener(() => tableAtFlip.push(_findExact('de') !== null));
    const done = l.changeCurrentLanguage('de', {});
    // The switch's code loads with its first use.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(fileJson()).toEqual({ l: 'de', dl: 'en', lcip: true, llut: { en: 1_700_000_000 } });
    expect(reportedLanguage).toBe('de');
    expect(trace).not.toContain('dailyGoals');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(tableAtFlip).toEqual([true]);
    expect(trace).toEqual([
      'openHome',
      'showOverlay',
      'track dialog 1 language_loading load_start',
      'loadLocalizedRuntimes',
      'clearInProgress',
      'levels de',
      'daily de',
      'resetQuests',
      'sessionTime',
      'saveGame',
      'removeOverlay',
      'dailyGoals',
      'raceAssets',
      'localeFlip',
      'track dialog 1 language_loading load_complete',
      'pause',
      'resume',
    ]);
    expect(fileJson()).toEqual({ l: 'de', dl: 'en', lcip: false, llut: { en: 1_700_000_000 } });
    expect(l.currentAppLocale.languageCode).toBe('de');
  });

  it('rolls a failed switch back to the language it left', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const l = await started('{"l":"fr","llut":{"fr":5}}');
    wire();
    localizationHooks.puzzleResetSteps[1] = async (lang) => {
      trace.push(`levels ${lang}`);
      if (lang === 'de') throw new Error('no level content');
    };
    const done = l.changeCurrentLanguage('de', {});
    // The switch's code loads with its first use.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(fileJson()).toEqual({ l: 'fr', dl: 'en', lcip: false, llut: { fr: 5 } });
    expect(reportedLanguage).toBe('fr');
    expect(trace).not.toContain('localeFlip');
    expect(trace).toContain('levels fr');
    expect(trace).toContain('removeOverlay');
    expect(logged).toEqual(['LocalizationLogic_changeCurrentLanguage: Error: no level content']);
  });

  it('refuses a language it does not support', async () => {
    const l = await started(null);
    wire();
    await l.changeCurrentLanguage('es', {});
    expect(trace).toEqual([]);
    expect(l.data.language).toBe('en');
  });

  it('replays an interrupted switch once at the next start', async () => {
    const l = await started('{"l":"de","dl":"en","lcip":true,"llut":{}}');
    wire();
    await l.resetPuzzleDataOnLanguageChangeFailure();
    await l.resetPuzzleDataOnLanguageChangeFailure();
    expect(trace).toEqual(['clearInProgress', 'levels de', 'daily de']);
    expect(fileJson()).toEqual({ l: 'de', dl: 'en', lcip: false, llut: {} });
  });
});
