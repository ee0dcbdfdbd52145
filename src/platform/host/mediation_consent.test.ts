import { describe, expect, it } from 'vitest';
import { MediationConsent } from './mediation_consent';

describe("the ad manager's consent", () => {
  it('answers false before any consent, then the last one the game gave', () => {
    const c = new MediationConsent();
    const ask = () => c.handle({ action: 'getCurrentMediationConsentStatus' });
    expect(ask()).toBe(false);
    expect(c.handle({ action: 'updateSessionInfo', hasConsent: true })).toBeNull();
    expect(ask()).toBe(true);
    c.handle({ action: 'updateConsentFromAppside', currentStatus: false, optedOut: true, optOutReason: 'cmp' });
    expect(ask()).toBe(false);
    expect(c.handle({ action: 'showBanner' })).toBeUndefined();
  });
});
