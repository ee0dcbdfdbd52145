// Cross-game quests through the engine and the local host: offers, status changes, the
// receiver reward, taps with their store redirection, the install watch and social rows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZephSettings } from '../../../supplemental/settings';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephStrings } from '../../languages/zeph_strings';
import { ClientHandler } from '../../platforms/client_handler';
import { ShellActivityAware } from '../../platforms/shell_activity_aware';
import { ZephConstants } from '../../zeph_constants';
import { installZephHooks } from '../../zeph_feature_hooks';
import { settle, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { CentralAppRepoManager } from '../centralAppRepo/central_app_repo_manager';
import { GameRandomisationRuntimeData } from '../gameRandomisation/data/game_randomisation_runtime_data';
import { GameRandomisation } from '../gameRandomisation/game_randomisation';
import { QCOpenButton } from '../openQuest/open_quest';
import { SingleTapInstallV2SignatureHelper } from '../singleTapInstall/single_tap_install_v2_signature_helper';
import { SkAdNetwork } from '../skadnetwork/sk_ad_network';
import { BotsRaw, FriendsRaw } from '../social/friends_raw';
import { installXpromoTimers, XpromoTimerManager } from '../xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { QuestInitParams } from './data/quest_init_params';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { fourthField, linkValue } from './quest_rules';
import { QuestRuntimes } from './quest_runtimes';
import { Quests } from './quests';
import { SocialQuests } from './social_quests';

const DAY = 86400;
const NOW = 1_790_000_000;
const AD_ID = '0123456789abcdef0123456789abcdef';

type Calls = { name: string; map: Record<string, unknown> }[];

const INSTALL = { cg: 1, qt: 'installGame', pt: 'installGame', gh: 17, gs: [39], pa: 'pkg17', b: 5, qp: 5, re: 1 };

async function engine(
  quests: Record<string, Record<string, unknown>>,
  o: { init?: Record<string, unknown>; gameState?: Record<string, unknown>; save?: Record<string, unknown> } = {},
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  const env = await zephTestEnv();
  const calls: Calls = [];
  const names = ['addCash', 'updateEligibleGames', 'addCashAndShowToaster', 'updateFeaturesOnAppInstall'];
  ClientHandler.initialize(true, false);
  installXpromoTimers();
  installZephHooks({ showToolkitToast: () => {} });
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: 39,
    clientId: 0,
    refId: 'r1',
    adId: AD_ID,
    maxCoins: 100000,
    baseFile: 'quest_save.json',
    callbacks: Object.fromEntries(
      names.map((n) => [n, { callback: (map: Record<string, unknown>) => calls.push({ name: n, map }) }]),
    ),
    ...o.init,
  });
  GameState.instance.initialize({
    areQuestsUnlocked: true,
    userCreated: NOW - 10 * DAY,
    isOnline: true,
    coins: 0,
    ...o.gameState,
  });
  QuestGameProgress.instance.initialize({}, {}, {}, {});
  ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
  const q = Quests.instance;
  q.loadPlayerData(
    new Map(Object.entries({ dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1, ...o.save })),
    false,
  );
  // One quest of our own keeps the configuration loaded when a test needs none.
  const all = { own: { qt: 'hints', pt: 'singleAction', gh: 39, b: 1, qp: 1 }, ...quests };
  const list = JSON.stringify(
    Object.fromEntries(Object.entries(all).map(([id, c]) => [id, { enabled: 1, cl: [0], ...c }])),
  );
  q.loadQuestConfig(list);
  q.loadQuestConfig(list, { allQuests: true });
  q.createNonPayerToPayerBucketMap();
  return { env, q, calls };
}

const offered = (q: Quests) => q._getAvailableCrossGameQuests().map((r) => r.questConfig.id);
const setStatus = (q: Quests, id: string, status: number) =>
  q.playerData?.crossGameProgress.set(id, { id, status, params: [] });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('related quests', () => {
  it('are worked out again when a configuration that names some replaces one that named none', async () => {
    const { q } = await engine({ x: INSTALL, y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6 } });
    expect(q.getRelatedQuestsForQuestId('x')).toEqual([]);
    const list = JSON.stringify({
      x: { ...INSTALL, enabled: 1, cl: [0], r: 'y' },
      y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6, enabled: 1, cl: [0] },
    });
    q.loadQuestConfig(list, { allQuests: true });
    expect([q.getRelatedQuestsForQuestId('x'), q.getRelatedQuestsForQuestId('y')]).toEqual([['y'], ['x']]);
  });

  it('share a change of status, but one already claimed stays claimed and is not offered again', async () => {
    const { q } = await engine({
      x: { ...INSTALL, r: 'y' },
      y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6 },
      z: { ...INSTALL, gh: 22, pa: 'pkg22', b: 7, r: 'y' },
    });
    setStatus(q, 'x', 3);
    q.updateCrossGameQuestStatus('y', 1);
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(3);
    expect(q.playerData?.crossGameProgress.get('z')?.status).toBe(1);
    expect(offered(q)).not.toContain('x');
  });
});

describe('related quests beyond the current list', () => {
  it.each([60, 61])(
    'leave out bucket %i; one outside the current list that shares a completion is done elsewhere',
    async (bucket) => {
      const x = { ...INSTALL, r: 'y:s:x2' };
      const s60 = { ...INSTALL, gh: 22, pa: 'pkg22', b: bucket, r: 'x' };
      const { q } = await engine({ x, s: s60 });
      const y = { ...INSTALL, gh: 21, pa: 'pkg21', b: 6 };
      const x2 = { ...INSTALL, gh: 23, pa: 'pkg23', b: 7, r: 'x' };
      const all = Object.entries({ x, s: s60, y, x2 }).map(([id, c]) => [id, { enabled: 1, cl: [0], ...c }]);
      q.loadQuestConfig(JSON.stringify(Object.fromEntries(all)), { allQuests: true });
      expect([q.getRelatedQuestsForQuestId('x'), q.getRelatedQuestsForQuestId('s')]).toEqual([['y', 'x2', 'x2'], []]);
      q.updateCrossGameQuestStatus('x', 2);
      const st = (id: string) => q.playerData?.crossGameProgress.get(id)?.status;
      expect([st('x'), st('y'), st('x2'), st('s')]).toEqual([2, 4, 4, undefined]);
    },
  );

  it('a start shared with a quest outside the current list stays a start there', async () => {
    const x = { ...INSTALL, r: 'y' };
    const { q } = await engine({ x });
    const y = { ...INSTALL, gh: 21, pa: 'pkg21', b: 6 };
    const all = Object.entries({ x, y }).map(([id, c]) => [id, { enabled: 1, cl: [0], ...c }]);
    q.loadQuestConfig(JSON.stringify(Object.fromEntries(all)), { allQuests: true });
    q.updateCrossGameQuestStatus('x', 1);
    expect(q.playerData?.crossGameProgress.get('y')?.status).toBe(1);
  });
});

describe('statuses set by the features', () => {
  it('set each listed quest once the configuration is loaded, and nothing before', async () => {
    const { q } = await engine({ x: INSTALL, y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6 } });
    q.nonPayerToPayerBucketMapReady = false;
    q.updateRelatedQuestsStatus(['x'], 1);
    expect(q.playerData?.crossGameProgress.has('x')).toBe(false);
    q.nonPayerToPayerBucketMapReady = true;
    q.updateRelatedQuestsStatus(['x', 'y'], 1);
    expect(['x', 'y'].map((id) => q.playerData?.crossGameProgress.get(id)?.status)).toEqual([1, 1]);
  });

  it('a cross-game row of a lower "qp" comes before an in-game one', async () => {
    const { q } = await engine({ x: { ...INSTALL, qp: 0 } });
    expect(q.getSortedQuestList().map((r) => r.questConfig.id)).toEqual(['x', 'own']);
  });
});

describe("a new day's device id event on iOS", () => {
  it.each([
    ['the cross-promotion id', 'x-promo-1', 'x-promo-1'],
    ['the ad id, without a cross-promotion id', '', AD_ID],
  ])('carries %s', async (_what, xpromoId, sent) => {
    const { q, env } = await engine({}, { init: { clientId: 1, xpromoId } });
    q.updateInSessionData();
    await settle();
    expect(env.record.tracking.filter((t) => t.o === 'idfv_dau').map((t) => t.c)).toEqual([sent]);
  });
});

describe("the rows' reads of a link", () => {
  const links = ['', 'dt', 'dt:1', 'a:b;dt:1', 'dt:1;dt:0', 'dt:0;dt:1:2', ';dt:1;', 'x:dt;dt:', ':1', 'dt:1;:'];
  it.each(links)('%j: one key reads as the whole map has it', (text) => {
    const map = ZephUtils.parseKeyValuePairs(text);
    for (const key of ['dt', 'a', '', 'x']) expect(linkValue(text, key)).toBe(map.get(key));
  });
  it.each(['', 'a', 'a:b:c', 'a:b:c:d', 'a:b:c:d:e', ':::', 'a::c:', '::::x'])('%j: the fourth field', (pa) => {
    const f = pa.split(':');
    expect(fourthField(pa)).toBe(f.length >= 4 ? f[3] : '');
  });
});

describe('cross-game offers', () => {
  it.each([
    ['exactly ea days old', 2 * DAY, false],
    ['a second older', 2 * DAY + 1, true],
  ])('a quest with ea 2 and a player %s is offered: %s', async (_, age, want) => {
    const { q } = await engine({ x: { ...INSTALL, ea: 2 } }, { gameState: { userCreated: NOW - age } });
    expect(offered(q)).toEqual(want ? ['x'] : []);
  });

  it.each([
    [false, null, true],
    [false, 2, true],
    [false, 3, false],
    [false, 4, false],
    [true, null, false],
    [true, 0, false],
    [true, 1, true],
    [true, 2, true],
  ])('installed %s, status %s: offered %s', async (installed, status, want) => {
    const { q } = await engine({ x: INSTALL });
    if (installed) QuestFactory.instance.installedGameIds = [17];
    if (status !== null) setStatus(q, 'x', status);
    expect(offered(q)).toEqual(want ? ['x'] : []);
  });

  const VIP = { qt: 'vipLevelComplete' };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['in a listed country', { col: ['FR', 'US'] }, {}, true],
    ['outside the listed countries', { col: ['FR'] }, {}, false],
    ['for another client', { cl: [1, 2] }, {}, false],
    ['from build 10 on build 10', { f: 10 }, {}, true],
    ['from build 11 on build 10', { f: 11 }, {}, false],
    ['for non-payers, to a non-payer', { pf: 0 }, {}, true],
    ['for non-payers, to a payer', { pf: 0 }, { isPayer: true }, false],
    ['for payers, to a payer', { pf: 1 }, { isPayer: true }, true],
    ['for payers, to a non-payer', { pf: 1 }, {}, false],
    ['for everyone, to a payer', { pf: 2 }, { isPayer: true }, true],
    ['a daily one for payers, to a non-payer', { pf: 1, dq: true }, {}, true],
    ['of an unknown filter', { pf: 3 }, { isPayer: true }, false],
    ['a VIP one for subscribers, to a subscriber', { ...VIP, pf: 1 }, { subscriptionStatus: 2 }, true],
    ['a VIP one for subscribers, to a lapsed one', { ...VIP, pf: 1 }, { subscriptionStatus: 1 }, false],
    ['a VIP one for the lapsed, to a lapsed one', { ...VIP, pf: 0 }, { subscriptionStatus: 1 }, true],
    ['a VIP one for the lapsed, to a subscriber', { ...VIP, pf: 0 }, { subscriptionStatus: 2, isPayer: false }, false],
    ['a VIP one for everyone', { ...VIP, pf: 2 }, { subscriptionStatus: 1 }, false],
  ])('a quest %s is offered: %s', async (_label, quest, gameState, want) => {
    const { q } = await engine({ x: { ...INSTALL, ...quest } }, { init: { country: 'US', build: 10 }, gameState });
    expect(offered(q)).toEqual(want ? ['x'] : []);
  });

  it('offers nothing for a target of -1 or without a valid advertiser id', async () => {
    const a = await engine({ x: { ...INSTALL, qt: 'unknownType', pt: 'installGame' } });
    vi.spyOn(a.q, 'getQuestTargetForQuestConfig').mockReturnValue(-1);
    expect(offered(a.q)).toEqual([]);
    const b = await engine({ x: INSTALL }, { init: { adId: 'not-an-id' } });
    expect(offered(b.q)).toEqual([]);
  });

  it("a bucket's install quests are those whose game is still eligible", async () => {
    const { q } = await engine({
      x: INSTALL,
      y: { ...INSTALL, gh: 21, pa: 'pkg21' },
      z: { ...INSTALL, gh: 22, pa: 'pkg22', b: 6 },
    });
    expect(q.getAllQuestListForBucketId(5).map((c) => c.id)).toEqual(['x', 'y']);
    setStatus(q, 'y', 2);
    expect(q.getAllQuestListForBucketId(5).map((c) => c.id)).toEqual(['x']);
    expect(q.getAllQuestListForBucketId(9)).toEqual([]);
  });

  it('lists eligible games until the record reaches 2, and sends the lists to the host', async () => {
    const { q, calls } = await engine({
      x: INSTALL,
      y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6 },
      z: { ...INSTALL, gh: 22, pa: 'pkg22', b: 7 },
    });
    setStatus(q, 'x', 1);
    setStatus(q, 'y', 3);
    setStatus(q, 'z', 0);
    q.updateInstallEligibleGames();
    expect(calls.find((c) => c.name === 'updateEligibleGames')?.map).toEqual({
      eligibleGames: '[17,22]',
      completedGames: '[]',
      claimedGames: '[21]',
      completeBeforeStartGames: '[]',
    });
  });

  it('sends "complete" once, and a claimed record ignores every change', async () => {
    const { q, env } = await engine({ x: INSTALL });
    const completes = () => env.record.tracking.filter((t) => t.g === 'complete' && t.f === 'x').length;
    q.updateCrossGameQuestStatus('x', 1);
    q.updateCrossGameQuestStatus('x', 2);
    q.updateCrossGameQuestStatus('x', 2);
    await settle();
    expect(completes()).toBe(1);
    q.updateCrossGameQuestStatus('x', 3);
    q.updateCrossGameQuestStatus('x', 0);
    expect(q.playerData?.crossGameProgress.get('x')).toMatchObject({ status: 3, params: [39] });
  });
});

describe('the receiver reward', () => {
  it.each([
    [172800, true],
    [172801, false],
  ])('a click %s seconds ago is paid: %s', async (ago, paid) => {
    const receiver = {
      cg: 1,
      qt: 'installGameReceiver',
      pt: 'installGameReceiver',
      gh: 39,
      gs: [17],
      link: 'rre:150',
      b: 7,
    };
    const { q, calls } = await engine({ r: receiver });
    q.playerData?.crossGameProgress.set('r', { id: 'r', status: 1, params: [17, NOW - ago] });
    q.updateCrossGameQuestStatus('r', 2);
    const grant = calls.find((c) => c.name === 'addCashAndShowToaster');
    expect(grant?.map ?? null).toEqual(paid ? { cashReward: 150, donorGid: 17, gameName: expect.any(String) } : null);
  });

  it('is paid once when the donor game hands its click over, however often it hands it over again', async () => {
    const receiver = { cg: 1, qt: 'installGameReceiver', pt: 'installGameReceiver', gh: 39, gs: [17], link: 'rre:150' };
    const { q, calls } = await engine({ r: receiver });
    // The donor's record of the click: still in progress there.
    const handover = `r~1~17~${NOW - 60}`;
    q.mergeCrossGameProgress(handover, true);
    expect(q.playerData?.crossGameProgress.get('r')?.status).toBe(2);
    q.mergeCrossGameProgress(handover, true);
    q.updateCrossGameQuestStatus('r', 2);
    expect(calls.filter((c) => c.name === 'addCashAndShowToaster')).toHaveLength(1);
  });
});

describe('the refresh of install quests', () => {
  // A record given as null has none; 'x' is a server status that is no number.
  it.each<[string, Record<string, unknown>, unknown, number | undefined, boolean]>([
    ['this game, no record', { gh: 39 }, null, 4, false],
    ['this game, started', { gh: 39 }, 1, 2, false],
    ['this game, started as text', { gh: 39 }, '1', 2, false],
    ['this game, not started', { gh: 39 }, 0, 0, false],
    ['"installXGame" of this game', { gh: 39, qt: 'installXGame' }, null, 4, false],
    ['"installGameReceiver" of this game', { gh: 39, qt: 'installGameReceiver', gs: [17] }, null, 4, false],
    ['another game, installed', {}, null, undefined, true],
    ['instant, installed, no record', { qt: 'installGameInstant', pt: 'installGameInstant' }, null, 4, true],
    ['instant, installed, started', { qt: 'installGameInstant', pt: 'installGameInstant' }, 1, 2, true],
    ['instant, not installed, started', { qt: 'installGameInstant', pt: 'installGameInstant' }, 1, 1, false],
  ])('%s: status %s', async (_label, quest, from, want, installed) => {
    const { q } = await engine({ x: { ...INSTALL, ...quest } });
    if (installed) QuestFactory.instance.installedGameIds = [17];
    if (from !== null) q.playerData?.crossGameProgress.set('x', { id: 'x', status: from as number, params: [] });
    q.crossGameProgressFetched = true;
    q.updateAllQuests();
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(want);
  });

  it('waits for the first cross-game answer or shared data', async () => {
    const { q } = await engine({ x: { ...INSTALL, gh: 39 } });
    q.updateAllQuests();
    expect(q.playerData?.crossGameProgress.has('x')).toBe(false);
  });
});

describe('the update-the-app quest', () => {
  const UPDATE = { ...INSTALL, gh: 7, pa: 'a:b:c:d:e:f:12' };
  it.each<[string, Record<string, unknown>, unknown, number | undefined]>([
    ['its seventh field the build, no record', {}, null, 4],
    ['not started', {}, 0, 4],
    ['started', {}, 1, 2],
    ['started as text', {}, '1', 2],
    ['claimed', {}, 3, 3],
    ['done elsewhere', {}, 4, 4],
    ['a seventh field below the build', { pa: 'a:b:c:d:e:f:11' }, null, 4],
    ['a seventh field no number', { pa: 'a:b:c:d:e:f:x' }, null, 4],
    ['a seventh field above the build', { pa: 'a:b:c:d:e:f:13' }, null, undefined],
    ['six fields', { pa: 'a:b:c:d:e:12' }, null, undefined],
    ['of another game', { gh: 8 }, null, undefined],
    ['shown first in another game', { gs: [40, 39] }, null, undefined],
    ['for another client', { cl: [1] }, null, undefined],
    ['an instant install', { qt: 'installGameInstant' }, null, undefined],
  ])('%s: status %s once the lists are in', async (_label, quest, from, want) => {
    const { q } = await engine({ u: { ...UPDATE, ...quest } }, { init: { build: 12 } });
    if (from !== null) q.playerData?.crossGameProgress.set('u', { id: 'u', status: from as number, params: [] });
    q.loadQuestConfig(JSON.stringify({ u: { enabled: 1, cl: [0], ...UPDATE, ...quest } }), { allQuests: true });
    expect(q.playerData?.crossGameProgress.get('u')?.status).toBe(want);
  });
});

describe('a server record of another status', () => {
  // The install quest's record takes the server's parameters; the receiver's keeps its own click.
  it.each([
    ['installGame', { ...INSTALL, qp: 1 }, ['39'], '99', ['99']],
    [
      'installGameReceiver',
      { cg: 1, qt: 'installGameReceiver', pt: 'installGameReceiver', gh: 39, gs: [17] },
      ['17', String(NOW - 60)],
      `17~${NOW - 30}`,
      ['17', String(NOW - 60)],
    ],
  ])('%s: a started record merged with one offered on the server keeps %j', async (_qt, quest, local, served, want) => {
    const { q } = await engine({ x: quest });
    q.playerData?.crossGameProgress.set('x', { id: 'x', status: 1, params: local });
    q.mergeCrossGameProgress(`x~0~${served}`, true);
    expect(q.playerData?.crossGameProgress.get('x')).toMatchObject({ status: 1, params: want });
  });
});

describe('an install quest and the catalogue', () => {
  it.each([
    ['Seeker', 'https://cdn.example/17.svg', 'Play Seeker for coins', 'https://cdn.example/17.svg'],
    ['', '', 'Play Word Search Trails for coins', 'images/icons/icon_17.png'],
  ])('catalogue title %j and icon %j: the row reads %j with icon %j', async (title, icon, text, iconEnd) => {
    const { q } = await engine({ x: { ...INSTALL, d: 'Play Word Search Trails for coins' } });
    const repo = CentralAppRepoManager.instance;
    vi.spyOn(repo, 'isFeatureActive').mockReturnValue(true);
    vi.spyOn(repo, 'getGameTitle').mockImplementation((id) => (id === 17 ? title : ''));
    vi.spyOn(repo, 'getGameIcon').mockImplementation((id) => (id === 17 ? icon : ''));
    const c = q.currentQuests.get('x');
    if (!c) throw new Error('no quest x');
    expect(q.getAppropriateDescription(c)).toBe(text);
    expect(q.getQuestIcon(c).endsWith(iconEnd)).toBe(true);
  });
});

/** Taps a row as the quest center does, once what the tap starts has settled. */
async function tap(q: Quests, id: string) {
  const row = q.getSortedQuestList().find((r) => r.questConfig.id === id);
  if (!row) throw new Error(`no row ${id}`);
  const result = q.handleAllQuestAction(row);
  await settle();
  return result;
}
const clicks = (env: { record: { tracking: Record<string, unknown>[] } }) =>
  env.record.tracking.filter((t) => t.p === 'adjust_click_pre');

describe('taps and store redirection', () => {
  it('opens the store on Android with the attribution click, and starts the quest', async () => {
    const { q, env } = await engine({ x: INSTALL });
    await tap(q, 'x');
    expect(env.record.urls).toEqual(['market://details?id=pkg17']);
    expect(clicks(env)).toEqual([expect.objectContaining({ c: '17', o: 'quest_center', g: 'quest_center_39' })]);
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(1);
    expect(ZephActionHistory.instance.getXpromoClickHistory('17')).toMatchObject({
      source: 'quest_center',
      sti: 'none',
    });
  });

  it.each([
    [true, 'goes ahead and stamps the open click'],
    [false, 'is refused with the offline toast'],
  ])('offline, a tap on an online install quest with the open-game button %s: %s', async (openButton) => {
    const { q } = await engine(
      { x: INSTALL },
      { init: { questTypeParams: { installGame: { online: true } } }, gameState: { isOnline: false } },
    );
    setStatus(q, 'x', 1);
    vi.spyOn(QCOpenButton.instance, 'shouldShowQcOpenBtn').mockReturnValue(openButton);
    vi.spyOn(q, 'isGameInstalledAndUnOpened').mockReturnValue(true);
    const toasts = vi.spyOn(ZephUtils, 'showNativeToast');
    await tap(q, 'x');
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(openButton ? [] : ['quest_center']);
    expect(QCOpenButton.instance.record?.gameClickData.has(17)).toBe(openButton);
  });

  it('offline, a tap on a quest of a type that needs no network goes ahead', async () => {
    const { q } = await engine(
      {},
      { init: { questTypeParams: { installGame: { online: true }, hints: {} } }, gameState: { isOnline: false } },
    );
    const toasts = vi.spyOn(ZephUtils, 'showNativeToast');
    await tap(q, 'own');
    expect(toasts.mock.calls.map((c) => c[1])).not.toContain(ZephStrings.stringInstance.offlineError);
  });

  it.each([
    [false, 'quest_0'],
    [true, 'quest_0_rf2'],
  ])(
    'with the rotated game order applied %s, the attribution click carries the creative %j',
    async (rotated, creative) => {
      const { q, env } = await engine({ x: INSTALL });
      vi.spyOn(GameRandomisation.instance, 'shouldApplyLpmRotation').mockReturnValue(rotated);
      vi.spyOn(GameRandomisation.instance, 'getRuntimes').mockReturnValue({
        ...GameRandomisationRuntimeData.empty(),
        rf: 2,
      });
      await tap(q, 'x');
      expect(clicks(env).map((t) => t.s)).toEqual([creative]);
    },
  );

  it.each([
    ['dt:1', true, 0, true],
    ['dt:1', false, 0, false],
    ['dt:0', false, 0, true],
    ['', false, 0, true],
    ['dt:1', false, 1, true],
  ])(
    'link %j with the install service able %s: an install quest on client %i is offered %s',
    async (link, able, clientId, offered) => {
      const { q } = await engine({ x: { ...INSTALL, link, cl: [clientId] } }, { init: { clientId } });
      const sti = q.recordOwners?.features.singleTapInstall;
      if (!sti) throw new Error('no install service');
      const asked = vi.spyOn(sti, 'shouldUseSingleTapInstallV2').mockReturnValue(able);
      const c = q.allQuests.get('x');
      if (!c) throw new Error('no quest x');
      expect(q.isVuzuzuCheckPassedForXpromoQuest(c)).toBe(offered);
      expect(asked.mock.calls).toEqual(link === 'dt:1' && clientId === 0 ? [['17', 'quest_center']] : []);
    },
  );

  it('a view of the replaced quest-center icon asks for both signatures of its game', async () => {
    const { q } = await engine({ x: INSTALL });
    const signatures = vi.spyOn(SingleTapInstallV2SignatureHelper.instance, 'fetchSingleTapMultiSignature');
    q.trackQuestViewsForIconReplacement('x');
    expect(signatures.mock.calls).toEqual([[['17']]]);
  });

  it.each([0, 1, 2])('launches an installed game on client %s instead of the store', async (clientId) => {
    const pa = 'pkg17:b:c:555:bundle17';
    const { q, env } = await engine({ x: { ...INSTALL, pa, cl: [clientId] } }, { init: { clientId } });
    setStatus(q, 'x', 1);
    env.record.installedApps.add(clientId === 1 ? 'bundle17' : 'pkg17');
    QuestFactory.instance.installedGameIds = [17];
    await tap(q, 'x');
    expect(env.record.launches).toEqual([clientId === 1 ? 'bundle17' : 'pkg17']);
    expect(env.record.urls).toEqual([]);
  });

  it('opens the iOS store link after the click, with campaign + "_39" for an empty creative', async () => {
    const { q, env } = await engine({});
    await q.redirectToNativeStore({
      gameId: 17,
      clientId: 1,
      storeId: '555',
      bundleId: 'b17',
      source: 'Adwall',
      campaign: 'adwallnew_39',
      creative: '',
    });
    expect(clicks(env)).toEqual([expect.objectContaining({ f: 'adwallnew_39', s: 'adwallnew_39_39' })]);
    expect(env.record.urls).toEqual(['itms-apps://apps.apple.com/app/id555']);
  });

  it.each([
    ['quest_center', true],
    ['Adwall', true],
    ['store_screen_xpromo', false],
    ['outro_screen_xpromo', false],
  ])("a redirection for %s hands the install service the quest's reward: %s", async (source, handed) => {
    const { q } = await engine({ x: INSTALL });
    const sti = q.recordOwners?.features.singleTapInstall;
    if (!sti) throw new Error('no install service');
    sti.pendingReward = -7;
    q.redirectToStoreWrapper('x', source, 'c1');
    q.redirectToStoreWrapper('nope', 'quest_center', 'c1');
    await settle();
    const c = q.allQuests.get('x');
    if (!c) throw new Error('no quest x');
    expect(sti.pendingReward).toBe(handed ? q.getCoinReward(c) : -7);
  });

  it('on iOS the click is fired even when the icon replacement opens the store itself', async () => {
    const { q, env } = await engine({});
    const rep = q.recordOwners?.features.qcIconReplacement;
    if (!rep) throw new Error('no icon replacement');
    const own = vi.spyOn(rep, 'redirectToStore').mockReturnValue(true);
    await q.redirectToNativeStore({
      gameId: 17,
      clientId: 1,
      storeId: '555',
      bundleId: 'b17',
      source: 'qc_icon_replacement',
      campaign: 'qc_icon_replacement',
      creative: 'c1',
    });
    expect(own.mock.calls).toEqual([[17, 'qc_icon_replacement']]);
    expect([clicks(env).length, env.record.urls]).toEqual([1, []]);
  });

  it('an instant install opens its click link on an allowed host and refuses any other', async () => {
    vi.spyOn(Quests, 'redirectHosts').mockReturnValue(['track.example']);
    const link = encodeURIComponent('https://track.example/c?id=1');
    const a = await engine({
      i: { ...INSTALL, qt: 'installGameInstant', pt: 'installGameInstant', pa: `s1:b1:imp:${link}` },
    });
    await tap(a.q, 'i');
    expect(a.env.record.urls).toEqual(['https://track.example/c?id=1']);
    expect(clicks(a.env)).toEqual([]);
    const bad = encodeURIComponent('https://elsewhere.example/c');
    const b = await engine({
      i: { ...INSTALL, qt: 'installGameInstant', pt: 'installGameInstant', pa: `s1:b1:imp:${bad}` },
    });
    await tap(b.q, 'i');
    expect(b.env.record.urls).toEqual([]);
    expect(b.env.record.tracking.filter((t) => t.p === 'redirectFailure')).toEqual([
      expect.objectContaining({
        k: 'debug',
        c: 'address not allowed',
        o: 'quest_center',
        f: 'installGameInstant',
        g: 'view_shell',
      }),
    ]);
  });

  it.each(['outro_screen_xpromo', 'store_screen_xpromo'])(
    'a complete row whose game was tapped from %s is not claimed here: the click is taken over and the store opens',
    async (source) => {
      const { q, env, calls } = await engine({ x: INSTALL });
      setStatus(q, 'x', 2);
      ZephActionHistory.instance.updateXpromoClickHistory('17', source, 'none');
      expect(await tap(q, 'x')).toBe(false);
      expect([q.playerData?.crossGameProgress.get('x')?.status, calls.filter((c) => c.name === 'addCash')]).toEqual([
        2,
        [],
      ]);
      expect(ZephActionHistory.instance.getXpromoClickHistory('17')).toMatchObject({
        source: 'quest_center',
        sti: 'none',
      });
      expect([env.record.urls, clicks(env).map((t) => t.o)]).toEqual([['market://details?id=pkg17'], ['quest_center']]);
    },
  );

  // installed: the host holds the quest's store id, which is how it reads the game as installed.
  it.each<[number, string, boolean, string[], string[]]>([
    [0, 's1:b1:imp', false, ['market://details?id=s1'], []],
    [1, 's1:b1:imp', false, ['itms-apps://apps.apple.com/app/ids1'], []],
    [2, 's1:b1:imp', false, ['market://details?id=s1'], []],
    [0, 's1', false, ['market://details?id=s1'], []],
    [0, 's1:b1', true, [], ['b1']],
    [0, 's1:b1:imp', true, [], ['b1']],
    [0, 's1', true, ['market://details?id=s1'], []],
    [0, ':b1:imp', false, [], []],
    [0, 's1:b1:imp:%E0%A4%A', false, ['market://details?id=s1'], []],
  ])(
    'on client %i an instant install "%s", installed %s, without a click link opens %j and launches %j',
    async (clientId, pa, installed, urls, launches) => {
      const { q, env } = await engine(
        { i: { ...INSTALL, qt: 'installGameInstant', pt: 'installGameInstant', pa, cl: [clientId] } },
        { init: { clientId } },
      );
      if (installed) env.record.installedApps.add('s1');
      await tap(q, 'i');
      expect([env.record.urls, env.record.launches]).toEqual([urls, launches]);
      expect(q.playerData?.crossGameProgress.get('i')?.status).toBe(1);
    },
  );

  it.each([
    [encodeURIComponent('https://imp.example/v?id=1'), ['https://imp.example/v?id=1']],
    [encodeURIComponent('http://imp.example/v'), []],
    ['', []],
  ])('the view of an instant install with impression %j fetches %j', async (imp, fetched) => {
    const { q } = await engine({
      i: { ...INSTALL, qt: 'installGameInstant', pt: 'installGameInstant', pa: `s1:b1:${imp}` },
    });
    const http = vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
    const row = q.getSortedQuestList().find((r) => r.questConfig.id === 'i');
    if (!row) throw new Error('no row i');
    expect(q._trackXpromoQuestView(row, 2, 'quest_center')).toBe(true);
    expect(http.mock.calls.map((c) => [c[0], c[1]])).toEqual(fetched.map((u) => [u, 'get']));
  });

  it.each([
    [true, 2],
    [false, 1],
  ])(
    'an info-icon tap %s hands the install service confirmation mode %i, with no click nor store link',
    async (info, mode) => {
      const { q, env } = await engine({ x: INSTALL });
      const sti = q.recordOwners?.features.singleTapInstall;
      if (!sti) throw new Error('no install service');
      vi.spyOn(sti, 'shouldUseSingleTapInstallV2').mockReturnValue(true);
      const install = vi.spyOn(sti, 'installUsingSingleTapInstall').mockResolvedValue();
      const row = q.getSortedQuestList().find((r) => r.questConfig.id === 'x');
      if (!row) throw new Error('no row x');
      q._handleCrossGameQuestAction(row, info);
      await settle();
      expect(install.mock.calls).toEqual([['17', 'quest_center', 'quest_0', info, mode]]);
      expect([clicks(env), env.record.urls]).toEqual([[], []]);
    },
  );

  it('a complete row without a complete record is not paid: "Something went wrong!"', async () => {
    const { q, calls } = await engine({ x: INSTALL });
    setStatus(q, 'x', 1);
    const row = q.newRow(q.currentQuests.get('x') as never);
    row.status = 2;
    const toasts = vi.spyOn(ZephUtils, 'showNativeToast');
    expect(q._handleCrossGameQuestAction(row, false)).toBe(false);
    expect(toasts.mock.calls).toEqual([['quest_center', 'Something went wrong!']]);
    expect([q.playerData?.crossGameProgress.get('x')?.status, calls.filter((c) => c.name === 'addCash')]).toEqual([
      1,
      [],
    ]);
  });

  it('claims a complete row under the coin cap, once', async () => {
    const { q, calls } = await engine({ x: INSTALL }, { init: { maxCoins: 10 } });
    setStatus(q, 'x', 2);
    expect(await tap(q, 'x')).toBe(false);
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(2);
    QuestFactory.params.maxCoins = 100000;
    expect(await tap(q, 'x')).toBe(true);
    expect(calls.filter((c) => c.name === 'addCash')).toHaveLength(1);
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(3);
  });
});

describe('store pages, launches and the creative of a tap', () => {
  const TWO = { x: INSTALL, y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6, qp: 6 } };

  // Client 1 reads its store id from the fourth field; without one there is no page to open.
  it.each<[number, string, string[]]>([
    [2, 'pkg17', ['market://details?id=pkg17']],
    [1, 'pkg17', []],
    [1, 'a:b:c:555:b17', ['itms-apps://apps.apple.com/app/id555']],
    [0, '', []],
  ])(
    'a tap on client %i with "pa" %j opens %j, with the attribution click only where a page opens',
    async (clientId, pa, urls) => {
      const { q, env } = await engine({ x: { ...INSTALL, pa, cl: [clientId] } }, { init: { clientId } });
      const x = q.newRow(q.currentQuests.get('x') as never);
      q._handleCrossGameQuestAction(x, false);
      await settle();
      expect([env.record.urls, clicks(env).map((t) => t.o)]).toEqual([urls, urls.length ? ['quest_center'] : []]);
    },
  );

  it('on iOS a signed impression opens the store page through the host, and no link opens here', async () => {
    const { q, env } = await engine({});
    const signed = vi.spyOn(SkAdNetwork.instance, 'redirectToStore').mockResolvedValue(true);
    await q.redirectToNativeStore({
      gameId: 17,
      clientId: 1,
      storeId: '555',
      bundleId: 'b17',
      source: 'quest_center',
      campaign: 'quest_center',
      creative: 'c1',
    });
    expect(signed.mock.calls).toEqual([['555', 'quest_center']]);
    expect([clicks(env).length, env.record.urls]).toEqual([1, []]);
  });

  it("this game's own page opens in the store, though installed and installable by the service", async () => {
    const { q, env } = await engine({});
    QuestFactory.instance.installedGameIds = [39];
    const sti = q.recordOwners?.features.singleTapInstall;
    if (!sti) throw new Error('no install service');
    vi.spyOn(sti, 'shouldUseSingleTapInstallV2').mockReturnValue(true);
    const install = vi.spyOn(sti, 'installUsingSingleTapInstall').mockResolvedValue();
    await q.redirectToNativeStore({
      gameId: 39,
      clientId: 0,
      storeId: 'own.pkg',
      bundleId: 'own.pkg',
      source: 'update_app',
      campaign: '',
      creative: '',
    });
    expect([env.record.urls, env.record.launches, install.mock.calls]).toEqual([
      ['market://details?id=own.pkg'],
      [],
      [],
    ]);
  });

  it('an adwall redirect launches a game known installed, though no current quest promotes it', async () => {
    const { q, env } = await engine({});
    QuestFactory.instance.installedGameIds = [17];
    await q.redirectToNativeStore({
      gameId: 17,
      clientId: 0,
      storeId: 'pkg17',
      bundleId: 'pkg17',
      source: 'Adwall',
      campaign: 'adwallnew_39',
      creative: '',
    });
    expect([env.record.launches, env.record.urls]).toEqual([['pkg17'], []]);
  });

  it('asks the host about every promoted game at once and launches the second one, installed', async () => {
    const { q, env } = await engine(TWO);
    env.record.installedApps.add('pkg21');
    await tap(q, 'y');
    expect([env.record.launches, env.record.urls]).toEqual([['pkg21'], []]);
  });

  it("after a view of the quest center, a tap carries its row's position from 1 as the creative", async () => {
    const { q, env } = await engine(TWO);
    vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
    q.trackQuestViews('quest_center');
    await tap(q, 'y');
    await tap(q, 'x');
    expect(clicks(env).map((t) => [t.c, t.s])).toEqual([
      ['21', 'quest_2'],
      ['17', 'quest_1'],
    ]);
  });

  it('a tap on a cross-game row of another type only shows its message, and claims nothing', async () => {
    const { q, env } = await engine({ v: { ...INSTALL, qt: 'visitPage' } });
    const toasts: string[] = [];
    installZephHooks({ showToolkitToast: (t) => void toasts.push(t) });
    const row = q.newRow(q.allQuests.get('v') as never);
    expect(q._handleCrossGameQuestAction(row, false)).toBe(false);
    await settle();
    expect([toasts, env.record.urls]).toEqual([[q._getMessageOnQuestClick(row)], []]);
  });

  it('a claim is written to the save file before it returns, in the foreground too', async () => {
    const { q } = await engine({ x: INSTALL });
    setStatus(q, 'x', 2);
    const { appLifecycle } = await import('../../../../../platform/app_lifecycle');
    vi.spyOn(appLifecycle, 'state', 'get').mockReturnValue('resumed');
    const { FileManager } = await import('../../data/file_manager');
    const written = vi.spyOn(FileManager.prototype, 'writeAsStringSync');
    const row = q.getSortedQuestList().find((r) => r.questConfig.id === 'x');
    if (!row) throw new Error('no row x');
    expect(q._handleCrossGameQuestAction(row, false)).toBe(true);
    const saved = JSON.parse(String(written.mock.lastCall?.[0]));
    expect(JSON.stringify(saved.crossGameProgress)).toContain('"status":3');
  });
});

describe('views for the replaced quest-center icon and impressions', () => {
  const TWO = { x: INSTALL, y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6, qp: 6 } };
  const impressions = (http: { mock: { calls: unknown[][] } }) =>
    http.mock.calls
      .filter((c) => String(c[0]).includes('/impression/'))
      .map((c) => [String(c[0]).split('/impression/')[1], String(c[3]).split('&').slice(0, 3).join('&')]);

  it('counts the cross-game rows from 1 and fires the one asked for only, with its signatures', async () => {
    const { q, env } = await engine(TWO);
    const http = vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
    const ads = vi.spyOn(SkAdNetwork.instance, 'fetchMultiAdSignature').mockImplementation(() => undefined);
    const sti = vi.spyOn(SingleTapInstallV2SignatureHelper.instance, 'fetchSingleTapMultiSignature');
    q.trackQuestViewsForIconReplacement('y');
    await settle();
    expect(env.record.tracking.filter((t) => t.k === 'pii_xpromo').map((t) => [t.p, t.o])).toEqual([
      ['21', 'xpromo_qc_icon_replacement'],
    ]);
    expect(impressions(http)).toEqual([
      ['lx21and', 'campaign=qc_icon_replacement&adgroup=qc_icon_replacement_39&creative=quest_2'],
    ]);
    expect([ads.mock.calls, sti.mock.calls]).toEqual([[[[21], 'qc_icon_replacement']], [[['21']]]]);
  });

  it.each<[string, string | undefined, string]>([
    ['quest_center', 'quest_1', 'quest_1'],
    ['quest_center', undefined, 'quest_center_39'],
    ['quest_center', '', 'quest_center_39'],
    ['qc_icon_replacement', undefined, 'rep_c'],
    ['adwall_icon_replacement', '', 'rep_c'],
    ['qc_icon_replacement', 'c9', 'c9'],
  ])(
    'an impression for %s with the creative %j carries %j, and the adgroup source + "_39"',
    async (source, creative, want) => {
      const { q } = await engine({ x: INSTALL });
      const rep = q.recordOwners?.features.qcIconReplacement;
      if (!rep) throw new Error('no icon replacement');
      vi.spyOn(rep, 'getIconRepAdjustCreative').mockReturnValue('rep_c');
      const http = vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
      q.fireAdjustViewTracking(17, 'lx17and', source, creative);
      expect(impressions(http)).toEqual([['lx17and', `campaign=${source}&adgroup=${source}_39&creative=${want}`]]);
    },
  );

  it('sends no view before the configuration is loaded', async () => {
    const { q, env } = await engine({ x: INSTALL });
    q.nonPayerToPayerBucketMapReady = false;
    const http = vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
    q.fireAdjustViewTracking(17, 'lx17and', 'quest_center', 'quest_1');
    await settle();
    expect([env.record.tracking.filter((t) => t.k === 'pii_xpromo'), impressions(http)]).toEqual([[], []]);
  });
});

describe('impressions and row texts', () => {
  it.each([
    ['quest_center', 'xpromo_quest_center'],
    ['XpromoOutro', 'XpromoOutro'],
  ])('a view for %s sends "pii_xpromo" as %s with the player\'s level, coins, payer and days', async (source, o) => {
    const { q, env } = await engine({ x: INSTALL }, { gameState: { userLevel: 5, coins: 120, isPayer: true } });
    q.fireAdjustViewTracking(17, 'tok', source, 'quest_1');
    await settle();
    expect(env.record.tracking.filter((t) => t.k === 'pii_xpromo')).toEqual([
      expect.objectContaining({ p: '17', c: q.getOptimizedAdvertiserId(), o, f: '5_120_1_0', g: 'donor', s: '10' }),
    ]);
  });

  it('a row is traced by its section, the quest center source and its order', async () => {
    const { q } = await engine({
      x: { ...INSTALL, p: 4 },
      i: { cg: 1, qt: 'installGameInstant', pt: 'installGameInstant', gh: 21, gs: [39], pa: 'pkg21', b: 6, p: 2 },
      d: { qt: 'hints', pt: 'dailyQuest', gh: 39, b: 7, dq: true, p: 3 },
    });
    q.questCenterSource = 'settings';
    const social = q.newRow(q.currentQuests.get('x') as never);
    social.hasSocialInfo = true;
    expect([
      q.getTrackingString('x'),
      q.getTrackingString('x', social),
      q.getTrackingString('i'),
      q.getTrackingString('d'),
      q.getTrackingString('own'),
      q.getTrackingString('nope'),
    ]).toEqual(['IQ_SG_4', 'SQ_SG_4', 'LQ_SG_2', 'DQ_SG_3', 'LQ_SG_10000', '']);
    q.questCenterSource = 'elsewhere';
    expect(q.getTrackingString('x')).toBe('IQ_unknown_4');
  });

  it.each([
    ['outro_screen_xpromo', 1],
    ['store_screen_xpromo', 1],
    ['quest_center', 2],
  ])('a row whose game was last tapped from %s shows button type %i', async (source, type) => {
    const { q } = await engine({ x: INSTALL });
    ZephActionHistory.instance.updateXpromoClickHistory('17', source, 'none');
    expect([
      q.getButtonTypeForView(q.currentQuests.get('x') as never),
      q.getButtonTypeForView(q.currentQuests.get('own') as never),
    ]).toEqual([type, 2]);
  });

  it("the redirecting types are the host's own and the install ones", async () => {
    const { q } = await engine(
      {},
      { init: { questTypeParams: { shop: { redirect: true }, hints: { redirect: false } } } },
    );
    expect(q.getRedirectionQuestTypes()).toEqual(['shop', 'installGame', 'installGameOpen', 'installGameLapseOpen']);
  });
});

describe('the install watch', () => {
  async function watched() {
    const e = await engine({ x: INSTALL });
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    ZephActionHistory.instance.updateXpromoClickHistory('17', 'quest_center', 'none');
    return e;
  }
  const refresh = () => vi.spyOn(XpromoUtil, 'refreshAndCacheAppsInstalled').mockResolvedValue();

  it('two taps start one watch, which reports an install at the fourth tick and stops', async () => {
    const { calls, q } = await watched();
    refresh();
    XpromoTimerManager.startDelayedTimer();
    XpromoTimerManager.startDelayedTimer();
    await vi.advanceTimersByTimeAsync(50_000);
    expect(XpromoTimerManager.elapsedSeconds).toBe(30);
    XpromoUtil.listOfZephAppsInstalled = [17];
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.filter((c) => c.name === 'updateFeaturesOnAppInstall').map((c) => c.map)).toEqual([
      {
        isGameOpened: false,
        // The outro offer's download text, which its default flow never gives.
        message: '',
        clickHistorySource: 'quest_center',
      },
    ]);
    expect(XpromoTimerManager.isRunning()).toBe(false);
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(2);
  });

  it('a tap opens the store and starts the watch; the install in the host completes the quest and its claim pays', async () => {
    const pkg = ZephConstants.blGamesConfig.get(17)?.[0] ?? '';
    const { q, env, calls } = await engine({ x: { ...INSTALL, pa: pkg } });
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    const row = q.getSortedQuestList().find((r) => r.questConfig.id === 'x');
    if (!row) throw new Error('no row');
    q.handleAllQuestAction(row);
    await vi.advanceTimersByTimeAsync(0);
    expect(env.record.urls).toEqual([`market://details?id=${pkg}`]);
    expect(XpromoTimerManager.isRunning()).toBe(true);
    env.record.installedApps.add(pkg);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls.filter((c) => c.name === 'updateFeaturesOnAppInstall')).toHaveLength(1);
    const done = q.getSortedQuestList().find((r) => r.questConfig.id === 'x');
    expect(done?.status).toBe(2);
    if (done) expect(q.handleAllQuestAction(done)).toBe(true);
    expect(calls.filter((c) => c.name === 'addCash')).toHaveLength(1);
  });

  it('a game never installed stops the watch after the 18th tick, 200 s in', async () => {
    await watched();
    const r = refresh();
    XpromoTimerManager.startDelayedTimer();
    await vi.advanceTimersByTimeAsync(199_000);
    expect(XpromoTimerManager.isRunning()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(XpromoTimerManager.isRunning()).toBe(false);
    expect(r).toHaveBeenCalledTimes(18);
    XpromoTimerManager.startDelayedTimer();
    expect(XpromoTimerManager.elapsedSeconds).toBe(0);
  });
});

describe('social rows', () => {
  const friends = ['Ann Lee', 'Bo', 'Cy', 'Di', 'Ed'].map((name, i) => ({
    refId: `f${i}`,
    fbId: `${i}`,
    name,
    pic: '',
    bot: false,
  }));

  async function social() {
    const e = await engine({ x: { ...INSTALL, d: 'Invite %name% to %game%' } }, { gameState: { fbConnected: true } });
    vi.spyOn(ExperimentController.instance, 'getChosenVariant').mockImplementation((n) =>
      n === 'questInvite' ? 1 : 0,
    );
    vi.spyOn(FriendsRaw.instance, 'getFriendsList').mockReturnValue(friends as never);
    SocialQuests.instance.shuffle = (l) => l;
    return e;
  }
  const shown = (q: Quests) => q._getAvailableCrossGameQuests()[0];

  it('keeps a friend until t + 86400 and keeps the quest text without an "sqs" template', async () => {
    const { q } = await social();
    QuestRuntimes.instance.data?.questRuntimes.set('sqs', []);
    const first = shown(q);
    expect([first.hasSocialInfo, first.socialDescription]).toEqual([true, expect.stringMatching(/^Invite Ann to /)]);
    vi.setSystemTime((NOW + DAY - 1) * 1000);
    expect(shown(q).socialDescription).toMatch(/^Invite Ann /);
    vi.setSystemTime((NOW + DAY) * 1000);
    expect(shown(q).socialDescription).toMatch(/^Invite Bo /);
  });

  it.each([
    [1, 'tok', 'One Ann plays %game%', '&access_token=tok'],
    [2, '', 'Two Ann', ''],
  ])(
    'invite variant %i: the friend by first name, picture and the template',
    async (variant, fbAccessToken, want, token) => {
      const { q } = await engine(
        { x: { ...INSTALL, d: 'Invite %name%' } },
        { gameState: { fbConnected: true, fbAccessToken } },
      );
      vi.spyOn(ExperimentController.instance, 'getChosenVariant').mockImplementation((n) =>
        n === 'questInvite' ? variant : 0,
      );
      vi.spyOn(FriendsRaw.instance, 'getFriendsList').mockReturnValue(friends as never);
      SocialQuests.instance.shuffle = (l) => l;
      QuestRuntimes.instance.data?.questRuntimes.set('sqs', ['One %name% plays %game%', 'Two %name%']);
      const row = shown(q);
      const game = ZephUtils.getGameNameById(17);
      expect([row.socialDescription, row.socialIcon]).toEqual([
        want.replace('%game%', game),
        `${ZephSettings.socialGraphBase()}/0/picture?type=normal&width=200&height=200${token}`,
      ]);
      expect(SocialQuests.instance.getTrackingIdInfo(3)).toBe(`social_quest_3_${variant}`);
    },
  );

  it('a tap on a row with a friend carries the social creative; its claim clears the friend, another claim keeps it', async () => {
    const { q, env } = await social();
    const row = q.getSortedQuestList().find((r) => r.questConfig.id === 'x');
    if (!row?.hasSocialInfo) throw new Error('no social row');
    q._handleCrossGameQuestAction(row, false);
    await settle();
    expect(env.record.tracking.filter((t) => t.p === 'adjust_click_pre').map((t) => t.s)).toEqual([
      SocialQuests.instance.getTrackingIdInfo(0),
    ]);
    const friend = () => SocialQuests.instance.record?.questInviteCurrentFriend.get('friend')?.refId;
    expect(friend()).toBe('f0');
    const plain = q.newRow(q.currentQuests.get('x') as never);
    plain.hasSocialInfo = false;
    for (const [r, held] of [
      [plain, 'f0'],
      [row, undefined],
    ] as const) {
      setStatus(q, 'x', 2);
      r.status = 2;
      expect(q._handleCrossGameQuestAction(r, false)).toBe(true);
      expect(friend()).toBe(held);
    }
  });

  it('an instant install row is never decorated', async () => {
    const { q } = await engine(
      { x: { ...INSTALL, qt: 'installGameInstant', pt: 'installGameInstant' } },
      { gameState: { fbConnected: true } },
    );
    vi.spyOn(ExperimentController.instance, 'getChosenVariant').mockReturnValue(1);
    vi.spyOn(FriendsRaw.instance, 'getFriendsList').mockReturnValue(friends as never);
    expect(shown(q).hasSocialInfo).toBe(false);
  });

  describe('bots', () => {
    const bots = [{ refId: 'b1', fbId: 'friendly_1', name: 'Robo Bot', pic: '', bot: true }];
    async function botRows(
      o: { psr?: string[]; gameState?: Record<string, unknown>; invite?: number; bot?: number } = {},
    ) {
      const e = await engine(
        { x: { ...INSTALL, d: 'Play with %name%' } },
        { gameState: { fbConnected: true, ...o.gameState } },
      );
      vi.spyOn(ExperimentController.instance, 'getChosenVariant').mockImplementation((n) =>
        n === 'questInvite' ? (o.invite ?? 0) : n === 'ZEPHpseudoquestInvite' ? (o.bot ?? 1) : 0,
      );
      vi.spyOn(BotsRaw.instance, 'getBotList').mockReturnValue(bots as never);
      QuestRuntimes.instance.data?.questRuntimes.set('psr', o.psr ?? ['7', '0', '3']);
      QuestRuntimes.instance.data?.questRuntimes.set('sqs', []);
      return e;
    }

    it('show a bot for one period, then none until psr[2] days after its pick', async () => {
      const { q } = await botRows();
      const at = (t: number) => {
        vi.setSystemTime(t * 1000);
        const row = shown(q);
        return row.hasSocialInfo ? row.socialDescription : '';
      };
      expect(at(NOW)).toBe('Play with Robo');
      expect(shown(q).socialIcon).toBe(`${ZephConstants.QUESTS_BASE_URL}images/zephSprites/friendly_1.jpg`);
      expect(SocialQuests.instance.record?.socialQuestBotShownTs).toBe(NOW);
      expect([at(NOW + DAY - 1), at(NOW + DAY), at(NOW + 3 * DAY - 1), at(NOW + 3 * DAY)]).toEqual([
        'Play with Robo',
        '',
        '',
        'Play with Robo',
      ]);
    });

    it.each<[string, Parameters<typeof botRows>[0], boolean]>([
      ['the built-in two-item "psr"', { psr: ['7', '0'] }, false],
      ['the bot experiment off', { bot: 0 }, false],
      ['a player 6 days old', { psr: ['7', '0', '3'], gameState: { userCreated: NOW - 6 * DAY } }, false],
      ['a player 10 days old', { psr: ['10', '0', '3'] }, true],
      ['a payer when payers may not', { gameState: { isPayer: true } }, false],
      ['a payer when payers may', { psr: ['7', '1', '3'], gameState: { isPayer: true } }, true],
    ])('with %s a bot is shown: %s', async (_label, o, want) => {
      const { q } = await botRows(o);
      expect(shown(q).hasSocialInfo).toBe(want);
    });

    it('a bot held as the current friend is not shown as a friend with bots off', async () => {
      const { q } = await botRows({ invite: 1, psr: ['7', '0'] });
      vi.spyOn(FriendsRaw.instance, 'getFriendsList').mockReturnValue([]);
      SocialQuests.instance._populateFriendInfo('b1', 'friendly_1', 'Robo', NOW);
      expect(shown(q).hasSocialInfo).toBe(false);
    });
  });

  it('shows all five friends before a repeat', async () => {
    const { q } = await social();
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      vi.setSystemTime((NOW + i * DAY) * 1000);
      seen.push(SocialQuests.instance.record?.questInviteCurrentFriend.get('friend')?.refId ?? '');
      shown(q);
      seen[i] = SocialQuests.instance.record?.questInviteCurrentFriend.get('friend')?.refId ?? '';
    }
    expect(new Set(seen.slice(0, 5)).size).toBe(5);
    expect(seen[5]).toBe('f0');
  });
});

describe('open quests through the engine', () => {
  const OPEN = {
    cg: 1,
    qt: 'installGameOpen',
    pt: 'installGameOpen',
    gh: 17,
    gs: [39],
    pa: 'pkg17',
    b: 7,
    qp: 7,
    re: 1,
  };

  it('offers an adwall game installed and unopened, stamps the tap and completes it once the game reports a launch', async () => {
    const { q } = await engine({ o: OPEN });
    ExperimentController.instance.experimentsInfo = new Map([['zephOpenQuest', 1]]);
    QuestFactory.instance.installedGameIds = [17];
    expect(offered(q)).toEqual([]);
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({ xpromoClickHistory: { '17': { downloadSource: 'Adwall' } } }),
    );
    expect(offered(q)).toEqual(['o']);
    const row = q._getAvailableCrossGameQuests()[0];
    q._handleCrossGameQuestAction(row, false);
    expect(q.playerData?.crossGameProgress.get('o')).toMatchObject({ status: 1, params: [39, NOW] });
    q._checkAndMarkOpenQuestCompletedAfterMerge();
    expect(q.playerData?.crossGameProgress.get('o')?.status).toBe(1);
    q.playerData?.allGamesDataMap.set('17', [0, 0, 0, 0, NOW + 60]);
    q._checkAndMarkOpenQuestCompletedAfterMerge();
    expect(q.playerData?.crossGameProgress.get('o')?.status).toBe(2);
  });

  it.each<[string, (number | undefined)[] | undefined, number]>([
    ['a lapsed game not launched since the tap', [0, 0, 0, 0, NOW], 1],
    ['a lapsed game launched a second after the tap', [0, 0, 0, 0, NOW + 1], 2],
    ['a lapsed game whose entry holds no launch time', [0, 0, 0, 0], 1],
  ])('%s: status %i', async (_n, after, status) => {
    const LAPSED = { ...OPEN, qt: 'installGameLapseOpen', pt: 'installGameLapseOpen' };
    const { q } = await engine({ o: LAPSED });
    ExperimentController.instance.experimentsInfo = new Map([['zephOpenQuest', 1]]);
    QuestFactory.instance.installedGameIds = [17];
    // Offered only once the game has gone unplayed for more than "lut" (14) days.
    q.playerData?.allGamesDataMap.set('17', [0, 0, 0, 0, NOW - 14 * DAY]);
    expect(offered(q)).toEqual([]);
    q.playerData?.allGamesDataMap.set('17', [0, 0, 0, 0, NOW - 15 * DAY]);
    expect(offered(q)).toEqual(['o']);
    q._handleCrossGameQuestAction(q._getAvailableCrossGameQuests()[0], false);
    q.playerData?.allGamesDataMap.set('17', after as unknown[]);
    q._checkAndMarkOpenQuestCompletedAfterMerge();
    expect(q.playerData?.crossGameProgress.get('o')?.status).toBe(status);
  });
});

describe('the return to the foreground', () => {
  it('asks the host for its games again only on "resumed", then rebuilds the rows: a game installed meanwhile leaves the offers', async () => {
    const pkg = ZephConstants.blGamesConfig.get(17)?.[0] ?? '';
    const { q, env } = await engine({ x: { ...INSTALL, pa: pkg } });
    const rows = () => q.getSortedQuestList().map((r) => r.questConfig.id);
    expect(rows()).toEqual(['own', 'x']);
    env.record.installedApps.add(pkg);
    const refreshed = vi.spyOn(q, 'refreshInstalledGames');
    const updated = vi.spyOn(q, 'updateAllQuests');
    ShellActivityAware.instance.didChangeAppLifecycleState('paused');
    await settle();
    expect([refreshed.mock.calls.length, updated.mock.calls.length]).toEqual([0, 0]);
    ShellActivityAware.instance.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['own']);
  });
});

describe('views of the quest center', () => {
  it('numbers the cross-game rows seen from 1, keeps their priorities and asks the signatures of their games only', async () => {
    const { q } = await engine({ x: INSTALL, y: { ...INSTALL, gh: 21, pa: 'pkg21', b: 6, qp: 6 } });
    expect(q.getSortedQuestList().map((r) => r.questConfig.id)).toEqual(['own', 'x', 'y']);
    const adjust = vi.spyOn(q, 'fireAdjustViewTracking').mockImplementation(() => undefined);
    const signatures = vi.spyOn(SkAdNetwork.instance, 'fetchMultiAdSignature').mockImplementation(() => undefined);
    q.trackQuestViews('quest_center');
    expect(adjust.mock.calls.map(([g, , source, creative]) => [g, source, creative])).toEqual([
      [17, 'quest_center', 'quest_1'],
      [21, 'quest_center', 'quest_2'],
    ]);
    expect(q.viewedXpromoQuestPriorities).toEqual([5, 6]);
    expect(signatures.mock.calls).toEqual([[[17, 21], 'quest_center']]);
  });
});

describe('a tap on a cross-game row', () => {
  it('goes to the cross-game action with whether the information icon was tapped, and tells the icon options', async () => {
    const { q } = await engine({ x: INSTALL });
    const action = vi.spyOn(q, '_handleCrossGameQuestAction').mockReturnValue(false);
    const { QcIconUIOpts } = await import('../qcIconUIOpts/qc_icon_ui_opts');
    const told = vi.spyOn(QcIconUIOpts.instance, 'onXpromoQuestClick');
    const row = q.getSortedQuestList().find((r) => r.questConfig.id === 'x');
    if (!row) throw new Error('no row');
    q.handleAllQuestAction(row);
    q.handleAllQuestAction(row, { isInfoIconClick: true });
    expect(action.mock.calls.map(([, info]) => info)).toEqual([false, true]);
    expect(told).toHaveBeenCalledTimes(2);
    const own = q.getSortedQuestList().find((r) => r.questConfig.id === 'own');
    if (own) q.handleAllQuestAction(own);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
