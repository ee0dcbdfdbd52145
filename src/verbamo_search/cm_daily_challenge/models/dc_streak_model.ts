import { ChangeNotifier } from '../../../lib/change_notifier';
import { clock, type Timer } from '../../../platform/clock';
import { serverForms } from '../../cm_puzzle/logic/mode_server_forms_code';
import { GameUtil } from '../../gameLib/game_util';
import { DCStreakData } from '../../model/GameData/saved_records';
import { CustomRouteObserver } from '../../util/custom_route_observer';

const now = (): number => GameUtil.timeInSeconds(clock.now());

/**
 * The daily puzzle's day streak: consecutive calendar days on which the day's puzzle was finished.
 * Its changes by a clear or a restore and its bands are dc_streak_changes', which the daily's
 * later screens import.
 */
export class DcStreakModel extends ChangeNotifier {
  _streakDataObj = new DCStreakData();
  cs = 0;
  bs = 0;
  lsc = 0;
  lscTime = 0;
  iuefrs = false;
  olts = 0;
  fr = 1;
  private heartbeat: Timer | null = null;

  constructor() {
    super();
    this.notifyListeners();
  }

  // Every listening view rebuilds once a second; with nobody listening the tick would reach no
  // one, so it runs only while there are listeners and never keeps a process alive on its own.
  override addListener(listener: () => void): void {
    super.addListener(listener);
    this.heartbeat ??= clock.setInterval(() => this.notifyListeners(), 1000);
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners) this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
    this.heartbeat?.cancel();
    this.heartbeat = null;
  }

  /** Breaks the streak on the second calendar day without a clear (a restore keeps it for its own day). */
  checkAndSetIfStreakBroken(): void {
    if (this.lscTime === 0) return;
    const t = now();
    const d1 = GameUtil.getDaysDiff(t, this.lscTime);
    const d2 = GameUtil.getDaysDiff(t, this.olts);
    if (this.cs > 0 && d1 > 1 && d2 > 0) {
      this.setCurStreak(0);
      this.notifyListeners();
    }
  }

  checkAndBreakStreakIfRequired(): void {
    this.checkAndSetIfStreakBroken();
  }

  /** A new day: the break rule and a save, unless a puzzle is on screen. */
  updateDailyInfo(): void {
    if (CustomRouteObserver.currentRouteName === '/puzzle') return;
    this.checkAndSetIfStreakBroken();
    GameUtil.flow.saveGameData();
  }

  setCurStreak(value: number): void {
    this.cs = value;
    this.notifyListeners();
  }

  saveData(): DCStreakData {
    const r = this._streakDataObj;
    r.set('cs', this.cs);
    r.set('bs', this.bs);
    r.set('lsc', this.lsc);
    r.set('lsc_time', this.lscTime);
    r.set('iuefrs', this.iuefrs);
    r.set('olts', this.olts);
    r.set('fr', this.fr);
    return r;
  }

  loadData(record: DCStreakData | null | undefined): void {
    if (!record) return;
    this._streakDataObj = record;
    this.copyFromRecord();
  }

  private copyFromRecord(): void {
    const r = this._streakDataObj;
    this.cs = r.getInt('cs');
    this.bs = r.getInt('bs');
    this.lsc = r.getInt('lsc');
    this.lscTime = r.getInt('lsc_time');
    this.iuefrs = r.getBool('iuefrs');
    this.olts = r.getInt('olts');
    this.fr = r.getInt('fr');
  }

  /** The record's values as last saved or received, not the working copies; the sync loads its code first. */
  getServerData(): string {
    return serverForms().streakServerText(this._streakDataObj);
  }

  loadServerData(text: string): void {
    if (serverForms().loadStreakServerText(this._streakDataObj, text)) this.copyFromRecord();
  }

  getStreakTrackingString(): string {
    return `${this.cs}_${this.bs}`;
  }

  override dispose(): void {
    this.stopHeartbeat();
    super.dispose();
  }
}
