import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform, platform } from '../../platform/platform';
import { ContentConstants } from '../cm_content/constants/content_constants';
import { CacheHandler } from '../cm_content/llpPuzzle/cache_handler';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { DailyGoalsLogic } from '../daily_goals/daily_goals_logic';
import { featuresIn } from '../features/feature_test_support';
import { dailyGameManifest } from '../modes/daily_game_manifest';
import { BaseOverlay } from '../overLays/base_overlay';
import { languageSwitchHooks } from '../overLays/language_switch';
import { registerSingletons } from '../register';
import { gameChangeNotifiers, localizationLogic, Tokens } from '../tokens';
import { ZephTokens } from '../zeph/zeph_tokens';
import { _findExact } from './generated/intl/messages_all';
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
    // The first screen reads its texts at once: the chosen language's table is in by then.
    expect(want === 'en' || _findExact(want) !== null).toBe(true);
  });

  it('a player with a user record but no file (a first launch stopped before its save) takes the device language', async () => {
    const l = await started(null, false, 'de-DE');
    expect(l.data.language).toBe('de');
    expect(platform().files.readText(FILE)).toBe('{"l":"de","dl":"de","lcip":false,"llut":{}}');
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
    expect(l.isUKToUSMigrationPending).toBe(false);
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
    expect([l.getChosenLang(), l.currentAppLocale.languageCode]).toEqual([lang, lang]);
  });

  it('lists each language with the name the picker shows for it', () => {
    const l = localizationLogic();
    expect(l.languageCodes.map((c, i) => [c, l.languageNames[i]])).toEqual([
      ['en', 'English'],
      ['de', 'Deutsch'],
      ['fr', 'Français'],
    ]);
  });

  // The features with English content only stay off in German and French.
  it.each([
    'word_ladder_mg',
    'pack_jigsaw',
    'D0_ftue_v4',
    'content_llp_v2',
    'dp_archive_en',
    'solo_mode',
    'content_personalisation_v2',
  ])('%s is off outside English', async (exp) => {
    const l = await started('{"l":"de"}');
    expect(l.shouldRestrictExpForCurrentLanguage(exp)).toBe(true);
    l.data.language = 'en';
    expect(l.shouldRestrictExpForCurrentLanguage(exp)).toBe(false);
  });
});

describe('removing unused languages', () => {
  const NOW = 1_800_000_000;
  const CODE = './unused_language_content';
  const LEVEL_FILE = 'documents/llp_fr/var1/2/content/000051.json';
  const DAILY_FILE = 'documents/dailyPuzzle_fr/content/20261201.json';
  const KEPT = ['documents/llp/var1/2/content/000051.json', 'documents/dailyPuzzle/content/20261201.json'];
  let cleared: string[];
  let reported: MockInstance<typeof Analytics.logException>;
  afterEach(() => {
    vi.doUnmock(CODE);
    vi.restoreAllMocks();
  });

  /** The player in German, with French and English content on the device and in the managers' records. */
  async function withTimes(llut: Record<string, number>, lcc?: unknown): Promise<LocalizationLogic> {
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    await featuresIn(dailyGameManifest.name);
    cleared = [];
    const clearDirectory = CacheHandler.prototype.clearDirectory;
    vi.spyOn(CacheHandler.prototype, 'clearDirectory').mockImplementation(function (this: CacheHandler, dir) {
      cleared.push(dir);
      return clearDirectory.call(this, dir);
    });
    reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    for (const f of [LEVEL_FILE, DAILY_FILE, ...KEPT]) platform().files.write(f, '{}');
    const chunks = { contentChunkMap: { 1: { 2: { version: 'v5', puzzleCount: 100 } } }, currentVariant: 1 };
    sl.get(Tokens.LLPPuzzleManager).loadData({ fr: chunks, en: chunks });
    const daily = sl.get(Tokens.DailyPuzzleManager);
    for (const lang of ['fr', 'en']) daily.puzzleVersions.set(lang, ['v9', 'v9', 'v9', 'v9', 'v9']);
    const l = await started(JSON.stringify({ l: 'de', llut }));
    if (lcc !== undefined) localizationHooks.getRawRuntime = (n) => (n === 'lcc' ? lcc : undefined);
    l.updateRuntime();
    return l;
  }

  const levelChunk2 = (lang: string) =>
    sl.get(Tokens.LLPPuzzleManager).saveData().get(lang)?.contentChunkMap.get('1')?.get('2');
  const dailyVersions = (lang: string) => sl.get(Tokens.DailyPuzzleManager).puzzleVersions.get(lang);

  async function expectFrenchRemoved(): Promise<void> {
    await vi.waitFor(() => expect([LEVEL_FILE, DAILY_FILE].filter((f) => platform().files.exists(f))).toEqual([]));
    expect(levelChunk2('fr')).toBeUndefined();
    expect(dailyVersions('fr')).toEqual(ContentConstants.getDcPvList('fr'));
  }

  it("removes a language left a second longer ago than the limit, the level's content and then the daily's, and keeps one left exactly the limit ago", async () => {
    const l = await withTimes({ en: NOW - 5 * 86400, fr: NOW - 5 * 86400 - 1 });
    await l.checkAndCleanUpUnusedLanguage();
    await expectFrenchRemoved();
    expect(cleared).toEqual([
      'llp_fr/control/',
      'llp_fr/var1/',
      'llp_fr/var2/',
      'llp_fr/var3/',
      'dailyPuzzle_fr/content',
      'dailyPuzzle_fr/content_v1/var1',
      'dailyPuzzle_fr/content_v1/var2',
    ]);
    expect(KEPT.filter((f) => platform().files.exists(f))).toEqual(KEPT);
    expect([levelChunk2('en'), dailyVersions('en')]).toEqual([
      { version: 'v5', puzzleCount: 100 },
      ['v9', 'v9', 'v9', 'v9', 'v9'],
    ]);
    expect([...l.data.languageLastUsedTime.keys()]).toEqual(['en']);
    expect(reported).not.toHaveBeenCalled();
  });

  it('never removes the current language', async () => {
    const l = await withTimes({ de: 1 });
    await l.checkAndCleanUpUnusedLanguage();
    expect(cleared).toEqual([]);
  });

  it("a failing level clean-up is reported and the daily's still runs", async () => {
    const l = await withTimes({ fr: 1 });
    vi.spyOn(sl.get(Tokens.LLPPuzzleManager)._languageContentManager, 'resetLanguageChunkData').mockImplementation(
      () => {
        throw new Error('disk');
      },
    );
    await l.checkAndCleanUpUnusedLanguage();
    expect(reported).toHaveBeenCalledWith(new Error('disk'));
    await vi.waitFor(() => expect(platform().files.exists(DAILY_FILE)).toBe(false));
    expect(dailyVersions('fr')).toEqual(ContentConstants.getDcPvList('fr'));
    expect([...l.data.languageLastUsedTime.keys()]).toEqual([]);
  });

  it('a clean-up whose code fails to load is reported and keeps the language for the next, which removes it', async () => {
    const l = await withTimes({ fr: 1 });
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    await l.checkAndCleanUpUnusedLanguage();
    expect(logged).toEqual([expect.stringContaining('LocalizationLogic_checkAndCleanUpUnusedLanguage')]);
    expect([cleared, [...l.data.languageLastUsedTime.keys()]]).toEqual([[], ['fr']]);
    vi.doUnmock(CODE);
    await l.checkAndCleanUpUnusedLanguage();
    await expectFrenchRemoved();
    expect([...l.data.languageLastUsedTime.keys()]).toEqual([]);
  });

  it.each([
    ['10', 10],
    [10, 10],
    ['abc', 5],
    ['2.5', 5],
    // A negative limit would make every other language due at once.
    ['-3', 5],
    [null, 5],
  ])('"lcc" %j gives %d days', async (lcc, days) => {
    const l = await withTimes({}, lcc);
    expect(l.unusedLanguageDays).toBe(days);
  });

  it.each([
    [undefined, []],
    ['7', []],
    ['-3', ['LocalizationLogic_updateRuntime: lcc is not a whole number: -3']],
  ])('"lcc" %j reports %j', async (lcc, want) => {
    await withTimes({});
    localizationHooks.getRawRuntime = (n) => (n === 'lcc' ? lcc : undefined);
    logged = [];
    localizationLogic().updateRuntime();
    expect(logged).toEqual(want);
  });

  it('runs a second after it is asked for', async () => {
    const l = await withTimes({ fr: 1 });
    l.deferredLanguageCleanup();
    await vi.advanceTimersByTimeAsync(999);
    expect(cleared).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expectFrenchRemoved();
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
    vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'resetInGameQuestsData').mockImplementation(
      () => void trace.push('resetQuests'),
    );
    vi.spyOn(sl.get(ZephTokens.ZephLogic), 'updateSessionTimeOfUser').mockImplementation(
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

  it('from the home screen stays there; back to English clears the localized runtimes and lets the goals adjust', async () => {
    vi.useFakeTimers();
    const l = await started('{"l":"de","llut":{}}');
    wire();
    languageSwitchHooks.currentRouteName = () => '/home';
    const goals = vi
      .spyOn(DailyGoalsLogic.prototype, 'checkAndHandleLocalizationChange')
      .mockImplementation(() => void trace.push('goalsLanguage'));
    const done = l.changeCurrentLanguage('en', {});
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(trace).not.toContain('openHome');
    expect(trace).toContain('clearLocalizedRuntimes');
    expect(trace).not.toContain('loadLocalizedRuntimes');
    // The goals' code may load with this step, so it runs after the wait, not in a fixed place.
    expect(trace.indexOf('goalsLanguage')).toBeGreaterThan(trace.indexOf('removeOverlay'));
    expect(goals).toHaveBeenCalledTimes(1);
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
