import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { clock, type Timer } from '../../../platform/clock';
import { assetUrl } from '../../customWidgets/kit_image';
import { Positioning, px, wu } from '../../util/positioning';
import type { PackTileModel } from '../models/pack_data_model';
import { packModelObj } from '../packs_tokens';

const CSS =
  '@keyframes pb-bounce { 0% { transform: scale(1); } 30% { transform: scale(1.4); } 60% { transform: scale(0.9); } 100% { transform: scale(1); } }';

/** Cleared puzzles shown: one less while the reveal of the puzzle just cleared is pending. */
export function progressCount(tile: PackTileModel, frostPending: boolean): number {
  return Math.max(tile.level - 1 - (frostPending ? 1 : 0), 0);
}

/** The bar under an open pack's picture; it counts up after the reveal and leads to the reward. */
export function PackProgressBar(p: { width: number; height: number; tileModel: PackTileModel }): ReactNode {
  const provider = packModelObj().provider;
  useNotifier(provider);
  const c = progressCount(p.tileModel, provider.shouldRunFrostAnim);
  const total = p.tileModel.totalPuzzles;
  const [displayed, setDisplayed] = useState(c);
  const [bounce, setBounce] = useState(0);
  const target = useRef(c);
  const completionHandled = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<Timer[]>([]);
  const after = (ms: number, fn: () => void) =>
    timers.current.push(
      clock.setTimeout(() => {
        if (mounted.current) fn();
      }, ms),
    );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const t of timers.current) t.cancel();
      timers.current = [];
    };
  }, []);

  useEffect(() => {
    if (target.current >= c) {
      target.current = c;
      return;
    }
    target.current = c;
    after(300, () => {
      setDisplayed(c);
      setBounce((b) => b + 1);
      if (c < total || completionHandled.current) {
        provider.setShowPlayButton(true);
        provider.setShowCollectionButton(true);
        return;
      }
      completionHandled.current = true;
      after(600, () => {
        provider.setShouldTriggerGiftBoxBounce(true);
        after(200, () => {
          provider.setShouldTriggerGiftBoxBounce(false);
          if (p.tileModel.isCompleted) provider.setShowRewardWidget(true);
        });
      });
    });
  });

  const fraction = total < 1 ? 0 : c / total;
  const w = px(p.width);
  const h = px(p.height);
  return (
    <div
      data-testid="pack-progress-bar"
      data-count={displayed}
      data-total={total}
      style={{ position: 'relative', width: w, height: h }}
    >
      <style>{CSS}</style>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(80),
          background: '#905009',
          border: `${px(10)}px solid #753f00`,
          borderTopWidth: px(15),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: px(8),
            top: px(5),
            width: w * fraction,
            height: h - px(35),
            borderRadius: px(30),
            background:
              'linear-gradient(180deg, rgba(255,255,255,0.3), rgba(255,255,255,0) 50%, rgba(0,0,0,0.2)), #1cc206',
            transition: 'width 300ms ease-in-out',
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: -px(3),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          color: '#fff',
          fontSize: px(60),
          fontWeight: 900,
          textShadow: '0 2px 0 rgba(0,0,0,0.25)',
        }}
      >
        <span
          key={bounce}
          data-testid="pack-progress-count"
          style={{ display: 'inline-block', animation: bounce > 0 ? 'pb-bounce 600ms ease-in' : undefined }}
        >
          {displayed}
        </span>
        <span>/{total}</span>
      </div>
      <img
        alt=""
        data-testid="pack-gift-box"
        data-bounce={provider.shouldTriggerGiftBoxBounce ? 'true' : 'false'}
        src={assetUrl('assets/images/blue_gb.png')}
        style={{
          position: 'absolute',
          right: -wu(60),
          // Its top 80 units above the bar scaled by the screen height, its right edge 60 by the width.
          top: -(80 * Positioning.getDeviceHeight()) / 2560,
          width: px(200),
          height: px(200),
          transform: `scale(${provider.shouldTriggerGiftBoxBounce ? 1.15 : 1})`,
          transition: 'transform 150ms ease-in',
        }}
      />
    </div>
  );
}
