import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { isSingular } from '../../../lib/plurals';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { Config } from '../../coreBL/supplemental/config';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../customWidgets/fit_box';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { l10n, Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { TimeText } from '../../util/time_text';
import { usePositioning } from '../../util/use_positioning';
import { cssColor } from '../game_specific/model/race_event_asset_config';
import { RaceEventRewardOverlay } from '../overlays/race_event_reward_overlay';
import { RaceEventIconState } from '../providers/race_event_provider';
import { RaceEventTokens } from '../race_event_tokens';
import { RaceEventTrackingService as Tracking } from '../services/race_event_tracking_service';
import { h3120 as hu, p3120 as u, useThemeImage } from '../widgets/race_event_common';
import { RaceEventProgressSection } from '../widgets/race_event_lanes';

const VIEW_ACTION: Record<RaceEventIconState, string> = {
  [RaceEventIconState.inProgress]: 'view',
  [RaceEventIconState.pendingReward]: 'claim_view',
  [RaceEventIconState.rewardClaimed]: 'claimed_view',
  [RaceEventIconState.expired]: 'expired_view',
};

/** Where the tooltip of each rank's chest is centred. */
const TOOLTIP_LEFT: Record<number, number> = { 1: 450, 2: 137, 3: 763 };

const provider = () => sl.get(RaceEventTokens.RaceEventProvider);
const controller = () => sl.get(RaceEventTokens.RaceEventController);

/** The race message of the status banner. */
export function raceEventInfoText(): string {
  const t = l10n();
  const c = controller();
  if (c.gameEventData?.isFinalProcessingDone !== true) return t.raceEventNudgeTxt(String(provider().eventTarget));
  if (c.isPlayerWinning()) return t.raceEventEndRankTxt(String(provider().userRank));
  return t.raceEventEndNoWin;
}

export interface RewardItem {
  readonly icon: string;
  readonly text: string;
}

/** The tooltip's items for a reward map: reveals, swaps, ad-free minutes, an avatar; at most two. */
export function rewardItems(map: ReadonlyMap<string, number>): RewardItem[] {
  const n = (k: string) => map.get(k) ?? 0;
  const t = l10n();
  const out: RewardItem[] = [];
  if (n('R') + n('TRL') > 0)
    out.push({ icon: GameUtil.getLocalImagePath('reveal_letter.png'), text: `x${n('R') + n('TRL')}` });
  if (n('S') + n('TSH') > 0)
    out.push({ icon: GameUtil.getLocalImagePath('swap_letter.png'), text: `x${n('S') + n('TSH')}` });
  if (n('N') > 0)
    out.push({
      icon: GameUtil.getLocalImagePath('no_ads.png'),
      text: `${n('N')} ${isSingular(n('N')) ? t.minTxt : t.minsPluralTxt}`,
    });
  if (n('A') > 0) {
    const p = sl.get(Tokens.ProfileHandler);
    const locked = p.getLockedAvatarsList();
    const image = locked.length > 0 ? p.getAvatarImage(locked[0].id) : 'profile_image_6.png';
    out.push({ icon: GameUtil.getLocalImagePath(image), text: t.avatarText });
  }
  // Items and the plus signs between them: three elements at most.
  return out.slice(0, 2);
}

function InfoSection(): ReactNode {
  const context = useBuildContext();
  const config = sl.get(RaceEventTokens.RaceEventAssetManager).config;
  const bg = useThemeImage(config, config.backgroundImagePath);
  const banner = useThemeImage(config, config.bannerImagePath);
  const [tip, setTip] = useState<{ visible: boolean; rank: number }>({ visible: false, rank: 0 });
  // A race decided for the player (its target reached) is over for them, though it runs on for the others.
  const live = provider().isLive && controller().gameEventData?.isFinalProcessingDone !== true;
  const timeLeft = useRef(controller().getTimeLeftForEventEnd()).current;
  const t = l10n();
  const show = (rank: number) => {
    if (tip.visible && tip.rank === rank) {
      setTip({ visible: false, rank });
      return;
    }
    Tracking.trackScreen('reward_click');
    setTip({ visible: true, rank });
  };
  const items = tip.rank > 0 ? rewardItems(controller().getRewardMapForRank(tip.rank)) : [];
  return (
    <CustomGestureDetector
      testId="race-info"
      hapticOnTap={false}
      onTap={() => setTip((s) => ({ ...s, visible: false }))}
      style={{
        position: 'relative',
        width: '100%',
        height: hu(955),
        background: bg ? `url(${bg}) center / cover` : '#1d3b78',
        display: 'block',
      }}
    >
      <style>
        {`@keyframes re-s-banner { 0%,30% { opacity: 0; transform: scale(0.4, 0.7) } 40% { transform: scale(0.4, 0.7) } 60% { opacity: 1; transform: scale(1.1, 1.06) } 80% { transform: scale(1, 1.1) } 100% { opacity: 1; transform: scale(1, 1) } }
@keyframes re-s-fade { from { opacity: 0 } to { opacity: 1 } }`}
      </style>
      <div style={{ position: 'absolute', top: hu(180), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: u(1100), height: u(180), animation: 're-s-banner 1000ms both' }}>
          {banner ? (
            <img alt="" src={banner} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          ) : null}
          <div
            data-testid="race-event-name"
            style={{ position: 'absolute', top: u(25), left: 0, right: 0, textAlign: 'center' }}
          >
            {MagicWidget.FontWidgetV2(config.eventName, { weight: 900, size: 80 })}
          </div>
        </div>
      </div>
      <CustomGestureDetector
        testId="race-close"
        onTap={() => {
          if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
          Tracking.trackScreen('close');
          if (context.navigator.canPop()) void context.navigator.pop();
        }}
        style={{
          position: 'absolute',
          top: Positioning.paddingTop,
          right: u(40),
          width: u(100),
          height: u(100),
          borderRadius: '50%',
          background: 'rgba(59, 74, 107, 0.85)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2('✕', { weight: 900, size: 60 })}
      </CustomGestureDetector>
      <div
        style={{ position: 'absolute', bottom: hu(145), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ position: 'relative', width: u(900), height: u(440) }}>
          <img
            alt=""
            src={assetUrl('assets/race_event/re_default_reward_box.png')}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          {(
            [
              [1, { left: (u(900) - u(350)) / 2, top: 0, width: u(350), height: u(350) }],
              [2, { left: 0, bottom: 0, width: u(275), height: u(340) }],
              [3, { right: 0, bottom: 0, width: u(275), height: u(340) }],
            ] as const
          ).map(([rank, box]) => (
            <CustomGestureDetector
              key={rank}
              testId={`race-reward-zone-${rank}`}
              onTap={() => show(rank)}
              style={{ position: 'absolute', ...box }}
            >
              <div style={{ width: '100%', height: '100%' }} />
            </CustomGestureDetector>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: hu(185),
          background: cssColor(config.bannerColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: hu(18.5),
            background: `linear-gradient(${cssColor(config.bannerTopGradientColor)}, transparent)`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            height: hu(18.5),
            background: `linear-gradient(transparent, ${cssColor(config.bannerBottomGradientColor)})`,
          }}
        />
        <div data-testid="race-message" style={{ position: 'relative' }}>
          {MagicWidget.FontWidgetV2(raceEventInfoText(), { weight: 700, size: 55 })}
        </div>
      </div>
      <div
        style={{ position: 'absolute', bottom: hu(165), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <div
          data-testid="race-time-pill"
          style={{
            width: u(550),
            height: hu(100),
            borderRadius: u(30),
            boxSizing: 'border-box',
            border: `${u(4)}px solid #763c0f`,
            background: 'linear-gradient(#fef501, #f7e317)',
          }}
        >
          {live ? (
            // One line in the pill, shrunk to its width: French "Se termine dans" broke onto two.
            <FitBox
              fit="scaleDown"
              style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${u(20)}px` }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: u(10), whiteSpace: 'nowrap' }}>
                {MagicWidget.FontWidgetV2(t.endsInTxt, { color: Color.black, weight: 700, size: 50 })}
                <div
                  style={{
                    width: u(50),
                    height: u(50),
                    background: 'black',
                    maskImage: `url(${assetUrl('assets/images/timer_icon.png')})`,
                    maskSize: 'contain',
                    // The stopwatch is taller than wide: a repeated mask draws a sliver of a second one beside it.
                    maskRepeat: 'no-repeat',
                    maskPosition: 'center',
                  }}
                />
                <CountdownTimer
                  testId="race-timer"
                  seconds={timeLeft}
                  timeFormatter={(s) => TimeText.formatTimeInDay(s)}
                  endText="0h:00m"
                  onTimerEnd={() => {}}
                  style={{ color: Color.black, fontSize: u(50), fontWeight: 800 }}
                />
              </div>
            </FitBox>
          ) : (
            <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
              {MagicWidget.FontWidgetV2(t.ended, { color: Color.black, weight: 800, size: 60 })}
            </FitBox>
          )}
        </div>
      </div>
      {tip.visible ? (
        <div
          data-testid="race-reward-tooltip"
          data-rank={tip.rank}
          style={{
            position: 'absolute',
            left: u(TOOLTIP_LEFT[tip.rank] ?? 450) + (Positioning.getDeviceWidth() - u(900)) / 2,
            top: hu(320),
            transform: 'translateX(-50%)',
            height: u(256),
            animation: 're-s-fade 200ms both',
          }}
        >
          <img
            alt=""
            src={assetUrl('assets/images/ftue_arrow.png')}
            style={{
              position: 'absolute',
              top: -u(75),
              left: '50%',
              marginLeft: -u(37.5),
              width: u(75),
              height: u(75),
              transform: 'scaleY(-1)',
            }}
          />
          <div
            style={{
              height: u(256),
              padding: `0 ${u(20)}px`,
              borderRadius: u(35),
              background: 'linear-gradient(#f2f9ff, #cfe4fe)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {items.map((it, i) => (
              <div key={it.icon} style={{ display: 'flex', alignItems: 'center' }}>
                {i > 0 ? (
                  <div style={{ padding: `0 ${u(10)}px` }}>
                    {MagicWidget.FontWidgetV2('+', { color: Color.black, weight: 900, size: 60 })}
                  </div>
                ) : null}
                <div
                  data-testid="race-reward-item"
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                >
                  <img alt="" src={assetUrl(it.icon)} style={{ width: u(140), height: u(140) }} />
                  {/* Shrunk to fit 200 units: "30 mins" was cut. */}
                  <FitBox fit="scaleDown" style={{ maxWidth: u(200), whiteSpace: 'nowrap' }}>
                    {MagicWidget.FontWidgetV2(it.text, { color: Color.black, weight: 900, size: 60 })}
                  </FitBox>
                </div>
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </CustomGestureDetector>
  );
}

/** Buttons inactive at a race start until the last kart has faded in (ms). */
export const ctaDelayMs = (users: number): number => (users - 1) * 100 + 1000;

function CtaSection(): ReactNode {
  const context = useBuildContext();
  const created = useRef<{ users: number; allZero: boolean } | null>(null);
  if (created.current === null) {
    const users = provider().users;
    created.current = { users: users.length, allZero: users.every((x) => x.score === 0) };
  }
  const { users, allZero } = created.current;
  const [inactive, setInactive] = useState(allZero);
  useEffect(() => {
    if (!allZero) return;
    const t = clock.setTimeout(() => setInactive(false), ctaDelayMs(users) + 200);
    return () => t.cancel();
  }, [allZero, users]);
  const config = sl.get(RaceEventTokens.RaceEventAssetManager).config;
  const t = l10n();
  const dailyDone = sl.maybe(Tokens.DailyPuzzleGameManager)?.isPuzzleCompletedToday() ?? true;
  const level = sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel();
  return (
    <div
      data-testid="race-cta"
      data-inactive={inactive}
      style={{
        width: '100%',
        height: hu(365),
        background: cssColor(config.ctaBackgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          gap: u(30),
          animation: allZero ? `re-s-fade 200ms ${ctaDelayMs(users)}ms both` : undefined,
        }}
      >
        {dailyDone ? null : (
          <GreenButton
            testId="race-cta-daily"
            text={t.themedDaily}
            fontSize={75}
            fontWeight={900}
            color={Color.fromArgb32(0xff0959ca)}
            width={570}
            height={185}
            radius={30}
            btnImage="3d_cta_bg_inactive.png"
            child={
              // Shrunk to the button: "Quotidien à thème" is longer than the English.
              <FitBox
                fit="scaleDown"
                style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${u(30)}px ${u(10)}px` }}
              >
                {MagicWidget.FontWidgetV2(t.themedDaily, {
                  color: Color.fromArgb32(0xff0959ca),
                  weight: 900,
                  size: 75,
                  family: 'Roboto',
                })}
              </FitBox>
            }
            onTap={() => {
              if (inactive) return;
              Tracking.trackScreen('dp');
              void sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap(context);
            }}
          />
        )}
        <GreenButton
          testId="race-cta-level"
          text={`${t.level} ${level}`}
          fontSize={75}
          fontWeight={900}
          color={Color.fromArgb32(0xff063d08)}
          width={570}
          height={185}
          radius={30}
          btnImage="3d_cta_bg.png"
          child={
            <div data-testid="race-cta-level-label" style={{ display: 'flex', alignItems: 'center' }}>
              {MagicWidget.FontWidgetV2(`${t.level} ${level}`, {
                color: Color.fromArgb32(0xff063d08),
                weight: 900,
                size: 75,
                family: 'Roboto',
              })}
              <div
                style={{
                  width: u(100),
                  height: u(100),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div
                  data-picture="play_icon_2.png"
                  style={{
                    width: u(80),
                    height: u(80),
                    background: '#08330a',
                    maskImage: `url(${assetUrl('assets/images/play_icon_2.png')})`,
                    maskSize: 'contain',
                    maskRepeat: 'no-repeat',
                    maskPosition: 'center',
                  }}
                />
              </div>
            </div>
          }
          onTap={() => {
            if (inactive) return;
            Tracking.trackScreen('llp');
            void startLevel(context, { mode: GameModeStrategyType.llp });
          }}
        />
      </div>
    </div>
  );
}

function RewardOverlayLayer(): ReactNode {
  const p = provider();
  useNotifier(p);
  if (!p.isRewardOverlayVisible) return null;
  return (
    <RaceEventRewardOverlay
      rewardMap={p.pendingRewardMap}
      userRank={p.userRank}
      lbRank={p.getLbRankForComboWin()}
      completesLeaderboardReward={false}
      onClose={() => p.hideRewardOverlay()}
    />
  );
}

/** The race: info, the lanes, the way back to playing, and the payout over them. */
export function RaceEventScreen({ fromScreen }: { fromScreen: string }): ReactNode {
  const context = useBuildContext();
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    const p = provider();
    p.markFtueAsSeen();
    p.markPopupAsSeen();
    p.resetPopupCooldown();
    const rankAtOpen = p.userRank;
    p.onSurfacingShown();
    Tracking.trackScreen(VIEW_ACTION[p.iconState], { previousRank: rankAtOpen, sourceScreen: fromScreen });
  }
  usePositioning(3120, context);
  Config.setContext(context);
  useNotifier(provider());
  return (
    <div data-testid="race-event-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <InfoSection />
        <RaceEventProgressSection />
        <CtaSection />
      </div>
      <RewardOverlayLayer />
    </div>
  );
}
