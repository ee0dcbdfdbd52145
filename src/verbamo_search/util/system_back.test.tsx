import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../lib/navigator';
import { ChannelHub } from '../../platform/channels';
import { LocalHost } from '../../platform/host/local_host';
import { PlatformToasts, registerToastModule, TOAST_LONG_MS } from '../../platform/host/toast_module';
import { registerSubAppNavigator } from './sub_app_back';
import { bindBrowserBack } from './system_back';

describe('browser back', () => {
  it('pops where the top route allows it and is refused on the puzzle', () => {
    const nav = new NavigatorState();
    const off = bindBrowserBack(window, nav);
    nav.push(makeRoute('/puzzle', () => null, { backPolicy: 'refuse' }));
    nav.push(makeRoute('/store', () => null));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.stack.map((r) => r.name)).toEqual(['/puzzle']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.stack.map((r) => r.name)).toEqual(['/puzzle']);
    off();
  });

  it('goes to the top-most sub-app navigator while one is open, and back to the root once it closes', () => {
    const root = new NavigatorState();
    const off = bindBrowserBack(window, root);
    root.push(makeRoute('/home', () => null));
    root.push(makeRoute('/store', () => null));
    const club = new NavigatorState();
    club.add(makeRoute('/TeamInfo', () => null));
    club.push(makeRoute('/EditTeam', () => null));
    const chat = new NavigatorState();
    chat.add(makeRoute('/ChatScreen', () => null));
    chat.push(makeRoute('/Conversation', () => null));
    const offClub = registerSubAppNavigator(club);
    const offChat = registerSubAppNavigator(chat);
    const back = () => window.dispatchEvent(new PopStateEvent('popstate'));
    back();
    expect([root.stack.length, club.stack.length, chat.stack.length]).toEqual([2, 2, 1]);
    offChat();
    back();
    expect([root.stack.length, club.stack.length]).toEqual([2, 1]);
    offClub();
    back();
    expect(root.stack.map((r) => r.name)).toEqual(['/home']);
    off();
  });

  it('a layer of the host’s takes the back first; a sub-app’s first page leaves the sub-app as it says', () => {
    const root = new NavigatorState();
    root.push(makeRoute('/home', () => null));
    root.push(makeRoute('/store', () => null));
    const host = new LocalHost(new ChannelHub());
    const off = bindBrowserBack(window, root, () => host.takeBack());
    const back = () => window.dispatchEvent(new PopStateEvent('popstate'));
    const sheet = vi.fn();
    host.pushBackLayer(sheet);
    back();
    expect([sheet.mock.calls.length, root.stack.length]).toEqual([1, 2]);
    const help = new NavigatorState();
    help.add(makeRoute('/', () => null));
    help.push(makeRoute('/myDataHome', () => null));
    const leave = vi.fn();
    const offHelp = registerSubAppNavigator(help, leave);
    back();
    expect([help.stack.length, leave.mock.calls.length]).toEqual([1, 0]);
    back();
    expect([help.stack.length, leave.mock.calls.length, root.stack.length]).toEqual([1, 1, 2]);
    offHelp();
    off();
  });
});

describe('platform toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the host shows {"msg"} as a long toast; a new one replaces it', async () => {
    const hub = new ChannelHub();
    const host = new LocalHost(hub);
    const toasts = new PlatformToasts();
    registerToastModule(host, toasts);
    expect(
      await hub.invokeOnHost('in.brightloom.shell.method', 'showNativeToast', { msg: 'No videos available' }),
    ).toBe(true);
    expect(toasts.current).toEqual({ text: 'No videos available', gravity: 'bottom', durationMs: TOAST_LONG_MS });
    toasts.show('other', 'center', false);
    expect(toasts.current?.text).toBe('other');
    vi.advanceTimersByTime(2000);
    expect(toasts.current).toBeNull();
  });
});
