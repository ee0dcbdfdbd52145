// Tests of the cross-promotion features: a host game that enables them, a player, the
// promoted games of the catalogue lists, runtimes and the host's installed answers.
import { vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ClientHandler } from '../../platforms/client_handler';
import { setAdwallLists, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestRuntimesData } from '../quests/data/quest_records';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoFeatureCore } from './xpromo_records';

export const DAY = 86_400;
/** Noon, local time, so whole-day spans do not depend on the hour. */
export const NOON = new Date(2026, 5, 15, 12).getTime() / 1000;

export interface HostSetup {
  gameId: number;
  clientId?: number;
  /** Feature name -> experiment that must answer a variant. */
  features?: Record<string, string>;
  variant?: number;
  daysSinceInstall?: number;
  payer?: boolean;
  /** Runtime name -> its map of key -> list of values. */
  runtimes?: Record<string, Record<string, unknown[]>>;
  /** Feature -> catalogue list. */
  quests?: Record<string, unknown[]>;
  eligibleGames?: number[];
}

export interface HostWorld {
  tracking: { k: string; p: string; c: string; o: string; f: string; g: string; s: string }[];
  relayed: Record<string, unknown>[];
  /** Games the host answers as installed. */
  installed: Set<number>;
  advance(seconds: number): void;
}

/** A catalogue entry of a promoted game. */
export function promoted(gameId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    qt: 'installXGame',
    id: `q${gameId}`,
    d: `Game ${gameId}`,
    gh: gameId,
    r: [`q${gameId}`],
    creatives: { adwall_icon: `https%3A%2F%2Fcdn%2Ficon${gameId}.png`, bubblePop_creative: `bubble${gameId}` },
    ...extra,
  };
}

export async function hostGame(s: HostSetup): Promise<HostWorld> {
  vi.useFakeTimers();
  vi.setSystemTime(NOON * 1000);
  await zephTestEnv();
  ClientHandler.initialize(true, false);
  const relayed: Record<string, unknown>[] = [];
  const callback = (feature: string) => ({
    initialise: { callback: (m: unknown) => relayed.push({ feature, ...(m as object) }) },
  });
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: s.gameId,
    clientId: s.clientId ?? 0,
    featureCallbacks: Object.fromEntries(
      [
        'w2EFeature',
        'w2eIconReplacement',
        'w2eUiRefresh',
        'bubblePopV2',
        'bubblePop',
        'rewardBasedClickBehaviourBubblePop',
      ].map((f) => [f, callback(f)]),
    ),
  });
  const features = s.features ?? {};
  XpromoFeatureCore.instance.initialise({
    featuresEnabled: Object.fromEntries(Object.keys(features).map((f) => [f, true])),
  });
  ExperimentController.instance.initialize({
    experimentsInfo: Object.fromEntries(Object.values(features).map((e) => [e, s.variant ?? 1])),
  });
  GameState.instance.initialize({
    userCreated: NOON - (s.daysSinceInstall ?? 20) * DAY,
    isPayer: s.payer ?? false,
  });
  QuestRuntimes.instance.initialize(QuestRuntimesData.fromJson({ questRuntimes: s.runtimes ?? {} }));
  ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
  setAdwallLists((s.quests ?? {}) as Record<string, Record<string, unknown>[]>);
  const eligible = s.eligibleGames ?? [17, 21];
  vi.spyOn(Quests.instance, 'updateInstallEligibleGames').mockImplementation(() => {
    Quests.instance.eligibleGames = eligible;
    Quests.instance.claimedGames ??= [];
  });
  const installed = new Set<number>();
  vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockImplementation(async (g) => installed.has(g));
  ZephUtils.isOnline = true;
  const tracking: HostWorld['tracking'] = [];
  vi.spyOn(ZephUtils, 'sendTracking').mockImplementation((k, p, c, o, f, g, s = '') => {
    tracking.push({ k, p, c, o, f, g, s });
  });
  vi.spyOn(ZephUtils, 'makeNativeCall').mockImplementation((cb, map) => {
    if (typeof cb === 'function') cb(map);
  });
  return {
    tracking,
    relayed,
    installed,
    advance(seconds) {
      vi.setSystemTime(Date.now() + seconds * 1000);
    },
  };
}

/** The tracking events of one feature, as [p, c, f, g, s]. */
export function eventsOf(w: HostWorld, o: string): string[][] {
  return w.tracking.filter((t) => t.o === o).map((t) => [t.p, t.c, t.f, t.g, t.s]);
}
