import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { withFeature } from '../features/feature_manifest';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { Tokens } from '../tokens';

/** The part of the StoreModel this file works on. */
interface StoreModelPart {
  /** Server seconds of the last granted purchase; the lapsed-payer rule reads it. */
  readonly actualPurchaseTimeStamp: number;
  isStoreAvailable(): boolean;
  /** Server seconds of the last granted purchase; also the ad mediation's purchase time. */
  readonly lastPurchaseTimeStamp: number;
  /** Each view of "/store": counts it and turns the carousel by one. */
  onStoreScreenView(): void;
  readonly totalStoreScreenViewCount: number;
  updateDailyInfo(): void;
}

const record = () => sl.get(Tokens.GameData).heldRecord('smd');

/** The record's counts in the order the model reads them. */
const KEYS = [
  'lastPurchaseTimeStamp',
  'actualPurchaseTimeStamp',
  'starterPackLastStartDay',
  'starterPackShowCount',
  'starterPackPurchaseCount',
  'todayStoreScreenViewCount',
  'totalStoreScreenViewCount',
];

/**
 * The record's last and actual purchase times and its store views (at 0, 1 and 6) as the model
 * reads them: a key missing or null is 0, and one that is no integer stops the reading there,
 * leaving it and the keys after it at 0.
 */
function heldCounts(): number[] {
  const m = record() ?? {};
  const read: number[] = [];
  for (const k of KEYS) {
    const v = m[k] ?? 0;
    if (!Number.isInteger(v)) break;
    read.push(v as number);
  }
  // Records from before the actual time: the last purchase counts as 90 days older.
  if (read.length > 1 && !(KEYS[1] in m) && KEYS[0] in m) read[1] = (read[0] ?? 0) - 7_776_000;
  return read;
}

/**
 * The store as every screen meets it from the start: the overlays' flags and their notices, the
 * payer's state and the day change. The store's model (`StoreModel`) comes once the first move has
 * taken or the store is asked for; until then its record "smd" waits in the game data as read,
 * and what is asked of it is read there.
 */
export class StoreState extends ChangeNotifier {
  /** The model once its code is in; its notices are these. */
  model: StoreModelPart | null = null;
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
    return this.model ? this.model.lastPurchaseTimeStamp : (heldCounts()[0] ?? 0);
  }

  get totalStoreScreenViewCount(): number {
    return this.model ? this.model.totalStoreScreenViewCount : (heldCounts()[6] ?? 0);
  }

  /** False while the purchases' configuration is not in (it comes with the model's code). */
  isStoreAvailable(): boolean {
    return this.model?.isStoreAvailable() ?? false;
  }

  getIsLapsedPayer(): boolean {
    const actual = this.model ? this.model.actualPurchaseTimeStamp : (heldCounts()[1] ?? 0);
    const days = Math.floor((BLServerTime.getServerTime() - actual) / 86_400);
    return days > GameSpecificRuntime.getLapsedPayerDays();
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
