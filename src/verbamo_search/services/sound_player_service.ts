import type { AudioPlayerService } from './audio_player';

/** Players of the game's sound effects: their code loads with the first sound, off the start-up path. */
export const soundPlayerService: AudioPlayerService = {
  createPlayer: async () => new (await import('./media_sound_player')).MediaSoundPlayer(),
};
