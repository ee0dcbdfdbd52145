import { clock } from '../../../../platform/clock';

/**
 * What the letter hunt uses of the core library. The core's timer and message channel call the
 * letter hunt directly, so the letter hunt reaches the core back only through this object, which
 * the composition root fills; until then nothing is sent and nothing is stored.
 */
export interface LetterHuntCore {
  nativeCall(module: string, map: Record<string, unknown>): Promise<unknown>;
  sendTracking(k: string, p: string, c: string, o: string, f: string, g: string, s?: string): void;
  /** Shows the root view of a host route ("letterhunt"). */
  handleRouting(route: string): void;
  closeApp(): void;
  documentsDir(): Promise<string>;
  /** The text store of a bare name ("" when missing). */
  readText(name: string): Promise<string>;
  writeText(name: string, text: string): Promise<void>;
  /** The same in the caller's turn, so it goes with what else is written there (once the documents directory is known). */
  writeTextSync(name: string, text: string): void;
  fetchImage(url: string, file: string, folder: string): Promise<string>;
  fetchSound(url: string, file: string): Promise<string>;
  fetchAnimation(url: string, file: string): Promise<Uint8Array>;
  webHostUrl(): string;
  /** Seconds of the last return to the foreground (the countdown's key). */
  lastResumeTime(): number;
  nowMs(): number;
}

export const absentCore: LetterHuntCore = {
  nativeCall: async () => null,
  sendTracking: () => {},
  handleRouting: () => {},
  closeApp: () => {},
  documentsDir: async () => 'documents',
  readText: async () => '',
  writeText: async () => {},
  writeTextSync: () => {},
  fetchImage: async () => '',
  fetchSound: async () => {
    throw new Error('letter hunt: no downloads before start-up');
  },
  fetchAnimation: async () => {
    throw new Error('letter hunt: no downloads before start-up');
  },
  webHostUrl: () => '',
  lastResumeTime: () => 0,
  nowMs: () => clock.nowMs(),
};

export const letterHuntCore: { current: LetterHuntCore } = { current: absentCore };
