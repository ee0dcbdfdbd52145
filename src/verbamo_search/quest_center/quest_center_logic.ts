/** A quest-center nudge waiting for its moment. */
export interface QueuedQuestNudge {
  readonly description: string;
  readonly questId: string;
  readonly section: string;
}

/**
 * The quest center as the puzzle screen's tutorials see it, in its least form until the
 * publishing SDK's quests join: nothing is ever queued and no nudge is on screen.
 */
export class QuestCenterLogic {
  static queuedNudge: QueuedQuestNudge | null = null;

  static hasQueuedNudge(): boolean {
    return QuestCenterLogic.queuedNudge !== null;
  }

  /** Takes the queued nudge off the queue; the quest center does not allow nudges on the puzzle screen yet. */
  static showQueuedNudge(): void {}

  /** The quest-center nudge holds content. */
  static isNudgeActive(): boolean {
    return false;
  }

  /** The quest center opens once the SDK's quests run; until then it stays locked. */
  static isQuestCenterUnlocked(): boolean {
    return false;
  }
}
