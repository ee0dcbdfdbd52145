import { type ReactNode, useEffect, useState } from 'react';
import type { BuildContext } from '../../../lib/navigator';
import { clock, type Timer } from '../../../platform/clock';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import { BaseOverlay } from '../../overLays/base_overlay';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';

const ENTITY = SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT;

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
        animation: 'fadeIn 250ms linear',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {visible ? (
        <div
          data-testid="xpromo-reward-content"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {RewardsUIHelper.getRewardsWidget(shown, { fadeTime: 1450 })}
          <SimpleRiveAnimation path="assets/animations/lb_giftbox.riv" animationName="Rank2" />
        </div>
      ) : null}
    </div>
  );
}

export function showXpromoRewardOverlay(context: BuildContext | null, rewards: { S: number; R: number }): void {
  BaseOverlay.showOverlay(context, ENTITY, <XpromoRewardOverlay rewards={{ ...rewards }} />);
}
