import { nextTask } from '../../../../platform/next_task';
import { yieldForFrame } from '../../../../platform/page_yield';
import { platform } from '../../../../platform/platform';
import { DownloadManager } from '../../supplemental/download_manager';
import { Settings } from '../../supplemental/settings';
import { Util } from '../../supplemental/util';
import { miniText } from './mini_game_texts';

export const AVATAR_IMAGES: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `avatar_0${n}.png`);
export const BOGGLE_IMAGES: readonly string[] = [
  'ftue_hand.png',
  'home_bg.webp',
  'shuffle_icon.png',
  'badge_gold.png',
  'badge_silver.png',
  'badge_bronze.png',
  'ticket.png',
  'coin.png',
  'video_icon.png',
  'points_icon.png',
];

/**
 * Pictures asked for between two frames: all seventeen at once came back together, and the page took
 * their answers one after the other for over three frames (at 4× CPU) before it drew again.
 */
export const PICTURES_PER_FRAME = 4;

const outHeaderHigh = ['Sensational!', 'Wordsmith!', 'Letter Hunter!'];
const outHeaderMid = ['Well done!', 'Rush-tastic!'];
const outHeaderLow = ['Tough luck!', 'Keep trying!'];

/** One timed mini-event's host configuration, its downloaded pictures and its fixed tables. */
export class TimedEventConfig {
  ticketsRequiredToPlay: number | undefined;
  coinsRequiredToPlay: number | undefined;
  eventTime: number | undefined;
  tournamentName: string | undefined;
  fontFamily: string | undefined;
  ftuePlayDelay: number | undefined;

  imagesDirectory = '';
  isDownloading = false;
  readonly avatarImages = AVATAR_IMAGES;
  readonly downloadInfo: readonly string[];

  constructor(
    /** The local folder ("Boggle"). */
    readonly folder: string,
    /** The web host's folder ("boggle"). */
    readonly webFolder: string,
    ownImages: readonly string[],
  ) {
    this.downloadInfo = [...ownImages, ...AVATAR_IMAGES];
  }

  updateConfigs(map: Record<string, unknown>): void {
    const int = (k: string) => (typeof map[k] === 'number' ? (map[k] as number) : undefined);
    const str = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : undefined);
    if ('ticketsRequiredToPlay' in map) this.ticketsRequiredToPlay = int('ticketsRequiredToPlay');
    if ('coinsRequiredToPlay' in map) this.coinsRequiredToPlay = int('coinsRequiredToPlay');
    if ('eventTime' in map) this.eventTime = int('eventTime');
    if ('tournamentName' in map) this.tournamentName = str('tournamentName');
    if ('fontFamily' in map) this.fontFamily = str('fontFamily');
    if ('ftuePlayDelay' in map) this.ftuePlayDelay = int('ftuePlayDelay');
  }

  /** True when every picture is on disk; a run already under way answers false at once. */
  async checkAndDownloadAssets(): Promise<boolean> {
    if (this.isDownloading) return false;
    this.imagesDirectory = await Util.getShellDocumentDir();
    this.isDownloading = true;
    try {
      const missing = this.downloadInfo.filter((n) => !this.exists(n));
      const pending: Promise<string>[] = [];
      for (let i = 0; i < missing.length; i += PICTURES_PER_FRAME) {
        // Not a frame's callback: a clock held still (a test's) would hold the pictures back.
        if (i > 0) await (yieldForFrame() ?? nextTask());
        for (const n of missing.slice(i, i + PICTURES_PER_FRAME)) pending.push(this.downloadImage(n));
      }
      await Promise.allSettled(pending);
    } finally {
      this.isDownloading = false;
    }
    return this.downloadInfo.every((n) => this.exists(n));
  }

  downloadImage(name: string): Promise<string> {
    return DownloadManager.fetchImage(`${this.getImagesBaseUrl()}${name}`, name, this.folder);
  }

  getImagesBaseUrl(): string {
    return `${Settings.webHostUrl}/bl_core_web/${this.webFolder}/prod/images/`;
  }

  getFilePathSavedLocally(name: string): string {
    return `/${this.folder}/${name}`;
  }

  getImagePathSavedLocally(name: string): string {
    return this.imagesDirectory + this.getFilePathSavedLocally(name);
  }

  getOutHeader(wordsFound: number, index: number): string {
    const list = wordsFound <= 2 ? outHeaderLow : wordsFound <= 10 ? outHeaderMid : outHeaderHigh;
    return miniText(list[((index % list.length) + list.length) % list.length]);
  }

  private exists(name: string): boolean {
    try {
      return platform().files.exists(`${this.imagesDirectory}${this.getFilePathSavedLocally(name)}`);
    } catch {
      return false;
    }
  }
}
