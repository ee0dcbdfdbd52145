import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Color } from '../../lib/color';
import { FirstScreenMark } from '../../lib/first_screen_mark';
import { useCubit, useNotifier, useValue } from '../../lib/hooks';
import { type BuildContext, PopScope, useBuildContext, useHoldArrival } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { viewAfterFirstScreen } from '../../lib/view_after_first_screen';
import { firstMoveCodeIn, firstScreenShown } from '../../platform/first_screen';
import { BPMScreenLayer } from '../cm_bpm/bpm_screen_layers';
import type { HintFtueCubit } from '../cm_ftue/cubits/hint_ftue_cubit';
import type { ShowWrongFtueCubit } from '../cm_ftue/cubits/show_wrong_ftue_cubit';
import { NudgeType } from '../cm_ftue/cubits/user_triggered_nudge_cubit';
import type { ZoomCubit } from '../cm_ftue/cubits/zoom_cubit';
import { D0FtueHand, D0FtueHandControlled, NormalFtueHand } from '../cm_ftue/widgets/hand_drivers';
import { NormalFtue } from '../cm_ftue/widgets/normal_ftue';
import { PlayerTurn } from '../cm_grid/grid_types';
import { IntroTokens } from '../cm_intro/intro_tokens';
import { openingDealCode } from '../cm_low_level_design/player_deals_link';
import { submitFacesFor } from '../cm_power_up/widgets/later_power_up_views';
import { preloadBotPlacement } from '../cm_sound/sound_events';
import { NoAdsToggle } from '../common/no_ads_toggle';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Config } from '../coreBL/supplemental/config';
import { Settings } from '../coreBL/supplemental/settings';
import { Util } from '../coreBL/supplemental/util';
import { FitBox } from '../customWidgets/fit_box';
import { KitImage, PictureLoading } from '../customWidgets/kit_image';
import { DailyGoalsPuzzleIcon, DailyGoalsPuzzleLayer } from '../daily_goals/widgets/daily_goals_hosts';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { JokerTileRevealLayer, preloadJokerTileReveal } from '../joker_tile/joker_tile_reveal_layer';
import { QuestCenterNudgeLayer } from '../quest_center/quest_center_layers';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { PuzzleScreenUI } from '../theme/puzzle_screen_ui';
import { Tokens, themeProvider } from '../tokens';
import { Positioning } from '../util/positioning';
import { usePositioning } from '../util/use_positioning';
import { GameScreenState } from './c_puzzle_screen';
import type { GameController } from './controllers/game_controller';
import { RiveVisibility } from './cubit/rive_visibility_cubit';
import { zoomViewOf } from './managers/drag_drop_manager';
import { h, PUZZLE_DESIGN_HEIGHT, u, WidgetPositions, w } from './utils/widget_positions';
import { laterCells, laterCellsFor, themeCells } from './widgets/cells/puzzle_cells';
import { devicePicturesFor } from './widgets/cells/puzzle_image_cell';
import { CustomSpacer, TopPadding } from './widgets/game_common_widget';
import { cellZoomOverlay } from './widgets/grid_cell';
import { HintSection } from './widgets/hint_section';
import { keyDragReady, restoredKeysFor } from './widgets/keyboard/key_logic';
import { KeyboardDragKey, ZoomKeyboardDragKey } from './widgets/keyboard/keyboard_drag_key';
import {
  LazyCellFlyLayer,
  LazyCellZoomOverlay,
  LazyD0Ftue,
  LazyD0HintBanner,
  LazyD0ShakeOverlay,
  LazyEmptyHandBonusBanner,
  LazyGridHighlightLayer,
  LazyHintFtue,
  LazyHintMessage,
  LazyJokerTileFtue,
  LazyRevealBuffAnimation,
  LazyRevealBuffContextualFtue,
  LazyRevealBuffNudge,
  LazyRiveLayer,
  LazyShowWrongContextualFtue,
  LazyShowWrongNudge,
  LazyUserTriggeredNudge,
  LazyX2MultiplierAnimation,
  LazyZoomFtue,
  LazyZoomOptFtue,
  preloadLaterViews,
  preloadOpeningViews,
  zoomKeysFor,
} from './widgets/later_views';
import { GridSection } from './widgets/sections/grid_section';
import { KeyboardSection } from './widgets/sections/keyboard_section';
import { ScoreSection } from './widgets/sections/score_section';
import { StoreIcon, TopBarCM } from './widgets/sections/top_bar_cm';

// The hosts of the overlays the puzzle shows on a flag (skip-it use, no-ads offer, purchase,
// settings, rate-us) come once the first screen is up; a flag raised before shows as they come.
const report = (e: unknown) => void Analytics.logException(e);
const overlayHosts = () => import('../overLays/overlay_hosts');
const storeOverlayHosts = () => import('../overLays/store_overlay_hosts');
const SkipItUseOverlayHost = viewAfterFirstScreen(
  () => import('../skip_its/view/overlay/skip_it_use_overlay_host').then((m) => m.SkipItUseOverlayHost),
  report,
);
const NoAdsOfferHost = viewAfterFirstScreen(() => storeOverlayHosts().then((m) => m.NoAdsOfferHost), report);
const PurchaseSuccessHost = viewAfterFirstScreen(() => storeOverlayHosts().then((m) => m.PurchaseSuccessHost), report);
const SettingOverlayLayer = viewAfterFirstScreen(() => overlayHosts().then((m) => m.SettingOverlayLayer), report);
const RateUsLayer = viewAfterFirstScreen(() => overlayHosts().then((m) => m.RateUsLayer), report);

// The island's build overlay: only a build with the island switched on draws it, and fetches it.
const MetaOverlayHost = lazy(() =>
  import('../cm_construction_meta/game_specific/overlays/meta_overlay_host').then((m) => ({
    default: m.MetaOverlayHost,
  })),
);

// The solo display and the auto-fill flight load with the first solo puzzle.
const SoloHud = lazy(() => import('./widgets/solo_hud').then((m) => ({ default: m.SoloHud })));
const SoloAutoFillAnimation = lazy(() => import('../cm_solo/widgets/solo_auto_fill_animation'));

// A tapped clue or picture cell opens its magnified copy through this view.
cellZoomOverlay.builder = (p) => (
  <Suspense fallback={null}>
    <LazyCellZoomOverlay {...p} />
  </Suspense>
);

/** The transition of the game elements' fade at the end of a puzzle. */
export const SCREEN_FADE_MS = 1000;

// ---------- layers built with other parts of the screen; each draws nothing until it lands ----------

/** The grid (layer 0, in the main column): `GridSection` with the controller, `gridCellParentKey`, `imagePath` and `showEndShimmer`. */
function _gridSection(screen: GameScreenState): ReactNode {
  const c = screen.gameController;
  return (
    <GridSection
      gameController={c}
      gridCellParentKey={screen.gridCellParentKey}
      imagePath={screen.imagePath}
      showEndShimmer={c.showEndPuzzleShine}
    />
  );
}

/** Layer 6: `KeyboardSection`; the screen fades it with the game elements. */
function _keyboardLayer(screen: GameScreenState): ReactNode {
  const c = screen.gameController;
  return (
    <KeyboardSection
      dragDropManager={screen.dragDropManager}
      gameController={c}
      gridCellParentKey={screen.gridCellParentKey}
      viewModel={c.puzzleViewModel}
      dragVisibilityCubit={screen.dragVisibilityCubit}
    />
  );
}

/** Layer 14: `ZoomKeyboardDragKey` when the zoom is enabled, else `KeyboardDragKey`. */
function _dragKey(screen: GameScreenState): ReactNode {
  const c = screen.gameController;
  return zoomViewOf(c).isZoomEnabled ? (
    <ZoomKeyboardDragKey gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
  ) : (
    <KeyboardDragKey gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
  );
}

/** The power-up row (in the main column): `HintSection`; the screen fades it with the game elements. */
function _hintSection(screen: GameScreenState): ReactNode {
  const c = screen.gameController;
  return <HintSection keyboardManager={c.keyboardManager} gameController={c} />;
}

/** Layer 28: one `GridHighlightOverlay` per highlight sequence; its code loads with the first. */
function HighlightLayer({ gameController }: { gameController: GameController }): ReactNode {
  const hc = gameController.highlightController;
  useNotifier(hc);
  if (hc.highlightMap.size === 0) return null;
  return (
    <Suspense fallback={null}>
      <LazyGridHighlightLayer gameController={gameController} />
    </Suspense>
  );
}

function _highlightLayer(screen: GameScreenState): ReactNode {
  return <HighlightLayer gameController={screen.gameController} />;
}

/** Layer 29: the full-screen reaction by `RiveVisibilityState`; its code loads with the first. */
function ReactionLayer({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.riveVisibilityCubit);
  if (state.visibility === RiveVisibility.hidden) return null;
  return (
    <Suspense fallback={null}>
      <LazyRiveLayer gameController={gameController} />
    </Suspense>
  );
}

function _riveLayer(screen: GameScreenState): ReactNode {
  return <ReactionLayer gameController={screen.gameController} />;
}

/** Layer 31: one `CellFlyAnimation` per flying bot move; its code loads with the first flight. */
function CellFlyHost({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.cellFlyCubit);
  if (state.flyingCells.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <LazyCellFlyLayer gameController={gameController} />
    </Suspense>
  );
}

function _cellFlyLayer(screen: GameScreenState): ReactNode {
  return <CellFlyHost gameController={screen.gameController} />;
}

/** The coupon and purchase overlays wait while the puzzle's first intro is due; asked when they draw. */
const firstIntroNotDue = (): boolean =>
  !(sl.maybe(IntroTokens.IntroModel)?.isEligibleForFirstIntroSurfacing() ?? false);

/** Layer 34: the skip-it use overlay (hidden while the first intro is due). */
function _skipItUseOverlay(_screen: GameScreenState): ReactNode {
  return <SkipItUseOverlayHost spentBeforeOverlay enabled={firstIntroNotDue} />;
}

/** Layer 2: the no-ads switch at the top right. */
function _noAdsToggle(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        top: h(50),
        left: Positioning.getDeviceWidth() - w(Util.isTablet() ? 140 : 67),
        transform: 'translateX(-100%)',
      }}
    >
      <NoAdsToggle />
    </div>
  );
}

/** A box of the screen's size for the overlays laid over it; only an overlay in it takes taps. */
function FullScreen({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: Positioning.getDeviceWidth(),
        height: Positioning.getDeviceHeight(),
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** Layer 3: the super reveal's coloured squares while the reveal-buff animation runs; its code loads with the first. */
function _revealBuffAnimation(screen: GameScreenState): ReactNode {
  return <RevealBuffLayer gameController={screen.gameController} />;
}

function RevealBuffLayer({ gameController: c }: { gameController: GameController }): ReactNode {
  const reveal = useCubit(c.revealLetterCubit);
  if (!reveal.isRevealBuffAnimationRunning) return null;
  return (
    <Suspense fallback={null}>
      <LazyRevealBuffAnimation
        indexToReveal={reveal.indexToReveal}
        columnCount={GameModeStrategy.instance().currentGameManager.getColumns()}
        onComplete={() => c.onRevealBuffAnimationComplete()}
      />
    </Suspense>
  );
}

/** Layer 30: the double-points show after a doubled submit. */
function X2MultiplierLayer({ gameController: c }: { gameController: GameController }): ReactNode {
  const running = useValue(c.isX2MultiplierAnimationRunning);
  if (!running) return null;
  return (
    <Suspense fallback={null}>
      <LazyX2MultiplierAnimation
        gameController={c}
        points={sl.maybe(IntroTokens.IntroPowerupManager)?.getX2MultiplierScore() ?? 0}
      />
    </Suspense>
  );
}

/** Layer 19: the joker's first-time guide while it is visible. */
function JokerTileFtueLayer({ screen }: { screen: GameScreenState }): ReactNode {
  const c = screen.gameController;
  const ftue = useCubit(c.jokerTileFtueCubit);
  if (!ftue.isFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <LazyJokerTileFtue gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
    </Suspense>
  );
}

/** Layers 11, 12 and 20: the perfect-move banner, the score meter's contextual nudge and its tutorial. */
function _bpmLayers(screen: GameScreenState, which: 'perfectMoveBanner' | 'contextualNudge' | 'ftue'): ReactNode {
  return <BPMScreenLayer gameController={screen.gameController} which={which} />;
}

// ---------- the first-puzzle tutorials ----------

const d0Model = () => sl.maybe(Tokens.D0Ftue);

/** Layer 4: the day-0 view while its script runs, else the first-move tutorial. */
function FirstPuzzleTutorialLayer({ screen }: { screen: GameScreenState }): ReactNode {
  const c = screen.gameController;
  useCubit(c.d0FtueCubit);
  if (d0Model()?.shouldMarkCellsAsWords())
    return (
      <Suspense fallback={null}>
        <LazyD0Ftue gameController={c} puzzleImagePath={screen.imagePath} />
      </Suspense>
    );
  return <NormalFtue gameController={c} />;
}

/** Layer 7: the hand of the running first-puzzle tutorial. */
function FirstPuzzleHandLayer({ screen }: { screen: GameScreenState }): ReactNode {
  const c = screen.gameController;
  useCubit(c.d0FtueCubit);
  return d0Model()?.shouldMarkCellsAsWords() ? (
    <D0FtueHand gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
  ) : (
    <NormalFtueHand gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
  );
}

/** Layer 5: the hint tutorial, from the player's turn after the first reveal; its view loads with it. */
function HintFtueLayer({ gameController: c }: { gameController: GameController }): ReactNode {
  const hint = useCubit(c.hintFtueCubit);
  const turn = useCubit(c.turnCubit);
  if (turn.turn === PlayerTurn.opponent || !hint.showFtue) return null;
  return (
    <Suspense fallback={null}>
      <LazyHintFtue gameController={c} />
    </Suspense>
  );
}

/** The idle nudge toward the hint button; its view loads with its first showing. */
function HintMessageLayer({ gameController: c }: { gameController: GameController }): ReactNode {
  const hint = useCubit(c.hintFtueCubit);
  if (!hint.showMessageHint) return null;
  return (
    <Suspense fallback={null}>
      <LazyHintMessage gameController={c} />
    </Suspense>
  );
}

/** The day-0 misplaced letter's shake and hand, from its showing on; its view loads with it. */
function D0ShakeLayer({ screen }: { screen: GameScreenState }): ReactNode {
  const c = screen.gameController;
  const s = useCubit(c.d0FtueCubit);
  if (!s.isShakeOverlayVisible) return null;
  return (
    <Suspense fallback={null}>
      <LazyD0ShakeOverlay gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
    </Suspense>
  );
}

/** A locked button's nudge, from its tap; its view loads with its first showing. */
function LockNudgeLayer({ gameController: c }: { gameController: GameController }): ReactNode {
  const s = useCubit(c.userTriggeredNudgeCubit);
  if (!s.isVisible || s.type === NudgeType.none) return null;
  return (
    <Suspense fallback={null}>
      <LazyUserTriggeredNudge cubit={c.userTriggeredNudgeCubit} />
    </Suspense>
  );
}

function D0BannerLayer({ gameController: c, which }: { gameController: GameController; which: 'hint' | 'emptyHand' }) {
  const s = useCubit(c.d0FtueCubit);
  if (which === 'hint')
    return (
      <WhenShown shown={s.isHintBannerVisible}>
        <LazyD0HintBanner content={s.hintBannerText} />
      </WhenShown>
    );
  return (
    <WhenShown shown={s.isEmptyHandBonusBannerVisible}>
      <LazyEmptyHandBonusBanner text={s.emptyHandBonusBannerText} />
    </WhenShown>
  );
}

/** A view whose code loads with its first showing, drawn only while it is shown. */
function WhenShown({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** The zoom's tutorials: the double-tap hint on a cell, then the invitation to zoom anywhere. */
function ZoomFtueHost({ cubit, gameController }: { cubit: ZoomCubit; gameController?: GameController }): ReactNode {
  const s = useCubit(cubit);
  if (gameController === undefined)
    return (
      <WhenShown shown={s.toShowFtue}>
        <LazyZoomFtue zoomCubit={cubit} />
      </WhenShown>
    );
  return (
    <WhenShown shown={s.toShowZoomOptFtue}>
      <LazyZoomOptFtue zoomCubit={cubit} gameController={gameController} />
    </WhenShown>
  );
}

/** The show-wrong booster's nudge and its contextual tutorial. */
function ShowWrongFtueHost({ cubit, which }: { cubit: ShowWrongFtueCubit; which: 'nudge' | 'ftue' }): ReactNode {
  const s = useCubit(cubit);
  if (which === 'nudge')
    return (
      <WhenShown shown={s.showNudge}>
        <LazyShowWrongNudge cubit={cubit} />
      </WhenShown>
    );
  return (
    <WhenShown shown={s.showContextualFtue}>
      <LazyShowWrongContextualFtue cubit={cubit} />
    </WhenShown>
  );
}

/** The super reveal's contextual tutorial and its nudge. */
function RevealBuffFtueHost({ cubit, which }: { cubit: HintFtueCubit; which: 'nudge' | 'ftue' }): ReactNode {
  const s = useCubit(cubit);
  if (which === 'nudge')
    return (
      <WhenShown shown={s.showRevealBuffNudge}>
        <LazyRevealBuffNudge cubit={cubit} />
      </WhenShown>
    );
  return (
    <WhenShown shown={s.showRevealBuffFtue}>
      <LazyRevealBuffContextualFtue cubit={cubit} />
    </WhenShown>
  );
}

/** The day-0 script hides the keyboard (faded over 1 s) and the hint row at its last step and in the bot's first turn. */
function useD0Hiding(c: GameController): { hideHints: boolean; hideKeyboard: boolean } {
  const s = useCubit(c.d0FtueCubit);
  const d0 = d0Model();
  if (!d0?.shouldHideKeyboardAndHints()) return { hideHints: false, hideKeyboard: false };
  return { hideHints: d0.shouldMarkCellsAsWords() || s.hideKeyboardAndHints, hideKeyboard: s.hideKeyboardAndHints };
}

function KeyboardLayer({ screen }: { screen: GameScreenState }): ReactNode {
  const c = screen.gameController;
  const { hideKeyboard } = useD0Hiding(c);
  return (
    <Layer name="keyboard" style={fade(c.gameUiOpacity)}>
      <div style={d0Fade(hideKeyboard)}>{_keyboardLayer(screen)}</div>
    </Layer>
  );
}

function HintRow({ screen }: { screen: GameScreenState }): ReactNode {
  const { hideHints } = useD0Hiding(screen.gameController);
  return <div style={d0Fade(hideHints)}>{_hintSection(screen)}</div>;
}

/** What the day-0 script hides fades out and back in over 1 s, taking no taps while hidden. */
function d0Fade(hidden: boolean): CSSProperties {
  return { opacity: hidden ? 0 : 1, transition: 'opacity 1000ms', pointerEvents: hidden ? 'none' : undefined };
}

// ---------- the screen ----------

function fade(opacity: number): CSSProperties {
  return { opacity, transition: `opacity ${SCREEN_FADE_MS}ms` };
}

/**
 * One layer of the screen: a zero-size anchor at the screen's top-left corner, so it takes no
 * input itself; its content is placed in screen coordinates.
 */
function Layer({ children, style, name }: { children?: ReactNode; style?: CSSProperties; name: string }): ReactNode {
  return (
    <div data-layer={name} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, ...style }}>
      {children}
    </div>
  );
}

/** The puzzle screen on "/puzzle": one puzzle of the current mode against the bot. */
export function GameScreen({ fromRoute = '' }: { fromRoute?: string }): ReactNode {
  // A new puzzle's coverage hand is dealt as its controller is built: a screen opened before that
  // code is in (its views' code was in from an earlier puzzle) waits for it, as for its own code.
  // Chosen once per mount, so a mounted screen never suspends.
  const [dealCode] = useState(() =>
    openingDealCode(GameModeStrategy.instance().currentGameManager.checkToGiveEasyDistribution()),
  );
  if (dealCode) use(dealCode);
  usePositioning(PUZZLE_DESIGN_HEIGHT);
  const context = useBuildContext();
  const [screen] = useState(() => new GameScreenState(fromRoute));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [layersShown, showLayers] = useState(false);
  screen.context = context;
  Config.setContext(context);

  const holdArrival = useHoldArrival();
  const frame = useRef(0);
  const releasePaint = useRef<() => void>(() => {});
  // The opening runs once per mount, before the first paint; the clean-up once when the screen goes.
  useLayoutEffect(() => {
    screen.refreshView = rebuild;
    releasePaint.current = holdArrival();
    try {
      screen.initState();
      // The first layers (the grid, the keys, the bars) render at once, before the paint, and the
      // route starts its fade once they are in; the later layers come in slices after (NextTask).
      // Sliced too, under the loading screen's frames, they took about 0.05–0.1 s longer to their
      // first frame on a phone, and play opens with it. A resumed puzzle's played words and placed
      // letters, a zoomable grid's keys, downloaded pictures and a submit face other than the plain
      // one (pass, double points, the day-0 ripples) are on its first frame, so their code comes
      // first (failed, they draw anyway and fetch again).
      const show = () => showLayers(true);
      const c = screen.gameController;
      const cells = c.puzzleViewModel.cells;
      const code = [
        laterCellsFor(cells),
        zoomKeysFor(c.zoomController.isZoomEnabled),
        restoredKeysFor(c.keyboardManager.keyboardLetters),
        devicePicturesFor(screen.imagePath, cells),
        submitFacesFor(
          sl.maybe(IntroTokens.IntroPowerupManager)?.isX2MultiplierActive() ?? false,
          c.turnCubit.state.isEligibleForPass,
          sl.maybe(Tokens.D0Ftue)?.shouldShowSubmitButtonRipple() ?? false,
        ),
      ].filter((p) => p !== null);
      if (code.length > 0) void Promise.allSettled(code).then(show);
      else show();
      // A puzzle with theme words may complete one before the player's first move (the bot's
      // opening): their cells' code comes beside the first move's. A failure is fetched again by the
      // first such cell.
      if (c.gridStateCalculator.themeWords.size > 0) themeCells.preload().catch(() => {});
    } catch (e) {
      releasePaint.current();
      // The retry stands as the first screen.
      firstScreenShown();
      void Analytics.logException(e);
      // The route's boundary offers the retry in place of an empty screen.
      if (!screen.isLoaded) setLoadError(e ?? new Error('the puzzle did not load'));
    }
    return () => {
      cancelAnimationFrame(frame.current);
      releasePaint.current();
      screen.refreshView = () => {};
      screen.dispose();
    };
  }, [screen, holdArrival]);
  const layersIn = useCallback(() => {
    frame.current = requestAnimationFrame(() => screen.afterFirstFrame());
    releasePaint.current();
  }, [screen]);
  useEffect(preloadLaterViews, []);
  useEffect(preloadJokerTileReveal, []);
  if (loadError !== null) throw loadError;

  return (
    <PopScope canPop={false}>
      <div data-testid="game-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {screen.isLoaded && layersShown ? (
          // The pictures ask for their files once laid out, after the first move's code (asked in the
          // keys' commit): asked as they were made, they took a phone's free connections first,
          // that code came a round trip later and the bot's first turn waited for it.
          <PictureLoading.Provider value="lazy">
            <GameScreenLayers screen={screen} context={context} onMounted={layersIn} />
          </PictureLoading.Provider>
        ) : null}
      </div>
    </PopScope>
  );
}

/**
 * With the keyboard: the first move's code (one file with the drag's) is asked for in the commit
 * that puts the keys on the page (its bytes still come after the first key), not after the later
 * layers' slices. Asked for then, about a quarter of a second later
 * on a phone, it queued behind the grid's pictures and came after the bot's first turn was due,
 * which waits for it. The bot's placement sound follows it: through its player's code, it came after
 * the bot's letters had landed.
 */
function FirstMoveCode(): null {
  useLayoutEffect(() => {
    // In the commit (first of its effects): asked in the frame after, its request could come behind
    // the bars' pictures (style backgrounds, asked as soon as the page is styled).
    // A failed load is tried again by the first drag; the wait for a player who never moves starts all the same.
    void keyDragReady()
      .catch(() => {})
      .finally(firstMoveCodeIn);
    preloadOpeningViews(sl.maybe(Tokens.D0Ftue)?.shouldMarkCellsAsWords() ?? false);
    preloadBotPlacement();
  }, []);
  return null;
}

/**
 * The day-0 script's first frame draws its solved cells with the first move's code and waits for
 * it: asked for as this screen's code is in (the loading screen still up) rather than as the
 * puzzle mounts, that frame waited about half a second less on a phone. Its view comes with it:
 * asked for once the screen was up, it came after a quick player's first move.
 */
export function preloadOpeningCode(): void {
  if (!sl.maybe(Tokens.D0Ftue)?.scriptDue()) return;
  laterCells.preload().catch(() => {});
  keyDragReady().catch(() => {});
  preloadOpeningViews(true);
}

/** Placed after the first move's code, so that code is asked for first. */
function Mounted({ onMounted }: { onMounted: () => void }): null {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mount is reported once
  useLayoutEffect(onMounted, []);
  return null;
}

/**
 * Draws its children in a later task (a transition, so in slices), once what comes before is in:
 * the layers in one go are a long task. They hold no picture of the opening: each draws only once
 * its state asks (a tutorial's hand, a nudge, an overlay).
 */
function NextTask({ children }: { children: ReactNode }): ReactNode {
  const [shown, show] = useState(false);
  useLayoutEffect(() => {
    if (!shown) startTransition(() => show(true));
  }, [shown]);
  return shown ? children : null;
}

const zoomCubit = () => sl.get(Tokens.ZoomCubit);

function GameScreenLayers({
  screen,
  context,
  onMounted,
}: {
  screen: GameScreenState;
  context: BuildContext;
  onMounted: () => void;
}): ReactNode {
  useNotifier(themeProvider());
  const c = screen.gameController;
  const header = GameModeStrategy.instance().currentGameManager.getPuzzleHeader();
  return (
    <>
      <FirstMoveCode />
      <MainColumn screen={screen} context={context} />
      <Layer name="level-tag">{header !== '' ? <LevelTag header={header} /> : null}</Layer>
      <Layer name="no-ads-toggle" style={fade(c.gameUiOpacity)}>
        {_noAdsToggle()}
      </Layer>
      <Layer name="reveal-buff-animation">{_revealBuffAnimation(screen)}</Layer>
      <Layer name="d0-ftue">
        <FirstPuzzleTutorialLayer screen={screen} />
      </Layer>
      <Layer name="hint-ftue">
        <HintFtueLayer gameController={c} />
      </Layer>
      <KeyboardLayer screen={screen} />
      {/* The grid's and the keys' first frame opens play (the start's wait counts from it) and lets the
          route fade in: the layers below draw nothing until their state asks, and they come in later
          tasks while it fades. Counted after them, play opened about 0.1–0.3 s later on a phone. */}
      <Mounted onMounted={onMounted} />
      <NextTask>
        <Layer name="ftue-hand">
          <FirstPuzzleHandLayer screen={screen} />
        </Layer>
        <Layer name="d0-ftue-hand-controlled">
          <D0FtueHandControlled gameController={c} dragVisibilityCubit={screen.dragVisibilityCubit} />
        </Layer>
        <Layer name="d0-hint-banner">
          <D0BannerLayer gameController={c} which="hint" />
        </Layer>
        <Layer name="empty-hand-bonus-banner">
          <D0BannerLayer gameController={c} which="emptyHand" />
        </Layer>
        <Layer name="bpm-perfect-move-banner">{_bpmLayers(screen, 'perfectMoveBanner')}</Layer>
        <Layer name="bpm-contextual-nudge">{_bpmLayers(screen, 'contextualNudge')}</Layer>
        <Layer name="d0-shake-overlay">
          <D0ShakeLayer screen={screen} />
        </Layer>
        <Layer name="drag-key">{_dragKey(screen)}</Layer>
        <Layer name="user-triggered-nudge">
          <LockNudgeLayer gameController={c} />
        </Layer>
        <Layer name="daily-goals-gs-nudge">
          <DailyGoalsPuzzleLayer part="nudge" />
        </Layer>
        <Layer name="quest-center-nudge" />
        <Layer name="daily-goals-ftue">
          <FullScreen>
            <DailyGoalsPuzzleLayer part="ftue" />
          </FullScreen>
        </Layer>
        <Layer name="joker-tile-ftue">
          <JokerTileFtueLayer screen={screen} />
        </Layer>
        <Layer name="bpm-ftue">{_bpmLayers(screen, 'ftue')}</Layer>
        <Layer name="hint-message">
          <HintMessageLayer gameController={c} />
        </Layer>
        <NextTask>
          <Layer name="zoom-ftue">
            <ZoomFtueHost cubit={zoomCubit()} />
          </Layer>
          <Layer name="zoom-opt-ftue">
            <ZoomFtueHost cubit={zoomCubit()} gameController={c} />
          </Layer>
          <Layer name="show-wrong-nudge" style={fade(c.gameUiOpacity)}>
            <ShowWrongFtueHost cubit={c.showWrongFtueCubit} which="nudge" />
          </Layer>
          <Layer name="show-wrong-contextual-ftue" style={fade(c.gameUiOpacity)}>
            <ShowWrongFtueHost cubit={c.showWrongFtueCubit} which="ftue" />
          </Layer>
          <Layer name="reveal-buff-contextual-ftue" style={fade(c.gameUiOpacity)}>
            <RevealBuffFtueHost cubit={c.hintFtueCubit} which="ftue" />
          </Layer>
          <Layer name="reveal-buff-nudge" style={fade(c.gameUiOpacity)}>
            <RevealBuffFtueHost cubit={c.hintFtueCubit} which="nudge" />
          </Layer>
          <Layer name="highlight">{_highlightLayer(screen)}</Layer>
          <Layer name="rive">{_riveLayer(screen)}</Layer>
          <Layer name="x2-multiplier-animation">
            <X2MultiplierLayer gameController={c} />
          </Layer>
          <Layer name="cell-fly">{_cellFlyLayer(screen)}</Layer>
          <Layer name="solo-auto-fill-animation">
            <SoloAutoFillLayer gameController={c} />
          </Layer>
          <Layer name="joker-tile-reveal-animation">
            <JokerTileRevealLayer gameController={c} />
          </Layer>
          <Layer name="skip-it-use-overlay">
            <FullScreen>{_skipItUseOverlay(screen)}</FullScreen>
          </Layer>
          <Layer name="no-ads-overlay">
            <FullScreen>
              <NoAdsOfferHost kind="puzzle" />
            </FullScreen>
          </Layer>
          <Layer name="purchase-success-overlay">
            <FullScreen>
              <PurchaseSuccessHost allowed={firstIntroNotDue} />
            </FullScreen>
          </Layer>
          <Layer name="setting-overlay">
            <FullScreen>
              <SettingOverlayLayer />
            </FullScreen>
          </Layer>
          <Layer name="rate-us-overlay">
            <FullScreen>
              <RateUsLayer screen={RateUsScreen.GAME_SCREEN} />
            </FullScreen>
          </Layer>
          <Layer name="meta-overlay">
            {Settings.constructionMetaEnabled ? (
              <Suspense fallback={null}>
                <MetaOverlayHost />
              </Suspense>
            ) : null}
          </Layer>
          <Layer name="quest-center-nudge">
            <FullScreen>
              <QuestCenterNudgeLayer />
            </FullScreen>
          </Layer>
          <FirstScreenMark awaitsMove />
        </NextTask>
      </NextTask>
    </>
  );
}

function MainColumn({ screen, context }: { screen: GameScreenState; context: BuildContext }): ReactNode {
  const c = screen.gameController;
  const onTap = () => c.handleAllTapInteractions();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere dismisses tutorials; not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: same
    <div
      data-testid="game-main-column"
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...PuzzleScreenUI.getGameScreenDecoration(),
      }}
    >
      <TopPadding />
      <CustomSpacer height={15} />
      <TopBarStrip screen={screen} context={context} />
      <CustomSpacer height={12} />
      {_gridSection(screen)}
      <CustomSpacer height={60} />
      <CustomSpacer height={175} />
      <CustomSpacer height={25} />
      <div style={fade(c.gameUiOpacity)}>
        <HintRow screen={screen} />
      </div>
      <CustomSpacer height={30} />
    </div>
  );
}

/** The strip above the grid: top bar, score section (or the solo display), store and daily-goals icons. */
function TopBarStrip({ screen, context }: { screen: GameScreenState; context: BuildContext }): ReactNode {
  const c: GameController = screen.gameController;
  const solo = GameModeStrategy.instance().currentType === GameModeStrategyType.solo;
  return (
    <div
      data-testid="game-top-bar"
      style={{ position: 'relative', width: '100%', height: h(160), flexShrink: 0, ...fade(c.gameUiOpacity) }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <TopBarCM
          headerText={GameModeStrategy.instance().currentGameManager.getPuzzleHeader()}
          gameController={c}
          screen={screen}
          fromRoute={screen.fromRoute}
          context={context}
        />
      </div>
      {solo ? (
        <Suspense fallback={null}>
          <SoloHud gameController={c} />
        </Suspense>
      ) : null}
      {/* The centring row spans the strip; only the score cards take taps, so back and settings stay reachable. */}
      {solo ? null : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <ScoreSection turnCubit={c.turnCubit} />
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', right: w(200), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <StoreIcon gameController={c} context={context} width={w(150)} height={h(150)} />
      </div>
      {/* With the score meter available the goals icon stands in the power-up row instead. */}
      {c.bpmController.isInExperiment ? null : (
        <div data-testid="top-bar-daily-goals" style={{ position: 'absolute', left: w(210), top: -h(10) }}>
          <DailyGoalsPuzzleIcon inTopBar />
        </div>
      )}
    </div>
  );
}

/** The auto-fill's flight over the grid while one is on its way; a new view for every move. */
function SoloAutoFillLayer({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.soloAutoFillCubit);
  if (!state.isActive || !state.move) return null;
  const onComplete = state.onComplete ?? (() => {});
  return (
    <Suspense fallback={null}>
      <SoloAutoFillAnimation
        key={state.move.cellsUsed.join('_')}
        viewModel={gameController.puzzleViewModel}
        move={state.move}
        onComplete={onComplete}
      />
    </Suspense>
  );
}

/** The level header in a tile-sized tag over the grid's top-left corner. */
function LevelTag({ header }: { header: string }): ReactNode {
  const s = u(170);
  return (
    <div
      data-testid="level-tag"
      style={{
        position: 'absolute',
        left: WidgetPositions.getGirdX() - 0.11 * s,
        top: WidgetPositions.getGridY() - 0.1 * s,
        width: s,
        height: s,
      }}
    >
      <KitImage path="assets/images/level_tag_bg.png" width={s} height={s} style={{ position: 'absolute' }} />
      {/* The ribbon is narrower than its picture: longer words than "Level" (French "Niveau") scale down onto it. */}
      <FitBox
        fit="scaleDown"
        style={{ position: 'absolute', left: 0.15 * s, top: 0, width: 0.72 * s, height: 0.75 * s }}
      >
        <div
          data-testid="level-tag-text"
          style={{
            textAlign: 'center',
            whiteSpace: 'pre',
            color: Color.white.toCss(),
            fontWeight: 900,
            fontFamily: 'Roboto',
            fontSize: u(45),
            lineHeight: 1.1,
          }}
        >
          {header}
        </div>
      </FitBox>
    </div>
  );
}
