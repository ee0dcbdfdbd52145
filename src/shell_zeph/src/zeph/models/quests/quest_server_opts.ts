import { defineRecord, type RecordOf, Z } from '../../../../../lib/json_record';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimes } from './quest_runtimes';

export const QuestServerOptsRuntimeData = defineRecord('QuestServerOptsRuntimeData', {
  switch: Z.int(1),
  cgs: Z.int(300),
  igs: Z.int(600),
  cgopt: Z.int(3),
  ts: Z.int(1),
});
export type QuestServerOptsRuntimeData = RecordOf<typeof QuestServerOptsRuntimeData.fields>;

/** The progress intervals and the cap on unanswered cross-game requests, tuned by "qsro". */
export class QuestServerOpts {
  private static _instance: QuestServerOpts | null = null;
  runtimesRead = false;
  crossGameReqCount = 0;
  crossGameRespCount = 0;
  rt: QuestServerOptsRuntimeData = QuestServerOptsRuntimeData.empty();

  static get instance(): QuestServerOpts {
    QuestServerOpts._instance ??= new QuestServerOpts();
    return QuestServerOpts._instance;
  }

  static reset(): void {
    QuestServerOpts._instance = null;
  }

  _getRuntimes(): QuestServerOptsRuntimeData {
    if (this.runtimesRead) return this.rt;
    const v = QuestRuntimes.instance.getRuntime('qsro');
    if (v instanceof Map) {
      for (const key of ['switch', 'cgs', 'igs', 'cgopt', 'ts'] as const) {
        const e = v.get(key);
        if (e !== undefined && e !== null) this.rt[key] = ZephUtils.safeInt(Array.isArray(e) ? e[0] : e);
      }
      this.runtimesRead = true;
    }
    return this.rt;
  }

  getInGameSyncInterval(): number {
    const rt = this._getRuntimes();
    if (rt.switch !== 1) return ZephConstants.IN_GAME_SYNC_INTERVAL;
    return Math.max(rt.igs, ZephConstants.environment === 'staging' ? 60 : 600);
  }

  getCrossGameSyncInterval(): number {
    const rt = this._getRuntimes();
    if (rt.switch !== 1) return ZephConstants.CROSS_GAME_SYNC_INTERVAL;
    return Math.max(rt.cgs, ZephConstants.environment === 'staging' ? 60 : 180);
  }

  _isCrossGameOptsEnabled(): boolean {
    const rt = this._getRuntimes();
    return rt.switch === 1 && rt.cgopt !== 0;
  }

  private get outstanding(): number {
    return this.crossGameReqCount - this.crossGameRespCount;
  }

  isCrossGameSyncLimitReached(): boolean {
    if (!this._isCrossGameOptsEnabled()) return false;
    return this.outstanding > 0 && this.outstanding >= this.rt.cgopt;
  }

  incrementCrossGameProgressReqCount(): void {
    if (ZephUtils.isOnline) this.crossGameReqCount++;
  }

  incrementCrossGameProgressRespCount(): void {
    this.crossGameRespCount++;
  }

  sendCrossGameProgressTimeOutTracking(validId: boolean): void {
    const rt = this._getRuntimes();
    if (rt.switch !== 1 || rt.ts !== 1 || this.outstanding <= 0) return;
    ZephUtils.sendTracking(
      'debug',
      'cross_game_req_failure',
      '',
      'quest_center',
      String(this.outstanding),
      String(validId),
    );
  }
}
