// After a tap on a promoted game: watches whether the game got installed (20 s, then every
// 10 s up to 180 counted seconds) and tells the host once it did. Also the iOS store view's
// tracking values, and the host's delayed-grant record kept in the quest save.
import { clock, type Timer } from '../../../../../platform/clock';
import { ZephUtils } from '../../zeph_utils';
import { XpromoDelayedGrantData } from '../quests/data/quest_records';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { xpromoFeatureSingletons } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoUtil } from './xpromo_util';

const WATCHED_SOURCES = new Set(['quest_center', 'qc_icon_replacement', 'store_screen_xpromo', 'outro_screen_xpromo']);

export class XpromoTimerManager {
  private static running = false;
  private static timer: Timer | null = null;
  private static wait: Timer | null = null;
  static elapsedSeconds = 0;
  /** The outro offer's download-complete text for a game, "" when it has none to give. */
  static toasterMessage: (gameId: number) => string = () => '';

  static isRunning(): boolean {
    return XpromoTimerManager.running;
  }

  static startDelayedTimer(): void {
    if (XpromoTimerManager.running) return;
    XpromoTimerManager.running = true;
    XpromoTimerManager.wait = clock.setTimeout(() => {
      XpromoTimerManager.wait = null;
      XpromoTimerManager.timer = clock.setInterval(() => void XpromoTimerManager.tick(), 10_000);
    }, 20_000);
  }

  static stopTimer(): void {
    if (!XpromoTimerManager.timer) return;
    XpromoTimerManager.timer.cancel();
    XpromoTimerManager.timer = null;
    XpromoTimerManager.running = false;
    XpromoTimerManager.elapsedSeconds = 0;
  }

  /** Tests: no watch, no memory of messages given. */
  static reset(): void {
    XpromoTimerManager.wait?.cancel();
    XpromoTimerManager.timer?.cancel();
    XpromoTimerManager.wait = null;
    XpromoTimerManager.timer = null;
    XpromoTimerManager.running = false;
    XpromoTimerManager.elapsedSeconds = 0;
  }

  private static async tick(): Promise<void> {
    XpromoTimerManager.elapsedSeconds += 10;
    const done = XpromoTimerManager.elapsedSeconds >= 180;
    const q = Quests.instance;
    const row = q.getSortedQuestList().find((r) => r.questConfig.cg !== 0);
    if (row) {
      const gh = row.questConfig.gh;
      // The cached list of installed games is refreshed here: the host tells of no installs by itself.
      await XpromoUtil.refreshAndCacheAppsInstalled();
      const click = ZephActionHistory.instance.getXpromoClickHistory(String(gh));
      if (XpromoTimerManager.running && XpromoUtil.listOfZephAppsInstalled.includes(gh) && click) {
        if (WATCHED_SOURCES.has(click.source)) {
          if (row.questConfig.qt === 'installGame') q.updateCrossGameQuestStatus(row.questConfig.id, 2);
          const cb = QuestFactory.params.callbacks.get('updateFeaturesOnAppInstall');
          if (cb) {
            ZephUtils.makeNativeCall(cb.callback, {
              isGameOpened: q.playerData?.allGamesDataMap.has(String(gh)) ?? false,
              message: XpromoTimerManager.toasterMessage(gh),
              clickHistorySource: click.source,
            });
          }
          XpromoTimerManager.stopTimer();
          return;
        }
      }
    }
    if (done) XpromoTimerManager.stopTimer();
  }
}

/** The host's delayed-grant record: taken from its save requests, handed back at start. */
export class XpromoDelayedGrant {
  private static _instance: XpromoDelayedGrant | null = null;
  record: XpromoDelayedGrantData = XpromoDelayedGrantData.fromJson({});

  static get instance(): XpromoDelayedGrant {
    XpromoDelayedGrant._instance ??= new XpromoDelayedGrant();
    return XpromoDelayedGrant._instance;
  }

  initialize(record: XpromoDelayedGrantData | null): void {
    if (record) this.record = record;
    const cb = Quests.tryFetchCallbackInfo('xpromoDelayedGrant', 'initialise');
    if (!cb) return;
    ZephUtils.makeNativeCall(cb.callback, {
      featureDataString: JSON.stringify({ rewardData: Object.fromEntries(this.record.rewardData) }),
      src: 'init',
      fields: '',
    });
  }
}

/** The tracking values of the iOS store view opened for a promoted game. */
export class SkViewController {
  private static _instance: SkViewController | null = null;
  values = new Map<string, string>();

  static get instance(): SkViewController {
    SkViewController._instance ??= new SkViewController();
    return SkViewController._instance;
  }

  private track(f: string): void {
    const v = (k: string) => this.values.get(k) ?? '';
    ZephUtils.sendTracking(v('k'), v('p'), v('c'), v('o'), f, v('g'), v('s'));
  }

  featureViewSuccess(): void {
    if (this.values.size > 0) this.track('view');
  }

  closeSkViewController(): void {
    if (this.values.size > 0) this.track('dismiss');
    const cb = XpromoFeatureCore.instance.params.callbacks.get('skAdNetworkStoreCloseCallback');
    if (cb) ZephUtils.makeNativeCall(cb.callback, {});
    this.values.clear();
  }
}

/** Hooks the watch into the quest engine and the store view into the feature calls. */
export function installXpromoTimers(): void {
  Quests.startInstallWatch = () => XpromoTimerManager.startDelayedTimer();
  xpromoFeatureSingletons.set('SkViewController', SkViewController.instance);
}
