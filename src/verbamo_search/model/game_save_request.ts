import { reportException } from '../coreBL/supplemental/report';

// The game's save is the flow's (`GameBridge.saveGameData`: every record in its order, then the
// copies); the data below it asks for one here, and the composition root fills the slot.

/** `backup` also writes the database copy of the game save (the timer's save each minute). */
export type GameSaveOptions = { backup?: boolean };

let saveGame: ((options?: GameSaveOptions) => void) | null = null;

/** The composition root: the save a request runs. */
export function setGameSave(save: (options?: GameSaveOptions) => void): void {
  saveGame = save;
}

/** Saves the game; asked before the slot is filled, nothing is saved and the ask is reported. */
export function requestGameSave(options?: GameSaveOptions): void {
  if (saveGame === null) {
    reportException(new Error('requestGameSave: the game save is not wired'));
    return;
  }
  saveGame(options);
}
