import { afterFirstMove } from '../../../platform/first_screen';
import { reportException } from '../../coreBL/supplemental/analytics';
import { BLRuntime, RuntimeUpdateCallback } from '../../coreBL/supplemental/bl_runtime';
import { loadHashes } from '../../coreBL/supplemental/hashes_ready';
import type { ArcOwner, IRuntimeEvents } from './arc_revenue_handlers';

export enum ARCEventType {
  FIREBASE = 'ARCEventType.FIREBASE',
  ADJUST = 'ARCEventType.ADJUST',
  FACEBOOK = 'ARCEventType.FACEBOOK',
}

/** Where a handler's runtime string comes from and where its counters are saved. */
export class EventConfig {
  constructor(
    readonly runtimeKey: string,
    readonly saveKey: string,
  ) {}
}

const ORDER = [ARCEventType.FIREBASE, ARCEventType.ADJUST, ARCEventType.FACEBOOK] as const;

/**
 * Fans every revenue signal out to one handler per destination, feeds them their runtime strings
 * and keeps their counters in the game save. The handlers load with their own code; signals that
 * arrive before they exist are applied, in order, once they do.
 */
export class ARCEventsManager {
  readonly handlers = new Map<ARCEventType, IRuntimeEvents>();
  readonly configurations = new Map<ARCEventType, EventConfig>([
    [ARCEventType.FIREBASE, new EventConfig('firebase_revenue_new', 'firebase_revenue_new')],
    [ARCEventType.ADJUST, new EventConfig('adjust_fb_imps', 'adjust_fb_imps')],
    [ARCEventType.FACEBOOK, new EventConfig('fb_imps_purchase', 'fb_imps_purchase')],
  ]);
  /** Settles when the handlers are built. */
  ready: Promise<void> | null = null;
  /** Signals that came before `init` (the revenue account inits it once its code is in); they wait on `ready`. */
  private beforeInit: (() => void)[] = [];
  /** What the save held while the handlers were not built yet; saved back unchanged. */
  private savedBeforeReady: Record<string, unknown> | null = null;

  init(owner: ArcOwner): Promise<void> {
    if (this.ready) return this.ready;
    // No ad shows and no purchase ends before the first screen: the handlers' code waits for it,
    // and the signals that come meanwhile wait on `ready`, in order.
    this.ready = afterFirstMove()
      // The handlers hash the player's details into their events: the hashing code comes with them.
      .then(() => Promise.all([import('./arc_revenue_handlers'), loadHashes()]))
      .then(([m]) => {
        this.handlers.set(ARCEventType.FIREBASE, new m.FirebaseRevenueNew(owner));
        this.handlers.set(ARCEventType.ADJUST, new m.AdjustRevenue(owner));
        this.handlers.set(ARCEventType.FACEBOOK, new m.FbArcRevenue(owner));
        // The listener below was told of loaded values before the handlers existed.
        this.onRuntimeUpdate();
      })
      .catch(reportException);
    for (const fn of this.beforeInit.splice(0)) this.whenReady(fn);
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.onRuntimeUpdate()));
    return this.ready;
  }

  private config(type: ARCEventType): EventConfig {
    const c = this.configurations.get(type);
    if (!c) throw new Error(`ARCEventsManager: no configuration for ${type}`);
    return c;
  }

  /** Runs now when the handlers exist, else after they are built, in order. */
  private whenReady(fn: () => void): void {
    if (this.handlers.size > 0) fn();
    else if (this.ready) void this.ready.then(fn).catch(reportException);
    else this.beforeInit.push(fn);
  }

  private each(fn: (h: IRuntimeEvents) => void): void {
    this.whenReady(() => {
      for (const t of ORDER) {
        const h = this.handlers.get(t);
        if (h) fn(h);
      }
    });
  }

  onRuntimeUpdate(): void {
    for (const t of ORDER) {
      const h = this.handlers.get(t);
      if (!h) continue;
      const text = BLRuntime.getRawRuntime(this.config(t).runtimeKey) ?? '';
      if (text !== '') h.updateRuntime(text);
    }
  }

  updateDataClasses(adType: string, revenue: number): void {
    this.each((h) => h.updateDataClasses(adType, revenue));
  }

  fireEvents(): void {
    this.each((h) => h.fireEvent());
  }

  onIAPRevenue(revenue: number): void {
    this.each((h) => h.fireIAPEvent(revenue));
  }

  onPuzzleClear(): void {
    this.each((h) => h.onPuzzleClear());
  }

  fireAppOpenEvent(): void {
    this.each((h) => h.fireAppOpenEvent());
  }

  saveData(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const t of ORDER) {
      const key = this.config(t).saveKey;
      const h = this.handlers.get(t);
      if (h) out[key] = h.getData();
      else out[key] = this.savedBeforeReady?.[key] ?? [];
    }
    return out;
  }

  loadData(map: Record<string, unknown>): void {
    if (Object.keys(map).length === 0) return;
    if (this.handlers.size === 0) this.savedBeforeReady = { ...map };
    this.whenReady(() => {
      this.savedBeforeReady = null;
      for (const t of ORDER) {
        const key = this.config(t).saveKey;
        const h = this.handlers.get(t);
        if (!h || !(key in map)) continue;
        const v = map[key];
        h.updateSavedData(Array.isArray(v) ? v : []);
      }
      // Restored counters come back unconfigured: configure them now, not at the next reload.
      this.onRuntimeUpdate();
    });
  }
}
