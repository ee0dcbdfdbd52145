import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../../platform/first_screen';
import { adwallRouteIdle } from './controllers/adwall_route';
import { DTVuzuzuController } from './controllers/dt_vuzuzu_controller';
import { dtVuzuzuIdle } from './controllers/dtvuzuzu_route';
import { ExperimentController } from './controllers/experiment_controller';
import { QuestController } from './controllers/quest_controller';
import { loadQuestController, resetQuestRoute } from './controllers/quests_route';
import { RemoteRuntimesController } from './controllers/remote_runtimes_controller';
import { AdwallControllerParams } from './data/zeph_action_params';
import { AdwallController } from './models/adwall/adwall_controller';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';
import { UiKit } from './views/UiKit/ui_kit';
import { Zeph } from './zeph';
import { ZephActions } from './zeph_actions';
import { ZephConstants } from './zeph_constants';
import { setPositionOverides } from './zeph_position_overrides';
import { resetZephState, settle, zephTestEnv } from './zeph_test_env';
import { ZephUtils } from './zeph_utils';

afterEach(() => {
  resetFirstScreen();
  resetZephState();
  vi.useRealTimers();
});

describe('Zeph before init', () => {
  it.each([
    ['setChannels', () => Zeph.setChannels(), 'Error!! Zeph: setting channels without initialization'],
    ['route', () => Zeph.route({ controller: 'experiments' }), 'Error!! Zeph: calling route without initialization'],
    [
      'setExitHandler',
      () => Zeph.setExitHandler(() => {}),
      'Error!! Zeph: calling setting exit handler without initialization',
    ],
    ['setViewAction', () => Zeph.setViewAction(() => {}), /^Error!! Zeph:/],
  ])('%s throws an "Error!! Zeph:" error', async (_, call, message) => {
    await zephTestEnv({ start: false });
    expect(call).toThrow(message);
  });

  it('still takes position overrides', async () => {
    await zephTestEnv({ start: false });
    setPositionOverides({ notch: '24.5' });
    // The SDK's screens lay out with it too.
    expect([ZephUtils.notchOverride, UiKit.notchOverride]).toEqual([24.5, 24.5]);
    setPositionOverides({ notch: 'tall' });
    expect(ZephUtils.notchOverride).toBe(0);
  });
});

describe('Zeph.init', () => {
  it('marks the SDK started and sets the engine word, even without a documents directory', async () => {
    const env = await zephTestEnv({ start: false });
    const { setPlatform } = await import('../../../platform/platform');
    setPlatform(null as never);
    await Zeph.init();
    expect(Zeph.isInitialised).toBe(true);
    await Zeph.engineStarted;
    expect(ZephConstants._engine).toBe('shellEngine');
    setPlatform(env.platform);
  });

  it('starts nothing before the first move, and binds the channel asked for meanwhile once it has', async () => {
    const env = await zephTestEnv({ start: false });
    holdUntilFirstScreen((run) => run());
    await Zeph.init();
    Zeph.setChannels();
    Zeph.setExitHandler(() => {});
    await settle(20);
    expect([ZephConstants._engine, ZephChannelProvider.instance.isInitialised]).toEqual(['main', false]);
    firstScreenShown();
    await Zeph.engineStarted;
    expect([ZephConstants._engine, ZephChannelProvider.instance.isInitialised]).toEqual(['shellEngine', true]);
    ZephUtils.sendTracking('debug', 'p', '', 'o', 'f', 'g');
    await vi.waitFor(() => expect(env.record.tracking.map((t) => t.p)).toEqual(['p']));
  });

  it('reports a missing base directory once the channels are bound', async () => {
    const env = await zephTestEnv({ start: false });
    const { setPlatform } = await import('../../../platform/platform');
    setPlatform(null as never);
    await Zeph.init();
    Zeph.setChannels();
    await vi.waitFor(() =>
      expect(env.record.tracking.map((t) => t.p)).toEqual(['first_failed_retrying', 'second_try_failed']),
    );
    expect(env.record.tracking[1]).toMatchObject({ o: 'file_manager', f: 'dir_not_cached', g: 'Exception' });
    setPlatform(env.platform);
  });

  it('keeps one online-refresh timer however often it runs', async () => {
    vi.useFakeTimers();
    await zephTestEnv({ start: false });
    let lookups = 0;
    const { ZephUtils } = await import('./zeph_utils');
    ZephUtils.hostLookup = async () => {
      lookups++;
      return [];
    };
    await Zeph.init();
    await Zeph.init();
    await Zeph.engineStarted;
    lookups = 0;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lookups).toBe(1);
  });
});

describe('Zeph.route', () => {
  it.each([
    ['a JSON array text', '[1,2]', 'expected a JSON object'],
    ['a number', 5, 'Error!! Zeph: calling route with unsupported params type!'],
  ])('refuses %s', async (_, params, message) => {
    await zephTestEnv();
    expect(() => Zeph.route(params)).toThrow(message);
  });

  it('routes experiments and runtimes by controller and action, from text or map', async () => {
    await zephTestEnv();
    Zeph.route(JSON.stringify({ controller: 'experiments', action: 'update', experimentsInfo: { qc: 2 } }));
    expect(ExperimentController.instance.getChosenVariant('qc')).toBe(2);
    Zeph.route({ controller: 'experiments', action: 'reset', experimentsInfo: { qc: 5 } });
    expect(ExperimentController.instance.getChosenVariant('qc')).toBe(2);
    Zeph.route({ controller: 'remoteRuntimes', action: 'update', runtimes: { a: 1.5, b: true, c: 'x' } });
    expect(['a', 'b', 'c', 'd'].map((k) => RemoteRuntimesController.instance.getRuntime(k))).toEqual([
      '1.5',
      '',
      'x',
      '',
    ]);
  });

  it('keeps the quest requests that come before the quest engine has loaded, in their order', async () => {
    await zephTestEnv();
    resetQuestRoute();
    const seen: unknown[] = [];
    vi.spyOn(QuestController.instance, 'routeRequests').mockImplementation((r) => void seen.push(r.action));
    Zeph.route({ controller: 'quests', action: 'initialize' });
    Zeph.route({ controller: 'quests', action: 'updateAllQuests' });
    await loadQuestController();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(['initialize', 'updateAllQuests']);
  });

  it('drops unknown controllers and reaches the install modal only once', async () => {
    await zephTestEnv();
    const calls: string[] = [];
    vi.spyOn(QuestController.instance, 'routeRequests').mockImplementation(() => calls.push('quests'));
    vi.spyOn(AdwallController.instance, 'routeRequests').mockImplementation(() => calls.push('adwall'));
    vi.spyOn(DTVuzuzuController.instance, 'routeRequests').mockImplementation(async () => {
      calls.push('dtvuzuzu');
    });
    for (const controller of ['quests', 'adwall', 'dtvuzuzu', 'nothing', undefined]) {
      expect(() => Zeph.route({ controller, action: 'x' })).not.toThrow();
    }
    // The adwall and the install modal load with their first request.
    await Promise.all([dtVuzuzuIdle(), adwallRouteIdle()]);
    expect([...calls].sort()).toEqual(['adwall', 'dtvuzuzu', 'quests']);
    ZephConstants._engine = 'main';
    Zeph.route({ controller: 'dtvuzuzu' });
    ZephConstants._engine = 'popupMain';
    Zeph.route({ controller: 'dtvuzuzu' });
    Zeph.route({ controller: 'quests' });
    await dtVuzuzuIdle();
    expect([...calls].sort()).toEqual(['adwall', 'dtvuzuzu', 'dtvuzuzu', 'quests']);
  });

  it('prints a debug line for an unknown xpromo action and answers nothing', async () => {
    const env = await zephTestEnv();
    Zeph.route({ controller: 'xpromo', action: 'dance' });
    // The controller loads on its first request.
    await vi.waitFor(() => expect(env.debug).toEqual(['Error: Action not found dance']));
    expect(env.record.callbacks).toEqual([]);
  });
});

describe('ZephActions', () => {
  it('prints a line when no handler was set, else runs the latest one', async () => {
    const env = await zephTestEnv();
    ZephActions.runCloseAction();
    ZephActions.runViewAction({});
    expect(env.debug).toEqual([
      'Error!! Running close action before setting',
      'Error!! Running view action before setting',
    ]);
    const first = vi.fn();
    const second = vi.fn();
    Zeph.setExitHandler(first);
    Zeph.setExitHandler(second);
    ZephActions.runCloseAction();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('action records', () => {
  it('reads defaults and refuses wrong kinds', () => {
    const p = AdwallControllerParams.fromJson({});
    expect(AdwallControllerParams.toJson(p)).toEqual({
      autoTrigger: false,
      source: 'unknown',
      failureAction: null,
      successAction: null,
    });
    const q = AdwallControllerParams.fromJson({
      failureAction: { enabled: true, callbacks: { failureAcknowledge: { callback: 'cb' } } },
    });
    expect(q.failureAction?.callbacks.get('failureAcknowledge')).toEqual({ exit: false, callback: 'cb' });
    expect(() => AdwallControllerParams.fromJson({ autoTrigger: 'true' })).toThrow(TypeError);
  });
});
