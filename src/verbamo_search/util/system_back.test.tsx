import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../lib/navigator';
import { ChannelHub } from '../../platform/channels';
import { LocalHost } from '../../platform/host/local_host';
import { PlatformToasts, registerToastModule, TOAST_LONG_MS } from '../../platform/host/toast_module';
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
