import { ChangeNotifier } from '../../../../lib/change_notifier';
import { Log } from '../../../coreBL/supplemental/log';
import { SWSkillsData } from '../data/sw_data';

/** The player's word ladder statistics, saved inside the word ladder's record. */
export class SecretWordSkills extends ChangeNotifier {
  highScore = 0;
  currentScore = 0;
  totalWordComp = 0;
  currSessionWordComp = 0;
  currSessionLadder = 0;
  totalLadderCount = 0;
  solvedLadderTimes = new Map<string, number>();
  failedLadders = new Map<string, number>();
  totalLadderAssigned = 0;
  /** The number of the current ladder on the ladder progress path. */
  totalLLPLadders = 1;
  highScoreLLP = 0;
  swSkills = new SWSkillsData();

  saveGameData(): SWSkillsData {
    const d = this.swSkills;
    d.highScore = this.highScore;
    d.currScore = this.currentScore;
    d.twc = this.totalWordComp;
    d.cswc = this.currSessionWordComp;
    d.csl = this.currSessionLadder;
    d.tlc = this.totalLadderCount;
    d.smap = new Map(this.solvedLadderTimes);
    d.flm = new Map(this.failedLadders);
    d.tla = this.totalLadderAssigned;
    d.tllp = this.totalLLPLadders;
    d.hsllp = this.highScoreLLP;
    return d;
  }

  loadGameData(record: SWSkillsData | null): void {
    if (!record) return;
    this.swSkills = record;
    this.highScore = record.highScore;
    this.currentScore = record.currScore;
    this.totalWordComp = record.twc;
    this.currSessionWordComp = record.cswc;
    this.currSessionLadder = record.csl;
    this.totalLadderCount = record.tlc;
    this.solvedLadderTimes = new Map(record.smap);
    this.failedLadders = new Map(record.flm);
    this.totalLadderAssigned = record.tla;
    this.totalLLPLadders = record.tllp;
    this.highScoreLLP = record.hsllp;
  }

  updateWordComplete(): void {
    this.totalWordComp++;
    this.currSessionWordComp++;
  }

  updateCurrentScore(): void {
    this.currentScore++;
    this.highScore = Math.max(this.highScore, this.currentScore);
    try {
      this.notifyListeners();
    } catch (e) {
      Log.e(`word ladder: skills listeners failed: ${String(e)}`);
    }
  }

  updateLadderCount(): void {
    this.currSessionLadder++;
    this.totalLadderCount++;
  }

  updateUserStats(ladderId: string, seconds: number): void {
    const before = this.solvedLadderTimes.get(ladderId);
    this.solvedLadderTimes.set(ladderId, before === undefined ? seconds : Math.min(before, seconds));
    this.failedLadders.delete(ladderId);
  }

  isRClearLadder(ladderId: string): boolean {
    return this.solvedLadderTimes.has(ladderId);
  }

  updateFailLadderTime(ladderId: string): void {
    if (this.isRClearLadder(ladderId)) return;
    const n = this.failedLadders.get(ladderId);
    this.failedLadders.set(ladderId, n === undefined ? 0 : n + 1);
  }

  getNumberOfTimesLadderFailed(): number {
    return this.failedLadders.size;
  }

  resetCurrentSkills(): void {
    this.currentScore = 0;
    this.currSessionWordComp = 0;
    this.currSessionLadder = 0;
  }

  updateLadderAssigned(): void {
    this.totalLadderAssigned++;
  }

  incTotalLLPLadders(): void {
    this.totalLLPLadders++;
  }
}
