import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import { HandTap } from '../../../cm_ftue/widgets/hand_tap';
import { MetaAnimationWidget } from '../../../cm_puzzle/meta/meta_animation_widget';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { l10n, themeProvider } from '../../../tokens';
import { Positioning, px } from '../../../util/positioning';
import type { BaseProgressUpdate } from '../../common/core/state/construction_state';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import { MetaOverlayProvider, MetaOverlayState } from '../controllers/meta_overlay_provider';
import { ConstructionMetaUtils, EntityTransitionWidget } from '../widgets/entity_views';

/** The build overlay over the puzzle screen after a clear that moved the island's progress. */
export function MetaOverlay(p: { progressUpdate: BaseProgressUpdate; onComplete: () => void }): ReactNode {
  // The flow starts its timers as it is made, so it is made once the overlay is in: a render that
  // never commits (retried or interrupted) would leave a flow whose timers end the overlay early.
  const [overlayProvider, setOverlayProvider] = useState<MetaOverlayProvider | null>(null);
  const [first] = useState(p);
  useNotifier(overlayProvider);
  useNotifier(themeProvider());
  useLayoutEffect(() => {
    const provider = new MetaOverlayProvider(first.onComplete, first.progressUpdate);
    setOverlayProvider(provider);
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    return () => {
      provider.dispose();
      sl.get(ConstructionMetaTokens.ConstructionMetaController).hideMetaOverlay();
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    };
  }, [first]);
  const w = Positioning.getDeviceWidth();
  const h = Positioning.getDeviceHeight();
  const o = overlayProvider;
  if (!o) return null;
  const controller = sl.get(ConstructionMetaTokens.ConstructionMetaController);
  let current: ReactNode = null;
  if (o.currentState === MetaOverlayState.entityTransition) {
    const completed = controller.getEntity(p.progressUpdate.previousState.currentEntityNumber);
    const unlocked = controller.getEntity(p.progressUpdate.newState.currentEntityNumber);
    const nextNumber = controller.config?.getNextEntityNumber(p.progressUpdate.newState.currentEntityNumber) ?? null;
    current =
      completed && unlocked ? (
        <EntityTransitionWidget
          completedEntity={completed}
          unlockedEntity={unlocked}
          nextEntity={nextNumber === null ? null : controller.getEntity(nextNumber)}
          onComplete={() => o.onTransitionAnimationComplete()}
        />
      ) : null;
  } else if (o.animationProvider) {
    current = (
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        <MetaAnimationWidget provider={o.animationProvider} width={w * 0.95} height={h * 0.95} fit="contain" />
      </div>
    );
  }
  return (
    <div
      data-testid="meta-overlay"
      data-state={o.currentState}
      data-ftue={o.isFtueFlow}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w,
        height: h,
        ...ConstructionMetaUtils.backgroundGradient(themeProvider()),
      }}
    >
      {current}
      {o.isFtueFlow && o.showFtueCompletion ? (
        <div
          data-testid="meta-ftue-message"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: h * 0.25,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: px(1400),
              height: px(194),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {MagicWidget.FontWidgetV2(l10n().constructionMetaFtueTxt, { size: 80, weight: 700, family: 'Roboto' })}
          </div>
        </div>
      ) : null}
      {o.isFtueFlow && o.showFtueHand ? (
        <div data-testid="meta-ftue-hand" style={{ pointerEvents: 'none' }}>
          <HandTap top={h * 0.81} left={w / 2 - px(280)} angle={0} width={250} height={250} showRipples />
        </div>
      ) : null}
    </div>
  );
}
