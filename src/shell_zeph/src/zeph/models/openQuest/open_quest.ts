// The open-the-game quest and the quest center's open button. Neither experiment runs in this
// game: both answer as switched off.
import type { JsonObject } from '../../../../../lib/json_record';

export class OpenQuest {
  private static _instance: OpenQuest | null = null;
  record: JsonObject | null = null;

  static get instance(): OpenQuest {
    OpenQuest._instance ??= new OpenQuest();
    return OpenQuest._instance;
  }

  static reset(): void {
    OpenQuest._instance = null;
  }

  static isOpenQuest(processingType: string): boolean {
    return processingType === 'installGameOpen' || processingType === 'installGameLapseOpen';
  }
}

export class QCOpenButton {
  private static _instance: QCOpenButton | null = null;
  record: JsonObject | null = null;

  static get instance(): QCOpenButton {
    QCOpenButton._instance ??= new QCOpenButton();
    return QCOpenButton._instance;
  }

  static reset(): void {
    QCOpenButton._instance = null;
  }

  shouldShowQcOpenBtn(): boolean {
    return false;
  }

  onQuestClick(_row: unknown): void {}
}
