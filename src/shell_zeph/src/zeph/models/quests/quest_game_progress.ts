import { entriesOf, isJsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { DailyQuestOverrides } from '../dailyQuestOverrides/daily_quest_overrides';
import { QuestFactory } from './quest_factory';

function trackProgressError(g: string, s: string): void {
  ZephUtils.sendTracking('debug', 'log', 'processingFailure', 'quest_center', 'qt_processing', g, s);
}

function mergeInto<T>(target: Map<string, T>, map: unknown, keep: (v: unknown) => v is T): void {
  if (!isJsonObject(map)) return;
  for (const [k, v] of entriesOf(map)) if (keep(v)) target.set(k, v);
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

/** The host game's progress values, unlock state and per-type overrides, merged request by request. */
export class QuestGameProgress {
  private static _instance: QuestGameProgress | null = null;
  gameProgress: Map<string, number> | null = null;
  questUnlockState: Map<string, boolean> | null = null;
  questDescOverrides: Map<string, string> | null = null;
  questRewardOverrides: Map<string, number> | null = null;
  progressResetPending = false;
  /** The progress keys the daily reset zeroes; the daily quests fill it. */
  static infoFieldsToBeResetForDailyQuests: string[] = [];

  static get instance(): QuestGameProgress {
    QuestGameProgress._instance ??= new QuestGameProgress();
    return QuestGameProgress._instance;
  }

  static reset(): void {
    QuestGameProgress._instance = null;
  }

  get isInitialized(): boolean {
    return this.gameProgress !== null && this.questUnlockState !== null && this.questDescOverrides !== null;
  }

  /** Ignored whole while a daily reset waits for the host's acknowledgement. */
  initialize(
    gameProgress: unknown,
    questUnlockState: unknown,
    questDescOverrides: unknown,
    questRewardOverrides: unknown,
  ): void {
    if (this.isInitialized && this.progressResetPending) return;
    this.gameProgress ??= new Map();
    this.questUnlockState ??= new Map();
    this.questDescOverrides ??= new Map();
    this.questRewardOverrides ??= new Map();
    mergeInto(this.gameProgress, gameProgress, isInt);
    mergeInto(this.questUnlockState, questUnlockState, isBool);
    mergeInto(this.questDescOverrides, questDescOverrides, isText);
    mergeInto(this.questRewardOverrides, questRewardOverrides, isInt);
  }

  getQuestGameProgressByType(questType: string, opts: { questProgressKey?: string } = {}): number {
    if (!this.isInitialized || this.gameProgress === null) {
      trackProgressError('quest_progress_error', 'not_initialised');
      return 0;
    }
    const params = QuestFactory.params.questTypeParams.get(questType);
    if (!params) return 0;
    const given = opts.questProgressKey ?? '';
    if (params.progressKey === '' && given === '') {
      trackProgressError('quest_progress_key_undefined', questType);
      return 0;
    }
    const key = given !== '' ? given : params.progressKey;
    const v = this.gameProgress.get(key);
    if (v === undefined) {
      trackProgressError('quest_progress_key_unavailable', questType);
      return 0;
    }
    return ZephUtils.safeInt(v);
  }

  isQuestTypeUnlocked(questType: string): boolean {
    if (!this.isInitialized || this.questUnlockState === null) return false;
    return this.questUnlockState.get(questType) ?? true;
  }

  getClientOverriddenDesc(questType: string): string {
    if (this.gameProgress === null || this.questUnlockState === null) return '';
    return this.questDescOverrides?.get(questType) ?? '';
  }

  /** −1 means no override. */
  getClientOverridenReward(questType: string): number {
    if (!this.isInitialized || this.questRewardOverrides === null) return -1;
    return this.questRewardOverrides.get(questType) ?? -1;
  }

  resetDailyQuestLocalProgress(): void {
    if (!this.isInitialized || this.gameProgress === null) return;
    for (const k of QuestGameProgress.infoFieldsToBeResetForDailyQuests)
      if (this.gameProgress.has(k)) this.gameProgress.set(k, 0);
    DailyQuestOverrides.instance.resetDailyQuestOverridesQuestProgress();
    this.progressResetPending = true;
  }

  acknowledgeProgressReset(): void {
    if (this.isInitialized) this.progressResetPending = false;
  }
}
