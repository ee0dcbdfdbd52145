import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../../../lib/color';
import { sl } from '../../../../../lib/service_locator';
import { clock } from '../../../../../platform/clock';
import { SoundEvents } from '../../../../cm_sound/sound_events';
import { GreenButton } from '../../../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../../../customWidgets/kit_image';
import { l10n } from '../../../../tokens';
import { Positioning, px } from '../../../../util/positioning';
import { SimpleRiveAnimation } from '../../../../util/rive/simple_rive_animation';
import { WordLadderTokens } from '../../word_ladder_tokens';
// The gift box's one drawing is the leaderboard's.
import '../../../../cm_leaderboard/widgets/lb_drawings';

export const GIFT_BOX_AT_MS = 1700;
export const CONTINUE_AFTER_GIFT_MS = 1780;
const hu = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();
const wu = (d: number) => (d / 1440) * Positioning.getDeviceWidth();

export interface RewardItem {
  icon: string;
  text: string;
}

/** One item per reward with a count above 0, in the map's order; unknown codes give none. */
export function rewardItems(rewardMap: ReadonlyMap<string, number>): RewardItem[] {
  const out: RewardItem[] = [];
  for (const [code, n] of rewardMap) {
    if (n === 0) continue;
    const letters = n === 1 ? 'Letter' : 'Letters';
    if (code === 'WR') out.push({ icon: 'assets/images/reveal_letter.png', text: `${n} Reveal  ${letters}` });
    else if (code === 'WS') out.push({ icon: 'assets/images/erase_letter_icon.png', text: `${n} Sweep  ${letters}` });
  }
  return out;
}

const CSS = `
@keyframes sw-rw-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes sw-rw-banner { 0% { opacity: 0; transform: scale(0.4, 0.7); } 14% { transform: scale(0.4, 0.7); } 43% { opacity: 1; transform: scale(1.1, 1.06); } 71% { transform: scale(1, 1.1); } 100% { opacity: 1; transform: scale(1, 1); } }
@keyframes sw-rw-rise { 0% { opacity: 0; transform: translateY(var(--rise)) scale(0); } 81% { opacity: 1; transform: translateY(var(--rise)) scale(0.02); } 100% { opacity: 1; transform: translateY(0) scale(0.7); } }
@keyframes sw-rw-ray { 0% { opacity: 0; transform: scale(1.8) rotate(0deg); } 1.3% { opacity: 1; } 100% { opacity: 1; transform: scale(1.8) rotate(360deg); } }
@keyframes sw-rw-glow { from { opacity: 0; transform: scale(0); } to { opacity: 1; transform: scale(1.2); } }
@keyframes sw-rw-pop { 0% { opacity: 0; transform: scale(0); } 38% { opacity: 1; transform: scale(1.2); } 62% { transform: scale(1.2); } 100% { opacity: 1; transform: scale(1); } }
@keyframes sw-rw-cta { from { opacity: 0; transform: translateY(var(--up)); } 60% { transform: translateY(0); } to { opacity: 1; transform: translateY(0); } }`;

function Item({ item }: { item: RewardItem }): ReactNode {
  const centre: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-testid="sw-reward-item" style={{ position: 'relative', width: px(500), height: px(500) }}>
      <div style={{ ...centre, animation: 'sw-rw-ray 15s linear infinite' }}>
        <KitImage path="assets/images/outro_ray_star.png" width={px(500)} height={px(500)} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: -px(100), width: px(500), height: px(700) }}>
        {/* The glow stays grown; only the icon settles back to its size. */}
        <div style={{ ...centre, animation: 'sw-rw-glow 250ms ease-in both' }}>
          <div
            style={{
              width: px(250),
              height: px(350),
              borderRadius: '50%',
              boxShadow: '0 0 50px 50px rgba(120,140,200,0.1), 0 0 200px 200px rgba(120,140,200,0.1)',
            }}
          />
        </div>
        {/* The glow stays grown; only the icon settles back to its size. */}
        <div style={{ ...centre, animation: 'sw-rw-glow 250ms ease-in both' }}>
          <div
            style={{
              width: px(250),
              height: px(250),
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitImage path={item.icon} width={px(280)} height={px(280)} style={{ transform: 'scale(1.5)' }} />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: (px(500) - px(337)) / 2,
            bottom: -px(100),
            width: px(337),
            height: px(164),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="sw-reward-text"
            style={{
              color: '#fff',
              fontFamily: 'Roboto',
              fontWeight: 700,
              fontSize: px(70),
              textAlign: 'center',
              whiteSpace: 'pre',
            }}
          >
            {item.text}
          </span>
        </div>
      </div>
    </div>
  );
}

function Rewards({ items }: { items: RewardItem[] }): ReactNode {
  if (items.length === 0) return <div />;
  if (items.length === 1) return <Item item={items[0]} />;
  const row = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Item item={items[0]} />
      <div style={{ width: px(160), textAlign: 'center', color: '#fff', fontSize: px(120), fontWeight: 900 }}>+</div>
      <Item item={items[1]} />
    </div>
  );
  if (items.length === 2) return row;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Item item={items[2]} />
      <div style={{ height: px(150) }} />
      {row}
    </div>
  );
}

/** After a gift-box ladder: the banner, the opening gift and the hints granted, then Continue. */
export function SwRewardOverlay({ rewardMap }: { rewardMap: ReadonlyMap<string, number> }): ReactNode {
  const [showGiftBox, setShowGiftBox] = useState(false);
  const [showContinueButton, setShowContinueButton] = useState(false);
  useEffect(() => {
    SoundEvents.soundWordComplete();
    const t = clock.setTimeout(() => setShowGiftBox(true), GIFT_BOX_AT_MS);
    return () => t.cancel();
  }, []);
  useEffect(() => {
    if (!showGiftBox) return;
    const t = clock.setTimeout(() => setShowContinueButton(true), CONTINUE_AFTER_GIFT_MS);
    return () => t.cancel();
  }, [showGiftBox]);
  const items = rewardItems(rewardMap);
  const onContinue = () => sl.get(WordLadderTokens.SWProvider).setToShowRewardOverlay(false);
  const t = l10n();
  return (
    <div
      data-testid="sw-reward-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.9)',
        animation: 'sw-rw-fade 250ms ease-in both',
        overflow: 'hidden',
      }}
    >
      <style>{CSS}</style>
      <div
        style={{
          position: 'absolute',
          top: hu(417),
          left: '50%',
          marginLeft: -wu(839) / 2,
          width: wu(839),
          height: hu(160),
          animation: 'sw-rw-banner 700ms ease-out 1s both',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: (wu(839) - wu(1200)) / 2,
            top: (hu(160) - hu(210)) / 2,
            width: wu(1200),
            height: hu(210),
            background: `url(${assetUrl('assets/images/dbc_popup_banner.png')}) center / 100% 100% no-repeat`,
          }}
        />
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
          <span style={{ color: '#fff', fontFamily: 'Roboto', fontWeight: 700, fontSize: px(84.02) }}>
            {t.congratulations}
          </span>
        </div>
      </div>
      {showGiftBox ? (
        <>
          <div
            data-testid="sw-reward-giftbox"
            style={{
              position: 'absolute',
              top: hu(1300),
              left: '50%',
              marginLeft: -px(450),
              width: px(900),
              height: px(900),
            }}
          >
            <SimpleRiveAnimation path="assets/animations/lb_giftbox.riv" animationName="Rank1" />
          </div>
          <div
            style={
              {
                position: 'absolute',
                top: hu(items.length > 2 ? 590 : 940),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                '--rise': `${hu(700)}px`,
                animation: 'sw-rw-rise 1780ms linear both',
              } as CSSProperties
            }
          >
            <Rewards items={items} />
          </div>
        </>
      ) : null}
      {showContinueButton ? (
        <div
          style={{
            position: 'absolute',
            top: hu(2575),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            ['--up' as string]: `${hu(20)}px`,
            animation: 'sw-rw-cta 500ms ease-out both',
          }}
        >
          <GreenButton
            testId="sw-reward-continue"
            text={t.continueTxt}
            fontSize={95}
            fontWeight={900}
            color={Color.fromRgbo(6, 61, 8)}
            width={1000}
            height={200}
            radius={30}
            btnImage="3d_cta_bg_1.png"
            onTap={onContinue}
          />
        </div>
      ) : null}
    </div>
  );
}
