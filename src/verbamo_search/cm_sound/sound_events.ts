import { SoundController } from '../services/sound_controller';

function play(file: string): void {
  void SoundController.playSound(file).catch(() => {});
}

/** The bot's placement, the first sound of a puzzle's opening: fetched as the puzzle is up. */
export function preloadBotPlacement(): void {
  SoundController.preloadSound('bot_placement_v1.mp3');
}

/** The game's named sound cues; each plays only while sound is on. */
export const SoundEvents = {
  soundTap: () => play('tap_v1.mp3'),
  soundPlayerPlacement: () => play('player_placement_v1.mp3'),
  soundBotPlacement: () => play('bot_placement_v1.mp3'),
  soundSubmitWrong: () => play('submit_wrong_v1.mp3'),
  soundWordComplete: () => play('word_correct_v1.mp3'),
  soundEmptyHandBonus: () => play('emptyhand_v1.mp3'),
  soundEmoji: () => play('emoji_v1.mp3'),
  soundShine: () => play('shine_v1.mp3'),
  soundOutroVictory: () => play('puzzle_complete_v1.mp3'),
  soundPopUpOpen: () => play('pop_up_open_v1.mp3'),
  soundSwap: () => play('swap_v1.mp3'),
} as const;
