import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { BuildContext } from '../../../lib/navigator';
import { clock, type Timer } from '../../../platform/clock';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import { BaseOverlay } from '../../overLays/base_overlay';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
// The gift box's one drawing is the leaderboard's.
import '../../cm_leaderboard/widgets/lb_drawings';

const ENTITY = SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT;

/** The rewards fade in for 1450 ms, then grow to their size and rise into place within 330 ms. */
export const REWARDS_FADE_MS = 1450;
export const REWARDS_RISE_MS = 330;

// The rewards wait small in the gift box while they fade in, then burst up out of it.
const CSS = `@keyframes xpromo-dim { from { opacity: 0 } to { opacity: 1 } }
@keyframes xpromo-rewards-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes xpromo-rewards-rise {
  0% { transform: translateY(var(--xpromo-rise)) scale(0) }
  ${((100 * REWARDS_FADE_MS) / (REWARDS_FADE_MS + REWARDS_RISE_MS)).toFixed(4)}% { transform: translateY(var(--xpromo-rise)) scale(0.02) }
  100% { transform: translateY(0) scale(1) }
}`;

/** The install reward's celebration: the gift box and the rewards, gone after 7 seconds. */
export function XpromoRewardOverlay(p: { rewards: Record<string, number> }): ReactNode {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timers: Timer[] = [
      clock.setTimeout(() => setVisible(true), 500),
      clock.setTimeout(() => BaseOverlay.removeOverlayWithOverlayName(ENTITY), 7000),
    ];
    // Unmounting first (the registry removed it) cancels both, so nothing runs on a gone view.
    return () => {
      for (const t of timers) t.cancel();
    };
  }, []);
  const shown = new Map(Object.entries(p.rewards).filter(([, n]) => n !== 0));
  return (
    <div
      data-testid="xpromo-reward-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.75)',
        animation: 'xpromo-dim 250ms linear',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{CSS}</style>
      {visible ? (
        <div
          data-testid="xpromo-reward-content"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            data-testid="xpromo-reward-rewards"
            style={{ animation: `xpromo-rewards-fade ${REWARDS_FADE_MS}ms linear both` }}
          >
            <div
              style={
                {
                  animation: `xpromo-rewards-rise ${REWARDS_FADE_MS + REWARDS_RISE_MS}ms both`,
                  '--xpromo-rise': `${px(500)}px`,
                } as CSSProperties
              }
            >
              {RewardsUIHelper.getRewardsWidget(shown)}
            </div>
          </div>
          <SimpleRiveAnimation path="assets/animations/lb_giftbox.riv" animationName="Rank2" />
        </div>
      ) : null}
    </div>
  );
}

export function showXpromoRewardOverlay(context: BuildContext | null, rewards: { S: number; R: number }): void {
  BaseOverlay.showOverlay(context, ENTITY, <XpromoRewardOverlay rewards={{ ...rewards }} />);
}
