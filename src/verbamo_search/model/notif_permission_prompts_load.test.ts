import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../coreBL/supplemental/analytics';
import { NotifPermissionController } from './notif_permission_controller';

// The prompts' code as a chunk fetch that fails once (offline), then comes.
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./notif_permission_prompts', async (original) => {
  fetches.count++;
  if (fetches.count === 1) throw new Error('offline');
  const real = await original<typeof import('./notif_permission_prompts')>();
  return { ...real, surfaceNativeNotifPermPopup: async () => true };
});

afterEach(() => vi.restoreAllMocks());

describe("the notification prompts' code, loaded on first call", () => {
  it('a failed load is reported and answers no prompt; the next call loads it again', async () => {
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const c = new NotifPermissionController();
    expect(await c.surfaceNativeNotifPermPopup()).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
    expect(await c.surfaceNativeNotifPermPopup()).toBe(true);
    expect(fetches.count).toBe(2);
  });
});
