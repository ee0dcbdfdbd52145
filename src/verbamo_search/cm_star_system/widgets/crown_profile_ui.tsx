import type { ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { GameUtil } from '../../util/game_util';
import { px } from '../../util/positioning';

/** The player's avatar in a white disc, with the league frame over it (not clipped). */
export function CrownProfileUI(p: { avatarImage: string; frameImage: string; crownScale: number }): ReactNode {
  const side = px(500 * p.crownScale);
  return (
    <div
      data-testid="crown-profile"
      style={{
        position: 'relative',
        width: px(380),
        height: px(382),
        marginBottom: px(28.6),
        borderRadius: '50%',
        background: '#fff',
        boxShadow: `0 ${px(8)}px 0 rgba(0,0,0,0.25)`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        <KitImage path={GameUtil.getLocalImagePath(p.avatarImage)} width={side} height={side} fit="contain" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: -px(90 * p.crownScale),
          width: side,
          height: side,
          transform: 'translateX(-50%)',
        }}
      >
        <KitImage
          path={GameUtil.getLocalLeagueSystemImagePath(p.frameImage)}
          width={side}
          height={side}
          fit="contain"
        />
      </div>
    </div>
  );
}
