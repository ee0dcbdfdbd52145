import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { Util } from '../coreBL/supplemental/util';
import { withDailyGoals } from '../daily_goals/daily_goals_manifest';
import { BaseOverlay } from '../overLays/base_overlay';
import { languageSwitchLoadingOverlay } from '../overLays/language_switch_loading_overlay';
import { SurfacingEntity } from '../surfacingManager/surfacing_entity';
import { Tokens } from '../tokens';
import { preloadMessages } from './generated/intl/messages_all';
import type { LocalizationLogic, localizationHooks } from './localization_logic';

// The language switch: the player's choice in the settings, rare enough to load with its first use.

type Hooks = typeof localizationHooks;

/** The loading overlay stays at least this long. */
const SWITCH_MIN_MS = 1000;

export async function switchLanguage(
  logic: LocalizationLogic,
  h: Hooks,
  languageCode: string,
  context: unknown,
): Promise<void> {
  if (!logic.languageCodes.includes(languageCode)) {
    h.logException(`LocalizationLogic_changeCurrentLanguage: unsupported language ${languageCode}`);
    return;
  }
  if (h.currentRouteName() !== '/home') h.openHomeScreen(context);
  const previous = logic.data.language;
  const previousTime = logic.data.languageLastUsedTime.get(previous);
  logic.data.languageLastUsedTime.set(previous, Util.getCurrentTimestamp());
  BaseOverlay.showOverlay(context, SurfacingEntity.OVERLAY_LANGUAGE_SWITCH, languageSwitchLoadingOverlay);
  logic.data.language = languageCode;
  logic.data.languageChangeInProgress = true;
  logic.saveData();
  logic._reportLanguage(languageCode);
  trackSwitch(h, 'load_start');

  let completed = false;
  let release!: () => void;
  const minimum = new Promise<void>((r) => (release = r));
  clock.setTimeout(() => {
    if (completed) return;
    completed = true;
    release();
    h.removeLanguageSwitchOverlay();
  }, SWITCH_MIN_MS);

  let switched = false;
  try {
    await preloadMessages(languageCode);
    await applyRuntimes(h);
    await logic.resetPuzzleData();
    // The SDK starts again in the new language with the next init gate.
    sl.maybe(Tokens.ZephFeatures)?.resetInGameQuestsData();
    sl.maybe(Tokens.ZephLogic)?.updateSessionTimeOfUser();
    void h.saveGameData().catch((e: unknown) => logic._logStep('saveGameData', e));
    if (!completed) await minimum;
    // The goals' language step must not stop the switch.
    try {
      withDailyGoals((g) => g.checkAndHandleLocalizationChange());
    } catch (e) {
      logic._logStep('checkAndHandleLocalizationChange', e);
    }
    sl.maybe(Tokens.RaceEventAssetManager)?.onLanguageChange();
    for (const step of h.languageSwitchedSteps) await step();
    switched = true;
  } catch (e) {
    logic._logStep('changeCurrentLanguage', e);
  } finally {
    if (!switched) await rollBack(logic, h, previous, previousTime);
  }
  if (!switched) return;

  sl.get(Tokens.GameChangeNotifiers).toggleLocaleChangeNotifier();
  logic.data.languageChangeInProgress = false;
  logic.saveData();
  trackSwitch(h, 'load_complete');
  h.trackAppPause();
  h.trackAppResume();
  logic.deferredLanguageCleanup();
}

async function rollBack(
  logic: LocalizationLogic,
  h: Hooks,
  previous: string,
  previousTime: number | undefined,
): Promise<void> {
  logic.data.language = previous;
  if (previousTime === undefined) logic.data.languageLastUsedTime.delete(previous);
  else logic.data.languageLastUsedTime.set(previous, previousTime);
  logic.data.languageChangeInProgress = false;
  logic.saveData();
  logic._reportLanguage(previous);
  try {
    await applyRuntimes(h);
    await logic.resetPuzzleData();
  } catch (e) {
    logic._logStep('changeCurrentLanguage rollback', e);
  }
}

async function applyRuntimes(h: Hooks): Promise<void> {
  if (h.isEligibleForLocalizeRuntime()) await h.loadLocalizedRuntimes();
  else h.clearLocalizedRuntimes();
}

function trackSwitch(h: Hooks, phase: 'load_start' | 'load_complete'): void {
  const level = Math.max(1, h.getCurrentPuzzleLevel());
  h.sendCustomTracking({ k: 'dialog', c: String(level), o: 'language_loading', f: phase });
}
