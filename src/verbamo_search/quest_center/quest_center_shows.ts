import { clock } from '../../platform/clock';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { nudgeOnPuzzle, setFtueVisible } from './quest_center_changes';
import { QuestCenterLogic } from './quest_center_logic';
import {
  NUDGE_EXIT_MS,
  NUDGE_SHOW_MS,
  NudgeAnimationState,
  type QuestCenterNudgeCubit,
  QuestNudgeData,
} from './quest_center_nudge_cubit';

// What the quest center shows over the screens, its nudge and its first-time flows: the surfacing's
// shows (loaded with the first walk that picks one), the puzzle screen's tutorial tick and the views.

/** Shows the queued nudge, unless on the puzzle screen; a tap opens the quest center. */
export function showQueuedNudge(): void {
  if (!nudgeOnPuzzle && CustomRouteObserver.currentRouteName === '/puzzle') return;
  const n = QuestCenterLogic.queuedNudge;
  if (!n) return;
  QuestCenterLogic.queuedNudge = null;
  const onTap = () => {
    QuestCenterLogic.hideBannerAds();
    QuestCenterLogic.openQuestCenter('toaster');
  };
  showNudge(QuestCenterLogic.questCenterNudgeCubit, n.description, onTap, n.questId, n.section);
}

export function setIsQuestCenterUnlockFtueVisible(visible: boolean): void {
  if (visible) QuestCenterLogic.unlockFtuePending = true;
  setFtueVisible('unlock', visible);
}

export function setIsQuestCenterClaimFtueVisible(visible: boolean): void {
  if (visible) QuestCenterLogic.claimFtuePending = true;
  setFtueVisible('claim', visible);
}

/** Replaces any nudge on screen with this one, which hides itself after 5 s. */
export function showNudge(
  cubit: QuestCenterNudgeCubit,
  description: string,
  onTap: () => void,
  questId: string,
  section: string,
): void {
  const id = String(clock.nowMs());
  const nudge = new QuestNudgeData(id, description, questId, section, NudgeAnimationState.entering);
  for (const t of cubit.hideTimers.values()) t.cancel();
  cubit.hideTimers.clear();
  cubit.tapCallbacks.clear();
  cubit.emit(cubit.state.copyWith([nudge]));
  cubit.tapCallbacks.set(id, onTap);
  cubit.hideTimers.set(
    id,
    clock.setTimeout(() => hideNudge(cubit, id), NUDGE_SHOW_MS),
  );
}

export function hideNudge(cubit: QuestCenterNudgeCubit, id: string): void {
  const shown = cubit.state.nudges.find((n) => n.id === id);
  if (!shown || shown.animationState === NudgeAnimationState.exiting) return;
  cubit.hideTimers.get(id)?.cancel();
  cubit.hideTimers.delete(id);
  cubit.emit(cubit.state.copyWith(cubit.state.nudges.map((n) => (n.id === id ? n.copyWith() : n))));
  clock.setTimeout(() => removeNudge(cubit, id), NUDGE_EXIT_MS);
}

function removeNudge(cubit: QuestCenterNudgeCubit, id: string): void {
  if (cubit.isClosed) return;
  cubit.emit(cubit.state.copyWith(cubit.state.nudges.filter((n) => n.id !== id)));
  cubit.tapCallbacks.delete(id);
}

export function onNudgeTap(cubit: QuestCenterNudgeCubit, id: string): void {
  cubit.tapCallbacks.get(id)?.();
  hideNudge(cubit, id);
}
