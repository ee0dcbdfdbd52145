import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { px } from '../../util/positioning';
import type { LeaderboardUser } from '../models/leaderboard_model';

/** The compact leaderboard of the outro: the rows around the player, by current rank. */
export function LBLite(p: { current: readonly LeaderboardUser[]; previous: readonly LeaderboardUser[] }): ReactNode {
  const at = Math.max(
    0,
    p.current.findIndex((u) => u.isPlayer),
  );
  const rows = p.current.slice(Math.max(0, at - 1), at + 2);
  return (
    <div data-testid="lb-lite" style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
      {rows.map((u) => (
        <div
          key={`${u.rank}-${u.name}`}
          style={{
            width: px(1200),
            height: px(120),
            borderRadius: px(30),
            background: u.isPlayer ? '#ffd54a' : 'rgba(255,255,255,0.85)',
            display: 'flex',
            alignItems: 'center',
            gap: px(30),
            padding: `0 ${px(40)}px`,
            boxSizing: 'border-box',
          }}
        >
          {MagicWidget.FontWidgetV2(String(u.rank), { color: Color.black, weight: 900, size: 55 })}
          {MagicWidget.FontWidgetV2(u.name, { color: Color.black, weight: 700, size: 50 })}
          <div style={{ flex: 1 }} />
          {MagicWidget.FontWidgetV2(String(u.stars), { color: Color.black, weight: 900, size: 50 })}
        </div>
      ))}
    </div>
  );
}

/** The reward of the player's final rank. */
export function LBRewardOverlay(p: { rewardMap: ReadonlyMap<string, number>; onClose: () => void }): ReactNode {
  return (
    <div
      data-testid="lb-reward-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.85)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerUp={p.onClose}
    >
      {MagicWidget.FontWidgetV2([...p.rewardMap].map(([k, v]) => `${k} ${v}`).join('  '), { weight: 900, size: 70 })}
    </div>
  );
}
