// A host game for the rewarded offers' tests: its ids, switches, runtimes, player and the
// adwall's promoted games, on a fixed local day.
import { vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { setAdwallLists, zephTestEnv } from '../../zeph_test_env';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestRuntimesData } from '../quests/data/quest_records';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { getObjectForRuntime, QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoFeatureCore } from './xpromo_records';

/** Noon of a local day, in epoch seconds. */
export const DAY0 = Math.floor(new Date(2026, 2, 10, 12, 0, 0).getTime() / 1000);
export const DAY = 86400;

export interface HostGame {
  gameId: number;
  clientId?: number;
  build?: number;
  /** Feature keys the host enables; each gets experiment variant 1 under `experiment`. */
  enable?: [feature: string, experiment: string][];
  /** Runtime texts by key ("pxa1": "ssc-2:mt-300"). */
  runtimes?: Record<string, string>;
  daysSinceInstall?: number;
  payer?: boolean;
  /** The adwall's promoted-game rows by feature key. */
  quests?: Record<string, Record<string, unknown>[]>;
}

export interface OfferWorld {
  installed: Set<number>;
  /** Games whose install quest is eligible / complete / claimed. */
  eligible: number[];
  completed: number[];
  claimed: number[];
  statuses: [string, number][];
  grants: [string, Record<string, unknown>][];
  at(seconds: number): void;
}

export async function hostGame(h: HostGame): Promise<OfferWorld> {
  await zephTestEnv();
  vi.useFakeTimers({ toFake: ['Date'] });
  const world: OfferWorld = {
    installed: new Set(),
    eligible: [],
    completed: [],
    claimed: [],
    statuses: [],
    grants: [],
    at: (s) => vi.setSystemTime(s * 1000),
  };
  world.at(DAY0);
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: h.gameId,
    clientId: h.clientId ?? 0,
    build: h.build ?? 0,
  });
  QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
  for (const [k, v] of Object.entries(h.runtimes ?? {}))
    QuestRuntimes.instance.data?.questRuntimes.set(k, getObjectForRuntime(v));
  const enable = h.enable ?? [];
  XpromoFeatureCore.instance.initialise({ featuresEnabled: Object.fromEntries(enable.map(([f]) => [f, true])) });
  ExperimentController.instance.initialize({ experimentsInfo: Object.fromEntries(enable.map(([, e]) => [e, 1])) });
  GameState.instance.initialize({ userCreated: DAY0 - (h.daysSinceInstall ?? 30) * DAY, isPayer: h.payer ?? false });
  ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
  setAdwallLists(h.quests ?? {});
  vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockImplementation(async (g) => world.installed.has(g));
  const q = Quests.instance;
  vi.spyOn(q, 'updateInstallEligibleGames').mockImplementation(() => {
    q.eligibleGames = [...world.eligible];
    q.completedGames = world.completed.filter((g) => !world.claimed.includes(g));
    q.claimedGames = [...world.claimed];
  });
  vi.spyOn(q, 'isConfigLoaded').mockReturnValue(true);
  vi.spyOn(q, 'updateCrossGameQuestStatus').mockImplementation((id, s) => {
    world.statuses.push([id, s]);
    if (s === 3) for (const [g, ids] of claimsOf) if (ids.includes(id)) world.claimed.push(g);
  });
  vi.spyOn(q, 'updateRelatedQuestsStatus').mockImplementation((ids, s) => {
    for (const id of ids) q.updateCrossGameQuestStatus(String(id), s);
  });
  const claimsOf = new Map<number, string[]>();
  for (const rows of Object.values(h.quests ?? {}))
    for (const r of rows) {
      if (typeof r.gh !== 'number') continue;
      claimsOf.set(r.gh, (r.r as string[] | undefined) ?? []);
      world.eligible.push(r.gh);
    }
  return world;
}

/** A grant callback that records what it is handed. */
export function grantsInto(world: OfferWorld) {
  return (feature: string, data: { reward: number; gameId: number; questId: string }): void => {
    world.grants.push([feature, { reward: data.reward, gameId: data.gameId, questId: data.questId }]);
  };
}
