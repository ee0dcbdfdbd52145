import type { ReactNode } from 'react';
import type { CommonColorToken } from '../theme/common_colors';
import { QuestCenterColorToken } from '../theme/quest_center_colors';
import { themeProvider } from '../tokens';
import { px } from '../util/positioning';
import { QuestCenterLogic } from './quest_center_logic';

const color = (t: QuestCenterColorToken | CommonColorToken) => themeProvider().color(t).toCss();

/** The count on the quest-center icon: "9+" above nine. */
export function JewelNotifBadge({ count }: { count: number }): ReactNode {
  return (
    <div
      data-testid="jewel-notif-badge"
      style={{
        minWidth: px(60),
        padding: `0 ${px(12)}px`,
        borderRadius: px(30),
        border: `${px(4)}px solid ${color(QuestCenterColorToken.jewelBadgeBorder)}`,
        background: `linear-gradient(${color(QuestCenterColorToken.jewelBadgeGradientTop)}, ${color(QuestCenterColorToken.jewelBadgeGradientBottom)})`,
        boxShadow: `0 ${px(4)}px ${px(6)}px ${color(QuestCenterColorToken.jewelBadgeShadow)}`,
        color: color(QuestCenterColorToken.jewelBadgeText),
        textShadow: `0 ${px(2)}px ${color(QuestCenterColorToken.jewelBadgeTextShadow)}`,
        fontSize: px(36),
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {QuestCenterLogic.badgeText(count)}
    </div>
  );
}
