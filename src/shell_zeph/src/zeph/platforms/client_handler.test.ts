import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { platformToasts, TOAST_LONG_MS } from '../../../../platform/host/toast_module';
import { QuestInitParams } from '../models/quests/data/quest_init_params';
import { QuestManagerViewModel } from '../models/quests/quest_manager_view_model';
import { Zeph } from '../zeph';
import { installZephHooks } from '../zeph_feature_hooks';
import { resetZephState, settle, zephTestEnv } from '../zeph_test_env';
import { ZephUtils } from '../zeph_utils';
import { ClientHandler, type ExternalClientProvider, ShellClientProvider } from './client_handler';
import { ShellActivityAware } from './shell_activity_aware';
import { ZephChannelProvider } from './zeph_channel_provider';

/** The host's quest callbacks, as its start map gives them. */
function hostCallbacks(callbacks: Record<string, unknown>): void {
  const params = QuestInitParams.fromJson({ callbacks });
  QuestManagerViewModel.params = () => params;
}

afterEach(() => {
  QuestManagerViewModel.params = () => null;
  resetZephState();
  vi.useRealTimers();
});

describe('ClientHandler', () => {
  it.each([
    [true, false, 'shell'],
    ['true', false, 'cocos'],
    ['true', true, 'unity'],
    [false, 'true', 'cocos'],
  ])('isShellApp %j, isUnityApp %j: %s', (shell, unity, want) => {
    const p = ClientHandler.initialize(shell, unity);
    const kind = p instanceof ShellClientProvider ? 'shell' : (p as ExternalClientProvider).invokeSource;
    expect(kind).toBe(want);
  });

  it('answers game callbacks before any provider with a debug line only', async () => {
    const env = await zephTestEnv();
    const cb = vi.fn();
    ZephUtils.makeNativeCall(cb, {});
    ZephUtils.showNativeToast('Adwall', 'hi');
    expect(cb).not.toHaveBeenCalled();
    expect(env.debug).toEqual(['Unimplemented method sendGameCallback', 'Unimplemented method showToast']);
  });
});

describe('ShellClientProvider', () => {
  it('calls routine callbacks and names a missing one', async () => {
    const env = await zephTestEnv();
    ClientHandler.initialize(true, false);
    const cb = vi.fn();
    ZephUtils.makeNativeCall(cb, { a: 1 });
    ZephUtils.makeNativeCall('byName', {});
    expect(cb).toHaveBeenCalledWith({ a: 1 });
    expect(env.debug[0]).toMatch(/^Error!! Caused as game callback method is null /);
  });

  it('lets the quest center take its toasts, but shows the adwall toast itself', async () => {
    const env = await zephTestEnv();
    const shown: string[] = [];
    const taken: unknown[] = [];
    hostCallbacks({ toastHandler: { callback: (m: unknown) => void taken.push(m) } });
    installZephHooks({ showToolkitToast: (t) => void shown.push(t) });
    const p = ClientHandler.initialize(true, false);
    p.showToast('quest_center', 'a');
    p.showToast('Adwall', 'b');
    p.showToast('elsewhere', 'c');
    expect(shown).toEqual(['b']);
    expect(taken).toEqual([{ msg: 'a' }]);
    expect(env.debug).toEqual(['Error!! Missing source in showToast, source=elsewhere']);
  });

  it("shows the adwall's toast as the platform's own, centred and long", async () => {
    await zephTestEnv();
    ClientHandler.initialize(true, false).showToast('Adwall', 'b');
    expect(platformToasts.current).toEqual({ text: 'b', gravity: 'center', durationMs: TOAST_LONG_MS });
  });

  it('closes through the exit handler', async () => {
    await zephTestEnv();
    const exit = vi.fn();
    Zeph.setExitHandler(exit);
    ClientHandler.initialize(true, false);
    ZephUtils.closeActivity('quest_center');
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('ExternalClientProvider', () => {
  it('sends callbacks by name with URI-encoded JSON and ignores routines', async () => {
    const env = await zephTestEnv();
    ClientHandler.initialize(false, true);
    ZephUtils.makeNativeCall('onReward', { a: 1 });
    ZephUtils.makeNativeCall(() => {}, { a: 2 });
    await settle();
    const raw = env.host.calls.filter((c) => c.method === 'onZephModuleInteracted').map((c) => c.arguments);
    expect(raw).toEqual([{ method: 'onReward', args: '%7B%22a%22%3A1%7D' }]);
  });

  it('closes its view on the host and reports quest center time between resume and pause', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000_000);
    const env = await zephTestEnv();
    hostCallbacks({ shellActivityTracking: { callback: 'track' }, closeAppHandler: { callback: 'closed' } });
    const p = ClientHandler.initialize(false, false) as ExternalClientProvider;
    const sent = () =>
      env.host.calls
        .filter((c) => c.method === 'onZephModuleInteracted')
        .map((c) => {
          const a = c.arguments as { method: string; args: string };
          return [a.method, JSON.parse(decodeURIComponent(a.args))];
        });
    appLifecycle.report('paused');
    await p.viewApp('quest_center');
    appLifecycle.report('resumed');
    vi.advanceTimersByTime(42_000);
    p.closeApp('quest_center');
    appLifecycle.report('paused');
    await settle();
    expect(sent()).toEqual([
      ['closed', { src: 'quest_center' }],
      ['track', { screenName: 'quest_center', timeSpent: 42 }],
    ]);
    expect(p.tracker.screenName).toBe('unknown');
    expect(env.record.closes).toEqual(['quest_center']);
  });
});

describe('ShellActivityAware and the channel', () => {
  it('hands out listener ids from 2', () => {
    const a = ShellActivityAware.instance;
    expect([a.addStateChangeListener(() => {}), a.addStateChangeListener(() => {})]).toEqual([2, 3]);
  });

  it('turns host failures into null with a debug line', async () => {
    const env = await zephTestEnv();
    expect(await ZephChannelProvider.instance.makePlatformCall('noSuchMethod', {})).toBeNull();
    expect(env.debug[0]).toMatch(/^Exception on native call: noSuchMethod /);
  });
});
