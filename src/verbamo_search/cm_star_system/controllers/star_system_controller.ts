import { ChangeNotifier } from '../../../lib/change_notifier';
import { isRecord } from '../../../lib/json_read';
import { GameUtil } from '../../util/game_util';
import { LeagueRuntimeExp } from '../models/league_runtime_exp';
import { StarSystem } from '../models/star_system';

/** The player's stars: the total, the last puzzle's and those of each day ("ssd"). */
export class StarSystemController extends ChangeNotifier {
  isFtueShown = false;
  readonly starSystem = new StarSystem();
  readonly leagueRuntimeExp = new LeagueRuntimeExp();
  private _dateToStarsMap = new Map<string, number>();
  distribution = new Map<string, Map<string, number>>();
  userTotalStars = 0;
  lastAddedStars = 0;

  get dateToStarsMap(): Map<string, number> {
    return new Map(this._dateToStarsMap);
  }

  addStars(stars: number): void {
    this.userTotalStars += stars;
    this.lastAddedStars = stars;
    const d = GameUtil.getIdForTodaysDate();
    this._dateToStarsMap.set(d, (this._dateToStarsMap.get(d) ?? 0) + stars);
  }

  saveData(): Record<string, unknown> {
    const distribution = new Map<string, unknown>();
    for (const [tier, m] of this.distribution) distribution.set(tier, new Map(m));
    return {
      isFtueShown: this.isFtueShown,
      distribution,
      userTotalStars: this.userTotalStars,
      dateToStarsMap: new Map(this._dateToStarsMap),
    };
  }

  loadData(record: unknown): void {
    if (!isRecord(record)) return;
    if ('isFtueShown' in record) this.isFtueShown = record.isFtueShown === true;
    if (isRecord(record.distribution)) {
      for (const [tier, m] of Object.entries(record.distribution)) {
        if (!isRecord(m)) continue;
        const ranks = new Map<string, number>();
        for (const [k, v] of Object.entries(m)) if (typeof v === 'number') ranks.set(k, Math.trunc(v));
        this.distribution.set(tier, ranks);
      }
    }
    if ('userTotalStars' in record) {
      const v = record.userTotalStars;
      this.userTotalStars = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
    }
    if (isRecord(record.dateToStarsMap)) {
      this._dateToStarsMap = new Map();
      for (const [k, v] of Object.entries(record.dateToStarsMap))
        if (typeof v === 'number' && Number.isFinite(v)) this._dateToStarsMap.set(k, Math.trunc(v));
    }
  }

  getServerData(): string {
    return `${this.isFtueShown}_${this.userTotalStars}`;
  }

  loadServerData(text: string): void {
    const f = text.split('_');
    if (f.length !== 2) return;
    if (f[0] === 'true') this.isFtueShown = true;
    if (/^-?\d+$/.test(f[1].trim())) this.userTotalStars = Number.parseInt(f[1], 10);
  }
}
