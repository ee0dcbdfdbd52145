import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { GameBridge } from '../../../gameLib/game_bridge';
import { GameModeStrategy } from '../../../gameSpecificLib/game_mode_strategy';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import type { ConstructionMetaController } from '../controllers/construction_meta_controller';

// The overlay's views load with its first showing.
const MetaOverlay = lazy(() => import('./meta_overlay').then((m) => ({ default: m.MetaOverlay })));

// The clear's progress came after the game-over save and the tutorial mark during the build: both are kept now.
function onOverlayComplete(controller: ConstructionMetaController): void {
  GameBridge.saveGameData();
  controller.onMetaOverlayCompleteCallback();
}

/** The puzzle screen's build-overlay layer: the overlay while the controller asks for it over a kept update. */
export function MetaOverlayHost(): ReactNode {
  // Absent while the island is switched off.
  const controller = sl.maybe(ConstructionMetaTokens.ConstructionMetaController);
  useNotifier(controller);
  const update = GameModeStrategy.instance().currentGameManager.constructionProgress;
  if (!controller?.isMetaOverlayVisible || !update) return null;
  return (
    <Suspense fallback={null}>
      <MetaOverlay progressUpdate={update} onComplete={() => onOverlayComplete(controller)} />
    </Suspense>
  );
}
