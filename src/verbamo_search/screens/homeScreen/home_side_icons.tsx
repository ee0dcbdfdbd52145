import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { LeaderboardHomeIcon, LeaderboardHomeRewardLayer } from '../../cm_leaderboard/widgets/lb_home_hosts';
import { SoundEvents } from '../../cm_sound/sound_events';
import { NoAdsIcon } from '../../common/no_ads_icon';
import { DailyGoalsHomeIcon } from '../../daily_goals/widgets/daily_goals_icon_hosts';
import { DbcTokens } from '../../dbc/dbc_tokens';
import { handleDBCIconTap } from '../../dbc/models/dbc_model_taps';
import { DBCIconWidget, DBCPopupHost } from '../../dbc/widgets/dbc_icon_widget';
import { withFeature } from '../../features/feature_manifest';
import { GameUtil } from '../../gameLib/game_util';
import { wordLadderManifest } from '../../mini_games/word_ladder/word_ladder_manifest';
import { WordLadderTokens } from '../../mini_games/word_ladder/word_ladder_tokens';
import { NotifPermissionLayer, RateUsLayer, SettingOverlayLayer } from '../../overLays/overlay_hosts';
import { NoAdsOfferHost, PurchaseSuccessHost } from '../../overLays/store_overlay_hosts';
import { QuestCenterFtueLayer, QuestCenterNudgeLayer } from '../../quest_center/quest_center_layers';
import { RaceEventHomeIconHost, RaceEventHomeRewardLayer } from '../../race_event/widgets/race_event_home_hosts';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { Tokens } from '../../tokens';
import { px } from '../../util/positioning';
import { HOME_OVERLAY_LAYERS, type HomeIcon, leftIcons, overlays, rightIcons } from './home_icon_registry';

function scaleFactor(): number {
  return sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.canSurfaceMetaUiOnHomeScreen() === true
    ? 0.85
    : 1.0;
}

function Slot({ icon }: { icon: HomeIcon | undefined }): ReactNode {
  if (!icon) return null;
  return <icon.View />;
}

function Column({ side, children }: { side: 'left' | 'right'; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid={`home-${side}-column`}
      style={{
        position: 'absolute',
        top: px(435),
        [side]: px(50),
        width: px(250),
        height: px(960),
        transform: `scale(${scaleFactor()})`,
        transformOrigin: `top ${side}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      {/* The icons keep their own sizes: a full column grows upward out of its box instead of squeezing them. */}
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

export function LeftColumnIcons(): ReactNode {
  return (
    <Column side="left">
      <DailyGoalsHomeIcon />
      <div style={{ height: px(10) }} />
      {/* Before the event starts the leaderboard keeps its place, so the icon above stays put. */}
      <LeaderboardHomeIcon />
      <div style={{ height: px(10) }} />
      <Slot icon={leftIcons.get('weeklyPack')} />
    </Column>
  );
}

/** The calendar icon with the home screen's tap: the tap guard, its tap sound, then the calendar. */
function DBCHomeIcon(): ReactNode {
  const context = useBuildContext();
  const onTap = () => {
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    SoundEvents.soundTap();
    handleDBCIconTap(sl.get(DbcTokens.DBCModel));
  };
  return <DBCIconWidget onTap={onTap} />;
}

// The island's tap tutorial loads with the island's views.
const IslandTapFtueHost = lazy(() =>
  import('../../cm_construction_meta/game_specific/widgets/construction_meta_island_widget').then((m) => ({
    default: m.IslandTapFtueHost,
  })),
);

/** The tap tutorial's layer; its views load only once the island may show. */
function IslandTapFtueLayer(): ReactNode {
  const controller = sl.maybe(ConstructionMetaTokens.ConstructionMetaController);
  useNotifier(controller);
  if (controller?.isIslandTapFtueVisible !== true) return null;
  return (
    <Suspense fallback={null}>
      <IslandTapFtueHost />
    </Suspense>
  );
}

// The word ladder's icon comes with its model, which loads once the first screen is up.
const SWFloatingIcon = lazy(() =>
  import('../../mini_games/word_ladder/ui/sw_floating_icon').then((m) => ({ default: m.SWFloatingIcon })),
);

/** The word ladder's icon while the feature is unlocked; nothing until its controller and model are there. */
function WordLadderIcon(): ReactNode {
  const [controller, setController] = useState(() => sl.maybe(WordLadderTokens.WordLadderController));
  // Home asks for the feature; the icon follows the controller once its code is in.
  useEffect(() => {
    if (controller) return;
    let mounted = true;
    withFeature(wordLadderManifest.name, () => {
      if (mounted) setController(sl.get(WordLadderTokens.WordLadderController));
    });
    return () => {
      mounted = false;
    };
  }, [controller]);
  useNotifier(controller ?? null);
  return controller?.isInitialised === true ? <WordLadderIconShown /> : null;
}

/** It redraws when the word ladder's state holder notifies. */
function WordLadderIconShown(): ReactNode {
  const context = useBuildContext();
  useNotifier(sl.get(WordLadderTokens.SWProvider));
  const controller = sl.get(WordLadderTokens.WordLadderController);
  if (!controller.isEligibleForUnlockingWordLadder()) return <div style={{ width: 0, height: 0 }} />;
  const onWordLadderIconTap = () => {
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    if (controller.isEligibleForOpeningWordLadder()) sl.get(Tokens.NavigationController).openWordLadderGame(context);
    else
      void import('../../mini_games/word_ladder/ui/popups/sw_end_popup').then((m) =>
        m.SwEndPopup.show(GameUtil.getCurrentContext(), true),
      );
  };
  return (
    <Suspense fallback={null}>
      <SWFloatingIcon onTap={onWordLadderIconTap} />
    </Suspense>
  );
}

export function RightColumnIcons(): ReactNode {
  const solo = rightIcons.get('solo');
  const soloShown = solo?.isShown?.() ?? false;
  return (
    <Column side="right">
      <DBCHomeIcon />
      {soloShown ? null : <NoAdsIcon />}
      <WordLadderIcon />
      {soloShown ? <Slot icon={solo} /> : null}
      <RaceEventHomeIconHost />
    </Column>
  );
}

export function HomeOverlayLayers(): ReactNode {
  return (
    <>
      {HOME_OVERLAY_LAYERS.map((name) => {
        if (name === 'dbc') return <DBCPopupHost key={name} />;
        if (name === 'notifPermission') return <NotifPermissionLayer key={name} />;
        if (name === 'rateUs') return <RateUsLayer key={name} screen={RateUsScreen.HOME_SCREEN} />;
        if (name === 'settings') return <SettingOverlayLayer key={name} />;
        if (name === 'islandTapFtue') return <IslandTapFtueLayer key={name} />;
        if (name === 'noAdsOffer') return <NoAdsOfferHost key={name} kind="home" />;
        if (name === 'purchaseSuccess') return <PurchaseSuccessHost key={name} />;
        if (name === 'lbReward') return <LeaderboardHomeRewardLayer key={name} />;
        if (name === 'raceReward') return <RaceEventHomeRewardLayer key={name} />;
        if (name === 'questCenterFtue') return <QuestCenterFtueLayer key={name} />;
        if (name === 'questCenterNudge') return <QuestCenterNudgeLayer key={name} />;
        const View = overlays.get(name);
        return View ? <View key={name} /> : null;
      })}
    </>
  );
}
