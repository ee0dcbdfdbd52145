import { loadSound, type PlayingSound, playSound } from '../../platform/sound_output';
import type { AudioPlayer } from './audio_player';

/** One sound effect: the file is fetched once for every player of it. */
export class MediaSoundPlayer implements AudioPlayer {
  private sound: string | null = null;
  private playing: PlayingSound | null = null;
  private volume = 1;
  private completed: (() => void)[] = [];

  async load(asset: string): Promise<void> {
    this.sound = await loadSound(`${import.meta.env?.BASE_URL ?? '/'}${asset}`);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.playing?.setVolume(volume);
  }

  play(): void {
    if (!this.sound) return;
    this.playing?.stop();
    this.playing = playSound(this.sound, this.volume, () => {
      this.playing = null;
      for (const l of this.completed) l();
    });
  }

  onCompleted(listener: () => void): void {
    this.completed.push(listener);
  }

  async dispose(): Promise<void> {
    this.playing?.stop();
    this.playing = null;
    this.sound = null;
    this.completed = [];
  }
}
