import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { stepsOnLoad } from '../../lib/steps_on_load';
import { clock } from '../../platform/clock';
import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { cmpGameLogic, consentFlow } from '../gameSpecificLib/consent_flow_ref';
import { CCPA } from '../model/GameData/game_data';
import { notifControllerObj, notifPermIosServiceObj } from '../notif_permission/notif_permission_tokens';
import { localizationLogic, Tokens } from '../tokens';
import { GameGlobalKeys } from '../util/game_global_keys';
import { PRIORITY_ENUM, type SurfacingFeature } from './surfacing_priority';

export { POPUPS } from '../model/popup_ids';
export { PRIORITY_ENUM, type SurfacingFeature } from './surfacing_priority';

export type EligibilityCheck = (opts: { isFirstSurfacing?: boolean }) => boolean | Promise<boolean>;
/** Shows the entity; a popup that loads on demand answers when it is on screen. */
export type ShowAction = (context: BuildContext) => unknown;

const P = PRIORITY_ENUM;

const HOME: readonly PRIORITY_ENUM[] = [
  P.ACCOUNT_LOCKED,
  P.NOTIF_PERM_IOS,
  P.NOTIF_PERM_AND,
  P.CMP,
  P.PRIVACY_POLICY,
  P.ATT_PRE_PROMPT,
  P.ATT_POPUP,
  P.RATE_US_OVERLAY,
  P.NO_ADS_OVERLAY,
  P.DT_AUTO_UPDATE,
  P.DBC_POPUP,
  P.DC_FTUE,
  P.HOME_SCREEN_ARCHIVE_FTUE,
  P.IN_GAME_SOLO_MODE_SURVEY_POPUP,
  P.RACE_EVENT_REWARD_AUTO_SURFACE,
  P.LB_REWARD_OVERLAY,
  P.STAR_SYSTEM_FTUE,
  P.LOGIN_POPUP_PURCHASE,
  P.LOGIN_POPUP_STAR_SYSTEM,
  P.LOGIN_POPUP,
  P.PACK_START_POPUP,
  P.QUEST_CENTER_CLAIM_FTUE,
  P.QUEST_CENTER_UNLOCK_FTUE,
  P.QUEST_CENTER_NUDGE,
  P.XPROMO_REWARD_OVERLAY,
  P.XPROMO_BACKUP_POPUP,
  P.SKIP_ITS_FTUE,
  P.HOME_SCREEN_PACK_ARCHIVE_FTUE,
  P.ISLAND_TAP_FTUE,
];

const GAME: readonly PRIORITY_ENUM[] = [
  P.ACCOUNT_LOCKED,
  P.NOTIF_PERM_IOS,
  P.NOTIF_PERM_AND,
  P.CMP,
  P.PRIVACY_POLICY,
  P.ATT_PRE_PROMPT,
  P.ATT_POPUP,
  P.DT_AUTO_UPDATE,
  P.POPUP_WSD_START_POPUP,
  P.POPUP_WISDOM_TOURNAMENT_START,
  P.POPUP_WISDOM_TOURNAMENT_END,
  P.XPROMO_REWARD_OVERLAY,
  P.XPROMO_BACKUP_POPUP,
];

const LOADING: readonly PRIORITY_ENUM[] = [
  P.NOTIF_PERM_IOS,
  P.NOTIF_PERM_AND,
  P.CMP,
  P.PRIVACY_POLICY,
  P.ATT_PRE_PROMPT,
  P.ATT_POPUP,
];

// The tournament entities have no entry, so they are never eligible.
const WITHOUT_ENTRY = new Set([
  P.POPUP_WSD_START_POPUP,
  P.POPUP_WISDOM_TOURNAMENT_START,
  P.POPUP_WISDOM_TOURNAMENT_END,
]);

/** Entities whose owners are asked directly (a test may still put its own entry in `features`). */
const DIRECT: Partial<Record<PRIORITY_ENUM, SurfacingFeature>> = {
  [P.ACCOUNT_LOCKED]: {
    check: () => consentFlow()?.MyDataApp.shouldAccountLockedBeShown() ?? false,
    show: async (ctx) => (await import('../popups/ccpa_account_locked_popup')).CCPAAccountLockedPopup.show(ctx),
  },
  [P.ATT_PRE_PROMPT]: {
    check: () => sl.get(Tokens.AttLogic).checkAndRequestATTPermission(),
    show: async (ctx) => (await import('../popups/att_pre_prompt_popup')).AttPrePromptPopup.show(ctx),
  },
  // Asking again is what requests the system prompt; nothing of the game shows.
  [P.ATT_POPUP]: { check: () => sl.get(Tokens.AttLogic).checkAndRequestATTPermission() },
  [P.NOTIF_PERM_IOS]: { check: () => notifPermIosServiceObj().checkAndRequestNotifPermission() },
  [P.NOTIF_PERM_AND]: { check: () => notifControllerObj().checkAndShowNativeNotifPopup() },
  [P.CMP]: {
    check: async () => {
      const cmp = cmpGameLogic();
      if (!cmp) return false;
      await cmp.waitForCmpModuleInit();
      return cmp.shouldShowCmp();
    },
    show: () => cmpGameLogic()?.checkAndShowCMP(),
  },
  [P.PRIVACY_POLICY]: {
    // Without the consent flow's code the legacy popup is the only consent surface.
    check: () => (cmpGameLogic()?.shouldShowOldFlow ?? true) && CCPA.shouldShowPrivacyPolicyPopup(),
    show: async (ctx) => (await import('../popups/ccpa_privacy_policy_popup')).CCPAPrivacyPolicyPopup.show(ctx),
  },
};

type Later = typeof import('./surfacing_entries');
// On a first puzzle their code (the cross-promotion's logic with it) comes once its first move has
// taken: fetched with the puzzle, it shared the network with the first move's own code. Before that
// move the cross-promotion's SDK is not in, so its popup is never due there; a reward it granted in
// an earlier session and kept surfaces once the move has taken rather than as the puzzle opens.
const laterEntries = stepsOnLoad<Later>(
  () => afterFirstMove().then(() => import('./surfacing_entries')),
  reportException,
);

/**
 * Answers `use` with the entries of the home and puzzle screens once their code is in; the walk
 * waits for it. A failed load (reported) answers `failed`, and the next walk loads again.
 */
function later<T>(use: (code: Later) => T | Promise<T>, failed: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    laterEntries.run(
      (code) => {
        // A check or show that throws fails its walk, as it did when it ran in the walk's own turn.
        try {
          resolve(use(code));
        } catch (err) {
          reject(err);
        }
      },
      () => resolve(failed),
    );
  });
}

/** One finished walk: whether its screen was in front to look, and what it surfaced (null: nothing). */
export interface SurfacingWalk {
  n: number;
  route: string;
  looked: boolean;
  chosen: PRIORITY_ENUM | null;
}

/** The screen's element is mounted and its route is the navigator's top route. */
function currentScreenContext(key: { currentContext: BuildContext | null }): BuildContext | null {
  const ctx = key.currentContext;
  return ctx?.isCurrent ? ctx : null;
}

/**
 * Decides which single popup, overlay or hint surfaces when the home, puzzle or loading screen
 * comes to the front: the first eligible entity of the screen's fixed priority list.
 * Runs are queued one after another, so two runs never open two popups at once: a later run
 * evaluates its guard only after the earlier one has shown its entity (whose route then blocks it).
 */
export class SurfacingController {
  /** Checks and show actions, installed by the owning features; an absent feature is never eligible. */
  static features: Partial<Record<PRIORITY_ENUM, SurfacingFeature>> = {};

  readonly homeScreenPriority = HOME;
  readonly gameScreenPriority = GAME;
  readonly loadingScreenPriority = LOADING;
  private readonly _surfacingMap: Map<PRIORITY_ENUM, { 0: EligibilityCheck; 1: ShowAction }>;
  private queue: Promise<unknown> = Promise.resolve();
  private scheduled = 0;
  private walksRun = 0;
  /** The latest walks, oldest first: what the walks decided, for the browser tests to follow. */
  readonly walks: SurfacingWalk[] = [];

  constructor() {
    // Without an installed feature, an entity with no direct entry is asked of the later entries.
    const feature = (e: PRIORITY_ENUM): SurfacingFeature | Promise<SurfacingFeature | undefined> | undefined => {
      const f = SurfacingController.features[e] ?? DIRECT[e];
      return f ?? later((code) => code.LATER_ENTRIES[e], undefined);
    };
    const checkOf = (e: PRIORITY_ENUM): EligibilityCheck => {
      return ({ isFirstSurfacing = true }) => {
        const f = feature(e);
        if (!(f instanceof Promise)) return f?.check({ isFirstSurfacing }) ?? false;
        return f.then((g) => g?.check({ isFirstSurfacing }) ?? false);
      };
    };
    const map = new Map<PRIORITY_ENUM, { 0: EligibilityCheck; 1: ShowAction }>();
    for (const e of Object.values(PRIORITY_ENUM)) {
      if (WITHOUT_ENTRY.has(e)) continue;
      let check = checkOf(e);
      if (e === P.DT_AUTO_UPDATE) {
        const asked = check;
        check = (opts) => (opts.isFirstSurfacing ?? true) && asked(opts);
      } else if (e === P.STAR_SYSTEM_FTUE) {
        // Its own controller decides, whatever the features hold.
        const own = () => later((code) => code.STAR_SYSTEM_FTUE, undefined);
        map.set(e, {
          0: () => own().then((f) => f?.check({ isFirstSurfacing: true }) ?? false),
          1: (ctx) => own().then((f) => f?.show?.(ctx)),
        });
        continue;
      }
      map.set(e, {
        0: check,
        1: (ctx) => {
          const f = feature(e);
          return f instanceof Promise ? f.then((g) => g?.show?.(ctx)) : f?.show?.(ctx);
        },
      });
    }
    this._surfacingMap = map;
  }

  checkAndAutoSurface(
    routeName: string,
    { isFirstSurfacing = true }: { isFirstSurfacing?: boolean } = {},
  ): Promise<void> {
    if (routeName === '/home' || routeName === '/puzzle') {
      const isHome = routeName === '/home';
      const delay = isFirstSurfacing ? 300 : 0;
      this.scheduled++;
      clock.setTimeout(() => {
        void this.enqueue(() =>
          this.walk(
            routeName,
            isHome ? GameGlobalKeys.homeScreenKey : GameGlobalKeys.gameScreenKey,
            isHome ? this.homeScreenPriority : this.gameScreenPriority,
            isFirstSurfacing,
            true,
          ),
        ).finally(() => this.scheduled--);
      }, delay);
      return Promise.resolve();
    }
    if (routeName === '/loading_screen') {
      return this.enqueue(async () => {
        const shown = await this.walk(
          '/loading_screen',
          GameGlobalKeys.loadingScreenKey,
          this.loadingScreenPriority,
          isFirstSurfacing,
          false,
        );
        return shown;
      }).then((shown) => {
        // Outside the queue: the rest of the loading flow must not hold up later runs.
        if (!shown) void sl.get(Tokens.LoadingController).continueLoadingScreenFlows();
      });
    }
    return Promise.resolve();
  }

  /** Screen walks asked for and not yet done (their delay included); tests wait for none. */
  get pending(): number {
    return this.scheduled;
  }

  /** Settles after this and every earlier run; for tests and for callers that must wait. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run);
    // A failed run must not stop the ones after it; its error still reaches its own caller.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async walk(
    route: string,
    key: { currentContext: BuildContext | null },
    list: readonly PRIORITY_ENUM[],
    isFirstSurfacing: boolean,
    skipDuringLanguageSwitch: boolean,
  ): Promise<boolean> {
    const ctx = currentScreenContext(key);
    if (!ctx) {
      this.note(route, false, null);
      return false;
    }
    for (const e of list) {
      if (skipDuringLanguageSwitch && localizationLogic().data.languageChangeInProgress) continue;
      if (await this.isEligibleForSurfacing(e, isFirstSurfacing)) {
        // Noted before the show: the walk counts as pending until its entity is on screen.
        this.note(route, true, e);
        await this.triggerSurfacing(e, ctx);
        return true;
      }
    }
    this.note(route, true, null);
    return false;
  }

  private note(route: string, looked: boolean, chosen: PRIORITY_ENUM | null): void {
    this.walks.push({ n: ++this.walksRun, route, looked, chosen });
    if (this.walks.length > 20) this.walks.shift();
  }

  async isEligibleForSurfacing(entity: PRIORITY_ENUM, isFirstSurfacing: boolean): Promise<boolean> {
    const entry = this._surfacingMap.get(entity);
    if (!entry) return false;
    return await entry[0]({ isFirstSurfacing });
  }

  triggerSurfacing(entity: PRIORITY_ENUM, context: BuildContext): unknown {
    return this._surfacingMap.get(entity)?.[1](context);
  }

  hasEntry(entity: PRIORITY_ENUM): boolean {
    return this._surfacingMap.has(entity);
  }
}
