import { ZephUtils } from '../../zeph_utils';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DailyQuests } from './daily_quests';
import type { QuestConfig } from './data/quest_config';
import type { QuestProgressData } from './data/quest_records';
import { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { QuestPart } from './quest_part';
import { QuestRotation } from './quest_rotation';
import { NO_FIRST_OFFER_TYPES, wholeNumber } from './quest_rules';

/** Which quests are current: the selection and its time windows. */
export class QuestSelection extends QuestPart {
  newRow(c: QuestConfig): QuestViewData {
    return new QuestViewData(c, () => this.q.getQuestIcon(c));
  }

  newRecord(id: string, status: number | undefined, params: unknown[]): QuestProgressData {
    return { id, status: status ?? 0, params };
  }

  trackDialog(id: string, g: string, s: string): void {
    const gs = GameState.instance;
    ZephUtils.sendTracking('dialog', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', id, g, s);
  }

  /** The in-game rows to show now, one per bucket; empty until everything is in. */
  _getAvailableInGameQuests(): QuestViewData[] {
    const out: QuestViewData[] = [];
    const r = this.q.questGeneralData;
    const gs = this.gameState;
    if (!this.q.isConfigLoaded() || !gs || !r || !this.q.isInGameQuestsAvailable()) return out;
    const p = QuestFactory.params;
    const gp = QuestGameProgress.instance;
    const bucketRows = new Map<number, QuestViewData[]>();
    const bucketTypes = new Map<number, string>();
    const now = this.now();
    const logins = gs.consLogins;
    this.q._resetEligibleInGameQuests();
    // Counted apart and published at the end: a quest completed by its rule runs a selection of its own
    // meanwhile, which would otherwise count it a second time.
    const completed = new Map<number, number>();
    this.q.inGameCompletedCountByBucket.clear();
    const sorted = this.q._sortQuests(this.q.currentQuests);
    DailyMeta.instance.processDailyMetaInfo(sorted);
    this.q.untouchedQuestFlags.clear();
    const progressMap = r.inGameProgress;

    for (const c of sorted) {
      if (c.cg !== 0 || c.gh !== p.gameId) continue;
      if (
        !this.q.isQuestAvailableInCountry(c) ||
        !this.q.isQuestAvailableOnClient(c) ||
        !this.q.isQuestAvailableOnBuild(c)
      )
        continue;
      if (!gp.isQuestTypeUnlocked(c.qt)) continue;
      let rec = progressMap.get(c.id) ?? null;
      if (rec) {
        const s = wholeNumber(rec.status);
        if ((s === 3 || s === 4) && !c.dq && !c.qt.startsWith('secondaryQuestLevel')) continue;
      }
      if (!bucketRows.has(c.b)) {
        bucketRows.set(c.b, []);
        bucketTypes.set(c.b, c.bt);
        completed.set(c.b, 0);
      }
      if (rec) rec.status = wholeNumber(rec.status);
      const rows = bucketRows.get(c.b) as QuestViewData[];
      const row = this.q.newRow(c);
      const recStatus = () => wholeNumber(rec?.status);
      const replace = () => rows.splice(0, rows.length, row);
      const untouched = (v: boolean) => this.q.untouchedQuestFlags.set(c.id, rec ? v : true);
      const progress = () => gp.getQuestGameProgressByType(c.qt);
      const target = this.q.getQuestTargetForQuestConfig(c);
      let skip = false;
      const currentPa = () => (rows.length === 0 ? -1 : wholeNumber(rows[0].questConfig.pa));

      switch (c.pt) {
        case 'absoluteProgression': {
          if (target === -1) {
            skip = true;
            break;
          }
          const w = currentPa();
          const pr = progress();
          if (pr >= target && !(rec && (recStatus() === 2 || recStatus() === 1))) break;
          if (w === -1 || target < w) {
            row.status = rec ? recStatus() : 1;
            row.progress = pr;
            row.reqProgress = target;
            row.params = [pr];
            untouched(false);
            replace();
          }
          break;
        }
        case 'absoluteProgressionInTime': {
          if (target === -1) {
            skip = true;
            break;
          }
          const n = rows.length === 0 ? -1 : this.q.getQuestTargetForQuestConfig(rows[0].questConfig);
          const startedCurrent = rows.length > 0 && progressMap.has(rows[0].questConfig.id);
          if (rec && recStatus() !== 1 && recStatus() !== 2) break;
          if (startedCurrent && !rec) {
            skip = true;
            break;
          }
          if (!(n === -1 || target < n || rec)) break;
          const parts = c.pa.split(':');
          const windowSeconds = wholeNumber(parts[1]) * 3600;
          const retryHours = parts.length >= 3 ? wholeNumber(parts[2]) : -1;
          const pr = progress();
          let baseline: number;
          let start: number;
          let fixedTarget = target;
          if (!rec) {
            baseline = pr;
            start = now;
          } else if (recStatus() === 1 && now - wholeNumber(rec.params[1]) >= windowSeconds) {
            const oldStart = wholeNumber(rec.params[1]);
            if (retryHours > 0 && now < oldStart + windowSeconds + retryHours * 3600) {
              skip = true;
              break;
            }
            const oldBaseline = wholeNumber(rec.params[0]);
            const tracking = this.q.getTrackingString(c.id);
            this.q.trackDialog(c.id, 'failed', `${pr - oldBaseline}_${tracking}`);
            this.q.trackDialog(c.id, 'start', `0_${tracking}`);
            progressMap.delete(c.id);
            fixedTarget = this.q.getQuestTargetForQuestConfig(c);
            rec = this.q.newRecord(c.id, 1, [pr, now, fixedTarget]);
            progressMap.set(c.id, rec);
            r.inGameLastLocalUpdate = now;
            if (pr - oldBaseline >= fixedTarget && retryHours <= 0) this.q.updateInGameQuestStatus(c.id, 2);
            baseline = pr;
            start = now;
          } else {
            baseline = wholeNumber(rec.params[0]);
            start = wholeNumber(rec.params[1]);
          }
          row.status = rec ? recStatus() : 1;
          row.progress = pr - baseline;
          row.reqProgress = fixedTarget;
          row.timeLimit = windowSeconds;
          row.params = [baseline, start, fixedTarget];
          untouched(pr === baseline);
          replace();
          break;
        }
        case 'pureSurfacing':
          if (target === -1) {
            skip = true;
            break;
          }
          row.status = 1;
          row.params = [];
          this.q.untouchedQuestFlags.set(c.id, true);
          rows.push(row);
          break;
        case 'singleAction':
        case 'singleActionRedirect':
          if (rec && recStatus() === 3) break;
          if (target === -1) {
            skip = true;
            break;
          }
          row.status = rec ? recStatus() : 1;
          untouched(recStatus() === 0 || recStatus() === 1);
          rows.push(row);
          break;
        case 'multiAction': {
          if (rec && recStatus() === 3) break;
          if (target === -1) {
            skip = true;
            break;
          }
          const count = rec ? wholeNumber(rec.params[0]) : 0;
          if (rec && count >= target) this.q.updateInGameQuestStatus(c.id, 2);
          row.status = rec ? recStatus() : 1;
          row.progress = count;
          row.reqProgress = target;
          row.params = [count];
          untouched(count === 0);
          rows.push(row);
          break;
        }
        case 'multiActionConditional': {
          if (rec && recStatus() === 3) break;
          let value = progress();
          if (rec && rec.params.length > 0) value = wholeNumber(rec.params[0]);
          if (rec && value >= target) this.q.updateInGameQuestStatus(c.id, 2);
          row.status = rec ? recStatus() : 1;
          row.progress = value;
          row.reqProgress = target;
          row.params = [value];
          untouched(value === 0);
          rows.push(row);
          break;
        }
        case 'consecutiveDays': {
          if (target === -1) {
            skip = true;
            break;
          }
          const h = currentPa();
          if (rec && recStatus() === 3) break;
          if (!(h === -1 || target < h)) break;
          const end = target + logins - 1;
          let status = 1;
          if (!rec) row.params = [logins, 0, end];
          else {
            status = recStatus();
            if (rec.params.length === 0) rec.params = [logins, 0, end];
            else if (rec.params.length < 3)
              rec.params = [rec.params[0] ?? 0, rec.params[1] ?? 0, rec.params[2] ?? target];
            const startLogins = wholeNumber(rec.params[0]);
            const endLogins = wholeNumber(rec.params[2]);
            if (logins < startLogins) {
              const tracking = this.q.getTrackingString(c.id);
              this.q.trackDialog(c.id, 'failed', tracking);
              this.q.trackDialog(c.id, 'start', tracking);
              rec.params = [logins, 0, end];
            } else if (logins > startLogins) {
              if (logins >= endLogins) this.q.updateInGameQuestStatus(c.id, 2);
              rec.params = [logins, 0, endLogins];
              r.inGameLastLocalUpdate = now;
            }
            row.params = rec.params;
          }
          row.progress = target + wholeNumber(row.params[0]) - wholeNumber(row.params[2]);
          row.reqProgress = target;
          row.status = status;
          this.q.untouchedQuestFlags.set(c.id, !rec);
          replace();
          break;
        }
        case 'relativeProgression': {
          const pr = progress();
          const baseline = rec ? wholeNumber(rec.params[0]) : pr;
          row.status = rec ? recStatus() : 1;
          row.progress = pr - baseline;
          row.reqProgress = target;
          row.params = [baseline];
          untouched(pr === baseline);
          rows.push(row);
          break;
        }
        case 'dailyQuest':
        case 'dailyQuestVarKey':
        case 'dailyQuestNonTiered':
          DailyQuests.instance.getAvailableDailyQuests(row, bucketRows, progressMap);
          skip = true;
          if (row.status === 2) completed.set(c.b, (completed.get(c.b) ?? 0) + 1);
          break;
        case 'absoluteProgressionMultiGrant': {
          const pr = progress();
          if (pr > target && !rec) break;
          if (!rec) {
            rec = this.q.newRecord(c.id, 1, [pr]);
            progressMap.set(c.id, rec);
          }
          row.status = recStatus();
          row.progress = pr;
          row.reqProgress = target;
          const e = currentPa();
          if (e === -1 || target < e) replace();
          break;
        }
        default:
          ZephUtils.sendTracking(
            'debug',
            'log',
            'processingFailure',
            'quest_center',
            'qt_processing',
            'quest_processing_undefined',
            c.qt,
          );
      }
      if (skip) continue;
      if (row.status === 2) completed.set(c.b, (completed.get(c.b) ?? 0) + 1);
    }

    const candidates = QuestRotation.instance.getCandidateForBucket(bucketRows, bucketTypes);
    for (const c of this.q._getOtherCompletedInGameQuests()) {
      if (c.b === -1 || c.cg !== 0 || !this.q.isHostGame(c)) continue;
      if (
        !this.q.isQuestAvailableInCountry(c) ||
        !this.q.isQuestAvailableOnClient(c) ||
        !this.q.isQuestAvailableOnBuild(c)
      )
        continue;
      const rec = progressMap.get(c.id);
      if (!rec) continue;
      const row = this.q.newRow(c);
      row.status = 2;
      row.params = rec.params;
      candidates.set(c.b, row);
      completed.set(c.b, (completed.get(c.b) ?? 0) + 1);
    }
    this.q.inGameCompletedCountByBucket.clear();
    for (const [b, n] of completed) this.q.inGameCompletedCountByBucket.set(b, n);
    this.q._updateCandidatesInBucketBasedOnPayerStatus(candidates);
    for (const row of candidates.values()) {
      const c = row.questConfig;
      const rec = progressMap.get(c.id);
      if (rec || NO_FIRST_OFFER_TYPES.has(c.qt)) {
        if (rec && c.dq) row.params = rec.params;
      } else {
        if (now - gs.userCreated < c.ea * 86400) continue;
        progressMap.set(c.id, this.q.newRecord(c.id, 1, row.params));
        r.inGameLastLocalUpdate = now;
      }
      this.q._checkMilestonesReached(c, row.progress, row.reqProgress, row.status);
      out.push(row);
    }
    return out;
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<QuestSelection, 'newRow' | 'newRecord' | 'trackDialog' | '_getAvailableInGameQuests'> {}
}
