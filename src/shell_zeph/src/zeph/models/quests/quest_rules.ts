import { JsonDouble } from '../../../../../lib/json_ordered';
import { ZephUtils } from '../../zeph_utils';
import type { QuestProgressData } from './data/quest_records';
export function trackPlayerDataFailure(text: string): void {
  ZephUtils.sendTracking('debug', 'playerDataFailure', text, 'quest_center', '', 'view_shell');
}

/** A stored number as a whole number: reals cut, numeric text parsed, anything else 0. */
export function wholeNumber(v: unknown): number {
  return ZephUtils.safeInt(v instanceof JsonDouble ? v.value : v);
}

/**
 * One key's value in a `key:value;key:value` text as `ZephUtils.parseKeyValuePairs` reads it (the
 * last piece of exactly two fields wins), without building the whole map: the rows ask it per quest.
 */
export function linkValue(text: string, key: string): string | undefined {
  let value: string | undefined;
  for (const piece of text.split(';')) {
    const colon = piece.indexOf(':');
    if (colon < 0 || piece.indexOf(':', colon + 1) >= 0) continue;
    if (piece.slice(0, colon) === key) value = piece.slice(colon + 1);
  }
  return value;
}

/** `text.split(':')[3]`, '' when it has fewer fields, without the list: the rows ask it per quest. */
export function fourthField(text: string): string {
  let start = 0;
  for (let n = 0; n < 3; n++) {
    const i = text.indexOf(':', start);
    if (i < 0) return '';
    start = i + 1;
  }
  const end = text.indexOf(':', start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/** The integer nearest to x, halves away from zero. */
export function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const DAILY_TYPES = new Set(['dailyQuest', 'dailyQuestVarKey', 'dailyQuestNonTiered']);

export const TIMED_LOW = new Set(['absoluteProgressionInTime', 'relativeProgression']);
export const COUNT_HIGH = new Set(['multiAction', 'multiActionConditional']);
export const SERVER_ADVANCES = new Set([
  'absoluteProgressionInTime',
  'relativeProgression',
  'consecutiveDays',
  'multiAction',
  'multiActionConditional',
  'absoluteProgression',
  'absoluteProgressionMultiGrant',
  'singleAction',
  'singleActionRedirect',
  'pureSurfacing',
]);

export function param(rec: QuestProgressData, i: number): number {
  const p = (rec.params as unknown[] | null) ?? [];
  return i < p.length ? wholeNumber(p[i]) : 0;
}

export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a * 1000);
  const y = new Date(b * 1000);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The in-game record kept when this device and the server both have one. */
export function chooseInGame(
  type: string,
  local: QuestProgressData,
  l: number,
  server: QuestProgressData,
  s: number,
): QuestProgressData {
  if (l === s) {
    if (l !== 1) return local;
    if (TIMED_LOW.has(type)) return param(local, 0) < param(server, 0) ? local : server;
    if (type === 'consecutiveDays') return server;
    if (COUNT_HIGH.has(type)) return param(server, 0) > param(local, 0) ? server : local;
    return local;
  }
  if (DAILY_TYPES.has(type)) {
    if (s === 3 || (s === 2 && l !== 3)) return sameLocalDay(param(local, 1), param(server, 1)) ? server : local;
    return local;
  }
  if (SERVER_ADVANCES.has(type) && ((s === 2 && l === 1) || (s === 3 && (l === 1 || l === 2)))) return server;
  return local;
}

export function iosStoreLink(storeId: string): string {
  return `itms-apps://apps.apple.com/app/id${storeId}`;
}
export const NO_FIRST_OFFER_TYPES = new Set([
  'fbConnect',
  'inviteFriends',
  'inviteImessageAppPersistent',
  'enableIDFASetting',
  'enableAllAppsTrack',
]);
export const THIS_GAME_INSTALL_TYPES = new Set(['installGame', 'installXGame', 'installGameReceiver']);
export const NO_ANIMATION_SOURCES = new Set(['outro_screen_xpromo', 'store_screen_xpromo', 'xpromo_accelerate']);
export const INSTALL_REWARD_SOURCES = new Set(['quest_center', 'qc_icon_replacement', 'store_screen_xpromo']);

export const SOURCE_CODES: Record<string, string> = {
  puzzle: 'PZ',
  puzzle_qc_icon_rep: 'PZR',
  settings: 'SG',
  daily_puzzle: 'DP',
  linear_progression: 'LP',
  vip_puzzle: 'VP',
  vip_map: 'VM',
  mfs: 'MFS',
  Adwall: 'AWR',
  daily_challenge: 'DC',
};

export const GENERIC_ICONS: Record<string, string> = {
  watchVideos: 'watchVideos.png',
  watchVideosInTime: 'watchVideos.png',
  spinSpinner: 'spinSpinner.png',
  useHint: 'useHint.png',
  purchaseCoins: 'purchaseCoins.png',
  purchaseNoAds: 'purchaseCoins.png',
  completeOffer: 'purchaseCoins.png',
  fbConnect: 'fbConnect.png',
  fbLike: 'fbConnect.png',
  followTwitter: 'inviteTwitter.png',
  inviteWhatsapp: 'inviteWhatsApp.png',
  inviteTwitter: 'inviteTwitter.png',
  inviteFbMessenger: 'inviteFbMessenger.png',
  inviteInstagram: 'inviteInstagram.png',
  inviteTumblr: 'inviteTumbler.png',
  inviteGooglePlus: 'inviteGooglePlus.png',
  inviteMessage: 'inviteMessage.png',
  inviteEmail: 'inviteEmail.png',
  dailyQuestsSpins: 'spinSpinner.png',
  dailyQuestsSpecialWords: 'specialWords.png',
  dailyQuestsWatchToEarn: 'watchVideos.png',
  openSubscription: 'openSubscription.png',
  inviteContactBook: 'contactBook.png',
  dailyQuestsBonusClaims: 'bonusClaims.png',
  dailyQuestsPuzzleClears: 'dailyPuzzleClears.png',
  playDailyPuzzle: 'puzzleClears.png',
  useHintTarget: 'useHint.png',
  useHintBurst: 'useHint.png',
  streakQuestsGameMilestones: 'streakQuestsGameMilestones.png',
  streakQuestsGamePoints: 'streakQuestsGamePoints.png',
  streakQuestsPlayLevels: 'streakQuestsPlayLevels.png',
  streakQuestsStarWords: 'specialWords.png',
  streakQuestsVideos: 'watchVideos.png',
  streakQuestsSpin: 'spinSpinner.png',
  vipLevelComplete: 'openSubscription.png',
  purchasePremiumAvatar: 'purchasePremiumAvatar.png',
  inviteFriends: 'inviteFriends.png',
  inviteXFriends: 'inviteFriends.png',
};

/** Per host game, per quest type: none for this game. */
export const GAME_ICONS = new Map<number, Map<string, string>>();

export type Cmp = 'equal' | 'greaterThan' | 'greaterThanEqual' | 'lessThan' | 'lessThanEqual';

export function passes(value: number | string, against: number | string, op: string): boolean {
  if (op === 'equal') return value === against;
  if (typeof against === 'string' || typeof value === 'string') return false;
  switch (op as Cmp) {
    case 'greaterThan':
      return value > against;
    case 'greaterThanEqual':
      return value >= against;
    case 'lessThan':
      return value < against;
    case 'lessThanEqual':
      return value <= against;
    default:
      return false;
  }
}

/** A store redirection for a promoted game. */
export interface NativeStoreRedirect {
  gameId: number;
  clientId: number;
  storeId: string;
  bundleId: string;
  source: string;
  campaign: string;
  creative: string;
  flowTypeForSingleTap?: number;
  pageViewForModal?: boolean;
}

/** A feature whose in-session counters restart when a new day's session begins. */
interface SessionReset {
  inSessionResetData(): void;
}

/** A feature that rolls its own daily data over on the day change. */
interface DailyRollover {
  updateDailyData(): void;
}

/** The quest center's icon replacement, as the engine's taps, rows and day changes reach it. */
interface IconReplacementLink extends SessionReset {
  /** True when the replacement shows its own store overlay instead of the store. */
  redirectToStore(gameId: number, feature: string): boolean;
  getIconRepAdjustCreative(): string;
  incrementQcViewsFromGamePuzzle(): void;
}

/** The single-tap install, as the engine's store redirection reaches it. */
interface SingleTapInstallLink {
  /** The reward the install flow shows; the engine sets it before a quest's redirection. */
  pendingReward: number;
  shouldUseSingleTapInstallV2(gameId: string, source: string): boolean;
  installUsingSingleTapInstall(
    gameId: string,
    source: string,
    creative: string,
    pageViewForModal?: boolean,
    flowTypeForSingleTap?: number,
  ): Promise<void>;
  inSessionResetData(): Promise<void>;
}

/**
 * The features above the quest engine that it reaches, each by the members it uses; the quest
 * loader installs the features themselves.
 */
export interface QuestEngineFeatures {
  readonly qcIconReplacement: IconReplacementLink;
  readonly w2eFeature: SessionReset & DailyRollover;
  readonly w2eIconReplacement: SessionReset & DailyRollover;
  readonly bubblePop: DailyRollover;
  readonly bubblePopNew: DailyRollover;
  readonly stiBooster: SessionReset & { readonly currentBucketId: number };
  readonly xpromoAccelerate: SessionReset;
  readonly xpromoOutro: SessionReset;
  readonly xpromoOutroSurfacing: DailyRollover;
  readonly buildUpdate: DailyRollover;
  readonly xpromoWordLadder: SessionReset;
  readonly singleTapInstall: SingleTapInstallLink;
  readonly gameRandomisation: {
    shouldApplyLpmRotation(feature: string): boolean;
    getRuntimes(): { readonly rf: number };
  };
}
