// The cross-promotion controller against the local server, through Zeph.route and the
// in-process host: the catalogue, the targeting of the single-tap install, the action history.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../../../../server/app_server';
import { platform } from '../../../../platform/platform';
import { CentralRepoConstants } from '../../../../zeph_central_repo/utils/central_repo_constants';
import { CentralAppRepoManager } from '../models/centralAppRepo/central_app_repo_manager';
import { QuestGeneralData } from '../models/quests/data/quest_general_data';
import { QuestRuntimesData } from '../models/quests/data/quest_records';
import { QuestFactory } from '../models/quests/quest_factory';
import { QuestRuntimes } from '../models/quests/quest_runtimes';
import { Quests } from '../models/quests/quests';
import { TargetedFeatureData } from '../models/xpromoFeatureTargeting/data/targeted_feature_records';
import { XpromoFeatureTargeting } from '../models/xpromoFeatureTargeting/xpromo_feature_targeting';
import { ZephActionHistoryData } from '../models/zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../models/zephActionHistory/zeph_action_history';
import { ClientHandler } from '../platforms/client_handler';
import { Zeph } from '../zeph';
import { setAdwallLists, settle, zephTestEnv } from '../zeph_test_env';
import { ExperimentController } from './experiment_controller';

let s: RunningServer;
let dist: string;
const saved = { ...process.env };

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zeph-xpromo-'));
  s = await startServer({ distDir: dist, port: 0 });
  process.env.VITE_ZEPH_WEB_SERVER = s.url;
  process.env.VITE_ZEPH_LOGIN_SERVER = s.url;
});

afterAll(async () => {
  process.env = saved;
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const VERSION_FILE = 'documents/cr_cr_ver_prod_0.json';
const CONFIG_FILE = 'documents/cr_cr_cfg_prod_0.json';

async function start(features: Record<string, boolean> = {}, callbacks: Record<string, unknown> = {}) {
  ClientHandler.initialize(true, false);
  QuestFactory.instance.initialize({ gameId: 39, clientId: 0, trackingId: 'player-1', callbacks });
  Zeph.route({
    controller: 'xpromo',
    action: 'initialize',
    isShellApp: true,
    env: 'prod',
    featuresEnabled: features,
    init: { clientId: 0, gameId: 39, language: 'de', trackingId: 'player-1', callbacks },
  });
  await waitFor(() => CentralAppRepoManager.instance.getGameTitle(4) !== '');
  setAdwallLists({ default: [{ gh: 4 }] });
}

/** Until the state holds, however long the server takes on a loaded machine (the test's timeout ends a wait for what never comes). */
async function waitFor(ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise((r) => setTimeout(r, 10));
  await settle();
}

describe('the cross-promotion controller with the local server', () => {
  it('loads the catalogue at first start and keeps both files; an equal version downloads nothing', async () => {
    const env = await zephTestEnv();
    await start();
    expect(CentralAppRepoManager.instance.getGameTitle(4)).toBe('Word Search Trails');
    expect(CentralAppRepoManager.instance.getGameIcon(4)).toMatch(/xpromo-central-repo\/icons\/4\.svg$/);
    const files = platform().files;
    expect(JSON.parse(files.readText(VERSION_FILE) ?? '').version).toBe(3);
    expect(files.readText(CONFIG_FILE)).toContain('"de"');
    expect(env.record.tracking.filter((t) => t.f === 'version_update')).toEqual([]);
    const icon = await fetch(`${s.url}${'/misc_web_server/xpromo-central-repo/icons/4.svg'}`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('a stored lower version is replaced and tracked once; equal keeps the stored copy', async () => {
    const env = await zephTestEnv();
    const stored = (v: number) => {
      const files = platform().files;
      files.write(VERSION_FILE, JSON.stringify({ version: v }));
      files.write(CONFIG_FILE, JSON.stringify({ version: v, data: { '4': { de: { title: 'Alt' } } } }));
    };
    stored(1);
    await start();
    await waitFor(() => CentralAppRepoManager.instance.getGameTitle(4) === 'Word Search Trails');
    expect(env.record.tracking.filter((t) => t.f === 'version_update')).toMatchObject([
      { o: 'rgid_info_update', g: '3' },
    ]);
    const again = await zephTestEnv();
    stored(3);
    await start();
    await waitFor(() => CentralAppRepoManager.instance.getGameTitle(4) !== '');
    expect(CentralAppRepoManager.instance.getGameTitle(4)).toBe('Alt');
    expect(again.record.tracking.filter((t) => t.f === 'version_update')).toEqual([]);
  });

  it('with the server down the stored catalogue serves, and none gives empty lookups', async () => {
    await zephTestEnv();
    CentralRepoConstants.prodHost = 'http://127.0.0.1:9';
    const f = CentralRepoConstants.fetch;
    CentralRepoConstants.fetch = () => Promise.reject(new Error('down'));
    try {
      platform().files.write(CONFIG_FILE, JSON.stringify({ version: 3, data: { '4': { de: { title: 'Lokal' } } } }));
      await start();
      expect(CentralAppRepoManager.instance.getGameTitle(4)).toBe('Lokal');
      expect(CentralAppRepoManager.instance.getGameTitle(5)).toBe('');
    } finally {
      CentralRepoConstants.fetch = f;
    }
  });

  it('answers "sti" from the server\'s targeting and tells the host; updates the action history', async () => {
    await zephTestEnv();
    const status: unknown[] = [];
    await start({ sti: true }, { updateStiTargetingStatus: { callback: (m: unknown) => status.push(m) } });
    ExperimentController.instance.initialize({ experimentsInfo: { zephSingleTapInstallV2: 1 } });
    // The quest engine's load, which the quest system does once it is built.
    Quests.instance.questGeneralData = { ...QuestGeneralData.empty(), lastRuntimeFetch: 1 };
    QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
    XpromoFeatureTargeting.instance.initialize(TargetedFeatureData.empty());
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    QuestRuntimes.instance.handleFetch({ r: 'stin1,switch-1:mv-v2:userexp-2', l: 1 });
    await waitFor(() => (XpromoFeatureTargeting.instance.toSave().targetedFeaturesRes.get('sti')?.length ?? 0) > 0);
    const answers: Record<string, unknown>[] = [];
    Zeph.route({
      controller: 'xpromo',
      action: 'isFeatureEligible',
      feature: 'sti',
      featureResponseCallback: { callback: (r: Record<string, unknown>) => answers.push(r) },
    });
    await settle();
    expect(answers).toEqual([{ feature: '', response: true, recheck: -1, ui: null, data: null }]);
    expect(status.at(-1)).toEqual({ feature: 'sti', response: true });
    expect(XpromoFeatureTargeting.instance.toSave().targetedFeaturesRes.get('sti')?.[0]).toMatchObject({
      s: true,
      mv: 'v2',
    });
    Zeph.route({
      controller: 'xpromo',
      action: 'updateData',
      feature: 'action_history',
      data: { property: 'bpViewsToday', value: 4 },
    });
    await settle();
    expect(ZephActionHistory.instance.zephActionHistory?.bpViewsToday).toBe(4);
  });
});
