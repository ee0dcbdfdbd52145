/** The quest center's first-time flow, as far as its exits go: the flag every exit sets. */
export class QuestFtueManager {
  private static _instance: QuestFtueManager | null = null;
  isQuestCenterClosing = false;

  static get instance(): QuestFtueManager {
    QuestFtueManager._instance ??= new QuestFtueManager();
    return QuestFtueManager._instance;
  }

  static reset(): void {
    QuestFtueManager._instance = null;
  }
}
