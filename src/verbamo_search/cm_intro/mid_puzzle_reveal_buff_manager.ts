import { isRecord, type JsonRecord } from '../../lib/json_read';

export enum RevealBuffActivationSource {
  intro = 'intro',
  midPuzzle = 'midPuzzle',
}

/** The reveal buff switched on during a running puzzle; saved with its in-progress record. */
export class MidPuzzleRevealBuffManager {
  midPuzzleRevealBuffActivated = false;
  activationSource = RevealBuffActivationSource.intro;

  /** Switches the buff on for the rest of the puzzle. */
  activate(): void {
    this.midPuzzleRevealBuffActivated = true;
    this.activationSource = RevealBuffActivationSource.midPuzzle;
  }

  saveData(): JsonRecord {
    return {
      mid_puzzle_reveal_buff_activated: this.midPuzzleRevealBuffActivated,
      mid_puzzle_reveal_buff_activation_source: this.activationSource,
    };
  }

  loadData(map: unknown): void {
    const m = isRecord(map) ? map : {};
    this.midPuzzleRevealBuffActivated = m.mid_puzzle_reveal_buff_activated === true;
    this.activationSource =
      m.mid_puzzle_reveal_buff_activation_source === 'midPuzzle'
        ? RevealBuffActivationSource.midPuzzle
        : RevealBuffActivationSource.intro;
  }
}
