import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { LLPGameManager } from '../../cm_puzzle/logic/llp_game_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameUtil } from '../../gameLib/game_util';
import { cmpGameLogic } from '../../gameSpecificLib/consent_flow_ref';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { ZephTokens } from '../../zeph/zeph_tokens';

/** The loading screen is still up: no full screen has opened over it. */
function onLoadingScreen(): boolean {
  const stack = appNavigator.stack;
  const at = stack.findIndex((r) => r.name === '/loading_screen');
  return at >= 0 && stack.slice(at + 1).every((r) => !r.opaque);
}

/** How long the loading screen waits at most for a starting SDK before it goes home without the adwall. */
const ADWALL_START_WAIT_MS = 10_000;

/** A timed pause of the loading flow; nothing on screen shows its value. */
class PauseController {
  private timer: Timer | null = null;

  constructor(readonly durationMs: number) {}

  forward(): Promise<void> {
    this.dispose();
    return new Promise((r) => {
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        r();
      }, this.durationMs);
    });
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

/** A one-shot signal that completes once, whoever completes it first. */
class Completer {
  isCompleted = false;
  private done!: () => void;
  readonly future = new Promise<void>((r) => {
    this.done = r;
  });

  complete(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.done();
  }
}

/**
 * The last waits of a launch (consent, loading-screen popups, an unfinished tutorial), then the
 * choice of the first real screen.
 */
export class LoadingController {
  private _ticker: object | null = null;
  progressController1: PauseController | null = null;
  progressController2: PauseController | null = null;
  progressController3: PauseController | null = null;
  d0InitCompleter: Completer | null = null;
  private continued = false;

  get ticker(): object {
    if (!this._ticker) throw new Error('LoadingController: ticker read before the loading screen started');
    return this._ticker;
  }

  set ticker(t: object) {
    this._ticker = t;
  }

  initAnimations(): void {
    this.progressController1 = new PauseController(500);
    this.progressController2 = new PauseController(250);
    this.progressController3 = new PauseController(250);
    this.d0InitCompleter = new Completer();
    this.continued = false;
  }

  async loadDataAndPerformAnimD0Flow(): Promise<void> {
    await this.progressController1?.forward();
    await cmpGameLogic()?.waitForCmpApiCheck();
    this.runTimerForD0Init();
    await this.progressController2?.forward();
    void this.checkForCMPInitForD0Flows();
    await this.d0InitCompleter?.future;
    this.triggerD0FlowOverlaysAndPopups();
  }

  runTimerForD0Init(): void {
    const c = this.d0InitCompleter;
    clock.setTimeout(() => c?.complete(), 4000);
  }

  async checkForCMPInitForD0Flows(): Promise<void> {
    const c = this.d0InitCompleter;
    await cmpGameLogic()?.waitForCmpModuleInit();
    c?.complete();
  }

  triggerD0FlowOverlaysAndPopups(): void {
    void sl
      .get(Tokens.SurfacingController)
      .checkAndAutoSurface(CustomRouteObserver.currentRouteName ?? '', { isFirstSurfacing: true });
  }

  async continueLoadingScreenFlows(): Promise<void> {
    // Both the loading flow and an answer to the consent dialog may ask; the screen moves on once.
    if (this.continued) return;
    this.continued = true;
    const cmp = cmpGameLogic();
    await cmp?.waitForCmpModuleInit();
    const context = GameGlobalKeys.loadingScreenKey.currentContext;
    if (!context?.mounted) return;
    await this.progressController3?.forward();
    await LLPGameManager.restartGameIfFtueNotCompleted();
    const nav = sl.get(Tokens.NavigationController);
    const route = nav.getInitialRoutePostLoading();
    nav.navigateToRouteName(route, context);
    cmp?.postLaunchFlow();
    sl.get(Tokens.GameData).save();
    TrackUtil.sendDialogTracking('loading_screen', 'close', '');
  }

  attemptAdwallAutoPop(): string {
    let done = false;
    const home = () => {
      if (done) return;
      done = true;
      const ctx = GameUtil.getCurrentContext();
      if (ctx) sl.get(Tokens.NavigationController).openHomeScreen(ctx);
    };
    const zeph = sl.maybe(ZephTokens.ZephFeatures);
    if (!zeph) {
      home();
      return '';
    }
    // Whatever the SDK answers, and however late, only a player still on the loading screen (popups
    // over it aside) is taken anywhere.
    const attempt = () => {
      if (onLoadingScreen()) zeph.adwallAutoPop(() => zeph.checkAndGrantXpromo(), home);
    };
    void zeph
      .adwallMayOpenOnStart()
      .catch(() => false)
      .then((may) => (may ? zeph.startForAdwall(ADWALL_START_WAIT_MS) : undefined))
      .then(attempt);
    return '';
  }

  disposeControllers(): void {
    this.progressController1?.dispose();
    this.progressController2?.dispose();
    this.progressController3?.dispose();
  }
}
