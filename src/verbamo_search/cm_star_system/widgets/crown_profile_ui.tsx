import type { ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { GameUtil } from '../../gameLib/game_util';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { px } from '../../util/positioning';

/** The player's avatar in a white disc, with the league frame over it (not clipped). */
export function CrownProfileUI(p: { avatarImage: string; frameImage: string; crownScale: number }): ReactNode {
  const side = px(500 * p.crownScale);
  // The 380 by 382 disc is the full-size one; a view scaled below it gets a disc as wide as its
  // avatar (500 x scale), its margin and shadow shrunk alike.
  const k = Math.min(1, (500 * p.crownScale) / 380);
  return (
    <div
      data-testid="crown-profile"
      style={{
        position: 'relative',
        width: px(380 * k),
        height: px(382 * k),
        marginBottom: px(28.6 * k),
        borderRadius: '50%',
        background: '#fff',
        boxShadow: `0 ${px(8 * k)}px 0 rgba(0,0,0,0.25)`,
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
          path={GameUtilScreens.getLocalLeagueSystemImagePath(p.frameImage)}
          width={side}
          height={side}
          fit="contain"
        />
      </div>
    </div>
  );
}
