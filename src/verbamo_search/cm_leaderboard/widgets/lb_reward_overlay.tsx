import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import { l10n } from '../../tokens';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { LeaderboardTokens } from '../leaderboard_tokens';
import type { LeaderboardModel } from '../models/leaderboard_model';
import './lb_drawings';
import { UtilLater } from '../../coreBL/supplemental/util_later';
import { Tap } from './lb_tap';
import { LbTitle } from './lb_title';
import { hu, px } from './lb_units';

/** When the banner starts, the rewards appear and the details follow, after opening (ms). */
export const REWARD_MS = { banner: 1000, rewards: 1700, details: 3480 } as const;

const GIFTBOXES = ['Rank1', 'Rank2', 'Rank3'];

function provider() {
  return sl.get(LeaderboardTokens.LeaderboardModel).provider;
}

/** The description of the final rank. */
export function rankDescription(rank: number): string {
  const t = l10n();
  if (rank === 1) return t.lbRank1Description;
  if (rank === 2) return t.lbRank2Description;
  if (rank === 3) return t.lbRank3Description;
  return `${t.rankEnTxt} ${rank}`;
}

/** The ribbon's top and height; three or more rewards take two rows, which start just below it. */
const RIBBON_TOP = 534;
const RIBBON_HEIGHT = 210;
const ITEMS_TOP_MANY = RIBBON_TOP + RIBBON_HEIGHT + 20;
/** With two rows of rewards the gift box sits under them, above the rank's description. */
const GIFTBOX_TOP_MANY = 1650;

const at = (top: number): React.CSSProperties => ({
  position: 'absolute',
  top: hu(top),
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
});

/** The reward of a finished event: granted as it opens, then celebrated. */
export function LBRewardOverlay({ rewardMap }: { rewardMap: Map<string, number> }): ReactNode {
  const context = useBuildContext();
  const opened = useRef<{ rank: number } | null>(null);
  const [phase, setPhase] = useState<'opening' | 'banner' | 'rewards' | 'details'>('opening');
  if (opened.current === null) {
    // Zero amounts leave the engine's own map before the grant.
    for (const [k, v] of [...rewardMap]) if (v === 0) rewardMap.delete(k);
    opened.current = { rank: provider().getRank() };
  }
  useEffect(() => {
    // Granted once the view is committed: a render that suspends or is thrown away pays nothing.
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    const p = provider();
    p.onLBRewardOverlayShown();
    p.trackLbRewardScreenInteraction('view');
    p.trackLbRewardScreenInteraction('anim_start');
  }, []);
  useEffect(() => {
    const timers: Timer[] = [
      clock.setTimeout(() => setPhase('banner'), REWARD_MS.banner),
      clock.setTimeout(() => setPhase('rewards'), REWARD_MS.rewards),
      clock.setTimeout(() => {
        provider().trackLbRewardScreenInteraction('anim_end');
        setPhase('details');
      }, REWARD_MS.details),
    ];
    return () => {
      for (const t of timers) t.cancel();
    };
  }, []);
  const rank = opened.current.rank;
  const close = () => {
    provider().hideLBRewardOverlay();
    provider().trackLbRewardScreenInteraction('close');
  };
  const t = l10n();
  const showRewards = phase === 'rewards' || phase === 'details';
  const showDetails = phase === 'details';
  const giftboxSide = rewardMap.size > 2 ? Math.min(px(480), px(1440) * 0.33) : Math.min(px(900), px(1440) * 0.625);
  return (
    <div
      data-testid="lb-reward-overlay"
      data-phase={phase}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        background: 'rgba(0,0,0,0.9)',
        animation: 'lb-fade 250ms ease-in both',
      }}
    >
      <style>
        {
          '@keyframes lb-fade { from { opacity: 0 } to { opacity: 1 } } @keyframes lb-pop { 0% { transform: scale(0.4, 0.7); opacity: 0 } 14.3% { transform: scale(0.4, 0.7) } 42.9% { transform: scale(1.1, 1.06); opacity: 1 } 100% { transform: scale(1) } } @keyframes lb-items { 0% { transform: translateY(var(--lb-rise)) scale(0) } 81% { transform: translateY(var(--lb-rise)) scale(0.02) } 100% { transform: translateY(0) scale(0.7) } } @keyframes lb-desc { 0% { transform: scale(0) } 45.5% { transform: scale(1.2) } 54.5% { transform: scale(1.2) } 100% { transform: scale(0.96) } } @keyframes lb-rise { from { transform: translateY(var(--lb-up)) } to { transform: translateY(0) } }'
        }
      </style>
      <div style={{ ...at(175), animation: 'lb-fade 300ms both' }}>
        <LbTitle testId="lb-reward-title" text={t.leaderboardTxt.toUpperCase()} size={120} />
      </div>
      <Tap
        testId="lb-reward-close"
        onTap={close}
        style={{
          position: 'absolute',
          top: hu(175),
          right: px(30),
          width: px(140),
          height: px(140),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            width: px(100),
            height: px(100),
            borderRadius: '50%',
            background: 'rgba(110,90,230,0.6)',
            border: '1px solid white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {MagicWidget.FontWidgetV2('✕', { weight: 900, size: 90, height: 1 })}
        </div>
      </Tap>
      {phase !== 'opening' ? (
        // Over the giftbox; with three rewards the items start below it (ITEMS_TOP_MANY).
        <div style={{ ...at(RIBBON_TOP), zIndex: 1, animation: 'lb-pop 700ms ease-out both' }}>
          <div
            data-testid="lb-reward-ribbon"
            style={{
              position: 'relative',
              width: px(1200),
              height: hu(RIBBON_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitImage
              path="assets/images/dbc_popup_banner.png"
              width={px(1200)}
              height={hu(RIBBON_HEIGHT)}
              fit="fill"
              style={{ position: 'absolute', inset: 0 }}
            />
            <div style={{ position: 'relative', top: -px(20) }}>
              {MagicWidget.FontWidgetV2(t.congratulations, { weight: 900, size: 84.02 })}
            </div>
          </div>
        </div>
      ) : null}
      {showRewards ? (
        <>
          {/* Below two rows of rewards, and smaller: at its own place its open lid lay over the lower names. */}
          <div data-testid="lb-reward-giftbox" style={at(rewardMap.size > 2 ? GIFTBOX_TOP_MANY : 1300)}>
            <div style={{ width: giftboxSide, height: giftboxSide }}>
              <SimpleRiveAnimation
                path="assets/animations/lb_giftbox.riv"
                animationName={UtilLater.getElementFromList(GIFTBOXES, rank - 1, 'Rank1')}
              />
            </div>
          </div>
          <div
            data-testid="lb-reward-items"
            data-top={rewardMap.size > 2 ? ITEMS_TOP_MANY : 1000}
            style={{ ...at(rewardMap.size > 2 ? ITEMS_TOP_MANY : 1000), animation: 'lb-fade 1450ms both' }}
          >
            {/* The items settle at 70% of their size after rising into place. */}
            <div
              style={
                {
                  transformOrigin: 'top center',
                  animation: 'lb-items 1780ms both',
                  '--lb-rise': `${hu(500)}px`,
                } as React.CSSProperties
              }
            >
              {RewardsUIHelper.getRewardsWidget(rewardMap)}
            </div>
          </div>
        </>
      ) : null}
      {showDetails ? (
        <>
          <div
            data-testid="lb-reward-description"
            style={{ ...at(2185), height: hu(244), alignItems: 'center', animation: 'lb-desc 550ms both' }}
          >
            {MagicWidget.FontWidgetV2(rankDescription(rank), { weight: 800, size: 70 })}
          </div>
          <div
            data-testid="lb-reward-continue-box"
            style={
              {
                ...at(2575),
                animation: 'lb-fade 500ms both, lb-rise 300ms both',
                '--lb-up': `${hu(20)}px`,
              } as React.CSSProperties
            }
          >
            <GreenButton
              testId="lb-reward-continue"
              text={t.continueTxt}
              fontSize={95}
              color={new Color(1, 0.03, 0.2, 0.04)}
              fontWeight={900}
              width={1000}
              height={200}
              radius={30}
              btnImage="3d_cta_bg_1.png"
              onTap={() => {
                provider().trackLbRewardScreenInteraction('continue');
                close();
              }}
            />
          </div>
          <Tap
            testId="lb-reward-results"
            onTap={() => {
              close();
              provider().showLeaderboardScreen(context, 'lb_reward');
              provider().trackLbRewardScreenInteraction('view_result');
            }}
            style={{
              ...at(2840),
              height: hu(100),
              cursor: 'pointer',
              textDecoration: 'underline',
              color: 'white',
              animation: 'lb-fade 300ms both',
            }}
          >
            {MagicWidget.FontWidgetV2(t.viewResults, { weight: 700, size: 90, decoration: 'underline' })}
          </Tap>
        </>
      ) : null}
    </div>
  );
}

/** Shows the reward overlay over its host while the view model's flag is set. */
export function LBRewardLayer({ model }: { model: LeaderboardModel }): ReactNode {
  useNotifier(model.provider);
  if (!model.provider.rewardOverlayVisible) return null;
  return <LBRewardOverlay rewardMap={model.provider.getRewardMap()} />;
}
