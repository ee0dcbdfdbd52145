import { ChangeNotifier } from '../../../lib/change_notifier';
import { sl } from '../../../lib/service_locator';
import { BLServerTime } from '../../coreBL/supplemental/bl_server_time';
import { withFeature } from '../../features/feature_manifest';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { Tokens } from '../../tokens';
import type { StoreModel } from '../store_model';

/** A count of the "smd" record: null reads as 0, anything but an integer is refused. */
export function readCount(v: unknown, key: string): number {
  if (v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`smd: ${key}: expected an integer`);
  return v;
}

const record = () => sl.get(Tokens.GameData).heldRecord('smd');

/**
 * The purchase times and the store's view count of the record as it waits, as the model reads
 * them: keys in its order, what comes after a key it refuses left at the defaults.
 */
function heldCounts(): [last: number, actual: number, views: number] {
  const m = record();
  const out: [number, number, number] = [0, 0, 0];
  if (!m) return out;
  try {
    const has = (k: string) => k in m;
    if (has('lastPurchaseTimeStamp')) out[0] = readCount(m.lastPurchaseTimeStamp, 'lastPurchaseTimeStamp');
    if (has('actualPurchaseTimeStamp')) out[1] = readCount(m.actualPurchaseTimeStamp, 'actualPurchaseTimeStamp');
    // Records from before the key: the last purchase counts as 90 days older.
    else if (has('lastPurchaseTimeStamp')) out[1] = out[0] - 7_776_000;
    for (const k of [
      'starterPackLastStartDay',
      'starterPackShowCount',
      'starterPackPurchaseCount',
      'todayStoreScreenViewCount',
    ]) {
      if (has(k)) readCount(m[k], k);
    }
    if (has('totalStoreScreenViewCount')) out[2] = readCount(m.totalStoreScreenViewCount, '');
  } catch {
    // The model reports the record when it reads it.
  }
  return out;
}

/**
 * The store as every screen meets it from the start: the overlays' flags and their notices, the
 * payer's state and the day change. The store's model (`StoreModel`) comes once the first move has
 * taken or the store is asked for; until then its record "smd" waits in the game data as read,
 * and what is asked of it is read there.
 */
export class StoreState extends ChangeNotifier {
  /** The model once its code is in; its notices are these. */
  model: StoreModel | null = null;
  toShowNoAdsOverlay = false;
  autoTrigger = false;
  toShowPurchaseSuccessOverlay = false;

  setToShowNoAdsOverlay(value: boolean, autoTrigger = false, toNotify = true): void {
    this.toShowNoAdsOverlay = value;
    this.autoTrigger = autoTrigger;
    if (toNotify) this.notifyListeners();
  }

  /** Server seconds of the last granted purchase (the ad mediation's purchase time). */
  get lastPurchaseTimeStamp(): number {
    return this.model ? this.model.lastPurchaseTimeStamp : heldCounts()[0];
  }

  get totalStoreScreenViewCount(): number {
    return this.model ? this.model.totalStoreScreenViewCount : heldCounts()[2];
  }

  /** False while the purchases' configuration is not in (it comes with the model's code). */
  isStoreAvailable(): boolean {
    return this.model?.isStoreAvailable() ?? false;
  }

  getIsLapsedPayer(): boolean {
    const actual = this.model ? this.model.actualPurchaseTimeStamp : heldCounts()[1];
    const days = Math.floor((BLServerTime.getServerTime() - actual) / 86_400);
    return days > GameSpecificRuntime.getLapsedPayerDays();
  }

  getIsPayerForStore(): boolean {
    return sl.get(Tokens.GameGlobal).isPayer && !this.getIsLapsedPayer();
  }

  /** The day change: the waiting record's counts of the day go to 0 where it has them. */
  updateDailyInfo(): void {
    if (this.model) {
      this.model.updateDailyInfo();
      return;
    }
    const m = record();
    for (const k of ['freeRewardCountToday', 'todayStoreScreenViewCount']) {
      if (m && k in m) sl.get(Tokens.GameData).setHeldField('smd', k, 0);
    }
  }

  /** Each view of "/store"; one before the model is in is counted once it has read the record. */
  onStoreScreenView(): void {
    if (this.model) this.model.onStoreScreenView();
    else withFeature('store', () => this.model?.onStoreScreenView());
  }
}
