import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Util } from '../../coreBL/supplemental/util';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import type { RewardMap } from '../../model/GameData/economy';
import { PackArchiveColorToken } from '../../theme/pack_archive_colors';
import { PackColorToken } from '../../theme/pack_colors';
import { gameGlobalObj, l10n, spamTapHandlerObj, themeProvider } from '../../tokens';
import { CachedImage } from '../../util/game_image_cache';
import { px, wu } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { TimeText } from '../../util/time_text';
import type { JigsawLayout } from '../models/layout_models';
import { packModelObj } from '../packs_tokens';
import { PacksTile } from './packs_tile';
import { tappable } from './tappable';

const col = (t: PackColorToken) => themeProvider().color(t).toCss();

function guarded(context: BuildContext, fn: () => void): () => void {
  return () => {
    if (spamTapHandlerObj().canTap(context)) fn();
  };
}

/** Back, info and settings. */
export function PackAppBar(p: { onTrack: (a: string) => void; onBack: () => void }): ReactNode {
  const context = useBuildContext();
  const circle = (size: number) => ({
    width: px(size),
    height: px(size),
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  });
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: px(160), padding: `0 ${px(60)}px`, gap: px(60) }}>
      <div
        data-testid="pack-back-button"
        {...tappable(guarded(context, p.onBack))}
        style={{ ...circle(110), background: col(PackColorToken.iconContainerBg) }}
      >
        <img alt="" src={assetUrl('assets/images/arrow_back.png')} style={{ width: px(80) * 0.85 }} />
      </div>
      <div style={{ flex: 1 }} />
      <div
        data-testid="pack-info-button"
        {...tappable(
          guarded(context, () => {
            p.onTrack('pack_info');
            packModelObj().provider.surfacePackInfoOverlay('user_click');
          }),
        )}
        style={{
          ...circle(100),
          position: 'relative',
          background: '#3cc373',
          border: `${px(5)}px solid #1f7a3f`,
          boxShadow: `0 ${px(9)}px 0 rgba(0,0,0,0.4)`,
        }}
      >
        <img alt="" src={assetUrl('assets/images/info_icon.png')} style={{ width: px(60) * 1.2 }} />
        <img
          alt=""
          src={assetUrl('assets/images/btn_shadow.png')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      </div>
      <div
        data-testid="pack-settings-button"
        {...tappable(
          guarded(context, () => {
            p.onTrack('settings');
            SoundEvents.soundTap();
            gameGlobalObj().setIsSettingOverlayOpen(true);
          }),
        )}
        style={{ ...circle(110), background: col(PackColorToken.iconContainerBg) }}
      >
        <img alt="" src={assetUrl('assets/images/setting_icon.png')} style={{ width: px(80) }} />
      </div>
    </div>
  );
}

/** The title banner of the pack shown. */
export function PackHeader(p: {
  title: string;
  width: number;
  transparentBackground?: boolean;
  clampToHeight?: boolean;
}): ReactNode {
  return (
    <div
      data-testid="pack-header"
      style={{
        // Scaled by the screen width, or by the smaller of the two scales where it must fit a popup.
        width: p.clampToHeight ? px(p.width) : wu(p.width),
        height: px(180),
        margin: '0 auto',
        borderRadius: `${px(60)}px ${px(60)}px 0 0`,
        background: `${p.transparentBackground ? '' : `linear-gradient(${col(PackColorToken.headerContainerBg)}, ${col(PackColorToken.headerContainerBg)}), `}url(${assetUrl('assets/images/pack_header_tile.png')}) center / 100% 100%`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: col(PackColorToken.headerTextColor),
        fontSize: px(90),
        fontWeight: 900,
        textShadow: `0 ${px(4)}px 0 rgba(0,0,0,0.25)`,
      }}
    >
      {p.title}
    </div>
  );
}

/** The way into the pack archive: its icon over "More Packs". */
export function MorePacksWidget(p: { onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="pack-more-packs"
      {...tappable(p.onTap)}
      style={{
        width: px(190),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img alt="" src={assetUrl('assets/images/pack_icon.png')} style={{ width: px(190) }} />
      <div
        style={{
          width: px(147),
          height: px(118),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: themeProvider().color(PackArchiveColorToken.sectionTitle).toCss(),
          fontSize: px(50),
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        {l10n().morePackTxt}
      </div>
    </div>
  );
}

/** Time left in the active week, or "Completed". */
/** The week's time left; the start popup draws it without the tint, on its own background. */
export function TimerWidget(p: { isCompleted: boolean; transparentBackground?: boolean }): ReactNode {
  const model = packModelObj();
  return (
    <div
      data-testid="pack-timer"
      style={{
        width: px(1440) / 4 + px(200),
        height: px(100),
        margin: '0 auto',
        borderRadius: px(50),
        background: `${p.transparentBackground ? '' : `linear-gradient(${col(PackColorToken.timerBg)}, ${col(PackColorToken.timerBg)}), `}url(${assetUrl('assets/images/pack_sub_header.png')}) center / 100% 100%`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(10),
        color: col(PackColorToken.timerTextColor),
        fontSize: px(65),
        fontWeight: 800,
      }}
    >
      {p.isCompleted ? (
        l10n().completedTxt
      ) : (
        <>
          <img alt="" src={assetUrl('assets/images/timer_icon.png')} style={{ width: px(70), height: px(70) }} />
          <CountdownTimer
            seconds={Math.max(0, model.getTimeLeftToNextPack())}
            timeFormatter={(s) => TimeText.formatTimeInDay(s)}
            onTimerEnd={() => {}}
            endText={l10n().expiredTxt}
            style={{
              color: themeProvider().color(PackColorToken.timerTextColor),
              fontSize: px(65),
              fontWeight: 800,
              fontFamily: 'Roboto',
            }}
          />
        </>
      )}
    </div>
  );
}

/** The screen's full-screen picture under its tint. */
export function BackGround(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: 'scale(1.05)',
          background: `url(${assetUrl('assets/images/pack_bg.png')}) center / cover`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: col(PackColorToken.backgroundOverlay) }} />
    </div>
  );
}

export interface CarouselHandle {
  nextPage(): void;
  goToPage(position: number): void;
}

/** The pager of pack tiles with its dots. */
export function PackCarousel(p: {
  layouts: readonly JigsawLayout[];
  initialIndex: number;
  tileKeys: readonly GlobalKey[];
  onLayoutCompleted: (position: number, layoutId: string) => void;
  onPageChanged: (position: number) => void;
  onTileClicked: (piece: string) => void;
  handle: (h: CarouselHandle) => void;
}): ReactNode {
  const [page, setPage] = useState(p.initialIndex);
  const pageRef = useRef(page);
  pageRef.current = page;
  const n = p.layouts.length;
  const go = (i: number) => {
    if (i < 0 || i >= n || i === pageRef.current) return;
    setPage(i);
    p.onPageChanged(i);
  };
  p.handle({ nextPage: () => go(pageRef.current + 1), goToPage: go });
  const frac = Util.isTablet() ? 0.765 : 0.85;
  const pageW = px(1440) * frac;
  const tileAt = (i: number) => (
    <PacksTile
      key={i}
      layout={p.layouts[i]}
      position={i}
      frameKey={p.tileKeys[i]}
      onPieceTap={p.onTileClicked}
      onLayoutCompleted={() => p.onLayoutCompleted(i, p.layouts[i].id)}
    />
  );
  const start = useRef<number | null>(null);
  return (
    <div data-testid="pack-carousel" data-page={page} style={{ height: px(1640), position: 'relative' }}>
      {n === 1 ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>{tileAt(0)}</div>
      ) : (
        <>
          <div
            onPointerDown={(e) => {
              start.current = e.clientX;
            }}
            onPointerUp={(e) => {
              if (start.current === null) return;
              const dx = e.clientX - start.current;
              start.current = null;
              if (dx < -px(100)) go(pageRef.current + 1);
              else if (dx > px(100)) go(pageRef.current - 1);
            }}
            style={{ position: 'relative', height: px(1440), overflow: 'visible' }}
          >
            <div
              style={{
                display: 'flex',
                transform: `translateX(${(px(1440) - pageW) / 2 - page * pageW}px)`,
                transition: 'transform 300ms ease-in-out',
              }}
            >
              {p.layouts.map((_, i) => (
                <div key={i} style={{ flex: `0 0 ${pageW}px`, display: 'flex', justifyContent: 'center' }}>
                  <div style={{ transform: `scale(${(pageW - px(40)) / px(1140)})`, transformOrigin: 'top center' }}>
                    {tileAt(i)}
                  </div>
                </div>
              ))}
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: px(30) }}>
            {p.layouts.map((_, i) => (
              <div
                key={i}
                data-testid={`pack-dot-${i}`}
                style={{
                  width: px(40),
                  height: px(40),
                  margin: `0 ${px(8)}px`,
                  borderRadius: '50%',
                  background: i === page ? '#fff' : 'rgba(255,255,255,0.4)',
                  transition: 'background 300ms',
                }}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

const FLY_CSS = `@keyframes pss-fly { 0% { transform: translate(0, 0) scale(1); opacity: 1; } 15% { transform: translate(var(--dx1), var(--dy1)) scale(1); opacity: 1; } 70% { opacity: 1; } 95%, 100% { transform: translate(var(--dx), var(--dy)) scale(0.1); opacity: 0; } }`;

/** The copy of the completed picture flying into the collection button. */
export function PackSSWidget(): ReactNode {
  const pr = packModelObj().provider;
  useNotifier(pr);
  const tile = pr.packTileModels[pr.currentPackIndex];
  if (!pr.showSimpleFlyingWidget || !tile) return null;
  const from = pr.packTilePosition;
  const to = pr.collectionButtonPosition;
  return (
    <div
      data-testid="pack-flying-picture"
      onAnimationEnd={() => pr.stopSimpleFlyingWidget()}
      style={
        {
          position: 'absolute',
          left: from.x,
          top: from.y,
          width: px(1080),
          height: px(1080),
          borderRadius: px(20),
          overflow: 'hidden',
          transformOrigin: 'top left',
          '--dx1': `${px(100)}px`,
          '--dy1': `${-px(200)}px`,
          '--dx': `${to.x - from.x}px`,
          '--dy': `${to.y - from.y}px`,
          animation: 'pss-fly 640ms ease-in-out forwards',
          pointerEvents: 'none',
        } as React.CSSProperties
      }
    >
      <style>{FLY_CSS}</style>
      <CachedImage path={tile.jigsawImage} />
    </div>
  );
}

// The rewards rise 600 and the button 20 design units (over its first 300 of 500 ms), not screen pixels.
const rewardCss = () => `
@keyframes rw-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes rw-banner { 0% { opacity: 0; transform: scale(0.4, 0.7); } 10% { opacity: 1; } 30% { transform: scale(1.1, 1.06); } 50% { transform: scale(1, 1.1); } 70%, 100% { transform: scale(1, 1); opacity: 1; } }
@keyframes rw-row { 0% { opacity: 0; transform: translateY(${px(600)}px) scale(0); } 81% { opacity: 1; transform: translateY(${px(600)}px) scale(0.02); } 100% { opacity: 1; transform: translateY(0) scale(0.7); } }
@keyframes rw-btn { 0% { opacity: 0; transform: translateY(${px(20)}px); } 60% { transform: translateY(0); } 100% { opacity: 1; transform: translateY(0); } }
`;

/** The reward overlay of a completed pack: banner, gift box, rewards, then Continue. */
export function RewardWidget(p: {
  rewards: RewardMap;
  onRewardClaimed: (position: number) => void;
  packIndex: number;
  onTrack: (a: string) => void;
}): ReactNode {
  const [showRewards, setShowRewards] = useState(false);
  const [showContinue, setShowContinue] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the grant is tracked and sounded once per view
  useEffect(() => {
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    p.onTrack('reward_grant_ui');
    SoundEvents.soundWordComplete();
  }, []);
  return (
    <div
      data-testid="pack-reward-overlay"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.9)', animation: 'rw-fade 250ms ease-in' }}
    >
      <style>{rewardCss()}</style>
      <div
        onAnimationEnd={() => setShowRewards(true)}
        style={{
          position: 'absolute',
          top: px(534),
          left: '8.35%',
          width: '83.3%',
          height: px(210),
          background: `url(${assetUrl('assets/images/dbc_popup_banner.png')}) center / 100% 100%`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontWeight: 700,
          fontSize: px(90),
          animation: 'rw-banner 700ms ease-out 1000ms both',
        }}
      >
        <span style={{ marginTop: -px(50) }}>{l10n().congratulations}</span>
      </div>
      {showRewards ? (
        <>
          <div
            style={{
              position: 'absolute',
              top: px(1400),
              left: '50%',
              marginLeft: -px(450),
              width: px(900),
              height: px(900),
            }}
          >
            <SimpleRiveAnimation path="assets/animations/pack_giftbox.riv" animationName="Jigsaw" />
          </div>
          <div
            data-testid="pack-reward-row"
            onAnimationEnd={() => setShowContinue(true)}
            style={{
              position: 'absolute',
              top: px(p.rewards.size >= 3 ? 500 : 1000),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              animation: 'rw-row 1780ms ease-out both',
            }}
          >
            {RewardsUIHelper.getRewardsWidget(p.rewards)}
          </div>
        </>
      ) : null}
      {showContinue ? (
        <div
          style={{
            position: 'absolute',
            top: px(2575),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            animation: 'rw-btn 500ms linear',
          }}
        >
          <GreenButton
            testId="pack-reward-continue"
            text={l10n().continueTxt}
            fontSize={95}
            fontWeight={900}
            color={Color.white}
            width={1000}
            height={200}
            radius={30}
            btnImage="3d_cta_bg_1.png"
            onTap={() => {
              packModelObj().provider.setShowRewardWidget(false);
              p.onRewardClaimed(p.packIndex);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

export function newKeys(n: number, prefix: string): GlobalKey[] {
  return Array.from({ length: n }, (_, i) => new GlobalKey(`${prefix}_${i}`));
}
