import { describe, expect, it } from 'vitest';
import { ChannelHub } from '../channels';
import { Preferences } from '../prefs';
import { installConsentAndSignIn } from './consent_and_sign_in';
import { KORVO_CHANNEL, LocalHost } from './local_host';

function setUp() {
  const hub = new ChannelHub();
  const host = new LocalHost(hub);
  const frame = document.createElement('div');
  document.body.append(frame);
  installConsentAndSignIn(host, Preferences.memory(), {
    consentConfigurations: { cfg: [{ templateId: 'ads', name: 'Ads', description: 'Ads for you' }] },
    signInBaseUrl: '',
    frame: () => frame,
  });
  const call = (m: string, a?: unknown) => hub.invokeOnHost(KORVO_CHANNEL, m, a);
  return { frame, call };
}

describe('the consent bridge of the page host', () => {
  it('a show draws the dialog once its code is in, and the calls behind it answer after it', async () => {
    const { frame, call } = setUp();
    await call('ComplianceBridge.initialise', { rI: 'cfg' });
    const order: string[] = [];
    const shown = call('ComplianceBridge.showCMPFirstLayer').then(() => {
      order.push('show');
      return frame.querySelector('[data-testid="cmp-dialog"]') !== null;
    });
    const version = call('getNativeSdkVersion').then(() => order.push('version'));
    expect(await shown).toBe(true);
    await version;
    expect(order).toEqual(['show', 'version']);
  });
});
