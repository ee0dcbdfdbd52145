import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

/** The save keys, in save order. */
export const FTUE_SAVE_KEYS = [
  'infs',
  'ihfs',
  'isms',
  'izfs',
  'iswns',
  'iswcs',
  'isrbfs',
  'isrbmpns',
  'isils',
  'iszofs',
  'ishsifs',
  'isaisofs',
  'isjtfs',
  'ishsifas',
  'isqcfs',
  'isqccfs',
] as const;

export type FtueFlag = (typeof FTUE_SAVE_KEYS)[number];

/** The server copy's order: positions 12 and 13 are swapped against the save order. */
export const FTUE_SERVER_ORDER: readonly FtueFlag[] = [
  'infs',
  'ihfs',
  'isms',
  'izfs',
  'iswns',
  'iswcs',
  'isrbfs',
  'isrbmpns',
  'isils',
  'iszofs',
  'ishsifs',
  'isaisofs',
  'ishsifas',
  'isjtfs',
  'isqcfs',
  'isqccfs',
];

/**
 * The once-only tutorials, nudges and information overlays the player has seen. Flags only
 * ever rise: nothing sets one back to false, and the server copy can raise but never clear.
 */
export class Ftue {
  infs = false;
  ihfs = false;
  isms = false;
  izfs = false;
  iswns = false;
  iswcs = false;
  isrbfs = false;
  isrbmpns = false;
  isils = false;
  iszofs = false;
  ishsifs = false;
  isaisofs = false;
  isjtfs = false;
  ishsifas = false;
  isqcfs = false;
  isqccfs = false;

  setIsZoomFtueShown(): void {
    this.izfs = true;
  }
  setIsRevealBuffFtueShown(): void {
    this.isrbfs = true;
  }
  setIsRevealBuffMidPuzzleNudgeShown(): void {
    this.isrbmpns = true;
  }
  setIsIntroSeenLifetime(): void {
    this.isils = true;
  }
  setIsArchiveInfoOverlayShown(): void {
    this.isaisofs = true;
  }
  setIsJokerTileFtueShown(): void {
    this.isjtfs = true;
  }
  setIsHSPackArchiveFtueShown(): void {
    this.ishsifas = true;
  }
  setIsQuestCenterUnlockFtueShown(): void {
    this.isqcfs = true;
  }
  setIsQuestCenterClaimFtueShown(): void {
    this.isqccfs = true;
  }

  /** The record under "cmftue", keys in save order. */
  saveData(): Record<FtueFlag, boolean> {
    const out = {} as Record<FtueFlag, boolean>;
    for (const k of FTUE_SAVE_KEYS) out[k] = this[k];
    return out;
  }

  /** A key the map lacks, or one that is not a boolean, leaves its flag as it is. */
  loadData(map: Record<string, unknown> | null | undefined): void {
    if (map && typeof map === 'object') {
      for (const k of FTUE_SAVE_KEYS) {
        const v = map[k];
        if (typeof v === 'boolean') this[k] = v;
      }
    }
    this.tellFirstMoveTutorial();
  }

  /** The sync copy "ftue": sixteen "true"/"false" parts joined by ":". */
  getServerData(): string {
    return FTUE_SERVER_ORDER.map((k) => String(this[k])).join(':');
  }

  /** Raises the flags the server copy has as "true"; fewer than 4 parts are ignored. */
  loadServerData(text: string): void {
    const parts = String(text ?? '').split(':');
    if (parts.length < 4) return;
    const n = Math.min(parts.length, FTUE_SERVER_ORDER.length);
    for (let i = 0; i < n; i++) {
      if (parts[i] === 'true') this[FTUE_SERVER_ORDER[i]] = true;
    }
    this.tellFirstMoveTutorial();
  }

  private tellFirstMoveTutorial(): void {
    sl.maybe(Tokens.NormalFtueCubit)?.setIsCompleted(this.infs);
  }
}
