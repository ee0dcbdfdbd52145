/** One player of the audio service: loads one asset and plays it once. */
export interface AudioPlayer {
  /** Resolves when the asset is loaded; rejects when it cannot be. */
  load(asset: string): Promise<void>;
  setVolume(volume: number): void;
  play(): void;
  /** Called when the processing state reaches "completed". */
  onCompleted(listener: () => void): void;
  dispose(): Promise<void>;
}

export interface AudioPlayerService {
  /** A new player that leaves other apps' audio playing beside it; it may wait for its code. */
  createPlayer(): AudioPlayer | Promise<AudioPlayer>;
}
