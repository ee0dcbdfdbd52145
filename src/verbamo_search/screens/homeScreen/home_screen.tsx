import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { DcStreakBtn } from '../../cm_daily_challenge/widgets/dc_streak_btn';
import { SoundEvents } from '../../cm_sound/sound_events';
import { showMilestoneOverlay } from '../../cm_star_system/overlays/league_overlays';
import { Config } from '../../coreBL/supplemental/config';
import { GameSync } from '../../coreBL/supplemental/gamemodel/game_sync';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import type { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { DifficultyTagWidget } from '../../difficulty_tag/difficulty_tag_widget';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameUtil } from '../../gameLib/game_util';
import { GameUtilHelp } from '../../gameLib/game_util_help';
import { offlineToast, puzzleCodeIn } from '../../gameLib/puzzle_code';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { MilestoneTokens } from '../../milestone/milestone_tokens';
import { HomeProvider } from '../../providers/home_provider';
import { CommonColorToken } from '../../theme/common_colors';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import {
  economyObj,
  gameChangeNotifiers,
  gameGlobalObj,
  starSystemControllerObj,
  Tokens,
  themeProvider,
} from '../../tokens';
import { CMPuzzleGlobalKeys, GameGlobalKeys } from '../../util/game_global_keys';
import { Positioning, px } from '../../util/positioning';
import { ScreenRefresh } from '../../util/screen_refresh';
import { usePositioning } from '../../util/use_positioning';
import { BottomNavBar } from './bottom_nav_bar';
import { HomeOverlayLayers, LeftColumnIcons, RightColumnIcons } from './home_side_icons';
import { canTapOnHome } from './home_tap_guard';
import { ProfileBgV2, ProfileBgV3 } from './profile_header';
import { TopBar } from './top_bar';

// The island's views load once the island may show.
const HomeIsland = lazy(() =>
  import('../../cm_construction_meta/game_specific/widgets/construction_meta_island_widget').then((m) => ({
    default: m.HomeIsland,
  })),
);

const DESIGN_H = 3120;
const hs = (x: number): number => (x / DESIGN_H) * Positioning.getDeviceHeight();

let homeInteractiveMarked = false;

/** How long Play waits for the server's word on the account's copy before it plays the one at hand (ms). */
const PLAY_CHECK_MS = 3000;
/** Play is waiting for that word: further taps do nothing. */
let playChecking = false;

function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

/** The hub of the game, on "/home". */
export function HomeScreen({ carriesKey = false }: { carriesKey?: boolean }): ReactNode {
  usePositioning(DESIGN_H);
  const context = useBuildContext();
  const theme = themeProvider();
  useNotifier(theme);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tag, setTag] = useState(() => difficultyTag());
  const meta = sl.maybe(ConstructionMetaTokens.ConstructionMetaController);
  useNotifier(meta);

  useLayoutEffect(() => {
    const refresh = () => afterFrame(rebuild);
    ScreenRefresh.callback = refresh;
    HomeProvider.homeProvider.initTime();
    const notifier = gameChangeNotifiers().localeChangeNotifier;
    let mounted = true;
    const onLanguageChanged = () => {
      if (mounted) setTag(difficultyTag());
    };
    notifier.addListener(onLanguageChanged);
    withDailyGoals((g) => g.checkAndSetDailyGoals());
    sl.maybe(DpArchiveTokens.DPArchiveLogic)?.checkAndDeleteCacheFiles();
    return () => {
      mounted = false;
      notifier.removeListener(onLanguageChanged);
      ScreenRefresh.callback = null;
    };
  }, []);

  useEffect(() => {
    const raf = requestAnimationFrame(() => {
      if (homeInteractiveMarked) return;
      homeInteractiveMarked = true;
      performance.mark('home-interactive');
    });
    return () => cancelAnimationFrame(raf);
  }, []);

  Config.setContext(context);
  const island = meta?.canSurfaceMetaUiOnHomeScreen() === true;
  // A new player's experiments may come once home is up (a slow first download): home draws again
  // with them, and a daily that came with them brings its one-time tutorial now, not a visit later.
  useNotifier(gameChangeNotifiers().liveConfigNotifier);
  const dcAvailable = sl.get(DailyChallengeTokens.HomeModel).isElgbForDC();
  const dcDrawn = useRef(dcAvailable);
  useEffect(() => {
    if (dcAvailable && !dcDrawn.current)
      void sl.maybe(Tokens.SurfacingController)?.checkAndAutoSurface('/home', { isFirstSurfacing: false });
    dcDrawn.current = dcAvailable;
  }, [dcAvailable]);
  const guarded = (fn: () => void) => () => {
    if (canTapOnHome(context)) fn();
  };

  const openContactUs = () => {
    SoundEvents.soundTap();
    TrackUtil.sendDialogTrackingForStarSystem('home', 'contact_us');
    void GameUtilHelp.openHelpBot(context);
  };
  const settingBtnAction = () => {
    TrackUtil.sendDialogTrackingForStarSystem('home', 'settings');
    SoundEvents.soundTap();
    gameGlobalObj().setIsSettingOverlayOpen(true);
  };
  const handlePlayClick = () => {
    if (playChecking) return;
    TrackUtil.sendDialogTracking('home', 'play', 'home');
    SoundEvents.soundTap();
    // Another device may have won this level: the account's copy first (briefly); a restore is
    // welcomed back instead, and Play then opens the level the account holds.
    playChecking = true;
    void GameSync.checkCopy(PLAY_CHECK_MS).then((restored) => {
      playChecking = false;
      if (restored || !canTapOnHome(context)) return;
      GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
      const open = async () => {
        if ((await puzzleCodeIn(context)) && canTapOnHome(context))
          sl.get(Tokens.NavigationController).openGameScreen(context);
      };
      if (!sl.get(Tokens.LLPGameManager).isInRepeatLoop()) return void open();
      // A loop puzzle may stand in for a level whose own puzzle is still to download: that level waits for it.
      void import('../../gameLib/level_content_wait').then(
        async (w) => (!w.levelAwaitsDownload() || (await w.levelContentIn(context))) && canTapOnHome(context) && open(),
        async () => (await offlineToast(context)) || open(),
      );
    });
  };
  const onStreakTap = guarded(() => {
    sendDCTrackings();
    void sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap(context);
  });
  const triggerProfileToaster = guarded(() => {
    TrackUtil.sendDialogTrackingForStarSystem('home', 'profile');
    void import('../../popups/profile_popup').then((m) => m.ProfilePopup.show(context));
  });
  const triggerMilestoneOverlay = guarded(() => {
    starSystemControllerObj().setFtueShown();
    TrackUtil.sendDialogTrackingForStarSystem('milestone', 'click');
    void showMilestoneOverlay(context);
  });

  const streakSlot = (
    <div style={{ visibility: sl.get(Tokens.DailyPuzzleGameManager).isFtueSeen ? 'visible' : 'hidden' }}>
      {dcAvailable ? (
        <div ref={CMPuzzleGlobalKeys.dcStreakWidgetKey.ref}>
          <DcStreakBtn onTap={onStreakTap} />
        </div>
      ) : null}
    </div>
  );
  const playButton = <PlayNowButton tag={tag.show ? tag.type : null} onTap={guarded(handlePlayClick)} />;

  const withoutIsland = (
    <>
      <div style={{ height: hs(195) }} />
      <KitImage path="assets/images/game_logo.png" width={px(600)} height={px(277)} />
      <div style={{ height: hs(453) }} />
      <ProfileV2Wrapper onMilestoneTap={triggerMilestoneOverlay} />
      <div style={{ height: hs(dcAvailable ? 171 : 0) }} />
      {streakSlot}
      <div style={{ height: hs(dcAvailable ? 103 : 542) }} />
      {playButton}
    </>
  );
  const withIsland = (
    <>
      <div style={{ height: hs(560) }} />
      <div style={{ height: hs(1320) }} />
      <div
        style={{
          height: hs(540),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        {playButton}
        {dcAvailable ? (
          <>
            <div style={{ height: hs(110) }} />
            {streakSlot}
          </>
        ) : null}
      </div>
    </>
  );

  const bg = island ? (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(${theme.color(CommonColorToken.constructionMetaBgGradientTop).toCss()}, ${theme.color(CommonColorToken.constructionMetaBgGradientBottom).toCss()})`,
      }}
    />
  ) : (
    <div
      style={{ position: 'absolute', inset: 0, background: theme.color(HomeScreenColorToken.backgroundColor).toCss() }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: theme.isDark ? 0.3 : 0.7,
          background: `url(${assetUrl('assets/images/background_dummy.png')}) center / cover no-repeat`,
        }}
      />
    </div>
  );

  return (
    <PopScope canPop={false} onPopInvoked={onSystemBack}>
      <div
        ref={carriesKey ? GameGlobalKeys.homeScreenKey.ref : undefined}
        data-testid="home-screen"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        {bg}
        {island ? (
          <div style={{ position: 'absolute', left: px(32), top: GameUtil.getTopPadding() + px(5) }}>
            <ProfileBgV3
              totalStars={starSystemControllerObj().userTotalStars}
              onProfileTap={triggerProfileToaster}
              onMilestoneTap={triggerMilestoneOverlay}
              boxKey={CMPuzzleGlobalKeys.profileBgV3Key}
            />
          </div>
        ) : null}
        {island ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: hs(690) + GameUtil.getTopPadding(),
              height: hs(1320),
            }}
          >
            <Suspense fallback={null}>
              <HomeIsland />
            </Suspense>
          </div>
        ) : null}
        <RightColumnIcons />
        <LeftColumnIcons />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ height: GameUtil.getTopPadding(), flexShrink: 0 }} />
          <div style={{ width: '100%', pointerEvents: 'auto' }}>
            <TopBarWithEconomy contactUsAction={openContactUs} settingAction={settingBtnAction} />
          </div>
          {/* With the island, only the play column takes taps: the island lies below the spacers. */}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pointerEvents: island ? 'none' : 'auto',
            }}
          >
            {island ? withIsland : withoutIsland}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ width: '100%', pointerEvents: 'auto' }}>
            <BottomNavBar
              currentId="home"
              dpArchiveKey={GameGlobalKeys.dpArchiveIconKey}
              packArchiveKey={GameGlobalKeys.packArchiveIconKey}
              questCenterKey={GameGlobalKeys.questCenterIconKey}
              modelOwner={HomeScreen}
            />
          </div>
        </div>
        <HomeOverlayLayers />
      </div>
    </PopScope>
  );
}

/** The streak tap's event: today's puzzle solved, opened or new. */
function sendDCTrackings(): void {
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  const c = daily.isPuzzleCompletedToday() ? 'solved' : daily.isDailyGameViewed ? 'in_progress' : 'new';
  TrackUtil.sendDialogTrackingsWithAllParam(
    sl.get(DailyChallengeTokens.DcStreakModel).getStreakTrackingString(),
    c,
    'dp',
    'click',
    'home',
  );
}

// The system back never leaves home; each press saves the game.
function onSystemBack(): void {
  GameBridge.saveGameData();
}

function TopBarWithEconomy(p: { contactUsAction: () => void; settingAction: () => void }): ReactNode {
  const economy = economyObj();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!economy) return;
    economy.addListener(rebuild);
    return () => economy.removeListener(rebuild);
  }, [economy]);
  const noop = useCallback(() => {}, []);
  return (
    <TopBar
      curScreen="home_screen"
      color={themeProvider().color(CommonColorToken.containerColour)}
      barKey={GameGlobalKeys.storeIconKeyHS}
      contactUsAction={p.contactUsAction}
      settingAction={p.settingAction}
      backButtonAction={noop}
      storeScreenAction={noop}
    />
  );
}

function ProfileV2Wrapper({ onMilestoneTap }: { onMilestoneTap: () => void }): ReactNode {
  useNotifier(HomeProvider.homeProvider);
  // Rebuilt when the progress inside the current milestone changes.
  useNotifier(sl.get(MilestoneTokens.LevelProgressionModel));
  const total = starSystemControllerObj().userTotalStars;
  const league = starSystemControllerObj().getUserLeagueModel(total);
  return (
    <ProfileBgV2
      currentTierStars={league.getCurrentTierStars()}
      nextTierRequiredStars={league.getNextTierRequiredStars()}
      totalStars={total}
      boxKey={CMPuzzleGlobalKeys.profileBgKey}
      onMilestoneTap={onMilestoneTap}
    />
  );
}

/** The level path's next puzzle carries its difficulty badge when it has no saved progress. */
function difficultyTag(): { show: boolean; type: DifficultyTagType } {
  const llp = sl.get(Tokens.LLPGameManager);
  return { show: llp.toSurfaceDifficultyTag(), type: llp.getDifficultyTagType() };
}

function PlayNowButton({ tag, onTap }: { tag: DifficultyTagType | null; onTap: () => void }): ReactNode {
  useNotifier(HomeProvider.homeProvider);
  return (
    <GreenButton
      testId="home-play-button"
      text={sl.get(Tokens.LLPGameManager).getButtonText()}
      fontSize={95}
      fontWeight={900}
      color={Color.fromRgbo(6, 61, 8)}
      width={1000}
      height={200}
      radius={30}
      btnImage="3d_cta_bg_1.png"
      onTap={onTap}
      bgChild={
        tag !== null ? (
          <div style={{ transform: `translate(${px(10)}px, ${px(135)}px)` }}>
            <DifficultyTagWidget difficultyTagType={tag} />
          </div>
        ) : undefined
      }
    />
  );
}
