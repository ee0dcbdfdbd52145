import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import { isSingular } from '../../lib/plurals';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { FitBox } from '../customWidgets/fit_box';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { GameUtil } from '../gameLib/game_util';
import { AD_FREE_COUPONS, countedWord } from '../localization/counted_words';
import type { FreeRewards } from '../store/store_model';
import { setToShowFreeRewardOverlay, trackFreeRewardOverlay } from '../store/store_screen_logic';
import { StoreTokens } from '../store/store_tokens';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, themeProvider } from '../tokens';
import { px } from '../util/positioning';

/** The image and text of a drawn free reward: its first code of N, R, S, SI above 0. */
export function freeRewardLook(r: FreeRewards): { image: string; text: string } {
  const t = l10n();
  if (r.N > 0)
    return { image: 'no_ads.png', text: `${t.noAdsForTxt} ${r.N} ${isSingular(r.N) ? t.minTxt : t.minsPluralTxt}` };
  if (r.R > 0) return { image: 'reveal_letter.png', text: t.revealPurchaseTxt(String(r.R)) };
  if (r.S > 0) return { image: 'swap_letter.png', text: t.swapPurchaseTxt(String(r.S)) };
  if (r.SI > 0)
    return { image: 'skip_its_1.png', text: `x${r.SI} ${countedWord(AD_FREE_COUPONS, r.SI, t.adFreeCouponTxt)}` };
  return { image: 'reveal_letter.png', text: '' };
}

const CSS = `
@keyframes fro-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes fro-pop { 0% { transform: scale(0.2); } 33% { transform: scale(1.2); } 66% { transform: scale(0.9); } 100% { transform: scale(1); } }
@keyframes fro-banner {
  0%, 25% { transform: scale(0.7); animation-timing-function: ease-out; }
  50% { transform: scale(1.1, 1.06); }
  75% { transform: scale(1, 1.1); }
  100% { transform: scale(1); }
}`;

/** Presents the store's free reward, already granted; Collect closes it. */
export function FreeRewardOverlay(): ReactNode {
  const model = sl.get(StoreTokens.StoreModel);
  const [look] = useState(() => freeRewardLook(model.freeRewards));
  const [showSection, setShowSection] = useState(false);
  const collected = useRef(false);
  useEffect(() => {
    trackFreeRewardOverlay(model, 'view');
    const t = clock.setTimeout(() => setShowSection(true), 300);
    return () => t.cancel();
  }, [model]);
  const onCollect = () => {
    if (collected.current) return;
    collected.current = true;
    trackFreeRewardOverlay(model, 'continue');
    setToShowFreeRewardOverlay(model, false);
  };
  const white = {
    color: '#fff',
    fontFamily: 'Roboto',
    fontWeight: 700,
    fontSize: px(70),
    textAlign: 'center',
  } as const;
  return (
    <div
      data-testid="free-reward-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 61,
        background: themeProvider().color(CommonColorToken.introScreenOverlay).withOpacity(0.9).toCss(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <style>{CSS}</style>
      <div style={{ height: px(495) }} />
      <div
        data-testid="free-reward-banner"
        style={{
          ...white,
          width: px(1200),
          height: px(210),
          animation: 'fro-fade 300ms both, fro-banner 400ms linear both',
        }}
      >
        {l10n().rewardUnlockedTxt}
      </div>
      <div style={{ height: px(1500), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showSection ? (
          <div
            style={{
              width: px(700),
              height: px(700),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitImage
              path={GameUtil.getLocalImagePath(look.image)}
              width={px(400)}
              height={px(400)}
              style={{ animation: 'fro-pop 600ms both, fro-fade 300ms both' }}
            />
            <div
              data-testid="free-reward-text"
              style={{
                ...white,
                color: 'rgb(249,237,200)',
                whiteSpace: 'pre-line',
                animation: 'fro-fade 300ms 400ms both',
              }}
            >
              {look.text}
            </div>
          </div>
        ) : null}
      </div>
      {/* Set 1000 wide, shrunk only where the screen less 80 a side is narrower. */}
      <FitBox fit="scaleDown" style={{ width: `calc(100% - ${2 * px(80)}px)` }}>
        <div style={{ ...white, width: px(1000), animation: 'fro-fade 300ms 700ms both' }}>{l10n().freeRewardTxt}</div>
      </FitBox>
      <div style={{ height: px(150) }} />
      <div style={{ animation: 'fro-fade 300ms 1100ms both' }}>
        <GreenButton
          testId="free-reward-collect"
          text={l10n().collect}
          fontSize={95}
          fontWeight={900}
          color={Color.fromRgbo(6, 61, 8)}
          height={200}
          width={1000}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={onCollect}
        />
      </div>
    </div>
  );
}
