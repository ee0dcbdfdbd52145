import type { AudioPlayerService } from './audio_player';

/**
 * Players on the audio library. Its code and the player's load with the first sound, off the
 * start-up path: both files at once, though the player's imports the library's.
 */
export const howlerPlayerService: AudioPlayerService = {
  createPlayer: async () => {
    const [{ HowlerPlayer }] = await Promise.all([import('./howler_sound'), import('howler')]);
    return new HowlerPlayer();
  },
};
