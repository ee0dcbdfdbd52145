import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channels';
import { Preferences } from '../prefs';
import { type ConsentLanguage, type ConsentTexts, installConsentAndSignIn } from './consent_and_sign_in';
import { FIREBASE_AUTH_CHANNEL, GOOGLE_SIGN_IN_CHANNEL } from './host_names';
import { KORVO_CHANNEL, LocalHost, SHELL_METHOD_CHANNEL } from './local_host';
import * as signInHosts from './sign_in_hosts';

// The sign-in halves' code, counted as it is built.
vi.mock('./sign_in_hosts', async (actual) => {
  const real = await actual<typeof signInHosts>();
  return { signInHosts: vi.fn(real.signInHosts) };
});

type Texts = ConsentTexts;

/** A profile that answered the dialog before: the start fetches none of its code. */
function answered(): Preferences {
  const prefs = Preferences.memory();
  prefs.setString('host.cmp_choice', JSON.stringify({ controllerId: 'c1', consents: [] }));
  return prefs;
}

function setUp(
  consentTexts = vi.fn(
    async (_language: ConsentLanguage): Promise<Texts> => ({
      services: { ads: { name: 'Ads', description: 'Ads for you' } },
    }),
  ),
  prefs: Preferences = answered(),
) {
  const hub = new ChannelHub();
  const host = new LocalHost(hub);
  const frame = document.createElement('div');
  document.body.append(frame);
  installConsentAndSignIn(host, prefs, {
    consentConfigurations: { cfg: ['ads', 'maps'] },
    consentTexts,
    signInBaseUrl: '',
    frame: () => frame,
  });
  const call = (m: string, a?: unknown) => hub.invokeOnHost(KORVO_CHANNEL, m, a);
  return { hub, frame, call, consentTexts };
}

describe('the consent bridge of the page host', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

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

  it("a profile that answered before loads the services' texts with the dialog only, and a service without one is named by its id", async () => {
    const { frame, call, consentTexts } = setUp();
    await call('ComplianceBridge.initialise', { rI: 'cfg' });
    expect(consentTexts).not.toHaveBeenCalled();
    await call('ComplianceBridge.showCMPSecondLayer');
    expect(consentTexts).toHaveBeenCalledTimes(1);
    const text = frame.querySelector('[data-testid="cmp-dialog"]')?.textContent ?? '';
    expect(text).toContain('Ads');
    expect(text).toContain('Ads for you');
    expect(text).toContain('maps');
  });

  it('a show whose texts did not come fails alone: the next show loads them again', async () => {
    const texts = vi
      .fn<(language: ConsentLanguage) => Promise<Texts>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ services: { ads: { name: 'Ads', description: '' } } });
    const { frame, call } = setUp(texts);
    await call('ComplianceBridge.initialise', { rI: 'cfg' });
    await expect(call('ComplianceBridge.showCMPFirstLayer')).rejects.toThrow();
    expect(frame.querySelector('[data-testid="cmp-dialog"]')).toBeNull();
    await call('ComplianceBridge.showCMPFirstLayer');
    expect(frame.querySelector('[data-testid="cmp-dialog"]')).not.toBeNull();
    expect(texts).toHaveBeenCalledTimes(2);
  });

  it("a profile that never answered fetches the dialog's texts once the game starts the consent module (a law asks), once", async () => {
    const { call, consentTexts } = setUp(undefined, Preferences.memory());
    await call('ComplianceBridge.initialise', { rI: 'cfg' });
    await call('getNativeSdkVersion');
    // Where no law asks, the game starts no consent module: nothing of the dialog comes.
    expect(consentTexts).not.toHaveBeenCalled();
    await call('ComplianceBridge.initialiseCMP');
    await vi.waitFor(() => expect(consentTexts).toHaveBeenCalledTimes(1));
    await call('ComplianceBridge.showCMPFirstLayer');
    expect(consentTexts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['de-DE', 'de'],
    ['fr-CA', 'fr'],
    ['FR', 'fr'],
    ['en-GB', 'en'],
    ['pt-BR', 'en'],
  ] as const)("a %s device asks for the dialog's texts in %s and shows them", async (device, language) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    const own = {
      title1: 'T1',
      title2: 'T2',
      intro1: 'I1',
      intro2: 'I2',
      deny: 'No',
      acceptAll: 'Yes',
      more: 'More',
      save: 'Keep',
    };
    const texts = vi.fn(
      async (l: ConsentLanguage): Promise<Texts> => ({
        services: { ads: { name: `Ads ${l}`, description: '' } },
        ...(l === 'en' ? {} : { dialog: own }),
      }),
    );
    const { frame, call } = setUp(texts, Preferences.memory());
    await call('ComplianceBridge.initialise', { rI: 'cfg' });
    await call('ComplianceBridge.showCMPFirstLayer');
    expect(texts.mock.calls).toEqual([[language]]);
    const text = frame.querySelector('[data-testid="cmp-dialog"]')?.textContent ?? '';
    expect(text).toContain(`Ads ${language}`);
    expect(frame.querySelector('[data-testid="cmp-accept-all"]')?.textContent).toBe(
      language === 'en' ? 'Accept all' : 'Yes',
    );
    expect(text.includes('T1')).toBe(language !== 'en');
  });

  it("the sign-in halves come with the first call that needs one, once, and answer Google's, Firebase's and Facebook's calls", async () => {
    const built = vi.mocked(signInHosts.signInHosts);
    built.mockClear();
    const { hub } = setUp();
    expect(built).not.toHaveBeenCalled();
    await expect(hub.invokeOnHost(GOOGLE_SIGN_IN_CHANNEL, 'getTokens', null)).rejects.toThrow(/no account signed in/);
    expect(await hub.invokeOnHost(GOOGLE_SIGN_IN_CHANNEL, 'signOut', null)).toBeNull();
    await expect(hub.invokeOnHost(FIREBASE_AUTH_CHANNEL, 'no such method', null)).rejects.toThrow();
    expect(await hub.invokeOnHost(SHELL_METHOD_CHANNEL, 'facebook', { a: 'isLoggedIn' })).toBe(false);
    expect(built).toHaveBeenCalledTimes(1);
  });
});
