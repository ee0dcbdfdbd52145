import { type ReactNode, useLayoutEffect, useState } from 'react';
import { BuildContext, makeRoute, NavigatorState, NavigatorView, useBuildContext } from '../../../lib/navigator';
import { useSubAppBack } from '../../util/sub_app_back';
import { Config } from '../supplemental/config';
import { getBgWidgetForGame, getPrimaryButtonColor } from '../supplemental/config_theme';
import { Settings } from '../supplemental/settings';
import { BLAppBar } from '../supplemental/ui/bl_app_bar';
import { Util } from '../supplemental/util';
import { UtilUrls } from '../supplemental/util_urls';
import { PrivacyFlow } from './privacy_flow';
import { privacyText } from './privacy_texts';

const BLUE = '#1a5fd0';

/** The running privacy app's navigator; the host's repeated route opens the page again inside it. */
let running: NavigatorState | null = null;

function track(f: string, o = 'ccpa_all'): void {
  Util.sendTracking('dialog', '', '', o, f, '');
}

function openLink(url: string): void {
  track('learn_more');
  // The page stays; the player comes back to it when the opened page closes.
  void UtilUrls.launchUrl(url).catch((e: unknown) => console.log(String(e)));
}

const closePrivacy = (): void => Util.closeApp();

/** The privacy app's root: one page, the updated privacy policy and terms with one accept button. */
export default function PrivacyApp(): ReactNode {
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute('/', () => <GDPRConsent />));
    return n;
  });
  // The back key on its page leaves it, as its back arrow does.
  useSubAppBack(navigator, closePrivacy);
  useLayoutEffect(() => {
    running = navigator;
    const first = navigator.top;
    if (first) PrivacyFlow.init(new BuildContext(navigator, first));
    track('view', PrivacyFlow.privacyDialogName);
    return () => {
      if (running === navigator) running = null;
    };
  }, [navigator]);
  return (
    <div
      data-testid="privacy-app"
      lang="en-US"
      style={{ position: 'absolute', inset: 0, fontFamily: 'Roboto, sans-serif' }}
    >
      <NavigatorView navigator={navigator} />
    </div>
  );
}

/** The host opened "privacy" again while this app runs: the page opens once more inside it. */
export function reopenPrivacyApp(): void {
  const n = running;
  if (!n) return;
  const top = n.top;
  if (top) PrivacyFlow.init(new BuildContext(n, top));
  PrivacyFlow.privacyDialogName = 'ccpa_all';
  void n.push(makeRoute('/gdprConsent', () => <GDPRConsent />));
}

function GDPRConsent(): ReactNode {
  const context = useBuildContext();
  useLayoutEffect(() => {
    Config.setContext(context);
  }, [context]);
  const bar = new BLAppBar(<span style={{ fontSize: 22 }}>{privacyText('Privacy Policy')}</span>, {
    leadingIconButton: (
      <button
        type="button"
        aria-label="Back"
        onClick={() => Util.closeApp()}
        style={{ background: 'none', border: 'none', color: 'white', width: 48, height: 48, cursor: 'pointer' }}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
        </svg>
      </button>
    ),
  });
  const link = (text: string, url: string, testId: string): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => openLink(url)}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        font: 'inherit',
        color: BLUE,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  const accept = (): void => {
    track('accept');
    void PrivacyFlow.acceptPrivacyPolicy();
    Util.closeApp();
  };
  return (
    <div
      data-testid="gdpr-consent"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {bar.build()}
      <div style={{ position: 'relative', flex: 1, background: '#fff' }}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {getBgWidgetForGame({ width: 100, height: 100 })}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            padding: 16,
            color: 'black',
            fontSize: 22,
            textAlign: 'center',
          }}
        >
          <div>
            {privacyText('By clicking ACCEPT,')}
            <br />
            {privacyText('you agree to our updated ')}
            <br />
            {link(privacyText('privacy policy'), Settings.privacyPolicyUrl, 'privacy-policy-link')}
            {' & '}
            {link(privacyText('Terms of service'), Settings.termsOfServiceUrl, 'terms-link')}
          </div>
          <button
            type="button"
            data-testid="privacy-accept"
            onClick={accept}
            style={{
              fontSize: 18,
              padding: '10px 24px',
              border: 'none',
              borderRadius: 4,
              background: getPrimaryButtonColor().toCss(),
              color: 'white',
              cursor: 'pointer',
            }}
          >
            {privacyText('Yes, I Accept')}
          </button>
        </div>
      </div>
    </div>
  );
}
