import { type HostTexts, hostText } from '../../../platform/host/host_texts';
import { hashes } from './hashes_ready';
import { parseDoubleText, parseIntText, Util } from './util';

// The core helpers that nothing before the first puzzle calls: the balance-cap and no-video toasts,
// the attribution's hashing, the growth events' number lists and a few lookups of the clubs, my
// data and the leaderboard. Their callers import this directly, so it loads with them.

// The two toasts' texts in German and French.
const TOAST_TEXTS: HostTexts = {
  'You have reached the maximum coin balance possible in the game.': [
    'Du hast das höchste Münzguthaben erreicht, das das Spiel zulässt.',
    'Tu as atteint le solde de pièces maximal possible dans le jeu.',
  ],
  'No videos available': ['Keine Videos verfügbar', 'Aucune vidéo disponible'],
};

/** The core library's helpers of the later screens. */
export class UtilLater {
  // ---- toasts ----

  /** The short centred toast shown when a coin grant meets the balance cap, in the player's language. */
  static showToastMiddleShort(): void {
    Util.showToastMiddle(hostText(TOAST_TEXTS, 'You have reached the maximum coin balance possible in the game.'));
  }

  /** The host's own toast, used when no video can be shown; the host shows the text as it is given. */
  static showNativeToast(): void {
    void Util.makeNativeCall('showNativeToast', { msg: hostText(TOAST_TEXTS, 'No videos available') });
  }

  // ---- text ----

  static getSearchString(text: string): string {
    return text.toLowerCase().replaceAll(' ', '');
  }

  static getIntArrayFromString(text: string): number[] {
    if (text === '') return [];
    return text.split('^').map((p) => parseIntText(p) ?? 0);
  }

  static getFloatArrayFromString(text: string): number[] {
    if (text === '') return [];
    return text.split('^').map((p) => parseDoubleText(p) ?? 0.0);
  }

  /** Needs the hashing code loaded (hashes_ready). */
  static getSha256HexNormalized(text: string): string {
    const { sha256Hex } = hashes();
    try {
      return sha256Hex(text.trim().toLowerCase());
    } catch {
      return '';
    }
  }

  /** A locale tag as a language tag: its canonical language code, and "en_GB" for British English. */
  static languageTagFor(locale: string): string {
    let language: string;
    let region: string | undefined;
    try {
      const l = new Intl.Locale(locale.replaceAll('_', '-'));
      language = l.language;
      region = l.region;
    } catch {
      return 'en';
    }
    if (language === 'en' && region?.toUpperCase() === 'GB') return 'en_GB';
    return language;
  }

  // ---- device, files and network ----

  static async getDeviceManufacturer(): Promise<string> {
    if (!Util.isStringValid(Util.deviceManufacturer)) {
      Util.deviceManufacturer = await Util.askText('getDeviceManufacturer');
    }
    return Util.deviceManufacturer;
  }

  static getFullFilePath(name: string): string {
    return `${Util.documentsDirectory ?? ''}/${name}`;
  }

  static async isNetwrokConnectivityAvailable(): Promise<boolean> {
    return Util.onlineStatus;
  }

  // ---- lists ----

  static isInListRange(list: readonly unknown[], index: number): boolean {
    return index >= 0 && index < list.length;
  }

  static getElementFromList<T>(list: readonly T[], index: number, fallback: T): T {
    return UtilLater.isInListRange(list, index) ? list[index] : fallback;
  }
}
