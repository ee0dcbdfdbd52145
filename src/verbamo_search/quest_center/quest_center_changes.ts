import { hasPlatform, platform } from '../../platform/platform';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { QuestCenterLogic } from './quest_center_logic';

// The quest center's state as the SDK's handlers, home's icon, the settings and the home walk's
// checks read and change it: only code loaded after the first puzzle calls these, so they load
// with it.

/** Developers and browser tests open the quest center with this preference. */
export const QUEST_CENTER_DEV_UNLOCK_PREF = 'dev.quest_center_unlocked';

export const nudgeOnPuzzle = false;
export const unlockFtueVariant = 0;
export const claimFtueVariant = 0;
export const unlockFtueMinLevel = 60;
export const claimFtueMinLevel = 20;
export const minDaysSinceInstall = 3;
export const claimFtueBlocker = 0;

/** Locked in the shipped game; a development preference opens it. */
export function isQuestCenterUnlocked(): boolean {
  return hasPlatform() && platform().prefs.getBool(QUEST_CENTER_DEV_UNLOCK_PREF) === true;
}

// ---- nudge

export function queueNudge(description: string, questId: string, section: string): void {
  QuestCenterLogic.queuedNudge = { description, questId, section };
}

export function clearQueuedNudge(questId: string): void {
  if (QuestCenterLogic.queuedNudge?.questId === questId) QuestCenterLogic.queuedNudge = null;
}

// ---- badge and first-time flows

export function setJewelNotifCount(count: number): void {
  if (count === QuestCenterLogic.jewelNotifCount) return;
  QuestCenterLogic.jewelNotifCount = count;
  QuestCenterLogic.notifier.notifyListeners();
}

/** The SDK's icon options; this game keeps its own start values. */
export function initQcIconOptsData(_options: Record<string, unknown>): void {}

export function setIsUnlockFtuePending(): void {
  QuestCenterLogic.unlockFtuePending = true;
}

export function clearUnlockFtuePending(): void {
  QuestCenterLogic.unlockFtuePending = false;
}

export function clearClaimFtuePending(): void {
  QuestCenterLogic.claimFtuePending = false;
}

/** Which first-time flow is on screen; its listeners hear of it in a microtask. */
export function setFtueVisible(flow: 'unlock' | 'claim', visible: boolean): void {
  const p = QuestCenterLogic.ftueProvider;
  if (flow === 'unlock') p.unlockVisible = visible;
  else p.claimVisible = visible;
  queueMicrotask(() => p.notifyListeners());
}

// ---- icon tracking

export function trackQcIcon(c: string, f: string, itemCount?: number, qcPosition?: number): void {
  const g = itemCount === undefined ? '' : `${itemCount}-${qcPosition ?? ''}_${QuestCenterLogic.jewelNotifCount}`;
  TrackUtil.sendTracking('xpromo', '', c, 'qc_icon', f, g, '');
}

export function consumeShouldTrackQcIconView(): boolean {
  const v = QuestCenterLogic.shouldTrackQcIconView;
  QuestCenterLogic.shouldTrackQcIconView = false;
  return v;
}

/** The badge's text: "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}
