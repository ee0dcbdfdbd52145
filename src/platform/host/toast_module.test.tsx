import { describe, expect, it, vi } from 'vitest';
import { mountPlatformToasts, PlatformToasts } from './toast_module';

// The toasts' drawing, as the page asks for it: the first load fails once when told to.
const loads = vi.hoisted(() => ({ count: 0, failNext: false }));
vi.mock('./toast_view', async (actual) => {
  loads.count++;
  if (loads.failNext) {
    loads.failNext = false;
    throw new Error('offline');
  }
  return actual();
});

describe("the platform's toasts on the page", () => {
  it('draw with the first toast; a failed load is tried again by the next toast', async () => {
    const frame = document.createElement('div');
    document.body.appendChild(frame);
    const toasts = new PlatformToasts();
    const unmount = mountPlatformToasts(frame, toasts);
    const el = frame.querySelector<HTMLElement>('[data-testid="platform-toast"]');
    expect(el?.getAttribute('role')).toBe('status');
    expect(el?.style.display).toBe('none');
    expect(loads.count).toBe(0);

    loads.failNext = true;
    toasts.show('lost');
    await vi.waitFor(() => expect(loads.count).toBe(1));
    toasts.show('Saved', 'center');
    await vi.waitFor(() => expect(el?.style.display).toBe('block'));
    expect(el?.textContent).toBe('Saved');
    expect(el?.style.top).toBe('50%');
    expect(el?.style.position).toBe('absolute');

    toasts.show('Next');
    expect(el?.textContent).toBe('Next');
    expect(el?.style.bottom).toBe('12%');
    unmount();
    expect(frame.children).toHaveLength(0);
  });
});
