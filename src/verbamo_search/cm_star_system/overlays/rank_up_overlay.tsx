import { type ReactNode, useEffect, useState } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { linearGradientCss } from '../../customWidgets/gradient';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import { HapticsType } from '../../haptics/haptics';
import { l10n, starSystemControllerObj, Tokens } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { LeagueColorConstant } from '../constants/league_color_constant';
import { type TierEnum, TierEnumExtension } from '../enums/tier_enum';
import type { Effect } from '../widgets/effect_chain';
import { EffectView } from '../widgets/effect_view';
import '../widgets/league_drawings';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { getUserLeagueUIModel } from '../models/league_lookups';

export const RANK_UP_FADE_MS = 300;
export const RANK_CHANGE_MS = 400;
export const NAME_SWITCH_MS = 1000;
export const BANNER_MS = 2500;
/** The banner's entrance ends 700 ms after it starts; the reward shows then. */
export const REWARD_MS = BANNER_MS + 700;
export const CLOSE_MS = 6000;

export interface RankUpOverlayProps {
  /** The total before the puzzle. */
  readonly oldTotalStars: number;
  readonly newTotalStars: number;
  readonly isRetry: boolean;
  /** Runs once the overlay has faded out. */
  readonly onClose: () => void;
  /** Code to count; for "A" the avatar's id. */
  readonly grantedRewards: ReadonlyMap<string, number>;
}

/** The new sub-rank's number: the sub-tier key without its tier's name. */
function subRankOf(total: number): string {
  const m = starSystemControllerObj().getUserLeagueModel(total);
  return m.getCurrentSubTier().replaceAll(TierEnumExtension.name(m.getCurrentTier()), '');
}

/** The rank-up overlay's sequence: old rank, animation, new rank, banner, reward, close at 6 s. */
export class _RankUpOverlayState extends ChangeNotifier {
  readonly isRetry: boolean;
  readonly oldTier: TierEnum;
  readonly newTier: TierEnum;
  curTier: TierEnum;
  subTierNameToShow: string;
  readonly riveFile: string;
  readonly riveAnimName: string;
  showRankUpAnimation = false;
  showReward = false;
  readonly hasReward: boolean;
  readonly hasTimedHint: boolean;
  readonly avatarId: number;
  /** The fade's direction: in while true, out once closing. */
  fadeIn = false;
  readonly timers = new WidgetTimer();

  constructor(readonly widget: RankUpOverlayProps) {
    super();
    const stars = starSystemControllerObj();
    this.isRetry = widget.isRetry;
    this.hasTimedHint = EconomyRewards.getIsTimedHint(new Map(widget.grantedRewards));
    this.oldTier = stars.getUserLeagueModel(widget.oldTotalStars).getCurrentTier();
    this.newTier = stars.getUserLeagueModel(widget.newTotalStars).getCurrentTier();
    this.curTier = this.oldTier;
    this.subTierNameToShow = getUserLeagueUIModel(stars, widget.oldTotalStars).getSubTierName();
    this.hasReward = widget.grantedRewards.size > 0;
    const name = TierEnumExtension.name;
    if (this.oldTier === this.newTier) {
      const n = subRankOf(widget.newTotalStars);
      this.riveFile = 'league_subtier_change.riv';
      this.riveAnimName = `Rank${n}change_${name(this.newTier)}${n}`;
    } else {
      this.riveFile = 'league_tier_change.riv';
      this.riveAnimName = `Badge_${name(this.oldTier)}-${name(this.newTier)}`;
    }
    this.avatarId = widget.grantedRewards.get('A') ?? 1;
  }

  initState(): void {
    this.fadeIn = true;
    this.notifyListeners();
    this.addTimer(() => this.rankChange(), RANK_CHANGE_MS);
    this.addTimer(() => this.switchName(), NAME_SWITCH_MS);
    this.addTimer(() => this.checkAndShowReward(), REWARD_MS);
    this.addTimer(() => this.closeOverlay(), CLOSE_MS);
  }

  addTimer(callback: () => void, delay: number): void {
    this.timers.timer(delay, callback);
  }

  private rankChange(): void {
    this.showRankUpAnimation = true;
    const stars = starSystemControllerObj();
    const total = stars.userTotalStars;
    const key = (t: number) => stars.getUserLeagueModel(t).getCurrentSubTier();
    this._fireTracking(`${total}-${key(total - 3)}-${key(total)}`, 'rank_change_anim');
    SoundEvents.soundEmptyHandBonus();
    sl.maybe(Tokens.Haptics)?.playHaptic(HapticsType.rankUpOverlay);
    this.notifyListeners();
  }

  private switchName(): void {
    this.subTierNameToShow = getUserLeagueUIModel(
      starSystemControllerObj(),
      this.widget.newTotalStars,
    ).getSubTierName();
    this.curTier = this.newTier;
    this.notifyListeners();
  }

  checkAndShowReward(): void {
    if (!this.hasReward) return;
    this.showReward = true;
    this._fireTracking([...this.widget.grantedRewards].map(([k, v]) => `${k}${v}`).join('*'), 'reward_grant');
    this.notifyListeners();
  }

  closeOverlay(): void {
    this.fadeIn = false;
    this.notifyListeners();
    this.addTimer(() => this.widget.onClose(), RANK_UP_FADE_MS);
  }

  _fireTracking(c: string, f: string): void {
    TrackUtil.sendTracking(
      'dialog',
      this.isRetry ? 'retry' : 'fresh',
      c,
      'outro',
      f,
      'outro',
      TrackUtil.getSpeciesTracking(),
    );
  }

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }
}

const BANNER_EFFECTS: readonly Effect[] = [
  { kind: 'fade', from: 0, to: 1, delay: 0, duration: 300 },
  { kind: 'scaleX', from: 0.4, to: 1.1, delay: 100, duration: 200, curve: 'easeOut' },
  { kind: 'scaleY', from: 0.7, to: 1.06, delay: 100, duration: 200, curve: 'easeOut' },
  { kind: 'scaleX', from: 1, to: 0.909, delay: 300, duration: 200 },
  { kind: 'scaleY', from: 1, to: 1.0377, delay: 300, duration: 200 },
  { kind: 'scaleY', from: 1, to: 0.909, delay: 500, duration: 200 },
];

const LINE_EFFECTS: readonly Effect[] = [{ kind: 'fade', from: 0, to: 1, delay: 0, duration: 300 }];

const ANIMATION_EFFECTS: readonly Effect[] = [
  { kind: 'fade', from: 0, to: 1, delay: 0, duration: 300 },
  { kind: 'scale', from: 0, to: 1.2, delay: 0, duration: 300 },
  { kind: 'scale', from: 1, to: 0.8333, delay: 300, duration: 200 },
];

/** A centred layer whose top sits at y height units. */
function Layer(p: { top: number; children: ReactNode; testId?: string; zIndex?: number }): ReactNode {
  const top = (p.top / Positioning.designHeight) * Positioning.getDeviceHeight();
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        display: 'flex',
        justifyContent: 'center',
        zIndex: p.zIndex,
      }}
    >
      {p.children}
    </div>
  );
}

/** The celebration of a new sub-tier over the outro; it closes itself after six seconds. */
export function RankUpOverlay(p: RankUpOverlayProps): ReactNode {
  const [s] = useState(() => new _RankUpOverlayState(p));
  useNotifier(s);
  useEffect(() => {
    s.initState();
    // An overlay hides the banner while it shows: its reward line sits at the bottom edge.
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    return () => {
      s.dispose();
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    };
  }, [s]);
  const t = l10n();
  const w = Positioning.getDeviceWidth();
  const hu = (y: number) => (y / Positioning.designHeight) * Positioning.getDeviceHeight();
  const fade = (visible: boolean, ms = 300) => ({ opacity: visible ? 1 : 0, transition: `opacity ${ms}ms linear` });
  return (
    <div
      data-testid="rank-up-overlay"
      data-rive-file={s.riveFile}
      data-rive-animation={s.riveAnimName}
      style={{ position: 'absolute', inset: 0, background: Color.black.toCss(), ...fade(s.fadeIn, RANK_UP_FADE_MS) }}
    >
      {/* Drawn over the animation, which plays at the same place: the shield would hide the new rank's name. */}
      <Layer top={804} testId="rank-up-box" zIndex={1}>
        <div
          style={{
            width: px(800),
            height: hu(110),
            // The side padding lies inside the box's 800 units, not around them.
            boxSizing: 'border-box',
            borderRadius: hu(20),
            padding: `0 ${(100 / 1440) * w}px`,
            background: linearGradientCss(LeagueColorConstant.getRankUpThemeBgColor(s.curTier)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div data-testid="rank-up-name">
            {MagicWidget.FontWidget(
              s.subTierNameToShow.toUpperCase(),
              LeagueColorConstant.getRankUpThemeTxtColor(s.curTier),
              700,
              'Roboto',
              'normal',
              80,
            )}
          </div>
        </div>
      </Layer>
      {s.showRankUpAnimation ? (
        <Layer top={800}>
          <EffectView effects={ANIMATION_EFFECTS} width={w} height={hu(1200)}>
            <div style={{ width: w, height: hu(1200), transform: 'scale(1.8)' }}>
              {SimpleRiveAnimation.asset(s.riveFile, s.riveAnimName)}
            </div>
          </EffectView>
        </Layer>
      ) : null}
      <Layer top={372}>
        <EffectView effects={BANNER_EFFECTS} startMs={BANNER_MS} width={(1200 / 1440) * w} height={hu(210)}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <KitImage path="assets/images/dbc_popup_banner.png" width={(1200 / 1440) * w} height={hu(210)} fit="fill" />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: `translateY(${-hu(20)}px)`,
              }}
            >
              {MagicWidget.FontWidget(`${t.congratulations}!`, Color.white, 700, 'Roboto', 'normal', 90)}
            </div>
          </div>
        </EffectView>
      </Layer>
      <Layer top={s.hasReward ? 627 : 2100} testId="rank-up-line">
        <EffectView effects={LINE_EFFECTS} startMs={2700} width={w} height={hu(120)}>
          {MagicWidget.FontWidget(t.rankUpTxt(s.subTierNameToShow), Color.white, 700, 'Roboto', 'normal', 70)}
        </EffectView>
      </Layer>
      {s.showReward ? (
        <>
          <Layer top={1700} testId="rank-up-rewards">
            <div style={{ transform: 'scale(0.7)', animation: 'rank-up-fade 300ms linear both' }}>
              <style>{'@keyframes rank-up-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
              {RewardsUIHelper.getRewardsWidget(new Map(p.grantedRewards), { avatarId: s.avatarId })}
            </div>
          </Layer>
          <Layer top={s.hasTimedHint ? 2600 : 2400} testId="rank-up-collected">
            <div style={{ width: 0.625 * w, textAlign: 'center', animation: 'rank-up-fade 300ms linear both' }}>
              {MagicWidget.FontWidget(t.rewardCollectedTxt, Color.white, 700, 'Roboto', 'normal', 70)}
            </div>
          </Layer>
        </>
      ) : null}
    </div>
  );
}
