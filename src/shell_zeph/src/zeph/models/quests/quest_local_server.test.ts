// The quest loader started headless against the local server: the configuration, the
// language texts, the icons, the dollar value and the progress stamps, and the save.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QUEST_ICON_PATH } from '../../../../../../content/quest_center_config';
import { type RunningServer, startServer } from '../../../../../../server/app_server';
import { registerPlayer, signedAs } from '../../../../../../server/test_players';
import { createTestPlatform, platform } from '../../../../../platform/platform';
import { ZephSecurityParams } from '../../../supplemental/request_signing';
import { ClientHandler } from '../../platforms/client_handler';
import { resetZephState, zephTestEnv } from '../../zeph_test_env';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestIconsLoader } from './quest_icons_loader';
import { installQuestLoader } from './quest_loader';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestRuntimes } from './quest_runtimes';
import { Quests } from './quests';

let s: RunningServer;
let dist: string;
const saved = { ...process.env };

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zeph-quests-'));
  s = await startServer({ distDir: dist, port: 0 });
  process.env.VITE_ZEPH_WEB_SERVER = s.url;
  process.env.VITE_ZEPH_LOGIN_SERVER = s.url;
});

afterAll(async () => {
  process.env = saved;
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

afterEach(() => {
  vi.useRealTimers();
  resetZephState();
});

const SAVE = 'files/shell-lattix_quests.json';

describe('the quest loader with the local server', () => {
  it('starts headless: configuration loaded, German texts and icons cached, dollar 25, both stamps, the save written', {
    timeout: 20_000,
  }, async () => {
    const env = await zephTestEnv();
    const asset = (name: string) =>
      new Uint8Array(fs.readFileSync(`public/assets/packages/shell_zeph/lib/src/assets/zeph/configs/${name}`));
    const dir = 'packages/shell_zeph/lib/src/assets/zeph/configs/';
    createTestPlatform({
      [`${dir}questConfig.json`]: asset('questConfig.json'),
      [`${dir}botsData.json`]: asset('botsData.json'),
    });
    ClientHandler.initialize(true, false);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const icon = `${s.url}${QUEST_ICON_PATH}reachStars.svg`;
    const loadComplete = vi.fn();
    GameState.instance.initialize({ areQuestsUnlocked: true });
    const init = {
      gameId: 39,
      clientId: 0,
      // The SDK's requests prove a registered player, as the game's do.
      ...signedAs(await registerPlayer(s.url)),
      baseFile: 'lattix_quests.json',
      build: 130,
      questAllocation: 'var1',
      language: 'de',
      adId: '12345678-90ab-cdef-1234-567890abcdef',
      callbacks: { loadComplete: { callback: loadComplete } },
      questTypeParams: {
        reachStars: { icon },
        completeLevels: { icon: `${s.url}${QUEST_ICON_PATH}completeLevels.svg` },
      },
    };
    ZephSecurityParams.instance.initializeSecurityParams(init);
    QuestFactory.instance.initialize(init);
    const q = Quests.instance;
    const files = platform().files;
    await vi.waitFor(() => expect(q.isConfigLoaded()).toBe(true), { timeout: 5000 });
    expect(q.questVariant).toBe('var1');
    expect(q.currentQuests.get('stars_30')?.re).toBe(0.5);
    expect(q.currentQuests.has('install_22')).toBe(true);
    expect(files.exists('files/shell-all_quests.json')).toBe(true);
    await vi.waitFor(() => expect(files.readText('files/shell-questConfig_de.json')).toContain('Sammle 30 Sterne'));
    const md5 = createHash('md5').update(icon).digest('hex');
    await vi.waitFor(() => expect(QuestIconsLoader.instance.getIcon(icon)?.path).toBe(`documents/questIcons/${md5}`));
    expect(new TextDecoder().decode(files.readBytes(`documents/questIcons/${md5}`) ?? new Uint8Array())).toContain(
      '<svg',
    );

    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(q.dollarValue).toBe(25), { timeout: 5000 });
    expect(q.lastInGameFetch).toBeGreaterThan(0);
    expect(q.lastCrossGameFetch).toBeGreaterThan(0);
    await vi.waitFor(() => expect(q.questGeneralData?.firstSyncHasHappened).toBe(1));
    // The runtimes download writes the save.
    await vi.waitFor(() => expect(files.readText(SAVE) ?? '').toContain('qsro'), { timeout: 5000 });
    const save = JSON.parse(files.readText(SAVE) ?? '{}') as Record<string, unknown>;
    expect(save.questConfigVersion).toBe(4);
    expect(save.questVariant).toBe('var1');
    expect(env.record.tracking.filter((t) => t.k === 'debug')).toEqual([]);
    // The quest center's look is read from the packaged asset once its code is in: on its own time.
    await vi.waitFor(() => expect(QuestManagerViewModel.instance.viewConfig?.game_name).toBe('Lattix'));

    // A new process reads that save and the cached lists.
    QuestFactory.reset();
    Quests.reset();
    QuestRuntimes.reset();
    installQuestLoader();
    GameState.instance.initialize({ areQuestsUnlocked: true });
    QuestFactory.instance.initialize(init);
    await vi.waitFor(() => expect(Quests.instance.questGeneralData?.questVariant).toBe('var1'));
    expect(Quests.instance.isConfigLoaded()).toBe(true);
    expect(Quests.instance.questConfigVersion).toBe(4);
    expect(QuestRuntimes.instance.getRuntime('qsro')).toBeInstanceOf(Map);
  });

  it('serves French texts and answers 404 for an icon of a type we have none of', async () => {
    const fr = await (await fetch(`${s.url}/bl_core_web/zeph/prod/39/questConfig_fr.json`)).json();
    expect(fr).toMatchObject({ version: 1, language: 'fr' });
    expect((await fetch(`${s.url}${QUEST_ICON_PATH}nothing.svg`)).status).toBe(404);
    // The game names its icons as ".png" files.
    expect((await fetch(`${s.url}${QUEST_ICON_PATH}allowNotifications.png`)).headers.get('content-type')).toBe(
      'image/svg+xml',
    );
    expect((await fetch(`${s.url}/bl_core_web/zeph/prod/39/questConfig_en.json`)).status).toBe(404);
  });
});
