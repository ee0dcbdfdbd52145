import type { BuildContext } from '../../lib/navigator';
import { clock } from '../../platform/clock';
import { reportException } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';

// The game helpers that need no screen: any layer may use them. The rest of them, which open
// popups and screens, are GameUtil's (game_util.ts), which hands these on under its own names.

/** The features the game helpers reach; each is installed by its owner, one not installed is skipped. */
export interface GameUtilHooks {
  /** A debug event for a toast that failed: error text, toast text and kind, each cut to 200 characters. */
  sendErrorTracking?(error: string, text: string, kind: string): void;
  /** The welcome-back popup; installed by the composition root (the popup's code imports this file). */
  showWelcomeBackPopup?(context: BuildContext): void;
  /** The device country cached by the core library, "" until fetched. */
  deviceCountry?(): string;
  /** The identity record's fields the helpers read. */
  userIpCountryCode?(): string;
  userEmail?(): string;
  warmupFlare?(paths: string[]): Promise<void>;
  setFlareCachePruning?(enabled: boolean): void;
  logException?(error: unknown): void;
}

/** The installed hooks; GameUtil.hooks reads and replaces the same record. */
export const gameUtilHooks: { hooks: GameUtilHooks } = {
  hooks: {
    sendErrorTracking: (error, text, kind) => TrackUtil.sendErrorTracking(error, text, kind),
    logException: reportException,
  },
};

export function localImagePath(name: string): string {
  return `assets/images/${name}`;
}

export function localAnimationPath(name: string): string {
  return `assets/animations/${name}`;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Today's local date as "yyyymmdd". */
export function idForTodaysDate(): string {
  const d = clock.now();
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

export function trimString(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}
