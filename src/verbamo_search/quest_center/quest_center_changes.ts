import { QuestCenterLogic } from './quest_center_logic';

// The quest center's state as the SDK's handlers and the home walk's checks and shows change it:
// only code loaded after the first puzzle calls these, so they load with it (home's icon's side is
// quest_center_icon.ts, with home's code).

export const nudgeOnPuzzle = false;
export const unlockFtueVariant = 0;
export const claimFtueVariant = 0;
export const unlockFtueMinLevel = 60;
export const claimFtueMinLevel = 20;
export const minDaysSinceInstall = 3;
export const claimFtueBlocker = 0;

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
