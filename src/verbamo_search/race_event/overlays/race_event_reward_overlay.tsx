import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { l10n, Tokens } from '../../tokens';
import { useFrameResizes } from '../../util/frame_size';
import { Positioning } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { RaceEventTokens } from '../race_event_tokens';
import { RaceEventTrackingService } from '../services/race_event_tracking_service';
import { h2560 as hu, ordinalSuffix, p2560 as u, w1440 } from '../widgets/race_event_common';

type RewardMap = Map<string, number>;

const GIFTBOX: Record<number, string> = { 1: 'Gold', 2: 'Sliver', 3: 'Bronze' };
/** When the banner is done and when the rewards are, after opening (ms). */
export const REWARD_OVERLAY_MS = { banner: 1200, rewards: 1200 + 800 + 330 } as const;

const withoutZeros = (m: ReadonlyMap<string, number>): RewardMap => new Map([...m].filter(([, v]) => v !== 0));

/** The rank sentence: the race place alone, or both places of a combined win. */
export function rankDescription(userRank: number, lbRank: number | null): string {
  const t = l10n();
  if (lbRank === null) return t.raceEventRewardEndTxt(String(userRank));
  return t.lbRaceEventRewardTxt(`${lbRank}${ordinalSuffix(lbRank)}`, `${userRank}${ordinalSuffix(userRank)}`);
}

/** How far the rewards sit above their place (height units over 2560). */
export function rewardOffset(map: ReadonlyMap<string, number>): number {
  const timed = EconomyRewards.getIsTimedHint(map);
  const many = map.size >= 3;
  if (timed) return many ? 650 : 150;
  return many ? 500 : 0;
}

/**
 * Pays the race's own rewards, once: only while the race still marks them pending, so a second
 * host building the overlay at the same time shows it without paying again.
 */
function grantRaceRewards(): number | null {
  const provider = sl.get(RaceEventTokens.RaceEventProvider);
  if (!provider.isRewardPending) return null;
  let avatarId: number | null = null;
  for (const [code, count] of withoutZeros(provider.pendingRewardMap)) {
    if (code === 'A') {
      const p = sl.get(Tokens.ProfileHandler);
      const locked = p.getLockedAvatarsList();
      if (locked.length > 0) {
        p.unlockAvatar(locked[0].id);
        avatarId = locked[0].id;
      } else avatarId = 1;
    } else EconomyRewards.grantRewards(code, count, 'race_event_reward');
  }
  return avatarId;
}

export interface RaceEventRewardOverlayProps {
  readonly onClose: () => void;
  readonly rewardMap: ReadonlyMap<string, number>;
  readonly userRank: number;
  readonly lbRank: number | null;
  readonly completesLeaderboardReward: boolean;
}

const centred = (top: number): CSSProperties => ({
  position: 'absolute',
  top,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
});

/** The payout of a won race: banner, gift box, rewards, the place reached and Continue. */
export function RaceEventRewardOverlay(p: RaceEventRewardOverlayProps): ReactNode {
  // Its places are shares of the frame: drawn again when the frame changes size.
  useFrameResizes();
  const created = useRef<{ map: RewardMap; lbRank: number | null } | null>(null);
  if (created.current === null) {
    const map = withoutZeros(p.rewardMap);
    created.current = { map, lbRank: p.lbRank ?? sl.get(RaceEventTokens.RaceEventProvider).getLbRankForComboWin() };
  }
  const { map, lbRank } = created.current;
  const combo = lbRank !== null;
  const [avatarId, setAvatarId] = useState<number | null>(null);
  const [phase, setPhase] = useState<'opening' | 'banner' | 'rewards'>('opening');
  // biome-ignore lint/correctness/useExhaustiveDependencies: paid once, when the view is committed
  useEffect(() => {
    // Paid once the view is committed: a render that suspends or is thrown away pays nothing.
    const provider = sl.get(RaceEventTokens.RaceEventProvider);
    setAvatarId(grantRaceRewards());
    provider.onRewardOverlayShown();
    if (p.completesLeaderboardReward && lbRank !== null)
      sl.maybe(LeaderboardTokens.LeaderboardModel)?.eventManager.completeRewardFlow();
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    RaceEventTrackingService.trackRewardOverlay('view', map, combo, combo);
  }, []);
  useEffect(() => {
    // After the first frame the race icon shows its new state.
    const first = requestAnimationFrame(() => sl.get(RaceEventTokens.RaceEventProvider).notifyListeners());
    const timers: Timer[] = [
      clock.setTimeout(() => setPhase('banner'), REWARD_OVERLAY_MS.banner),
      clock.setTimeout(() => setPhase('rewards'), REWARD_OVERLAY_MS.rewards),
    ];
    return () => {
      cancelAnimationFrame(first);
      for (const t of timers) t.cancel();
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    };
  }, []);
  const close = () => {
    RaceEventTrackingService.trackRewardOverlay('close', map, combo, combo);
    p.onClose();
  };
  const t = l10n();
  const bannerShown = phase !== 'opening';
  const rewardsShown = phase === 'rewards';
  const offset = rewardOffset(map);
  // Continue's place (2575 of 2560) lies below a 9:16 frame's edge: there it rises to stay whole on
  // screen, and the sentence above it keeps its room.
  const ctaTop = Math.min(u(2575), Positioning.getDeviceHeight() - u(185) - hu(40));
  const sentenceTop = Math.min(u(2265), ctaTop - u(250));
  return (
    <div
      data-testid="race-reward-overlay"
      data-phase={phase}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 60,
        background: 'rgba(0,0,0,0.9)',
        animation: 're-o-fade 250ms ease-in both',
      }}
    >
      <style>
        {`@keyframes re-o-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes re-o-banner { 0%,41.6% { opacity: 0; transform: scale(0.4, 0.7) } 50% { transform: scale(0.4, 0.7) } 66.6% { opacity: 1; transform: scale(1.1, 1.06) } 83.3% { transform: scale(1, 1.1) } 100% { opacity: 1; transform: scale(1, 1) } }
@keyframes re-o-rise { 0%,70.7% { opacity: 1; transform: translateY(${hu(850)}px) scale(0) } 100% { opacity: 1; transform: translateY(0) scale(0.75) } }
@keyframes re-o-pop { 0% { transform: scale(0) } 45% { transform: scale(1.2) } 55% { transform: scale(1.2) } 100% { transform: scale(0.96) } }
@keyframes re-o-cta { 0%,58% { opacity: 0; transform: translateY(${hu(20)}px) } 83% { transform: translateY(0) } 100% { opacity: 1; transform: translateY(0) } }`}
      </style>
      <CustomGestureDetector
        testId="race-reward-close"
        onTap={close}
        style={{
          position: 'absolute',
          top: hu(195),
          right: w1440(80),
          width: u(100),
          height: u(100),
          animation: 're-o-fade 300ms both',
        }}
      >
        <KitImage path="assets/images/close.png" width={u(100)} height={u(100)} />
      </CustomGestureDetector>
      {/* The banner's tips reach over the close button: it takes no taps. */}
      <div style={{ ...centred(u(280)), pointerEvents: 'none' }}>
        <div
          style={{
            position: 'relative',
            width: w1440(1100),
            height: hu(180),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: 're-o-banner 1200ms both',
          }}
        >
          <KitImage
            path="assets/race_event/re_banner.png"
            width={w1440(1200)}
            height={hu(210)}
            fit="fill"
            style={{ position: 'absolute', left: (w1440(1100) - w1440(1200)) / 2, top: (hu(180) - hu(210)) / 2 }}
          />
          <div style={{ position: 'relative', top: -hu(15) }}>
            {MagicWidget.FontWidgetV2(t.congratulations, { weight: 700, size: 80, family: 'Roboto' })}
          </div>
        </div>
      </div>
      {bannerShown ? (
        <>
          <div
            data-testid="race-reward-giftbox"
            data-animation={GIFTBOX[p.userRank] ?? 'Gold'}
            style={centred(u(1475))}
          >
            <div style={{ width: u(700), height: u(700), transform: 'scale(1.4)' }}>
              <SimpleRiveAnimation
                path="assets/animations/re_giftbox.riv"
                animationName={GIFTBOX[p.userRank] ?? 'Gold'}
              />
            </div>
          </div>
          <div
            data-testid="race-reward-items"
            data-offset={offset}
            style={{ ...centred(hu(915) - hu(offset)), animation: 're-o-rise 1130ms both' }}
          >
            {RewardsUIHelper.getRewardsWidget(map, {
              avatarId: avatarId ?? undefined,
              expiryText: t.timedHintsExpireIn(),
            })}
          </div>
        </>
      ) : null}
      {rewardsShown ? (
        <>
          <div data-testid="race-reward-description" style={{ ...centred(sentenceTop) }}>
            <div style={{ width: w1440(1234), textAlign: 'center', animation: 're-o-pop 550ms both' }}>
              {MagicWidget.FontWidgetV2(rankDescription(p.userRank, lbRank), {
                weight: 700,
                size: 70,
                family: 'Roboto',
              })}
            </div>
          </div>
          <div style={{ ...centred(ctaTop), animation: 're-o-cta 1200ms both' }}>
            <GreenButton
              testId="race-reward-continue"
              text={t.continueTxt}
              fontSize={95}
              fontWeight={900}
              color={Color.fromArgb32(0xff08330a)}
              width={1000}
              height={185}
              radius={35}
              btnImage="3d_cta_bg_1.png"
              onTap={() => {
                RaceEventTrackingService.trackRewardOverlay('continue', map, combo, combo);
                close();
              }}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
