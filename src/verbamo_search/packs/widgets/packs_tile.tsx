import type { ReactNode } from 'react';
import type { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { assetUrl } from '../../customWidgets/kit_image';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { l10n, spamTapHandlerObj } from '../../tokens';
import { CachedImage } from '../../util/game_image_cache';
import { Positioning, px } from '../../util/positioning';
import type { JigsawLayout } from '../models/layout_models';
import { packModelObj } from '../packs_tokens';
import { AnimatedJigsawLayoutWidget } from './jigsaw_layout_widget';
import { PackProgressBar } from './pack_progress_bar';
import { tappable } from './tappable';

const CSS = `
@keyframes pt-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes pt-pulse { 0%, 100% { opacity: 0; } 50% { opacity: 1; } }
@keyframes pt-check { 0% { transform: scale(3.6); opacity: 0; animation-timing-function: cubic-bezier(0.33, 1, 0.68, 1); } 33% { opacity: 1; } 66.67% { transform: scale(0.81); animation-timing-function: ease-in; } 100% { transform: scale(1.08); opacity: 1; } }
@keyframes pt-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes pt-unlock-blur { from { opacity: 1; } to { opacity: 0; } }
@keyframes pt-unlock-lock { from { transform: scale(1); opacity: 1; } to { transform: scale(2.5); opacity: 0; } }
`;

/** du scaled by the screen height alone. */
const hpx = (du: number) => (du * Positioning.getDeviceHeight()) / 2560;

function Banner({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        width: px(1080),
        height: px(220),
        background: `url(${assetUrl('assets/images/pack_header_tile.png')}) center / 100% 100%`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${px(20)}px`,
        boxSizing: 'border-box',
        color: '#fff',
        fontSize: px(60),
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        animation: 'pt-fade-in 100ms ease-in-out',
      }}
    >
      {text}
    </div>
  );
}

/** The card of one pack in the carousel: its picture with the piece layer and what lies under it. */
export function PacksTile(p: {
  layout: JigsawLayout;
  onLayoutCompleted: () => void;
  position: number;
  onPieceTap: (id: string) => void;
  frameKey: GlobalKey;
}): ReactNode {
  const context = useBuildContext();
  const model = packModelObj();
  const pr = model.provider;
  useNotifier(pr);
  const pos = String(p.position);
  const tile = pr.packTileModels[p.position];
  if (!tile) return null;
  const glow = pr.shouldShowPackGlow(pos);
  const lock = pr.getLockAnimationState(pos);
  const completeAnim = pr.showPackCompleteAnimation;
  const notif = pr.getIsNotifPermGranted();
  const unlocking = pr.isPackUnlockAnimating(pos);
  const side = px(1050);
  const isCurrent = p.position === pr.currentPackIndex;
  const checkStill = tile.isCompleted && (!isCurrent || !completeAnim);
  const checkAnimated = tile.isCompleted && !checkStill && pr.getShouldTriggerCheckMarkAnimation(pos);
  const under = (() => {
    if (tile.isLocked) return completeAnim ? null : <Banner testId="pack-locked-banner" text={l10n().packLockedTxt} />;
    if (!tile.isCompleted || completeAnim) return <PackProgressBar width={860} height={90} tileModel={tile} />;
    if (!notif) return null;
    return (
      <Banner
        testId="pack-complete-banner"
        text={model.isActiveWeekCompleted() ? l10n().allPackCompleteTxt : l10n().packCompleteTxt}
      />
    );
  })();
  const square = { position: 'absolute', left: px(30), top: px(20), width: px(1080), height: px(1080) } as const;
  return (
    <div
      data-testid={`pack-tile-${p.position}`}
      data-locked={tile.isLocked ? 'true' : 'false'}
      data-completed={tile.isCompleted ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: px(1140),
        height: px(1440),
        background: `url(${assetUrl('assets/images/pack_tile_bg.png')}) center / 100% 100%`,
        borderRadius: px(40),
      }}
    >
      <style>{CSS}</style>
      {glow ? (
        <img
          alt=""
          src={assetUrl('assets/images/rays_glow.png')}
          style={{
            position: 'absolute',
            left: 0,
            top: -hpx(400),
            width: px(1140),
            height: px(1440) + hpx(400),
            transform: 'scale(1.8)',
            animation: 'pt-spin 8s linear infinite, pt-fade-in 200ms ease-out',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, borderRadius: px(40), overflow: 'visible' }}>
        <div
          ref={p.frameKey.ref}
          style={{
            ...square,
            boxSizing: 'border-box',
            border: `${px(15)}px solid #fff`,
            boxShadow: `0 ${px(10)}px ${px(10)}px rgba(0,0,0,0.5)`,
          }}
        />
        <div
          style={{
            ...square,
            boxSizing: 'border-box',
            border: `${px(20)}px solid #fff`,
            borderRadius: px(40),
            overflow: 'hidden',
          }}
        >
          {tile.jigsawImage ? <CachedImage path={tile.jigsawImage} testId="pack-tile-picture" /> : null}
        </div>
        <div style={{ ...square, boxSizing: 'border-box', border: `${px(15)}px solid #fff`, borderRadius: px(40) }}>
          <div style={{ position: 'relative', width: side, height: side }}>
            <AnimatedJigsawLayoutWidget
              layout={p.layout}
              width={side}
              height={side}
              packPosition={pos}
              onLayoutCompleted={p.onLayoutCompleted}
              tileModel={tile}
              shouldAnimate={isCurrent && pr.shouldRunFrostAnim}
              onPieceTap={p.onPieceTap}
            />
            {tile.isLocked ? (
              <div
                data-testid="pack-locked-cover"
                style={{ position: 'absolute', inset: 0, borderRadius: px(40), overflow: 'hidden' }}
              >
                {unlocking || !tile.jigsawImage ? null : (
                  <div
                    data-testid="pack-locked-picture"
                    style={{
                      position: 'absolute',
                      inset: 0,
                      boxSizing: 'border-box',
                      border: `${px(7)}px solid #fff`,
                      borderRadius: px(40),
                      overflow: 'hidden',
                    }}
                  >
                    <CachedImage path={tile.jigsawImage} />
                  </div>
                )}
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: px(10),
                    backdropFilter: 'blur(8px)',
                    WebkitBackdropFilter: 'blur(8px)',
                    background: 'rgba(255,255,255,0.05)',
                    animation: unlocking ? 'pt-unlock-blur 300ms ease-in-out forwards' : undefined,
                  }}
                />
                <img
                  alt=""
                  src={assetUrl('assets/images/lock.png')}
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: px(300),
                    height: px(300),
                    marginLeft: -px(150),
                    marginTop: -px(150),
                    objectFit: 'contain',
                    animation: unlocking ? 'pt-unlock-lock 300ms ease-in forwards' : undefined,
                  }}
                />
              </div>
            ) : null}
            {under ? (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: -hpx(tile.isLocked || tile.isCompleted ? 310 : 220),
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {under}
              </div>
            ) : null}
          </div>
        </div>
      </div>
      {tile.isCompleted && !completeAnim && !notif ? (
        <div
          data-testid="pack-notif-prompt"
          {...tappable(() => {
            if (spamTapHandlerObj().canTap(context)) GameUtilScreens.openNotifSettingPage();
          })}
          style={{
            position: 'absolute',
            left: px(30),
            right: px(30),
            top: hpx(1150),
            height: px(220),
            background: `url(${assetUrl('assets/images/pack_header_tile.png')}) center / 100% 100%`,
            display: 'flex',
            alignItems: 'center',
            color: '#fff',
            fontSize: px(60),
            fontWeight: 700,
            textDecoration: 'underline',
          }}
        >
          <div style={{ width: px(80) }} />
          <img alt="" src={assetUrl('assets/images/bell_icon.png')} style={{ width: px(140), height: px(140) }} />
          <div style={{ width: px(60) }} />
          <div style={{ textAlign: 'center' }}>
            {l10n().notifPermissionTxt1}
            <br />
            {l10n().notifPermissionTxt2}
          </div>
        </div>
      ) : null}
      {glow ? (
        <img
          alt=""
          src={assetUrl('assets/images/jigsaw_image_glow.png')}
          style={{
            ...square,
            transform: 'scale(1.15)',
            animation: 'pt-pulse 1000ms ease-in-out infinite',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {lock.isAnimating && lock.piece ? (
        <img
          alt=""
          data-testid="pack-flying-lock"
          src={assetUrl('assets/images/lock.png')}
          style={{
            position: 'absolute',
            left: px(30) + side * lock.piece.x + side * lock.piece.width - px(15) - px(60),
            top: px(30) + side * lock.piece.y + px(15),
            width: px(80),
            height: px(80),
            objectFit: 'contain',
            transform: `scale(${0.75 * lock.scaleAnimation})`,
            opacity: lock.fadeAnimation,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {pr.shouldShowScreenshotOverlay(pos) ? (
        <div
          data-testid="pack-screenshot-flash"
          style={{
            ...square,
            background: 'rgba(255,255,255,0.9)',
            borderRadius: px(40),
            animation: 'pt-fade-in 100ms ease-in',
          }}
        />
      ) : null}
      {tile.isCompleted && !tile.isLocked && (checkStill || checkAnimated) ? (
        <div
          data-testid="pack-check-mark"
          style={{
            position: 'absolute',
            top: -px(20),
            right: -px(10),
            width: px(150),
            height: px(150),
            borderRadius: '50%',
            boxShadow: `0 ${px(10)}px ${px(4)}px rgba(0,0,0,0.35)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // 4 → 0.9 then 0.9 → 1.2, the two scales multiplied (the second holds 0.9 until it starts).
            animation: checkAnimated ? 'pt-check 300ms forwards' : undefined,
          }}
        >
          <div
            style={{
              width: px(130),
              height: px(130),
              borderRadius: '50%',
              background: '#3cc373',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img alt="" src={assetUrl('assets/images/tick_icon_square.png')} style={{ width: '70%', height: '70%' }} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
