import type { ReactNode } from 'react';
import { sl } from '../../../lib/service_locator';
import SoloGameHUD from '../../cm_solo/widgets/solo_game_hud';
import { Tokens } from '../../tokens';
import type { GameController } from '../controllers/game_controller';

// Drawn in solo mode only: it comes with the first solo puzzle, with the display it places.

/** In solo mode the score, star fills and lives stand where the two score cards stand. */
export function SoloHud({ gameController }: { gameController: GameController }): ReactNode {
  const solo = sl.get(Tokens.SoloModeGameManager).soloGameController;
  if (!solo || solo.gameController !== gameController) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <SoloGameHUD
        lifeController={solo.lifeController}
        starFillController={solo.starFillController}
        turnCubit={gameController.turnCubit}
      />
    </div>
  );
}
