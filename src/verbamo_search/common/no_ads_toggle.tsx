import type { ReactNode } from 'react';
import { useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { HapticsType } from '../haptics/haptics';
import { openStoreWhenReady } from '../Payments/payments_loader';
import { StoreTokens } from '../store/store_tokens';
import { CommonColorToken } from '../theme/common_colors';
import { hapticsObj, l10n, Tokens, themeProvider } from '../tokens';
import { px } from '../util/positioning';
import { showOfflineStoreToast } from './offline_store_toast';

function _onNoAdsToggleTap(): void {
  if (GameModeStrategy.instance().currentGameManager.gameController?.isAnimRunning()) return;
  hapticsObj().playHaptic(HapticsType.powerUpToggle);
  openStoreWhenReady(() => sl.get(StoreTokens.StoreState).setToShowNoAdsOverlay(true), showOfflineStoreToast);
}

function _buildToggle(): ReactNode {
  return (
    <div
      style={{
        width: px(50),
        height: px(50),
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'linear-gradient(#53F832, #05C325)',
        border: `${px(4.98)}px solid #126612`,
        boxShadow: `0 ${px(3.71)}px 0 rgba(0,0,0,0.42)`,
        transform: `translateY(${-px(2)}px)`,
      }}
    />
  );
}

/** The puzzle screen's switch that reads "Ads ON" ("Werbung AN", "Pubs OUI") while ads play; a tap opens the no-ads offer. */
export function NoAdsToggle(): ReactNode {
  const noAds = sl.get(Tokens.NoAdsModel);
  useNotifier(noAds);
  if (noAds.isNoAdsActive()) return <div data-testid="no-ads-toggle-hidden" style={{ width: 0, height: 0 }} />;
  const theme = themeProvider();
  const stroke = theme.color(CommonColorToken.buttonStroke).toCss();
  const word = {
    fontFamily: 'Roboto',
    fontSize: px(50),
    fontWeight: 700,
    textAlign: 'right',
    whiteSpace: 'nowrap',
    lineHeight: `${px(70)}px`,
  } as const;
  // The word sizes its box ("Werbung" is wider than "Ads"): the outline is drawn in the flow, the
  // white word over it, so a longer word grows the switch to the left instead of running into it.
  return (
    <CustomGestureDetector testId="no-ads-toggle" onTap={_onNoAdsToggleTap} hapticOnTap={false}>
      <div style={{ height: px(70), display: 'flex', alignItems: 'center' }}>
        <div data-testid="no-ads-word" style={{ position: 'relative', minWidth: px(130), height: px(70) }}>
          <div style={{ ...word, color: 'transparent', WebkitTextStroke: `${px(8)}px ${stroke}` }}>{l10n().adsTxt}</div>
          <div
            style={{
              ...word,
              position: 'absolute',
              inset: 0,
              color: '#fff',
              textShadow: `0 ${px(3.71)}px 0 rgba(0,0,0,0.42)`,
            }}
          >
            {l10n().adsTxt}
          </div>
        </div>
        <div style={{ width: px(10) }} />
        <div
          data-testid="no-ads-pill"
          style={{
            minWidth: px(190),
            height: px(70),
            padding: `0 ${px(16)}px`,
            boxSizing: 'border-box',
            borderRadius: px(60.22),
            background: theme.color(CommonColorToken.containerColour).toCss(),
            border: `${px(5)}px solid ${stroke}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="no-ads-state"
            style={{
              minWidth: px(92),
              whiteSpace: 'nowrap',
              height: px(70),
              lineHeight: `${px(70)}px`,
              color: '#fff',
              fontFamily: 'Roboto',
              fontWeight: 700,
              fontSize: px(50),
              textAlign: 'left',
            }}
          >
            {l10n().onTxt.toUpperCase()}
          </div>
          <div style={{ width: px(4) }} />
          {_buildToggle()}
        </div>
      </div>
    </CustomGestureDetector>
  );
}
