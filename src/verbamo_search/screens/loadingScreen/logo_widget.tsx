import type { ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

/** The game's logo as the loading screen shows it. */
export function LogoWidget(): ReactNode {
  return <KitImage path="assets/images/game_logo.png" width={px(800)} height={px(381.59)} fit="contain" />;
}
