import { countForm } from '../../lib/plurals';
import { sl } from '../../lib/service_locator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { appNavigator } from './app_navigator';
import { CustomRouteObserver } from './custom_route_observer';

/** The texts the kit shows itself, under the names of the text accessor's members. */
export interface KitTexts {
  readonly expiredTxt: string;
  readonly expiresIn: string;
  readonly hoursSuffix: string;
  readonly minSuffix: string;
  readonly minTxt: string;
  readonly onTxt: string;
  readonly offTxt: string;
  readonly xLetterGuide: (amount: string) => string;
  readonly xLetterGuideTimed: (amount: string) => string;
  readonly xLetterSwap: (amount: string) => string;
  readonly xLetterSwapTimed: (amount: string) => string;
  readonly noAdsForTxt: string;
  readonly minsPluralTxt: string;
  readonly avatarText: string;
}

/**
 * The few services of other subsystems that the UI kit calls. Each has a safe
 * default so the kit works on its own; start-up points them at the real owners
 * (crash reporting, tracking, experiments, the route observer, the game mode and
 * the text accessor) once those exist.
 */
export interface KitBindings {
  logException(error: unknown, stackTrace?: string): void;
  sendErrorTracking(c: string, o: string, f: string): void;
  /** Chosen variant of the experiment "dark_mode"; 0 when the user has none. */
  getDarkModeExp(): number;
  /** Route name of the current page as the route observer recorded it; "" before the first. */
  currentRouteName(): string;
  /** Whether the current game mode is solo. */
  isSoloMode(): boolean;
  texts(): KitTexts;
  /** Picture file of the profile's avatar with this id, or null when there is none. */
  avatarImage(avatarId: number): string | null;
}

export const englishKitTexts: KitTexts = {
  expiredTxt: 'Expired',
  expiresIn: 'Expires in',
  hoursSuffix: 'h',
  minSuffix: 'm',
  minTxt: 'min',
  onTxt: 'On',
  offTxt: 'Off',
  xLetterGuide: (n) => `${n} ${countForm(n, 'en', 'Letter Guide', 'Letter Guides')}`,
  xLetterGuideTimed: (n) => `${n} ${countForm(n, 'en', 'Timed Letter Guide', 'Timed Letter Guides')}`,
  xLetterSwap: (n) => `${n} ${countForm(n, 'en', 'Letter Swap', 'Swap Letters')}`,
  xLetterSwapTimed: (n) => `${n} ${countForm(n, 'en', 'Timed Letter Swap', 'Timed Swap Letters')}`,
  noAdsForTxt: 'No Ads for',
  minsPluralTxt: 'mins',
  avatarText: '1 Avatar',
};

function defaultRouteName(): string {
  for (let i = appNavigator.stack.length - 1; i >= 0; i--) {
    const r = appNavigator.stack[i];
    if (r.kind === 'page') return r.name;
  }
  return '';
}

function defaults(): KitBindings {
  return {
    logException(error, stackTrace) {
      void Analytics.logException(error, stackTrace ?? (error instanceof Error ? (error.stack ?? '') : ''));
    },
    sendErrorTracking: (c, o, f) => TrackUtil.sendErrorTracking(c, o, f),
    getDarkModeExp: () => GameSpecificExperiment.getDarkModeExp(),
    currentRouteName: () => CustomRouteObserver.currentRouteName ?? defaultRouteName(),
    isSoloMode: () => GameModeStrategy.instance().currentType === GameModeStrategyType.solo,
    texts: () => (sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : englishKitTexts),
    avatarImage: () => null,
  };
}

export const kitBindings: KitBindings = defaults();

/** Points some of the kit's services at their owners. */
export function bindKit(partial: Partial<KitBindings>): void {
  Object.assign(kitBindings, partial);
}

/** Tests: back to the defaults. */
export function resetKitBindings(): void {
  Object.assign(kitBindings, defaults());
}

/** Reports a caught failure with the operation's name as its prefix; never throws. */
export function reportKitError(prefix: string, error: unknown): void {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    kitBindings.logException(`${prefix}${String(error)}`, stack);
  } catch {
    // reporting must never break the caller
  }
}
