import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RootView, rootViewOverride, setRootView } from '../../../lib/root_view';
import { resetChannelHub } from '../../../platform/channels';
import { LocalHost } from '../../../platform/host/local_host';
import { registerPrivacyModule } from '../../../platform/host/privacy_module';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { inLanguage } from '../../localization/language_test_support';
import { Channels, resetChannelReceivers } from '../supplemental/channels';
import { Track } from '../supplemental/track';
import { Util } from '../supplemental/util';
import { installPrivacyApp } from './install_privacy_app';
import { PrivacyFlow } from './privacy_flow';

let host: LocalHost;
let tracked: MockInstance;
const dialogs = () => tracked.mock.calls.filter((c) => c[0] === 'dialog').map((c) => `${c[3]}:${c[4]}`);
const message = { route: 'privacy', g: '39', c: '0', cc: 'de', su: 'x', fa: 'y', law: 'gdpr' };

async function open(): Promise<void> {
  await act(async () => {
    await host.sendMessage(message);
  });
  await screen.findByTestId('gdpr-consent');
}

beforeEach(() => {
  const p = createTestPlatform();
  resetChannelHub();
  resetChannelReceivers();
  host = new LocalHost();
  setPlatform({ ...p, host });
  registerPrivacyModule(host, p.prefs);
  host.linkOpener = () => true;
  host.onCloseRequest = () => {
    setRootView(null);
    Util.lastRoute = null;
    return true;
  };
  Channels.messageChannel.setMessageHandler((t) => Channels.handleMessage(t));
  installPrivacyApp();
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <RootView>
      <div data-testid="game" />
    </RootView>,
  );
});

afterEach(() => {
  cleanup();
  setRootView(null);
  Util.lastRoute = null;
  PrivacyFlow.resetForTest();
  vi.restoreAllMocks();
});

describe('the privacy screen the host opens', () => {
  it('reads the host parameters and tracks the view', async () => {
    await open();
    expect(PrivacyFlow.privacy?.toJson()).toEqual({ cc: 'de', su: 'x', fa: 'y', law: 'gdpr' });
    expect(dialogs()).toEqual([':view']);
  });

  it.each([
    ['de', 'Mit einem Tipp auf AKZEPTIEREN', 'Ja, ich akzeptiere'],
    ['fr', 'En touchant ACCEPTER,', 'Oui, j’accepte'],
  ])('reads in the player’s language (%s)', async (lang, line, accept) => {
    await inLanguage(lang, async () => {
      await open();
      expect([
        screen.getByTestId('gdpr-consent').textContent?.includes(line),
        screen.getByTestId('privacy-accept').textContent,
      ]).toEqual([true, accept]);
    });
  });

  it('a link opens its page and leaves the screen open', async () => {
    await open();
    fireEvent.click(screen.getByTestId('terms-link'));
    expect(host.openedLinks.at(-1)?.url).toBe('https://www.brightloom.example/terms-of-service');
    expect(screen.getByTestId('gdpr-consent')).toBeTruthy();
    expect(dialogs()).toContain('ccpa_all:learn_more');
  });

  it('accepting tells the host before the screen closes back to the game', async () => {
    await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId('privacy-accept'));
    });
    const methods = host.calls.map((c) => c.method);
    expect(methods).toContain('acceptPrivacyPolicy');
    expect(host.closeRequests).toBe(1);
    expect(rootViewOverride.value).toBeNull();
    expect(screen.getByTestId('game')).toBeTruthy();
    expect(dialogs()).toContain('ccpa_all:accept');
  });

  it('the route again while the screen runs opens the page inside it, named "ccpa_all"', async () => {
    await open();
    await act(async () => {
      await host.sendMessage(message);
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('gdpr-consent')).toHaveLength(2);
    expect(PrivacyFlow.privacyDialogName).toBe('ccpa_all');
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('privacy-accept')[1]);
    });
    // The pushed page goes back to the first one; the app stays.
    expect(host.closeRequests).toBe(0);
    expect(screen.getAllByTestId('gdpr-consent')).toHaveLength(1);
  });
});
