import type { BuildContext } from '../../lib/navigator';
import { soloLinks } from '../cm_puzzle/logic/solo_links';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { SoloModeRuntime } from './utils/solo_mode_runtime';

// The solo mode's unlock and its popup: a main level's game over unlocks it, the outro's surfacing
// offers the popup. Start-up reads the unlock from the solo record and the home icon's check only.

/** The solo manager's unlock state and the one step its popup starts; the manager is this. */
interface SoloUnlockState {
  unlocked: boolean;
  popupShown: boolean;
  baseLlpLevel: number | null;
  _calculateBaseLLPLevel(): number;
  openSoloGame(context: BuildContext | null): Promise<void>;
}

export function checkUnlockOnLevelCompletion(m: SoloUnlockState, clearedMainLevel: number): void {
  if (m.unlocked) return;
  if (checkUnlockEligibility(clearedMainLevel)) unlockSoloMode(m);
}

export function checkUnlockEligibility(level: number): boolean {
  return level >= _getUnlockLevel() && GameSpecificExperiment.getSoloModeExp() !== 0;
}

export function _getUnlockLevel(): number {
  return SoloModeRuntime.getUnlockLevel();
}

export function unlockSoloMode(m: SoloUnlockState): void {
  m.unlocked = true;
  soloLinks.saveGame();
}

export function shouldShowUnlockPopupOnOutro(m: SoloUnlockState): boolean {
  return m.unlocked && !m.popupShown && GameSpecificExperiment.getSoloModeExp() !== 0;
}

/** The popup, once: the base level is fixed at this moment, and its play button opens solo mode. */
export function showUnlockPopupOnOutro(m: SoloUnlockState, context: BuildContext | null): void {
  m.baseLlpLevel = m._calculateBaseLLPLevel();
  markUnlockPopupShown(m);
  soloLinks.showUnlockPopup(
    context,
    () => {},
    () => void m.openSoloGame(context),
  );
}

export function markUnlockPopupShown(m: SoloUnlockState): void {
  m.popupShown = true;
  soloLinks.saveGame();
}
