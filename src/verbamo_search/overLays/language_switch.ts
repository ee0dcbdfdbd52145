import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { withDailyGoals } from '../daily_goals/daily_goals_manifest';
import { GameBridge } from '../gameLib/game_bridge';
import { preloadMessages } from '../localization/generated/intl/messages_all';
import type { LanguageTrackingEvent, LocalizationLogic, localizationHooks } from '../localization/localization_logic';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { SurfacingEntity } from '../surfacingManager/surfacing_entity';
import { navigationObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { ZephTokens } from '../zeph/zeph_tokens';
import { BaseOverlay } from './base_overlay';
import { languageSwitchLoadingOverlay } from './language_switch_loading_overlay';

// The language switch: the player's choice in the settings, rare enough to load with its first use.
// It takes the player home under its loading overlay, so it is the flow's; the composition root
// hands its loader to the localization (`localizationHooks.loadSwitch`).

type Hooks = typeof localizationHooks;

/** What the switch needs of the screens, the runtimes and tracking; tests set their own. */
export const languageSwitchHooks = {
  /** The route name the route observer recorded last. */
  currentRouteName: (): string | null => CustomRouteObserver.currentRouteName ?? appNavigator.top?.name ?? null,
  /** NavigationController.openHomeScreen: replaces the screen stack with "/home". */
  openHomeScreen: (context: unknown): void => navigationObj().openHomeScreen(context as BuildContext),
  /** BaseOverlay.removeOverlayWithOverlayName(SurfacingEntity.OVERLAY_LANGUAGE_SWITCH). */
  removeLanguageSwitchOverlay: (): void =>
    BaseOverlay.removeOverlayWithOverlayName(SurfacingEntity.OVERLAY_LANGUAGE_SWITCH),
  /** TrackUtil.sendCustomTracking. */
  sendCustomTracking: (e: LanguageTrackingEvent): void => TrackUtil.sendCustomTracking(e.k, { c: e.c, o: e.o, f: e.f }),
  /** LLPGameManager.getCurrentPuzzleLevel. */
  getCurrentPuzzleLevel: (): number => sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1,
  /** BLRuntime.isEligibleForLocalizeRuntime: every language but the default one. */
  isEligibleForLocalizeRuntime: (): boolean => BLRuntime.isEligibleForLocalizeRuntime(),
  /** BLRuntime.loadLocalizedRuntimes. */
  loadLocalizedRuntimes: (): Promise<void> => BLRuntime.loadLocalizedRuntimes(),
  /** BLRuntime.clearLocalizedRuntimes. */
  clearLocalizedRuntimes: (): void => BLRuntime.clearLocalizedRuntimes(),
  /** GameBridge.saveGameData. */
  saveGameData: async (): Promise<void> => GameBridge.saveGameData(),
  /** Analytics.trackAppPause. */
  trackAppPause: (): void => Analytics.trackAppPause(),
  /** Analytics.trackAppResume. */
  trackAppResume: (): void => Analytics.trackAppResume(),
};
const s = languageSwitchHooks;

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
  if (s.currentRouteName() !== '/home') s.openHomeScreen(context);
  const previous = logic.data.language;
  const previousTime = logic.data.languageLastUsedTime.get(previous);
  logic.data.languageLastUsedTime.set(previous, Util.getCurrentTimestamp());
  BaseOverlay.showOverlay(context, SurfacingEntity.OVERLAY_LANGUAGE_SWITCH, languageSwitchLoadingOverlay);
  logic.data.language = languageCode;
  logic.data.languageChangeInProgress = true;
  logic.saveData();
  logic._reportLanguage(languageCode);
  trackSwitch('load_start');

  let completed = false;
  let release!: () => void;
  const minimum = new Promise<void>((r) => (release = r));
  clock.setTimeout(() => {
    if (completed) return;
    completed = true;
    release();
    s.removeLanguageSwitchOverlay();
  }, SWITCH_MIN_MS);

  let switched = false;
  try {
    await preloadMessages(languageCode);
    await applyRuntimes();
    await logic.resetPuzzleData();
    // The SDK starts again in the new language with the next init gate.
    sl.maybe(ZephTokens.ZephFeatures)?.resetInGameQuestsData();
    sl.maybe(ZephTokens.ZephLogic)?.updateSessionTimeOfUser();
    void s.saveGameData().catch((e: unknown) => logic._logStep('saveGameData', e));
    if (!completed) await minimum;
    // The goals' language step must not stop the switch.
    try {
      withDailyGoals((g) => g.checkAndHandleLocalizationChange());
    } catch (e) {
      logic._logStep('checkAndHandleLocalizationChange', e);
    }
    sl.maybe(RaceEventTokens.RaceEventAssetManager)?.onLanguageChange();
    for (const step of h.languageSwitchedSteps) await step();
    switched = true;
  } catch (e) {
    logic._logStep('changeCurrentLanguage', e);
  } finally {
    if (!switched) await rollBack(logic, previous, previousTime);
  }
  if (!switched) return;

  sl.get(Tokens.GameChangeNotifiers).toggleLocaleChangeNotifier();
  logic.data.languageChangeInProgress = false;
  logic.saveData();
  trackSwitch('load_complete');
  s.trackAppPause();
  s.trackAppResume();
  logic.deferredLanguageCleanup();
}

async function rollBack(logic: LocalizationLogic, previous: string, previousTime: number | undefined): Promise<void> {
  logic.data.language = previous;
  if (previousTime === undefined) logic.data.languageLastUsedTime.delete(previous);
  else logic.data.languageLastUsedTime.set(previous, previousTime);
  logic.data.languageChangeInProgress = false;
  logic.saveData();
  logic._reportLanguage(previous);
  try {
    await applyRuntimes();
    await logic.resetPuzzleData();
  } catch (e) {
    logic._logStep('changeCurrentLanguage rollback', e);
  }
}

async function applyRuntimes(): Promise<void> {
  if (s.isEligibleForLocalizeRuntime()) await s.loadLocalizedRuntimes();
  else s.clearLocalizedRuntimes();
}

function trackSwitch(phase: 'load_start' | 'load_complete'): void {
  const level = Math.max(1, s.getCurrentPuzzleLevel());
  s.sendCustomTracking({ k: 'dialog', c: String(level), o: 'language_loading', f: phase });
}
