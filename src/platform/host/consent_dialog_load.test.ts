import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform';
import { type ConsentDialogPresenter, KorvoHost } from './korvo_module';
import { LocalHost } from './local_host';

// The dialog's code fails to load once, then loads.
let failLoad = true;
vi.mock('./consent_dialog', async (actual) => {
  if (failLoad) {
    failLoad = false;
    throw new Error('offline');
  }
  return await actual();
});

describe("the host's consent layers, loaded with the first show", () => {
  it('a failed load fails that show only; the next show loads again and draws the dialog once', async () => {
    const show = vi.fn<ConsentDialogPresenter['show']>(() => () => {});
    const k = new KorvoHost(new LocalHost(), {
      configurations: { c1: [{ templateId: 'A', name: 'Ads', description: '' }] },
      presenter: { show },
      prefs: createTestPlatform().prefs,
    });
    k.handle('ComplianceBridge.initialise', { rI: 'c1' });
    await expect(k.handle('ComplianceBridge.showCMPFirstLayer', null)).rejects.toThrow();
    expect(show).not.toHaveBeenCalled();
    await expect(k.handle('ComplianceBridge.showCMPSecondLayer', null)).resolves.toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.slice(0, 3)).toEqual([
      2,
      [{ templateId: 'A', name: 'Ads', description: '' }],
      new Map([['A', false]]),
    ]);
    // Once in, a show is drawn in the call's own turn, and one already up is not drawn again.
    expect(k.handle('ComplianceBridge.showCMPFirstLayer', null)).toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
    expect(k.isDialogShowing).toBe(true);
  });
});
