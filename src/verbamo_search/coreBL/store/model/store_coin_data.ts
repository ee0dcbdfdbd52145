import { ChangeNotifier } from '../../../../lib/change_notifier';
import { Log } from '../../supplemental/log';

function textOrNull(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

/** The coin store's balance, last earned amount, first-time flag and tracking kingdom. */
export class StoreCoinData extends ChangeNotifier {
  static coin: string | null = null;
  static coinEarned: string | null = null;
  static ftue: string | null = null;
  static trackKingdom: string | null = null;

  private static _instance: StoreCoinData | null = null;

  static get instance(): StoreCoinData {
    StoreCoinData._instance ??= new StoreCoinData();
    return StoreCoinData._instance;
  }

  /** Reads all three before changing any, so a bad message changes nothing. */
  initialize(map: Record<string, unknown>): void {
    const coin = textOrNull(map, 'coin');
    const ftue = textOrNull(map, 'ftue');
    const kingdom = textOrNull(map, 'trackKingdom');
    StoreCoinData.coin = coin;
    StoreCoinData.ftue = ftue;
    StoreCoinData.trackKingdom = kingdom;
    this.notifyListeners();
  }

  coinEarnUpdate(text: string | null): void {
    Log.d(`store-screen: route request - ${text ?? ''}`);
    StoreCoinData.coinEarned = text;
    this.notifyListeners();
  }

  /** Tests: forgets the values and the listeners. */
  static reset(): void {
    StoreCoinData.coin = null;
    StoreCoinData.coinEarned = null;
    StoreCoinData.ftue = null;
    StoreCoinData.trackKingdom = null;
    StoreCoinData._instance = null;
  }
}
