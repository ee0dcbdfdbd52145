import { reportException } from '../coreBL/supplemental/report';

// The game's save is the flow's (`GameBridge.saveGameData`: every record in its order, then the
// copies); the data below it asks for one here, and the composition root fills the slot.
let saveGame: (() => void) | null = null;

/** The composition root: the save a request runs. */
export function setGameSave(save: () => void): void {
  saveGame = save;
}

/** Saves the game; asked before the slot is filled, nothing is saved and the ask is reported. */
export function requestGameSave(): void {
  if (saveGame === null) {
    reportException(new Error('requestGameSave: the game save is not wired'));
    return;
  }
  saveGame();
}
